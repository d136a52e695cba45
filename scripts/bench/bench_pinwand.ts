// The pin wall at 390x844: frame cost of the marquee with 50 running messages at 4x CPU throttle, and how
// long a Japanese notice takes from the print tap until the viewer shows the finished page (no throttle).
// Run: node --import tsx scripts/bench/bench_pinwand.ts [print runs]
import { startDevBackend } from '../../dev-backend/server';
import { DEMO } from '../../dev-backend/domains/accounts/demo_users';
import { MEMORIAL_IDS as ID } from '../../dev-backend/domains/memorials/memorial_ids';
import { benchPhone, launchBenchBrowser, percentile, reportScene, sceneFloor, serveCheckPages } from './bench_kit';
import { reportFrameProbe, startFrameProbe } from './frame_probe';
import { openMainWall as openCemeteryMainWall } from '../../e2e/app_steps';

const runs = Number(process.argv[2] ?? 3);
const backend = await startDevBackend({ port: 0 });
const pages = await serveCheckPages('location_page.html');
const browser = await launchBenchBrowser();

const offerings = backend.db.table<Record<string, unknown>>('offerings');
// Message i is dated i minutes back, so the first is the newest, and all of them expire in a week.
// The tiers rotate with i % 3: 0 is standard, 1 PREMIUM, 2 EXCLUSIVE, 3 standard again, which
// gives 17, 17 and 16 of the fifty.
for (let i = 0; i < 50; i++) {
  const id = `bench-pinwand-${i}`;
  offerings.set(id, {
    id, entity_type: 'location', entity_id: ID.waldfriedhof, user_id: DEMO.lena.id, pseudonym: `Besucher ${i + 1}`, offering_type: 'message',
    tier: ['standard', 'PREMIUM', 'EXCLUSIVE'][i % 3], is_anonymous: false, message: `In stillem Gedenken an alle, die hier ruhen (${i + 1})`,
    metadata_json: null, utc_offset_minutes: 60, created_at: new Date(Date.now() - i * 60_000).toISOString(), expires_at: new Date(Date.now() + 7 * 86_400_000).toISOString(),
  });
}

const openMainWall = (page: import('playwright-core').Page) => openCemeteryMainWall(page, pages.url, backend.url, ID.waldfriedhof, DEMO.anna);

try {
  const floor = await sceneFloor(browser, { seconds: 6, throttle: Number(process.env.BENCH_THROTTLE ?? 4) });
  const { context, page, cdp } = await benchPhone(browser);
  await openMainWall(page);
  // Recording before all the messages have arrived would measure a lighter marquee. While the
  // element is missing the value is NaN, and without the attribute it is 0; neither reaches 50, so
  // the wait simply goes on until its 30 s run out.
  await page.waitForFunction(() => Number(document.querySelector('[data-testid="live-pinwand"] [data-testid="pinwand-marquee"]')?.getAttribute('data-message-count')) >= 50, null, { timeout: 30000 });
  await page.waitForTimeout(2000);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.BENCH_THROTTLE ?? 4) });
  await startFrameProbe(page);
  await page.waitForTimeout(6000);
  // This counts line elements, not messages. It has to be read apart from the attribute above,
  // because an entry may stand in the DOM more than once.
  const repeats = await page.locator('[data-testid="live-pinwand"] [data-ticker-entry]').count();
  console.log(`pin wall marquee, 50+ running messages, ${repeats} line elements in the DOM:`);
  reportScene('pinwand marquee', await reportFrameProbe(page, '  '), floor);
  // The rate set through the session stays until it is changed, so it goes back to 1 here;
  // otherwise the print times below would be taken on the slowed CPU.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  const times: number[] = [];
  for (let r = 0; r < runs; r++) {
    // The text can match several cards, and a click on a locator with more than one match fails,
    // hence the first. It is looked up anew in each run.
    const card = page.locator('[data-testid="live-pinwand"] [data-notice-card]', { hasText: '合同法要' }).first();
    await card.scrollIntoViewIfNeeded();
    await card.click({ position: { x: 30, y: 12 } });
    await page.getByTestId('notice-reading').waitFor();
    await page.getByTestId('reading-print').click();
    await page.getByTestId('print-choice').waitFor();
    // The clock starts once the choice is on screen, so opening the notice and the choice stays
    // out of the time. It stops when the first PDF page is visible, which takes in everything
    // between the button and the viewer.
    const t0 = Date.now();
    await page.getByRole('button', { name: 'Schriftart laden & Original drucken' }).click();
    await page.getByTestId('pdf-page-1').waitFor({ timeout: 60000 });
    times.push(Date.now() - t0);
    // The viewer lies over the reading view, whose own close button ("Schließen" too) stays beneath it: the viewer's
    // is the one in the bar above its pages.
    const viewer = page.locator('div', { has: page.getByTestId('pdf-page-1') }).filter({ has: page.locator('header') }).last();
    await viewer.locator('header').getByRole('button', { name: 'Schließen', exact: true }).click();
    // The old page must be gone before the next run. If it were still there, that run's wait for
    // pdf-page-1 would succeed at once and record a time far too short.
    await page.getByTestId('pdf-page-1').waitFor({ state: 'detached' });
    await page.getByTestId('reading-close').click();
    // For the same reason the reading view has to leave the DOM before the next card is clicked.
    await page.getByTestId('notice-reading').waitFor({ state: 'detached' });
  }
  console.log(JSON.stringify({ japanese_print_runs_ms: times, median_ms: percentile(times, 50), max_ms: Math.max(...times) }));
  await context.close();
} finally {
  await browser.close();
  await pages.close();
  await backend.close();
}
