import type { CompanyMemberModel } from '@/data/models/company_member_model';
import type { CompanyModel } from '@/data/models/company_model';
import type { FamilyModel } from '@/data/models/family_model';
import type { UserModel } from '@/data/models/user_model';
import { isSet } from './hub_keys';

/** The key the hub's actions flag a direct chat under: its conversation, else the partner with "_business" or "_private". */
export function actionKey(e: UserModel): string {
  if (isSet(e.conversationId)) return e.conversationId;
  return `${e.id}_${e.isBusiness ? 'business' : 'private'}`;
}

/** The lookup of a key, or the fixed German text where no table has one. */
export function textOr(t: (key: string) => string, key: string, fallback: string): string {
  const text = t(key);
  return text === key ? fallback : text;
}

/** What the direct chat menu knows of its entry when it opens. */
export interface EntryFacts {
  userId: string;
  /** The translation of "notes_work". */
  notesWorkTitle: string;
  myCompanies: readonly CompanyModel[];
  memberships: readonly CompanyMemberModel[];
  colleagues: readonly CompanyMemberModel[];
}

export function isOwnNotes(e: UserModel, f: EntryFacts): boolean {
  return e.id === f.userId && !e.isBusiness && !isSet(e.asCompanyId);
}

export function isWorkNotes(e: UserModel, f: EntryFacts): boolean {
  return f.notesWorkTitle !== '' && e.name.startsWith(f.notesWorkTitle);
}

/**
 * The key a direct chat is parked and hidden under from its menu: the notes keys for the notes
 * chats; else, for parking, the key its parked contact record is found by (the list's test).
 */
export function parkKey(e: UserModel, f: EntryFacts, parkedKeyOf: (e: UserModel) => string): string {
  if (isOwnNotes(e, f)) return `${f.userId}_private`;
  if (isWorkNotes(e, f)) return `${e.asCompanyId ?? ''}_business_notes`;
  return parkedKeyOf(e);
}

/** The key a direct chat is hidden ("in the background") under from its menu. */
export function hideKey(e: UserModel, f: EntryFacts): string {
  if (isOwnNotes(e, f)) return `${f.userId}_private`;
  if (isWorkNotes(e, f)) return `${e.asCompanyId ?? ''}_business_notes`;
  return actionKey(e);
}

/** Notes chats, chats with an own company and chats with colleagues cannot be deleted. */
export function isProtected(e: UserModel, f: EntryFacts): boolean {
  if (isOwnNotes(e, f) || isWorkNotes(e, f)) return true;
  if (f.myCompanies.some((c) => c.id === e.id) || f.memberships.some((m) => m.companyId === e.id)) return true;
  return f.colleagues.some((m) => m.userId === e.id);
}

export type MenuItem =
  | 'edit_draft'
  | 'delete_draft'
  | 'pin'
  | 'mute'
  | 'park'
  | 'background'
  | 'archive'
  | 'delete_chat'
  | 'multi_select'
  | 'show_background_list'
  | 'load_archive';

/** The items of a direct chat's menu, in their order. */
export function contextMenuItems(e: UserModel, f: EntryFacts): MenuItem[] {
  if (!isSet(e.conversationId)) return ['edit_draft', 'delete_draft'];
  const out: MenuItem[] = ['pin', 'mute', 'park', 'background'];
  if (!isOwnNotes(e, f) && !isWorkNotes(e, f)) out.push('archive');
  if (!isProtected(e, f)) out.push('delete_chat');
  out.push('multi_select', 'show_background_list', 'load_archive');
  return out;
}

/** Whether the user may delete a group for everybody (else he leaves it). */
export function isGroupManager(g: FamilyModel, userId: string): boolean {
  return g.createdBy === userId || g.myRole === 'owner' || g.myRole === 'admin';
}

/**
 * Every stored draft of the partner: a draft key begins with "draft_", his id and "_" (then his company
 * and the own identity). A key that merely contains his id, or begins with a shorter id, is another's.
 */
export function draftKeysOf(partnerId: string, drafts: Readonly<Record<string, string>>): string[] {
  if (partnerId === '') return [];
  const start = `draft_${partnerId}_`;
  return Object.keys(drafts).filter((k) => k.startsWith(start));
}

/**
 * The partner a selected chat key names when no entry holds it: a key "<id>_private" or "<id>_business" is
 * that id, read off the end (an id with "_" stays whole); any other key (a conversation id, a bare user id) is itself.
 */
export function partnerOfKey(key: string): string {
  for (const tail of ['_private', '_business']) if (key.endsWith(tail) && key.length > tail.length) return key.slice(0, key.length - tail.length);
  return key;
}
