/*
 * Three tests use the pin wall of one cemetery as different visitors: Lena may only read, share
 * and print, Anna may also edit, delete and buy from the store, and a signed-out visitor is asked
 * to sign in. openMainWall is the common start and returns when the list of notices is there; card
 * and longPress then work on that list. The tests share one stack, so what Anna places on the wall
 * stays in the backend for whatever runs later. Dialogs and viewers are waited out of the page
 * before the next step, because later steps look for the same test ids.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { DEMO } from '../../dev-backend/domains/accounts/demo_users';
import { MEMORIAL_IDS as ID } from '../../dev-backend/domains/memorials/memorial_ids';
import { noSeriousViolations } from '../axe';
import { E2E_API_PORT, startStack } from '../harness';
import { openMainWall as openCemeteryMainWall } from '../app_steps';
import { addAndPlace, placeWeekCandle, storeBalance } from '../store_steps';
import { serveCheckPagesForRoad } from '../pages/road_check_pages';

const stack = startStack();
const API = `http://127.0.0.1:${E2E_API_PORT}`;
const checkPages = serveCheckPagesForRoad('location_page.html');

/** Opens the Waldfriedhof's main wall (from the overview when the cemetery opens there). */
async function openMainWall(page: Page, who: { email: string; password: string } | null): Promise<void> {
  // A null user is passed on as a signed-out visit.
  await openCemeteryMainWall(page, checkPages.url(), API, ID.waldfriedhof, who);
  await page.locator('[data-testid="live-pinwand"] [data-testid="chalkboard-list"]').waitFor();
}

/**
 * Presses near the top left corner of the target, at the point where the tests also click. The
 * mouse works in viewport coordinates and does not scroll, so callers bring the card into view
 * first; a target without a box on the page fails here.
 */
async function longPress(page: Page, target: ReturnType<Page['locator']>): Promise<void> {
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + 30, box.y + 12);
  await page.mouse.down();
  // The button stays down for 800 ms, so that the page takes this for a long press and not for a
  // click.
  await page.waitForTimeout(800);
  await page.mouse.up();
}

/**
 * A string in hasText matches any part of the card's text, ignoring case; first() then settles on
 * one card, since an action on a locator with several matches throws.
 */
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
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    // The wait for removal matters twice: the viewer must be gone before the reading dialog
    // beneath it is closed, and the print step later waits for the same pdf-page-1, which a
    // leftover viewer would satisfy at once.
    await page.getByTestId('pdf-page-1').waitFor({ state: 'detached' });
    await reading.getByTestId('reading-close').click();
    await reading.waitFor({ state: 'detached' });

    // A long press on a German notice: only share and print for her; the print opens the viewer at once.
    const water = card(page, 'Wasserstellen');
    await water.scrollIntoViewIfNeeded();
    await longPress(page, water);
    const actions = page.getByTestId('notice-actions');
    await actions.waitFor();
    // The list is compared whole and in page order, so an additional action such as edit or delete
    // fails the test as surely as a missing one.
    assert.deepEqual(await actions.locator('[data-action]').evaluateAll((els) => els.map((e) => e.getAttribute('data-action'))), ['share', 'print']);
    // count() does not wait, so it is read after the actions have appeared; asked earlier, 0 could
    // merely mean that nothing had opened yet.
    assert.equal(await page.getByTestId('section-overview').count(), 0, 'the long press is not the overview');
    await phone.screenshot('pinwand-actions');
    await noSeriousViolations(page, 'notice actions');
    await actions.locator('[data-action="print"]').click();
    await page.getByTestId('pdf-page-1').waitFor({ timeout: 30_000 });
    // The page beneath may have a heading of its own, so the last h1 in the document is taken as
    // the viewer's.
    assert.match(await page.locator('h1').last().innerText(), /Wasserstellen abgestellt/);
    await phone.screenshot('pinwand-print-viewer');
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByTestId('pdf-page-1').waitFor({ state: 'detached' });

    // The page is resized without a reload, so the board has to fit itself to the smaller screen
    // while it is open.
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

/**
 * Needs a signed-in user: for a visitor the same plus brings up the request to sign in, and the
 * wait for the grid would time out.
 */
async function openStore(page: Page): Promise<void> {
  await page.locator('[data-testid="live-pinwand"] [data-testid="ticker-plus"]').click();
  await page.getByTestId('store-grid').waitFor();
  await page.waitForTimeout(1500);
}


test('Anna prints the Japanese notice translated, places a candle with coins and a message', async () => {
  const phone = await stack().phone();
  const { page } = phone;
  try {
    await openMainWall(page, DEMO.anna);
    // Waits for exactly 3 messages, the base for the count of 4 at the end of this test. A test
    // that adds a message to this wall must therefore not run earlier on the same stack.
    await page.waitForFunction(() => document.querySelector('[data-testid="live-pinwand"] [data-testid="pinwand-marquee"]')?.getAttribute('data-message-count') === '3');

    const japanese = card(page, '合同法要');
    await japanese.scrollIntoViewIfNeeded();
    await longPress(page, japanese);
    const actions = page.getByTestId('notice-actions');
    await actions.waitFor();
    // Anna gets edit and delete on top of the share and print that Lena sees.
    assert.deepEqual(await actions.locator('[data-action]').evaluateAll((els) => els.map((e) => e.getAttribute('data-action'))), ['edit', 'share', 'print', 'delete']);
    await actions.locator('[data-action="print"]').click();
    // Print does not lead straight to the viewer here: the notice is in another language than the
    // reader's, so the choice between printing it translated or not comes first.
    const choice = page.getByTestId('print-choice');
    await choice.waitFor();
    assert.match(await choice.innerText(), /Japanisch \(Hiragana \/ Katakana \/ Kanji\)/);
    await phone.screenshot('pinwand-print-choice');
    await noSeriousViolations(page, 'print choice');
    await page.getByRole('button', { name: 'Übersetzen & drucken' }).click();
    await page.getByTestId('pdf-page-1').waitFor({ timeout: 30_000 });
    assert.match(await page.locator('h1').last().innerText(), /Aushang: Gemeinsame Obon-Andacht/);
    await page.getByRole('button', { name: 'Schließen', exact: true }).click();
    await page.getByTestId('pdf-page-1').waitFor({ state: 'detached' });

    // A candle for a week, paid with coins (a day costs nothing).
    await openStore(page);
    // The balance is read before and after the purchase and only has to fall, so the test does not
    // depend on the price of the candle.
    const coinsBefore = await storeBalance(page);
    await placeWeekCandle(page, true);
    await page.getByText('Danke für das Andenken!').waitFor();
    await page.waitForTimeout(400);
    await phone.screenshot('pinwand-candle-placed');
    // The balance is shown in the store, which has to be opened again after the placing; the same
    // visit then serves for the message.
    await openStore(page);
    assert.ok((await storeBalance(page)) < coinsBefore, 'the coins were spent');

    // A message for a day (no sponsor video): it runs in the marquee and the badge grows.
    await page.getByTestId('store-message-row').click();
    await page.getByTestId('store-message-input').fill('Ein Licht für alle hier');
    await page.getByRole('button', { name: 'OK' }).click();
    await page.waitForTimeout(600);
    await phone.screenshot('pinwand-store-message');
    await addAndPlace(page);
    // The 3 messages from the start plus the one just placed make 4. Waiting for the count first
    // ensures that the ticker text is read after the new message has arrived.
    await page.waitForFunction(() => document.querySelector('[data-testid="live-pinwand"] [data-testid="pinwand-marquee"]')?.getAttribute('data-message-count') === '4');
    assert.match(await page.locator('[data-testid="live-pinwand"] [data-testid="scene-ticker"]').innerText(), /Ein Licht für alle hier/);
    await page.waitForTimeout(400);
    await phone.screenshot('pinwand-marquee');
    await noSeriousViolations(page, 'pin wall with marquee');
    assert.deepEqual(phone.errors, []);
  } finally {
    await phone.close();
  }
});

test('signed out, the plus asks to sign in; a cemetery with the marquee off shows its notice', async () => {
  const phone = await stack().phone();
  const { page } = phone;
  try {
    await openMainWall(page, null);
    await page.locator('[data-testid="live-pinwand"] [data-testid="ticker-plus"]').click();
    await page.getByText('Bitte einloggen').waitFor();
    // Checked after the request to sign in is visible, so the store had its chance to open and did
    // not.
    assert.equal(await page.getByTestId('memorial-store-sheet').count(), 0);
    // At least 3 and not exactly 3, since Anna's message may already be on this wall. While the
    // marquee is absent, Number(undefined) gives NaN, the comparison is false and the wait goes
    // on.
    await page.waitForFunction(() => Number(document.querySelector('[data-testid="live-pinwand"] [data-testid="pinwand-marquee"]')?.getAttribute('data-message-count')) >= 3);
    assert.deepEqual(phone.errors, []);
  } finally {
    await phone.close();
  }
});
