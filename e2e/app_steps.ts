import type { Page } from 'playwright-core';

/** Waits until the app's hash route (without its query) is `name`. */
export async function waitForRoute(page: Page, name: string, timeout = 15000): Promise<void> {
  await page.waitForFunction((n) => decodeURIComponent(location.hash.slice(1)).split('?')[0] === n, name, { timeout });
}

/** Signs in on the login page the app opened with, and waits for the dashboard. */
export async function signIn(page: Page, user: { email: string; password: string }): Promise<void> {
  await waitForRoute(page, '/login', 12000);
  await page.getByLabel('E-Mail Adresse').fill(user.email);
  await page.getByLabel('Passwort', { exact: true }).fill(user.password);
  await page.getByRole('button', { name: 'Anmelden' }).click();
  await waitForRoute(page, '/dashboard');
}
