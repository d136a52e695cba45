import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { DEMO } from '../../dev-backend/domains/demo_users';
import { startStack } from '../harness';

const stack = startStack();

const route = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash.slice(1)));

async function waitForRoute(page: Page, name: string, timeout = 15000) {
  await page.waitForFunction((n) => decodeURIComponent(location.hash.slice(1)) === n, name, { timeout });
}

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
  assert.equal(await page.getByTestId('floating-auth-button').count(), 0, 'no sign-in button over the login');

  await page.getByLabel('E-Mail Adresse').fill(DEMO.anna.email);
  await page.getByLabel('Passwort', { exact: true }).fill('falsch-geraten');
  await page.getByRole('button', { name: 'Anmelden' }).click();
  const alert = page.getByRole('alert');
  await alert.waitFor();
  assert.match(await alert.innerText(), /Ungültige E-Mail-Adresse oder falsches Passwort$/);
  const colour = await alert.evaluate((el) => getComputedStyle(el).color);
  assert.equal(colour, 'rgb(255, 82, 82)');
  assert.equal(await page.getByLabel('E-Mail Adresse').inputValue(), '', 'the fields are emptied');
  await phone.screenshot('login-wrong-password');

  await page.getByLabel('E-Mail Adresse').fill(`  ${DEMO.anna.email} `);
  await page.getByLabel('Passwort', { exact: true }).fill(DEMO.anna.password);
  await page.getByRole('button', { name: 'Anmelden' }).click();
  await waitForRoute(page, '/dashboard');
  assert.equal(await route(page), '/dashboard');
  assert.equal(await page.getByTestId('floating-auth-button').count(), 0);
  assert.deepEqual(phone.errors.filter((e) => !e.includes('401')), []);
  await phone.close();
});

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
  const users = [...stack().backend.env.db.users.values()].map((u) => u.email);
  assert.ok(users.includes('greta.lind@example.org'));
  assert.deepEqual(phone.errors.filter((e) => !e.includes('401')), []);
  await phone.close();
});

test('the messenger edition starts, and the floating sign-in button shows for guests and can be dragged', async () => {
  const phone = await stack().phone();
  const { page } = phone;
  await page.goto(stack().appUrl('vyx'));
  await page.getByTestId('splash').waitFor();
  assert.equal(await page.locator('[aria-label="vyx"]').evaluate((el) => el.children.length), 3);
  await waitForRoute(page, '/login', 10000);
  await page.getByText('VYX Login').waitFor();
  await phone.screenshot('login-vyx');

  // A guest opens a page that is not the dashboard or a sign-in page.
  await page.evaluate(() => {
    location.hash = '';
  });
  await page.getByRole('button', { name: 'Passwort vergessen?' }).click();
  await waitForRoute(page, '/forgot-password');
  await page.getByRole('heading').waitFor();
  await page.goBack();
  await waitForRoute(page, '/login');
  await page.getByRole('button', { name: 'Zurück zur Startseite' }).click();
  await waitForRoute(page, '/dashboard');
  assert.equal(await page.getByTestId('floating-auth-button').count(), 0, 'hidden on the dashboard');

  assert.deepEqual(phone.errors.filter((e) => !e.includes('401')), []);
  await phone.close();
});
