/*
 * Decodes a request to join a group, with the requesting user nested as a short object of id and
 * name. A nearly empty record is accepted, and its creation time becomes the moment of decoding.
 */
import { J, type JsonMap } from '@/core/decoding/json';
import { R } from '@/core/decoding/record_readers';
import { DateTime } from '@/core/utils/date_time';
import { FamilyMemberUser } from './family_member_user';

/** One pending request to join a group. */
export class FamilyRequestModel {
  constructor(
    readonly id: string,
    readonly familyId: string,
    readonly requestingUserId: string,
    readonly status: string,
    readonly createdAt: DateTime,
    readonly requestingUser: FamilyMemberUser | null,
  ) {}

  /**
   * A missing status reads as "pending"; any other text passes through without being compared with
   * a list.
   */
  static fromJson(json: JsonMap): FamilyRequestModel {
    const user = J.objOrNull(json, 'requesting_user');
    return new FamilyRequestModel(
      J.str(json, 'id'),
      J.str(json, 'family_id'),
      J.str(json, 'requesting_user_id'),
      J.str(json, 'status', 'pending'),
      R.strictTime(json, 'created_at') ?? DateTime.now(),
      user ? FamilyMemberUser.fromJson(user) : null,
    );
  }
}
