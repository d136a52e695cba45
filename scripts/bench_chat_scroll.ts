// Scrolls 300 mixed message bubbles of the demo conversation at a 4x slowed CPU and
// reports the frame times. Run: `npx tsx scripts/bench_chat_scroll.ts` (needs Chromium).
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { startDevBackend } from '../dev-backend/server';
import { findChromium } from '../e2e/chromium';
import { buildPages } from '../e2e/pages/build_pages';
import { serveStatic } from '../e2e/static_server';

const BUBBLES = 300;
const THROTTLE = Number(process.env.BENCH_THROTTLE ?? 4);
const RUNS = Number(process.env.BENCH_RUNS ?? 3);

// Handed to the page as text: the script runner renames functions in ways the page does not know.
const SCROLL = String.raw`async () => {
  const list = document.querySelector('[data-testid="message-list"]');
  const frames = [];
  let last = performance.now();
  let done = false;
  const tick = (t) => {
    frames.push(t - last);
    last = t;
    if (!done) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  const max = list.scrollHeight;
  for (let y = 0; y < 40000 && !done; y += 24) {
    list.scrollTop = y;
    await new Promise((r) => requestAnimationFrame(r));
    if (list.scrollTop + list.clientHeight >= list.scrollHeight - 2 && list.scrollHeight === max) done = true;
  }
  done = true;
  return frames.slice(5);
}`;

/**
 * Sorts a copy, so the frames keep their order for the caller, and picks the value at the
 * rounded-down index: of 200 values, p95 is index 190. The cap keeps p = 100 on the last value.
 * The list must hold at least one value.
 */
function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

async function main() {
  const backend = await startDevBackend({ port: 0 });
  const dir = resolve('e2e/.build/bench_pages');
  await buildPages(dir);
  const pages = await serveStatic(dir, 0, 'chat_messages.html');
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'de-DE' });
    const results: number[][] = [];
    // Each run loads the conversation in a new page, so that scrolling starts from a freshly built
    // list and not from one that has been scrolled through already.
    for (let run = 0; run < RUNS; run++) {
      const page = await context.newPage();
      page.on('console', (m) => m.type() === 'error' && console.error(`[page] ${m.text()}`));
      page.on('pageerror', (e) => console.error(`[page] ${e.message}`));
      await page.goto(`${pages.url}/chat_messages.html?api=${encodeURIComponent(backend.url)}&bench=${BUBBLES}`);
      // The title is the page's signal that the chat is there. The pause after it lets remaining
      // start-up work finish before anything is measured.
      await page.waitForFunction(() => document.title === 'Chat ready');
      await page.waitForTimeout(1500);
      // A session belongs to one page, so each run needs its own, and the throttle has to be set
      // again for it.
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
      // SCROLL is the text of an async function; the brackets turn it into an expression that is
      // called, and evaluate waits for its promise. It moves 24 px per frame until the bottom is
      // reached. If the list's height differs from the one at the start, the end test does not
      // hold, and the loop stops at 40,000 px, after 1,667 steps.
      const frames = (await page.evaluate(`(${SCROLL})()`)) as number[];
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      results.push(frames);
      await page.close();
    }
    // The overall percentiles come from the frames of all runs in one pool, so a run with more
    // frames weighs more. perRunP95 shows how far the runs lie apart.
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
  } finally {
    await browser.close();
    await pages.close();
    await backend.close();
  }
}

void main();
