// Frames of the home tab's globe at 4x CPU throttle, 390x844: 20 orbiting places and 10 regional filters,
// against the scene floor (an empty canvas redrawn on the same 33 ms cadence, same run). The globe's
// frame-interval p95 may be at most 1.2 times the floor's, and its own work per frame (above the floor's)
// must stay under half its 33 ms period.
// Run: node --import tsx scripts/bench/bench_globe.ts   (BENCH_TRACE=1 prints where the main thread spent its time)
import { DEMO } from '../../dev-backend/domains/accounts/demo_users';
import { startDevBackend } from '../../dev-backend/server';
import { benchPhone, costDuring, launchBenchBrowser, reportScene, sceneFloor, serveCheckPages, traceDuring } from './bench_kit';
import { startFrameProbe, stopFrameProbe } from './frame_probe';

const PERIOD_MS = 33;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 8);
const THROTTLE = Number(process.env.BENCH_THROTTLE ?? 4);

const backend = await startDevBackend({ port: 0 });
const pages = await serveCheckPages('globe_check.html');
const browser = await launchBenchBrowser();

try {
  const floor = await sceneFloor(browser, { intervalMs: PERIOD_MS, seconds: SECONDS, throttle: THROTTLE });
  const { context, page, cdp } = await benchPhone(browser);
  try {
    const q = new URLSearchParams({ api: backend.url, user: DEMO.anna.email, password: DEMO.anna.password, avatars: '20', markers: '10' });
    await page.goto(`${pages.url}/globe_check.html?${q}`);
    await page.waitForFunction(() => document.querySelector('[data-testid="globe-home"]')?.getAttribute('data-land') === 'loaded', undefined, { timeout: 30_000 });
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="globe-avatar"]').length >= 20, undefined, { timeout: 30_000 });
    await page.waitForTimeout(1500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const frames = await traceDuring(browser, page, () =>
      costDuring(cdp, 'globe', async () => {
        await startFrameProbe(page);
        await page.waitForTimeout(SECONDS * 1000);
        return stopFrameProbe(page);
      }),
    );
    console.log(`${await page.locator('[data-testid="globe-avatar"]').count()} avatars, ${await page.locator('[data-testid="globe-marker"]').count()} markers`);
    reportScene('home globe (20 avatars, 10 markers)', frames, floor, PERIOD_MS);
  } finally {
    await context.close();
  }
} finally {
  await browser.close();
  await pages.close();
  await backend.close();
}
