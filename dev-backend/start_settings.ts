import type { DevBackendOptions } from './env';

/** A setting the served stand-in was started with that it cannot read; the start stops with its message. */
export class SettingError extends Error {}

type Env = Record<string, string | undefined>;

/** A setting's value, or none when it is absent or blank. */
function given(env: Env, name: string): string | undefined {
  const sent = env[name];
  return sent === undefined || sent.trim() === '' ? undefined : sent.trim();
}

/** A whole-number setting of at least `least`; `fallback` without it. */
function wholeNumber(env: Env, name: string, least: number, fallback: number): number {
  const sent = given(env, name);
  if (sent === undefined) return fallback;
  const n = Number(sent);
  if (!Number.isInteger(n) || n < least) throw new SettingError(`${name} must be a whole number of at least ${least}: ${sent}`);
  return n;
}

/** "REGISTRATION_BOUND": registrations one network address may make in the hour, or "off"; the server's own bound without it. */
function registrationBound(env: Env): number | 'off' | undefined {
  const sent = given(env, 'REGISTRATION_BOUND');
  if (sent === undefined) return undefined;
  if (sent.toLowerCase() === 'off') return 'off';
  const bound = Number(sent);
  if (!Number.isInteger(bound) || bound < 1) throw new SettingError(`REGISTRATION_BOUND must be a whole number of at least 1, or "off": ${sent}`);
  return bound;
}

/**
 * The options of the served stand-in (`npm start`) from its environment: PORT (8787),
 * ACCESS_TOKEN_TTL_SECONDS (900), LOG and RECORD_REQUESTS ("1" turns them on), LONG_CHAT_MESSAGES and
 * BULK_CONVERSATIONS (0), REGISTRATION_BOUND. A value it cannot read throws a `SettingError` naming it.
 */
export function startSettings(env: Env): DevBackendOptions {
  const port = wholeNumber(env, 'PORT', 0, 8787);
  if (port > 65535) throw new SettingError(`PORT must be a port number from 0 to 65535: ${port}`);
  return {
    port,
    accessTokenTtlMs: wholeNumber(env, 'ACCESS_TOKEN_TTL_SECONDS', 1, 900) * 1000,
    log: env.LOG === '1',
    recordRequests: env.RECORD_REQUESTS === '1',
    longChatMessages: wholeNumber(env, 'LONG_CHAT_MESSAGES', 0, 0),
    bulkConversations: wholeNumber(env, 'BULK_CONVERSATIONS', 0, 0),
    registrationBound: registrationBound(env),
  };
}
