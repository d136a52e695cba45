import { test } from 'node:test';
import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { DEMO } from '../../dev-backend/domains/demo_users';
import { MEMORIAL_IDS as ID } from '../../dev-backend/domains/memorial_ids';
import { noSeriousViolations } from '../axe';
import { E2E_API_PORT, startStack } from '../harness';
import { buildPages } from '../pages/build_pages';
import { serveStatic } from '../static_server';

const stack = startStack();
const API = `http://127.0.0.1:${E2E_API_PORT}`;
let pagesUrl = '';
let closePages: (() => Promise<void>) | null = null;

test.before(async () => {
  const dir = resolve(process.env.E2E_BUILD_DIR ?? 'e2e/.build', 'pages');
  await buildPages(dir);
  const pages = await serveStatic(dir, 0, 'location_page.html');
  pagesUrl = pages.url;
  closePages = () => pages.close();
});
test.after(async () => closePages?.());

/** Opens the Waldfriedhof's main wall (from the overview when the cemetery opens there). */
async function openMainWall(page: Page, who: { email: string; password: string } | null): Promise<void> {
  const q = new URLSearchParams({ api: API, cemetery: ID.waldfriedhof });
  if (who) {
    q.set('user', who.email);
    q.set('password', who.password);
  }
  await page.goto(`${pagesUrl}/location_page.html?${q}`);
  await page.locator('[data-testid="location-detail"][data-restored="true"]').waitFor();
  if ((await page.getByTestId('location-detail').getAttribute('data-overview')) === 'true') {
    const main = page.locator('[data-testid="overview-page"][data-index="0"]');
    await main.focus();
    await page.waitForTimeout(700);
    await main.click();
    await page.getByTestId('section-overview').waitFor({ state: 'detached' });
  }
  await page.locator('[data-testid="live-pinwand"] [data-testid="chalkboard-list"]').waitFor();
}

async function longPress(page: Page, target: ReturnType<Page['locator']>): Promise<void> {
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + 30, box.y + 12);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
}

const card = (page: Page, title: string) => page.locator('[data-testid="live-pinwand"] [data-notice-card]', { hasText: title }).first();

test('Lena reads the notice with picture and PDF, opens the PDF and prints a German notice', async () => {
  const phone = await stack().phone();
  const { page } = phone;
  try {
    await openMainWall(page, DEMO.lena);
    const winter = card(page, 'Winterdienst');
    await winter.waitFor();
    await winter.scrollIntoViewIfNeeded();
    await page.waitForTimeout(600);
    await phone.screenshot('pinwand-board');
    await noSeriousViolations(page, 'pin wall board');
    assert.equal(await winter.getAttribute('data-can-edit'), 'false', 'Lena neither wrote it nor created the cemetery');

    await winter.click({ position: { x: 30, y: 12 } });
    const reading = page.getByTestId('notice-reading');
    await reading.waitFor();
    await reading.getByTestId('reading-picture').waitFor();
    assert.equal(await reading.getByTestId('reading-author').innerText(), 'Thomas Keller');
    await page.waitForTimeout(400);
    await phone.screenshot('pinwand-reading');
    await noSeriousViolations(page, 'reading dialog');

    await reading.getByTestId('reading-pdf-open').click();
    await page.getByTestId("pdf-page-1").waitFor({ timeout: 20_000 });
    await phone.screenshot('pinwand-pdf-viewer');
    await page.getByRole('button', { name: 'Schließen', exact: true }).click();
    await page.getByTestId('pdf-page-1').waitFor({ state: 'detached' });
    await reading.getByTestId('reading-close').click();
    await reading.waitFor({ state: 'detached' });

    // A long press on a German notice: only share and print for her; the print opens the viewer at once.
    const water = card(page, 'Wasserstellen');
    await water.scrollIntoViewIfNeeded();
    await longPress(page, water);
    const actions = page.getByTestId('notice-actions');
    await actions.waitFor();
    assert.deepEqual(await actions.locator('[data-action]').evaluateAll((els) => els.map((e) => e.getAttribute('data-action'))), ['share', 'print']);
    assert.equal(await page.getByTestId('section-overview').count(), 0, 'the long press is not the overview');
    await phone.screenshot('pinwand-actions');
    await noSeriousViolations(page, 'notice actions');
    await actions.locator('[data-action="print"]').click();
    await page.getByTestId('pdf-page-1').waitFor({ timeout: 30_000 });
    assert.match(await page.locator('h1').last().innerText(), /Wasserstellen abgestellt/);
    await phone.screenshot('pinwand-print-viewer');
    await page.getByRole('button', { name: 'Schließen', exact: true }).click();
    await page.getByTestId('pdf-page-1').waitFor({ state: 'detached' });

    await page.setViewportSize({ width: 360, height: 640 });
    await page.waitForTimeout(500);
    await phone.screenshot('pinwand-board-360x640');
    await card(page, 'Friedhofsordnung').click({ position: { x: 30, y: 12 } });
    await page.getByTestId('notice-reading').waitFor();
    await page.waitForTimeout(300);
    await phone.screenshot('pinwand-reading-360x640');
    assert.deepEqual(phone.errors, []);
  } finally {
    await phone.close();
  }
});
