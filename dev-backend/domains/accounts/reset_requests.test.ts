// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';
import type { DevBackendOptions } from '../../env';
import { DEMO } from './demo_users';
import { steppingClock } from '../../testing/test_clock';
import { callFrom, printedDuring, type Answer } from '../../testing/wire';

/** The time the attempt counters read: only the tests move it on. */
let clock = steppingClock();
let backend: DevBackend;
async function start(opts: DevBackendOptions = {}): Promise<void> {
  // The clock is replaced before the backend is built, so `clock.advance` in a test moves the same
  // clock this backend counts by. `opts` is spread last, so a test can set further options such as
  // `registrationBound`.
  clock = steppingClock();
  backend = await startDevBackend({ attemptClock: clock, ...opts });
}
afterEach(() => backend.close());

/** Each network address a loopback address of its own. */
const OWNERS_NETWORK = '127.0.0.4';
/**
 * The bounds under test are counted per calling address, so these must differ from each other and
 * from the owner's. Otherwise one caller's requests would use up another's count.
 */
const STRANGERS_NETWORKS = ['127.0.0.2', '127.0.0.3'];
/**
 * The answer where `replacedCode` applies. It must stay distinct from 'Ungültiger oder
 * abgelaufener Code', because the tests tell a replaced code from a wrong one by these words
 * alone.
 */
const REPLACED = 'Dieser Code wurde durch einen neueren ersetzt. Bitte nimm den Code aus der neuesten E-Mail.';
const device = (id: string) => ({ 'X-Device-Instance-Id': id });

const askCode = (from: string, deviceId: string, email: string = DEMO.anna.email) => callFrom(backend, from, 'POST', '/auth/forgot-password', { json: { email }, headers: device(deviceId) });
const reset = (from: string, deviceId: string, token: string) =>
  callFrom(backend, from, 'POST', '/auth/reset-password', { json: { email: DEMO.anna.email, token, new_password: 'Neu-Passwort-1' }, headers: device(deviceId) });

/** Asks for a code and reads it in the mailbox, with the mail's line. */
async function mailed(from: string, deviceId: string): Promise<{ answer: Answer; code: string | undefined; line: string | undefined }> {
  // `mailResetCode` writes the code to the console instead of sending it, so the printed lines
  // stand in for the mailbox. With no such line, `code` and `line` are undefined.
  const { result, printed } = await printedDuring(() => askCode(from, deviceId));
  const line = printed.find((l) => l.includes(`password reset code for ${DEMO.anna.email}`));
  // Codes run from 100000 to 999999, so they have six digits. The pattern takes the digits after
  // the colon and leaves out the note about a replaced code that may follow.
  return { answer: result, code: line === undefined ? undefined : /: (\d{6})/.exec(line)?.[1], line };
}

describe('a reset code tried on the device that asked for it', () => {
  it('is compared with the newest that device was mailed only: the earlier ones are refused with their own words, counted nowhere, and the newest passes', async () => {
    await start();
    const codes: string[] = [];
    // The ten requests come from one device, so all ten codes go into one list. That list must
    // still hold the first code when the tenth is mailed, or the oldest would be refused as merely
    // invalid.
    for (let i = 0; i < 10; i++) {
      const m = await mailed(STRANGERS_NETWORKS[0], 'ein-telefon');
      expect(m.answer.status).toBe(200);
      codes.push(m.code!);
      // from the second on, the mail says it replaces the one before
      expect(m.line!.includes('it replaces the code sent before for this device'), `mail ${i + 1}`).toBe(i > 0);
    }
    // the mails arrived out of order: the owner types each older code, and twice, before the newest
    for (const code of [...codes.slice(0, 9), ...codes.slice(0, 9)]) {
      if (code === codes[9]) continue;
      // That makes up to 18 refusals, far past the three wrong tries that end a code and the ten
      // that fill a count. If they counted anywhere, the newest code below would no longer pass.
      expect(await reset(STRANGERS_NETWORKS[0], 'ein-telefon', code)).toMatchObject({ status: 400, json: { detail: REPLACED } });
    }
    expect((await reset(STRANGERS_NETWORKS[0], 'ein-telefon', codes[9])).status).toBe(200);
  });
});

describe('reset requests', () => {
  it("are counted per requester: a stranger's requests from many fresh devices on two network addresses leave the owner's new phone a code that works", async () => {
    await start();
    const { printed } = await printedDuring(async () => {
      // Each device asks just once, so no device's own count fills up. What refuses here is the
      // count of the calling network: 30 requests from each, of which 10 are mailed, 2 × 10 = 20
      // in all. Which of them get 429 is left open.
      for (const from of STRANGERS_NETWORKS) for (let i = 0; i < 30; i++) expect([200, 429]).toContain((await askCode(from, `fremd-${from}-${i}`)).status);
    });
    // each network address had ten mails sent to her in the hour, no more
    expect(printed.filter((l) => l.includes(`password reset code for ${DEMO.anna.email}`))).toHaveLength(20);
    // Asked for after the flood and from a third network, so this request meets neither of the two
    // used-up counts.
    const own = await mailed(OWNERS_NETWORK, 'neues-telefon-von-anna');
    expect(own.answer.status).toBe(200);
    expect((await reset(OWNERS_NETWORK, 'neues-telefon-von-anna', own.code!)).status).toBe(200);
  });

  it("from six more network addresses, ten each under fresh devices, leave the code just mailed to the owner's new phone working there", async () => {
    await start();
    // Here the owner asks first and the flood follows, so her code is no longer the newest one
    // mailed to the address when she tries it.
    const own = await mailed(OWNERS_NETWORK, 'neues-telefon-von-anna');
    const { printed } = await printedDuring(async () => {
      // Six networks with ten requests each stay just within the bound per network, so all sixty
      // must be answered with 200 and mailed.
      for (let n = 1; n <= 6; n++) for (let i = 0; i < 10; i++) expect((await askCode(`127.0.1.${n}`, `flut-${n}-${i}`)).status, `network ${n}, #${i + 1}`).toBe(200);
    });
    expect(printed.filter((l) => l.includes(`password reset code for ${DEMO.anna.email}`))).toHaveLength(60);
    // a device that asked for none is tried against the newest code mailed, one of the flood's, never against each
    expect(await reset(OWNERS_NETWORK, 'anderes-geraet-von-anna', own.code!)).toMatchObject({ status: 400, json: { detail: 'Ungültiger oder abgelaufener Code' } });
    // `codeToTry` finds this code in the phone's own list, which the sixty later requests did not
    // touch, although the address's newest code is now another one.
    expect((await reset(OWNERS_NETWORK, 'neues-telefon-von-anna', own.code!)).status).toBe(200);
  });

  it('of one network address are bounded whatever addresses and devices they name, and leave other networks alone', async () => {
    await start();
    // `Math.floor(i / 10)` gives six devices ten requests each, and every request names another
    // address. Neither a device nor an address goes past its own count, so only the network's
    // total grows, to 60.
    for (let i = 0; i < 60; i++) expect((await askCode(STRANGERS_NETWORKS[0], `geraet-${Math.floor(i / 10)}`, `adresse${i}@example.org`)).status, `#${i + 1}`).toBe(200);
    // Device and address are both new, so only the network's count can refuse this request. The
    // next line sends the same pair from another network and passes.
    expect((await askCode(STRANGERS_NETWORKS[0], 'noch-ein-geraet', 'adresse60@example.org')).status).toBe(429);
    expect((await askCode(STRANGERS_NETWORKS[1], 'noch-ein-geraet', 'adresse60@example.org')).status).toBe(200);
  });
});

describe('registrations of one network address', () => {
  const registerFrom = (from: string, email: string, language = 'en') =>
    callFrom(backend, from, 'POST', '/auth/register', { json: { email, password: 'Neu-Konto-2026' }, headers: { 'Accept-Language': language } });
  // 3600 seconds are the 60 minutes named in the text; header and message must agree.
  const BOUND_EN = { status: 429, headers: { 'retry-after': '3600' }, json: { detail: 'Too many accounts have just been created from this network. Please try again in 60 min.' } };

  it('are bounded as the server is started: past the bound every registration from it waits, in the reader\'s language, and others register', async () => {
    await start({ registrationBound: 3 });
    for (let i = 0; i < 3; i++) expect((await registerFrom(STRANGERS_NETWORKS[0], `neu${i}@example.org`)).status).toBe(201);
    expect(await registerFrom(STRANGERS_NETWORKS[0], 'neu3@example.org')).toMatchObject(BOUND_EN);
    // a held address is answered alike: the bound tells nothing about it
    expect(await registerFrom(STRANGERS_NETWORKS[0], DEMO.lena.email)).toMatchObject(BOUND_EN);
    // The caller's `Accept-Language` picks the text, and the refusal itself stays the same.
    expect((await registerFrom(STRANGERS_NETWORKS[0], 'neu3@example.org', 'sr')).json).toEqual({ detail: 'Са ове мреже је управо направљено превише налога. Покушајте поново за 60 мин.' });
    // The refused attempts above created no account for this address, so it is still free to
    // register from another network.
    expect((await registerFrom(STRANGERS_NETWORKS[1], 'neu3@example.org')).status).toBe(201);
    // Moves the attempt clock by exactly the 3600 seconds the refusal named, after which the
    // network may register again.
    clock.advance(3_600_000);
    expect((await registerFrom(STRANGERS_NETWORKS[0], 'neu4@example.org')).status).toBe(201);
  });

  it('are not bounded with the bound lifted', async () => {
    await start({ registrationBound: 'off' });
    // 120 accounts from one network, each answered with 201, where the test above stopped at
    // three.
    for (let i = 0; i < 120; i++) expect((await registerFrom(STRANGERS_NETWORKS[0], `viele${i}@example.org`)).status, `#${i + 1}`).toBe(201);
  });
});

describe('number lookups of one network address', () => {
  // 10,000 consecutive numbers beginning at `from`. `book(0)` ends at 00009999 and `book(10_000)`
  // starts at 00010000, so books taken 10,000 apart share no number.
  const book = (from: number) => Array.from({ length: 10_000 }, (_, i) => `+49 171 ${String(from + i).padStart(8, '0')}`);
  // Registers a new account from that network and returns its access token; no separate sign-in is
  // made.
  const signInFrom = async (from: string, who: { email: string; password: string }) =>
    ((await callFrom(backend, from, 'POST', '/auth/register', { json: { email: who.email, password: who.password } })).json as { access_token: string }).access_token;
  const sync = (from: string, token: string, numbers: string[]) => callFrom(backend, from, 'POST', '/users/sync-contacts', { token, json: { phone_numbers: numbers } });

  it("are bounded for its accounts together, and leave other networks' accounts alone", async () => {
    await start();
    const [a, b, c] = await Promise.all(['eins', 'zwei', 'drei'].map((n) => signInFrom(STRANGERS_NETWORKS[0], { email: `${n}@example.org`, password: 'Neu-Konto-2026' })));
    // Two accounts send two separate books each, 20,000 numbers per account and 40,000 for the
    // network.
    for (const [token, from] of [[a, 0], [a, 10_000], [b, 20_000], [b, 30_000]] as const) expect((await sync(STRANGERS_NETWORKS[0], token, book(from))).status).toBe(200);
    // The third account has sent nothing yet, so a single number being refused shows that the
    // network's total is what counts. The wait is 86400 seconds, one day.
    expect(await sync(STRANGERS_NETWORKS[0], c, ['+49 171 99999999'])).toMatchObject({ status: 429, headers: { 'retry-after': '86400' } });
    // numbers his account sent before pass uncounted
    expect((await sync(STRANGERS_NETWORKS[0], a, book(0))).status).toBe(200);
    const elsewhere = await signInFrom(STRANGERS_NETWORKS[1], { email: 'vier@example.org', password: 'Neu-Konto-2026' });
    // The very number refused above passes here, so the refusal depended on the network and not on
    // the number.
    expect((await sync(STRANGERS_NETWORKS[1], elsewhere, ['+49 171 99999999'])).status).toBe(200);
  });
});
