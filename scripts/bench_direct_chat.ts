// Opens a direct chat of 10,000 messages in the built app and scrolls it at a 4x slowed CPU.
// Reports the time from the tap on the chat notification to the newest message on screen, and the frame times
// of scrolling. Needs the road build: `E2E_API_PORT=<port> npm run test:e2e -- direct_chat` once, then
// `E2E_API_PORT=<port> npx tsx scripts/bench_direct_chat.ts`.
import { resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { startDevBackend } from '../dev-backend/server';
import { DEMO } from '../dev-backend/domains/demo_users';
import { findChromium } from '../e2e/chromium';
import { serveStatic } from '../e2e/static_server';

const PORT = Number(process.env.E2E_API_PORT ?? 8798);
const MESSAGES = Number(process.env.BENCH_MESSAGES ?? 10_000);
const THROTTLE = Number(process.env.BENCH_THROTTLE ?? 4);
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const NEWEST = ` (${MESSAGES})`;

// Handed to the page as text: the script runner renames functions in ways the page does not know.
const SCROLL = String.raw`async () => {
  const list = document.querySelector('[data-virtuoso-scroller="true"]');
  const frames = [];
  let last = performance.now();
  let done = false;
  const tick = (t) => {
    frames.push(t - last);
    last = t;
    if (!done) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  for (let i = 0; i < 400; i++) {
    list.scrollTop = Math.max(0, list.scrollTop - 40);
    await new Promise((r) => requestAnimationFrame(r));
  }
  done = true;
  return frames.slice(5);
}`;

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

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

async function signIn(page: Page, url: string) {
  await page.goto(url);
  await page.getByLabel('E-Mail Adresse').fill(DEMO.anna.email);
  await page.getByLabel('Passwort', { exact: true }).fill(DEMO.anna.password);
  await page.getByRole('button', { name: 'Anmelden' }).click();
  await page.waitForFunction(() => location.hash.startsWith('#/dashboard'), undefined, { timeout: 20000 });
}

async function main() {
  const backend = await startDevBackend({ port: PORT, longChatMessages: MESSAGES, recordRequests: false });
  const app = await serveStatic(resolve('e2e/.build/full'));
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
  try {
    const opens: Record<string, number | null>[] = [];
    const frames: number[][] = [];
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'de-DE' });
      const page = await context.newPage();
      page.on('pageerror', (e) => console.error(`[page] ${e.message}`));
      await signIn(page, app.url);
      const push = { data: { type: 'chat_message', chat_id: 'conv_anna_lena_long', sender_id: DEMO.lena.id, sender_name: 'Lena', body: 'Hallo' } };
      const opened = (await page.evaluate(`(${OPEN})(${JSON.stringify(push)}, ${JSON.stringify(NEWEST)})`)) as Record<string, number | null>;
      if ((opened.shown ?? 0) > 19000) await page.screenshot({ path: `e2e/artifacts/bench_direct_chat_run${run}.png` });
      opens.push(opened);
      await page.waitForTimeout(1500);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
      frames.push((await page.evaluate(`(${SCROLL})()`)) as number[]);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await context.close();
    }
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
  } finally {
    await browser.close();
    await app.close();
    await backend.close();
  }
}

void main();
