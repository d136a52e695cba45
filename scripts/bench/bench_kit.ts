// What the benchmark scripts share: the phone-sized browser, the check pages, signing in and frame statistics.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import type { DevBackendOptions } from '../../dev-backend/env';
import { startDevBackend, type DevBackend } from '../../dev-backend/server';
import { findChromium } from '../../e2e/chromium';
import { buildPages } from '../../e2e/pages/build_pages';
import { serveStatic } from '../../e2e/static_server';
import { probeSummary, startFrameProbe, stopFrameProbe, type ProbedFrame } from './frame_probe';

export const BUDGET_MS = 1000 / 60;

/** The value at the p-th percentile (nearest rank) of unsorted values. */
export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}

/** Median, p95, worst and over-budget count of frame intervals. */
export function intervalSummary(intervals: readonly number[]) {
  return {
    frames: intervals.length,
    p50_ms: +percentile(intervals, 50).toFixed(2),
    p95_ms: +percentile(intervals, 95).toFixed(2),
    max_ms: +Math.max(...intervals).toFixed(2),
    over_budget: intervals.filter((v) => v > BUDGET_MS + 1).length,
  };
}

/** The intervals between consecutive animation-frame timestamps. */
export const intervalsOf = (stamps: readonly number[]) => stamps.slice(1).map((t, i) => t - stamps[i]);

/**
 * Page script text (plain text: the script runner's helpers must not leak into the page) that records
 * the gaps between animation frames while `body` runs, and answers them without the first five.
 */
export function framesDuring(body: string): string {
  return `async () => {
  const frames = [];
  let last = performance.now();
  let done = false;
  const tick = (t) => {
    frames.push(t - last);
    last = t;
    if (!done) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  ${body}
  done = true;
  return frames.slice(5);
}`;
}

/** Page script text: the animation-frame timestamps of the next `seconds`, while `step` runs in every frame. */
export function frameStamps(seconds: number, step = ''): string {
  return `new Promise((done) => {
    const stamps = [];
    const tick = (t) => {
      stamps.push(t);
      ${step}
      if (t - stamps[0] < ${seconds * 1000}) requestAnimationFrame(tick);
      else done(stamps);
    };
    requestAnimationFrame(tick);
  })`;
}

/**
 * The animation-frame timestamps of `seconds` in which the element `selector` scrolls 12 px a frame, down to its end,
 * back up to its top, and so on.
 */
export async function scrollToAndFro(page: Page, selector: string, seconds: number): Promise<number[]> {
  await page.evaluate(`window.benchList = document.querySelector(${JSON.stringify(selector)}); window.benchDirection = 1;`);
  return (await page.evaluate(
    frameStamps(
      seconds,
      `const list = window.benchList;
      if (list.scrollTop + list.clientHeight >= list.scrollHeight - 2) window.benchDirection = -1;
      if (list.scrollTop <= 0) window.benchDirection = 1;
      list.scrollTop += window.benchDirection * 12;`,
    ),
  )) as number[];
}

export function launchBenchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run'] });
}

/** A 390x844 phone page with a DevTools session for CPU throttling. */
export async function benchPhone(browser: Browser): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'de-DE' });
  // The stand-in draws its demo pictures as SVG, which the browser paints on the main thread; with
  // BENCH_RASTER=1 every one of them is a photo instead, as on the real server.
  if (process.env.BENCH_RASTER === '1') {
    const photo = readFileSync(new URL('../../public/assets/images/diary_cover_bg.jpg', import.meta.url));
    await context.route(/\/static\/[^/]+\/[^/]+$/, (route) => route.fulfill({ status: 200, body: photo, contentType: 'image/jpeg', headers: { 'Cache-Control': 'max-age=3600' } }));
  }
  const page = await context.newPage();
  return { context, page, cdp: await context.newCDPSession(page) };
}

/** Builds the check pages into a temporary folder and serves them. */
export async function serveCheckPages(index: string): Promise<{ url: string; close: () => Promise<void> }> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-pages-'));
  await buildPages(dir);
  const served = await serveStatic(dir, 0, index);
  return {
    url: served.url,
    close: async () => {
      await served.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * Opens `url` and signs in with the login form unless the app starts signed in already. With `tap`, the
 * button is tapped as on a phone, so no mouse pointer stays over the page.
 */
export async function signInAt(page: Page, url: string, who: { email: string; password: string }, { tap = false }: { tap?: boolean } = {}): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(() => location.hash.startsWith('#/login') || location.hash.startsWith('#/dashboard'), undefined, { timeout: 30000 });
  if (((await page.evaluate('location.hash')) as string).startsWith('#/login')) {
    await page.getByLabel('E-Mail Adresse').fill(who.email);
    await page.getByLabel('Passwort', { exact: true }).fill(who.password);
    const button = page.getByRole('button', { name: 'Anmelden' });
    await (tap ? button.tap() : button.click());
  }
  await page.waitForFunction(() => location.hash.startsWith('#/dashboard'), undefined, { timeout: 30000 });
}

export interface CpuProfile {
  nodes: { id: number; children?: number[]; callFrame: { functionName: string; url: string; lineNumber: number } }[];
  samples: number[];
  timeDeltas: number[];
}

/**
 * Runs `body` and prints where the main thread spent that time: script, style, layout and task
 * totals, and with BENCH_PROFILE=1 the functions with the most self time.
 */
/** Prints the `top` functions of a CPU profile by self time, the heaviest first. */
export function printSelfTimes(profile: CpuProfile, top: number): void {
  const byNode = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const f = byNode.get(id)!.callFrame;
    const key = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}`;
    self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  for (const [k, v] of [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, top)) console.log(v.toFixed(0).padStart(7), 'ms', k);
}

export async function costDuring<T>(cdp: CDPSession, label: string, body: () => Promise<T>): Promise<T> {
  const metrics = async () => {
    const { metrics: list } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
    return new Map(list.map((m) => [m.name, m.value]));
  };
  const profiling = process.env.BENCH_PROFILE === '1';
  await cdp.send('Performance.enable');
  if (profiling) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  const before = await metrics();
  const result = await body();
  const after = await metrics();
  const delta = (name: string) => Math.round(((after.get(name) ?? 0) - (before.get(name) ?? 0)) * 1000);
  console.log(
    `${label}: task ${delta('TaskDuration')} ms, script ${delta('ScriptDuration')} ms, style ${delta('RecalcStyleDuration')} ms (${delta('RecalcStyleCount') / 1000} times), layout ${delta('LayoutDuration')} ms (${delta('LayoutCount') / 1000} times)`,
  );
  if (profiling) {
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
    if (process.env.BENCH_PROFILE_FILE) writeFileSync(`${process.env.BENCH_PROFILE_FILE}-${label.replace(/\W+/g, '_')}.cpuprofile`, JSON.stringify(profile));
    printSelfTimes(profile, 25);
    const byNode = new Map(profile.nodes.map((n) => [n.id, n]));
    // Total time (callees included) of the functions named in BENCH_FOCUS (comma-separated).
    const focus = (process.env.BENCH_FOCUS ?? '').split(',').filter(Boolean);
    if (focus.length > 0) {
      const parent = new Map<number, number>();
      for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
      const total = new Map<string, number>();
      profile.samples.forEach((id, i) => {
        const seen = new Set<string>();
        for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
          const name = byNode.get(at)!.callFrame.functionName;
          if ((focus.includes(name) || (focus.includes('Components') && /^[A-Z]/.test(name))) && !seen.has(name)) {
            seen.add(name);
            total.set(name, (total.get(name) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
          }
        }
      });
      for (const [k, v] of [...total.entries()].sort((a, b) => b[1] - a[1]).slice(0, 40)) console.log(v.toFixed(0).padStart(7), 'ms total', k);
      // Inside the first focus function: the functions that took the time themselves.
      const under = new Map<string, number>();
      profile.samples.forEach((id, i) => {
        for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
          if (byNode.get(at)!.callFrame.functionName === focus[0]) {
            const f = byNode.get(id)!.callFrame;
            const key = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}`;
            under.set(key, (under.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
            break;
          }
        }
      });
      for (const [k, v] of [...under.entries()].sort((a, b) => b[1] - a[1]).slice(0, 12)) console.log(v.toFixed(0).padStart(7), `ms in ${focus[0]}:`, k);
    }
  }
  return result;
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

let tracesWritten = 0;

/**
 * Runs `body` under a browser trace (with BENCH_TRACE=1) and prints the self time of the renderer
 * main thread's work by kind: script, style, layout, paint, compositing and the rest.
 */
export async function traceDuring<T>(browser: Browser, page: Page, body: () => Promise<T>): Promise<T> {
  if (process.env.BENCH_TRACE !== '1') return body();
  // BENCH_TRACE_CATEGORIES (comma-separated) takes a lighter trace, e.g. "devtools.timeline": the full one slows the page.
  const categories = process.env.BENCH_TRACE_CATEGORIES?.split(',') ?? ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink', 'blink.animations', 'cc', 'v8', 'disabled-by-default-devtools.timeline.invalidationTracking'];
  await browser.startTracing(page, { categories });
  const result = await body();
  const { traceEvents } = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
  // The whole trace for a closer look (every thread), e.g. in the browser's performance panel; a script's
  // second trace goes to a file of its own (name-2.json).
  const file = process.env.BENCH_TRACE_FILE;
  if (file) writeFileSync(tracesWritten++ === 0 ? file : file.replace(/(\.json)?$/, `-${tracesWritten}$1`), JSON.stringify({ traceEvents }));
  // Animations the compositor could not take over, by the reason the browser gives.
  const failed = new Map<string, number>();
  for (const e of traceEvents) {
    const data = (e.args as { data?: { compositeFailed?: number; unsupportedProperties?: string[] } } | undefined)?.data;
    if (e.name === 'Animation' && data?.compositeFailed) {
      const key = `reason ${data.compositeFailed} ${(data.unsupportedProperties ?? []).join(' ')}`;
      failed.set(key, (failed.get(key) ?? 0) + 1);
    }
  }
  for (const [k, v] of failed) console.log('not composited:', v, k);
  // How many elements each style update touched, and what asked for them.
  const styled = traceEvents.filter((e) => e.name === 'UpdateLayoutTree' && e.ph === 'X');
  const counts = styled.map((e) => (e.args as { elementCount?: number } | undefined)?.elementCount ?? 0);
  console.log(`style updates: ${styled.length}, elements ${counts.reduce((a, b) => a + b, 0)}, largest ${Math.max(0, ...counts)}`);
  const reasons = new Map<string, number>();
  for (const e of traceEvents) {
    if (!e.name.includes('Invalidation')) continue;
    const data = (e.args as { data?: { reason?: string; changedClass?: string; changedAttribute?: string; nodeName?: string } } | undefined)?.data;
    const key = `${e.name} ${data?.reason ?? ''} ${data?.changedAttribute ?? ''} ${data?.nodeName?.split(' ')[0] ?? ''}`;
    reasons.set(key, (reasons.get(key) ?? 0) + 1);
  }
  for (const [k, v] of [...reasons.entries()].sort((a, b) => b[1] - a[1]).slice(0, 15)) console.log('invalidation:', v, k);
  const main = traceEvents.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const own = traceEvents.filter((e) => main && e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur !== undefined).sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const self = new Map<string, number>();
  const stack: { end: number; name: string }[] = [];
  let busyWall = 0;
  let busyCpu = 0;
  for (const e of own) {
    while (stack.length > 0 && stack[stack.length - 1].end <= e.ts) stack.pop();
    if (stack.length === 0) {
      busyWall += e.dur!;
      busyCpu += (e as { tdur?: number }).tdur ?? 0;
    }
    const parent = stack[stack.length - 1];
    if (parent) self.set(parent.name, (self.get(parent.name) ?? 0) - e.dur!);
    self.set(e.name, (self.get(e.name) ?? 0) + e.dur!);
    stack.push({ end: e.ts + e.dur!, name: e.name });
  }
  const frames = traceEvents.filter((e) => main && e.pid === main.pid && e.tid === main.tid && e.name === 'BeginMainThreadFrame').length;
  console.log(`main thread busy ${(busyWall / 1000).toFixed(0)} ms (its own CPU ${(busyCpu / 1000).toFixed(0)} ms) in ${frames} main frames: CPU ${(busyCpu / 1000 / Math.max(1, frames)).toFixed(1)} ms a frame`);
  for (const [k, v] of [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 22)) console.log((v / 1000).toFixed(0).padStart(7), 'ms', k);
  return result;
}

export function median(values: readonly number[]): number {
  return percentile(values, 50);
}

/** One line of a benchmark's result: the screen's figure against its floor and its target. */
export interface BenchRow {
  name: string;
  /** The screen's figure (ms unless the name says otherwise). */
  screen: number;
  /** The floor page's figure in the same run, or null where the target is absolute. */
  floor: number | null;
  /** The target as text ("≤1.2× floor", "<16 ms"), or "-" where none is set. */
  target: string | number;
  /** Whether the target is met; null where there is none. */
  met: boolean | null;
}

/** Marks a result line so that `npm run bench` can gather every benchmark's rows into one table. */
export const ROW_MARK = 'BENCH_ROW ';

const cell = (v: number | null, digits = 1) => (v === null || Number.isNaN(v) ? '-' : v.toFixed(digits));

/** The columns of a result line: name, screen, floor, ratio, target, met. */
export function rowCells(row: BenchRow): string[] {
  const ratio = row.floor ? row.screen / row.floor : null;
  return [row.name, cell(row.screen), cell(row.floor), ratio === null ? '-' : `${ratio.toFixed(2)}×`, String(row.target), row.met === null ? '-' : row.met ? 'yes' : 'NO'];
}

/** Lays rows out as a table with a header, each column as wide as its widest cell. */
export function formatTable(rows: readonly BenchRow[]): string {
  const lines = [['name', 'screen', 'floor', 'ratio', 'target', 'met'], ...rows.map(rowCells)];
  const widths = lines[0].map((_, c) => Math.max(...lines.map((l) => l[c].length)));
  return lines.map((l) => l.map((v, c) => (c === 0 ? v.padEnd(widths[c]) : v.padStart(widths[c]))).join('  ')).join('\n');
}

/** Prints a result line for the reader and, marked, for the table of `npm run bench`. */
export function printRow(row: BenchRow): void {
  console.log(rowCells(row).join('  '));
  console.log(ROW_MARK + JSON.stringify(row));
}

// ---------------------------------------------------------------------------------------------
// Floors: plain pages run in the same browser and at the same throttle right before the screen,
// so that a noisy machine moves both figures alike and the ratio between them stays telling.

/** The frame-interval p95 a list or slide may reach: this many times its floor's. */
export const FLOOR_RATIO = 1.2;

const FLOOR_ORIGIN = 'http://bench-floor.invalid';
const FLOOR_PHOTO = new URL('../../public/assets/images/diary_cover_bg.jpg', import.meta.url);

/** A page of the phone's size in a context of its own, throttled, that shows `html`. */
async function floorPage(browser: Browser, html: string, throttle: number): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const photo = readFileSync(FLOOR_PHOTO);
  await context.route(`${FLOOR_ORIGIN}/**`, (route) =>
    new URL(route.request().url()).pathname.startsWith('/pic/')
      ? route.fulfill({ status: 200, body: photo, contentType: 'image/jpeg', headers: { 'Cache-Control': 'max-age=3600' } })
      : route.fulfill({ status: 200, body: html, contentType: 'text/html; charset=utf-8' }),
  );
  const page = await context.newPage();
  await page.goto(`${FLOOR_ORIGIN}/`);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.waitForTimeout(1000);
  return { page, close: () => context.close() };
}

/** A plain list of `rows` rows, each a picture and two lines of text, in a scrolling box of the whole page. */
function plainListHtml(rows: number, id: string): string {
  const items = Array.from(
    { length: rows },
    (_, i) =>
      `<li><img src="/pic/${i % 30}.jpg" width="48" height="48" alt=""><div><b>Eintrag ${i + 1}</b><span>Zeile mit etwas Text, ${i % 12} Tage her</span></div></li>`,
  ).join('');
  return `<!doctype html><meta name="viewport" content="width=device-width"><style>
    body { margin: 0; font: 14px sans-serif; }
    #${id} { position: fixed; inset: 0; overflow-y: auto; margin: 0; padding: 0; list-style: none; background: #fff; }
    li { display: flex; gap: 12px; align-items: center; height: 72px; padding: 0 16px; border-bottom: 1px solid #eee; }
    img { border-radius: 50%; object-fit: cover; flex: none; }
    div { display: flex; flex-direction: column; min-width: 0; } span { color: #666; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
  </style><ul id="${id}">${items}</ul>`;
}

/** The floor of a list: frame intervals of a plain list of as many rows, scrolled 12 px a frame to and fro. */
export async function listFloor(browser: Browser, options: { rows: number; seconds: number; throttle?: number }): Promise<number[]> {
  return (await listFloorWithWork(browser, options)).intervals;
}

/** The floor of a list as `listFloor`, with the work of each of its frames beside (see `probedDuring`). */
export async function listFloorWithWork(
  browser: Browser,
  { rows, seconds, throttle = 4 }: { rows: number; seconds: number; throttle?: number },
): Promise<{ intervals: number[]; frames: ProbedFrame[] }> {
  const { page, close } = await floorPage(browser, plainListHtml(rows, 'floor-list'), throttle);
  try {
    await page.locator('#floor-list img').first().waitFor();
    const { result, frames } = await probedDuring(page, () => scrollToAndFro(page, '#floor-list', seconds));
    return { intervals: intervalsOf(result).slice(5), frames };
  } finally {
    await close();
  }
}

/** Runs `body` while the frame probe records the work of every frame the page draws. */
export async function probedDuring<T>(page: Page, body: () => Promise<T>): Promise<{ result: T; frames: ProbedFrame[] }> {
  await startFrameProbe(page);
  const result = await body();
  return { result, frames: await stopFrameProbe(page) };
}

/**
 * Prints a list's own-work row: the work p95 of its frames above its floor's, against half the frame
 * period, as a scene's second row.
 */
export function reportListWork(name: string, screen: readonly ProbedFrame[], floor: readonly ProbedFrame[], periodMs = BUDGET_MS): BenchRow {
  const own = Math.max(0, probeSummary(screen).workP95 - probeSummary(floor).workP95);
  const row = { name: `${name} own work p95`, screen: own, floor: null, target: `<${(periodMs / 2).toFixed(0)} ms`, met: own < periodMs / 2 };
  printRow(row);
  return row;
}

/** The plain-rows page's own work may be this many times over, or `PLAIN_ROWS_WORK_MS`, whichever is more. */
export const PLAIN_ROWS_RATIO = 1.5;
export const PLAIN_ROWS_WORK_MS = 8;

/**
 * A list's second floor (`e2e/pages/plain_rows.html`, the check page `query` names): the screen's own virtual
 * list, the same library and row heights, with plain rows. A page of the phone's size, throttled as the screen,
 * ready once the list shows.
 */
export async function plainRowsPage(browser: Browser, pagesUrl: string, query: string, throttle: number): Promise<{ page: Page; close: () => Promise<void> }> {
  const { context, page, cdp } = await benchPhone(browser);
  await page.goto(`${pagesUrl}/plain_rows.html?${query}`);
  await page.waitForFunction(() => document.title === 'Plain rows ready');
  await page.waitForTimeout(500);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.waitForTimeout(1000);
  return { page, close: () => context.close() };
}

/**
 * Prints a list's own-work row set against its second floor: the screen's work p95 above the floor page's, beside
 * the plain rows' work p95 above the same floor page's; met when the screen's is at most max(8 ms, 1.5 times the
 * plain rows'). Ungated (`gated` false) it is only reported.
 */
export function reportOwnWork(name: string, screen: readonly ProbedFrame[], floor: readonly ProbedFrame[], plainRows: readonly ProbedFrame[], gated = true): BenchRow {
  const base = probeSummary(floor).workP95;
  const own = Math.max(0, probeSummary(screen).workP95 - base);
  const plain = Math.max(0, probeSummary(plainRows).workP95 - base);
  const limit = Math.max(PLAIN_ROWS_WORK_MS, PLAIN_ROWS_RATIO * plain);
  const row = { name: `${name} own work p95`, screen: own, floor: plain, target: gated ? `≤max(${PLAIN_ROWS_WORK_MS} ms, ${PLAIN_ROWS_RATIO}× plain rows)` : '-', met: gated ? own <= limit : null };
  printRow(row);
  return row;
}

/**
 * The floor of a slide: the plain list's panel (`rows` rows) slid in from the side by a transform
 * over `durationMs`, `times` times; the frame intervals of the `windowMs` from each start.
 */
export async function slideFloor(
  browser: Browser,
  { rows, durationMs, windowMs = durationMs, times = 5, throttle = 4 }: { rows: number; durationMs: number; windowMs?: number; times?: number; throttle?: number },
): Promise<number[]> {
  const { page, close } = await floorPage(browser, plainListHtml(rows, 'floor-panel'), throttle);
  try {
    const all: number[] = [];
    for (let i = 0; i < times; i++) {
      // the script text is a function: called here, so the page answers its frames rather than the function
      const frames = (await page.evaluate(
        `(${framesDuring(`const panel = document.getElementById('floor-panel');
        panel.style.transform = 'translateX(100%)';
        panel.getBoundingClientRect();
        await new Promise((done) => {
          panel.animate([{ transform: 'translateX(100%)' }, { transform: 'none' }], { duration: ${durationMs}, easing: 'ease-out' });
          setTimeout(done, ${Math.max(windowMs, durationMs)});
        });
        panel.style.transform = 'none';`)})()`,
      )) as number[];
      all.push(...frames);
    }
    return all;
  } finally {
    await close();
  }
}

/** The floor of a scene: an empty canvas of the whole page, cleared and drawn afresh every `intervalMs` (0: every frame). */
export async function sceneFloor(browser: Browser, { intervalMs = 0, seconds, throttle = 4 }: { intervalMs?: number; seconds: number; throttle?: number }): Promise<ProbedFrame[]> {
  const html = `<!doctype html><meta name="viewport" content="width=device-width"><style>body { margin: 0; } canvas { position: fixed; inset: 0; width: 100vw; height: 100vh; }</style><canvas></canvas>
  <script>
    const c = document.querySelector('canvas');
    c.width = innerWidth * devicePixelRatio;
    c.height = innerHeight * devicePixelRatio;
    const ctx = c.getContext('2d');
    let last = -1e9;
    const draw = (t) => {
      if (t - last >= ${intervalMs} - 2) {
        last = t;
        ctx.clearRect(0, 0, c.width, c.height);
        ctx.fillStyle = '#c9a86a';
        ctx.beginPath();
        ctx.arc(((t / 10) % c.width), c.height / 2, 20, 0, Math.PI * 2);
        ctx.fill();
      }
      requestAnimationFrame(draw);
    };
    requestAnimationFrame(draw);
  </script>`;
  const { page, close } = await floorPage(browser, html, throttle);
  try {
    await startFrameProbe(page);
    await page.waitForTimeout(seconds * 1000);
    return await stopFrameProbe(page);
  } finally {
    await close();
  }
}

/** Prints a list's or slide's row: its frame-interval p95 against its floor's, met within `ratio` (1.2) times. */
export function reportList(name: string, screenIntervals: readonly number[], floorIntervals: readonly number[], ratio = FLOOR_RATIO): BenchRow {
  const screen = percentile(screenIntervals, 95);
  const floor = percentile(floorIntervals, 95);
  const row = { name: `${name} interval p95`, screen, floor, target: `≤${ratio}× floor`, met: screen <= ratio * floor };
  printRow(row);
  return row;
}

/**
 * Prints a scene's two rows: its frame-interval p95 against the scene floor's (met within 1.2 times),
 * and its own work per frame (work p95 above the floor's) against half its frame period. A scene is
 * met when both rows are.
 */
export function reportScene(name: string, screen: readonly ProbedFrame[], floor: readonly ProbedFrame[], periodMs = BUDGET_MS): BenchRow[] {
  const s = probeSummary(screen);
  const f = probeSummary(floor);
  const own = Math.max(0, s.workP95 - f.workP95);
  const rows: BenchRow[] = [
    { name: `${name} interval p95`, screen: s.intervalP95, floor: f.intervalP95, target: `≤${FLOOR_RATIO}× floor`, met: s.intervalP95 <= FLOOR_RATIO * f.intervalP95 },
    { name: `${name} own work p95`, screen: own, floor: null, target: `<${(periodMs / 2).toFixed(0)} ms`, met: own < periodMs / 2 },
  ];
  rows.forEach(printRow);
  return rows;
}

/** Prints a row with an absolute target (met when the figure is at most `targetMs`), or none (null). */
export function reportAbsolute(name: string, value: number, targetMs: number | null, { below = false }: { below?: boolean } = {}): BenchRow {
  const row =
    targetMs === null
      ? { name, screen: value, floor: null, target: '-', met: null }
      : { name, screen: value, floor: null, target: below ? `<${targetMs} ms` : `≤${targetMs} ms`, met: below ? value < targetMs : value <= targetMs };
  printRow(row);
  return row;
}

/**
 * Starts the stand-in and builds the messenger edition into `dir` against it. The stand-in takes a
 * free port, so benchmarks can run side by side; BENCH_API_PORT names one instead. A run with
 * BENCH_SKIP_BUILD=1 reuses the last build, and so the port it was built for (`builtPort` unless
 * BENCH_API_PORT says). BENCH_PROFILE=1 builds without minifying, for readable profiles.
 */
export async function standInWithBuild(dir: string, builtPort: number, options: DevBackendOptions): Promise<DevBackend> {
  const skipBuild = process.env.BENCH_SKIP_BUILD === '1';
  const port = Number(process.env.BENCH_API_PORT ?? (skipBuild ? builtPort : 0));
  const backend = await startDevBackend({ ...options, port });
  if (skipBuild) return backend;
  const api = backend.url;
  const args = ['vite', 'build', '--logLevel', 'warn', '--outDir', dir, '--emptyOutDir', ...(process.env.BENCH_PROFILE === '1' ? ['--minify', 'false'] : [])];
  const build = spawnSync('npx', args, { stdio: 'inherit', env: { ...process.env, VITE_API_BASE_URL: api, VITE_MACHINE_TRANSLATION_URL: api, VITE_EDITION: 'vyx' } });
  if (build.status !== 0) {
    await backend.close();
    throw new Error('build failed');
  }
  return backend;
}
