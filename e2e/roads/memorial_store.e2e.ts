/*
 * Walks through the memorial store on its own test page, from browsing and favourites through an
 * item's options to the cart and the final placing. It is one long test whose steps build on each
 * other: the candle configured in the middle is the first cart line checked at the end. The result
 * is read from `window.placed`, where the page records the calls it receives, and not from the
 * backend's tables. Fixed pauses stand between some steps and the pictures or clicks that follow.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { startStack, E2E_API_PORT } from '../harness';
import { serveStatic } from '../static_server';
import { buildPages } from '../pages/build_pages';
import type { PlacedCall } from '../pages/memorial_store';
import { seriousViolations } from '../axe';

const stack = startStack();
const API = `http://127.0.0.1:${E2E_API_PORT}`;


/**
 * `evaluate` hands back a serialised copy, so the result is a snapshot and must be fetched again
 * after further calls.
 */
const placedOf = (page: Page) => page.evaluate(() => (window as unknown as { placed: PlacedCall[] }).placed);

async function openStore(page: Page, url: string): Promise<void> {
  await page.goto(url);
  // Waits for the attribute on the body only; `attached` leaves out the visibility check that
  // `waitFor` makes by default.
  await page.locator('body[data-ready="true"]').waitFor({ state: 'attached' });
  await page.getByTestId('open-store').click();
  await page.getByTestId('store-grid').waitFor();
  await page.waitForTimeout(1800);
}

test('the memorial store: grid, detail, editing with the keyboard, cart and coins', async (t) => {
  const dir = resolve(process.env.E2E_BUILD_DIR ?? 'e2e/.build', 'pages');
  await buildPages(dir);
  const pages = await serveStatic(dir, 0, 'memorial_store.html');
  const phone = await stack().phone();
  const { page } = phone;
  try {
    // The backend address contains a colon and slashes, so it is encoded before it goes into the
    // query.
    const url = `${pages.url}/memorial_store.html?api=${encodeURIComponent(API)}&user=demo@velmora.app&password=Velmora-Demo-2026`;
    await openStore(page, url);
    await phone.screenshot('memorial-store-grid');
    assert.deepEqual(await seriousViolations(page), []);
    await page.setViewportSize({ width: 360, height: 640 });
    await page.waitForTimeout(300);
    await phone.screenshot('memorial-store-grid-360x640');
    await page.setViewportSize({ width: 390, height: 844 });

    // A long press makes an item a favourite; its star fills.
    await page.getByTestId('store-tab-all').click();
    const stone = await page.getByTestId('store-item-stone').boundingBox();
    // `boundingBox` gives null for an element that is not visible; the assertion also narrows the
    // type for the arithmetic below.
    assert.ok(stone);
    // Aims at the middle of the tile: with x 20 and width 100 the pointer goes to 70.
    await page.mouse.move(stone.x + stone.width / 2, stone.y + stone.height / 2);
    await page.mouse.down();
    // The button stays down without moving for 700 ms. A plain click opens the item's detail
    // instead, as the candle step below does.
    await page.waitForTimeout(700);
    await page.mouse.up();
    await page.getByText('Gedenkstein: Zu Favoriten hinzugefügt').waitFor();
    assert.equal(await page.getByTestId('store-star-stone').getAttribute('aria-pressed'), 'true');
    // The release after a long press must not count as a click too, so the detail layer has to
    // stay hidden.
    assert.equal(await page.getByTestId('store-detail-layer').getAttribute('aria-hidden'), 'true');
    await page.getByTestId('store-tab-favorites').click();
    await page.getByTestId('store-item-stone').waitFor();

    // The favourites tab shows the catalogue's favourites and the support items.
    const ids = await page.locator('[data-testid^="store-item-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    t.diagnostic(`favourites: ${ids.join(', ')}`);
    // Checks membership only; further favourites and another order are allowed.
    assert.ok(ids.includes('store-item-candle') && ids.includes('store-item-youtube') && ids.includes('store-item-paypal'));

    await page.getByTestId('store-tab-japan').click();
    await page.getByTestId('store-item-sotoba').waitFor();
    await phone.screenshot('memorial-store-japan');
    await page.getByTestId('store-tab-all').click();

    // Detail: three candles for twelve weeks, paid with coins.
    await page.getByTestId('store-item-candle').click();
    await page.getByTestId('store-detail-rows').waitFor();
    await page.waitForTimeout(1300);
    await page.getByTestId('store-qty-plus').click();
    // The quantity starts at one, so the second click brings it to three.
    await page.getByTestId('store-qty-plus').click();
    await page.getByTestId('store-duration').click();
    // The 3 is the position in the list of durations, not a number of weeks; the cart line below
    // carries it as `durationIndex` 3 with 84 days.
    await page.getByTestId('store-duration-3').click();
    await page.getByTestId('store-coin-switch').locator('input').check();
    await page.waitForTimeout(400);
    await phone.screenshot('memorial-store-detail');
    assert.deepEqual(await seriousViolations(page), []);

    // Editing the dedication with the keyboard up: the card's top margin shrinks.
    await page.evaluate(() => {
      const fake = new EventTarget() as EventTarget & { height: number; offsetTop: number; width: number };
      fake.height = window.innerHeight - 300;
      fake.offsetTop = 0;
      fake.width = window.innerWidth;
      // `configurable` has to be true, or the second `defineProperty` further down would throw.
      Object.defineProperty(window, 'visualViewport', { value: fake, configurable: true });
      window.dispatchEvent(new Event('resize'));
    });
    await page.getByTestId('store-dedication').click();
    await page.getByTestId('store-message-input').fill('Wir vermissen dich.\nFür immer.');
    await page.waitForTimeout(400);
    await phone.screenshot('memorial-store-editing');
    await page.getByRole('button', { name: 'OK' }).click();
    await page.evaluate(() => {
      // The property becomes null, not the browser's own object, so the rest of the test runs
      // without a visual viewport.
      Object.defineProperty(window, 'visualViewport', { value: null, configurable: true });
      window.dispatchEvent(new Event('resize'));
    });

    await page.getByTestId('store-add-button').click();
    await page.waitForTimeout(1500);
    // The badge counts cart lines, not pieces: three candles of one kind still show 1.
    assert.equal(await page.getByTestId('store-cart-badge').innerText(), '1');
    await page.getByTestId('store-item-flower_rose').click();
    await page.waitForTimeout(600);
    await page.getByTestId('store-add-button').click();
    await page.waitForTimeout(1500);

    await page.getByTestId('store-cart-button').click();
    await page.getByTestId('store-cart-dialog').waitFor();
    assert.equal(await page.getByTestId('store-cart-line').count(), 2);
    await page.waitForTimeout(300);
    await phone.screenshot('memorial-store-cart');
    assert.deepEqual(await seriousViolations(page), []);
    await page.getByRole('button', { name: 'Zurück zum Store' }).click();

    await page.getByTestId('store-coin-chip').click();
    await page.getByTestId('coins-info-sheet').waitFor();
    await page.waitForTimeout(300);
    await phone.screenshot('memorial-store-coins');
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByTestId('coins-info-sheet').waitFor({ state: 'detached' });

    await page.getByTestId('store-anonymous').locator('input').check();
    await page.getByTestId('store-place-button').click();
    await page.getByTestId('memorial-store-sheet').waitFor({ state: 'detached' });
    // The sheet may disappear before the call is recorded, so this waits for the record itself.
    await page.waitForFunction(() => (window as unknown as { placed: unknown[] }).placed.length === 1);
    const [call] = await placedOf(page);
    assert.equal(call.anonymous, true);
    assert.equal(call.sheetGone, true);
    // Every field is compared strictly, so an extra one would fail as well. Twelve weeks become 84
    // days, the line break in the message survives, and 9 coins is the cost of the whole line.
    assert.deepEqual(call.cart[0], { type: 'candle', quantity: 3, duration: 84, durationIndex: 3, message: 'Wir vermissen dich.\nFür immer.', use_coins: true, coins_cost: 9 });
    assert.equal(call.cart[1].type, 'flower_rose');
    assert.deepEqual(phone.errors, []);
  } finally {
    await phone.close();
    await pages.close();
  }
});
