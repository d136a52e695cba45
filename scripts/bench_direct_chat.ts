// Opens a direct chat of 10,000 messages in the built app and scrolls it at a 4x slowed CPU.
// Reports the time from the tap on the chat notification to the newest message on screen, and the frame times
// of scrolling. Needs the road build: `E2E_API_PORT=<port> npm run test:e2e -- direct_chat` once, then
// `E2E_API_PORT=<port> npx tsx scripts/bench_direct_chat.ts`.
import { resolve } from 'node:path';
import { startDevBackend } from '../dev-backend/server';
import { DEMO } from '../dev-backend/domains/demo_users';
import { serveStatic } from '../e2e/static_server';
import { framesDuring, launchBenchBrowser, listFloor, percentile, reportList, signInAt } from './bench_kit';

/**
 * The app is opened below without an API address in its URL, so the build must already point at
 * this port.
 */
const PORT = Number(process.env.E2E_API_PORT ?? 8798);
const MESSAGES = Number(process.env.BENCH_MESSAGES ?? 10_000);
const THROTTLE = Number(process.env.BENCH_THROTTLE ?? 4);
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
/**
 * The newest message is recognised by its text ending in its number, here " (10000)" by default.
 * The space and bracket make the whole number match, not just its last digits.
 */
const NEWEST = ` (${MESSAGES})`;

/**
 * Scrolls upwards, towards older messages: 400 steps of 12 px cover up to 4800 px, one step per
 * animation frame, and the position is held at 0 once the top is reached.
 */
const SCROLL = framesDuring(`const list = document.querySelector('[data-virtuoso-scroller="true"]');
  for (let i = 0; i < 400; i++) {
    list.scrollTop = Math.max(0, list.scrollTop - 12);
    await new Promise((r) => requestAnimationFrame(r));
  }`);

// Handed to the page as text: the script runner renames functions in ways the page does not know.
const OPEN = String.raw`async (m, newest) => {
  performance.clearResourceTimings();
  const start = performance.now();
  let page = null;
  await globalThis.__velmoraPush.deliver(m, 'opened');
  await new Promise((done) => {
    const look = () => {
      if (page === null && document.querySelector('h1')) page = performance.now() - start;
      if ([...document.querySelectorAll('p, span, div')].some((e) => e.childElementCount === 0 && (e.textContent ?? '').endsWith(newest))) done();
      else requestAnimationFrame(look);
    };
    look();
    setTimeout(done, 20000);
  });
  const shown = performance.now() - start;
  const load = performance.getEntriesByType('resource').find((e) => e.name.includes('/messages'));
  const arrived = load ? load.responseEnd - start : null;
  return { page, arrived, shown, afterArrival: arrived === null ? null : shown - arrived };
}`;

/**
 * Each run measures the floor, opens the chat in a fresh context and then scrolls it. The new
 * context keeps cookies, storage and cached messages of one run from speeding up the next.
 */
async function main() {
  const backend = await startDevBackend({ port: PORT, longChatMessages: MESSAGES, recordRequests: false });
  const app = await serveStatic(resolve('e2e/.build/full'));
  const browser = await launchBenchBrowser();
  try {
    const opens: Record<string, number | null>[] = [];
    const frames: number[][] = [];
    const floors: number[][] = [];
    for (let run = 0; run < RUNS; run++) {
      // Taken again in every run, right before the chat, so that floor and chat are measured under
      // similar machine load.
      floors.push(await listFloor(browser, { rows: MESSAGES, seconds: 7, throttle: THROTTLE }));
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'de-DE' });
      const page = await context.newPage();
      page.on('pageerror', (e) => console.error(`[page] ${e.message}`));
      await signInAt(page, app.url, DEMO.anna);
      const push = { data: { type: 'chat_message', chat_id: 'conv_anna_lena_long', sender_id: DEMO.lena.id, sender_name: 'Lena', body: 'Hallo' } };
      // The function text is called with its arguments written in as JSON literals. The CPU is not
      // yet throttled here, so the opening times are at full speed and only the scrolling is
      // slowed.
      const opened = (await page.evaluate(`(${OPEN})(${JSON.stringify(push)}, ${JSON.stringify(NEWEST)})`)) as Record<string, number | null>;
      // The page script gives up after 20,000 ms and still returns a time, so a value above 19,000
      // most likely means that the newest message never appeared. The screenshot shows what was on
      // screen instead.
      if ((opened.shown ?? 0) > 19000) await page.screenshot({ path: `e2e/artifacts/bench_direct_chat_run${run}.png` });
      opens.push(opened);
      // Gives the freshly opened list time to settle, so its first rendering does not count as
      // scrolling.
      await page.waitForTimeout(1500);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
      frames.push((await page.evaluate(`(${SCROLL})()`)) as number[]);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await context.close();
    }
    // The frames of all runs are pooled, so p50 and p95 weigh every frame alike; perRunP95 shows
    // whether a single run caused a high figure. In the opening times a null stays null, meaning
    // that step was not observed, and is not rounded to 0.
    const all = frames.flat();
    console.log(
      JSON.stringify(
        {
          messages: MESSAGES,
          open: opens.map((o) => Object.fromEntries(Object.entries(o).map(([k, v]) => [k, v === null ? null : Math.round(v)]))),
          cpuThrottle: THROTTLE,
          frames: all.length,
          p50: +percentile(all, 50).toFixed(2),
          p95: +percentile(all, 95).toFixed(2),
          perRunP95: frames.map((r) => +percentile(r, 95).toFixed(2)),
        },
        null,
        2,
      ),
    );
    // The floors are pooled over the runs in the same way as the frames they are compared with.
    reportList(`direct_chat ${MESSAGES} messages scroll`, all, floors.flat());
  } finally {
    await browser.close();
    await app.close();
    await backend.close();
  }
}

// Nothing awaits the promise, so an error from a run surfaces as an unhandled rejection, after the
// cleanup in the finally block has been done.
void main();
