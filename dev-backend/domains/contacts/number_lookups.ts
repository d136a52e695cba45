import type { DevEnv } from '../../env';
import { addressOf } from '../../http/caller';
import type { Ctx } from '../../http/router';
import { refuseWaiting } from '../accounts/wait_answer';

/**
 * Phone numbers an account looked up in the address-book match. The contacts screen sends the whole
 * address book at every opening, duplicates included, so only numbers an account never sent before
 * count: at most `NEW_NUMBERS_PER_DAY` of them in any 24 hours, in books of at most
 * `NUMBERS_PER_REQUEST` numbers. A number sent before passes uncounted, also once the count is used up.
 */
export const NUMBERS_PER_REQUEST = 10_000;
export const NEW_NUMBERS_PER_DAY = 20_000;
/**
 * New numbers (each new to the account that sends it) the accounts behind one network address look up
 * together in any 24 hours: two accounts' whole day, room for the hundreds of newcomers a carrier's
 * shared address brings in a day, whose address books are a few hundred numbers each.
 */
export const NEW_NUMBERS_PER_NETWORK_ADDRESS_PER_DAY = 40_000;
const DAY_MS = 24 * 3_600_000;

/** network address -> when its accounts looked up how many new numbers, the oldest first */
const ofNetwork = (env: DevEnv) => env.db.bag('number_lookups_per_network', () => new Map<string, { at: number; numbers: number }[]>());

/** The wait until the network address's day has room for `more` numbers; 0 when it has it now. Drops what left the day. */
function networkWait(env: DevEnv, network: string, more: number, now: number): number {
  const all = ofNetwork(env);
  const kept = (all.get(network) ?? []).filter((b) => b.at > now - DAY_MS);
  if (kept.length === 0) all.delete(network);
  else all.set(network, kept);
  let over = kept.reduce((sum, b) => sum + b.numbers, 0) + more - NEW_NUMBERS_PER_NETWORK_ADDRESS_PER_DAY;
  for (const b of kept) {
    if (over <= 0) break;
    over -= b.numbers;
    if (over <= 0) return b.at + DAY_MS - now;
  }
  return 0;
}

/** account id -> each number it looked up (as matched: the "+" and the digits) -> when it first did */
const lookedUp = (env: DevEnv) => env.db.bag('number_lookups', () => new Map<string, Map<string, number>>());

/**
 * Counts the numbers of a book the account never looked up before, for the account and for its network
 * address; refused with 429 (counting nothing) while they do not fit into what is left of either count,
 * until enough of it frees.
 */
export function admitNumberLookups(env: DevEnv, ctx: Ctx, account: string, numbers: Set<string>): void {
  const all = lookedUp(env);
  const seen = all.get(account) ?? new Map<string, number>();
  const fresh = [...numbers].filter((n) => !seen.has(n));
  if (fresh.length === 0) return;
  const now = env.options.attemptClock.now();
  const counted = [...seen.values()].filter((at) => at > now - DAY_MS).sort((a, b) => a - b);
  const over = counted.length + fresh.length - NEW_NUMBERS_PER_DAY;
  // a book is never larger than the day's count, so the oldest counted frees the room it lacks
  if (over > 0) refuseWaiting(counted[over - 1] + DAY_MS - now, 'attempts_wait');
  const network = addressOf(ctx);
  const wait = networkWait(env, network, fresh.length, now);
  if (wait > 0) refuseWaiting(wait, 'attempts_wait');
  for (const n of fresh) seen.set(n, now);
  all.set(account, seen);
  ofNetwork(env).set(network, [...(ofNetwork(env).get(network) ?? []), { at: now, numbers: fresh.length }]);
}
