/*
 * Decodes one conversation with its participants. fromJson gathers the decoded values in a
 * ConversationFields object and the constructor fills in what is left out, so a conversation built
 * by hand gets the same defaults as a sparse record. Nothing is caught on the way, so a malformed
 * participant fails the whole conversation.
 */
import { J, type JsonMap } from '@/core/decoding/json';
import { R } from '@/core/decoding/record_readers';
import type { DateTime } from '@/core/utils/date_time';
import { ConversationParticipantModel } from './conversation_participant_model';

export interface ConversationFields {
  id: string;
  title?: string | null;
  type?: string;
  createdAt: DateTime;
  updatedAt?: DateTime | null;
  participants?: ConversationParticipantModel[];
  lastMessageText?: string | null;
  lastMessageDate?: DateTime | null;
  unreadCount?: number;
  /** Archived by the signed-in user. */
  isArchived?: boolean;
}

/** One entry of the conversation list; times without zone are device local. */
export class ConversationModel {
  readonly id: string;
  readonly title: string | null;
  readonly type: string;
  readonly createdAt: DateTime;
  readonly updatedAt: DateTime | null;
  readonly participants: ConversationParticipantModel[];
  readonly lastMessageText: string | null;
  readonly lastMessageDate: DateTime | null;
  readonly unreadCount: number;
  readonly isArchived: boolean;

  constructor(f: ConversationFields) {
    this.id = f.id;
    // The ?? operator replaces null and undefined only, so an empty title or a count of 0 passes
    // through unchanged.
    this.title = f.title ?? null;
    this.type = f.type ?? 'direct';
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt ?? null;
    this.participants = f.participants ?? [];
    this.lastMessageText = f.lastMessageText ?? null;
    this.lastMessageDate = f.lastMessageDate ?? null;
    this.unreadCount = f.unreadCount ?? 0;
    this.isArchived = f.isArchived ?? false;
  }

  /**
   * id and created_at must be present. updated_at and last_message_date may be missing, which
   * gives null, but a malformed time throws.
   */
  static fromJson(json: JsonMap): ConversationModel {
    const conversation = new ConversationModel({
      id: R.requiredStr(json, 'id'),
      title: J.strOrNull(json, 'title'),
      type: J.str(json, 'type', 'direct'),
      createdAt: R.requiredTime(json, 'created_at'),
      updatedAt: R.strictTime(json, 'updated_at'),
      participants: J.records(json, 'participants', ConversationParticipantModel.fromJson),
      lastMessageText: J.strOrNull(json, 'last_message_text'),
      lastMessageDate: R.strictTime(json, 'last_message_date'),
      unreadCount: J.int(json, 'unread_count', 0),
      isArchived: J.bool(json, 'is_archived'),
    });
    // Read for its kind only; the client keeps nothing of it.
    J.str(json, 'client_id', '');
    // Returned only after the client_id check has passed: a numeric client_id throws and the
    // finished object is lost.
    return conversation;
  }
}
