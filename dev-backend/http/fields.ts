import { z } from 'zod';

// Field schemas the endpoints share. An endpoint's body schema is built from these beside its
// handler; keys a schema does not name are dropped before the handler sees the body.

/** The longest single-line text (names, titles) and the longest free text. */
export const LINE_MAX = 500;
export const TEXT_MAX = 20_000;

/** A record id as the client sends it: a non-empty text. */
export const id = z.string().trim().min(1, 'must not be empty').max(200);
/** Ids that may come as numbers too (older records). */
export const idOrNumber = z.union([id, z.number().int().nonnegative()]);

/** A line of text: a name, a title. */
export const line = z.string().max(LINE_MAX);
/** A line that must say something. */
export const requiredLine = z.string().trim().min(1, 'must not be empty').max(LINE_MAX);
/** Free text: a description, a message. */
export const text = z.string().max(TEXT_MAX);

const BAD_EMAIL = 'Bitte eine gültige E-Mail-Adresse angeben';
/** An e-mail address (null, a number or a text without "@" are refused). */
export const email = z.string({ error: BAD_EMAIL }).trim().max(254).regex(/^[^\s@]+@[^\s@]+$/, BAD_EMAIL);

function realDate(v: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(v);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d;
}

/** A calendar day "YYYY-MM-DD" that exists. */
export const isoDate = z.string().regex(/^\d{4}-\d{2}-\d{2}$/, 'must be a date YYYY-MM-DD').refine(realDate, 'must be a real date');

/** A day, or a day with a time ("YYYY-MM-DDTHH:MM[:SS][.mmm][Z|±HH:MM]"), that exists. */
export const isoDateTime = z
  .string()
  .regex(/^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d{1,6})?)?(Z|[+-]\d{2}:?\d{2})?)?$/, 'must be a date or date and time')
  .refine((v) => realDate(v) && !Number.isNaN(Date.parse(v.length === 10 ? v : v.replace(' ', 'T'))), 'must be a real date');

/** A coordinate as a number or as its text (older clients send text), kept as sent. */
const coordinate = (max: number) => {
  const inRange = (n: number) => Number.isFinite(n) && n >= -max && n <= max;
  return z.union([
    z.number().refine(inRange, `must lie between -${max} and ${max}`),
    z.string().trim().regex(/^-?\d+(\.\d+)?$/, 'must be a number').refine((v) => inRange(Number(v)), `must lie between -${max} and ${max}`),
  ]);
};
export const latitude = coordinate(90);
export const longitude = coordinate(180);

/** A day as memorial records keep it: empty, or a real date (optionally with a time). */
export const memorialDate = z.union([z.literal(''), isoDateTime]);

/** Who may see a record: its level, with whatever else the client keeps beside it. */
export const visibilityField = z.looseObject({ visibility_level: z.string().max(50).optional() });

/** A search radius in kilometres: more than 0, at most half the earth's circumference. */
export const radiusKm = z.number().positive('must be more than 0').max(20_000);

/** A whole number of at least 0. */
export const count = z.number().int().nonnegative();

/** An optional field that may also be sent as null to clear it. */
export const clearable = <T extends z.ZodType>(schema: T) => schema.nullable().optional();

/** A JSON object whose keys the endpoint does not look into. */
export const anyObject = z.record(z.string(), z.unknown());
