import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { DEMO } from '../../dev-backend/domains/demo_users';
import { DORFFRIEDHOF_ID, MEMORIAL_IDS as ID, URNENHAIN_ID } from '../../dev-backend/domains/memorial_ids';
import { noSeriousViolations } from '../axe';
import { E2E_API_PORT, startStack } from '../harness';
import { serveCheckPagesForRoad } from '../pages/road_check_pages';

const stack = startStack();
const API = `http://127.0.0.1:${E2E_API_PORT}`;
const checkPages = serveCheckPagesForRoad('location_page.html');

const GEMEINSCHAFTSFELD = '1709283600002';

async function openCemetery(page: Page, cemetery: string, who: { email: string; password: string } | null): Promise<void> {
  const q = new URLSearchParams({ api: API, cemetery });
  if (who) {
    q.set('user', who.email);
    q.set('password', who.password);
  }
  await page.goto(`${checkPages.url()}/location_page.html?${q}`);
  await page.locator('[data-testid="location-detail"][data-restored="true"]').waitFor();
}

/** Back to the page below, then the cemetery again (the route is pushed anew). */
async function reopen(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Zurück' }).first().click();
  await page.getByTestId('location-detail').waitFor({ state: 'detached' });
  await page.evaluate(() => (window as unknown as { openCemetery: () => void }).openCemetery());
  await page.locator('[data-testid="location-detail"][data-restored="true"]').waitFor();
}

const section = (page: Page) => page.getByTestId('location-detail').getAttribute('data-section');
const overview = (page: Page) => page.getByTestId('location-detail').getAttribute('data-overview');

async function swipeLeft(page: Page): Promise<void> {
  const box = (await page.getByTestId('live-pinwand').boundingBox())!;
  const y = box.y + box.height * 0.45;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  for (let i = 1; i <= 6; i++) await page.mouse.move(box.x + box.width * (0.8 - i * 0.1), y);
  await page.mouse.up();
}

test('Anna finds the sections of the Waldfriedhof: overview, a swipe that is kept, arrows that are not, and a pin', async () => {
  const phone = await stack().phone();
  const { page } = phone;
  try {
    await openCemetery(page, ID.waldfriedhof, DEMO.anna);
    // Nothing remembered yet and the cemetery has sections: the overview opens.
    await page.getByTestId('section-overview').waitFor();
    assert.equal(await overview(page), 'true');
    assert.equal(await page.getByTestId('overview-page').count(), 5);
    await page.waitForTimeout(600);
    await phone.screenshot('location-overview');
    await noSeriousViolations(page, 'section overview');

    const urnenhain = page.getByRole('button', { name: 'Urnenhain', exact: true });
    await urnenhain.focus();
    await page.waitForTimeout(700);
    await urnenhain.click();
    await page.getByTestId('section-overview').waitFor({ state: 'detached' });
    assert.equal(await section(page), URNENHAIN_ID);
    assert.equal(await page.getByTestId('pinwand-symbol').getAttribute('data-symbol'), '🕊');
    assert.equal(await page.getByTestId('section-label').innerText(), 'Urnenhain');
    await page.waitForTimeout(600);
    await phone.screenshot('location-urnenhain');
    await noSeriousViolations(page, 'section wall');

    await swipeLeft(page);
    await page.waitForFunction((k) => document.querySelector('[data-testid="location-detail"]')?.getAttribute('data-section') === k, GEMEINSCHAFTSFELD);
    await reopen(page);
    assert.equal(await section(page), GEMEINSCHAFTSFELD, 'the swiped section is remembered');
    assert.equal(await overview(page), 'false');

    // The header's arrows change the section without remembering it.
    await page.getByTestId('section-next').click();
    assert.equal(await section(page), 'Kinderfeld');
    await reopen(page);
    assert.equal(await section(page), GEMEINSCHAFTSFELD);

    // Pinning from the sidebar.
    // Pinning from the sidebar: Anna has the cemetery pinned; a tap unpins it, another pins it again.
    const pinsOfAnna = () =>
      [...stack().backend.db.table<Record<string, unknown>>('pins').values()].filter((p) => p.user_id === DEMO.anna.id && p.entity_id === ID.waldfriedhof);
    const sidebarOpen = async () => {
      await page.locator('[data-sidebar-handle]').click();
      await page.locator('[data-memorial-sidebar][data-open="true"]').waitFor();
    };
    await sidebarOpen();
    await page.getByRole('button', { name: 'Gepinnt' }).click();
    await page.waitForFunction(() => !document.querySelector('[data-memorial-sidebar][data-open="true"]'));
    await sidebarOpen();
    await page.getByRole('button', { name: 'Anpinnen' }).waitFor();
    assert.equal(pinsOfAnna().length, 0);
    await page.getByRole('button', { name: 'Anpinnen' }).click();
    await sidebarOpen();
    await page.getByRole('button', { name: 'Gepinnt' }).waitFor();
    await page.waitForTimeout(400);
    await phone.screenshot('location-sidebar');
    await noSeriousViolations(page, 'sidebar');
    assert.equal(pinsOfAnna().length, 1);

    await page.setViewportSize({ width: 360, height: 640 });
    await page.waitForTimeout(500);
    await phone.screenshot('location-360x640');
    assert.deepEqual(phone.errors, []);
  } finally {
    await phone.close();
  }
});

test('signed out, a cemetery without sections shows no arrows and no overview', async () => {
  const phone = await stack().phone();
  const { page } = phone;
  try {
    await openCemetery(page, DORFFRIEDHOF_ID, null);
    await page.getByTestId('location-header').waitFor();
    await page.waitForTimeout(800);
    assert.equal(await overview(page), 'false');
    assert.equal(await page.getByTestId('section-next').count(), 0);
    assert.equal(await page.getByTestId('pinwand-weather').count(), 0, 'no coordinates, no weather');
    await phone.screenshot('location-plain-signed-out');
    await noSeriousViolations(page, 'plain cemetery');
    assert.deepEqual(phone.errors, []);
  } finally {
    await phone.close();
  }
});
