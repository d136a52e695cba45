import { J, type JsonMap } from '@/core/decoding/json';
import { R } from '@/core/decoding/record_readers';
import { DateTime } from '@/core/utils/date_time';
import { UserModel } from './user_model';

/** One confirmed contact of the signed-in user. */
export class UserContactModel {
  constructor(
    readonly id: string,
    readonly userId: string,
    readonly contactUserId: string,
    readonly alias: string | null,
    readonly createdAt: DateTime,
    readonly contactUser: UserModel | null,
  ) {}

  static fromJson(json: JsonMap): UserContactModel {
    const user = J.objOrNull(json, 'contact_user');
    return new UserContactModel(
      R.requiredStr(json, 'id'),
      R.requiredStr(json, 'user_id'),
      R.requiredStr(json, 'contact_user_id'),
      J.strOrNull(json, 'alias'),
      R.strictTime(json, 'created_at') ?? DateTime.now(),
      user ? UserModel.fromJson(user) : null,
    );
  }
}
