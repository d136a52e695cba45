// Frame times of the company page while its body scrolls the header closed and open again (the
// sidebar handle pulsing), and of the offers page with ten glowing stars, in Chromium at a 390x844
// phone viewport with the CPU throttled 4x.
//   node --import tsx scripts/bench_company_page.ts [seconds]
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { startDevBackend } from '../dev-backend/server';
import { DEMO } from '../dev-backend/domains/demo_users';
import { buildPages } from '../e2e/pages/build_pages';
import { findChromium } from '../e2e/chromium';
import { serveStatic } from '../e2e/static_server';

/**
 * The first command-line argument sets how long each of the two measurements records, and without
 * one each runs for 6 seconds. The value is spliced into the page scripts as milliseconds, so 6
 * becomes 6000.
 */
const seconds = Number(process.argv[2] ?? 6);
const THROTTLE = 4;
/**
 * One frame at 60 Hz, about 16.67 ms. The summary allows 1 ms on top for timer jitter, so an
 * interval counts as over budget only above about 17.67 ms.
 */
const BUDGET_MS = 1000 / 60;

/**
 * Nearest-rank percentile, which relies on the caller having sorted the values in ascending order.
 * With ten values, p50 takes rank 5 (index 4) and p95 rounds 9.5 up to rank 10 (index 9), the
 * largest. An empty list gives NaN.
 */
function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/**
 * Works on the gaps between frame timestamps, so n stamps give n - 1 intervals. Stamps 0, 16, 50
 * become 16 and 34: p50 is 16, p95 and the maximum are 34, and one interval is over budget.
 */
function summary(stamps: number[]) {
  const intervals = stamps.slice(1).map((t, i) => t - stamps[i]);
  const sorted = [...intervals].sort((a, b) => a - b);
  return {
    frames: intervals.length,
    p50_ms: +percentile(sorted, 50).toFixed(2),
    p95_ms: +percentile(sorted, 95).toFixed(2),
    max_ms: +(sorted[sorted.length - 1] ?? NaN).toFixed(2),
    over_budget: intervals.filter((v) => v > BUDGET_MS + 1).length,
  };
}

/**
 * Waits for either route first, because the app may start signed in and then never shows the form.
 * The final wait passes at once in that case, and after a login it holds the caller back until the
 * dashboard is reached.
 */
async function signIn(page: Page, pagesUrl: string, api: string, who: { email: string; password: string }): Promise<void> {
  await page.goto(`${pagesUrl}/company_directory.html?api=${encodeURIComponent(api)}&edition=full`);
  await page.waitForFunction(() => location.hash === '#/login' || location.hash === '#/dashboard', undefined, { timeout: 30000 });
  if ((await page.evaluate('location.hash')) === '#/login') {
    await page.getByLabel('E-Mail Adresse').fill(who.email);
    await page.getByLabel('Passwort', { exact: true }).fill(who.password);
    await page.getByRole('button', { name: 'Anmelden' }).click();
  }
  await page.waitForFunction(() => location.hash === '#/dashboard', undefined, { timeout: 30000 });
}

const dir = mkdtempSync(join(tmpdir(), 'bench-company-page-'));
const backend = await startDevBackend({ port: 0 });
await buildPages(dir);
const pages = await serveStatic(dir, 0, 'company_directory.html');
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'de-DE' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);

  // The company page: the body scrolls 12 px a frame between the top and the end of the header's collapse and beyond.
  await signIn(page, pages.url, backend.url, DEMO.anna);
  await page.evaluate('window.velmora.push("/company/detail", "compkeller")');
  await page.locator('[data-company-scroller]').waitFor({ timeout: 30000 });
  await page.waitForTimeout(1000);
  // Throttling starts only after the page has loaded and settled, so sign-in and loading are
  // neither slowed nor measured.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.waitForTimeout(500);
  // At 12 px a frame, the 600 px way down takes 50 frames before the direction flips. The new
  // position is written inside the frame callback, so each recorded interval carries the cost of
  // one scroll step.
  const scroll = (await page.evaluate(`new Promise((done) => {
    const el = document.querySelector('[data-company-scroller]');
    const stamps = [];
    let direction = 1;
    const tick = (t) => {
      stamps.push(t);
      if (el.scrollTop >= 600) direction = -1;
      if (el.scrollTop <= 0) direction = 1;
      el.scrollTop += direction * 12;
      if (t - stamps[0] < ${seconds * 1000}) requestAnimationFrame(tick);
      else done(stamps);
    };
    requestAnimationFrame(tick);
  })`)) as number[];

  // The offers page with ten highlighted offers, each star animating.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  // The stored record is edited in place and nothing writes it back, so this depends on the table
  // handing out its own object. It happens after the scroll measurement, which therefore ran
  // without these ten offers.
  const keller = backend.db.table<Record<string, unknown>>('companies').get('compkeller')!;
  keller.offers = Array.from({ length: 10 }, (_, i) => ({ title: `Angebot ${i + 1}`, description: '', price: `${10 + i} €`, image_url: null, highlight_type: 'coins', highlight_until: null, is_family_friendly: true }));
  // Pages of one context share cookies. Without this, and the storage reset below that runs before
  // the new page's own scripts, the first user's session could carry over and the login form would
  // not appear.
  await context.clearCookies();
  const owner = await context.newPage();
  // A DevTools session belongs to one page, so the second page needs its own before it can be
  // throttled.
  const ownerCdp = await context.newCDPSession(owner);
  await owner.addInitScript(() => localStorage.clear());
  await signIn(owner, pages.url, backend.url, DEMO.thomas);
  await owner.evaluate('window.velmora.push("/company/detail", "compkeller")');
  await owner.locator('[data-company-scroller]').waitFor({ timeout: 30000 });
  // Forced because the handle pulses: a normal click would first wait for the element to hold
  // still.
  await owner.locator('[data-sidebar-handle]').click({ force: true });
  await owner.locator('[data-sidebar-button="offers"]').click();
  // The index is zero-based, so this waits for the tenth card and thus for the full set of offers.
  await owner.locator('[data-offer-card]').nth(9).waitFor({ timeout: 30000 });
  await ownerCdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await owner.waitForTimeout(500);
  const stars = (await owner.evaluate(`new Promise((done) => {
    const stamps = [];
    const tick = (t) => {
      stamps.push(t);
      if (t - stamps[0] < ${seconds * 1000}) requestAnimationFrame(tick);
      else done(stamps);
    };
    requestAnimationFrame(tick);
  })`)) as number[];
  // Reported beside the frame times, so a run that drew fewer than ten stars can be told from a
  // valid one.
  const starCount = await owner.locator('[data-glowing-star]').count();

  console.log(JSON.stringify({ throttle: `${THROTTLE}x`, company_page_scroll: summary(scroll), offers_page_stars: { stars: starCount, ...summary(stars) } }, null, 2));
} finally {
  // The browser goes first so that no page is still talking to the servers, and the folder goes
  // last because the static server reads from it.
  await browser.close();
  await pages.close();
  await backend.close();
  rmSync(dir, { recursive: true, force: true });
}
