import { J, type JsonMap } from '@/core/decoding/json';
import { R } from '@/core/decoding/record_readers';
import type { DateTime } from '@/core/utils/date_time';

/** One event in a memory's history; the client keeps and returns it unchanged. */
export class TimelineEntryModel {
  constructor(
    readonly id: string,
    readonly type: string,
    readonly timestamp: DateTime,
    readonly payload: JsonMap | null = null,
  ) {}

  static fromJson(json: JsonMap): TimelineEntryModel {
    return new TimelineEntryModel(
      J.text(json, 'id'),
      J.str(json, 'type'),
      R.requiredTime(json, 'timestamp'),
      R.mapCopyOrNull(json, 'payload'),
    );
  }

  toJson(): JsonMap {
    return { id: this.id, type: this.type, timestamp: this.timestamp.toIsoString(), payload: this.payload };
  }
}
