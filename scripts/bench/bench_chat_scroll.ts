// Scrolls 300 mixed message bubbles of the demo conversation at a 4x slowed CPU and
// reports the frame times. Run: `npx tsx scripts/bench/bench_chat_scroll.ts` (needs Chromium).
import { startDevBackend } from '../../dev-backend/server';
import { costDuring, framesDuring, launchBenchBrowser, listFloor, percentile, reportList, serveCheckPages, traceDuring } from './bench_kit';

const BUBBLES = 300;
const THROTTLE = Number(process.env.BENCH_THROTTLE ?? 4);
const RUNS = Number(process.env.BENCH_RUNS ?? 3);

/**
 * This is source text that runs inside the page; `done` is not declared here, so the wrapper from
 * `framesDuring` has to supply it. Each step moves 12 px and waits one frame. Past the bottom the
 * browser clamps `scrollTop`, so five such frames in a row end the scroll; growth in between
 * resets the count. The 40,000 px cap stops it after 3,334 steps at the latest.
 */
const SCROLL = framesDuring(`const list = document.querySelector('[data-testid="message-list"]');
  // Ends once the list has held still at its bottom for a few frames: the list's height
  // grows while rows are measured, so the height read at the start is no end mark.
  let atEnd = 0;
  for (let y = 0; y < 40000 && !done; y += 12) {
    list.scrollTop = y;
    await new Promise((r) => requestAnimationFrame(r));
    atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 2 ? atEnd + 1 : 0;
    if (atEnd >= 5) done = true;
  }`);

async function main() {
  const backend = await startDevBackend({ port: 0 });
  const pages = await serveCheckPages('chat_messages.html');
  const browser = await launchBenchBrowser();
  try {
    // All runs share this context, and with it cookies and storage, while each run opens a page of
    // its own.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'de-DE' });
    const results: number[][] = [];
    const floors: number[][] = [];
    for (let run = 0; run < RUNS; run++) {
      // A floor is taken right before each run, so a change in machine load during the benchmark
      // reaches both sides of the comparison.
      floors.push(await listFloor(browser, { rows: BUBBLES, seconds: 6, throttle: THROTTLE }));
      const page = await context.newPage();
      // The listeners are attached before `goto`, so errors during loading reach the terminal too.
      page.on('console', (m) => m.type() === 'error' && console.error(`[page] ${m.text()}`));
      page.on('pageerror', (e) => console.error(`[page] ${e.message}`));
      await page.goto(`${pages.url}/chat_messages.html?api=${encodeURIComponent(backend.url)}&bench=${BUBBLES}`);
      await page.waitForFunction(() => document.title === 'Chat ready');
      await page.waitForTimeout(1500);
      // Style rules laid over the page to see what a part of the drawing costs (e.g. "* { backdrop-filter: none !important }").
      if (process.env.BENCH_CSS) await page.addStyleTag({ content: process.env.BENCH_CSS });
      const cdp = await context.newCDPSession(page);
      // Slowed only now, so loading and settling run at full speed.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
      const frames = (await costDuring(cdp, 'scroll', () => traceDuring(browser, page, () => page.evaluate(`(${SCROLL})()`)))) as number[];
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      results.push(frames);
      await page.close();
    }
    // Frames of all runs are pooled for the main percentiles; `perRunP95` keeps them apart, so one
    // noisy run stands out.
    const all = results.flat();
    const report = {
      bubbles: BUBBLES,
      cpuThrottle: THROTTLE,
      runs: RUNS,
      frames: all.length,
      p50: +percentile(all, 50).toFixed(2),
      p95: +percentile(all, 95).toFixed(2),
      p99: +percentile(all, 99).toFixed(2),
      perRunP95: results.map((r) => +percentile(r, 95).toFixed(2)),
    };
    console.log(JSON.stringify(report, null, 2));
    reportList(`chat_scroll ${BUBBLES} bubbles`, all, floors.flat());
  } finally {
    await browser.close();
    await pages.close();
    await backend.close();
  }
}

// A rejection is not caught here, so Node exits with a non-zero code and `bench.ts` lists the
// script as not finished.
void main();
