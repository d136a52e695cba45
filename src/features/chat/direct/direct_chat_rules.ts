import { DateTime } from '@/core/utils/date_time';
import { MemoryModel } from '@/data/models/memory_model';
import type { UserModel } from '@/data/models/user_model';
import { VisibilityModel } from '@/data/models/visibility_model';

/** The pair that names one direct chat: the partner (with the company he acts for) and the own identity. */
export interface DirectChatIdentity {
  partner: UserModel;
  /** The company the user writes as; null means privately. */
  senderAsCompanyId: string | null;
  /** The partner record is an entry of the chat list, whose `isBusiness` and `asCompanyId` are the user's own side. */
  partnerFromChatList?: boolean;
}

const isSet = (v: string | null | undefined): v is string => typeof v === 'string' && v !== '';

/** An id in the form all comparisons use: without "-", in lower case; null gives the empty text. */
export function normId(value: string | null | undefined): string {
  return (value ?? '').replace(/-/g, '').toLowerCase();
}

/** The key under which this chat's unsent text is kept. */
export function buildDraftKey({ partner, senderAsCompanyId }: DirectChatIdentity): string {
  const own = isSet(senderAsCompanyId) ? senderAsCompanyId : 'private';
  const theirs = partner.recipientAsCompanyId;
  return isSet(theirs) ? `draft_${partner.id}_${theirs}_as_${own}` : `draft_${partner.id}_${own}`;
}

/** Whether the chat is the user's note chat (the partner is the user himself). */
export function isNoteChat(partner: UserModel, ownUserId: string | null | undefined): boolean {
  return isSet(ownUserId) && normId(partner.id) === normId(ownUserId);
}

/** Whether `message` was written by the user in the identity this chat writes as. */
export function isMyMessage(message: MemoryModel, ownUserId: string | null | undefined, chat: DirectChatIdentity): boolean {
  const me = normId(ownUserId);
  if (me === '') return false;
  if (normId(message.createdBy) !== me) return false;
  if (normId(chat.partner.id) !== me) return true;
  if (normId(chat.senderAsCompanyId) === normId(chat.partner.recipientAsCompanyId)) return true;
  return normId(message.asCompanyId) === normId(chat.senderAsCompanyId);
}

/** The chat keys that opening the chat takes out of the parked (hidden) chats. */
export function unhideKeys(partner: UserModel, ownUserId: string | null, senderAsCompanyId: string | null): string[] {
  if (isNoteChat(partner, ownUserId)) {
    return [isSet(senderAsCompanyId) ? `${partner.asCompanyId ?? ''}_business_notes` : `${ownUserId}_private`];
  }
  return [`${partner.id}_private`, `${partner.id}_business`];
}

/** Whether opening the chat asks the server for the chat permission first. */
export function needsChatPermission(partner: UserModel, ownUserId: string | null, senderAsCompanyId: string | null): boolean {
  return senderAsCompanyId === null && partner.recipientAsCompanyId === null && !partner.isBusiness && !isNoteChat(partner, ownUserId);
}

const IMAGE_ENDINGS = ['.jpg', '.png', '.jpeg', '.webp', '.gif'];

export interface OutgoingMessage {
  /** The text to send (already trimmed for typed input). */
  text: string;
  customText?: string | null;
  customType?: string | null;
  imageUrl?: string | null;
  scheduledAt?: DateTime | null;
  /** Sent once, with the first message of a chat opened from a cemetery page. */
  contextLabel?: string | null;
  /** The translation of "file". */
  fileWord: string;
}

/** The kind of a direct message from its media address and custom text. */
export function directMessageType(o: Pick<OutgoingMessage, 'customText' | 'customType' | 'imageUrl'>): string {
  if (isSet(o.customType)) return o.customType;
  if (!isSet(o.imageUrl)) return 'text';
  if (isPdf(o)) return 'document';
  const address = o.imageUrl.toLowerCase();
  return IMAGE_ENDINGS.some((e) => address.endsWith(e)) ? 'image' : 'file';
}

function isPdf(o: Pick<OutgoingMessage, 'customText' | 'imageUrl'>): boolean {
  return (o.imageUrl ?? '').toLowerCase().endsWith('.pdf') || (typeof o.customText === 'string' && o.customText.toLowerCase().endsWith('.pdf'));
}

/** The record one send of the direct chat puts on the wire. */
export function buildDirectMessage(o: OutgoingMessage, chat: DirectChatIdentity, ownUserId: string | null): MemoryModel {
  const now = DateTime.now();
  const title = o.text !== '' ? `DM: ${o.text}` : `DM: ${isPdf(o) ? 'PDF Dokument' : o.fileWord}`;
  const label = o.contextLabel?.trim() ?? '';
  return new MemoryModel({
    id: '',
    asCompanyId: chat.senderAsCompanyId,
    recipientAsCompanyId: chat.partner.recipientAsCompanyId,
    title,
    description: o.text !== '' ? o.text : null,
    type: directMessageType(o),
    memoryDate: now,
    mediaUrls: isSet(o.imageUrl) ? [o.imageUrl] : [],
    visibility: VisibilityModel.privateDefault(),
    createdBy: ownUserId ?? '',
    createdAt: now.toUtc(),
    updatedAt: now.toUtc(),
    scheduledAt: o.scheduledAt ? o.scheduledAt.toUtc() : null,
    metadata: label !== '' ? { cemetery_context_label: label } : null,
    isDraft: false,
  });
}

/** What one change of the input says to the partner: a typing frame to send, or nothing. */
export function typingFrame(
  isEmpty: boolean,
  lastTypingSentAtMs: number | null,
  nowMs: number,
): { send: boolean | null; lastTypingSentAtMs: number | null } {
  if (!isEmpty) {
    if (lastTypingSentAtMs === null || Math.floor((nowMs - lastTypingSentAtMs) / 1000) >= 2) return { send: true, lastTypingSentAtMs: nowMs };
    return { send: null, lastTypingSentAtMs };
  }
  if (lastTypingSentAtMs !== null) return { send: false, lastTypingSentAtMs: null };
  return { send: null, lastTypingSentAtMs: null };
}

/** The messages the list shows, newest first: a partner's planned message stays hidden until it is delivered. */
export function visibleChatMessages(messages: readonly MemoryModel[], ownUserId: string | null, chat: DirectChatIdentity): MemoryModel[] {
  return messages.filter((m) => m.scheduledAt === null || isMyMessage(m, ownUserId, chat));
}

/** Whether the partner's message at `i` (newest first) opens a run of one sender identity: its oldest message shows the name. */
export function showsSenderName(newestFirst: readonly MemoryModel[], i: number, own: boolean): boolean {
  if (own) return false;
  const older = newestFirst[i + 1];
  if (!older) return true;
  const m = newestFirst[i];
  return normId(older.createdBy) !== normId(m.createdBy) || normId(older.asCompanyId) !== normId(m.asCompanyId);
}
