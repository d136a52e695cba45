/*
 * Decodes an appointment and writes it back under the same keys. A missing date or creation time
 * throws instead of falling back to the current time, so no appointment can show up with an
 * invented date.
 */
import { J, type JsonMap } from '@/core/decoding/json';
import { R } from '@/core/decoding/record_readers';
import type { DateTime } from '@/core/utils/date_time';

/** An appointment of a funeral or memorial service at a cemetery. */
export class FuneralEventModel {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly date: DateTime,
    readonly description: string | null,
    readonly cemeteryId: string,
    readonly createdAt: DateTime,
  ) {}

  /**
   * Only description may be missing, which gives null; toJson then writes the key with null and
   * does not leave it out.
   */
  static fromJson(json: JsonMap): FuneralEventModel {
    return new FuneralEventModel(
      R.requiredStr(json, 'id'),
      R.requiredStr(json, 'name'),
      R.requiredTime(json, 'date'),
      J.strOrNull(json, 'description'),
      R.requiredStr(json, 'cemetery_id'),
      R.requiredTime(json, 'created_at'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      date: this.date.toIsoString(),
      description: this.description,
      cemetery_id: this.cemeteryId,
      created_at: this.createdAt.toIsoString(),
    };
  }
}
