// Frame times of the pulsing dock (ring and bell) and of gallery swipes in Chromium at 4x CPU throttling.
// Run: node --import tsx scripts/measure/bench_shared_frames.mjs   (BENCH_API_PORT picks the stand-in's port)
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { startDevBackend } from '../../dev-backend/server.ts';
import { findChromium } from '../../e2e/chromium.ts';
import { serveStatic } from '../../e2e/static_server.ts';
import { buildPages } from '../../e2e/pages/build_pages.ts';

const port = Number(process.env.BENCH_API_PORT ?? 8838);
const dir = resolve('e2e/.build/bench-pages');

/**
 * Sorts a copy and picks each quantile by index: of 240 intervals, p95 is the one at index 228
 * (0.95 * 240), and the cap at the last index keeps a p of 1 in range. It needs at least one
 * interval, since `toFixed` is called on the picked values; the times come back as strings.
 */
function stats(deltas) {
  const s = [...deltas].sort((a, b) => a - b);
  const q = (p) => s[Math.min(s.length - 1, Math.floor(p * s.length))];
  return { frames: s.length, p50: q(0.5).toFixed(1), p95: q(0.95).toFixed(1), max: s.at(-1).toFixed(1) };
}

/** Collects requestAnimationFrame intervals in the page while `drive` runs. */
async function measure(page, ms, drive = async () => {}) {
  // This function runs inside the page and can't see this script's variables, so the recording
  // lives on `window`, where the second `evaluate` stops and reads it.
  await page.evaluate(() => {
    const w = window;
    w.__frames = [];
    let last = performance.now();
    const tick = (now) => {
      w.__frames.push(now - last);
      last = now;
      if (w.__frames.length < 100000 && !w.__stop) requestAnimationFrame(tick);
    };
    // An earlier call on the same page left this true; without the reset the loop would end after
    // a single frame.
    w.__stop = false;
    requestAnimationFrame(tick);
  });
  const until = Date.now() + ms;
  // The time is checked only between calls of `drive`, so a swipe under way at the deadline is
  // still finished and recorded.
  while (Date.now() < until) await drive();
  return page.evaluate(() => {
    window.__stop = true;
    // The first interval counts from the `performance.now()` call, not from a frame, so the start
    // is cut off.
    return window.__frames.slice(2);
  });
}

await buildPages(dir);
const backend = await startDevBackend({ port });
const pages = await serveStatic(dir, 0, 'shared_dialogs.html');
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run'] });
try {
  // The lookups below match German labels (`Minimieren`, `Bild 1 von 6`), so they depend on this
  // locale.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'de-DE' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${pages.url}/shared_dialogs.html?api=${encodeURIComponent(backend.url)}`);
  await page.waitForFunction(() => document.title === 'Shared dialogs ready');
  // Set only once the page is ready, so loading runs at full speed and all three measurements are
  // throttled.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const results = {};

  await page.evaluate(() => window.dialogs.dock({}));
  await page.waitForTimeout(1200);
  await page.evaluate(() => window.dialogs.setUpdate({ isDownloading: true, downloadProgress: 0.6 }));
  await page.getByRole('button', { name: 'Minimieren' }).click();
  await page.getByTestId('dock-ring').waitFor();
  results['dock ring pulsing'] = stats(await measure(page, 4000, () => page.waitForTimeout(100)));

  await page.evaluate(() => window.dialogs.setUpdate({ isDownloading: false, isDownloaded: true, latestVersion: '9.9.9' }));
  await page.getByRole('button', { name: 'Minimieren' }).click();
  await page.getByTestId('dock-bell').waitFor();
  results['dock bell pulsing'] = stats(await measure(page, 4000, () => page.waitForTimeout(100)));

  await page.evaluate(() => window.dialogs.back());
  const urls = [1, 2, 3, 4, 5, 6].map((n) => `${backend.url}/public/gallery/${n}`);
  await page.evaluate((u) => window.dialogs.gallery(u, 0), urls);
  await page.waitForSelector('[data-testid="gallery-page"] img[alt="Bild 1 von 6"]');
  await page.waitForTimeout(800);
  let direction = -1;
  let swipes = 0;
  results['gallery swipes'] = stats(
    await measure(page, 6000, async () => {
      // A leftward drag goes from 330 to 60 in nine moves of 30 px, a rightward one from 60 to
      // 330.
      const from = direction < 0 ? 330 : 60;
      await page.mouse.move(from, 420);
      await page.mouse.down();
      for (let i = 1; i <= 9; i++) await page.mouse.move(from + direction * 30 * i, 420);
      await page.mouse.up();
      await page.waitForTimeout(350);
      swipes++;
      // Four swipes each way: if each turns one picture, the gallery moves between the first and
      // the fifth of six and doesn't run into an end.
      if (swipes % 4 === 0) direction = -direction;
    }),
  );
  results['gallery swipes'].swipes = swipes;
  console.table(results);
} finally {
  await browser.close();
  await pages.close();
  await backend.close();
}
