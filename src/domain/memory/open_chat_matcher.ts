import type { MemoryModel } from '@/data/models/memory_model';
import { ChatIds } from './chat_ids';

/** What the open chat is, as the live merge and the background reload see it. */
export interface OpenChatKeys {
  currentUserId: string | null;
  activeConversationId: string | null;
  activePartnerId: string | null;
  activeAsCompanyId: string | null;
  activeEntityId: string | null;
  activeChannel: string | null;
}

/** The rules that tell where an incoming chat message belongs. */
export class OpenChatMatcher {
  /** Written by the signed-in user. */
  static isOwn(m: MemoryModel, currentUserId: string | null): boolean {
    return ChatIds.isSet(currentUserId) && ChatIds.same(currentUserId, m.createdBy);
  }

  /** A group message names neither a conversation nor a recipient and is no office message. */
  static isGroupMessage(m: MemoryModel): boolean {
    return !ChatIds.isSet(m.recipientId) && !ChatIds.isSet(m.conversationId) && m.channel !== 'office';
  }

  static belongsToOpenChat(m: MemoryModel, s: OpenChatKeys): boolean {
    const eq = ChatIds.same;
    if (ChatIds.isSet(s.activeConversationId) && ChatIds.isSet(m.conversationId) && eq(s.activeConversationId, m.conversationId)) {
      return true;
    }
    const privateChat = !ChatIds.isSet(s.activeAsCompanyId) && !ChatIds.isSet(s.activeEntityId) && !ChatIds.isSet(s.activeChannel);
    const p = s.activePartnerId;
    if (ChatIds.isSet(p)) {
      // An open cemetery or office chat whose key is the conversation id.
      if (eq(m.conversationId, p)) return true;
      if (privateChat && (eq(m.recipientId, p) || eq(m.asCompanyId, p))) return true;
      const c = s.activeAsCompanyId;
      if (ChatIds.isSet(c)) {
        if (eq(m.createdBy, p) && eq(m.recipientId, c)) return true;
        if (eq(m.asCompanyId, c) && eq(m.recipientId, p)) return true;
      }
      const u = s.currentUserId;
      if (privateChat && ChatIds.isSet(u) && !ChatIds.isSet(m.asCompanyId)) {
        if (eq(m.createdBy, p) && eq(m.recipientId, u)) return true;
        if (eq(m.createdBy, u) && eq(m.recipientId, p)) return true;
      }
    }
    if (
      ChatIds.isSet(s.activeEntityId) &&
      s.activeChannel === 'office' &&
      m.channel === 'office' &&
      (eq(m.locationId, s.activeEntityId) || eq(m.cemeteryId, s.activeEntityId))
    ) {
      return true;
    }
    return false;
  }

  /**
   * Written by someone else, or, in a chat of the user with himself, written as
   * another of his identities.
   */
  static isFromOtherIdentity(m: MemoryModel, s: OpenChatKeys): boolean {
    const u = ChatIds.norm(s.currentUserId);
    if (u === '') return false;
    if (ChatIds.norm(m.createdBy) !== u) return true;
    return (
      ChatIds.isSet(s.activePartnerId) &&
      ChatIds.norm(s.activePartnerId) === u &&
      ChatIds.norm(m.asCompanyId) !== ChatIds.norm(s.activeAsCompanyId)
    );
  }
}
