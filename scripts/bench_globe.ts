// Frames of the home tab's globe at 4x CPU throttle, 390x844: 20 orbiting places and 10 regional filters,
// against the floor (an empty canvas on the same 33 ms cadence, same run). The globe's frame-interval p95 may be
// at most 1.2 times the floor's, and its own share of main-thread work per frame (above the floor's) must stay
// under half its 33 ms period.
// Run: node --import tsx scripts/bench_globe.ts   (BENCH_TRACE=1 prints where the main thread spent its time)
import { DEMO } from '../dev-backend/domains/demo_users';
import { startDevBackend } from '../dev-backend/server';
import { benchPhone, launchBenchBrowser, serveCheckPages, traceDuring } from './bench_kit';
import { p95, type ProbedFrame, startFrameProbe } from './frame_probe';

const PERIOD_MS = 33;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 8);

const backend = await startDevBackend({ port: 0 });
const pages = await serveCheckPages('globe_check.html');
const browser = await launchBenchBrowser();

async function measure(label: string, query: Record<string, string>): Promise<{ gap: number; work: number }> {
  const { context, page, cdp } = await benchPhone(browser);
  try {
    const q = new URLSearchParams({ api: backend.url, user: DEMO.anna.email, password: DEMO.anna.password, ...query });
    await page.goto(`${pages.url}/globe_check.html?${q}`);
    await page.waitForFunction(() => document.body.dataset.ready === 'true');
    if (query.floor !== '1') {
      await page.waitForFunction(() => document.querySelector('[data-testid="globe-home"]')?.getAttribute('data-land') === 'loaded', undefined, { timeout: 30_000 });
      await page.waitForFunction((n) => document.querySelectorAll('[data-testid="globe-avatar"]').length >= n, Number(query.avatars), { timeout: 30_000 });
    }
    await page.waitForTimeout(1500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.BENCH_THROTTLE ?? 4) });
    const frames = await traceDuring(browser, page, async () => {
      await startFrameProbe(page);
      await page.waitForTimeout(SECONDS * 1000);
      return (await page.evaluate('(() => { window.stopFrames = true; return window.frames_; })()')) as ProbedFrame[];
    });
    const measured = frames.slice(10);
    const gap = p95(measured.filter((f) => f.gap > 0).map((f) => f.gap));
    const work = p95(measured.map((f) => f.work));
    const shown = query.floor === '1' ? '' : ` (${await page.locator('[data-testid="globe-avatar"]').count()} avatars, ${await page.locator('[data-testid="globe-marker"]').count()} markers)`;
    console.log(`${label}${shown}: ${measured.length} frames, interval p95 ${gap.toFixed(2)} ms, work per frame p95 ${work.toFixed(2)} ms`);
    return { gap, work };
  } finally {
    await context.close();
  }
}

try {
  const floor = await measure('floor: empty canvas at 33 ms', { floor: '1' });
  const globe = await measure('globe', { avatars: '20', markers: '10' });
  const ratio = globe.gap / floor.gap;
  const own = Math.max(0, globe.work - floor.work);
  console.log(`interval p95 against the floor: ${ratio.toFixed(2)} times (at most 1.2): ${ratio <= 1.2 ? 'ok' : 'MISSED'}`);
  console.log(`own work per frame p95 above the floor: ${own.toFixed(2)} ms (under ${PERIOD_MS / 2} ms): ${own < PERIOD_MS / 2 ? 'ok' : 'MISSED'}`);
} finally {
  await browser.close();
  await pages.close();
  await backend.close();
}
