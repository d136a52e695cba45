import type { AttemptLimiter } from '../../http/attempts';
import { HttpError } from '../../http/router';
import type { DevDb } from '../../db';
import { textForReader, textInLanguages } from '../texts/reader_text';
import { SIGN_IN_STRINGS } from './sign_in_strings';

/** The one answer to a caller who must wait; the text says in how many minutes to try again. */

/** Who reads it: a signed-in account in his language, or a caller in the languages his device asks for. */
export type WaitReader = { account: string } | { languages: string[] };

/** Which text: the sign-in's and the reset's (which adds that a device used before resets at any time), or every other count's. */
export type WaitText = 'sign_in_wait' | 'attempts_wait';

/** Refuses with 429, "Retry-After" (whole seconds) and the text with the minutes left, rounded up. */
export function refuseWaiting(db: DevDb, waitMs: number, reader: WaitReader, text: WaitText): never {
  const minutes = { minutes: String(Math.max(1, Math.ceil(waitMs / 60_000))) };
  const detail =
    'account' in reader ? textForReader(db, reader.account, SIGN_IN_STRINGS, text, minutes) : textInLanguages(reader.languages, SIGN_IN_STRINGS, text, minutes);
  throw new HttpError(429, detail, {}, { 'Retry-After': String(Math.max(1, Math.ceil(waitMs / 1000))) });
}

/** Refuses (as `refuseWaiting`) while one of the counts is used up, until the last of them frees a place. */
export function refuseWhileUsedUp(db: DevDb, counts: [AttemptLimiter, string][], reader: WaitReader, text: WaitText): void {
  const usedUp = counts.filter(([limiter, key]) => limiter.usedUp(key));
  if (usedUp.length > 0) refuseWaiting(db, Math.max(...usedUp.map(([limiter, key]) => limiter.waitMs(key))), reader, text);
}
