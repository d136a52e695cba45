import type { DevUser } from '../db';
import { AttemptLimiter } from '../http/attempts';
import { AttemptThrottle } from '../http/attempt_throttle';
import { deviceOf } from '../http/caller';
import type { Ctx } from '../http/router';
import type { DevEnv } from '../env';

/** How many failed sign-ins or reset codes, and reset requests, a count has per window. */
export const ATTEMPTS_PER_WINDOW = 10;
const ATTEMPT_WINDOW_MS = 15 * 60_000;
export const TOO_MANY = 'Zu viele Versuche. Bitte in 15 Minuten erneut versuchen.';
/** The devices of one account remembered at most; the oldest is forgotten first. */
const KNOWN_DEVICES_KEPT = 20;

/** The two things guessed at: an account's password and its mailed reset code. */
export type Guessed = 'login' | 'reset';

interface GuardState {
  /** account id -> the devices a sign-in or a reset succeeded from, oldest first */
  known: Map<string, string[]>;
  /** failures of one known device of one account */
  ofKnownDevice: AttemptLimiter;
  /** failures under any other device, or none, per address: they slow answers down */
  shared: AttemptThrottle;
  /** reset requests per address (from devices not known for it) and per device */
  requestsPerAddress: AttemptLimiter;
  requestsPerDevice: AttemptLimiter;
}

const guardState = (env: DevEnv): GuardState =>
  env.db.bag('sign_in_guard', () => {
    const clock = env.options.attemptClock;
    const now = () => clock.now();
    return {
      known: new Map(),
      ofKnownDevice: new AttemptLimiter(ATTEMPTS_PER_WINDOW, ATTEMPT_WINDOW_MS, now),
      shared: new AttemptThrottle(clock, ATTEMPT_WINDOW_MS),
      requestsPerAddress: new AttemptLimiter(ATTEMPTS_PER_WINDOW, ATTEMPT_WINDOW_MS, now),
      requestsPerDevice: new AttemptLimiter(ATTEMPTS_PER_WINDOW, ATTEMPT_WINDOW_MS, now),
    };
  });

/** The caller's device when a sign-in or a reset of this account succeeded from it before. */
function knownDevice(env: DevEnv, ctx: Ctx, user: DevUser | undefined): string | null {
  const device = deviceOf(ctx);
  return device !== null && user !== undefined && (guardState(env).known.get(user.id) ?? []).includes(device) ? device : null;
}

/** Remembers the caller's device for the account once a sign-in or a reset succeeded from it. */
export function rememberDevice(env: DevEnv, ctx: Ctx, user: DevUser): void {
  const device = deviceOf(ctx);
  if (device === null) return;
  const known = guardState(env).known;
  const list = (known.get(user.id) ?? []).filter((d) => d !== device);
  known.set(user.id, [...list, device].slice(-KNOWN_DEVICES_KEPT));
}

/**
 * Runs one guess at an account's password or reset code. A device the account knows has a count
 * of its own (429 once it is used up) that nobody else's failures touch. Every other caller, with
 * any other device identity or none, shares the address's count, which slows the answers down
 * rather than refusing them, so the owner's right password or code still passes.
 */
export async function guarded<T>(env: DevEnv, ctx: Ctx, what: Guessed, address: string, user: DevUser | undefined, attempt: () => { ok: boolean; value: T }): Promise<T> {
  const g = guardState(env);
  const device = knownDevice(env, ctx, user);
  if (device !== null && user) {
    const key = `${what}:${user.id}:${device}`;
    g.ofKnownDevice.check(key, TOO_MANY);
    let failed = true;
    try {
      const result = attempt();
      failed = !result.ok;
      return result.value;
    } finally {
      if (failed) g.ofKnownDevice.failed(key);
    }
  }
  return g.shared.run(`${what}:${address.trim().toLowerCase()}`, TOO_MANY, attempt);
}

/**
 * Counts a request for a mailed reset code: from a device the account knows it is never refused by
 * the address's count; others are limited per address. Every request is limited per device.
 */
export function admitResetRequest(env: DevEnv, ctx: Ctx, address: string, user: DevUser | undefined): void {
  const g = guardState(env);
  const device = deviceOf(ctx);
  const counts: [AttemptLimiter, string][] = [];
  if (device !== null) counts.push([g.requestsPerDevice, device]);
  if (knownDevice(env, ctx, user) === null) counts.push([g.requestsPerAddress, address.trim().toLowerCase()]);
  for (const [limiter, key] of counts) limiter.check(key, TOO_MANY);
  for (const [limiter, key] of counts) limiter.failed(key);
}
