import type { Page } from 'playwright-core';
import { MORE_LANGUAGES } from '../dev-backend/domains/texts/server_string_languages';

type User = { email: string; password: string };

/** Waits until the app's hash route (without its query) is `name`. */
export async function waitForRoute(page: Page, name: string, timeout = 15000): Promise<void> {
  await page.waitForFunction((n) => decodeURIComponent(location.hash.slice(1)).split('?')[0] === n, name, { timeout });
}

/** Fills the open login page with the user's address and password and sends it. */
export async function submitLogin(page: Page, user: User): Promise<void> {
  await page.getByLabel('E-Mail Adresse').fill(user.email);
  await page.getByLabel('Passwort', { exact: true }).fill(user.password);
  await page.getByRole('button', { name: 'Anmelden' }).click();
}

/** Signs in on the login page the app opened with, and waits for the dashboard. */
export async function signIn(page: Page, user: User): Promise<void> {
  await waitForRoute(page, '/login', 12000);
  await submitLogin(page, user);
  await waitForRoute(page, '/dashboard');
}

/** Signs in on the messenger edition's login page and waits for the hub. */
export async function signInToHub(page: Page, user: User): Promise<void> {
  await waitForRoute(page, '/login', 12000);
  await submitLogin(page, user);
  await page.getByTestId('messenger-hub').waitFor({ timeout: 15000 });
}

/** Opens an edition's start address, signs in, and waits until the app has left the login page. */
export async function signInAt(page: Page, appUrl: string, user: User): Promise<void> {
  await page.goto(appUrl);
  await waitForRoute(page, '/login', 10000);
  await submitLogin(page, user);
  await page.waitForFunction(() => !location.hash.startsWith('#/login'), undefined, { timeout: 15000 });
}

/** Opens an entry of the home screen's side menu and waits for the element with `shownTestId`. */
export async function openFromMenu(page: Page, entry: string, shownTestId: string, opts: { exact?: boolean } = {}): Promise<void> {
  await page.getByTestId('app-menu').click();
  await page.getByRole('button', { name: entry, exact: opts.exact }).click();
  await page.getByTestId(shownTestId).waitFor();
  await menuClosed(page);
}

/** Waits until the side menu has closed: while it is open the page behind it is hidden from assistive tools. */
export async function menuClosed(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getElementById('root')?.getAttribute('aria-hidden') !== 'true');
}

/** Opens the company directory check page of an edition against `api`, signs in as `user` and waits for the dashboard. */
export async function openDirectoryPage(page: Page, pagesUrl: string, api: string, user: User, edition: 'full' | 'vyx' = 'full'): Promise<void> {
  await page.goto(`${pagesUrl}/company_directory.html?api=${encodeURIComponent(api)}&edition=${edition}`);
  await signIn(page, user);
}

/**
 * Opens a cemetery on the location check page against `api`, signed in as `user` when one is given, and
 * goes on to its main wall where the cemetery opens on its overview.
 */
export async function openMainWall(page: Page, pagesUrl: string, api: string, cemetery: string, user: User | null, timeout = 30000): Promise<void> {
  const q = new URLSearchParams({ api, cemetery });
  if (user) {
    q.set('user', user.email);
    q.set('password', user.password);
  }
  await page.goto(`${pagesUrl}/location_page.html?${q}`);
  await page.locator('[data-testid="location-detail"][data-restored="true"]').waitFor({ timeout });
  if ((await page.getByTestId('location-detail').getAttribute('data-overview')) === 'true') {
    const main = page.locator('[data-testid="overview-page"][data-index="0"]');
    await main.focus();
    await page.waitForTimeout(700);
    await main.click();
    await page.getByTestId('section-overview').waitFor({ state: 'detached' });
  }
}

/** Opens the shown company page's sidebar and taps its entry `id`. */
export async function openCompanySidebarEntry(page: Page, id: string): Promise<void> {
  // The closed handle pulses without end, so it never holds still for the click's stability wait.
  await page.locator('[data-company-page]:visible [data-sidebar-handle]').click({ force: true });
  await page.locator('[data-company-sidebar][data-open="true"]').waitFor();
  await page.waitForTimeout(350);
  await page.locator(`[data-sidebar-button="${id}"]`).click();
}

/** A visit to the business portal check page: whom it signs in, its start route, and the screen it pushes by name. */
export interface PortalVisit {
  api: string;
  user: User;
  route: string;
  screen?: string;
  theme?: string;
  edition?: string;
}

/** Opens the business portal check page for `visit` and waits until it has signed in and shows its route. */
export async function openPortalPage(page: Page, pagesUrl: string, visit: PortalVisit): Promise<void> {
  const q = new URLSearchParams({ api: visit.api, email: visit.user.email, password: visit.user.password, route: visit.route });
  for (const key of ['screen', 'theme', 'edition'] as const) {
    const value = visit[key];
    if (value !== undefined) q.set(key, value);
  }
  await page.goto(`${pagesUrl}/business_portal.html?${q}`);
  await page.locator('body[data-ready="true"]').waitFor();
}

/** Opens the messenger edition, signs in to the hub as `user` and opens the group chat named `group` from its rows. */
export async function openGroupChatFromHub(page: Page, vyxUrl: string, user: User, group: string): Promise<void> {
  await page.goto(vyxUrl);
  await signInToHub(page, user);
  await page.getByRole('button', { name: group, exact: true }).first().click();
  await page.getByText(`Anfang des Chats in "${group}"`).waitFor({ timeout: 10000 });
}

/** Opens the chat with a partner the way a tapped chat notification does, and waits for its header. */
export async function openChatFromPush(page: Page, partnerId: string, partnerName: string): Promise<void> {
  const message = { data: { type: 'chat_message', chat_id: 'conv-1', sender_id: partnerId, sender_name: partnerName, body: 'Hallo' } };
  type PushDriver = { deliver: (m: unknown, s: string) => Promise<void> };
  await page.evaluate((m) => (globalThis as unknown as { __velmoraPush: PushDriver }).__velmoraPush.deliver(m, 'opened'), message);
  await page.getByRole('heading', { name: partnerName }).waitFor({ timeout: 15000 });
}

/** A server string as the stand-in serves it in Serbian, with its placeholders filled: what Milan reads. */
export function serbianServerText(key: string, vars: Record<string, string | number> = {}): string {
  const text = MORE_LANGUAGES[key]?.[2];
  if (!text) throw new Error(`no Serbian server string "${key}"`);
  return Object.entries(vars).reduce((t, [k, v]) => t.replaceAll(`{${k}}`, String(v)), text);
}

/** A text as a regular expression that matches it literally. */
export const literally = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Drags one finger from `from` to `to` in `steps` even moves, `stepMs` apart, as a finger does: the
 * browser turns the touches into its own scroll gesture (a native scroller follows on its compositor,
 * and a quick drag ends in a fling). `hold` keeps the finger still that long before it lifts, so the
 * drag ends without speed. With `timed` the touches carry their own times, `stepMs` apart, so a busy
 * machine can neither stretch nor squeeze the gesture.
 */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  { steps = 10, stepMs = 16, hold = 0, timed = false }: { steps?: number; stepMs?: number; hold?: number; timed?: boolean } = {},
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now();
  const at = (ms: number) => (timed ? { timestamp: (start + ms) / 1000 } : {});
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from], ...at(0) });
    for (let i = 1; i <= steps; i++) {
      const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point], ...at(i * stepMs) });
      if (stepMs > 0 && !timed) await page.waitForTimeout(stepMs);
    }
    if (hold > 0) {
      await page.waitForTimeout(hold);
      // A finger held still still reports its place: the last move is a standstill.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [to], ...at(steps * stepMs + hold) });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], ...at(steps * stepMs + hold) });
  } finally {
    await cdp.detach();
  }
}

/** Swipes one finger straight up or down the page at `x`, from `fromY` to `toY`, in small steps as a finger does. */
export function touchSwipe(page: Page, x: number, fromY: number, toY: number, steps = 10): Promise<void> {
  return touchDrag(page, { x, y: fromY }, { x, y: toY }, { steps });
}
