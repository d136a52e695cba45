// Frame cost of dragging the section overview of a cemetery with four sections, 4x CPU throttle, 390x844.
// Run: node --import tsx scripts/bench/bench_location_overview.ts
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { startDevBackend } from '../../dev-backend/server';
import { DEMO } from '../../dev-backend/domains/accounts/demo_users';
import { MEMORIAL_IDS as ID } from '../../dev-backend/domains/memorials/memorial_ids';
import { findChromium } from '../../e2e/chromium';
import { touchDrag } from '../../e2e/app_steps';
import { buildPages } from '../../e2e/pages/build_pages';
import { serveStatic } from '../../e2e/static_server';
import { costDuring, reportScene, sceneFloor, traceDuring } from './bench_kit';
import { reportFrameProbe, startFrameProbe } from './frame_probe';

const dir = mkdtempSync(join(tmpdir(), 'bench-overview-'));
await buildPages(dir);
const backend = await startDevBackend({ port: 0 });
const pages = await serveStatic(dir, 0, 'location_page.html');
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });

try {
  const floor = await sceneFloor(browser, { seconds: 6, throttle: Number(process.env.BENCH_THROTTLE ?? 4) });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  // BENCH_NO_SCROLL_TIMELINE=1 measures the track as a browser without scroll-driven animations runs it
  // (the pages' scales written from its scroll listener).
  if (process.env.BENCH_NO_SCROLL_TIMELINE) {
    await page.addInitScript(() => {
      const supports = CSS.supports.bind(CSS);
      CSS.supports = (query: string, value?: string) => (query.includes('animation-timeline') ? false : value === undefined ? supports(query) : supports(query, value));
    });
  }
  const q = new URLSearchParams({ api: backend.url, user: DEMO.anna.email, password: DEMO.anna.password, cemetery: ID.waldfriedhof });
  await page.goto(`${pages.url}/location_page.html?${q}`);
  await page.getByTestId('section-overview').waitFor();
  await page.waitForTimeout(2000);
  const count = await page.getByTestId('overview-page').count();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.BENCH_THROTTLE ?? 4) });
  // Drag across the pages and back, four times, in small moves, with a finger: the track is a native
  // scroller, which follows the browser's own touch gestures (a mouse's moves would not scroll it).
  const y = 500;
  const frames = await traceDuring(browser, page, () => costDuring(cdp, 'overview drag', async () => {
    await startFrameProbe(page);
    if (process.env.BENCH_IDLE) await page.waitForTimeout(6000);
    for (let round = 0; round < (process.env.BENCH_IDLE ? 0 : 4); round++) {
      for (const [from, to] of [[330, 40], [40, 330]] as const) {
        await touchDrag(page, { x: from, y }, { x: to, y }, { steps: 30, stepMs: 0 });
        await page.waitForTimeout(400);
      }
    }
    return reportFrameProbe(page, '  ');
  }));
  console.log(`section overview, ${count} pages (${count - 1} sections), dragging:`);
  reportScene('location_overview drag', frames, floor);
  await context.close();
} finally {
  await browser.close();
  await pages.close();
  await backend.close();
}
