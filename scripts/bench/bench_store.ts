// Frame cost of the open memorial store (its panel painters and the tab strip's opening) at 4x CPU throttle.
// Run: node --import tsx scripts/bench/bench_store.ts
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { startDevBackend } from '../../dev-backend/server';
import { findChromium } from '../../e2e/chromium';
import { buildPages } from '../../e2e/pages/build_pages';
import { serveStatic } from '../../e2e/static_server';
import { reportScene, sceneFloor, traceDuring } from './bench_kit';
import { reportFrameProbe, startFrameProbe } from './frame_probe';

const dir = mkdtempSync(join(tmpdir(), 'bench-store-'));
await buildPages(dir);
const backend = await startDevBackend({ port: 0 });
const pages = await serveStatic(dir, 0, 'memorial_store.html');
/**
 * Without the GPU, drawing is done in software on the CPU, so painting counts in the measured
 * frames and does not depend on the machine's graphics card.
 */
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });


try {
  const floor = await sceneFloor(browser, { seconds: 4, throttle: Number(process.env.BENCH_THROTTLE ?? 4) });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.goto(`${pages.url}/memorial_store.html?api=${encodeURIComponent(backend.url)}`);
  await page.locator('body[data-ready="true"]').waitFor({ state: 'attached' });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.BENCH_THROTTLE ?? 4) });
  // The probe keeps its frames on the page's window, so it has to start after the navigation,
  // which would discard them. It starts before the tap so that the store's opening is recorded
  // too; the first ten frames are dropped later by stopFrameProbe.
  await startFrameProbe(page);
  await page.getByTestId('open-store').click();
  await page.getByTestId('store-grid').waitFor();
  // The four seconds begin when the grid is visible. The recording is longer than that, as it also
  // holds the tap and the opening.
  await traceDuring(browser, page, () => page.waitForTimeout(4000));
  reportScene('store', await reportFrameProbe(page), floor);
  await context.close();
} finally {
  await browser.close();
  await pages.close();
  await backend.close();
}
