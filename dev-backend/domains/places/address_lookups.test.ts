// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';
import { DEMO } from '../accounts/demo_users';
import { MEMORIAL_IDS as ID } from '../memorials/memorial_ids';
import { addAccount, call, signIn } from '../../testing/wire';
import { steppingClock } from '../../testing/test_clock';

/**
 * Drives a running dev backend over HTTP to check how many lookups may reveal that an address is
 * registered before the answer turns to 429. The helpers send such lookups as searches,
 * registrations and address changes, by default under a new device id each time, so a test fills
 * only the count it is about. Every test starts its own backend, because the counts live with the
 * backend's data and would otherwise carry over.
 */
let backend: DevBackend;
beforeEach(async () => {
  // The limiters take their time from this clock, so the exact wait of 900 seconds (15 × 60)
  // expected below depends on it.
  backend = await startDevBackend({ attemptClock: steppingClock() });
});

/** The answer once a count is used up: when to try again, in the reader's language, and as "Retry-After". */
const WAIT_15_MIN = { status: 429, headers: { 'retry-after': '900' }, json: { detail: 'Zu viele Versuche. Bitte in 15 Min. erneut versuchen.' } };
afterEach(() => backend.close());

/**
 * Not reset between tests: device ids run on as geraet-1, geraet-2 and so on, and none repeats
 * within the file.
 */
let n = 0;
const device = () => `geraet-${++n}`;
/**
 * The default is evaluated on each call, so without an explicit id every search comes from a new
 * device and only the account's count builds up.
 */
const search = (token: string, query: string, deviceId = device()) =>
  call(backend, 'GET', `/users/search?query=${encodeURIComponent(query)}`, { token, headers: { 'X-Device-Instance-Id': deviceId } });
/**
 * Lena's address is already held, so an admitted attempt ends in 400 and creates no account; it
 * can be repeated to fill the device's count.
 */
const registerAgain = (deviceId = device()) =>
  call(backend, 'POST', '/auth/register', { json: { email: DEMO.lena.email, password: 'Neu-Konto-2026' }, headers: { 'X-Device-Instance-Id': deviceId } });
/**
 * The password sent is Anna's, so callers pass her token.
 */
const changeAddress = (token: string, deviceId = device()) =>
  call(backend, 'PATCH', '/users/me', { token, json: { email: DEMO.lena.email, current_password: DEMO.anna.password }, headers: { 'X-Device-Instance-Id': deviceId } });

describe('lookups that tell whether an address is registered', () => {
  it('are answered as before within their limit: a search by a whole address finds its account', async () => {
    const anna = (await signIn(backend, DEMO.anna)).access;
    expect((await search(anna, DEMO.lena.email)).json).toEqual([expect.objectContaining({ id: DEMO.lena.id })]);
    expect(await registerAgain()).toMatchObject({ status: 400, json: { detail: 'Diese E-Mail-Adresse ist bereits registriert' } });
    expect(await changeAddress(anna)).toMatchObject({ status: 400, json: { detail: 'Diese E-Mail-Adresse ist bereits registriert' } });
  });

  // Each row fills one count of 30 while the others stay below their limits. In the last row odd
  // numbers search and even ones register, so Anna's account reaches only 15 while the shared
  // device reaches 30.
  it.each<[string, (anna: string, i: number) => Promise<{ status: number }>]>([
    ['searches of one account, whatever device he names', (anna) => search(anna, DEMO.lena.email)],
    ['address changes of one account, whatever device he names', (anna) => changeAddress(anna)],
    ['registrations from one device', () => registerAgain('ein-geraet')],
    ['trusted persons named by address by one account', (anna, i) => call(backend, 'POST', `/api/admin-transfer/graves/${ID.graveBerger}/trusted-persons`, { token: anna, json: { email: `vertraut${i}@example.org` }, headers: { 'X-Device-Instance-Id': device() } })],
    ['staff named by address by one account', async (_anna, i) => call(backend, 'POST', '/companies/compkeller/staff', { token: (await signIn(backend, DEMO.thomas)).access, json: { identifier: `kollege${i}@example.org` }, headers: { 'X-Device-Instance-Id': device() } })],
    ['searches and registrations from one device, across accounts', (anna, i) => (i % 2 ? search(anna, 'x@example.org', 'ein-geraet') : registerAgain('ein-geraet'))],
  ])('are limited: %s', async (_what, lookup) => {
    const anna = (await signIn(backend, DEMO.anna)).access;
    // Only 429 matters here, since the rows answer with different statuses when admitted. Numbers
    // 0 to 29 make exactly the 30 allowed lookups.
    for (let i = 0; i < 30; i++) expect((await lookup(anna, i)).status, `#${i + 1}`).not.toBe(429);
    expect(await lookup(anna, 31)).toMatchObject(WAIT_15_MIN);
    // another account on another device is not held up
    const lena = (await signIn(backend, DEMO.lena)).access;
    // Lena's account and the new device both start at zero.
    expect((await search(lena, DEMO.anna.email)).status).toBe(200);
  });

  // Ten accounts make 30 searches each, 300 from one network address, and each stays exactly at
  // its own limit. A count of 30 per address would already refuse the second account.
  it('of accounts are not limited per network address: each account has its own', async () => {
    for (let a = 0; a < 10; a++) {
      const account = await addAccount(backend, { email: `sucher${a}@example.org`, firstName: 'Such', lastName: String(a) });
      for (let i = 0; i < 30; i++) expect((await search(account.access, `x${i}@example.org`)).status, `${a}/${i}`).toBe(200);
    }
    const last = await addAccount(backend, { email: 'sucher.letzter@example.org', firstName: 'Such', lastName: 'Letzter' });
    expect((await search(last.access, DEMO.lena.email)).status).toBe(200);
  });

  it('do not count a search by name', async () => {
    const anna = (await signIn(backend, DEMO.anna)).access;
    // Forty exceeds both the account's and the device's 30, and the device id is fixed on purpose:
    // a name is no whole address, so neither count may move.
    for (let i = 0; i < 40; i++) expect((await search(anna, 'Lena', 'ein-geraet')).status).toBe(200);
  });
});

describe('lookups without an account', () => {
  it("share a count per network address, far above normal use, that refuses only registrations of a held address and never others' lookups", async () => {
    const anna = (await signIn(backend, DEMO.anna)).access;
    // With no device id sent, the network address's count is the only one that can refuse these.
    const registerHeld = () => call(backend, 'POST', '/auth/register', { json: { email: DEMO.lena.email, password: 'Neu-Konto-2026' } });
    // one client without a token or a device id, from the same network address as everyone here
    for (let sent = 0; sent < 1000; sent += 50) {
      // Twenty batches of 50 make the 1000 allowed registrations, sent in parallel within a batch.
      const answers = await Promise.all(Array.from({ length: 50 }, registerHeld));
      expect(answers.map((a) => a.status), `from #${sent + 1}`).toEqual(Array(50).fill(400));
    }
    expect(await registerHeld()).toMatchObject(WAIT_15_MIN);
    // behind the same address, newcomers still register free addresses, with a device id or without
    const newcomer = await call(backend, 'POST', '/auth/register', { json: { email: 'neu.hier@example.org', password: 'Neu-Konto-2026' } });
    // The network count is used up by now, but it is consulted only for a held address, so this
    // free one passes.
    expect(newcomer.status).toBe(201);
    expect((await call(backend, 'POST', '/auth/register', { json: { email: 'auch.neu@example.org', password: 'Neu-Konto-2026' }, headers: { 'X-Device-Instance-Id': device() } })).status).toBe(201);
    // and accounts, old and new, look addresses up within their own counts
    expect((await search(anna, DEMO.lena.email)).json).toEqual([expect.objectContaining({ id: DEMO.lena.id })]);
    expect((await search((newcomer.json as { access_token: string }).access_token, DEMO.anna.email)).status).toBe(200);
    // 400 means the address is taken, so the request got past the limits: this is only Anna's
    // second counted lookup.
    expect((await changeAddress(anna)).status).toBe(400);
  });
});
