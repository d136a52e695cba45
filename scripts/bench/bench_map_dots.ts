// Frame cost of panning the map screen with 2,000 grave dots, 4x CPU throttle, 390x844.
// Run: node --import tsx scripts/bench/bench_map_dots.ts   (BENCH_DOTS, BENCH_THROTTLE change the load)
import { startDevBackend } from '../../dev-backend/server';
import { DEMO } from '../../dev-backend/domains/accounts/demo_users';
import { benchPhone, launchBenchBrowser, reportScene, sceneFloor, serveCheckPages, traceDuring } from './bench_kit';
import { reportFrameProbe, startFrameProbe } from './frame_probe';

/**
 * `??` falls back to 2000 only when the variable is unset; set but empty it gives 0, and text that
 * is no number gives NaN.
 */
const dots = Number(process.env.BENCH_DOTS ?? 2000);
const backend = await startDevBackend({ port: 0 });
const pages = await serveCheckPages('map_dots_check.html');
const browser = await launchBenchBrowser();

try {
  // Measured before the map page opens, at the same throttle as the pan, so the map's own work
  // cannot slow the floor.
  const floor = await sceneFloor(browser, { seconds: 6, throttle: Number(process.env.BENCH_THROTTLE ?? 4) });
  const { context, page, cdp } = await benchPhone(browser);
  const q = new URLSearchParams({ api: backend.url, user: DEMO.anna.email, password: DEMO.anna.password, dots: String(dots) });
  await page.goto(`${pages.url}/map_dots_check.html?${q}`);
  const map = page.getByTestId('map-screen');
  await map.locator('.leaflet-tile-loaded').first().waitFor({ timeout: 30000 });
  await page.waitForTimeout(1500);
  if (process.env.BENCH_SHOT) await page.screenshot({ path: process.env.BENCH_SHOT });
  // Throttled only after the first tile and the wait, so loading runs at full speed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.BENCH_THROTTLE ?? 4) });
  const frames = await traceDuring(browser, page, async () => {
    await startFrameProbe(page);
    // Pan in small moves: right and down, then back, three times.
    for (let round = 0; round < 3; round++) {
      for (const [from, to] of [[[80, 600], [310, 300]], [[310, 300], [80, 600]]] as const) {
        await page.mouse.move(from[0], from[1]);
        await page.mouse.down();
        // Starts at 1 because the pointer is already at `from`. On the way out each move adds 230
        // / 40 = 5.75 px across and takes 300 / 40 = 7.5 px off y; i = 40 lands exactly on `to`,
        // where the return drag begins.
        for (let i = 1; i <= 40; i++) await page.mouse.move(from[0] + ((to[0] - from[0]) * i) / 40, from[1] + ((to[1] - from[1]) * i) / 40);
        await page.mouse.up();
        // The probe is still running here, so frames drawn after the release count too.
        await page.waitForTimeout(300);
      }
    }
    return reportFrameProbe(page, '  ');
  });
  console.log(`map screen, ${dots} grave dots, panning at ${process.env.BENCH_THROTTLE ?? 4}x CPU throttle:`);
  reportScene(`map_dots ${dots} dots pan`, frames, floor);
  await context.close();
} finally {
  // Reached on a failed wait as well; the browser goes first, so no page outlives its servers.
  await browser.close();
  await pages.close();
  await backend.close();
}
