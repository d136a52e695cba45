import type { JsonMap } from '@/core/decoding/json';
import { R } from '@/core/decoding/record_readers';
import type { DateTime } from '@/core/utils/date_time';

/** A grave, person, place, memory or company that the user keeps at hand. */
export class UserPinModel {
  constructor(
    readonly id: string,
    readonly userId: string,
    readonly entityType: string,
    readonly entityId: string,
    readonly createdAt: DateTime,
  ) {}

  static fromJson(json: JsonMap): UserPinModel {
    return new UserPinModel(
      R.requiredStr(json, 'id'),
      R.requiredStr(json, 'user_id'),
      R.requiredStr(json, 'entity_type'),
      R.requiredStr(json, 'entity_id'),
      R.requiredTime(json, 'created_at'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      user_id: this.userId,
      entity_type: this.entityType,
      entity_id: this.entityId,
      created_at: this.createdAt.toIsoString(),
    };
  }
}
