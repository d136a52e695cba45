import type { DateTime } from '@/core/utils/date_time';
import type { ConversationModel } from '@/data/models/conversation_model';
import type { ConversationParticipantModel } from '@/data/models/conversation_participant_model';

const sameTime = (a: DateTime | null, b: DateTime | null) => a === b || (a !== null && b !== null && a.ms === b.ms && a.isUtc === b.isUtc);

function sameParticipant(a: ConversationParticipantModel, b: ConversationParticipantModel): boolean {
  return (
    a.id === b.id &&
    a.userId === b.userId &&
    a.asCompanyId === b.asCompanyId &&
    a.name === b.name &&
    a.profilePictureUrl === b.profilePictureUrl &&
    a.language === b.language &&
    a.companyName === b.companyName &&
    a.companyLogo === b.companyLogo &&
    a.aliasName === b.aliasName &&
    a.aliasAvatarUrl === b.aliasAvatarUrl &&
    a.pseudonym === b.pseudonym &&
    a.email === b.email &&
    a.phoneNumber === b.phoneNumber &&
    a.unreadCount === b.unreadCount
  );
}

/** Whether two loaded conversations say the same in every field. */
export function sameConversation(a: ConversationModel, b: ConversationModel): boolean {
  if (a === b) return true;
  if (
    a.id !== b.id ||
    a.title !== b.title ||
    a.type !== b.type ||
    a.lastMessageText !== b.lastMessageText ||
    a.unreadCount !== b.unreadCount ||
    a.isArchived !== b.isArchived ||
    a.participants.length !== b.participants.length ||
    !sameTime(a.createdAt, b.createdAt) ||
    !sameTime(a.updatedAt, b.updatedAt) ||
    !sameTime(a.lastMessageDate, b.lastMessageDate)
  ) {
    return false;
  }
  return a.participants.every((p, i) => sameParticipant(p, b.participants[i]));
}

/**
 * The fetched conversation list with every conversation that did not change kept as the object
 * loaded before, and the list loaded before itself when nothing changed at all (same
 * conversations in the same order): what reads the list by identity then sees no change.
 */
export function keepUnchangedConversations(previous: readonly ConversationModel[], fetched: ConversationModel[]): ConversationModel[] {
  if (previous.length === 0) return fetched;
  const before = new Map<string, ConversationModel>();
  for (const c of previous) before.set(c.id, c);
  let allKept = previous.length === fetched.length;
  const out = fetched.map((c, i) => {
    const old = before.get(c.id);
    const kept = old !== undefined && sameConversation(old, c) ? old : c;
    if (kept !== previous[i]) allKept = false;
    return kept;
  });
  return allKept ? (previous as ConversationModel[]) : out;
}
