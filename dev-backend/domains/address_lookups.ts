import { AttemptLimiter } from '../http/attempts';
import { addressOf, deviceOf } from '../http/caller';
import type { Ctx } from '../http/router';
import type { DevEnv } from '../env';

/**
 * Lookups that say whether an address is registered (a search by a whole address, a registration, a
 * change of one's address) within the window: per account and per device, and, since the caller
 * chooses his device identity, a ceiling per network address.
 */
export const LOOKUPS_PER_ACCOUNT = 30;
export const LOOKUPS_PER_DEVICE = 30;
export const LOOKUPS_PER_NETWORK_ADDRESS = 300;
const LOOKUP_WINDOW_MS = 15 * 60_000;
const TOO_MANY = 'Zu viele Versuche. Bitte in 15 Minuten erneut versuchen.';

/** A query that names one address whole (only such a query finds an account by its address). */
export const isWholeAddress = (q: string) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(q.trim());

/** Counts one lookup of the caller, refused with 429 once one of its counts is used up. */
export function admitAddressLookup(env: DevEnv, ctx: Ctx, account: string | null): void {
  const limiters = env.db.bag('address_lookups', () => ({
    account: new AttemptLimiter(LOOKUPS_PER_ACCOUNT, LOOKUP_WINDOW_MS),
    device: new AttemptLimiter(LOOKUPS_PER_DEVICE, LOOKUP_WINDOW_MS),
    network: new AttemptLimiter(LOOKUPS_PER_NETWORK_ADDRESS, LOOKUP_WINDOW_MS),
  }));
  const device = deviceOf(ctx);
  const counts: [AttemptLimiter, string][] = [[limiters.network, addressOf(ctx)]];
  if (account) counts.push([limiters.account, account]);
  if (device) counts.push([limiters.device, device]);
  for (const [limiter, key] of counts) limiter.check(key, TOO_MANY);
  for (const [limiter, key] of counts) limiter.failed(key);
}
