import { DateTime, FormatError } from '../utils/date_time';
import { DecodeError, J, isJsonMap, jsonToText, type Json, type JsonMap } from './json';

/** A zone designator on a text that has no time of day, which ISO 8601 does not allow. */
const DATE_WITH_ZONE = /^[+-]?\d{4,6}-?\d{2}-?\d{2}\s?(?:Z|z|[+-]\d{2}(?::?\d{2})?)$/;

function kindOf(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'list';
  return typeof v;
}

function mustBeText(key: string, v: Json): string {
  if (typeof v !== 'string') throw new DecodeError(`type '${kindOf(v)}' is not a subtype of type 'String' (key "${key}")`);
  return v;
}

/**
 * Readers that the record decoders share beyond the basic kit: ISO times that
 * are texts or nothing, required keys, and maps copied from the answer.
 */
export const R = {
  /** Lenient ISO 8601: a text that is no date-time gives null. */
  tryParseTime(text: string, zoneless: 'local' | 'utc' = 'local'): DateTime | null {
    if (DATE_WITH_ZONE.test(text.trim())) return null;
    return DateTime.tryParse(text, zoneless);
  },

  /** Strict ISO 8601: a text that is no date-time throws a FormatError. */
  parseTime(text: string, zoneless: 'local' | 'utc' = 'local'): DateTime {
    if (DATE_WITH_ZONE.test(text.trim())) throw new FormatError(`Invalid date format: ${text}`);
    return DateTime.parse(text, zoneless);
  },

  /** A time that must be text when present, parsed leniently (no date gives null). */
  lenientTime(j: JsonMap, key: string, zoneless: 'local' | 'utc' = 'local'): DateTime | null {
    const v = j[key];
    if (v === undefined || v === null) return null;
    return R.tryParseTime(mustBeText(key, v), zoneless);
  },

  /** A time that must be text when present and a valid ISO 8601 date-time; null when missing. */
  strictTime(j: JsonMap, key: string, zoneless: 'local' | 'utc' = 'local'): DateTime | null {
    const v = j[key];
    if (v === undefined || v === null) return null;
    return R.parseTime(mustBeText(key, v), zoneless);
  },

  /** A strict time that must be there. */
  requiredTime(j: JsonMap, key: string, zoneless: 'local' | 'utc' = 'local'): DateTime {
    const t = R.strictTime(j, key, zoneless);
    if (!t) throw new DecodeError(`type 'null' is not a subtype of type 'String' (key "${key}")`);
    return t;
  },

  /** A text that must be there. */
  requiredStr(j: JsonMap, key: string): string {
    const v = j[key];
    if (v === undefined || v === null) throw new DecodeError(`type 'null' is not a subtype of type 'String' (key "${key}")`);
    return mustBeText(key, v);
  },

  /** A text or nothing, any JSON value turned into its text. */
  textOrNull(j: JsonMap, key: string): string | null {
    const v = j[key];
    return v === undefined || v === null ? null : jsonToText(v);
  },

  /** A JSON object that must be an object when present, copied. */
  mapCopyOrNull(j: JsonMap, key: string): JsonMap | null {
    const m = J.objOrNull(j, key);
    return m ? { ...m } : null;
  },

  /** A list whose elements must all be objects, each copied. */
  mapList(j: JsonMap, key: string): JsonMap[] {
    return J.list(j, key).map((e, i) => {
      if (!isJsonMap(e)) throw new DecodeError(`type '${kindOf(e)}' is not a subtype of type 'Map' (key "${key}[${i}]")`);
      return { ...e };
    });
  },

  /** The answer of a list endpoint: a list of objects, each read by `fromJson`. */
  listOf<T>(json: Json, fromJson: (m: JsonMap) => T): T[] {
    if (!Array.isArray(json)) throw new DecodeError(`type '${kindOf(json)}' is not a subtype of type 'List'`);
    return json.map((e, i) => {
      if (!isJsonMap(e)) throw new DecodeError(`type '${kindOf(e)}' is not a subtype of type 'Map' (element ${i})`);
      return fromJson(e);
    });
  },

  /** The answer of a record endpoint: one object read by `fromJson`. */
  oneOf<T>(json: Json, fromJson: (m: JsonMap) => T): T {
    return fromJson(J.map(json, 'answer'));
  },
};
