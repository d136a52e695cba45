// Frame cost of a grave scene's looks at 4x CPU throttle, 390x844: the offering strip with eight
// placed types (candle glows, incense smoke, pulsing badges), and the rain grave with incense.
// Run: node --import tsx scripts/bench/bench_grave_scene.ts
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { startDevBackend } from '../../dev-backend/server';
import { DEMO } from '../../dev-backend/domains/accounts/demo_users';
import { SCENE_GRAVE_IDS } from '../../dev-backend/domains/graves/grave_scene_assets';
import { MEMORIAL_IDS as ID } from '../../dev-backend/domains/memorials/memorial_ids';
import { findChromium } from '../../e2e/chromium';
import { buildPages } from '../../e2e/pages/build_pages';
import { serveStatic } from '../../e2e/static_server';
import { reportScene, sceneFloor, traceDuring } from './bench_kit';
import { reportFrameProbe, startFrameProbe } from './frame_probe';

/**
 * A fresh directory for each run, so two runs at once do not overwrite each other's pages.
 */
const dir = mkdtempSync(join(tmpdir(), 'bench-grave-'));
await buildPages(dir);
const backend = await startDevBackend({ port: 0 });
const pages = await serveStatic(dir, 0, 'grave_detail_check.html');
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });

// Eight gift types on the Berger grave (it holds candle, rose, incense stick and heart already).
const offerings = backend.db.table<Record<string, unknown>>('offerings');
for (const type of ['incense', 'stone', 'tea', 'origami_crane', 'flower_lily', 'candle_lantern']) {
  // One id per type, so the six entries cannot replace one another in the table.
  const id = `bench-${type}`;
  // Both times are relative to now: placed an hour ago and running out in seven days, so the
  // offerings are current whenever the bench runs.
  offerings.set(id, {
    id, entity_type: 'grave', entity_id: ID.graveBerger, user_id: DEMO.anna.id, pseudonym: 'Anna', offering_type: type, tier: 'default',
    is_anonymous: false, message: null, metadata_json: null, utc_offset_minutes: 60,
    created_at: new Date(Date.now() - 3_600_000).toISOString(), expires_at: new Date(Date.now() + 7 * 86_400_000).toISOString(),
  });
}


/**
 * Measures one scene in its own context against a floor taken just before in the same browser. The
 * floor's 6 seconds and throttle match the scene's below; change them together, or the two are no
 * longer comparable.
 */
async function measure(label: string, grave: string): Promise<void> {
  const floor = await sceneFloor(browser, { seconds: 6, throttle: Number(process.env.BENCH_THROTTLE ?? 4) });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const q = new URLSearchParams({ api: backend.url, user: DEMO.anna.email, password: DEMO.anna.password, grave, unseen: '1' });
  await page.goto(`${pages.url}/grave_detail_check.html?${q}`);
  await page.getByTestId('virtual-grave').waitFor();
  await page.waitForTimeout(2500);
  // Counted before the throttle and the probe start, so these queries do not add to the measured
  // frames. The printed counts show whether the scene really had its smoke and badges while it was
  // measured.
  const types = await page.locator('[data-offering-item]').count();
  const smokes = await page.locator('[data-smoke]').count();
  const pulsing = await page.locator('[data-unseen="true"]').count();
  const cdp = await context.newCDPSession(page);
  // Set only after the page has loaded and settled, so loading runs at full speed and stays out of
  // the figures.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.BENCH_THROTTLE ?? 4) });
  await startFrameProbe(page);
  // Nothing touches the page during these 6 seconds; the frames hold only what the scene does by
  // itself.
  await traceDuring(browser, page, () => page.waitForTimeout(6000));
  console.log(`${label}: ${types} types, ${smokes} plumes, ${pulsing} pulsing badges`);
  reportScene(`grave_scene ${label}`, await reportFrameProbe(page, '  '), floor);
  // Skipped when a step above throws; closing the browser in the `finally` below then ends the
  // context too.
  await context.close();
}

try {
  // The scenes run one after the other, so they do not compete for the CPU.
  await measure('eight offering types (Berger grave)', ID.graveBerger);
  await measure('rain grave with incense', SCENE_GRAVE_IDS.rain);
} finally {
  await browser.close();
  await pages.close();
  await backend.close();
}
