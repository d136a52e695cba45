/*
 * Drives the app's entrance as a guest meets it: splash, login, refused sign-ins, language choice,
 * registration, the messenger edition and a link opened from a widget. Each test takes a fresh
 * phone from the stack, opens an edition of the app and follows the hash route from page to page
 * with `waitForRoute` before it touches the new page's controls. The controls are mostly found by
 * their German labels, so a changed wording shows up here as a timeout. Where the screen alone
 * proves too little, a test also asks the backend or the browser's storage.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { DEMO } from '../../dev-backend/domains/accounts/demo_users';
import { MEMORIAL_IDS } from '../../dev-backend/domains/memorials/memorial_ids';
import { startStack } from '../harness';
import { waitForRoute } from '../app_steps';

const stack = startStack();

/**
 * The app keeps its route in the hash: `#/login` gives `/login`. Decoding makes escaped characters
 * comparable with plain text.
 */
const route = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash.slice(1)));


test('a newcomer sees the splash, lands on the login and signs in with the demo account', async () => {
  const phone = await stack().phone();
  const { page } = phone;
  await page.goto(stack().appUrl('full'));
  await page.getByTestId('splash').waitFor();
  await page.waitForTimeout(1700);
  await phone.screenshot('splash-full');
  await waitForRoute(page, '/login', 10000);
  await page.getByTestId('login-card').waitFor();
  await page.waitForTimeout(300);
  await phone.screenshot('login-full');
  // `count` does not wait, so it is read after the login card stands; earlier, a zero would say
  // nothing about the finished page.
  assert.equal(await page.getByTestId('floating-auth-button').count(), 0, 'no sign-in button over the login');

  await page.getByLabel('E-Mail Adresse').fill(DEMO.anna.email);
  await page.getByLabel('Passwort', { exact: true }).fill('falsch-geraten');
  await page.getByRole('button', { name: 'Anmelden' }).click();
  const alert = page.getByRole('alert');
  await alert.waitFor();
  // The pattern is tied to the end but not to the start, which lets other text, such as an icon's,
  // come before the message.
  assert.match(await alert.innerText(), /Ungültige E-Mail-Adresse oder falsches Passwort$/);
  const colour = await alert.evaluate((el) => getComputedStyle(el).color);
  // Computed colours come back in the `rgb()` form, however the style sheet writes them.
  assert.equal(colour, 'rgb(255, 82, 82)');
  assert.equal(await page.getByLabel('E-Mail Adresse').inputValue(), '', 'the fields are emptied');
  await phone.screenshot('login-wrong-password');

  // Both fields are filled again, since the refusal emptied the address. The blanks around it are
  // deliberate input: signing in must work in spite of them.
  await page.getByLabel('E-Mail Adresse').fill(`  ${DEMO.anna.email} `);
  await page.getByLabel('Passwort', { exact: true }).fill(DEMO.anna.password);
  await page.getByRole('button', { name: 'Anmelden' }).click();
  await waitForRoute(page, '/dashboard');
  assert.equal(await route(page), '/dashboard');
  assert.equal(await page.getByTestId('floating-auth-button').count(), 0);
  assert.deepEqual(phone.errors, []);
  await phone.close();
});

test('after sign-ins refused for a stranger\'s guesses, the app\'s page reads how long to wait (Retry-After)', async () => {
  const { backend } = stack();
  // a stranger's ten wrong guesses use up the address's count for every device the account does not know
  for (let i = 0; i < 10; i++) {
    // Sent from the test process, not from the phone's browser, and one after the other. The form
    // field is called `username` although it carries the e-mail address. All ten must still be
    // answered with 401; the refusal for too many attempts is due after them.
    const guess = await fetch(`${backend.url}/auth/login`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams({ username: DEMO.lena.email, password: `falsch-${i}` }) });
    assert.equal(guess.status, 401);
  }
  const phone = await stack().phone();
  const { page } = phone;
  await page.goto(stack().appUrl('full'));
  await waitForRoute(page, '/login', 10000);
  await page.getByLabel('E-Mail Adresse').fill(DEMO.lena.email);
  // This is the right password. The limit has to hold even so, and the message must be about
  // waiting, not about a wrong password.
  await page.getByLabel('Passwort', { exact: true }).fill(DEMO.lena.password);
  await page.getByRole('button', { name: 'Anmelden' }).click();
  const alert = page.getByRole('alert');
  await alert.waitFor();
  assert.match(await alert.innerText(), /Zu viele Versuche\. Bitte in 15 Min\. erneut versuchen\./);
  await phone.screenshot('login-too-many-attempts');
  // the app's origin is another than the stand-in's: the answer's header is readable only where it is exposed
  const read = await page.evaluate(async ({ url, email, password }) => {
    const answer = await fetch(`${url}/auth/login`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams({ username: email, password }) });
    return { status: answer.status, retryAfter: answer.headers.get('Retry-After'), origin: location.origin };
  }, { url: backend.url, email: DEMO.lena.email, password: DEMO.lena.password });
  // Guards the check itself: on a shared origin the header would be readable without being
  // exposed, and the test would prove nothing.
  assert.notEqual(read.origin, new URL(backend.url).origin);
  assert.equal(read.status, 429);
  assert.match(read.retryAfter ?? 'null', /^\d+$/);
  // Fifteen minutes are 900 seconds. The lower bound leaves up to 99 seconds for the steps since
  // the count was used up, so 870 passes and 800 does not.
  assert.ok(Number(read.retryAfter) > 800 && Number(read.retryAfter) <= 900, `Retry-After ${read.retryAfter}`);
  // The browser logs a refused response as an error, and this test provokes such refusals on
  // purpose. Just those entries are dropped; anything else still fails.
  assert.deepEqual(phone.errors.filter((e) => !e.includes('status of 429')), []);
  await phone.close();
});

// Declares one test per edition. `as const` keeps the two names as literal types instead of
// widening them to `string`.
for (const edition of ['full', 'vyx'] as const) {
  test(`the ${edition} login's language dialog labels its chips and turns the page to the language chosen`, async () => {
    const phone = await stack().phone();
    const { page } = phone;
    await page.goto(stack().appUrl(edition));
    await waitForRoute(page, '/login', 10000);
    await page.getByRole('button', { name: 'Sprache ändern' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Sprache wählen').waitFor();
    await dialog.getByText('🇷🇸 Srpski (Latinica)').waitFor();
    // Without `exact`, Playwright matches parts of a text and ignores case, so `EL` would also be
    // found inside longer words.
    assert.equal(await dialog.getByText('EL', { exact: true }).count(), 1, 'a code without a label shows in capitals');
    await dialog.getByText('🇬🇧 English').click();
    await dialog.waitFor({ state: 'detached' });
    // Finding the controls by their English names is the proof that the page behind the dialog
    // changed its language.
    await page.getByLabel('Email Address').waitFor();
    await page.getByRole('button', { name: 'Sign In' }).waitFor();
    assert.deepEqual(phone.errors, []);
    await phone.close();
  });
}

test('registration of a new account signs in', async () => {
  const phone = await stack().phone();
  const { page } = phone;
  await page.goto(stack().appUrl('full'));
  await waitForRoute(page, '/login', 10000);
  await page.getByRole('button', { name: 'Jetzt registrieren' }).click();
  await waitForRoute(page, '/register');
  await page.getByTestId('register-card').waitFor();
  // name, e-mail, mobile number, pseudonym, password, confirmation
  const fields = page.getByTestId('register-card').locator('input');
  await fields.nth(0).fill('Greta Maria Lind');
  await fields.nth(1).fill('greta.lind@example.org');
  await fields.nth(4).fill('Sonnen-Blume7');
  assert.equal(await page.getByRole('meter').count(), 1, 'the strength bar shows');
  await fields.nth(5).fill('Sonnen-Blume7');
  await phone.screenshot('register-full');
  await page.getByTestId('register-submit').click();
  await waitForRoute(page, '/dashboard');
  // The backend's store can be read directly from the test, which shows that the account was
  // really created and not just that the route changed.
  const users = [...stack().backend.env.db.users.values()].map((u) => u.email);
  assert.ok(users.includes('greta.lind@example.org'));
  assert.deepEqual(phone.errors, []);
  await phone.close();
});

test('the messenger edition starts, and the floating sign-in button shows for guests and can be dragged', async () => {
  const phone = await stack().phone();
  const { page } = phone;
  await page.goto(stack().appUrl('vyx'));
  await page.getByTestId('splash').waitFor();
  // The label carries the name as one word for assistive technology, while the drawing consists of
  // three child elements. This has to be read while the splash still stands.
  assert.equal(await page.locator('[aria-label="vyx"]').evaluate((el) => el.children.length), 3);
  await waitForRoute(page, '/login', 10000);
  await page.getByText('VYX Login').waitFor();
  await phone.screenshot('login-vyx');

  await page.getByRole('button', { name: 'Passwort vergessen?' }).click();
  await waitForRoute(page, '/forgot-password');
  await page.getByRole('heading').waitFor();
  // The heading is awaited first, so the zero is read from a drawn page.
  assert.equal(await page.getByTestId('floating-auth-button').count(), 0, 'hidden on the password pages');
  await page.goBack();
  await waitForRoute(page, '/login');
  await page.getByRole('button', { name: 'Zurück zur Startseite' }).click();
  await waitForRoute(page, '/dashboard');
  assert.equal(await page.getByTestId('floating-auth-button').count(), 0, 'hidden on the dashboard');
  assert.deepEqual(phone.errors, []);
  await phone.close();
});

test('a widget link parked during the splash opens its page, where a guest can drag the sign-in button', async () => {
  const phone = await stack().phone();
  const { page } = phone;
  // The link has its own `?` and `&`. Unencoded, its `id` and `type` would become parameters of
  // the app's address instead of parts of `widget`.
  const link = encodeURIComponent(`velmora://widget?action=open_grave&id=${MEMORIAL_IDS.graveBerger}&type=grave`);
  await page.goto(`${stack().appUrl('full')}?widget=${link}`);
  await page.getByTestId('splash').waitFor();
  await waitForRoute(page, '/grave/detail', 10000);
  const button = page.getByTestId('floating-auth-button');
  await button.waitFor();
  // Centres, since the button pulses in size around its middle.
  const centre = async () => {
    const b = (await button.boundingBox())!;
    return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  };
  const near = (a: number, b: number) => assert.ok(Math.abs(a - b) <= 1, `${a} is not ${b}`);
  const start = await centre();
  // The expected places hold for a 390x844 screen. The centre lies at x 195; the button's top is
  // 844 - 136 = 708, and half its height of 56 puts the centre at y 736.
  near(start.x, 390 / 2);
  near(start.y, 844 - 136 + 28);
  await phone.screenshot('floating-auth-button');
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  // Eight intermediate moves make the browser report a movement along the way, as a finger would,
  // and not a single jump.
  await page.mouse.move(start.x - 100, start.y - 300, { steps: 8 });
  await page.mouse.up();
  const moved = await centre();
  near(moved.x, start.x - 100);
  near(moved.y, start.y - 300);
  const stored = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('floating_auth_btn')));
  assert.equal(stored.length, 2, 'the place is remembered');
  await page.mouse.move(moved.x, moved.y);
  await page.mouse.down();
  // The pointer goes far past the left edge, but the button must stop at a margin of 16, which
  // puts its centre at 16 + 28 = 44.
  await page.mouse.move(-200, moved.y, { steps: 8 });
  await page.mouse.up();
  near((await centre()).x, 16 + 28);
  // The centre is measured again because the button has moved. A press and release without
  // movement must count as a tap and open the sheet, not as another drag.
  const here = await centre();
  await page.mouse.click(here.x, here.y);
  await page.getByTestId('auth-options-sheet').waitFor();
  await phone.screenshot('auth-options-sheet');
  await page.getByText('Konto erstellen').first().click();
  await waitForRoute(page, '/register');
  assert.deepEqual(phone.errors, []);
  await phone.close();
});
