import { AttemptLimiter } from '../../http/attempts';
import { addressOf, deviceOf } from '../../http/caller';
import { email } from '../../http/fields';
import type { AnyCtx, Ctx } from '../../http/router';
import type { DevEnv } from '../../env';
import { refuseWhileUsedUp } from '../accounts/wait_answer';

/**
 * Lookups that say whether an address is registered, or give one away, within the window. A signed-in
 * account's count and his device's are his own: nobody else's requests use them up. Lookups made
 * without an account (registrations) share one count per network address instead, since such a caller
 * chooses his device identity; it stands far above what a school, an office or a carrier's shared
 * address makes, and it never keeps a newcomer from registering an address no account holds.
 */
export const LOOKUPS_PER_ACCOUNT = 30;
export const LOOKUPS_PER_DEVICE = 30;
export const UNSIGNED_LOOKUPS_PER_NETWORK_ADDRESS = 1000;
const LOOKUP_WINDOW_MS = 15 * 60_000;
/**
 * New accounts one network address may register in the registration window, unless the server is
 * started with another bound (`registrationBound`, "REGISTRATION_BOUND"): room for the many newcomers
 * behind a carrier's shared address, far below a flood of made-up accounts.
 */
export const REGISTRATIONS_PER_NETWORK_ADDRESS = 100;
const REGISTRATION_WINDOW_MS = 3_600_000;

/** A query that names one address whole: the test a registration applies to its address. */
export const isWholeAddress = (q: string) => email.safeParse(q).success;

interface Lookups {
  account: AttemptLimiter;
  device: AttemptLimiter;
  network: AttemptLimiter;
  /** accounts registered per network address; null when the server runs without the bound */
  registered: AttemptLimiter | null;
  /** "account>person" -> when the account was last given that person's address */
  given: Map<string, number>;
}

const now = (env: DevEnv) => env.options.attemptClock.now();

const lookups = (env: DevEnv) =>
  env.db.bag<Lookups>('address_lookups', () => {
    const clock = () => now(env);
    return {
      account: new AttemptLimiter(LOOKUPS_PER_ACCOUNT, LOOKUP_WINDOW_MS, clock),
      device: new AttemptLimiter(LOOKUPS_PER_DEVICE, LOOKUP_WINDOW_MS, clock),
      network: new AttemptLimiter(UNSIGNED_LOOKUPS_PER_NETWORK_ADDRESS, LOOKUP_WINDOW_MS, clock),
      registered: env.options.registrationBound === 'off' ? null : new AttemptLimiter(env.options.registrationBound, REGISTRATION_WINDOW_MS, clock),
      given: new Map(),
    };
  });

/** The counts a signed-in account's lookup goes to: his own and his device's. */
function ownCounts(env: DevEnv, ctx: AnyCtx, account: string): [AttemptLimiter, string][] {
  const l = lookups(env);
  const device = deviceOf(ctx);
  return device ? [[l.account, account], [l.device, device]] : [[l.account, account]];
}

/**
 * Counts one lookup of a signed-in account, refused with 429 (saying, in his language, in how many
 * minutes to try again) once his own count or his device's is used up.
 */
export function admitAddressLookup(env: DevEnv, ctx: AnyCtx, account: string): void {
  const counts = ownCounts(env, ctx, account);
  refuseWhileUsedUp(counts, 'attempts_wait');
  for (const [limiter, key] of counts) limiter.count(key);
}

/**
 * Whether a person's address may go to an account that did not ask for it by the address (a search
 * hit of a company's administration), counted as one of his lookups; false, counting nothing, once
 * his counts are used up. The same address given again within the window costs nothing more.
 */
export function grantAddressLookup(env: DevEnv, ctx: AnyCtx, account: string, person: string): boolean {
  const given = lookups(env).given;
  const key = `${account}>${person}`;
  const at = now(env);
  for (const [k, when] of given) if (when <= at - LOOKUP_WINDOW_MS) given.delete(k);
  if (given.has(key)) return true;
  const counts = ownCounts(env, ctx, account);
  if (counts.some(([limiter, k]) => limiter.usedUp(k))) return false;
  for (const [limiter, k] of counts) limiter.count(k);
  given.set(key, at);
  return true;
}

/**
 * Counts a registration, which tells whether its address is held: per device and per network address.
 * The network's count refuses only a registration of an address an account holds, so that others'
 * requests behind the same address never keep a newcomer from registering a free one.
 */
export function admitRegistration(env: DevEnv, ctx: Ctx, held: boolean): void {
  const l = lookups(env);
  const device = deviceOf(ctx);
  const network = addressOf(ctx);
  // past the network address's new accounts, every registration from it waits, held address or not
  if (l.registered) refuseWhileUsedUp([[l.registered, network]], 'refusal_registrations_bound');
  const counts: [AttemptLimiter, string][] = [];
  if (device) counts.push([l.device, device]);
  if (held) counts.push([l.network, network]);
  refuseWhileUsedUp(counts, 'attempts_wait');
  if (device) l.device.count(device);
  l.network.count(network);
}

/** Counts an account registered from the request's network address. */
export function countRegistered(env: DevEnv, ctx: Ctx): void {
  lookups(env).registered?.count(addressOf(ctx));
}
