import type { DevDb } from '../db';

/** Conversations a user archived, as "user:conversation". */
export const archivedConversations = (db: DevDb) => db.bag<Set<string>>('archived_conversations', () => new Set());
/** When a user deleted a conversation for himself only ("user:conversation" to the time): what came before is gone for him. */
export const deletedForMe = (db: DevDb) => db.bag<Map<string, string>>('conversations_deleted_for_me', () => new Map());

/** The messages of a conversation that a user still sees. */
export function visibleTo<T extends { created_at: string }>(db: DevDb, conversationId: string, viewer: string, list: readonly T[]): T[] {
  const since = deletedForMe(db).get(`${viewer}:${conversationId}`);
  return since === undefined ? [...list] : list.filter((m) => m.created_at > since);
}
