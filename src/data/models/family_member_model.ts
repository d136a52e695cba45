/*
 * Decodes one group membership and the short user nested in it. No key is mandatory: a missing
 * role reads as "member" and a missing joining time as the moment of decoding.
 */
import { J, type JsonMap } from '@/core/decoding/json';
import { R } from '@/core/decoding/record_readers';
import { DateTime } from '@/core/utils/date_time';
import { FamilyMemberUser } from './family_member_user';

/** The signed-in user's membership in one group. */
export class FamilyMemberModel {
  constructor(
    readonly id: string,
    readonly familyId: string,
    readonly userId: string,
    readonly role: string,
    readonly joinedAt: DateTime,
    readonly user: FamilyMemberUser | null,
  ) {}

  static fromJson(json: JsonMap): FamilyMemberModel {
    // Missing gives null, but a plain text in place of the object throws.
    const user = J.objOrNull(json, 'user');
    return new FamilyMemberModel(
      J.str(json, 'id'),
      J.str(json, 'family_id'),
      J.str(json, 'user_id'),
      J.str(json, 'role', 'member'),
      R.strictTime(json, 'joined_at') ?? DateTime.now(),
      user ? FamilyMemberUser.fromJson(user) : null,
    );
  }
}
