import type { JsonMap } from '@/core/decoding/json';
import { ConversationModel } from '@/data/models/conversation_model';

/** A participant entry as the backend sends it, with the keys its reader insists on. */
export function participantJson(userId: string, extra: JsonMap = {}): JsonMap {
  return { id: `p_${userId}_${String(extra.as_company_id ?? '')}`, conversation_id: 'c', user_id: userId, joined_at: '2026-01-01T00:00:00Z', ...extra };
}

/** A conversation as the backend lists it. */
export function conversationJson(id: string, participants: JsonMap[], extra: JsonMap = {}): JsonMap {
  return { id, created_at: '2026-01-01T00:00:00Z', participants, ...extra };
}

export function conversation(id: string, participants: JsonMap[], extra: JsonMap = {}): ConversationModel {
  return ConversationModel.fromJson(conversationJson(id, participants, extra));
}
