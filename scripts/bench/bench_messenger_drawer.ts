// The messenger drawer's costs at 4x CPU throttling: the frames while the side drawer slides open
// over a pinned tab of 200 tiles, and how long one favourite toggle takes to be painted on the
// contacts tab of 1,000 confirmed contacts (until the change is in the document). Run: `npx tsx scripts/bench/bench_messenger_drawer.ts`
// (needs Chromium; builds the messenger edition against a stand-in on a free port, see `standInWithBuild`).
import { resolve } from 'node:path';
import { DEMO } from '../../dev-backend/domains/accounts/demo_users';
import { serveStatic } from '../../e2e/static_server';
import { costDuring, framesDuring, intervalSummary, launchBenchBrowser, percentile, reportAbsolute, reportList, signInAt, slideFloor, standInWithBuild, traceDuring } from './bench_kit';

const CONTACTS = Number(process.env.BENCH_CONTACTS ?? 1000);
const TILES = Number(process.env.BENCH_TILES ?? 200);
const THROTTLE = Number(process.env.BENCH_THROTTLE ?? 4);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);

const OPEN = `document.querySelector('[data-testid="sidebar-handle"][aria-expanded="false"]').click();
  await new Promise((r) => setTimeout(r, 700));`;

// From the click until the star's new state is in the document: the rebuild and its commit, not
// the wait for the next frame (the screens behind keep animating).
const TOGGLE = String.raw`async () => {
  const star = document.querySelector('[data-testid="private-drawer-panel"] [data-testid="drawer-user-card"] button[aria-pressed]');
  const was = star.getAttribute('aria-pressed');
  const changed = new Promise((done) => {
    const seen = new MutationObserver(() => {
      const now = document.querySelector('[data-testid="private-drawer-panel"] [data-testid="drawer-user-card"] button[aria-pressed]');
      if (now.getAttribute('aria-pressed') !== was) {
        seen.disconnect();
        done(performance.now());
      }
    });
    seen.observe(document.querySelector('[data-testid="private-drawer-panel"]'), { attributes: true, subtree: true, childList: true });
  });
  const start = performance.now();
  star.click();
  return (await changed) - start;
}`;

async function main() {
  const dir = resolve('e2e/.build/bench-drawer');
  const backend = await standInWithBuild(dir, 8827, { bulkConversations: CONTACTS, recordRequests: false });
  // Every bulk partner becomes one of Milan's contacts; the first ones are parked in his drawer.
  const table = backend.db.table<Record<string, unknown>>('contacts');
  const parked: string[] = [];
  for (const u of backend.db.users.values()) {
    if (!u.email.startsWith('bulk')) continue;
    table.set(`ct_bench_${u.id}`, { id: `ct_bench_${u.id}`, user_id: DEMO.milan.id, contact_user_id: u.id, alias: null, created_at: new Date().toISOString() });
    if (parked.length < TILES) parked.push(JSON.stringify({ id: u.id, name: `${u.profile.first_name} ${u.profile.last_name}`, email: u.email, roles: [], permissions: [] }));
  }
  const app = await serveStatic(dir, 0, 'index_vyx.html');
  const browser = await launchBenchBrowser();
  try {
    // The floor, before the app opens: the drawer slides in over 300 ms, measured over the 700 ms after the tap.
    const floor = await slideFloor(browser, { rows: TILES, durationMs: 300, windowMs: 700, times: RUNS, throttle: THROTTLE });
    // a set-up phone: notifications allowed, so the permission question stays away
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'de-DE', permissions: ['notifications'] });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.addInitScript(
      ([list]) => {
        localStorage.setItem('velmora.prefs._keyParkedContacts', JSON.stringify({ t: 'l', v: list }));
        localStorage.setItem('velmora.prefs.messenger_drawer_tab', JSON.stringify({ t: 's', v: 'pinned' }));
      },
      [parked],
    );
    await signInAt(page, app.url, DEMO.milan);
    await page.getByTestId('messenger-menu').waitFor({ timeout: 60000 }).catch(async (e) => {
      await page.screenshot({ path: 'e2e/artifacts/bench_messenger_drawer_failed.png' });
      throw e;
    });
    // the tiles are built as rows near the visible part: wait for the first and for the list to hold them all
    await page.locator('[data-testid="private-drawer-panel"] [data-testid="drawer-tile"]').first().waitFor({ state: 'attached', timeout: 60000 });
    await page.waitForFunction((n) => (document.querySelector('[data-testid="private-drawer-panel"] [role="list"]')?.getBoundingClientRect().height ?? 0) >= n * 20, TILES, { timeout: 60000 });
    await page.waitForTimeout(1500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });

    const intervals: number[] = [];
    await traceDuring(browser, page, async () => {
      for (let run = 0; run < RUNS; run++) {
        intervals.push(...((await page.evaluate(`(${framesDuring(OPEN)})()`)) as number[]));
        await page.locator('[data-testid="sidebar-handle"][aria-expanded="true"]').first().click();
        await page.waitForTimeout(800);
      }
    });
    const opening = { tiles: await page.locator('[data-testid="private-drawer-panel"] [data-testid="drawer-tile"]').count(), ...intervalSummary(intervals) };

    await page.locator('[data-testid="sidebar-handle"][aria-expanded="false"]').first().click();
    await page.locator('[data-testid="private-drawer-panel"] [role="tab"][data-tab="velmora"]').click();
    await page.locator('[data-testid="private-drawer-panel"] [data-testid="drawer-user-card"]').first().waitFor();
    await page.waitForTimeout(800);
    const toggles: number[] = [];
    await costDuring(cdp, 'favourite toggles', () => traceDuring(browser, page, async () => {
      for (let run = 0; run < RUNS * 2; run++) {
        toggles.push((await page.evaluate(`(${TOGGLE})()`)) as number);
        await page.waitForTimeout(300);
      }
    }));
    const toggle = {
      contacts: CONTACTS,
      cardsBuilt: await page.locator('[data-testid="drawer-user-card"]').count(),
      p50_ms: +percentile(toggles, 50).toFixed(1),
      p95_ms: +percentile(toggles, 95).toFixed(1),
      runs_ms: toggles.map((v) => +v.toFixed(1)),
    };
    console.log(JSON.stringify({ throttle: THROTTLE, opening, toggle }, null, 2));
    reportList(`messenger_drawer slide, ${TILES} tiles`, intervals, floor);
    reportAbsolute(`messenger_drawer favourite toggle over ${CONTACTS}, p50`, toggle.p50_ms, 16, { below: true });
  } finally {
    await browser.close();
    await app.close();
    await backend.close();
  }
}

void main();
