import type { UserModel } from '@/data/models/user_model';

/** A field counts as set when it holds a non-empty text. */
export function isSet(value: string | null | undefined): value is string {
  return value !== null && value !== undefined && value !== '';
}

/** A missing time counts as 1 January 1970, 00:00 local time. */
export const NO_TIME_MS = new Date(1970, 0, 1, 0, 0, 0, 0).getTime();

export function timeOf(entry: UserModel): number {
  return entry.lastMessageAt?.ms ?? NO_TIME_MS;
}

/**
 * The keys under which the hub's rows and lists know a conversation entry. Every id is
 * compared as the server sends it; ids that hold "_" cannot be read back from a draft key.
 */
export class HubKeys {
  private constructor() {}

  /** The row's key: the conversation, or for a draft entry the partner with his company, "business" or "private". */
  static chatKey(e: UserModel): string {
    if (isSet(e.conversationId)) return e.conversationId;
    if (isSet(e.recipientAsCompanyId)) return `${e.id}_${e.recipientAsCompanyId}`;
    return `${e.id}_${e.isBusiness ? 'business' : 'private'}`;
  }

  /** The key of the list filter; a chat between two own identities is told apart by the own side. */
  static filterKey(e: UserModel, userId: string): string {
    if (e.id === userId && isSet(e.conversationId)) return `${e.conversationId}_${isSet(e.asCompanyId) ? e.asCompanyId : 'private'}`;
    if (isSet(e.conversationId)) return e.conversationId;
    return `${e.id}_${e.isBusiness ? 'business' : 'private'}`;
  }

  /** Joins entries that stand for the same partner identity. */
  static identityKey(e: UserModel): string {
    return `${e.id}_${isSet(e.recipientAsCompanyId) ? e.recipientAsCompanyId : 'private'}`;
  }

  /** The short draft key of an entry, the only form that lifts a row in the order. */
  static shortDraftKey(e: UserModel): string {
    return `draft_${e.id}_${isSet(e.asCompanyId) ? e.asCompanyId : 'private'}`;
  }

  /** A conversation of the user with himself under one identity: his note chat. */
  static isNoteEntry(e: UserModel, userId: string): boolean {
    return e.id === userId && (e.asCompanyId ?? '') === (e.recipientAsCompanyId ?? '');
  }

  /** The note chat's flag key: the user id + "_private", or the company id + "_business_notes". */
  static noteKey(userId: string, companyId: string | null): string {
    return companyId === null ? `${userId}_private` : `${companyId}_business_notes`;
  }
}

/** A stored draft key read back: partner, his company (or none) and the own identity ("private" or a company id). */
export interface ParsedDraftKey {
  partner: string;
  partnerCompany: string | null;
  own: string;
}

/**
 * Reads a draft key of the direct chat: "draft_" + partner + "_" + partner company + "_as_" +
 * own, or "draft_" + partner + "_" + own. Null for a key that names no partner.
 */
export function parseDraftKey(key: string): ParsedDraftKey | null {
  if (!key.startsWith('draft_')) return null;
  const rest = key.slice(6);
  if (rest.includes('_as_')) {
    const pieces = rest.split('_as_');
    const own = pieces[pieces.length - 1];
    const head = rest.slice(0, rest.indexOf('_as_')).split('_');
    return { partner: head[0], partnerCompany: head.length >= 2 ? head.slice(1).join('_') : null, own };
  }
  const parts = key.split('_');
  if (parts.length < 3) return null;
  return { partner: parts[1], partnerCompany: null, own: parts.slice(2).join('_') };
}
