// Frame cost of the open memorial store (its panel painters and the tab strip's opening) at 4x CPU throttle.
// Run: node --import tsx scripts/bench_store.ts
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { startDevBackend } from '../dev-backend/server';
import { findChromium } from '../e2e/chromium';
import { buildPages } from '../e2e/pages/build_pages';
import { serveStatic } from '../e2e/static_server';

const dir = mkdtempSync(join(tmpdir(), 'bench-store-'));
await buildPages(dir);
const backend = await startDevBackend({ port: 0 });
const pages = await serveStatic(dir, 0, 'memorial_store.html');
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });

/**
 * Takes the element at index floor(0.95 n) of a sorted copy, leaving the caller's array in its
 * order: 100 values give index 95, the 96th smallest, and 20 values give the largest. It needs at
 * least one value, since an empty list yields undefined.
 */
function p95(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))];
}

try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.goto(`${pages.url}/memorial_store.html?api=${encodeURIComponent(backend.url)}`);
  await page.locator('body[data-ready="true"]').waitFor({ state: 'attached' });
  const cdp = await context.newCDPSession(page);
  // Set before the store is opened, so the opening itself is measured under throttling while the
  // page load is not.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.BENCH_THROTTLE ?? 4) });
  // Work per frame: from the frame's start to the first task after its rendering.
  // Plain script text: the page runs it as written (no helpers of the TypeScript loader).
  await page.evaluate(`(() => {
    window.frames_ = [];
    let last = 0;
    let started = 0;
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      window.frames_.push({ work: performance.now() - started, gap: last ? started - last : 0 });
      last = started;
    };
    const tick = (ts) => {
      if (window.stopFrames) return;
      started = ts;
      channel.port2.postMessage(0);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  // The frame probe is already running at this point, so the frames of the opening are recorded
  // together with the four seconds that follow.
  await page.getByTestId('open-store').click();
  await page.getByTestId('store-grid').waitFor();
  await page.waitForTimeout(4000);
  // Raising the flag makes the next frame callback return without scheduling another, which ends
  // the probe.
  const frames = (await page.evaluate('(() => { window.stopFrames = true; return window.frames_; })()')) as { work: number; gap: number }[];
  // Leaves out the first ten frames, which belong to the start of the probe.
  const measured = frames.slice(10);
  const work = measured.map((f) => f.work);
  // A gap of 0 marks a frame with no recorded predecessor, so it is not an interval and would pull
  // the percentile down.
  const gaps = measured.filter((f) => f.gap > 0).map((f) => f.gap);
  console.log(`frames: ${measured.length}`);
  console.log(`work per frame p95: ${p95(work).toFixed(2)} ms, max ${Math.max(...work).toFixed(2)} ms`);
  // At 60 Hz a frame lasts about 16.7 ms and one missed refresh makes it about 33 ms, so the 20 ms
  // limit counts missed frames but not small jitter.
  console.log(`frame interval p95: ${p95(gaps).toFixed(2)} ms, frames over 20 ms: ${gaps.filter((g) => g > 20).length}`);
  await context.close();
} finally {
  await browser.close();
  await pages.close();
  await backend.close();
}
