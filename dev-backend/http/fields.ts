import { z } from 'zod';
import { nameRefusal, type NameOwner } from '../domains/accounts/platform_names';
import { ownRefusal } from './schema_failure';

// Field schemas the endpoints share. An endpoint's body schema is built from these beside its
// handler; keys a schema does not name are dropped before the handler sees the body.

/** The longest single-line text (names, titles) and the longest free text. */
export const LINE_MAX = 500;
export const TEXT_MAX = 20_000;

/** A record id as the client sends it: a non-empty text. */
export const id = z.string().trim().min(1, 'must not be empty').max(200);
/**
 * The mark of a field that names a person: an account's id, an address or a pseudonym that finds one,
 * a phone number. Wherever such a field sits in a route's path, query or body schema (in lists and
 * maps too), the route declares beside its schema what it does about the people it names
 * (`people`); the server does not start while one names a person and declares nothing.
 */
export const NAMES_PERSON = z.refine(() => true);
/** The field, marked as naming a person (any schema: an id, an address, a list of numbers). */
export const namesPerson = <T extends z.ZodType>(schema: T): T => schema.check(NAMES_PERSON);

/** A person's account id: its handler reads it as a `PersonId`, which may reach the person. */
export const personId = namesPerson(id).brand<'PersonId'>();

/** Ids that may come as numbers too (older records). */
export const idOrNumber = z.union([id, z.number().int().nonnegative()]);

/** A line of text: a name, a title. */
export const line = z.string().max(LINE_MAX);
/** A line that must say something. */
export const requiredLine = z.string().trim().min(1, 'must not be empty').max(LINE_MAX);
/**
 * A text field with the one name check of the names others read: one that passes for the platform's
 * name or mixes scripts inside a word is refused (422) with the check's refusal alone, in the reader's
 * language; `person` for a person's own name, whose refusal names first name, last name and pseudonym.
 */
export const readByOthers = <T extends z.ZodString>(schema: T, owner: NameOwner = 'entity') =>
  schema.superRefine((v, ctx) => {
    const refusal = nameRefusal(v, owner);
    if (refusal !== null) ctx.addIssue({ code: 'custom', message: refusal, params: ownRefusal(refusal) });
  });
/** A name or title other users read: a grave's, a cemetery's, a company's or group's name, an alias, a role. */
export const nameOthersRead = readByOthers(line);
/** A name other users read that must say something. */
export const requiredNameOthersRead = readByOthers(requiredLine);
/** A title other users read as a heading: a board post's, an offer's, an event's. */
export const titleOthersRead = readByOthers(line, 'title');
/** A title other users read that must say something. */
export const requiredTitleOthersRead = readByOthers(requiredLine, 'title');
/** A person's own name that other users read (a staff member's first name, last name, alias). */
export const personNameOthersRead = readByOthers(line, 'person');

/** Free text: a description, a message. */
export const text = z.string().max(TEXT_MAX);

const BAD_EMAIL = 'Bitte eine gültige E-Mail-Adresse angeben';
/** An e-mail address (null, a number or a text without "@" are refused). */
export const email = z.string({ error: BAD_EMAIL }).trim().max(254).regex(/^[^\s@]+@[^\s@]+$/, BAD_EMAIL);
/** An address that finds a person's account (an invitee's, a sign-in's). */
export const personEmail = namesPerson(email);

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

/**
 * Whether a plain decimal text lies within -max and max, compared digit by digit as written: "90.0"
 * does, "90.00000000000000001" does not (as a number it would round to 90).
 */
function decimalWithin(v: string, max: number): boolean {
  const m = /^-?(\d+)(?:\.(\d+))?$/.exec(v);
  if (!m) return false;
  const whole = m[1].replace(/^0+(?=\d)/, '');
  const limit = String(max);
  if (whole.length !== limit.length) return whole.length < limit.length;
  if (whole !== limit) return whole < limit;
  return /^0*$/.test(m[2] ?? '');
}

/** A coordinate as a number or as its text (older clients send text), kept as sent; a text must be a plain decimal. */
const coordinate = (max: number) => {
  const inRange = (n: number) => Number.isFinite(n) && n >= -max && n <= max;
  return z.union([
    z.number().refine(inRange, `must lie between -${max} and ${max}`),
    z.string().trim().regex(/^-?\d+(\.\d+)?$/, 'must be a number').refine((v) => decimalWithin(v, max), `must lie between -${max} and ${max}`),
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

/** How deeply a value nests its objects and lists (a plain value: 0), counted no further than `stopAt + 1`. */
function depthOf(value: unknown, stopAt: number): number {
  if (value === null || typeof value !== 'object') return 0;
  if (stopAt <= 0) return 1;
  let deepest = 0;
  for (const v of Object.values(value)) deepest = Math.max(deepest, depthOf(v, stopAt - 1));
  return deepest + 1;
}

/**
 * A value the server stores as the client sent it, bounded by how deeply it nests (the value itself
 * counts as one level) and by the length of its JSON text, not by a list of its keys.
 */
export const withinBounds = <T extends z.ZodType>(schema: T, maxDepth: number, maxBytes: number) =>
  schema.superRefine((v, ctx) => {
    if (depthOf(v, maxDepth) > maxDepth) ctx.addIssue({ code: 'custom', message: `must be nested at most ${maxDepth} levels deep` });
    else if (Buffer.byteLength(JSON.stringify(v) ?? '') > maxBytes) ctx.addIssue({ code: 'custom', message: `must take at most ${maxBytes} bytes` });
  });

/** A map from text to any JSON value that the server carries unchanged, within a depth and a size. */
export const carriedMap = (maxDepth: number, maxBytes: number) => withinBounds(z.record(z.string().max(200), z.unknown()), maxDepth, maxBytes);
