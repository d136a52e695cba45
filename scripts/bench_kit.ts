// What the benchmark scripts share: the phone-sized browser, the check pages, signing in and frame statistics.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { findChromium } from '../e2e/chromium';
import { buildPages } from '../e2e/pages/build_pages';
import { serveStatic } from '../e2e/static_server';

export const BUDGET_MS = 1000 / 60;

/** The value at the p-th percentile (nearest rank) of unsorted values. */
export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}

/** Median, p95, worst and over-budget count of frame intervals. */
export function intervalSummary(intervals: readonly number[]) {
  return {
    frames: intervals.length,
    p50_ms: +percentile(intervals, 50).toFixed(2),
    p95_ms: +percentile(intervals, 95).toFixed(2),
    max_ms: +Math.max(...intervals).toFixed(2),
    over_budget: intervals.filter((v) => v > BUDGET_MS + 1).length,
  };
}

/** The intervals between consecutive animation-frame timestamps. */
export const intervalsOf = (stamps: readonly number[]) => stamps.slice(1).map((t, i) => t - stamps[i]);

/**
 * Page script text (plain text: the script runner's helpers must not leak into the page) that records
 * the gaps between animation frames while `body` runs, and answers them without the first five.
 */
export function framesDuring(body: string): string {
  return `async () => {
  const frames = [];
  let last = performance.now();
  let done = false;
  const tick = (t) => {
    frames.push(t - last);
    last = t;
    if (!done) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  ${body}
  done = true;
  return frames.slice(5);
}`;
}

/** Page script text: the animation-frame timestamps of the next `seconds`, while `step` runs in every frame. */
export function frameStamps(seconds: number, step = ''): string {
  return `new Promise((done) => {
    const stamps = [];
    const tick = (t) => {
      stamps.push(t);
      ${step}
      if (t - stamps[0] < ${seconds * 1000}) requestAnimationFrame(tick);
      else done(stamps);
    };
    requestAnimationFrame(tick);
  })`;
}

/**
 * The animation-frame timestamps of `seconds` in which the element `selector` scrolls 12 px a frame, down to its end,
 * back up to its top, and so on.
 */
export async function scrollToAndFro(page: Page, selector: string, seconds: number): Promise<number[]> {
  await page.evaluate(`window.benchList = document.querySelector(${JSON.stringify(selector)}); window.benchDirection = 1;`);
  return (await page.evaluate(
    frameStamps(
      seconds,
      `const list = window.benchList;
      if (list.scrollTop + list.clientHeight >= list.scrollHeight - 2) window.benchDirection = -1;
      if (list.scrollTop <= 0) window.benchDirection = 1;
      list.scrollTop += window.benchDirection * 12;`,
    ),
  )) as number[];
}

export function launchBenchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run'] });
}

/** A 390x844 phone page with a DevTools session for CPU throttling. */
export async function benchPhone(browser: Browser): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'de-DE' });
  const page = await context.newPage();
  return { context, page, cdp: await context.newCDPSession(page) };
}

/** Builds the check pages into a temporary folder and serves them. */
export async function serveCheckPages(index: string): Promise<{ url: string; close: () => Promise<void> }> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-pages-'));
  await buildPages(dir);
  const served = await serveStatic(dir, 0, index);
  return {
    url: served.url,
    close: async () => {
      await served.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Opens `url` and signs in with the login form unless the app starts signed in already. */
export async function signInAt(page: Page, url: string, who: { email: string; password: string }): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(() => location.hash.startsWith('#/login') || location.hash.startsWith('#/dashboard'), undefined, { timeout: 30000 });
  if (((await page.evaluate('location.hash')) as string).startsWith('#/login')) {
    await page.getByLabel('E-Mail Adresse').fill(who.email);
    await page.getByLabel('Passwort', { exact: true }).fill(who.password);
    await page.getByRole('button', { name: 'Anmelden' }).click();
  }
  await page.waitForFunction(() => location.hash.startsWith('#/dashboard'), undefined, { timeout: 30000 });
}
