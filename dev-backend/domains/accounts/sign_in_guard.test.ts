// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';
import { DEMO } from './demo_users';
import { resetCodeFor } from './users';
import { steppingClock } from '../../testing/test_clock';
import { call, printedDuring, signIn, type Answer } from '../../testing/wire';

let backend: DevBackend;
/** The time the attempt counters read: only the tests move it on. */
const clock = steppingClock();
// Each test starts on a new backend, because the tests fill counts, change passwords and make
// devices known to the demo accounts.
beforeEach(async () => {
  backend = await startDevBackend({ attemptClock: clock });
});
afterEach(() => backend.close());

const OWNER_PHONE = 'telefon-von-anna';
const CODE_REPLACED = 'Dieser Code wurde durch einen neueren ersetzt. Bitte nimm den Code aus der neuesten E-Mail.';
/**
 * The whole text for a wait of 900 seconds. Its second sentence promises that a device used before
 * can still reset the password, which the tests on known devices hold the server to.
 */
const WAIT_15_MIN = 'Zu viele Versuche. Bitte in 15 Min. erneut versuchen. Von einem Gerät, das du schon benutzt hast, kannst du dein Passwort jederzeit zurücksetzen.';
/**
 * Runs on through the whole file, so no two tests share a device name made by `freshDevice`.
 */
let n = 0;
const freshDevice = () => `fremd-${++n}`;
/**
 * With null the header is left out entirely, which is how a caller without a device id looks to
 * the server.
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
  // The sign-in has to succeed: failures from a device do not make it known. Tests that need a
  // known phone call this before they fill any count.
  expect((await login(DEMO.anna.password, OWNER_PHONE)).status).toBe(200);
}

/** A right answer for each guessed thing: the password, or the newest mailed code. */
const right = {
  login: (deviceId: string | null) => login(DEMO.anna.password, deviceId),
  reset: async (deviceId: string | null) => {
    // The code is asked for on the owner's phone whichever device tries it. A fresh device has no
    // code of its own, so it is compared with the newest mailed to the address, which is this one.
    await askCode(OWNER_PHONE);
    // Read only after the request above, since `resetCodeFor` gives the newest code and each call
    // of `right.reset` mails another.
    return reset(resetCodeFor(backend.env, DEMO.anna.email)!, deviceId);
  },
};
/**
 * Takes the running number so that each guess differs. The reset guesses have six digits, like
 * real codes.
 */
const wrong = {
  login: (i: number, deviceId: string | null) => login(`falsch-${i}`, deviceId),
  reset: (i: number, deviceId: string | null) => reset(String(100000 + i), deviceId),
};

describe('a stranger without a token', () => {
  it.each(['login', 'reset'] as const)('cannot shut the owner out of his known device (%s): his right answer passes at once', async (what) => {
    await ownerKnowsPhone();
    // Odd tries name no device and even ones a fresh device. The first ten fill the address's
    // count and the rest may be refused, so the check is merely that none succeeds.
    for (let i = 0; i < 30; i++) expect((await wrong[what](i, i % 2 ? null : freshDevice())).status).not.toBe(200);
    const started = clock.now();
    expect((await right[what](OWNER_PHONE)).status).toBe(200);
    // The clock has not moved since the flood, so the owner got in without any wait.
    expect(clock.now()).toBe(started);
  });

  it.each(['login', 'reset'] as const)('refuses the owner on a new device at once after the address\'s failures, saying when to try again (%s)', async (what) => {
    // Each failure comes from another device, so the ten add up only because they are counted for
    // the address.
    for (let i = 0; i < 10; i++) expect((await wrong[what](i, freshDevice())).status).not.toBe(200);
    // The answer is right, yet it must be refused: a different reply for a right answer would let
    // guessing go on past the bound.
    const refused = await right[what](freshDevice());
    expect(refused).toMatchObject({ status: 429, headers: { 'retry-after': '900' }, json: { detail: WAIT_15_MIN } });
    clock.advance(15 * 60_000);
    // Another fresh device passes after the 15 minutes, so it was the count that refused and not
    // the device's being new.
    expect((await right[what](freshDevice())).status).toBe(200);
  });

  it.each(['login', 'reset'] as const)('widens nobody\'s budget by naming a device the account does not know (%s)', async (what) => {
    await ownerKnowsPhone();
    // Ten failures are still answered as wrong, each under a new name. If a new name brought a new
    // count, the eleventh would be answered the same way instead of with 429.
    for (let i = 0; i < 10; i++) expect((await wrong[what](i, freshDevice())).status).not.toBe(429);
    // the eleventh guess is refused, whatever device it names
    expect((await wrong[what](10, freshDevice())).status).toBe(429);
    // Leaving the device id out leads to the same full count, so that is no way round it either.
    expect((await wrong[what](11, null)).status).toBe(429);
  });
});

describe('an address no account has', () => {
  const NOBODY = 'niemand.hier@velmora.test';
  // Each row holds a request and the status of a wrong guess of its kind. The requests are
  // functions, so the rows that call `freshDevice()` name a new device at each of the eleven
  // sends.
  it.each([
    ['a sign-in', () => call(backend, 'POST', '/auth/login', { form: { username: NOBODY, password: 'Velmora-Demo-2026' } }), 401],
    ['a sign-in from a device', () => call(backend, 'POST', '/auth/login', { form: { username: NOBODY, password: 'Velmora-Demo-2026' }, headers: device(freshDevice()) }), 401],
    ['a reset code', () => call(backend, 'POST', '/auth/reset-password', { json: { email: NOBODY, token: '123456', new_password: 'Neu-Passwort-1' } }), 400],
    ['a reset code from a device', () => call(backend, 'POST', '/auth/reset-password', { json: { email: NOBODY, token: '123456', new_password: 'Neu-Passwort-1' }, headers: device(freshDevice()) }), 400],
  ] as const)('is refused like a wrong guess, never with a server error: %s', async (_what, send, status) => {
    for (let i = 0; i < 10; i++) expect((await send()).status).toBe(status);
    // The same count and the same wait as for an address with an account, so the eleventh answer
    // does not tell whether one exists.
    expect(await send()).toMatchObject({ status: 429, headers: { 'retry-after': '900' } });
  });
});

describe('a known device', () => {
  it.each(['login', 'reset'] as const)('has a count of its own (%s): ten failures there refuse it, and nobody else', async (what) => {
    await ownerKnowsPhone();
    // Failures on a known device go to that device's own count. No code has been asked for yet in
    // the reset case, and a try without any code still counts as a failure.
    for (let i = 0; i < 10; i++) expect((await wrong[what](i, OWNER_PHONE)).status).toBe(what === 'login' ? 401 : 400);
    expect(await right[what](OWNER_PHONE)).toMatchObject({ status: 429, headers: { 'retry-after': '900' }, json: { detail: WAIT_15_MIN } });
    // The address's count is still empty after the phone's ten failures, so a device the account
    // does not know gets in at once.
    expect((await right[what](freshDevice())).status).toBe(200);
  });

  it("answers in the language its app shows, whatever the account's language", async () => {
    // Sends French with each request, since the language of the header must win over the one
    // stored for the account.
    const milan = (password: string) =>
      call(backend, 'POST', '/auth/login', { form: { username: DEMO.milan.email, password }, headers: { ...device('milans-telefon'), 'Accept-Language': 'fr' } });
    // Makes the phone a known device, so the refusal below comes from the device's own count and
    // not from the address's.
    expect((await milan(DEMO.milan.password)).status).toBe(200);
    for (let i = 0; i < 10; i++) expect((await milan(`falsch-${i}`)).status).toBe(401);
    expect(await milan(DEMO.milan.password)).toMatchObject({
      status: 429,
      json: { detail: 'Trop de tentatives. Veuillez réessayer dans 15 minutes. Depuis un appareil que vous avez déjà utilisé, vous pouvez réinitialiser votre mot de passe à tout moment.' },
    });
  });
});

describe('six-digit reset codes', () => {
  it('stay bounded for one address across 1,000 fresh device identities: at most ten are tried in any 15 minutes, thirty in a day', async () => {
    // One code is mailed, to a request without a device. The guessing devices ask for none, so
    // `codeToTry` compares them all with this one.
    await askCode(null);
    const answered: number[] = [];
    // one guess every 10 s for 10,000 s, each from a new device
    for (let i = 0; i < 1000; i++) {
      const status = (await reset(String(200000 + i), `geraet-${i}`)).status;
      expect([400, 429], `guess ${i}`).toContain(status);
      // A 400 means the guess was compared and a 429 that it was not, so the list holds the times
      // of the guesses that cost the code something.
      if (status === 400) answered.push(clock.now());
      // 1,000 steps of 10 s are 10,000 s, under three hours. Ten guesses are taken from 0 s, ten
      // from 900 s and ten from 1,800 s; then the day's bound of thirty refuses the rest.
      clock.advance(10_000);
    }
    expect(answered).toHaveLength(30);
    // Compares each guess with the tenth after it. If those two are at least 15 minutes apart, no
    // shorter span holds eleven guesses.
    for (let i = 0; i + 10 < answered.length; i++) expect(answered[i + 10] - answered[i], `guess ${i}`).toBeGreaterThanOrEqual(15 * 60_000);
  });

  it("stay bounded at thirty tried in a day when each guessing device asks for a code of its own first, and the owner's known device resets", async () => {
    await ownerKnowsPhone();
    const answered: number[] = [];
    // every 30 s for two hours a new device asks for a code and tries five wrong ones
    for (let step = 0; step < 240; step++) {
      // A new device in each step, so that its first tries are against a code of its own, which
      // `codeToTry` marks as `own`.
      const id = `fragend-${step}`;
      // Both statuses are accepted because the requests for codes are bounded too. A device whose
      // request was refused goes on guessing without a code of its own.
      expect([200, 429]).toContain((await askCode(id)).status);
      for (let i = 0; i < 5; i++) {
        // `step * 5 + i` gives 1,200 different guesses over the 240 steps.
        const status = (await reset(String(300000 + step * 5 + i), id)).status;
        expect([400, 429], `step ${step}, guess ${i}`).toContain(status);
        if (status === 400) answered.push(clock.now());
      }
      clock.advance(30_000);
    }
    // Asking for a code first gains nothing: wrong tries on a device's own code enter the
    // address's day as well, so the total is thirty again.
    expect(answered).toHaveLength(30);
    // The day is used up, so a device the account does not know is refused even the right code.
    // Only the hint is compared, since the wait here need not be 15 minutes.
    expect(await right.reset(freshDevice())).toMatchObject({ status: 429, json: { detail: expect.stringContaining('Von einem Gerät, das du schon benutzt hast') } });
    // The known phone is not held by the address's day. It tries the code just mailed at its own
    // request.
    expect((await right.reset(OWNER_PHONE)).status).toBe(200);
  });

  it("hold as the newest asked for on each device: a stranger's requests replace none of the owner's, and his device's earlier one is refused with its own words", async () => {
    const codes: string[] = [];
    for (let i = 0; i < 4; i++) {
      // The first code belongs to the phone and the next three to the shared list of requests
      // without a device, where each replaces the one before it.
      await askCode(i === 0 ? OWNER_PHONE : null);
      codes.push(resetCodeFor(backend.env, DEMO.anna.email)!);
    }
    expect(await reset(codes[1], null)).toMatchObject({ status: 400, json: { detail: CODE_REPLACED } });
    // The phone's code is not in the list of requests without a device, so `replacedCode` does not
    // know it there and the general refusal is given.
    expect(await reset(codes[0], null)).toMatchObject({ status: 400, json: { detail: 'Ungültiger oder abgelaufener Code' } });
    // The phone's own code still holds although three newer ones were mailed. This reset then ends
    // all codes of the address.
    expect((await reset(codes[0], OWNER_PHONE)).status).toBe(200);
    // a used code ends every other
    expect((await reset(codes[3], null, 'Noch-Eins-2')).status).toBe(400);
  });

  it("asked for on the owner's known device holds while a stranger has three more mailed", async () => {
    await ownerKnowsPhone();
    await askCode(OWNER_PHONE);
    const owners = resetCodeFor(backend.env, DEMO.anna.email)!;
    for (let i = 0; i < 3; i++) expect((await askCode(freshDevice())).status).toBe(200);
    // Makes sure the test means something: the newest code of the address is no longer the
    // owner's, so her success below has to come from the phone's own list.
    expect(resetCodeFor(backend.env, DEMO.anna.email)).not.toBe(owners);
    expect((await reset(owners, OWNER_PHONE)).status).toBe(200);
  });
});

describe("a stranger's wrong passwords", () => {
  it("count nowhere toward the address's day of wrong reset codes: after thirty of them the owner's new phone resets with its code", async () => {
    for (let i = 0; i < 30; i++) {
      // At tries 10 and 20 the clock moves on by 15 minutes. Each group of ten then starts on a
      // free count, and all thirty passwords are really compared and answered with 401.
      if (i > 0 && i % 10 === 0) clock.advance(15 * 60_000);
      expect((await wrong.login(i, freshDevice())).status, `guess ${i + 1}`).toBe(401);
    }
    // A device the account does not know, so it has no exemption as a known one. The last ten
    // wrong passwords lie in the same 15 minutes and still do not hold it up.
    const phone = freshDevice();
    expect((await askCode(phone)).status).toBe(200);
    expect((await reset(resetCodeFor(backend.env, DEMO.anna.email)!, phone)).status).toBe(200);
  });
});

describe('reset requests', () => {
  it("from the owner's known device are never refused by the address's count, and his mail goes out", async () => {
    await ownerKnowsPhone();
    for (let i = 0; i < 10; i++) expect((await askCode(null)).status).toBe(200);
    // Shows that the ten requests filled the address's count, so the phone's success below is an
    // exemption and not spare room.
    expect((await askCode(freshDevice())).status).toBe(429);
    const { result, printed } = await printedDuring(() => askCode(OWNER_PHONE));
    expect(result.status).toBe(200);
    // The status alone would not prove a mail: requests for addresses without an account are
    // answered with 200 too. The printed line shows that the code went out.
    expect(printed.filter((l) => l.includes(`password reset code for ${DEMO.anna.email}`))).toHaveLength(1);
  });

  it('are limited per device, whatever addresses they name', async () => {
    // Ten different addresses, so no address's count fills up and only the device's does. The next
    // line is refused for an address nobody has asked about yet.
    for (let i = 0; i < 10; i++) expect((await askCode('ein-geraet', `adresse${i}@example.org`)).status).toBe(200);
    expect((await askCode('ein-geraet', DEMO.milan.email)).status).toBe(429);
    expect((await askCode('anderes-geraet', DEMO.milan.email)).status).toBe(200);
  });
});

describe('the address\'s count', () => {
  it('lets its failures age out after 15 minutes, saying how long is left until then', async () => {
    for (let i = 0; i < 10; i++) expect((await wrong.login(i, freshDevice())).status).toBe(401);
    // 14 minutes and 1 second are 841 s, which leaves 900 − 841 = 59 s. The header gives the exact
    // seconds, while the text rounds up to 1 minute.
    clock.advance(14 * 60_000 + 1_000);
    expect(await right.login(freshDevice())).toMatchObject({
      status: 429,
      headers: { 'retry-after': '59' },
      json: { detail: 'Zu viele Versuche. Bitte in 1 Min. erneut versuchen. Von einem Gerät, das du schon benutzt hast, kannst du dein Passwort jederzeit zurücksetzen.' },
    });
    // Brings the total to exactly 900 s. A failure no longer counts at that very moment, so the
    // wait given is enough without a second more.
    clock.advance(59_000);
    expect((await right.login(freshDevice())).status).toBe(200);
  });

  it.each([
    ['the language its device asks for', { 'Accept-Language': 'fr-CH, en;q=0.8' }, 'Trop de tentatives. Veuillez réessayer dans 15 minutes.'],
    ['the first of its languages the server has', { 'Accept-Language': 'xx, ja;q=0.9' }, '試行回数が多すぎます。15 分後にもう一度お試しください。'],
    ['German, when its device names none', {}, 'Zu viele Versuche. Bitte in 15 Min. erneut versuchen.'],
  ])('answers a caller it does not know in %s, whatever the account\'s language', async (_case, headers, start) => {
    // The failures carry no language, so the refused request's own header decides the text.
    for (let i = 0; i < 10; i++) await call(backend, 'POST', '/auth/login', { form: { username: DEMO.milan.email, password: `falsch-${i}` } });
    const refused = await call(backend, 'POST', '/auth/login', { form: { username: DEMO.milan.email, password: DEMO.milan.password }, headers });
    expect(refused.status).toBe(429);
    // Only the start is compared, because the hint about known devices follows in the same text.
    expect((refused.json as { detail: string }).detail.startsWith(start)).toBe(true);
  });
});

describe('the owner\'s devices', () => {
  const signInOn = (deviceId: string, who: { email: string; password: string } = DEMO.anna) =>
    call(backend, 'POST', '/auth/login', { form: { username: who.email, password: who.password }, headers: device(deviceId) });
  // Fills the count of Anna's address and checks that it refuses. Without that check, a later
  // sign-in on her devices could pass simply because nothing was blocked.
  const strangersFail = async () => {
    for (let i = 0; i < 10; i++) expect((await wrong.login(i, freshDevice())).status).toBe(401);
    expect((await right.login(freshDevice())).status).toBe(429);
  };

  it('never count a successful sign-in: the phone signs in twelve times within minutes', async () => {
    for (let i = 0; i < 12; i++) {
      expect((await signInOn(OWNER_PHONE)).status, `sign-in ${i + 1}`).toBe(200);
      // Twelve sign-ins 30 s apart span six minutes, so all fall into one window of 15 minutes and
      // would pass the limit of ten if they counted.
      clock.advance(30_000);
    }
  });

  it('are each remembered: phone, tablet, phone again, and both still pass after a stranger\'s flood', async () => {
    // The phone signs in on both sides of the tablet, so a server that kept just the latest device
    // would fail on the tablet below.
    for (const d of [OWNER_PHONE, 'tablet-von-anna', OWNER_PHONE]) expect((await signInOn(d)).status).toBe(200);
    await strangersFail();
    expect((await signInOn('tablet-von-anna')).status).toBe(200);
    expect((await signInOn(OWNER_PHONE)).status).toBe(200);
  });

  it('include the one an account was registered on, from the registration on', async () => {
    const owner = { email: 'jonah.berg@example.org', password: 'Neu-Konto-2026' };
    expect((await call(backend, 'POST', '/auth/register', { json: owner, headers: device('jonahs-telefon') })).status).toBe(201);
    // The ten failures follow the registration directly, with no sign-in between. The phone can
    // pass only because registering made it known.
    for (let i = 0; i < 10; i++) expect((await call(backend, 'POST', '/auth/login', { form: { username: owner.email, password: `falsch-${i}` } })).status).toBe(401);
    expect((await signInOn('jonahs-telefon', owner)).status).toBe(200);
  });

  // The flag says whether the twenty devices sign out again, and the number is the status the
  // first of them gets at the end.
  it.each([
    ['signed out again, the oldest of them is forgotten', true, 429],
    ['still signed in, every one stays known', false, 200],
  ])('keep the one registered on, whose sign-in is alive, while twenty others sign in: %s', async (_case, signsOut, oldestAfter) => {
    const email = 'greta.lind@example.org';
    const owner = { email, password: 'Neu-Konto-2026' };
    // the phone's sign-in of the registration is neither renewed nor used again
    expect((await call(backend, 'POST', '/auth/register', { json: owner, headers: device('greta-telefon') })).status).toBe(201);
    // Together with the phone of the registration these are twenty-one devices. A device with a
    // living sign-in has to stay known, while signed-out ones can be dropped, oldest first.
    for (let i = 1; i <= 20; i++) {
      const signedIn = await signInOn(`geraet-${i}`, owner);
      expect(signedIn.status).toBe(200);
      if (signsOut) await call(backend, 'POST', '/auth/logout', { token: (signedIn.json as { access_token: string }).access_token });
    }
    // Fills the address's count, so that from here on a right password passes only on a device the
    // account still knows.
    for (let i = 0; i < 10; i++) expect((await call(backend, 'POST', '/auth/login', { form: { username: email, password: `falsch-${i}` } })).status).toBe(401);
    expect((await signInOn('greta-telefon', owner)).status).toBe(200);
    expect((await signInOn('geraet-1', owner)).status).toBe(oldestAfter);
  });
});

describe('an address a stranger registered first', () => {
  const EMAIL = 'clara.vogt@example.org';
  const PHONE = 'claras-telefon';
  const STRANGER = 'geraet-des-fremden';
  const STRANGERS_PASSWORD = 'Fremdes-Passwort-1';
  // Builds the header for whichever device is given, the stranger's included.
  const owners = (deviceId: string | null) => ({ headers: device(deviceId) });
  const ask = (deviceId: string) => call(backend, 'POST', '/auth/forgot-password', { json: { email: EMAIL }, ...owners(deviceId) });
  const resetTo = (token: string, deviceId: string) =>
    call(backend, 'POST', '/auth/reset-password', { json: { email: EMAIL, token, new_password: 'Claras-Passwort-2' }, ...owners(deviceId) });
  const loginAs = (password: string, deviceId: string | null) => call(backend, 'POST', '/auth/login', { form: { username: EMAIL, password }, ...owners(deviceId) });
  /** The code the owner reads in her mailbox just after asking for it. */
  const mailed = () => resetCodeFor(backend.env, EMAIL)!;

  let strangersToken = '';
  // Runs after the outer `beforeEach`, so the address is free on the new backend and the stranger
  // gets it first. The owner's own registration is then refused, which leaves her phone unknown to
  // the account.
  beforeEach(async () => {
    const registered = await call(backend, 'POST', '/auth/register', { json: { email: EMAIL, password: STRANGERS_PASSWORD }, headers: device(STRANGER) });
    expect(registered.status).toBe(201);
    strangersToken = (registered.json as { access_token: string }).access_token;
    expect(await call(backend, 'POST', '/auth/register', { json: { email: EMAIL, password: 'Claras-Passwort-1' }, headers: device(PHONE) })).toMatchObject({
      status: 400,
      json: { detail: 'Diese E-Mail-Adresse ist bereits registriert' },
    });
  });

  it("is taken over by the mailbox's owner with the code she asked for on her phone, whatever wrong codes the stranger sends", async () => {
    // No code has been mailed yet, and the wrong tries still count. They fill the address's count
    // before the owner asks for hers.
    for (let i = 0; i < 10; i++) expect((await resetTo(String(100000 + i), freshDevice())).status).toBe(400);
    expect((await resetTo('123456', freshDevice())).status).toBe(429);
    expect((await ask(PHONE)).status).toBe(200);
    // The phone is not a known device and the address's count is full. It passes because it tries
    // the code it asked for itself, which does not depend on that count.
    expect((await resetTo(mailed(), PHONE)).status).toBe(200);
    // The reset ends the sign-ins made with the old password; otherwise the stranger would keep
    // access through the token he already holds.
    expect((await call(backend, 'GET', '/users/me', { token: strangersToken })).status).toBe(401);
    expect((await loginAs(STRANGERS_PASSWORD, STRANGER)).status).toBe(401);
    // the stranger's device is one the account no longer knows: its failure above and nine more use up
    // the address's count, which refuses it, not her phone
    for (let i = 0; i < 9; i++) expect((await loginAs(`falsch-${i}`, freshDevice())).status).toBe(401);
    // The password is right, but the reset made the account forget this device, so the full count
    // of the address applies to it.
    expect((await loginAs('Claras-Passwort-2', STRANGER)).status).toBe(429);
    // The reset was done on this phone, which makes it a device the account knows, so the full
    // count does not stop it.
    expect((await loginAs('Claras-Passwort-2', PHONE)).status).toBe(200);
  });

  it('holds a code for the device that asked for it, and for no other, after three more are asked for', async () => {
    expect((await ask(PHONE)).status).toBe(200);
    // Has to be read before the others ask, because `mailed()` gives the newest code of the
    // address.
    const hers = mailed();
    // The first of the three uses a fixed name, so the test can come back to a device that holds a
    // code of its own. The other two are throwaway devices.
    for (let i = 0; i < 3; i++) expect((await ask(i === 0 ? 'fremd-mit-code' : freshDevice())).status).toBe(200);
    // a device that asked for a code of its own is tried against its own codes only
    expect((await resetTo(hers, 'fremd-mit-code')).status).toBe(400);
    // This device asked for nothing, so it is compared with the newest code, which is the last
    // stranger's and not hers.
    expect((await resetTo(hers, freshDevice())).status).toBe(400);
    expect((await resetTo(hers, PHONE)).status).toBe(200);
  });

  it('ends a code on the third wrong try on the device that asked for it; other devices keep the address\'s count', async () => {
    expect((await ask(PHONE)).status).toBe(200);
    const first = mailed();
    // Three is `WRONG_TRIES_PER_CODE`: after the third, `holds` is false for this code, and even
    // the right digits are refused.
    for (let i = 0; i < 3; i++) expect((await resetTo(String(100000 + i), PHONE)).status).toBe(400);
    // ended, the code holds nowhere; the phone's fourth try is one of the address's count
    expect(await resetTo(first, PHONE)).toMatchObject({ status: 400, json: { detail: 'Ungültiger oder abgelaufener Code' } });
    // A new request gives the phone a new code with three tries of its own, whatever became of the
    // first.
    expect((await ask(PHONE)).status).toBe(200);
    const second = mailed();
    // Nine failures here and the phone's fourth try above make ten. The three tries on the phone's
    // own code are not among them, or the address would refuse earlier.
    for (let i = 0; i < 9; i++) expect((await resetTo(String(200000 + i), freshDevice())).status).toBe(400);
    expect((await resetTo(second, freshDevice())).status).toBe(429);
    // The nine wrong tries on other devices did not use up this code's three, so it still holds on
    // the phone.
    expect((await resetTo(second, PHONE)).status).toBe(200);
  });
});

describe('the one answer to a caller who must wait', () => {
  /** Lena's stored language is English; each count is used up, refused once, and free again once its window has passed. */
  type Count = { fill: (lena: string) => Promise<unknown>; refused: (lena: string) => Promise<Answer>; retryAfter: string; minutes: string };
  // Books of 10,000 consecutive numbers; two taken 10,000 apart share none, so each number counts
  // as new.
  const numbers = (from: number) => Array.from({ length: 10_000 }, (_, i) => `+49 171 ${String(from + i).padStart(8, '0')}`);
  const sync = (lena: string, book: string[]) => call(backend, 'POST', '/users/sync-contacts', { token: lena, json: { phone_numbers: book } });
  const search = (lena: string, i: number) => call(backend, 'GET', `/users/search?query=gesucht${i}%40example.org`, { token: lena, headers: device('lenas-telefon') });
  const change = (lena: string, current: string) => call(backend, 'PATCH', '/users/me', { token: lena, json: { password: 'Lenas-Neues-1', current_password: current } });
  // Names English in the header, because a caller the account does not know is answered in the
  // device's language. The calls with a token leave it out and rely on Lena's stored language.
  const lenaSignsIn = (password: string, deviceId: string) =>
    call(backend, 'POST', '/auth/login', { form: { username: DEMO.lena.email, password }, headers: { ...device(deviceId), 'Accept-Language': 'en' } });
  // `refused` runs twice, once while the count is full and again after the wait, when it must give
  // 200. It therefore has to be a request that would succeed by itself.
  const COUNTS: [string, Count][] = [
    [
      'the sign-in guard',
      {
        // Ten wrong passwords from ten devices fill the count of the address. The token is not
        // needed, since these calls come before any sign-in.
        fill: async () => {
          for (let i = 0; i < 10; i++) await lenaSignsIn(`falsch-${i}`, freshDevice());
        },
        refused: () => lenaSignsIn(DEMO.lena.password, freshDevice()),
        retryAfter: '900',
        minutes: '15',
      },
    ],
    [
      'the address lookups',
      {
        fill: async (lena) => {
          for (let i = 0; i < 30; i++) await search(lena, i);
        },
        // The number 30 follows the 0 to 29 used in `fill`, so this address has not been looked up
        // before.
        refused: (lena) => search(lena, 30),
        retryAfter: '900',
        minutes: '15',
      },
    ],
    [
      'the number lookups',
      {
        // Two books of 10,000 use up the account's 20,000 numbers.
        fill: async (lena) => {
          await sync(lena, numbers(0));
          await sync(lena, numbers(10_000));
        },
        // Lies outside both books, as numbers sent before pass uncounted. The wait of 86400 s is
        // 1,440 minutes, written with the English thousands separator.
        refused: (lena) => sync(lena, ['+49 171 99999999']),
        retryAfter: '86400',
        minutes: '1,440',
      },
    ],
    [
      'the current password',
      {
        fill: async (lena) => {
          for (let i = 0; i < 10; i++) await change(lena, `falsch-${i}`);
        },
        // Sends the right current password, which must be refused while the count is full. After
        // the wait the same call goes through and changes the password.
        refused: (lena) => change(lena, DEMO.lena.password),
        retryAfter: '900',
        minutes: '15',
      },
    ],
  ];

  it.each(COUNTS)('is keyed, says the minutes left in the reader\'s language and sends Retry-After, on the one attempt clock: %s', async (_count, c) => {
    const lena = (await signIn(backend, DEMO.lena)).access;
    await c.fill(lena);
    const answer = await c.refused(lena);
    // a page of the app's origin may read the header
    expect(answer).toMatchObject({ status: 429, headers: { 'retry-after': c.retryAfter, 'access-control-expose-headers': expect.stringMatching(/\bRetry-After\b/) } });
    // Only the first sentences are compared, as the sign-in guard adds its hint about known
    // devices after them.
    expect((answer.json as { detail: string }).detail).toMatch(new RegExp(`^Too many attempts\\. Please try again in ${c.minutes} minutes\\.`));
    // Waits exactly as long as the header said, so a value that is too short fails on the next
    // line. Lena's token outlasts even the jump of a day, since this clock drives only the attempt
    // counters.
    clock.advance(Number(c.retryAfter) * 1000);
    expect((await c.refused(lena)).status).toBe(200);
  });
});
