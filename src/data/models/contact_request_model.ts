/*
 * Decodes a contact request together with the two users it links, which arrive as nested objects
 * and go through UserModel.fromJson.
 */
import { J, type JsonMap } from '@/core/decoding/json';
import { R } from '@/core/decoding/record_readers';
import { DateTime } from '@/core/utils/date_time';
import { UserModel } from './user_model';

/** One contact request, incoming or outgoing. */
export class ContactRequestModel {
  constructor(
    readonly id: string,
    readonly senderId: string,
    readonly recipientId: string,
    readonly message: string | null,
    readonly status: string | null,
    readonly createdAt: DateTime,
    readonly sender: UserModel | null,
    readonly recipient: UserModel | null,
  ) {}

  /**
   * The three ids are mandatory, so a record without recipient_id throws. A missing status stays
   * null instead of taking a default, and a missing creation time becomes the moment of decoding.
   */
  static fromJson(json: JsonMap): ContactRequestModel {
    const sender = J.objOrNull(json, 'sender');
    const recipient = J.objOrNull(json, 'recipient');
    return new ContactRequestModel(
      R.requiredStr(json, 'id'),
      R.requiredStr(json, 'sender_id'),
      R.requiredStr(json, 'recipient_id'),
      J.strOrNull(json, 'message'),
      J.strOrNull(json, 'status'),
      R.strictTime(json, 'created_at') ?? DateTime.now(),
      sender ? UserModel.fromJson(sender) : null,
      recipient ? UserModel.fromJson(recipient) : null,
    );
  }
}
