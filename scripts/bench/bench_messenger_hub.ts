// The messenger hub with 5,000 conversations at a 4x slowed CPU: how long the hub takes to draw
// when its tab is opened (the conversations already loaded), and the frame times while its list
// scrolls. Run: `npx tsx scripts/bench/bench_messenger_hub.ts` (needs Chromium; builds the messenger
// edition against a stand-in on a free port, see `standInWithBuild`).
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { DEMO } from '../../dev-backend/domains/accounts/demo_users';
import { serveStatic } from '../../e2e/static_server';
import { type CpuProfile, framesDuring, launchBenchBrowser, listFloor, percentile, printSelfTimes, reportList, standInWithBuild, traceDuring } from './bench_kit';

const CONVERSATIONS = Number(process.env.BENCH_CONVERSATIONS ?? 5000);
const THROTTLE = Number(process.env.BENCH_THROTTLE ?? 4);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);

// Handed to the page as text: the script runner renames functions in ways the page does not know.
const OPEN_HUB = String.raw`async () => {
  const tab = [...document.querySelectorAll('[role="tab"]')].at(-1);
  const start = performance.now();
  tab.click();
  for (;;) {
    await new Promise((r) => requestAnimationFrame(r));
    const row = document.querySelector('[data-testid="hub-list"] [role="button"][aria-label]');
    if (row) break;
  }
  // The frame that shows the rows has been painted once the next one starts.
  await new Promise((r) => requestAnimationFrame(r));
  return performance.now() - start;
}`;

const SCROLL = framesDuring(`const list = [...document.querySelectorAll('[data-testid="hub-list"]')].find((l) => !l.closest('[inert]'));
  for (let i = 0; i < 600; i++) {
    list.scrollTop += 12;
    await new Promise((r) => requestAnimationFrame(r));
  }`);

const LIST_SIZE = `(() => {
  const list = [...document.querySelectorAll('[data-testid="hub-list"]')].find((l) => !l.closest('[inert]'));
  return { rows: list.querySelectorAll('[role="button"][aria-label]').length, height: list.scrollHeight };
})()`;

async function main() {
  const dir = resolve('e2e/.build/bench-hub');
  const backend = await standInWithBuild(dir, 8836, { bulkConversations: CONVERSATIONS, recordRequests: false });
  const app = await serveStatic(dir, 0, 'index_vyx.html');
  const browser = await launchBenchBrowser();
  try {
    const floor = await listFloor(browser, { rows: CONVERSATIONS, seconds: 10, throttle: THROTTLE });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'de-DE' });
    const page = await context.newPage();
    await page.goto(app.url);
    await page.waitForFunction(() => location.hash.includes('/login'), null, { timeout: 20000 });
    await page.getByLabel('E-Mail Adresse').fill(DEMO.milan.email);
    await page.getByLabel('Passwort', { exact: true }).fill(DEMO.milan.password);
    await page.getByRole('button', { name: 'Anmelden' }).tap();
    // The first start asks about notifications over the hub, in the user's language (Milan reads Serbian).
    const later = page.getByRole('button', { name: /^(Nicht jetzt|Не сада)$/ });
    await later
      .waitFor({ timeout: 15000 })
      .then(() => later.tap())
      .catch(() => undefined);
    await page.getByRole('button', { name: 'Anna Berger', exact: true }).waitFor({ timeout: 30000 });
    await page.waitForTimeout(1500);
    // Style rules laid over the app to see what a part of the drawing costs (e.g. "* { backdrop-filter: none !important }").
    if (process.env.BENCH_CSS) await page.addStyleTag({ content: process.env.BENCH_CSS });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const opens: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      await page.getByRole('tab').first().click({ timeout: 90000 });
      await page.waitForTimeout(800);
      opens.push(await page.evaluate(`(${OPEN_HUB})()`));
      await page.waitForTimeout(800);
    }
    const profiling = process.env.BENCH_PROFILE === '1';
    if (profiling) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    const scroll = { frames: (await traceDuring(browser, page, () => page.evaluate(`(${SCROLL})()`))) as number[], ...((await page.evaluate(LIST_SIZE)) as { rows: number; height: number }) };
    if (profiling) {
      // Where the scrolling spends its time: self time per function, the heaviest first.
      const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
      printSelfTimes(profile, 30);
      if (process.env.BENCH_PROFILE_FILE) writeFileSync(process.env.BENCH_PROFILE_FILE, JSON.stringify(profile));
    }
    console.log(
      JSON.stringify(
        {
          conversations: CONVERSATIONS,
          throttle: THROTTLE,
          openMs: { runs: opens.map((v) => Math.round(v)), median: Math.round(percentile(opens, 50)) },
          scroll: {
            frames: scroll.frames.length,
            p50: percentile(scroll.frames, 50).toFixed(1),
            p95: percentile(scroll.frames, 95).toFixed(1),
            max: Math.max(...scroll.frames).toFixed(1),
            rowsInDom: scroll.rows,
            listHeightPx: scroll.height,
          },
        },
        null,
        2,
      ),
    );
    reportList(`messenger_hub ${CONVERSATIONS} scroll`, scroll.frames, floor);
  } finally {
    await browser.close();
    await app.close();
    await backend.close();
  }
}

void main();
