// Frame times of the animated shared widgets (three headers, a looping ticker, a burning candle)
// in Chromium at a 390x844 phone viewport with the CPU throttled 4x.
//   node --import tsx scripts/bench/bench_shared_widgets.ts [seconds] [part]   (BENCH_THROTTLE=4 by default)
import { startDevBackend } from '../../dev-backend/server';
import { benchPhone, frameStamps, intervalSummary, intervalsOf, launchBenchBrowser, reportList, sceneFloor, serveCheckPages, costDuring, traceDuring } from './bench_kit';

const seconds = Number(process.argv[2] ?? 8);
/** "1" measures everything together; "headers", "ticker", "candle" or "none" one part alone. */
const part = process.argv[3] ?? '1';
const THROTTLE = Number(process.env.BENCH_THROTTLE ?? 4);

const backend = await startDevBackend({ port: 0 });
const pages = await serveCheckPages('shared_widgets.html');
const browser = await launchBenchBrowser();
try {
  // The floor of animated widgets: the scene floor's canvas drawn every frame.
  const floor = (await sceneFloor(browser, { seconds, throttle: THROTTLE })).filter((f) => f.gap > 0).map((f) => f.gap);
  const { page, cdp } = await benchPhone(browser);
  await page.goto(`${pages.url}/shared_widgets.html?bench=${part}&api=${encodeURIComponent(backend.url)}`);
  await page.locator('body[data-ready="true"]').waitFor({ state: 'attached' });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await cdp.send('Performance.enable');
  await page.waitForTimeout(1000);
  const before = (await cdp.send('Performance.getMetrics')).metrics;
  const frames = (await traceDuring(browser, page, () => costDuring(cdp, 'widgets', () => page.evaluate(frameStamps(seconds))))) as number[];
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
  reportList(`shared_widgets ${part === '1' ? 'all' : part}`, intervals.slice(5), floor);
} finally {
  await browser.close();
  await pages.close();
  await backend.close();
}
