// Frame times of the cemetery list while it scrolls with 500 cemeteries loaded (paged in 20 at a
// time as the list nears its end), in Chromium at a 390x844 phone viewport with the CPU throttled 4x.
//   node --import tsx scripts/bench/bench_cemetery_list.ts [scroll seconds]
import { startDevBackend, type DevBackend } from '../../dev-backend/server';
import { DEMO } from '../../dev-backend/domains/accounts/demo_users';
import { BUDGET_MS, benchPhone, costDuring, traceDuring, intervalSummary, intervalsOf, launchBenchBrowser, listFloor, reportList, scrollToAndFro, serveCheckPages, signInAt } from './bench_kit';

const seconds = Number(process.argv[2] ?? 6);
const THROTTLE = 4;
const TOTAL = 500;
const CITIES = ['Hamburg', 'Köln', 'Leipzig', 'Dresden', 'Graz', 'Novi Sad', 'Sarajevo', 'Zagreb'];

/** Cemeteries up to `TOTAL`, two of every three with a picture. */
function addCemeteries(backend: DevBackend): void {
  const table = backend.db.table<Record<string, unknown>>('locations');
  for (let i = table.size; i < TOTAL; i++) {
    table.set(`bench_loc_${i}`, {
      id: `bench_loc_${i}`,
      name: `Friedhof ${['Am Hang', 'Nord', 'Süd', 'An der Kirche', 'Waldesruh'][i % 5]} ${i}`,
      type: 'cemetery',
      city: CITIES[i % CITIES.length],
      latitude: 45 + (i % 50) * 0.1,
      longitude: 10 + (i % 70) * 0.1,
      profile_image: i % 3 === 0 ? null : `/static/locations/bench_${i % 30}.jpg`,
      is_public: true,
      visibility: { visibility_level: 'public', allowed_role_ids: [], allowed_user_ids: [] },
      managed_sections: [],
      created_by: DEMO.thomas.id,
      created_at: '2023-05-01T10:00:00Z',
      updated_at: '2023-05-01T10:00:00Z',
      _admins: [DEMO.thomas.id],
      _members: [],
    });
  }
}

const backend = await startDevBackend({ port: 0 });
const pages = await serveCheckPages('company_directory.html');
const browser = await launchBenchBrowser();
try {
  addCemeteries(backend);
  const floor = await listFloor(browser, { rows: TOTAL, seconds, throttle: THROTTLE });
  const { page, cdp } = await benchPhone(browser);
  // Taps, as on the phone: a mouse click would leave a pointer resting over the screen, and the
  // browser would then test what lies under it after every scroll step, which a phone never does.
  await signInAt(page, `${pages.url}/company_directory.html?api=${encodeURIComponent(backend.url)}&edition=full`, DEMO.anna, { tap: true });
  await page.evaluate('window.velmora.push("/location/list")');
  await page.getByRole('switch', { name: 'REGIONAL' }).tap();
  await page.locator('[data-location-card]').first().waitFor({ timeout: 30000 });
  // Page in all of them: scroll to the end until the list holds every cemetery (about 92 px each).
  const deadline = Date.now() + 180_000;
  for (;;) {
    const height = (await page.evaluate(`(() => {
      const list = document.querySelector('[data-location-list]');
      list.scrollTop = list.scrollHeight;
      list.dispatchEvent(new Event('scroll'));
      return list.scrollHeight;
    })()`)) as number;
    if (height >= TOTAL * 80) break;
    if (Date.now() > deadline) throw new Error(`only ${height} px of list after paging`);
    await page.waitForTimeout(300);
  }
  const cards = await page.evaluate(() => document.querySelector('[data-location-list] [role="list"]')!.getBoundingClientRect().height);
  await page.evaluate('document.querySelector("[data-location-list]").scrollTop = 0');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.waitForTimeout(1000);
  const frames = await traceDuring(browser, page, () => costDuring(cdp, 'scroll', () => scrollToAndFro(page, '[data-location-list]', seconds)));
  const summary = intervalSummary(intervalsOf(frames));
  const rendered = await page.locator('[data-location-card]').count();
  const viewport = await page.evaluate(() => document.querySelector('[data-location-list]')!.clientHeight);
  console.log(JSON.stringify({ cemeteries: TOTAL, list_height_px: Math.round(cards), rendered_cards: rendered, list_viewport_px: viewport, throttle: THROTTLE, budget_ms: +BUDGET_MS.toFixed(2), scroll: summary }, null, 2));
  if (!reportList(`cemetery_list ${TOTAL} scroll`, intervalsOf(frames).slice(5), floor).met) process.exitCode = 1;
} finally {
  await browser.close();
  await pages.close();
  await backend.close();
}
