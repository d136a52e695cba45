import { type Ctx, failText } from './router';

/** A stored record or a client body: plain JSON keys and values. */
export type Row = Record<string, unknown>;

function objectOr422(b: unknown): Row {
  if (typeof b !== 'object' || b === null || Array.isArray(b)) failText(422, 'Request body must be a JSON object');
  return b as Row;
}

/** The request's JSON object; anything else, or no body at all, is refused. */
export function body(ctx: Ctx): Row {
  return objectOr422(ctx.body);
}

/** Like `body`, but a request without a body reads as an empty object. */
export function bodyOrEmpty(ctx: Ctx): Row {
  return objectOr422(ctx.body ?? {});
}

/** A query value as a whole number, or the fallback; a malformed value is refused. */
export function intParam(ctx: Ctx, key: string, fallback: number): number {
  const raw = ctx.query.get(key);
  if (raw === null || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 0) failText(422, `${key} must be a non-negative whole number`);
  return n;
}

/** One page of a list by the "limit" and "offset" query values; a page holds 200 at the most. */
export function page<T>(rows: T[], ctx: Ctx, defaultLimit: number): T[] {
  const limit = Math.min(intParam(ctx, 'limit', defaultLimit), 200);
  const offset = intParam(ctx, 'offset', 0);
  return rows.slice(offset, offset + limit);
}

/** The entry under `id`, or a 404 with the given detail. */
export function findOr404<T>(table: Map<string, T>, id: string, detail: string): T {
  const found = table.get(id);
  if (!found) failText(404, detail);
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
  if (typeof v !== 'string') failText(422, `${key} must be a text`);
  return v;
}

/** An optional object of a body: missing or null reads as null, anything but an object is refused. */
export function optObject(b: Row, key: string): Row | null {
  const v = b[key];
  if (v === undefined || v === null) return null;
  if (!isObject(v)) failText(422, `${key} must be an object`);
  return v;
}

// Copying a client body onto a record: each key is taken only when the body has it, and a value of
// the wrong kind is refused with a 422 that names the key.

/** Texts; null clears the value. */
export function copyTexts(row: Row, b: Row, keys: readonly string[]): void {
  for (const key of keys) {
    if (!(key in b)) continue;
    const v = b[key];
    if (v !== null && typeof v !== 'string') failText(422, `${key} must be a text`);
    row[key] = v;
  }
}

/** True or false; null is refused. */
export function copyBooleans(row: Row, b: Row, keys: readonly string[]): void {
  for (const key of keys) {
    if (!(key in b)) continue;
    if (typeof b[key] !== 'boolean') failText(422, `${key} must be true or false`);
    row[key] = b[key];
  }
}

/** An object; null is taken only where `nullable`. */
export function copyObject(row: Row, b: Row, key: string, nullable = false): void {
  if (!(key in b)) return;
  const v = b[key];
  if (!(nullable && v === null) && !isObject(v)) failText(422, `${key} must be an object`);
  row[key] = v;
}

/** A list; null is taken only where `nullable`. */
export function copyList(row: Row, b: Row, key: string, nullable = false): void {
  if (!(key in b)) return;
  const v = b[key];
  if (!(nullable && v === null) && !Array.isArray(v)) failText(422, `${key} must be a list`);
  row[key] = v;
}
