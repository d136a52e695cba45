import type { UncountedRefusalKey } from '../domains/texts/refusal_tables';
import type { RefusalValues } from './refusal';
import { type Ctx, fail } from './router';

/** A stored record or a client body: plain JSON keys and values. */
export type Row = Record<string, unknown>;

function objectOr422(b: unknown): Row {
  if (typeof b !== 'object' || b === null || Array.isArray(b)) fail(422, 'body_not_json_object');
  return b as Row;
}

/**
 * The request's JSON object, typed as the route's body schema took it (keys it does not name read as
 * unknown); anything else, or no body at all, is refused.
 */
export function body<B>(ctx: Ctx<unknown, unknown, B>): Row & NonNullable<B> {
  return objectOr422(ctx.body) as Row & NonNullable<B>;
}

/** Like `body`, but a request without a body reads as an empty object. */
export function bodyOrEmpty<B>(ctx: Ctx<unknown, unknown, B>): Row & Partial<NonNullable<B>> {
  return objectOr422(ctx.body ?? {}) as Row & Partial<NonNullable<B>>;
}

/** A query value as a whole number, or the fallback; a malformed value is refused. */
export function intParam(ctx: Ctx, key: string, fallback: number): number {
  const raw = ctx.query.get(key);
  if (raw === null || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 0) fail(422, 'field_must_be_non_negative_whole_number', { field: key });
  return n;
}

/** One page of a list by the "limit" and "offset" query values; a page holds 200 at the most. */
export function page<T>(rows: T[], ctx: Ctx, defaultLimit: number): T[] {
  const limit = Math.min(intParam(ctx, 'limit', defaultLimit), 200);
  const offset = intParam(ctx, 'offset', 0);
  return rows.slice(offset, offset + limit);
}

/** The entry under `id`, or a 404 with the refusal of `detail` (its placeholders filled with `values`). */
export function findOr404<T>(table: Map<string, T>, id: string, detail: UncountedRefusalKey, values?: RefusalValues): T {
  const found = table.get(id);
  if (!found) fail(404, detail, values);
  return found;
}

/** Whether a value is a JSON object (not null, not a list). */
export function isObject(v: unknown): v is Row {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** An optional text of a body: missing or null reads as null, anything but a text is refused. */
export function optText(b: Row, key: string): string | null {
  const v = b[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') fail(422, 'field_must_be_text', { field: key });
  return v;
}

/** An optional object of a body: missing or null reads as null, anything but an object is refused. */
export function optObject(b: Row, key: string): Row | null {
  const v = b[key];
  if (v === undefined || v === null) return null;
  if (!isObject(v)) fail(422, 'field_must_be_object', { field: key });
  return v;
}

// Copying a client body onto a record: each key is taken only when the body has it, and a value of
// the wrong kind is refused with a 422 that names the key.

/** Texts; null clears the value. */
export function copyTexts(row: Row, b: Row, keys: readonly string[]): void {
  for (const key of keys) {
    if (!(key in b)) continue;
    const v = b[key];
    if (v !== null && typeof v !== 'string') fail(422, 'field_must_be_text', { field: key });
    row[key] = v;
  }
}

/** True or false; null is refused. */
export function copyBooleans(row: Row, b: Row, keys: readonly string[]): void {
  for (const key of keys) {
    if (!(key in b)) continue;
    if (typeof b[key] !== 'boolean') fail(422, 'field_must_be_true_or_false', { field: key });
    row[key] = b[key];
  }
}

/** An object; null is taken only where `nullable`. */
export function copyObject(row: Row, b: Row, key: string, nullable = false): void {
  if (!(key in b)) return;
  const v = b[key];
  if (!(nullable && v === null) && !isObject(v)) fail(422, 'field_must_be_object', { field: key });
  row[key] = v;
}

/** A list; null is taken only where `nullable`. */
export function copyList(row: Row, b: Row, key: string, nullable = false): void {
  if (!(key in b)) return;
  const v = b[key];
  if (!(nullable && v === null) && !Array.isArray(v)) fail(422, 'field_must_be_list', { field: key });
  row[key] = v;
}
