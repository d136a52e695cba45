// Frame times of the animated shared widgets (three headers, a looping ticker, a burning candle)
// in Chromium at a 390x844 phone viewport with the CPU throttled 4x.
//   node --import tsx scripts/bench_shared_widgets.ts [seconds] [part]   (BENCH_THROTTLE=4 by default)
import { startDevBackend } from '../dev-backend/server';
import { BUDGET_MS, benchPhone, frameStamps, intervalSummary, intervalsOf, launchBenchBrowser, serveCheckPages } from './bench_kit';

const seconds = Number(process.argv[2] ?? 8);
/** "1" measures everything together; "headers", "ticker", "candle" or "none" one part alone. */
const part = process.argv[3] ?? '1';
const THROTTLE = Number(process.env.BENCH_THROTTLE ?? 4);

const backend = await startDevBackend({ port: 0 });
const pages = await serveCheckPages('shared_widgets.html');
const browser = await launchBenchBrowser();
try {
  const { page, cdp } = await benchPhone(browser);
  await page.goto(`${pages.url}/shared_widgets.html?bench=${part}&api=${encodeURIComponent(backend.url)}`);
  await page.locator('body[data-ready="true"]').waitFor({ state: 'attached' });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await cdp.send('Performance.enable');
  await page.waitForTimeout(1000);
  const before = (await cdp.send('Performance.getMetrics')).metrics;
  const frames = (await page.evaluate(frameStamps(seconds))) as number[];
  const after = (await cdp.send('Performance.getMetrics')).metrics;
  const metric = (list: typeof before, name: string) => list.find((m) => m.name === name)?.value ?? 0;
  const intervals = intervalsOf(frames);
  const busyMs = (metric(after, 'TaskDuration') - metric(before, 'TaskDuration')) * 1000;
  const result = {
    throttle: `${THROTTLE}x`,
    part,
    ...intervalSummary(intervals),
    main_thread_busy_per_frame_ms: +(busyMs / intervals.length).toFixed(2),
  };
  console.log(JSON.stringify(result, null, 2));
  console.log(result.p95_ms <= BUDGET_MS + 0.5 ? 'p95 within one 16.7 ms frame' : 'p95 OVER one 16.7 ms frame');
} finally {
  await browser.close();
  await pages.close();
  await backend.close();
}
