/*
 * Drives a browser page against a stack on the local machine to check a grave's scene: first how
 * candles are placed and paid for, then how the scene looks. Both tests load the check page
 * through openScene, which passes the API address, account, grave and theme in the query string.
 * The candle test measures everything against the badge count and coin balance it reads at the
 * start, so its steps depend on their order. The second test goes through three graves, pairing
 * waits for scene parts with screenshots and accessibility checks.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { startStack, E2E_API_PORT } from '../harness';
import { placeWeekCandle, storeBalance } from '../store_steps';
import { serveCheckPagesForRoad } from '../pages/road_check_pages';
import { seriousViolations } from '../axe';
import { MEMORIAL_IDS as ID } from '../../dev-backend/domains/memorials/memorial_ids';
import { SCENE_GRAVE_IDS } from '../../dev-backend/domains/graves/grave_scene_assets';

const stack = startStack();
const API = `http://127.0.0.1:${E2E_API_PORT}`;
const checkPages = serveCheckPagesForRoad('grave_detail_check.html');

/** The grave's page of the app ("/grave/detail") on the check page, signed in as Anna. */
async function openScene(page: Page, grave: string, theme: 'dark' | 'light' = 'dark'): Promise<void> {
  // URLSearchParams escapes the values, so the colon and slashes of the API address and the @ of
  // the user name survive the trip through the URL.
  const q = new URLSearchParams({ api: API, user: 'demo@velmora.app', password: 'Velmora-Demo-2026', grave });
  // Dark sends no parameter at all. The theme is part of the URL, so switching it takes a fresh
  // page load, and a card left open in the scene is gone afterwards.
  if (theme === 'light') q.set('light', '1');
  await page.goto(`${checkPages.url()}/grave_detail_check.html?${q}`);
  await page.getByTestId('virtual-grave').waitFor();
  // waitFor ends as soon as the scene element is visible; the fixed pause leaves time for what is
  // drawn after that, before a caller takes a screenshot.
  await page.waitForTimeout(1200);
}

const badge = (page: Page, type: string) => page.getByTestId(`offering-badge-${type}`);
async function openStore(page: Page): Promise<void> {
  await page.getByTestId('ticker-plus').click();
  await page.getByTestId('store-grid').waitFor();
  await page.waitForTimeout(1500);
}

async function chooseWeekCandle(page: Page, withCoins: boolean): Promise<void> {
  await openStore(page);
  await placeWeekCandle(page, withCoins);
}

test('placing a candle on the Berger grave: with coins, then paid by a sponsor clip', async () => {
  const phone = await stack().phone();
  const { page } = phone;
  try {
    await openScene(page, ID.graveBerger);
    await badge(page, 'candle').waitFor();
    // The count is read rather than fixed, which keeps the later checks relative: a badge of 3
    // must become 4, then 5. Text that is no number would turn into NaN, and the waits for the new
    // count would time out.
    const candlesBefore = Number(await badge(page, 'candle').innerText());
    await openStore(page);
    const coinsBefore = await storeBalance(page);
    await page.keyboard.press('Escape');
    // The sheet has to leave the DOM first, or the screenshot and the accessibility check would
    // take in the store as well as the scene.
    await page.getByTestId('memorial-store-sheet').waitFor({ state: 'detached' });
    await phone.screenshot('grave-scene-berger');
    assert.deepEqual(await seriousViolations(page), []);

    await chooseWeekCandle(page, true);
    // This function runs in the browser and cannot see the test's variables, so the expected
    // number is handed in as an argument. It is compared as a string because textContent is one.
    await page.waitForFunction((n) => document.querySelector('[data-testid="offering-badge-candle"]')?.textContent === String(n), candlesBefore + 1);
    await page.waitForTimeout(500);
    await phone.screenshot('grave-scene-berger-candle-placed');
    await openStore(page);
    assert.equal(await storeBalance(page), coinsBefore - 1, 'one coin for a week');
    await page.keyboard.press('Escape');
    await page.getByTestId('memorial-store-sheet').waitFor({ state: 'detached' });

    // The candle list shows Anna's new entry.
    await page.locator('[data-offering-type="candle"] [role="button"]').click({ position: { x: 30, y: 80 } });
    const list = page.getByTestId('offering-list');
    await list.waitFor();
    // count() does not wait, so it relies on the list being visible already. The list must agree
    // with the badge, and the new entry must stand first.
    assert.equal(await list.getByRole('listitem').count(), candlesBefore + 1);
    assert.ok((await list.getByRole('listitem').first().innerText()).includes('Anna'));
    await phone.screenshot('grave-scene-berger-candle-list');
    assert.deepEqual(await seriousViolations(page), []);
    await list.getByRole('button', { name: 'Schließen' }).click();
    await list.waitFor({ state: 'detached' });

    // Again, this time watching a sponsor clip for it.
    await chooseWeekCandle(page, false);
    await page.getByTestId('direct-ad-dialog').waitFor();
    // The button for going on may come well after the dialog itself, so it gets its own limit of
    // 20 seconds.
    await page.getByTestId('direct-ad-continue').waitFor({ timeout: 20_000 });
    await phone.screenshot('grave-scene-berger-sponsor-clip');
    // Resizing with the dialog open tests the same dialog in both sizes; the usual size is
    // restored before the clip is confirmed.
    await page.setViewportSize({ width: 360, height: 640 });
    await page.getByTestId('direct-ad-continue').waitFor();
    await phone.screenshot('grave-scene-berger-sponsor-clip-360x640');
    assert.equal(await page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth), false, 'the dialog fits a small phone');
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByTestId('direct-ad-continue').click();
    // Plus two, because the candle paid with a coin still counts.
    await page.waitForFunction((n) => document.querySelector('[data-testid="offering-badge-candle"]')?.textContent === String(n), candlesBefore + 2, { timeout: 15_000 });
    assert.deepEqual(phone.errors, []);
  } finally {
    await phone.close();
  }
});

test('the scene looks: rain with incense smoke, a looping video, the urn and its card, light and dark', async () => {
  const phone = await stack().phone();
  const { page } = phone;
  try {
    await openScene(page, SCENE_GRAVE_IDS.rain);
    await page.locator('[data-atmosphere-layer="rain"]').waitFor();
    await page.locator('[data-offering-item="incense"] [data-smoke="dense"]').waitFor();
    await page.locator('[data-offering-item="incense_stick"] [data-smoke="faint"]').waitFor();
    await page.waitForTimeout(2500);
    await phone.screenshot('grave-scene-rain-dark');
    assert.deepEqual(await seriousViolations(page), []);
    await page.setViewportSize({ width: 360, height: 640 });
    await page.waitForTimeout(600);
    await phone.screenshot('grave-scene-rain-360x640');
    await page.setViewportSize({ width: 390, height: 844 });

    await page.getByTestId('burial-urn').click();
    // A locator searches anew at each use, so this one also finds the card after the page has been
    // reloaded in the light theme.
    const card = page.getByTestId('burial-type-dialog');
    await card.waitFor();
    assert.ok((await card.innerText()).includes('SEEBESTATTUNG (WASSER)'));
    await page.waitForTimeout(400);
    await phone.screenshot('grave-scene-urn-card-dark');
    assert.deepEqual(await seriousViolations(page), []);
    await page.getByTestId('burial-type-close').click();
    await card.waitFor({ state: 'detached' });

    await openScene(page, SCENE_GRAVE_IDS.rain, 'light');
    await page.locator('[data-offering-item="incense"] [data-smoke="dense"]').waitFor();
    await page.waitForTimeout(2500);
    await phone.screenshot('grave-scene-rain-light');
    await page.getByTestId('burial-urn').click();
    await card.waitFor();
    await page.waitForTimeout(400);
    await phone.screenshot('grave-scene-urn-card-light');
    assert.deepEqual(await seriousViolations(page, { detail: true }), []);

    await openScene(page, SCENE_GRAVE_IDS.video);
    // Waiting for data-ready as well as the background's kind keeps the screenshot from being
    // taken while the video is still loading.
    await page.locator('[data-background="video"][data-ready="true"]').waitFor({ timeout: 15_000 });
    await page.locator('[data-atmosphere-layer="fireflies"]').waitFor();
    await page.waitForTimeout(1500);
    await phone.screenshot('grave-scene-video-dark');
    assert.deepEqual(await seriousViolations(page), []);

    await openScene(page, SCENE_GRAVE_IDS.plain, 'light');
    await page.locator('[data-background="picture"] img[src*="w=1600"]').waitFor();
    await page.waitForTimeout(1500);
    await phone.screenshot('grave-scene-default-light');
    assert.deepEqual(phone.errors, []);
  } finally {
    await phone.close();
  }
});
