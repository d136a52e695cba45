import type { DevDb } from '../../db';

/** Conversations a user archived, as "user:conversation". */
export const archivedConversations = (db: DevDb) => db.bag<Set<string>>('archived_conversations', () => new Set());
/** When a user deleted a conversation for himself only ("user:conversation" to the time): what came before is gone for him. */
export const deletedForMe = (db: DevDb) => db.bag<Map<string, string>>('conversations_deleted_for_me', () => new Map());

/** Single messages a user deleted for himself only, as "user:message". */
export const hiddenMessages = (db: DevDb) => db.bag<Set<string>>('messages_hidden_for', () => new Set());

/** The messages of a conversation that a user still sees. */
export function visibleTo<T extends { id: string; created_at: string }>(db: DevDb, conversationId: string, viewer: string, list: readonly T[]): T[] {
  const since = deletedForMe(db).get(`${viewer}:${conversationId}`);
  const hidden = hiddenMessages(db);
  if (since === undefined && hidden.size === 0) return [...list];
  return list.filter((m) => (since === undefined || m.created_at > since) && !hidden.has(`${viewer}:${m.id}`));
}
