import type { DevEnv } from '../../env';
import { refuseWaiting } from '../accounts/wait_answer';

/**
 * Phone numbers an account looked up in the address-book match. The contacts screen sends the whole
 * address book at every opening, duplicates included, so only numbers an account never sent before
 * count: at most `NEW_NUMBERS_PER_DAY` of them in any 24 hours, in books of at most
 * `NUMBERS_PER_REQUEST` numbers. A number sent before passes uncounted, also once the count is used up.
 */
export const NUMBERS_PER_REQUEST = 10_000;
export const NEW_NUMBERS_PER_DAY = 20_000;
const DAY_MS = 24 * 3_600_000;

/** account id -> each number it looked up (as matched: the "+" and the digits) -> when it first did */
const lookedUp = (env: DevEnv) => env.db.bag('number_lookups', () => new Map<string, Map<string, number>>());

/**
 * Counts the numbers of a book the account never looked up before; refused with 429 (counting
 * nothing) while they do not fit into what is left of its count, until enough of it frees.
 */
export function admitNumberLookups(env: DevEnv, account: string, numbers: Set<string>): void {
  const all = lookedUp(env);
  const seen = all.get(account) ?? new Map<string, number>();
  const fresh = [...numbers].filter((n) => !seen.has(n));
  if (fresh.length === 0) return;
  const now = env.options.attemptClock.now();
  const counted = [...seen.values()].filter((at) => at > now - DAY_MS).sort((a, b) => a - b);
  const over = counted.length + fresh.length - NEW_NUMBERS_PER_DAY;
  // a book is never larger than the day's count, so the oldest counted frees the room it lacks
  if (over > 0) refuseWaiting(counted[over - 1] + DAY_MS - now, 'attempts_wait');
  for (const n of fresh) seen.set(n, now);
  all.set(account, seen);
}
