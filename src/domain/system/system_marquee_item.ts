/*
 * Turns one JSON object of the marquee list into a read-only item, filling in defaults for several
 * absent fields.
 */
import { J, jsonToText, type JsonMap } from '@/core/decoding/json';
import { DateTime } from '@/core/utils/date_time';

/** One ticker text the backend publishes for all users. */
export class SystemMarqueeItem {
  constructor(
    readonly id: string,
    readonly icon: string,
    readonly text: string,
    readonly speed_px_sec: number,
    readonly repeat_count: number,
    readonly repeat_unit: string,
    readonly start_date: DateTime | null,
    readonly end_date: DateTime | null,
  ) {}

  static fromJson(json: JsonMap): SystemMarqueeItem {
    // A missing or unparsable date becomes null, which the controller reads as no limit on that
    // side.
    const date = (key: string) => {
      const v = json[key];
      return v === undefined || v === null ? null : DateTime.tryParse(jsonToText(v));
    };
    // The unit is trimmed and lower-cased because the controller looks it up in exact sets: "Tag "
    // becomes "tag".
    return new SystemMarqueeItem(
      J.str(json, 'id'),
      J.str(json, 'icon', 'lightbulb'),
      J.str(json, 'text'),
      J.int(json, 'speed_px_sec', 35),
      J.int(json, 'repeat_count', 1),
      J.str(json, 'repeat_unit', 'day').trim().toLowerCase(),
      date('start_date'),
      date('end_date'),
    );
  }
}
