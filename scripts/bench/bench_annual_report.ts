// How long the annual report of a grave with 1,000 interactions and 12 gallery pictures takes in Chromium
// (390x844, no CPU throttling): from the tap on the export button until the viewer opens with the finished
// document, and until its first page is drawn, over a few runs.
//   node --import tsx scripts/bench/bench_annual_report.ts [runs]
import { DEMO } from '../../dev-backend/domains/accounts/demo_users';
import { MEMORIAL_IDS as ID } from '../../dev-backend/domains/memorials/memorial_ids';
import { SYSTEM_EVENTS } from '../../dev-backend/domains/memorials/memorial_log_seed';
import { graveHistory } from '../../dev-backend/domains/offerings/offering_records';
import { startDevBackend } from '../../dev-backend/server';
import { benchPhone, launchBenchBrowser, percentile, reportAbsolute, serveCheckPages } from './bench_kit';

const runs = Number(process.argv[2] ?? 3);
const INTERACTIONS = 1000;
const PICTURES = 12;

/**
 * Port 0 lets the operating system pick a free port, so the address is known only from
 * `backend.url`, which the page later receives in its query.
 */
const backend = await startDevBackend({ port: 0, recordRequests: false });
const db = backend.db;
const memories = db.table<Record<string, unknown>>('memories');
/**
 * Counts pictures, not memories: one memory with three addresses adds three, and one whose
 * `media_urls` is no array adds none. The table is read afresh at each call, so the final report
 * shows what is really there.
 */
const galleryNow = () => [...memories.values()].filter((m) => m.grave_id === ID.graveBerger).flatMap((m) => (Array.isArray(m.media_urls) ? m.media_urls : []));
// Tops up from the present count: with 4 pictures already there, i runs from 4 to 11 and adds 8,
// each dated i days back. With 12 or more nothing is added.
for (let i = galleryNow().length; i < PICTURES; i++) {
  memories.set(`bench-pic-${i}`, {
    id: `bench-pic-${i}`, grave_id: ID.graveBerger, type: 'image', title: 'Galerie-Bild', description: '', visibility: 'public',
    media_urls: [`/static/gallery/bild_${i}.jpg`], created_by: DEMO.anna.id, created_at: new Date(Date.now() - i * 86_400_000).toISOString(),
  });
}
/**
 * System entries and visits are left out, so they do not count towards the 1,000 interactions.
 */
const gestures = () => graveHistory(db, ID.graveBerger).filter((h) => h.label !== 'system' && h.label !== 'visit').length;
const events = db.table<Record<string, unknown>>(SYSTEM_EVENTS);
const people = [DEMO.anna.id, DEMO.lena.id, DEMO.thomas.id, DEMO.milan.id];
const gifts = ['candle', 'flower', 'heart', 'stone', 'tea', 'incense_stick'];
const year = new Date().getFullYear();
// `missing` is worked out once, before the first row is added. Calling `gestures()` in the
// condition would count the new rows too and end the loop about halfway.
for (let i = 0, missing = INTERACTIONS - gestures(); i < missing; i++) {
  const user = people[i % people.length];
  const message = i % 3 === 0;
  // The remainders spread the rows over people, kinds and days without randomness, so each run
  // gets the same mix. For i = 7: no message, gift "flower", the fourth person, January 8 at 15:49
  // local time. Days stay within 1 to 360 of the current year.
  events.set(`evt:bench-${i}`, {
    id: `evt:bench-${i}`, entity_id: ID.graveBerger, label: message ? 'message' : 'offering', type: message ? 'message' : gifts[i % gifts.length],
    offering_type: message ? undefined : gifts[i % gifts.length], content: message ? 'Wir denken an euch, heute und jeden Tag.' : 'default',
    message: i % 5 === 0 ? 'In Liebe und Dankbarkeit.' : null, username: db.users.get(user)?.profile.name ?? 'Gast', user_id: user,
    user_profile_picture: db.users.get(user)?.profile.profile_picture_url ?? null, is_anonymous: false,
    created_at: new Date(year, 0, 1 + (i % 360), 8 + (i % 12), (i * 7) % 60).toISOString(), source: 'Grab', utc_offset: 60, media_urls: [],
  });
}

const pages = await serveCheckPages('grave_detail_check.html');
const browser = await launchBenchBrowser();
const toViewer: number[] = [];
const toFirstPage: number[] = [];
let pageCount = 0;
try {
  const { page } = await benchPhone(browser);
  const q = new URLSearchParams({ api: backend.url, user: DEMO.anna.email, password: DEMO.anna.password, grave: ID.graveBerger });
  // The grave and its archive are opened once, ahead of the loop, so loading and sign-in stay out
  // of the timings.
  await page.goto(`${pages.url}/grave_detail_check.html?${q}`);
  await page.getByTestId('virtual-grave').waitFor({ timeout: 30000 });
  await page.locator('[data-sidebar-handle]').click();
  await page.locator('[data-sidebar-button="onArchive"]').click();
  await page.getByTestId('report-export').waitFor({ timeout: 30000 });
  for (let r = 0; r < runs; r++) {
    // The clock is Node's, so each figure includes Playwright's own round trips to the browser.
    const t0 = Date.now();
    await page.getByTestId('report-export').click();
    await page.getByText('Jahresbericht - Familiengrab Berger').waitFor({ timeout: 120000 });
    toViewer.push(Date.now() - t0);
    await page.getByTestId('pdf-page-1').waitFor({ timeout: 60000 });
    await page.waitForFunction(() => (document.querySelector('[data-testid="pdf-page-1"]') as HTMLCanvasElement).width > 0, undefined, { timeout: 60000 });
    // Measured from the same t0 as the viewer, so this time contains the viewer's and is not added
    // to it.
    toFirstPage.push(Date.now() - t0);
    pageCount = await page.locator('[data-testid^="pdf-page-"]').count();
    await page.getByRole('button', { name: 'Schließen' }).click();
    // The next tap waits until the archive screen is back, so each run starts from the same state.
    await page.getByText('PDF ALS BUCH EXPORTIEREN').waitFor();
  }
  console.log(JSON.stringify({
    interactions: gestures(), gallery_pictures: galleryNow().length, pages: pageCount,
    until_viewer_ms: { runs: toViewer, median: percentile(toViewer, 50), max: Math.max(...toViewer) },
    until_first_page_drawn_ms: { runs: toFirstPage, median: percentile(toFirstPage, 50), max: Math.max(...toFirstPage) },
  }, null, 2));
  reportAbsolute('annual_report tap→viewer, 1,000 interactions', percentile(toViewer, 50), 10_000, { below: true });
  reportAbsolute('annual_report tap→first page drawn', percentile(toFirstPage, 50), null);
} finally {
  // Runs after a failed wait as well; the error still ends the script with a non-zero code. The
  // browser goes before the servers its page talks to.
  await browser.close();
  await pages.close();
  await backend.close();
}
