import type { DevUser } from '../../db';
import { AttemptLimiter } from '../../http/attempts';
import { deviceOf } from '../../http/caller';
import type { Ctx } from '../../http/router';
import type { DevEnv } from '../../env';
import { refuseWhileUsedUp } from './wait_answer';

/** How many failed sign-ins or reset codes, and reset requests, a count has per window. */
export const ATTEMPTS_PER_WINDOW = 10;
const ATTEMPT_WINDOW_MS = 15 * 60_000;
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
  /** reset requests per address (from devices not known for it) and per device */
  requestsPerAddress: AttemptLimiter;
  requestsPerDevice: AttemptLimiter;
}

const guardState = (env: DevEnv): GuardState =>
  env.db.bag('sign_in_guard', () => {
    const now = () => env.options.attemptClock.now();
    const count = () => new AttemptLimiter(ATTEMPTS_PER_WINDOW, ATTEMPT_WINDOW_MS, now);
    return { known: new Map(), ofKnownDevice: count(), ofAddress: count(), requestsPerAddress: count(), requestsPerDevice: count() };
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
 * are answered in any 15 minutes. Only failures count.
 */
export function guarded<T>(env: DevEnv, ctx: Ctx, what: Guessed, address: string, user: DevUser | undefined, attempt: () => { ok: boolean; value: T }): T {
  const g = guardState(env);
  const device = knownDevice(env, ctx, user);
  const [limiter, key]: [AttemptLimiter, string] =
    device !== null && user ? [g.ofKnownDevice, `${what}:${user.id}:${device}`] : [g.ofAddress, `${what}:${addressKey(address)}`];
  admit([[limiter, key]]);
  const result = attempt();
  if (!result.ok) limiter.count(key);
  return result.value;
}

/**
 * Counts a request for a mailed reset code: from a device the account knows it is never refused by
 * the address's count; others are limited per address. Every request is limited per device. Answers
 * whether the request comes from a device the account knows.
 */
export function admitResetRequest(env: DevEnv, ctx: Ctx, address: string, user: DevUser | undefined): boolean {
  const g = guardState(env);
  const device = deviceOf(ctx);
  const known = knownDevice(env, ctx, user) !== null;
  const counts: [AttemptLimiter, string][] = [];
  if (device !== null) counts.push([g.requestsPerDevice, device]);
  if (!known) counts.push([g.requestsPerAddress, addressKey(address)]);
  admit(counts);
  for (const [limiter, key] of counts) limiter.count(key);
  return known;
}
