// The contacts page's costs: matching 2,000 address-book contacts against 500 matched users (one
// pass, as the page makes it whenever the book, the users or the search text change; other
// rebuilds reuse it), and how long the page takes from the tap on "KONTAKTE" until the first row
// of 5,000 own contacts is painted. Run: `npx tsx scripts/bench/bench_contacts.ts` (needs Chromium;
// builds the messenger edition against a stand-in on a free port, see `standInWithBuild`).
import { resolve } from 'node:path';
import { performance } from 'node:perf_hooks';
import { chromium } from 'playwright-core';
import { DEMO } from '../../dev-backend/domains/accounts/demo_users';
import { findChromium } from '../../e2e/chromium';
import { serveStatic } from '../../e2e/static_server';
import { UserModel } from '../../src/data/models/user_model';
import { phoneBookLists } from '../../src/features/chat/contacts/contacts_rules';
import { reportAbsolute, standInWithBuild } from './bench_kit';

/**
 * `??` falls back only when the variable is unset, so a value that is not a number becomes NaN
 * here instead of 5000.
 */
const CONTACTS = Number(process.env.BENCH_CONTACTS ?? 5000);
const THROTTLE = Number(process.env.BENCH_THROTTLE ?? 4);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);

/**
 * Sorts a copy, so the caller keeps its run order, and takes the value at the floored rank without
 * interpolating. Five values at p=50 give floor(2.5) = 2, the third smallest; 200 values at p=95
 * give index 190. The cap matters at p=100, where the rank would equal the length. An empty list
 * gives undefined.
 */
function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

function matching() {
  // The digits are built to meet those of the users below. Contact 4 has the numbers "+49 (151)
  // 0004-04" and "+49 (151) 0004-14"; without punctuation the first is +49151000404, exactly the
  // number of user 1.
  const book = Array.from({ length: 2000 }, (_, i) => ({
    displayName: `Kontakt ${i}`,
    // one to three numbers, written as people store them
    phones: Array.from({ length: 1 + (i % 3) }, (_, k) => `+49 (151) ${String(i).padStart(4, '0')}-${k}${i % 10}`),
    emails: [],
  }));
  // Every fourth contact has a user: `i * 4` runs from 0 to 1996, inside the book's 2,000, and the
  // fixed 0 before the last digit stands for the contact's first number (k = 0). Changing either
  // format alone breaks the overlap, and the matching would then be timed with few or no hits.
  const users = Array.from({ length: 500 }, (_, i) => new UserModel({ id: `u${i}`, name: `User ${i}`, email: '', roles: [], permissions: [], phoneNumber: `+49151${String(i * 4).padStart(4, '0')}0${(i * 4) % 10}` }));
  const times: number[] = [];
  let matched = 0;
  for (let run = 0; run < 200; run++) {
    const start = performance.now();
    // Even runs pass no search text and odd ones a filter, so the percentiles cover both cases,
    // 100 runs each.
    const lists = phoneBookLists(book, users, run % 2 === 0 ? '' : 'kontakt 1');
    times.push(performance.now() - start);
    // Keeps the largest count, so a run narrowed by the search text cannot lower the reported
    // overlap.
    matched = Math.max(matched, lists.matched.length);
  }
  return { book: book.length, users: users.length, matched, medianMs: percentile(times, 50).toFixed(2), p95Ms: percentile(times, 95).toFixed(2), maxMs: Math.max(...times).toFixed(2) };
}

/**
 * Source text that is evaluated inside the page, so the clock starts right before the click and
 * leaves out the runner's round trips. It looks once per frame for a row on a screen marked
 * `data-ready`. A frame callback runs before that frame is painted, hence the one further frame
 * after the row is found: by then the row has been drawn.
 */
const OPEN_CONTACTS = String.raw`async () => {
  const item = [...document.querySelectorAll('[role="menuitem"]')].find((m) => m.textContent.includes('KONTAKTE'));
  const start = performance.now();
  item.click();
  for (;;) {
    await new Promise((r) => requestAnimationFrame(r));
    const row = document.querySelector('[data-testid="contacts-screen"][data-ready] [data-testid="contact-row"]');
    if (row) break;
    if (performance.now() - start > 60000) throw new Error('no contact row within 60 s');
  }
  await new Promise((r) => requestAnimationFrame(r));
  return performance.now() - start;
}`;

async function opening() {
  const dir = resolve('e2e/.build/bench-contacts');
  const backend = await standInWithBuild(dir, 8832, { bulkConversations: CONTACTS, recordRequests: false });
  // Every bulk partner also becomes one of Milan's contacts.
  const table = backend.db.table<Record<string, unknown>>('contacts');
  // Runs before the browser starts, so the contacts are in place when the page first asks for
  // them. The id is derived from the partner's, which gives each partner one row.
  for (const u of backend.db.users.values()) {
    if (!u.email.startsWith('bulk')) continue;
    const id = `ct_bench_${u.id}`;
    table.set(id, { id, user_id: DEMO.milan.id, contact_user_id: u.id, alias: null, created_at: new Date().toISOString() });
  }
  const app = await serveStatic(dir, 0, 'index_vyx.html');
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'de-DE', permissions: ['notifications'] });
    const page = await context.newPage();
    page.on('console', (m) => m.type() === 'error' && console.error(`[page] ${m.text()}`));
    page.on('pageerror', (e) => console.error(`[page] ${e.stack ?? e.message}`));
    await page.goto(app.url);
    await page.waitForFunction(() => location.hash.includes('/login'), null, { timeout: 20000 });
    await page.getByLabel('E-Mail Adresse').fill(DEMO.milan.email);
    await page.getByLabel('Passwort', { exact: true }).fill(DEMO.milan.password);
    await page.getByRole('button', { name: 'Anmelden' }).click();
    // The menu appearing is the sign that the sign-in went through. A timeout leaves a screenshot
    // and is thrown again, so the run still fails.
    await page.getByTestId('messenger-menu').waitFor({ timeout: 60000 }).catch(async (e) => {
      await page.screenshot({ path: 'e2e/artifacts/bench_contacts_failed.png' });
      throw e;
    });
    await page.waitForTimeout(1500);
    const cdp = await context.newCDPSession(page);
    const result: Record<string, unknown> = {};
    // The rate stays set for the whole round, closing the page included. With BENCH_THROTTLE=1
    // both rounds write the same result key and the second replaces the first.
    for (const rate of [1, THROTTLE]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const opens: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        await page.getByTestId('messenger-menu').click();
        // The menu is opened outside the timed part; the page function finds its item with a plain
        // query and needs it to be there already.
        await page.getByRole('menuitem', { name: 'KONTAKTE' }).waitFor();
        const opened = (await page.evaluate(`(${OPEN_CONTACTS})()`).catch(async (e: unknown) => {
          await page.screenshot({ path: 'e2e/artifacts/bench_contacts_failed.png' });
          throw e;
        })) as number;
        opens.push(opened);
        await page.locator('[data-testid="contacts-screen"] [data-testid="contact-row"]').first().waitFor();
        // The first button of the page is its back arrow.
        await page.locator('[data-testid="contacts-screen"]').getByRole('button').first().click();
        // The old screen must be gone before the next run: a row left in the DOM would satisfy the
        // next search at once and give a far too short time.
        await page.locator('[data-testid="contacts-screen"]').waitFor({ state: 'detached', timeout: 10000 });
        await page.waitForTimeout(800);
      }
      result[`throttle${rate}x`] = { runs: opens.map((v) => Math.round(v)), median: Math.round(percentile(opens, 50)) };
    }
    // Counted after the last close, to show whether rows stay behind in the DOM.
    const rows = await page.evaluate(() => document.querySelectorAll('[data-testid="contact-row"]').length);
    return { contacts: CONTACTS, rowsInDomAfterClose: rows, ...result };
  } finally {
    await browser.close();
    await app.close();
    await backend.close();
  }
}

async function main() {
  const matched = matching();
  console.log(JSON.stringify({ matching: matched }, null, 2));
  reportAbsolute('contacts matching 2,000 against 500, median', Number(matched.medianMs), null);
  // Leaves before any backend, build or browser is started, so the matching can be measured alone.
  if (process.env.BENCH_MATCHING_ONLY === '1') return;
  const opened = await opening();
  console.log(JSON.stringify({ opening: opened }, null, 2));
  // Must be spelled like the key `opening` writes. Only the throttled median is reported as a row;
  // the unthrottled one appears in the JSON alone.
  const throttled = (opened as Record<string, unknown>)[`throttle${THROTTLE}x`] as { median: number } | undefined;
  if (throttled) reportAbsolute(`contacts tap→first row, ${CONTACTS} contacts, ${THROTTLE}x`, throttled.median, null);
}

void main();
