// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../server';
import { DEMO } from './demo_users';
import { resetCodeFor } from './auth_domain';
import { steppingClock } from '../testing/test_clock';
import { call, printedDuring } from '../testing/wire';

let backend: DevBackend;
/** The time the attempt counters read: waiting moves it on at once. */
const clock = steppingClock();
// Each test gets a new backend, but the clock runs on through the file. Waits are therefore
// measured as a difference from a noted start, not as absolute times.
beforeEach(async () => {
  backend = await startDevBackend({ attemptClock: clock });
});
afterEach(() => backend.close());

const OWNER_PHONE = 'telefon-von-anna';
/**
 * The counter is not reset between tests, so a fresh device name does not come up twice.
 */
let n = 0;
const freshDevice = () => `fremd-${++n}`;
/**
 * With null the header is left out altogether, which stands for a client that names no device.
 */
const device = (id: string | null): Record<string, string> => (id === null ? {} : { 'X-Device-Instance-Id': id });
const login = (password: string, deviceId: string | null) =>
  call(backend, 'POST', '/auth/login', { form: { username: DEMO.anna.email, password }, headers: device(deviceId) });
const reset = (token: string, deviceId: string | null, password = 'Neu-Passwort-1') =>
  call(backend, 'POST', '/auth/reset-password', { json: { email: DEMO.anna.email, token, new_password: password }, headers: device(deviceId) });
const askCode = (deviceId: string | null, email: string = DEMO.anna.email) =>
  call(backend, 'POST', '/auth/forgot-password', { json: { email }, headers: device(deviceId) });

/** Signs the owner in once from his phone, which makes it a device his account knows. */
async function ownerKnowsPhone(): Promise<void> {
  // Tests that need a known phone call this before their wrong guesses, because a first sign-in
  // after them would be slowed down like that of any new device.
  expect((await login(DEMO.anna.password, OWNER_PHONE)).status).toBe(200);
}

/** A right answer for each guessed thing: the password, or the newest mailed code. */
const right = {
  login: (deviceId: string | null) => login(DEMO.anna.password, deviceId),
  reset: async (deviceId: string | null) => {
    // A code has to be requested before it can be read, and the request comes from the owner's
    // phone even when the reset itself is sent from another device.
    await askCode(OWNER_PHONE);
    return reset(resetCodeFor(backend.env, DEMO.anna.email)!, deviceId);
  },
};
const wrong = {
  login: (i: number, deviceId: string | null) => login(`falsch-${i}`, deviceId),
  reset: (i: number, deviceId: string | null) => reset(String(100000 + i), deviceId),
};

describe('a stranger without a token', () => {
  it.each(['login', 'reset'] as const)('cannot shut the owner out of his known device (%s): his right answer passes at once', async (what) => {
    await ownerKnowsPhone();
    // Odd rounds send no device and even rounds a new one, so both kinds of unknown caller add to
    // the failures.
    for (let i = 0; i < 30; i++) expect((await wrong[what](i, i % 2 ? null : freshDevice())).status).not.toBe(200);
    // Noted after the wrong guesses, so that only the wait before the right answer is measured.
    const started = clock.now();
    expect((await right[what](OWNER_PHONE)).status).toBe(200);
    expect(clock.now()).toBe(started);
  });

  it.each(['login', 'reset'] as const)('slows the owner on a new device down but does not refuse him (%s)', async (what) => {
    for (let i = 0; i < 10; i++) expect((await wrong[what](i, freshDevice())).status).not.toBe(200);
    const started = clock.now();
    expect((await right[what](freshDevice())).status).toBe(200);
    // In milliseconds, 512 seconds. Together with the 4 seconds before a fourth guess in the next
    // test, this fits a wait that doubles with each failure: 4 s × 2^7 = 512 s before the
    // eleventh.
    expect(clock.now() - started).toBe(512_000);
  });

  it.each(['login', 'reset'] as const)('widens nobody\'s budget by naming a device the account does not know (%s)', async (what) => {
    await ownerKnowsPhone();
    const started = clock.now();
    for (let i = 0; i < 3; i++) await wrong[what](i, freshDevice());
    // The first three guesses cost no waiting time, although each came from a different device.
    expect(clock.now()).toBe(started);
    // the fourth guess waits, whatever device it names, and none of them is refused
    expect((await wrong[what](3, freshDevice())).status).not.toBe(429);
    expect(clock.now() - started).toBe(4_000);
  });
});

describe('a known device', () => {
  it.each(['login', 'reset'] as const)('has a count of its own (%s): ten failures there refuse it, and nobody else', async (what) => {
    await ownerKnowsPhone();
    // A wrong password answers 401 and a wrong reset code 400; neither is yet the 429 of a used-up
    // count.
    for (let i = 0; i < 10; i++) expect((await wrong[what](i, OWNER_PHONE)).status).toBe(what === 'login' ? 401 : 400);
    expect(await right[what](OWNER_PHONE)).toMatchObject({ status: 429, json: { detail: 'Zu viele Versuche. Bitte in 15 Minuten erneut versuchen.' } });
    const started = clock.now();
    expect((await right[what](freshDevice())).status).toBe(200);
    // No time has passed, so the ten failures on the known phone did not count towards the wait of
    // other devices.
    expect(clock.now()).toBe(started);
  });
});

describe('six-digit reset codes', () => {
  it('stay bounded for one address across 1,000 fresh device identities: at most ten are tried in any 15 minutes', async () => {
    // A code is mailed first, so the guesses run against an account that has one open.
    await askCode(null);
    const answered: number[] = [];
    for (let i = 0; i < 1000; i++) {
      expect((await reset(String(200000 + i), `geraet-${i}`)).status).toBe(400);
      answered.push(clock.now());
    }
    // Compares each guess with the tenth after it. If these two are at least 15 minutes (900,000
    // ms) apart, no shorter window can hold eleven guesses.
    for (let i = 0; i + 10 < answered.length; i++) expect(answered[i + 10] - answered[i], `guess ${i}`).toBeGreaterThanOrEqual(15 * 60_000);
  });

  it('hold as the newest three mailed: a stranger\'s new requests do not replace the owner\'s code', async () => {
    const codes: string[] = [];
    for (let i = 0; i < 4; i++) {
      await askCode(i === 0 ? OWNER_PHONE : null);
      codes.push(resetCodeFor(backend.env, DEMO.anna.email)!);
    }
    // Four codes were mailed and three are held, so codes[0] has dropped out, while codes[1] is
    // the oldest that still works.
    expect((await reset(codes[0], null)).status).toBe(400);
    expect((await reset(codes[1], null)).status).toBe(200);
    // a used code ends every other
    expect((await reset(codes[3], null, 'Noch-Eins-2')).status).toBe(400);
  });
});

describe('reset requests', () => {
  it("from the owner's known device are never refused by the address's count, and his mail goes out", async () => {
    await ownerKnowsPhone();
    // Ten requests without a device use up the count of the address; the eleventh, from an unknown
    // device, gets 429. Only then does the known phone ask, so its 200 shows that it is exempt
    // from that count.
    for (let i = 0; i < 10; i++) expect((await askCode(null)).status).toBe(200);
    expect((await askCode(freshDevice())).status).toBe(429);
    const { result, printed } = await printedDuring(() => askCode(OWNER_PHONE));
    expect(result.status).toBe(200);
    // The status alone would not prove that a mail was sent, so the printed output must hold
    // exactly one line with a code for this address.
    expect(printed.filter((l) => l.includes(`password reset code for ${DEMO.anna.email}`))).toHaveLength(1);
  });

  it('are limited per device, whatever addresses they name', async () => {
    // Each address is asked for only once, so the refusal that follows can come only from the
    // device's own count of ten.
    for (let i = 0; i < 10; i++) expect((await askCode('ein-geraet', `adresse${i}@example.org`)).status).toBe(200);
    expect((await askCode('ein-geraet', DEMO.milan.email)).status).toBe(429);
    // The same address passes from another device, which shows that the refusal before it was not
    // tied to the address.
    expect((await askCode('anderes-geraet', DEMO.milan.email)).status).toBe(200);
  });
});
