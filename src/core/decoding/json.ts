import { DateTime } from '../utils/date_time';

/** A decoded JSON value. */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonMap = { [key: string]: Json };

/** Thrown when a record meets a value of the wrong kind; the whole record is then unreadable. */
export class DecodeError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeError';
  }
}

function kindOf(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'list';
  return typeof v;
}

function fail(key: string, want: string, v: unknown): never {
  throw new DecodeError(`type '${kindOf(v)}' is not a subtype of type '${want}' (key "${key}")`);
}

export function isJsonMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Strict readers for record decoding. Each takes the JSON object and a key:
 * a missing or null key gives the fallback, a value of another kind throws.
 */
export const J = {
  /** The object itself, or a DecodeError. */
  map(v: unknown, what = 'record'): JsonMap {
    if (!isJsonMap(v)) throw new DecodeError(`type '${kindOf(v)}' is not a subtype of type 'Map' (${what})`);
    return v;
  },

  str(j: JsonMap, key: string, fallback = ''): string {
    const v = j[key];
    if (v === undefined || v === null) return fallback;
    if (typeof v !== 'string') fail(key, 'String', v);
    return v;
  },

  strOrNull(j: JsonMap, key: string): string | null {
    const v = j[key];
    if (v === undefined || v === null) return null;
    if (typeof v !== 'string') fail(key, 'String?', v);
    return v;
  },

  /** Any JSON value turned into its text (42 gives "42"). */
  text(j: JsonMap, key: string, fallback = ''): string {
    const v = j[key];
    if (v === undefined || v === null) return fallback;
    return jsonToText(v);
  },

  textOrNull(j: JsonMap, key: string): string | null {
    const v = j[key];
    if (v === undefined || v === null) return null;
    return jsonToText(v);
  },

  /** A whole number: 2 and 2.0 alike; a fractional number or another kind throws. */
  int(j: JsonMap, key: string, fallback = 0): number {
    const v = j[key];
    if (v === undefined || v === null) return fallback;
    if (typeof v !== 'number' || !Number.isInteger(v)) fail(key, 'int', v);
    return v;
  },

  intOrNull(j: JsonMap, key: string): number | null {
    const v = j[key];
    if (v === undefined || v === null) return null;
    if (typeof v !== 'number' || !Number.isInteger(v)) fail(key, 'int?', v);
    return v;
  },

  /** A decimal number: any number. */
  num(j: JsonMap, key: string, fallback = 0): number {
    const v = j[key];
    if (v === undefined || v === null) return fallback;
    if (typeof v !== 'number') fail(key, 'num', v);
    return v;
  },

  numOrNull(j: JsonMap, key: string): number | null {
    const v = j[key];
    if (v === undefined || v === null) return null;
    if (typeof v !== 'number') fail(key, 'num?', v);
    return v;
  },

  bool(j: JsonMap, key: string, fallback = false): boolean {
    const v = j[key];
    if (v === undefined || v === null) return fallback;
    if (typeof v !== 'boolean') fail(key, 'bool', v);
    return v;
  },

  boolOrNull(j: JsonMap, key: string): boolean | null {
    const v = j[key];
    if (v === undefined || v === null) return null;
    if (typeof v !== 'boolean') fail(key, 'bool?', v);
    return v;
  },

  /** A JSON object carried unchanged; empty when missing. */
  obj(j: JsonMap, key: string): JsonMap {
    const v = j[key];
    if (v === undefined || v === null) return {};
    if (!isJsonMap(v)) fail(key, 'Map', v);
    return v;
  },

  objOrNull(j: JsonMap, key: string): JsonMap | null {
    const v = j[key];
    if (v === undefined || v === null) return null;
    if (!isJsonMap(v)) fail(key, 'Map?', v);
    return v;
  },

  /** A list of raw JSON values; empty when missing. */
  list(j: JsonMap, key: string): Json[] {
    const v = j[key];
    if (v === undefined || v === null) return [];
    if (!Array.isArray(v)) fail(key, 'List', v);
    return v;
  },

  /** A list of records: every element must be an object, decoded by `fromJson`. */
  records<T>(j: JsonMap, key: string, fromJson: (m: JsonMap) => T): T[] {
    return J.list(j, key).map((e, i) => {
      if (!isJsonMap(e)) fail(`${key}[${i}]`, 'Map', e);
      return fromJson(e);
    });
  },

  /** A list whose elements must all be texts. */
  strings(j: JsonMap, key: string): string[] {
    return J.list(j, key).map((e, i) => {
      if (typeof e !== 'string') fail(`${key}[${i}]`, 'String', e);
      return e;
    });
  },

  /** A strict ISO 8601 time: a text that is no date throws. */
  time(j: JsonMap, key: string, zoneless: 'local' | 'utc' = 'local'): DateTime | null {
    const v = j[key];
    if (v === undefined || v === null) return null;
    if (typeof v !== 'string') fail(key, 'String', v);
    return DateTime.parse(v, zoneless);
  },

  /** A lenient time: the value turned into text; no date gives null. */
  timeLenient(j: JsonMap, key: string, zoneless: 'local' | 'utc' = 'local'): DateTime | null {
    const v = j[key];
    if (v === undefined || v === null) return null;
    return DateTime.tryParse(jsonToText(v), zoneless);
  },
};

/** The text form of a JSON value, as a record reader sees it. */
export function jsonToText(v: Json): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  if (v === null) return 'null';
  return JSON.stringify(v);
}

/** Reads a field that the backend sends either as an object or as its JSON text. */
export function decodeJsonField(v: Json | undefined): Json | undefined {
  if (typeof v !== 'string') return v;
  try {
    return JSON.parse(v) as Json;
  } catch {
    return undefined;
  }
}

/** Writes an optional time as ISO text, or null. */
export function timeToJson(t: DateTime | null | undefined): string | null {
  return t ? t.toIsoString() : null;
}
