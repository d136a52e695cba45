// The interaction log with 5,000 loaded entries, 390x844: the frame intervals while the list scrolls at a
// steady finger speed (4x CPU throttle unless BENCH_THROTTLE says otherwise), and how long a keystroke in
// the search field takes until the filtered list is painted (without throttling and throttled). BENCH_PROFILE=1
// adds the functions that took the most time while scrolling.
//   node --import tsx scripts/bench/bench_interaction_log.ts
import { DEMO } from '../../dev-backend/domains/accounts/demo_users';
import { MEMORIAL_IDS as ID } from '../../dev-backend/domains/memorials/memorial_ids';
import { SYSTEM_EVENTS } from '../../dev-backend/domains/memorials/memorial_log_seed';
import { startDevBackend } from '../../dev-backend/server';
import { benchPhone, costDuring, frameStamps, intervalSummary, intervalsOf, launchBenchBrowser, listFloor, percentile, reportAbsolute, reportList, serveCheckPages } from './bench_kit';

const ENTRIES = Number(process.env.BENCH_ENTRIES ?? 5000);
const THROTTLE = Number(process.env.BENCH_THROTTLE ?? 4);

const backend = await startDevBackend({ port: 0, recordRequests: false });
const rows = backend.db.table<Record<string, unknown>>(SYSTEM_EVENTS);
const names = ['Gerda Weber', 'Anna Berger', 'Karl', 'Lena Hoffmann', 'Familie Schuster', 'Ingrid H.', 'Thomas Keller'];
const words = ['Wir vermissen euch.', 'In Gedanken bei euch.', 'Ruhet in Frieden.', 'Eine Kerze zum Jahrestag.'];
const gifts = ['candle', 'flower', 'heart', 'stone', 'tea'];
const now = Date.now();
for (let i = 0; i < ENTRIES; i++) {
  const kind = i % 4;
  rows.set(`evt:bench-${i}`, {
    id: `evt:bench-${i}`,
    entity_id: ID.graveBerger,
    label: kind === 0 ? 'message' : kind === 3 ? 'visit' : 'offering',
    type: kind === 3 ? 'visit' : kind === 0 ? 'message' : gifts[i % gifts.length],
    offering_type: kind === 1 || kind === 2 ? gifts[i % gifts.length] : undefined,
    content: kind === 0 ? words[i % words.length] : 'default',
    message: kind === 2 ? words[(i + 1) % words.length] : null,
    username: names[i % names.length],
    user_id: null,
    is_anonymous: false,
    created_at: new Date(now - 3_600_000 - i * 600_000).toISOString(),
    source: 'Grab',
    utc_offset: 60,
    media_urls: [],
  });
}

const pages = await serveCheckPages('grave_detail_check.html');
const browser = await launchBenchBrowser();

// Scrolls to the end until no next page comes: the number of rows the list then holds.
const LOAD_ALL = String.raw`(async () => {
  const list = document.querySelector('[data-log-scroll]');
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  for (let round = 0; round < 400; round++) {
    const height = list.scrollHeight;
    list.scrollTop = height;
    const until = performance.now() + 3000;
    while (list.scrollHeight === height && performance.now() < until) await frame();
    if (list.scrollHeight === height) break;
  }
  list.scrollTop = list.scrollHeight;
  for (let k = 0; k < 5; k++) await frame();
  const last = Math.max(...[...list.querySelectorAll('[data-index]')].map((e) => Number(e.getAttribute('data-index'))));
  list.scrollTop = 0;
  for (let k = 0; k < 5; k++) await frame();
  return last + 1;
})()`;

// Every key that reaches the search field: from its event to the end of the next painted frame.
const WATCH_KEYS = String.raw`(() => {
  window.keyTimes = [];
  const input = document.querySelector('input[aria-label="Nach Namen suchen..."]');
  input.addEventListener('input', (e) => {
    const start = e.timeStamp;
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => window.keyTimes.push(performance.now() - start);
      ch.port2.postMessage(0);
    });
  });
})()`;

try {
  const floor = await listFloor(browser, { rows: 5000, seconds: 6, throttle: THROTTLE });
  const { page, cdp } = await benchPhone(browser);
  const q = new URLSearchParams({ api: backend.url, user: DEMO.anna.email, password: DEMO.anna.password, grave: ID.graveBerger });
  await page.goto(`${pages.url}/grave_detail_check.html?${q}`);
  await page.getByTestId('virtual-grave').waitFor({ timeout: 30000 });
  // Taps, as on the phone: a mouse click would leave a pointer resting over the list, and the
  // browser would then test what lies under it after every scroll step, which a phone never does.
  await page.locator('[data-sidebar-handle]').tap();
  await page.locator('[data-sidebar-button="onLog"]').tap();
  await page.getByTestId('interaction-log').locator('[data-entry-id]').first().waitFor({ timeout: 30000 });
  const loaded = (await page.evaluate(LOAD_ALL)) as number;

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  const idle = intervalSummary(intervalsOf((await page.evaluate(frameStamps(2))) as number[]).slice(5));
  if (process.env.BENCH_PROFILE) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  // 12 px a frame, as every list is scrolled; from the top down through a few hundred entries.
  const stamps = (await page.evaluate(frameStamps(6, `document.querySelector('[data-log-scroll]').scrollTop += 12;`))) as number[];
  const scroll = intervalSummary(intervalsOf(stamps).slice(5));
  if (process.env.BENCH_PROFILE) {
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: { nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number }; hitCount?: number }[]; samples?: number[]; timeDeltas?: number[] } };
    const self = new Map<number, number>();
    (profile.samples ?? []).forEach((id, k) => self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas?.[k] ?? 0)));
    const byName = new Map<string, number>();
    for (const n of profile.nodes) {
      const key = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`;
      byName.set(key, (byName.get(key) ?? 0) + (self.get(n.id) ?? 0));
    }
    console.log([...byName.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([k, v]) => `${(v / 1000).toFixed(0)} ms ${k}`).join('\n'));
  }
  const scrolledTo = (await page.evaluate(`document.querySelector('[data-log-scroll]').scrollTop`)) as number;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const unthrottled = intervalSummary(intervalsOf((await page.evaluate(frameStamps(4, `document.querySelector('[data-log-scroll]').scrollTop += 25;`))) as number[]).slice(5));

  const keystrokes: Record<string, unknown> = {};
  await page.evaluate(WATCH_KEYS);
  const search = page.getByLabel('Nach Namen suchen...');
  for (const rate of [1, THROTTLE]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.evaluate('window.keyTimes = []');
    await search.click();
    // With BENCH_PROFILE=1 the typing at each rate is profiled, too.
    await costDuring(cdp, `keystrokes ${rate}x`, async () => {
      for (const text of ['anna', 'kerze', 'gerda w']) {
        await search.pressSequentially(text, { delay: 120 });
        for (let i = 0; i < text.length; i++) await search.press('Backspace', { delay: 120 });
      }
    });
    await page.waitForTimeout(300);
    const times = (await page.evaluate('window.keyTimes')) as number[];
    keystrokes[`throttle_${rate}x`] = { keys: times.length, p50_ms: +percentile(times, 50).toFixed(1), p95_ms: +percentile(times, 95).toFixed(1), max_ms: +Math.max(...times).toFixed(1) };
  }
  console.log(JSON.stringify({ loaded, idle, scroll: { throttle: THROTTLE, scrolled_px: Math.round(scrolledTo), ...scroll }, scroll_1x: unthrottled, keystrokes }, null, 2));
  reportList(`interaction_log ${loaded} entries scroll`, intervalsOf(stamps).slice(5), floor);
  const oneX = keystrokes.throttle_1x as { p95_ms: number } | undefined;
  if (oneX) reportAbsolute('interaction_log keystroke p95 (1x)', oneX.p95_ms, 50, { below: true });
} finally {
  await browser.close();
  await pages.close();
  await backend.close();
}
