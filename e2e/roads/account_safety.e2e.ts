/*
 * Walks two protections of an account through the screens and compares what they show with what
 * the backend holds. The first path changes a password in the profile editor, opened through a
 * portal page, and reads the stored hash to see when it changes. The second signs in to the full
 * app as a minor and then repeats the forbidden step as a plain HTTP call. Both take their phone
 * from the one stack set up here and close it in a finally block, so a failed check leaves no
 * browser page open.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { DEMO } from '../../dev-backend/domains/accounts/demo_users';
import { call, signIn as signInOverWire } from '../../dev-backend/testing/wire';
import { openPortalPage, signIn } from '../app_steps';
import { checked } from '../axe';
import { startStack, type Phone } from '../harness';
import { serveCheckPagesForRoad } from '../pages/road_check_pages';

const stack = startStack();
const checkPages = serveCheckPagesForRoad('business_portal.html');

async function openProfileEditor(phone: Phone, user: { email: string; password: string }): Promise<Page> {
  await openPortalPage(phone.page, checkPages.url(), { api: stack().backend.url, user, route: '/media/picker', screen: 'EditProfileScreen', theme: 'dark' });
  await phone.page.getByTestId('edit-profile').waitFor();
  return phone.page;
}

test('Anna changes his password only with the current one: a wrong one gives the server\'s message and changes nothing', async () => {
  const phone = await stack().phone();
  try {
    const page = await openProfileEditor(phone, DEMO.anna);
    const current = page.getByTestId('current-password');
    // count() answers at once without waiting; the field appears after the new password has been
    // typed, which the wait further down confirms.
    assert.equal(await current.count(), 0, 'no current password is asked before anything changes');
    await page.getByLabel('Neues Passwort').fill('Anna-Neu-2027');
    await page.getByLabel('Passwort wiederholen').fill('Anna-Neu-2027');
    await current.waitFor();
    await current.getByLabel('Aktuelles Passwort').fill('geraten');
    await checked(phone, 'profile-current-password');
    const hashBefore = stack().backend.db.userByEmail(DEMO.anna.email)!.passwordHash;
    await page.getByRole('button', { name: 'ÄNDERUNGEN SPEICHERN' }).click();
    // The message has to arrive before the hash is compared. Without this wait the comparison
    // could pass merely because the server had not handled the request yet.
    await page.getByText('Das aktuelle Passwort ist falsch', { exact: false }).waitFor();
    assert.equal(stack().backend.db.userByEmail(DEMO.anna.email)!.passwordHash, hashBefore, 'the password stays');
    await phone.screenshot('profile-wrong-current-password');

    // Both new password fields still hold their text after the refusal, so replacing the wrong
    // current password is enough for the second attempt.
    await current.getByLabel('Aktuelles Passwort').fill(DEMO.anna.password);
    await page.getByRole('button', { name: 'ÄNDERUNGEN SPEICHERN' }).click();
    await page.getByTestId('edit-profile').waitFor({ state: 'detached' });
    // Signs in from the test itself and not in the page, so a session the browser still holds
    // cannot hide a password that was not stored.
    await signInOverWire(stack().backend, { email: DEMO.anna.email, password: 'Anna-Neu-2027' });
  } finally {
    await phone.close();
  }
});

test('Jonas, whose guardian is Anna, is offered no other guardian, and naming one is refused with a clear message', async () => {
  const phone = await stack().phone();
  const { page } = phone;
  try {
    await page.goto(stack().appUrl('full'));
    await signIn(page, DEMO.jonas);
    await page.getByTestId('app-menu').click();
    await page.getByText('Einstellungen', { exact: true }).click();
    await page.getByTestId('settings-tiles').getByText('Jugendschutz & Eltern', { exact: true }).click();
    await page.getByTestId('guardian-chip').getByText('Anna Berger', { exact: false }).waitFor();
    // The chip with Anna's name was awaited first, so the page has its guardian data by now and a
    // count of zero means the button is really not offered.
    assert.equal(await page.getByRole('button', { name: 'Erziehungsberechtigten verknüpfen' }).count(), 0);
    const jonas = await signInOverWire(stack().backend, DEMO.jonas);
    // With no button on the page, the refusal has to be provoked by a direct call with Jonas's own
    // token.
    const asked = await call(stack().backend, 'POST', '/api/v1/parental/link-guardian', { token: jonas.access, json: { guardian: DEMO.milan.email, mode: 'approval' } });
    assert.equal(asked.status, 403);
    assert.deepEqual(asked.json, { detail: 'Du hast bereits einen verknüpften Erziehungsberechtigten. Nur er kann die Aufsicht weitergeben.' });
    // The 403 above went to the test and not to the page, so it does not count among the page's
    // errors.
    assert.deepEqual(phone.errors, []);
  } finally {
    await phone.close();
  }
});
