// The renderer's memory with ten pages pushed over the first, against the same app with only its first page;
// then, with the scenes of a grave and a person pushed as well and a still page over them all, how often the
// page is laid out and restyled while nothing on screen moves (what the covered pages still do every frame).
// Run: node --import tsx scripts/measure/covered_pages_memory.ts   (ROUNDS=3 by default; each round a fresh browser)
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { startDevBackend } from '../../dev-backend/server';
import { DEMO } from '../../dev-backend/domains/accounts/demo_users';
import { MEMORIAL_IDS } from '../../dev-backend/domains/memorials/memorial_ids';
import { findChromium } from '../../e2e/chromium';
import { signIn } from '../../e2e/app_steps';
import { buildPages } from '../../e2e/pages/build_pages';
import { serveStatic } from '../../e2e/static_server';

type Handle = { velmora: { push(name: string, args?: unknown): void } };

/** Ten pages, each pushed over the one before; the first screen and every one of them stays built below the top. */
const PAGES: [string, unknown?][] = [
  ['/companies'],
  ['/location/detail', MEMORIAL_IDS.waldfriedhof],
  ['/interaction/log', { entityId: MEMORIAL_IDS.graveBerger, entityType: 'grave', title: 'Familiengrab Berger' }],
  ['/management'],
  ['/messenger'],
  ['/location/list'],
  ['/person/list'],
  ['/wallet'],
  ['/settings'],
  ['/companies'],
];

/** Pages with scenes and tickers that run on their own, pushed after the ten, then a page that shows nothing moving. */
const STILL_TOP: [string, unknown?][] = [
  ['/grave/detail', MEMORIAL_IDS.graveBerger],
  ['/person/detail', MEMORIAL_IDS.personMargarete],
  ['/family/requests'],
];

interface Reading {
  /** Memory the renderer alone holds (private pages): what other processes on the machine do not change. */
  rendererPrivateMb: number;
  rendererPssMb: number;
  jsHeapMb: number;
  nodes: number;
  layoutObjects: number;
}

/** A process's private and proportional set sizes in MB, from the kernel's summary of its mappings. */
function memoryOf(pid: number): { privateMb: number; pssMb: number } {
  const rollup = readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8');
  const kb = (field: string) => Number(new RegExp(`^${field}:\\s+(\\d+)`, 'm').exec(rollup)?.[1] ?? NaN);
  return { privateMb: (kb('Private_Clean') + kb('Private_Dirty')) / 1024, pssMb: kb('Pss') / 1024 };
}

async function read(browser: Browser, cdp: CDPSession): Promise<Reading> {
  await cdp.send('HeapProfiler.collectGarbage');
  await new Promise((r) => setTimeout(r, 500));
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
  const session = await browser.newBrowserCDPSession();
  const { processInfo } = (await session.send('SystemInfo.getProcessInfo')) as { processInfo: { type: string; id: number }[] };
  await session.detach();
  // The page's renderer is by far the largest one (a spare renderer may stand by).
  const renderers = processInfo.filter((p) => p.type === 'renderer').map((p) => memoryOf(p.id));
  const renderer = renderers.reduce((a, b) => (b.privateMb > a.privateMb ? b : a));
  return { rendererPrivateMb: renderer.privateMb, rendererPssMb: renderer.pssMb, jsHeapMb: metric('JSHeapUsedSize') / 2 ** 20, nodes: metric('Nodes'), layoutObjects: metric('LayoutObjects') };
}

async function settle(page: Page, ms: number): Promise<void> {
  await page.waitForTimeout(ms);
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

async function push(page: Page, [name, args]: [string, unknown?]): Promise<void> {
  const below = await page.locator('[data-route]').count();
  await page.evaluate(([n, a]) => (window as unknown as Handle).velmora.push(n as string, a), [name, args] as const);
  await page.waitForFunction((n) => document.querySelectorAll('[data-route]').length === n, below + 1);
  await settle(page, 2500);
}

/** Layouts and style recalculations a second over `ms`. */
async function idleWork(cdp: CDPSession, page: Page, ms: number): Promise<{ layouts: number; styles: number }> {
  const counts = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
    return { layouts: metric('LayoutCount'), styles: metric('RecalcStyleCount') };
  };
  const start = await counts();
  await page.waitForTimeout(ms);
  const end = await counts();
  return { layouts: ((end.layouts - start.layouts) * 1000) / ms, styles: ((end.styles - start.styles) * 1000) / ms };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const dir = mkdtempSync(join(tmpdir(), 'covered-memory-'));
await buildPages(dir);
const backend = await startDevBackend({ port: 0 });
const pages = await serveStatic(dir, 0, 'company_directory.html');
const rounds = Number(process.env.ROUNDS ?? 3);
const first: Reading[] = [];
const pushed: Reading[] = [];
const idle: { layouts: number; styles: number }[] = [];

try {
  for (let round = 0; round < rounds; round++) {
    const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run'] });
    try {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'de-DE' });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      await page.goto(`${pages.url}/company_directory.html?api=${encodeURIComponent(backend.url)}`);
      await signIn(page, DEMO.anna);
      await settle(page, 3000);
      first.push(await read(browser, cdp));
      for (const entry of PAGES) await push(page, entry);
      await settle(page, 2000);
      pushed.push(await read(browser, cdp));
      const shown = await page.evaluate(() => document.querySelectorAll('[data-route]').length);
      if (shown !== PAGES.length + 1) throw new Error(`expected ${PAGES.length + 1} pages on the stack, found ${shown}`);
      for (const entry of STILL_TOP) await push(page, entry);
      await settle(page, 2000);
      idle.push(await idleWork(cdp, page, 5000));
      await context.close();
    } finally {
      await browser.close();
    }
  }
} finally {
  await pages.close();
  await backend.close();
  rmSync(dir, { recursive: true, force: true });
}

const row = (label: string, readings: Reading[]) => {
  const m = (k: keyof Reading) => median(readings.map((r) => r[k]));
  console.log(
    `${label.padEnd(24)} renderer private ${m('rendererPrivateMb').toFixed(1).padStart(6)} MB   PSS ${m('rendererPssMb').toFixed(1).padStart(6)} MB   JS heap ${m('jsHeapMb').toFixed(1).padStart(5)} MB   ` +
      `nodes ${String(m('nodes')).padStart(6)}   layout objects ${String(m('layoutObjects')).padStart(6)}`,
  );
};
const perRound = (readings: Reading[]) => readings.map((r) => r.rendererPrivateMb.toFixed(1)).join(', ');
console.log(`medians of ${rounds} rounds (renderer private memory per round: first page ${perRound(first)}; ten pushed ${perRound(pushed)})`);
row('first page only', first);
row('ten pages pushed', pushed);
console.log(
  `still page over ${PAGES.length + STILL_TOP.length} covered: ${median(idle.map((r) => r.layouts)).toFixed(1)} layouts/s, ` +
    `${median(idle.map((r) => r.styles)).toFixed(1)} style recalculations/s (per round: ${idle.map((r) => `${r.layouts.toFixed(1)}/${r.styles.toFixed(1)}`).join(', ')})`,
);
