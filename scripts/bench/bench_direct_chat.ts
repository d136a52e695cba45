// The long direct chat (10,000 messages by default) in the built app, in three figures:
// - sign-in: from the tap on "Anmelden" to the home screen, and to the home settled
//   (the end of the last request in the 6 s after it shows), against a stand-in with the long chat and one
//   without it, taken in turns;
// - opening at a 4x slowed CPU: from the tap on the chat notification to the newest message on screen, for the
//   long chat and for a chat of 50 messages, in turns in one signed-in page whose code is already loaded;
// - scrolling the long chat up at 12 px a frame at 4x, right after the open while its older pages come in, and
//   once all of them are there.
// The scroll while older pages come in has a second floor beside the floor page: the chat's own list with plain rows of
// the bubbles' measured heights (`plain_rows.html`), given as many older rows at the times the pages arrived, made
// before the run, so that what decoding and drawing the pages cost counts as the screen's own work.
// BENCH_SCROLL_ONLY=1 takes the scroll figures alone; BENCH_THROTTLE=6 slows the CPU 6x instead (a slower phone).
// Needs the road build (`npm run test:e2e -- direct_chat` once), then `npx tsx scripts/bench/bench_direct_chat.ts`.
import { resolve } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { startDevBackend, type DevBackend } from '../../dev-backend/server';
import { DEMO } from '../../dev-backend/domains/accounts/demo_users';
import { call, signIn } from '../../dev-backend/testing/wire';
import { serveStatic } from '../../e2e/static_server';
import { costDuring, frameStamps, intervalsOf, launchBenchBrowser, listFloorWithWork, percentile, plainRowsPage, printRow, probedDuring, reportList, reportListWork, reportOwnWork, serveCheckPages, signInAt, traceDuring } from './bench_kit';
import type { ProbedFrame } from './frame_probe';

const MESSAGES = Number(process.env.BENCH_MESSAGES ?? 10_000);
const SHORT = 50;
const THROTTLE = Number(process.env.BENCH_THROTTLE ?? 4);
/** Rows taken at another throttle than the gated 4x say so in their name. */
const AT = THROTTLE === 4 ? '' : ` at ${THROTTLE}x`;
const SCROLL_ONLY = process.env.BENCH_SCROLL_ONLY === '1';
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const BUILT_API = `127.0.0.1:${process.env.E2E_BUILT_API_PORT ?? 8798}`;
const LONG_PUSH = { data: { type: 'chat_message', chat_id: 'conv_anna_lena_long', sender_id: DEMO.lena.id, sender_name: 'Lena', body: 'Hallo' } };
const SHORT_PUSH = { data: { type: 'chat_message', chat_id: 'conv_anna_milan', sender_id: DEMO.milan.id, sender_name: 'Milan', body: 'Hallo' } };
const LONG_NEWEST = ` (${MESSAGES})`;
const SHORT_NEWEST = `Kurz ${SHORT}/${SHORT}`;

// Handed to the page as text: the script runner renames functions in ways the page does not know.
const OPEN = String.raw`async (m, newest) => {
  performance.clearResourceTimings();
  const start = performance.now();
  globalThis.benchOpenStart = start;
  await globalThis.__velmoraPush.deliver(m, 'opened');
  await new Promise((done) => {
    const look = () => {
      if ([...document.querySelectorAll('p, span, div')].some((e) => e.childElementCount === 0 && (e.textContent ?? '').endsWith(newest))) done();
      else requestAnimationFrame(look);
    };
    look();
    setTimeout(done, 20000);
  });
  return performance.now() - start;
}`;

const round = (v: number) => Math.round(v);
const median = (v: readonly number[]) => percentile(v, 50);

/** The long chat's partner becomes Anna's contact, and the chat with Milan gets to 50 messages. */
async function prepare(backend: DevBackend, withShortChat: boolean): Promise<void> {
  const anna = (await signIn(backend, DEMO.anna)).access;
  await call(backend, 'POST', '/api/contacts/request/creq_lena_anna/respond', { token: anna, json: { action: 'accept' } });
  if (!withShortChat) return;
  const held = ((await call(backend, 'GET', '/conversations/conv_anna_milan/messages', { token: anna })).json as unknown[]).length;
  for (let i = held + 1; i <= SHORT; i++) {
    const description = i === SHORT ? SHORT_NEWEST : `Kurz ${i}/${SHORT}`;
    await call(backend, 'POST', '/memories', { token: anna, json: { conversation_id: 'conv_anna_milan', recipient_id: DEMO.milan.id, type: 'text', title: 'Nachricht', description } });
  }
}

async function phone(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error(`[page] ${e.message}`));
  return page;
}

const newContext = (browser: Awaited<ReturnType<typeof launchBenchBrowser>>) =>
  browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'de-DE' });

/** How long the home is watched for requests after it shows. */
const SETTLE_WATCH_MS = 6000;

/** Milliseconds from the tap on "Anmelden" to the home screen, and to the end of the last request the home made. */
async function timeSignIn(page: Page, url: string, apiPort: number): Promise<{ home: number; settled: number }> {
  await page.goto(url);
  await page.waitForFunction(() => location.hash.startsWith('#/login'), undefined, { timeout: 60000 });
  await page.getByLabel('E-Mail Adresse').fill(DEMO.anna.email);
  await page.getByLabel('Passwort', { exact: true }).fill(DEMO.anna.password);
  let open = 0;
  let last = 0;
  const api = (u: string) => u.includes(`:${apiPort}/`);
  page.on('request', (r) => {
    if (!api(r.url())) return;
    open++;
    last = Date.now();
  });
  const ended = (r: { url: () => string }) => {
    if (!api(r.url())) return;
    open--;
    last = Date.now();
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  const start = Date.now();
  await page.getByRole('button', { name: 'Anmelden' }).click();
  await page.waitForFunction(() => location.hash.startsWith('#/dashboard'), undefined, { timeout: 60000 });
  const home = Date.now() - start;
  // the home's own requests start once its code is in, and its silent refresh a moment later
  await page.waitForTimeout(SETTLE_WATCH_MS);
  while (!(open <= 0 && Date.now() - last >= 500)) await page.waitForTimeout(50);
  return { home, settled: last - start };
}

async function openChat(page: Page, push: object, newest: string): Promise<number> {
  const ms = (await page.evaluate(`(${OPEN})(${JSON.stringify(push)}, ${JSON.stringify(newest)})`)) as number;
  if (ms > 19000) await page.screenshot({ path: 'e2e/artifacts/bench_direct_chat_open.png' });
  return ms;
}

async function back(page: Page): Promise<void> {
  await page.evaluate('history.back()');
  await page.waitForFunction(() => !document.querySelector('[data-virtuoso-scroller="true"]'), undefined, { timeout: 20000 });
  await page.waitForTimeout(500);
}

/** Waits until the open chat has fetched no page of messages for 2 s; answers the time the last one arrived. */
async function untilAllPages(page: Page): Promise<number> {
  return (await page.evaluate(`new Promise((done) => {
    const last = () => Math.max(0, ...performance.getEntriesByType('resource').filter((e) => e.name.includes('/messages')).map((e) => e.responseEnd));
    let seen = last();
    let quiet = performance.now();
    const look = () => {
      const now = last();
      if (now !== seen) { seen = now; quiet = performance.now(); }
      if (performance.now() - quiet > 2000) done(seen);
      else setTimeout(look, 100);
    };
    look();
  })`)) as number;
}

async function main() {
  const longBackend = await startDevBackend({ longChatMessages: MESSAGES, recordRequests: false });
  const plainBackend = await startDevBackend({ recordRequests: false });
  await prepare(longBackend, true);
  await prepare(plainBackend, false);
  const build = resolve('e2e/.build/full');
  const longApp = await serveStatic(build, 0, 'index.html', { from: BUILT_API, to: `127.0.0.1:${longBackend.port}` });
  const plainApp = await serveStatic(build, 0, 'index.html', { from: BUILT_API, to: `127.0.0.1:${plainBackend.port}` });
  const checkPages = await serveCheckPages('plain_rows.html');
  const browser = await launchBenchBrowser();
  try {
    // The scroll's floor, before any page of the app opens: a plain list of as many rows.
    const floor = await listFloorWithWork(browser, { rows: MESSAGES, seconds: 6, throttle: THROTTLE });
    // sign-in, with and without the long chat in turns
    const signIns: Record<'long' | 'plain', { home: number; settled: number }[]> = { long: [], plain: [] };
    for (let run = 0; run < (SCROLL_ONLY ? 0 : RUNS + 1); run++) {
      for (const which of run % 2 === 0 ? (['long', 'plain'] as const) : (['plain', 'long'] as const)) {
        const context = await newContext(browser);
        const page = await phone(context);
        const [url, port] = which === 'long' ? [longApp.url, longBackend.port] : [plainApp.url, plainBackend.port];
        const t = await timeSignIn(page, url, port);
        if (run > 0) signIns[which].push(t); // the first round loads the code into the browser's cache
        await context.close();
      }
    }

    // opening at 4x, the long chat and the short one in turns, after one unthrottled opening of each
    const context = await newContext(browser);
    const page = await phone(context);
    await signInAt(page, longApp.url, DEMO.anna, { tap: true });
    await page.waitForTimeout(3000);
    const cdp = await context.newCDPSession(page);
    const throttle = (rate: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate });
    for (const [push, newest] of [[SHORT_PUSH, SHORT_NEWEST], [LONG_PUSH, LONG_NEWEST]] as const) {
      await openChat(page, push, newest);
      await page.waitForTimeout(1000);
      await back(page);
    }
    const opens: Record<'long' | 'short', number[]> = { long: [], short: [] };
    for (let run = 0; run < (SCROLL_ONLY ? 0 : RUNS); run++) {
      for (const which of run % 2 === 0 ? (['long', 'short'] as const) : (['short', 'long'] as const)) {
        await throttle(THROTTLE);
        opens[which].push(await openChat(page, which === 'long' ? LONG_PUSH : SHORT_PUSH, which === 'long' ? LONG_NEWEST : SHORT_NEWEST));
        await throttle(1);
        await page.waitForTimeout(1000);
        await back(page);
      }
    }

    // scrolling the long chat up at 4x: while its older pages come in right after the open, and once all are there
    const scrollUp = async (label: string): Promise<{ intervals: number[]; work: ProbedFrame[]; startedAt: number }> => {
      await page.evaluate(`window.benchList = document.querySelector('[data-virtuoso-scroller="true"]')`);
      await throttle(THROTTLE);
      const { result: stamps, frames: work } = await probedDuring(page, () =>
        traceDuring(browser, page, () => costDuring(cdp, label, () => page.evaluate(frameStamps(6, 'window.benchList.scrollTop -= 12;')) as Promise<number[]>)),
      );
      await throttle(1);
      return { intervals: intervalsOf(stamps).slice(5), work, startedAt: stamps[0] };
    };
    await openChat(page, LONG_PUSH, LONG_NEWEST);
    const { intervals: whileLoading, work: whileLoadingWork, startedAt } = await scrollUp('scroll while the older pages come in');
    // For the second floor: the rows each page of messages brought (its limit) and when it arrived, from the scroll's
    // start; and the heights of the rows on screen as laid out.
    const arrivals = (await page.evaluate(
      `performance.getEntriesByType('resource').filter((e) => e.name.includes('/messages')).map((e) => ({ at: e.responseEnd, rows: Number(new URL(e.name).searchParams.get('limit') ?? 0) }))`,
    )) as { at: number; rows: number }[];
    const openRows = arrivals.filter((a) => a.at <= startedAt).reduce((n, a) => n + a.rows, 0);
    const joins = arrivals.filter((a) => a.at > startedAt).map((a) => ({ atMs: Math.round(a.at - startedAt), rows: a.rows }));
    const bubbleHeights = (await page.evaluate(`[...document.querySelectorAll('[data-item-index]')].map((e) => +e.getBoundingClientRect().height.toFixed(1))`)) as number[];
    await page.waitForTimeout(1000);
    await back(page);
    await openChat(page, LONG_PUSH, LONG_NEWEST);
    const allPages = (await untilAllPages(page)) - ((await page.evaluate('globalThis.benchOpenStart')) as number);
    const { intervals, work } = await scrollUp('scroll with all pages in');
    const rows = (await page.evaluate(`document.querySelectorAll('[data-item-index]').length`)) as number;
    await context.close();

    // The second floor of the scroll while older pages come in, once the app's page is closed.
    const plain = await plainRowsPage(browser, checkPages.url, `list=chat&rows=${openRows}&heights=${bubbleHeights.join(',')}`, THROTTLE);
    const { frames: plainWork } = await probedDuring(plain.page, () =>
      plain.page.evaluate(`(() => {
        window.plainRows.schedule(${JSON.stringify(joins)});
        window.benchList = document.querySelector('[data-virtuoso-scroller="true"]');
        return ${frameStamps(6, 'window.benchList.scrollTop -= 12;')};
      })()`),
    );
    await plain.close();

    const summary = (v: readonly { home: number; settled: number }[]) => ({ home: round(median(v.map((x) => x.home))), settled: round(median(v.map((x) => x.settled))) });
    const signInLong = summary(signIns.long);
    const signInPlain = summary(signIns.plain);
    const openLong = median(opens.long);
    const openShort = median(opens.short);
    console.log(
      JSON.stringify(
        {
          messages: MESSAGES,
          cpuThrottle: THROTTLE,
          runs: RUNS,
          signIn: { long: signIns.long, plain: signIns.plain, medianLong: signInLong, medianPlain: signInPlain, ratioSettled: +(signInLong.settled / signInPlain.settled).toFixed(2), target: 1.2 },
          open: { long: opens.long.map(round), short: opens.short.map(round), ratio: +(openLong / openShort).toFixed(2), target: 1.5 },
          scroll: {
            allPagesMsFromTap: round(allPages),
            frames: intervals.length,
            p50: +percentile(intervals, 50).toFixed(2),
            p95: +percentile(intervals, 95).toFixed(2),
            rowsOnScreen: rows,
            whileLoading: { frames: whileLoading.length, p50: +percentile(whileLoading, 50).toFixed(2), p95: +percentile(whileLoading, 95).toFixed(2) },
            plainRows: { openRows, joins, heights: bubbleHeights.length },
          },
        },
        null,
        2,
      ),
    );
    // Sign-in and opening are set against the same steps without the long chat (their floor here).
    if (!SCROLL_ONLY) {
      printRow({ name: 'direct_chat sign-in settled, long vs none', screen: signInLong.settled, floor: signInPlain.settled, target: '≤1.2× floor', met: signInLong.settled <= 1.2 * signInPlain.settled });
      printRow({ name: `direct_chat open ${MESSAGES} vs ${SHORT} (${THROTTLE}x)`, screen: openLong, floor: openShort, target: '≤1.5× floor', met: openLong <= 1.5 * openShort });
    }
    reportList(`direct_chat ${MESSAGES} messages scroll${AT}`, intervals, floor.intervals);
    reportListWork(`direct_chat ${MESSAGES} messages scroll${AT}`, work, floor.frames);
    // At 4x the interval is held to 1.2 times the floor's and the own work to the plain rows'; on the slower phone
    // the interval to 1.5 times, and the own work is only reported.
    reportList(`direct_chat ${MESSAGES} messages scroll while older pages come in${AT}`, whileLoading, floor.intervals, THROTTLE === 4 ? 1.2 : 1.5);
    reportOwnWork(`direct_chat ${MESSAGES} messages scroll while older pages come in${AT}`, whileLoadingWork, floor.frames, plainWork, THROTTLE === 4);
  } finally {
    await browser.close();
    await checkPages.close();
    await longApp.close();
    await plainApp.close();
    await longBackend.close();
    await plainBackend.close();
  }
}

void main();
