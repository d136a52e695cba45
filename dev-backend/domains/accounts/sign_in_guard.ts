import type { DevUser } from '../../db';
import { AttemptLimiter } from '../../http/attempts';
import { addressOf, deviceOf } from '../../http/caller';
import type { Ctx } from '../../http/router';
import type { DevEnv } from '../../env';
import { refuseWhileUsedUp } from './wait_answer';

/** How many failed sign-ins or reset codes, and reset requests of one device, a count has per window. */
export const ATTEMPTS_PER_WINDOW = 10;
const ATTEMPT_WINDOW_MS = 15 * 60_000;
/**
 * Wrong reset codes tried at one address in any 24 hours by devices its account does not know, whichever
 * they are; the account's known devices have counts of their own that these never touch.
 */
export const WRONG_CODES_PER_DAY = 30;
const DAY_MS = 24 * 3_600_000;
/** Reset requests one network address makes in any 15 minutes from devices the named accounts do not know, whatever addresses they name. */
export const RESET_REQUESTS_PER_NETWORK_ADDRESS = 60;
/** Reset mails one address is sent in any hour at the requests of one network address (a device the account knows is not counted). */
export const RESET_MAILS_PER_HOUR = 10;
const HOUR_MS = 3_600_000;
/**
 * The devices of one account remembered beyond those with a live sign-in: past it, the one used
 * longest ago among those without a live sign-in is forgotten first. A device signed in is never forgotten.
 */
const KNOWN_DEVICES_KEPT = 20;

/** The two things guessed at: an account's password and its mailed reset code. */
export type Guessed = 'login' | 'reset';

interface GuardState {
  /** account id -> the devices it knows, the one used longest ago first */
  known: Map<string, string[]>;
  /** failures of one known device of one account */
  ofKnownDevice: AttemptLimiter;
  /** failures under any other device, or none, per address */
  ofAddress: AttemptLimiter;
  /** reset requests per device, per network address, and mails per address and network address */
  requestsPerDevice: AttemptLimiter;
  requestsPerNetwork: AttemptLimiter;
  mailsPerNetwork: AttemptLimiter;
  /** wrong reset codes per address in a day, of devices its account does not know */
  wrongCodesPerDay: AttemptLimiter;
}

const guardState = (env: DevEnv): GuardState =>
  env.db.bag('sign_in_guard', () => {
    const now = () => env.options.attemptClock.now();
    const count = () => new AttemptLimiter(ATTEMPTS_PER_WINDOW, ATTEMPT_WINDOW_MS, now);
    return {
      known: new Map(),
      ofKnownDevice: count(),
      ofAddress: count(),
      requestsPerDevice: count(),
      requestsPerNetwork: new AttemptLimiter(RESET_REQUESTS_PER_NETWORK_ADDRESS, ATTEMPT_WINDOW_MS, now),
      mailsPerNetwork: new AttemptLimiter(RESET_MAILS_PER_HOUR, HOUR_MS, now),
      wrongCodesPerDay: new AttemptLimiter(WRONG_CODES_PER_DAY, DAY_MS, now),
    };
  });

const addressKey = (address: string) => address.trim().toLowerCase();

/** The caller's device when the account knows it. */
export function knownDevice(env: DevEnv, ctx: Ctx, user: DevUser | undefined): string | null {
  const device = deviceOf(ctx);
  return device !== null && user !== undefined && (guardState(env).known.get(user.id) ?? []).includes(device) ? device : null;
}

function remember(env: DevEnv, userId: string, device: string): void {
  const known = guardState(env).known;
  const list = [...(known.get(userId) ?? []).filter((d) => d !== device), device];
  if (list.length > KNOWN_DEVICES_KEPT) {
    const signedIn = env.tokens.devicesSignedIn(userId);
    // the ones used longest ago first, never one whose sign-in is still alive
    for (let i = 0; i < list.length && list.length > KNOWN_DEVICES_KEPT; ) {
      if (signedIn.has(list[i]) || list[i] === device) i++;
      else list.splice(i, 1);
    }
  }
  known.set(userId, list);
}

/** The account knows the caller's device from here on: a registration, a sign-in or a reset succeeded from it. */
export function rememberDevice(env: DevEnv, ctx: Ctx, user: DevUser): void {
  const device = deviceOf(ctx);
  if (device !== null) remember(env, user.id, device);
}

/**
 * The account changed hands by a reset of its password (every sign-in ended with it): only the device
 * that reset it stays known; the others become known again by their next sign-in.
 */
export function resetFrom(env: DevEnv, ctx: Ctx, user: DevUser): void {
  guardState(env).known.delete(user.id);
  rememberDevice(env, ctx, user);
}

/** A sign-in was renewed: its device stays known as one just used. */
export function renewedFrom(env: DevEnv, signIn: { userId: string; device: string | null }): void {
  if (signIn.device !== null) remember(env, signIn.userId, signIn.device);
}

/**
 * Refuses at once (429 with "Retry-After") while one of the counts is used up, with a text that says
 * when to try again, in the language the caller's app shows (no sign-in comes with these requests), so
 * that the answer tells nothing about whether the address is registered.
 */
function admit(counts: [AttemptLimiter, string][]): void {
  refuseWhileUsedUp(counts, 'sign_in_wait');
}

/**
 * Runs one guess at an account's password or reset code, answered at once. A device the account
 * knows has a count of its own that nobody else's failures touch. Every other caller, with any other
 * device identity or none, shares the address's count: once it is used up, even the right password
 * or code is refused until its oldest failure leaves the window, so at most ten guesses per address
 * are answered in any 15 minutes. A reset code guessed by such a caller also counts on the address's
 * day (`ownCodeTried`). Only failures count.
 */
export function guarded<T>(env: DevEnv, ctx: Ctx, what: Guessed, address: string, user: DevUser | undefined, attempt: () => { ok: boolean; value: T }): T {
  const g = guardState(env);
  const device = knownDevice(env, ctx, user);
  const counts: [AttemptLimiter, string][] =
    device !== null && user ? [[g.ofKnownDevice, `${what}:${user.id}:${device}`]] : [[g.ofAddress, `${what}:${addressKey(address)}`]];
  if (what === 'reset' && device === null) counts.push([g.wrongCodesPerDay, addressKey(address)]);
  admit(counts);
  const result = attempt();
  if (!result.ok) for (const [limiter, key] of counts) limiter.count(key);
  return result.value;
}

/**
 * A reset code tried on the device that asked for it, which the account does not know: the code has a
 * count of its own (its caller counts its wrong tries and ends it), and the address's day counts it too.
 */
export function ownCodeTried(env: DevEnv, address: string, attempt: () => boolean): boolean {
  const day: [AttemptLimiter, string] = [guardState(env).wrongCodesPerDay, addressKey(address)];
  admit([day]);
  const right = attempt();
  if (!right) day[0].count(day[1]);
  return right;
}

/**
 * Counts a request for a mailed reset code, by its requester, never by the account it names: every
 * request per device; from a device the account does not know, also per network address, and the mails
 * each network address has sent to the address in the hour. So a stranger's requests, from however many
 * device identities, use up only his own counts: the owner's request from another network address, or
 * from a device his account knows, mails him his code. Answers whether the device is one the account knows.
 */
export function admitResetRequest(env: DevEnv, ctx: Ctx, address: string, user: DevUser | undefined): boolean {
  const g = guardState(env);
  const device = deviceOf(ctx);
  const network = addressOf(ctx);
  const known = knownDevice(env, ctx, user) !== null;
  const counts: [AttemptLimiter, string][] = [];
  if (device !== null) counts.push([g.requestsPerDevice, device]);
  if (!known) counts.push([g.requestsPerNetwork, network], [g.mailsPerNetwork, `${addressKey(address)}>${network}`]);
  admit(counts);
  for (const [limiter, key] of counts) limiter.count(key);
  return known;
}
