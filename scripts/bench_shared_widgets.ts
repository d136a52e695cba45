// Frame times of the animated shared widgets (three headers, a looping ticker, a burning candle)
// in Chromium at a 390x844 phone viewport with the CPU throttled 4x.
//   node --import tsx scripts/bench_shared_widgets.ts [seconds] [part]   (BENCH_THROTTLE=4 by default)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { startDevBackend } from '../dev-backend/server';
import { buildPages } from '../e2e/pages/build_pages';
import { findChromium } from '../e2e/chromium';
import { serveStatic } from '../e2e/static_server';

const seconds = Number(process.argv[2] ?? 8);
/** "1" measures everything together; "headers", "ticker", "candle" or "none" one part alone. */
const part = process.argv[3] ?? '1';
const THROTTLE = Number(process.env.BENCH_THROTTLE ?? 4);
const BUDGET_MS = 1000 / 60;

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

const dir = mkdtempSync(join(tmpdir(), 'bench-widgets-'));
const backend = await startDevBackend({ port: 0 });
await buildPages(dir);
const pages = await serveStatic(dir, 0, 'shared_widgets.html');
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.goto(`${pages.url}/shared_widgets.html?bench=${part}&api=${encodeURIComponent(backend.url)}`);
  await page.locator('body[data-ready="true"]').waitFor({ state: 'attached' });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await cdp.send('Performance.enable');
  await page.waitForTimeout(1000);
  const before = (await cdp.send('Performance.getMetrics')).metrics;
  // A plain text, so the bundler's helpers do not leak into the page.
  const frames = (await page.evaluate(`new Promise((done) => {
    const stamps = [];
    const tick = (t) => {
      stamps.push(t);
      if (t - stamps[0] < ${seconds * 1000}) requestAnimationFrame(tick);
      else done(stamps);
    };
    requestAnimationFrame(tick);
  })`)) as number[];
  const after = (await cdp.send('Performance.getMetrics')).metrics;
  const metric = (list: typeof before, name: string) => list.find((m) => m.name === name)?.value ?? 0;
  const intervals = frames.slice(1).map((t, i) => t - frames[i]);
  const sorted = [...intervals].sort((a, b) => a - b);
  const busyMs = (metric(after, 'TaskDuration') - metric(before, 'TaskDuration')) * 1000;
  const result = {
    throttle: `${THROTTLE}x`,
    part,
    frames: intervals.length,
    p50_ms: +percentile(sorted, 50).toFixed(2),
    p95_ms: +percentile(sorted, 95).toFixed(2),
    max_ms: +sorted[sorted.length - 1].toFixed(2),
    over_budget: intervals.filter((v) => v > BUDGET_MS + 1).length,
    main_thread_busy_per_frame_ms: +(busyMs / intervals.length).toFixed(2),
  };
  console.log(JSON.stringify(result, null, 2));
  console.log(result.p95_ms <= BUDGET_MS + 0.5 ? 'p95 within one 16.7 ms frame' : 'p95 OVER one 16.7 ms frame');
} finally {
  await browser.close();
  await pages.close();
  await backend.close();
  rmSync(dir, { recursive: true, force: true });
}
