// Frame times of the company directory while its list scrolls (500 companies, 100 of them flashing
// banners) and the time of one search keystroke over 2,000 companies, in Chromium at a 390x844
// phone viewport with the CPU throttled 4x.
//   node --import tsx scripts/bench_company_directory.ts [scroll seconds]
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { startDevBackend, type DevBackend } from '../dev-backend/server';
import { DEMO } from '../dev-backend/domains/demo_users';
import { buildPages } from '../e2e/pages/build_pages';
import { findChromium } from '../e2e/chromium';
import { serveStatic } from '../e2e/static_server';

const seconds = Number(process.argv[2] ?? 6);
const THROTTLE = 4;
/**
 * One frame at 60 Hz, about 16.67 ms.
 */
const BUDGET_MS = 1000 / 60;
const CATEGORIES = ['Bestatter', 'Floristik', 'Steinmetze', 'Gärtnereien', 'Friedhöfe', 'Friedhof', 'Seelsorge', 'Seelsorger'];
const WORDS = ['Grabpflege', 'Trauerfloristik', 'Inschriften', 'Vorsorge', 'Kränze', 'Urnen', 'Baumgrab', 'Begleitung'];

/**
 * Expects values sorted in ascending order and takes the nearest rank: of 20 values, p95 is
 * ceil(19) - 1, index 18. An empty list gives NaN instead of undefined, so toFixed still works on
 * the result.
 */
function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** `count` more demo companies; every fifth of them flashes a banner offer. */
function addCompanies(backend: DevBackend, from: number, count: number): void {
  // The index is also the key, so two calls must not use overlapping ranges: a repeated index
  // would replace the earlier company and leave the table smaller than intended.
  const table = backend.db.table<Record<string, unknown>>('companies');
  for (let i = from; i < from + count; i++) {
    // Index 0, 5, 10 and so on get two offers, the rest none. Among these, multiples of 10 carry
    // banner_coins and the others coins, so both kinds appear equally often.
    const flashing = i % 5 === 0;
    table.set(`bench${i}`, {
      id: `bench${i}`,
      name: `${WORDS[i % WORDS.length]} ${['Adler', 'Berger', 'Clausen', 'Dorn', 'Eck'][i % 5]} ${i}`,
      category: CATEGORIES[i % CATEGORIES.length],
      city: ['Berlin', 'Köln', 'Freiburg', 'Leipzig'][i % 4],
      description: `${WORDS[(i + 3) % WORDS.length]} und ${WORDS[(i + 5) % WORDS.length]} seit ${1950 + (i % 70)}.`,
      tags: [WORDS[i % WORDS.length], WORDS[(i + 1) % WORDS.length]],
      logo_url: `/static/companies/bench${i % 40}-logo.png`,
      created_at: new Date(Date.now() - (i + 1) * 3_600_000).toISOString(),
      is_published: true,
      interest_locations: [{ type: 'radius', radius: 10 + (i % 50) }],
      offers: flashing
        ? [
            { title: `Angebot ${i}`, description: 'Frisch auf das Grab.', highlight_type: i % 10 === 0 ? 'banner_coins' : 'coins', is_family_friendly: true },
            { title: `Zweites Angebot ${i}`, highlight_type: 'ad', is_family_friendly: true },
          ]
        : [],
    });
  }
}

/**
 * Goes the whole way through the login, one step at a time: each hash must be reached before the
 * next action, since a push to the companies sent before the dashboard is there could be
 * overridden by the login's own navigation. It relies on every load starting at the login; a
 * session that outlived the reload would let the first wait run into its timeout.
 */
async function openDirectory(page: Page, pagesUrl: string, api: string): Promise<void> {
  await page.goto(`${pagesUrl}/company_directory.html?api=${encodeURIComponent(api)}&edition=full`);
  await page.waitForFunction(() => location.hash === '#/login', undefined, { timeout: 30000 });
  await page.getByLabel('E-Mail Adresse').fill(DEMO.anna.email);
  await page.getByLabel('Passwort', { exact: true }).fill(DEMO.anna.password);
  await page.getByRole('button', { name: 'Anmelden' }).click();
  await page.waitForFunction(() => location.hash === '#/dashboard', undefined, { timeout: 30000 });
  // Passed as text because window.velmora is a global of the page that TypeScript has no type for
  // here.
  await page.evaluate('window.velmora.push("/companies")');
  await page.locator('[data-category-page="0"] [data-company-card]').first().waitFor({ timeout: 30000 });
}

const dir = mkdtempSync(join(tmpdir(), 'bench-companies-'));
const backend = await startDevBackend({ port: 0 });
await buildPages(dir);
const pages = await serveStatic(dir, 0, 'company_directory.html');
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'de-DE' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);

  // Scrolling: 500 companies, 100 of them with banner offers (the seeded ones come on top).
  addCompanies(backend, 0, 500 - backend.db.table('companies').size);
  // The companies are in the table before the page loads them. The login also runs before the
  // throttle is set, so it is not slowed.
  await openDirectory(page, pages.url, backend.url);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  // The first flashes of the cards on screen begin 2.2 s to 4 s after they appear.
  await page.waitForTimeout(2000);
  // Scrolls 12 px in each frame and turns round at either end, so a short list still gives
  // movement for the whole time. The seconds are pasted into the text as milliseconds, since the
  // page cannot see this script's variables. The promise resolves with the frame timestamps at the
  // first frame past the limit.
  const frames = (await page.evaluate(`new Promise((done) => {
    const list = document.querySelector('[data-category-page="0"] [data-directory-scroll]');
    const stamps = [];
    let direction = 1;
    const tick = (t) => {
      stamps.push(t);
      if (list.scrollTop + list.clientHeight >= list.scrollHeight - 2) direction = -1;
      if (list.scrollTop <= 0) direction = 1;
      list.scrollTop += direction * 12;
      if (t - stamps[0] < ${seconds * 1000}) requestAnimationFrame(tick);
      else done(stamps);
    };
    requestAnimationFrame(tick);
  })`)) as number[];
  // slice(1) shifts the list by one, so t is the stamp after frames[i]: stamps 0, 17 and 50 give
  // the intervals 17 and 33, one fewer than there are stamps.
  const intervals = frames.slice(1).map((t, i) => t - frames[i]);
  const sorted = [...intervals].sort((a, b) => a - b);
  // Counted once, where the scrolling happened to stop, so it is a sample of the mounted faces and
  // not a maximum.
  const litFaces = await page.locator('[data-banner-face]').count();

  // Keystrokes: 2,000 companies, the search typed one letter at a time on the "Alle" page; each
  // measured from the input event to the end of the re-render and its layout.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  // Starts at 500, above every index of the first call, so nothing is replaced. With 20 seeded
  // companies the first call made bench0 to bench479 and this one adds 1,500, bench500 to
  // bench1999, for 2,000 in all.
  addCompanies(backend, 500, 2000 - backend.db.table('companies').size);
  // Loads the page again so that it works on the enlarged table.
  await openDirectory(page, pages.url, backend.url);
  await page.waitForFunction(`document.querySelectorAll('[data-company-card]').length > 0`);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.waitForTimeout(500);
  // React keeps track of an input's value through a property on the element itself, so a plain
  // assignment followed by an event would look like no change. The setter of the prototype goes
  // round that tracking, and the event is then handled as typing. The pause of 120 ms comes before
  // t0, so it is not part of a stroke's time.
  const keystrokes = (await page.evaluate(`(async () => {
    const input = document.querySelector('input[type="search"]');
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
    const times = [];
    const text = 'grabpflege ber';
    for (let i = 1; i <= text.length; i++) {
      await new Promise((r) => setTimeout(r, 120));
      const t0 = performance.now();
      setter.call(input, text.slice(0, i));
      input.dispatchEvent(new Event('input', { bubbles: true }));
      // React renders a discrete input before the next task; reading the layout makes the browser lay it out.
      await Promise.resolve();
      void document.querySelector('[data-category-pages]').getBoundingClientRect().height;
      void document.body.offsetHeight;
      times.push(performance.now() - t0);
    }
    return times;
  })()`)) as number[];
  // The search text has 14 characters, so there are 14 values: the median is the seventh smallest,
  // and p95, at ceil(13.3) - 1 = 13, is the largest, the same as max_ms.
  const keySorted = [...keystrokes].sort((a, b) => a - b);

  const result = {
    throttle: `${THROTTLE}x`,
    scroll: {
      companies: 500,
      flashing: 100,
      banner_faces_mounted: litFaces,
      frames: intervals.length,
      p50_ms: +percentile(sorted, 50).toFixed(2),
      p95_ms: +percentile(sorted, 95).toFixed(2),
      max_ms: +sorted[sorted.length - 1].toFixed(2),
      over_budget: intervals.filter((v) => v > BUDGET_MS + 1).length,
    },
    keystroke: {
      companies: 2000,
      strokes: keystrokes.length,
      median_ms: +percentile(keySorted, 50).toFixed(2),
      p95_ms: +percentile(keySorted, 95).toFixed(2),
      max_ms: +keySorted[keySorted.length - 1].toFixed(2),
    },
  };
  console.log(JSON.stringify(result, null, 2));
  // The verdict allows half a millisecond over the budget, up to about 17.17 ms, while over_budget
  // counts intervals beyond a full millisecond over it, about 17.67 ms. Both verdicts are printed
  // text and leave the exit code as it is.
  console.log(result.scroll.p95_ms <= BUDGET_MS + 0.5 ? 'scroll p95 within one 16.7 ms frame' : 'scroll p95 OVER one 16.7 ms frame');
  console.log(result.keystroke.median_ms < 16 ? 'keystroke median under 16 ms' : 'keystroke median OVER 16 ms');
} finally {
  await browser.close();
  await pages.close();
  await backend.close();
  // The folder goes last, once the server that delivers its files is closed.
  rmSync(dir, { recursive: true, force: true });
}
