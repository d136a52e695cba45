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

/** Opens an edition's start address, signs in, and waits until the app has left the login page. */
export async function signInAt(page: Page, appUrl: string, user: { email: string; password: string }): Promise<void> {
  await page.goto(appUrl);
  await waitForRoute(page, '/login', 10000);
  await page.getByLabel('E-Mail Adresse').fill(user.email);
  await page.getByLabel('Passwort', { exact: true }).fill(user.password);
  await page.getByRole('button', { name: 'Anmelden' }).click();
  await page.waitForFunction(() => !location.hash.startsWith('#/login'), undefined, { timeout: 15000 });
}

/** Opens the chat with a partner the way a tapped chat notification does, and waits for its header. */
export async function openChatFromPush(page: Page, partnerId: string, partnerName: string): Promise<void> {
  const message = { data: { type: 'chat_message', chat_id: 'conv-1', sender_id: partnerId, sender_name: partnerName, body: 'Hallo' } };
  type PushDriver = { deliver: (m: unknown, s: string) => Promise<void> };
  await page.evaluate((m) => (globalThis as unknown as { __velmoraPush: PushDriver }).__velmoraPush.deliver(m, 'opened'), message);
  await page.getByRole('heading', { name: partnerName }).waitFor({ timeout: 15000 });
}
