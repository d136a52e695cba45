// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';
import { resetCodeFor } from './users';
import { call, type Answer } from '../../testing/wire';

// The real clock and the real idle time-out of 30 s: nothing here is sped up.
let backend: DevBackend;
beforeAll(async () => {
  backend = await startDevBackend();
});
afterAll(() => backend.close());

/** Longest an answer may take; the client gives up after 30 s. */
const PROMPT_MS = 2_000;

/** One request, answered within `PROMPT_MS`, or the test fails at that point. */
async function prompt(what: string, send: () => Promise<Answer>): Promise<Answer> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} was not answered within ${PROMPT_MS} ms`)), PROMPT_MS);
  });
  try {
    return await Promise.race([send(), late]);
  } finally {
    clearTimeout(timer);
  }
}

const EMAIL = 'owner.phone@example.org';
const PASSWORD = 'Eigenes-Passwort-7';
const PHONE = { 'X-Device-Instance-Id': 'telefon-des-besitzers' };
const stranger = (i: number) => ({ 'X-Device-Instance-Id': `fremd-${i}` });

const login = (password: string, headers: Record<string, string>) =>
  prompt('a sign-in', () => call(backend, 'POST', '/auth/login', { form: { username: EMAIL, password }, headers }));
const askCode = (headers: Record<string, string>) =>
  prompt('a reset request', () => call(backend, 'POST', '/auth/forgot-password', { json: { email: EMAIL }, headers }));
const reset = (token: string, headers: Record<string, string>) =>
  prompt('a reset code', () => call(backend, 'POST', '/auth/reset-password', { json: { email: EMAIL, token, new_password: 'Neues-Passwort-8' }, headers }));

/** The statuses of 13 requests sent at once, each answered promptly, and the wait the refused ones were given. */
async function flood(send: (i: number) => Promise<Answer>, minutes = 15): Promise<{ statuses: number[]; retryAfter: number[] }> {
  const answers = await Promise.all(Array.from({ length: 13 }, (_, i) => send(i)));
  const refused = answers.filter((a) => a.status === 429);
  for (const a of refused) expect((a.json as { detail: string }).detail).toMatch(new RegExp(`^Zu viele Versuche\\. Bitte in ${minutes} Min\\. erneut versuchen\\.`));
  return { statuses: answers.map((a) => a.status).sort(), retryAfter: refused.map((a) => Number(a.headers['retry-after'])) };
}

describe('a stranger\'s flood against an owner who registered on his phone and only renewed his sign-in since', () => {
  it('is answered at once, ten guesses of each kind and no more, and the phone signs in and resets all the same', async () => {
    const registered = await call(backend, 'POST', '/auth/register', { json: { email: EMAIL, password: PASSWORD }, headers: PHONE });
    expect(registered.status).toBe(201);
    const renewed = await call(backend, 'POST', '/auth/refresh', { json: { refresh_token: (registered.json as { refresh_token: string }).refresh_token } });
    expect(renewed.status).toBe(200);

    const guesses = await flood((i) => login(`falsch-${i}`, i % 2 ? {} : stranger(i)));
    expect(guesses.statuses).toEqual([...Array(10).fill(401), ...Array(3).fill(429)]);
    for (const seconds of guesses.retryAfter) {
      expect(seconds).toBeGreaterThan(890);
      expect(seconds).toBeLessThanOrEqual(900);
    }
    // the eleventh guess, and the owner's right password from a device he never used, are refused at once
    expect(await login('falsch-13', stranger(13))).toMatchObject({ status: 429, headers: { 'retry-after': expect.stringMatching(/^\d+$/) } });
    expect((await login(PASSWORD, stranger(14))).status).toBe(429);

    // the mails one network address has sent to one address count by the hour
    const requests = await flood((i) => askCode(stranger(100 + i)), 60);
    expect(requests.statuses).toEqual([...Array(10).fill(200), ...Array(3).fill(429)]);
    const codes = await flood((i) => reset(String(100000 + i), stranger(200 + i)));
    expect(codes.statuses).toEqual([...Array(10).fill(400), ...Array(3).fill(429)]);

    expect((await login(PASSWORD, PHONE)).status).toBe(200);
    expect((await askCode(PHONE)).status).toBe(200);
    expect((await reset(resetCodeFor(backend.env, EMAIL)!, PHONE)).status).toBe(200);
  });
});
