// Frame times of the company directory while its list scrolls (500 companies, 100 of them flashing
// banners) and the time of one search keystroke over 2,000 companies, in Chromium at a 390x844
// phone viewport with the CPU throttled 4x (BENCH_THROTTLE=6: a slower phone). Beside the floor page the scroll has
// a second floor: the directory's own list with plain rows of the cards' height (`plain_rows.html`), scrolled alike.
//   node --import tsx scripts/bench/bench_company_directory.ts [scroll seconds]
import { readdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { startDevBackend, type DevBackend } from '../../dev-backend/server';
import { DEMO } from '../../dev-backend/domains/accounts/demo_users';
import { probeSummary } from './frame_probe';
import { benchPhone, costDuring, traceDuring, intervalSummary, intervalsOf, launchBenchBrowser, listFloorWithWork, percentile, plainRowsPage, probedDuring, reportAbsolute, reportList, reportOwnWork, scrollToAndFro, serveCheckPages, signInAt } from './bench_kit';

const seconds = Number(process.argv[2] ?? 6);
const THROTTLE = Number(process.env.BENCH_THROTTLE ?? 4);
/** Rows taken at another throttle than the gated 4x say so in their name. */
const AT = THROTTLE === 4 ? '' : ` at ${THROTTLE}x`;
const CATEGORIES = ['Bestatter', 'Floristik', 'Steinmetze', 'Gärtnereien', 'Friedhöfe', 'Friedhof', 'Seelsorge', 'Seelsorger'];
const WORDS = ['Grabpflege', 'Trauerfloristik', 'Inschriften', 'Vorsorge', 'Kränze', 'Urnen', 'Baumgrab', 'Begleitung'];

/**
 * The logos the demo companies have as files. A company's logo on the platform is always a stored
 * picture (the uploads take raster pictures only); an address that names no file would get the
 * stand-in's drawn gradient, which the browser renders as a document of its own on the main thread.
 */
const LOGOS = readdirSync(new URL('../../dev-backend/public/pictures/static/companies/', import.meta.url))
  .filter((f) => f.endsWith('-logo.png'))
  .sort();

/** `count` more demo companies, each with one of the demo logos; every fifth of them flashes a banner offer. */
function addCompanies(backend: DevBackend, from: number, count: number): void {
  const table = backend.db.table<Record<string, unknown>>('companies');
  for (let i = from; i < from + count; i++) {
    const flashing = i % 5 === 0;
    table.set(`bench${i}`, {
      id: `bench${i}`,
      name: `${WORDS[i % WORDS.length]} ${['Adler', 'Berger', 'Clausen', 'Dorn', 'Eck'][i % 5]} ${i}`,
      category: CATEGORIES[i % CATEGORIES.length],
      city: ['Berlin', 'Köln', 'Freiburg', 'Leipzig'][i % 4],
      description: `${WORDS[(i + 3) % WORDS.length]} und ${WORDS[(i + 5) % WORDS.length]} seit ${1950 + (i % 70)}.`,
      tags: [WORDS[i % WORDS.length], WORDS[(i + 1) % WORDS.length]],
      logo_url: `/static/companies/${LOGOS[i % LOGOS.length]}`,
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

async function openDirectory(page: Page, pagesUrl: string, api: string): Promise<void> {
  await signInAt(page, `${pagesUrl}/company_directory.html?api=${encodeURIComponent(api)}&edition=full`, DEMO.anna, { tap: true });
  await page.evaluate('window.velmora.push("/companies")');
  await page.locator('[data-category-page="0"] [data-company-card]').first().waitFor({ timeout: 30000 });
  // Style rules laid over the app to see what a part of the drawing costs (e.g. "* { animation: none !important }").
  if (process.env.BENCH_CSS) await page.addStyleTag({ content: process.env.BENCH_CSS });
}

const backend = await startDevBackend({ port: 0 });
const pages = await serveCheckPages('company_directory.html');
const browser = await launchBenchBrowser();
try {
  const floor = await listFloorWithWork(browser, { rows: 500, seconds, throttle: THROTTLE });
  const { page, cdp } = await benchPhone(browser);

  // Scrolling: 500 companies, 100 of them with banner offers (the seeded ones come on top).
  addCompanies(backend, 0, 500 - backend.db.table('companies').size);
  await openDirectory(page, pages.url, backend.url);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  // The first flashes of the cards on screen begin 2.2 s to 4 s after they appear.
  await page.waitForTimeout(2000);
  const ruleTexts = `[...document.styleSheets].flatMap((s) => { try { return [...s.cssRules].map((r) => r.cssText); } catch { return []; } })`;
  await page.evaluate(`window.benchRules = new Set(${ruleTexts})`);
  const { result: frames, frames: work } = await probedDuring(page, () =>
    traceDuring(browser, page, () => costDuring(cdp, 'scroll', () => scrollToAndFro(page, '[data-category-page="0"] [data-directory-scroll]', seconds))),
  );
  const litFaces = await page.locator('[data-banner-face]').count();
  // The cards' heights as laid out, against the list's estimate of them (a card measured otherwise moves the rows after it).
  const laidOut = (await page.evaluate(
    `[...document.querySelectorAll('[data-category-page="0"] [data-directory-scroll] [role="listitem"]')].map((e) => e.getBoundingClientRect().height)`,
  )) as number[];
  const rowHeights = [...new Set(laidOut)];
  const cardHeight = rowHeights.map((h) => ({ h, n: laidOut.filter((x) => x === h).length })).sort((a, b) => b.n - a.n)[0]?.h ?? 117;
  if (process.env.BENCH_ANIMATIONS === '1') {
    const added = (await page.evaluate(`${ruleTexts}.filter((t) => !window.benchRules.has(t))`)) as string[];
    console.log('NEW RULES', added.length, added.slice(0, 12).map((t) => t.slice(0, 160)));
    console.log('ANIMATIONS', await page.evaluate(`JSON.stringify(Object.entries(document.getAnimations().reduce((m, a) => {
      const el = a.effect && a.effect.target;
      const hidden = el && !el.checkVisibility({ opacityProperty: true, visibilityProperty: true, contentVisibilityAuto: true });
      const key = a.playState + ' ' + (hidden ? ' hidden' : ' shown') + ' ' + (el && el.closest('[data-category-page]') ? 'page' + el.closest('[data-category-page]').dataset.categoryPage : el && el.closest('[data-screen]') ? el.closest('[data-screen]').dataset.screen : '?');
      m[key] = (m[key] || 0) + 1;
      return m;
    }, {})))`));
    console.log('SCREENS', await page.evaluate(`JSON.stringify([...document.querySelectorAll('[data-screen]')].map((e) => [e.dataset.screen, e.checkVisibility(), e.querySelectorAll('*').length]))`));
  }

  // The second floor: the same list with plain rows of the cards' height, scrolled alike at the same throttle.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.goto('about:blank');
  const plain = await plainRowsPage(browser, pages.url, `list=cards&rows=500&height=${cardHeight}`, THROTTLE);
  const { frames: plainWork } = await probedDuring(plain.page, () => scrollToAndFro(plain.page, '[data-directory-scroll]', seconds));
  await plain.close();

  // Keystrokes: 2,000 companies, the search typed one letter at a time on the "Alle" page; each
  // measured from the input event to the end of the re-render and its layout.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  addCompanies(backend, 500, 2000 - backend.db.table('companies').size);
  await openDirectory(page, pages.url, backend.url);
  await page.waitForFunction(`document.querySelectorAll('[data-company-card]').length > 0`);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.waitForTimeout(500);
  const keystrokes = (await costDuring(cdp, 'keystrokes', () => page.evaluate(`(async () => {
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
  })()`))) as number[];

  const result = {
    throttle: `${THROTTLE}x`,
    scroll: {
      companies: 500,
      flashing: 100,
      banner_faces_mounted: litFaces,
      row_heights: rowHeights,
      // The work of a frame (see `probedDuring`) at its median and 95th percentile, the floor's beside.
      work_p50_ms: +percentile(work.map((f) => f.work), 50).toFixed(2),
      work_p95_ms: +probeSummary(work).workP95.toFixed(2),
      floor_work_p95_ms: +probeSummary(floor.frames).workP95.toFixed(2),
      plain_rows_height: cardHeight,
      plain_rows_work_p95_ms: +probeSummary(plainWork).workP95.toFixed(2),
      plain_rows_interval_p95_ms: +probeSummary(plainWork).intervalP95.toFixed(2),
      ...intervalSummary(intervalsOf(frames)),
    },
    keystroke: {
      companies: 2000,
      strokes: keystrokes.length,
      median_ms: +percentile(keystrokes, 50).toFixed(2),
      p95_ms: +percentile(keystrokes, 95).toFixed(2),
      max_ms: +Math.max(...keystrokes).toFixed(2),
    },
  };
  console.log(JSON.stringify(result, null, 2));
  // At 4x the interval is held to 1.2 times the floor's and the own work to the plain rows'; on the slower phone the
  // interval to 1.5 times, and the own work is only reported.
  reportList(`company_directory 500 scroll${AT}`, intervalsOf(frames).slice(5), floor.intervals, THROTTLE === 4 ? 1.2 : 1.5);
  reportOwnWork(`company_directory 500 scroll${AT}`, work, floor.frames, plainWork, THROTTLE === 4);
  reportAbsolute('company_directory keystroke median over 2,000', result.keystroke.median_ms, 16, { below: true });
} finally {
  await browser.close();
  await pages.close();
  await backend.close();
}
