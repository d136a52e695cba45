// How long the team report of 1,000 entries takes to build in Chromium: from the tap on the menu entry
// until the viewer opens with the finished document (390x844, no CPU throttling), over a few runs.
//   node --import tsx scripts/bench/bench_work_hours_pdf.ts [runs]
import { startDevBackend } from '../../dev-backend/server';
import { DEMO } from '../../dev-backend/domains/accounts/demo_users';
import { benchPhone, launchBenchBrowser, percentile, reportAbsolute, serveCheckPages } from './bench_kit';

const runs = Number(process.argv[2] ?? 3);
const backend = await startDevBackend({ port: 0 });
const now = new Date();
/**
 * getMonth counts from 0, so 1 is added and the result padded: in March this ends in "-03". The
 * padding keeps work_date in the form YYYY-MM-DD.
 */
const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
const hours = backend.db.table<Record<string, unknown>>('company_work_hours');
// Days run from 1 to 28, which exist in every month, February included. Hours go from 4 to 8 in
// half steps, and odd and even numbers share the entries between two users, 500 each. Entry 10,
// for example, falls on day 11 with 4 + 1 * 0.5 = 4.5 hours.
for (let i = 0; i < 1000; i++) {
  hours.set(`bench_${i}`, {
    id: `bench_${i}`,
    company_id: 'compkeller',
    user_id: i % 2 ? DEMO.lena.id : '5b7c1f0e-2d3a-4c8b-9e11-0a0000000101',
    work_date: `${month}-${String((i % 28) + 1).padStart(2, '0')}`,
    hours: 4 + (i % 9) * 0.5,
    description: `Arbeiten am Grabmal Nr. ${i}: Inschrift, Reinigung und Fundament`,
    created_at: new Date().toISOString(),
  });
}
const pages = await serveCheckPages('business_portal.html');
const browser = await launchBenchBrowser();
const times: number[] = [];
try {
  const { page } = await benchPhone(browser);
  const q = new URLSearchParams({ api: backend.url, email: DEMO.thomas.email, password: DEMO.thomas.password, route: '/business/management' });
  await page.goto(`${pages.url}/business_portal.html?${q}`);
  await page.locator('body[data-ready="true"]').waitFor({ timeout: 30000 });
  await page.getByTestId('select-company-compkeller').click();
  await page.getByTestId('hub-tile-hours').click();
  // A timeout here is swallowed on purpose of going on: the entry need not be visible, and the
  // heading awaited next is what decides whether the run continues.
  await page.getByTestId('detail-entry').first().waitFor({ state: 'attached', timeout: 30000 }).catch(() => {});
  await page.getByText('Einträge / Schichten').waitFor();
  for (let r = 0; r < runs; r++) {
    await page.getByTestId('hours-pdf-menu').click();
    const item = page.getByRole('menuitem', { name: 'Team Vorschau (Zoom & Drucken)' });
    // Waiting for the entry before the clock starts keeps the menu's opening out of the time.
    await item.waitFor();
    const t0 = Date.now();
    await item.click();
    // The viewer's title ends the measurement. The pattern is anchored at the start and includes
    // the bracket, so other texts that merely mention the team's hours do not stop the clock
    // early.
    await page.getByText(/^Team-Arbeitsstunden \(/).waitFor({ timeout: 60000 });
    times.push(Date.now() - t0);
    // More than one close button may be in the DOM; the last in document order is taken.
    await page.getByRole('button', { name: 'Schließen' }).last().click();
    await page.getByTestId('hours-pdf-menu').waitFor();
  }
  console.log(JSON.stringify({ entries: 1000, runs: times, median_ms: percentile(times, 50), max_ms: Math.max(...times) }));
  reportAbsolute('work_hours_pdf tap→viewer, 1,000 entries', percentile(times, 50), null);
} finally {
  await browser.close();
  await pages.close();
  await backend.close();
}
