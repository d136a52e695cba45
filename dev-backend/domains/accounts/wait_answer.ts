import type { AttemptLimiter } from '../../http/attempts';
import { HttpError } from '../../http/router';
import { Refusal } from '../../http/refusal';

/** The one answer to a caller who must wait; the text says in how many minutes to try again. */

/**
 * Which text: the sign-in's and the reset's (which adds that a device used before resets at any time),
 * the registrations' of one network address, or every other count's.
 */
export type WaitText = 'sign_in_wait' | 'attempts_wait' | 'refusal_registrations_bound' | 'refusal_memories_day_bound' | 'refusal_messages_rate_bound';

/**
 * Refuses with 429, "Retry-After" (whole seconds) and the text with the minutes left, rounded up; the
 * server answers it in the language its reader's app shows.
 */
export function refuseWaiting(waitMs: number, text: WaitText): never {
  const minutes = Math.max(1, Math.ceil(waitMs / 60_000));
  throw new HttpError(429, new Refusal(text, { minutes }), {}, { 'Retry-After': String(Math.max(1, Math.ceil(waitMs / 1000))) });
}

/** Refuses (as `refuseWaiting`) while one of the counts is used up, until the last of them frees a place. */
export function refuseWhileUsedUp(counts: [AttemptLimiter, string][], text: WaitText): void {
  const usedUp = counts.filter(([limiter, key]) => limiter.usedUp(key));
  if (usedUp.length > 0) refuseWaiting(Math.max(...usedUp.map(([limiter, key]) => limiter.waitMs(key))), text);
}
