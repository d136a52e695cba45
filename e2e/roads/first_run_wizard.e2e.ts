/*
 * Registers new accounts and checks when the first-run wizard appears, what it stores and how it
 * ends. One test fills in the pages from 0 to 6, one skips on the first page, and one taps beside
 * the panel. All three then look the account up in the backend by its email: finishing and
 * skipping set setup_completed, the tap outside does not. The first test also signs in again on a
 * second phone to see that the wizard stays away.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { startStack } from '../harness';
import { signIn, waitForRoute } from '../app_steps';
import { noSeriousViolations } from '../axe';

const stack = startStack();

const wizard = (page: Page) => page.getByTestId('onboarding-wizard');
/**
 * Reads the page number once, without waiting; after a change of page waitForStep has to come
 * first.
 */
const step = (page: Page) => wizard(page).getAttribute('data-step');
/**
 * The last page names its button differently, so either word is accepted. The anchors keep out
 * buttons whose name merely contains one of them.
 */
const next = (page: Page) => wizard(page).getByRole('button', { name: /^(WEITER|FERTIGSTELLEN)$/ });

/** Opens the registration from the login page the app started on and registers a new account. */
async function register(page: Page, name: string, email: string, password = 'Sonnen-Blume7') {
  await waitForRoute(page, '/login', 12000);
  await page.getByRole('button', { name: 'Jetzt registrieren' }).click();
  await waitForRoute(page, '/register');
  // The inputs are addressed by position: 0 is the name, 1 the email, 4 and 5 the password and its
  // repetition. Inputs 2 and 3 stay empty, so the form has to accept that. A field added in
  // between would shift these numbers.
  const fields = page.getByTestId('register-card').locator('input');
  await fields.nth(0).fill(name);
  await fields.nth(1).fill(email);
  await fields.nth(4).fill(password);
  await fields.nth(5).fill(password);
  await page.getByTestId('register-submit').click();
}

async function waitForStep(page: Page, n: number) {
  // The wizard can be missing from the page at first; ?. then yields undefined, which equals no
  // step number, and the wait goes on.
  await page.waitForFunction((s) => document.querySelector('[data-testid="onboarding-wizard"]')?.getAttribute('data-step') === String(s), n);
  await page.waitForTimeout(350);
}

test('a new account meets the first-run wizard once: picture, place, biometrics, dark look, finish', async () => {
  const phone = await stack().phone();
  const { page, context } = phone;
  // The phone's own biometric check: a platform authenticator that confirms the user.
  const cdp = await context.newCDPSession(page);
  // The WebAuthn domain has to be switched on before a virtual authenticator can be added, and
  // both must happen before the page asks for one.
  await cdp.send('WebAuthn.enable');
  // isUserVerified and automaticPresenceSimulation make the authenticator agree by itself, so no
  // system prompt holds up the test.
  await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: { protocol: 'ctap2', transport: 'internal', hasResidentKey: true, hasUserVerification: true, isUserVerified: true, automaticPresenceSimulation: true },
  });

  // The time stamp gives each run an address of its own, so registering does not meet an account
  // that already exists.
  const email = `erstlauf.${Date.now()}@example.org`;
  const password = 'Sonnen-Blume7';
  // WebAuthn wants a host name, not an address.
  await page.goto(stack().appUrl('full').replace('127.0.0.1', 'localhost'));
  await register(page, 'Ida Sommer', email, password);
  await waitForRoute(page, '/dashboard');

  // Page 0: a picture from the gallery, uploaded and shown at once.
  await wizard(page).waitFor({ timeout: 15000 });
  // A new account has to start on the first page, before anything has been clicked.
  assert.equal(await step(page), '0');
  assert.equal(await wizard(page).getByRole('button', { name: 'ZURÜCK' }).count(), 0, 'no back button on the first page');
  await page.waitForTimeout(400);
  await phone.screenshot('wizard-0-picture');
  await noSeriousViolations(page, 'the wizard');
  // The wait starts before the click and is awaited after it; otherwise the event could fire
  // before anyone listens.
  const chooser = page.waitForEvent('filechooser');
  await wizard(page).getByRole('button', { name: 'Profilbild wählen' }).click();
  await (await chooser).setFiles('public/assets/images/flower_rose.png');
  await wizard(page).getByTestId('wizard-picture').waitFor();
  // The address must point to the uploaded file. A local preview with a blob: address would not
  // match.
  assert.match((await wizard(page).getByTestId('wizard-picture').getAttribute('src')) ?? '', /upload|media|static/);
  await next(page).click();

  // Page 1: a home place from the search.
  await waitForStep(page, 1);
  await wizard(page).getByLabel('Dein Nachname').fill('Sommer');
  await wizard(page).getByLabel('Suchort / Heimatort eingeben').fill('Be');
  assert.equal(await wizard(page).getByRole('listbox').count(), 0, 'two letters start no search');
  // Two more letters are enough to start the search, and the first Berlin in the list is taken.
  await wizard(page).getByLabel('Suchort / Heimatort eingeben').fill('Berl');
  await wizard(page).getByRole('option', { name: /^Berlin/ }).first().click();
  await wizard(page).getByTestId('wizard-place').waitFor();
  // The chosen place is shown with both coordinates at four decimals, latitude first, in the form
  // "(52.dddd, 13.dddd)".
  assert.match(await wizard(page).getByTestId('wizard-place').innerText(), /Berlin.* \(52\.\d{4}, 13\.\d{4}\)/);
  await phone.screenshot('wizard-1-search');
  await next(page).click();

  // Page 2: a wrong password is refused and keeps the page; the right one switches biometric sign-in on.
  await waitForStep(page, 2);
  await wizard(page).getByRole('switch', { name: 'Biometrischen Login aktivieren' }).click();
  await wizard(page).getByLabel('Aktuelles Passwort bestätigen').fill('falsch-123');
  await phone.screenshot('wizard-2-biometrics');
  await next(page).click();
  await page.getByText('Einrichtung fehlgeschlagen. Bitte überprüfe dein Passwort.').waitFor();
  // The message alone does not show that the wizard stayed, so the page number is checked as well.
  assert.equal(await step(page), '2');
  // fill replaces the wrong password, and the switch is still on, so the same button simply tries
  // again.
  await wizard(page).getByLabel('Aktuelles Passwort bestätigen').fill(password);
  await next(page).click();
  await waitForStep(page, 3);

  // Page 3: the dark look, taken at once.
  await wizard(page).getByRole('button', { name: 'Hell' }).click();
  // Going to the light look first makes this click a real change, whichever look the wizard
  // started with.
  await wizard(page).getByRole('button', { name: 'Dunkel' }).click();
  assert.equal(await wizard(page).getByRole('button', { name: 'Dunkel' }).getAttribute('aria-pressed'), 'true');
  await phone.screenshot('wizard-3-design');
  await next(page).click();
  await waitForStep(page, 4);
  await wizard(page).getByRole('switch', { name: 'Mitteilungen allgemein' }).click();
  // Switching the general notifications over locks the messenger switch, which depends on it.
  assert.equal(await wizard(page).getByRole('switch', { name: 'Messenger-Nachrichten' }).isDisabled(), true);
  await phone.screenshot('wizard-4-notifications');
  await next(page).click();
  await waitForStep(page, 5);
  await phone.screenshot('wizard-5-units');
  await next(page).click();
  await waitForStep(page, 6);
  await phone.screenshot('wizard-6-ready');
  await wizard(page).getByRole('button', { name: 'FERTIGSTELLEN' }).click();
  // The message and the closing of the panel are awaited first, so the stored account is read
  // after the wizard has finished.
  await page.getByText('Einrichtung abgeschlossen. Willkommen bei VELMORA!').waitFor();
  await wizard(page).waitFor({ state: 'detached' });
  // Users are searched by email because the test does not know the id the backend gave the
  // account.
  const stored = [...stack().backend.env.db.users.values()].find((u) => u.email === email)!;
  assert.equal(stored.profile.setup_completed, true);

  // Signed in again on another phone: no wizard.
  await phone.close();
  // On a second phone the wizard's absence has to come from the stored account and not from
  // something the first phone remembered.
  const again = await stack().phone();
  await again.page.goto(stack().appUrl('full'));
  await signIn(again.page, { email, password });
  await again.page.getByTestId('dashboard').waitFor();
  // Absence cannot be waited for, so the wizard gets 1.5 seconds in which it could still appear
  // before the count is read.
  await again.page.waitForTimeout(1500);
  assert.equal(await again.page.getByTestId('onboarding-wizard').count(), 0);
  assert.deepEqual(again.errors, []);
  await again.close();
});

test('on the smallest phone (360x640) the wizard fits, and skipping on the first page finishes it', async () => {
  const phone = await stack().phone({ width: 360, height: 640 });
  const { page } = phone;
  const email = `klein.${Date.now()}@example.org`;
  await page.goto(stack().appUrl('full'));
  await register(page, 'Jan Klein', email);
  await wizard(page).waitFor({ timeout: 15000 });
  await page.waitForTimeout(400);
  const box = (await wizard(page).boundingBox())!;
  // Both edges are checked on each axis: a panel at y = 20 with a height of 600 ends at 620 and
  // fits, one with a height of 630 ends at 650 and fails.
  assert.ok(box.y >= 0 && box.y + box.height <= 640, 'the panel fits the screen');
  assert.ok(box.x >= 0 && box.x + box.width <= 360, 'and its width');
  await phone.screenshot('wizard-360x640-picture');
  // One tap ends the whole wizard, not just this page, so the closing message appears without the
  // other pages.
  await wizard(page).getByRole('button', { name: 'Überspringen' }).click();
  await page.getByText('Einrichtung abgeschlossen. Willkommen bei VELMORA!').waitFor();
  const stored = [...stack().backend.env.db.users.values()].find((u) => u.email === email)!;
  assert.equal(stored.profile.setup_completed, true);
  // The ?? null treats a missing field and a stored null alike.
  assert.equal(stored.profile.profile_picture_url ?? null, null, 'skipping saves nothing of the page');
  assert.deepEqual(phone.errors, []);
  await phone.close();
});

test('on the home screen a tap beside the wizard closes it and saves nothing', async () => {
  const phone = await stack().phone();
  const { page } = phone;
  const email = `beiseite.${Date.now()}@example.org`;
  await page.goto(stack().appUrl('full'));
  await register(page, 'Ida Seite', email);
  await wizard(page).waitFor({ timeout: 15000 });
  await page.waitForTimeout(400);
  // The point (6, 6) lies in the top left corner of the screen, outside the panel, which is given
  // 400 ms to settle first.
  await page.mouse.click(6, 6);
  await wizard(page).waitFor({ state: 'detached' });
  await page.getByTestId('dashboard').waitFor();
  const stored = [...stack().backend.env.db.users.values()].find((u) => u.email === email)!;
  // Comparing with true accepts both false and a field that was never set. Closing this way
  // differs from skipping, which marks the setup as completed.
  assert.notEqual(stored.profile.setup_completed, true);
  assert.deepEqual(phone.errors, []);
  await phone.close();
});
