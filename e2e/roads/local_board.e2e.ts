/*
 * Takes the local board through three roads in a browser page against the running stack: reading,
 * searching and opening a place; publishing, editing, extending and deleting a post; and opening
 * board and editor on a small screen. All of them enter through openBoard, which signs Milan in.
 * Controls are looked up by their Serbian texts, while posts are found by their German headings.
 * The publishing road also reads the wallet straight from the backend's database, so that what the
 * browser shows is held against what was booked.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { DEMO } from '../../dev-backend/domains/accounts/demo_users';
import { userBalance } from '../../dev-backend/domains/wallet/wallet_ledger';
import { literally, serbianServerText, signIn } from '../app_steps';
import { noSeriousViolations } from '../axe';
import { startStack } from '../harness';

const stack = startStack();

// Milan reads Serbian: the board's own texts as the stand-in serves them to him.
const sr = serbianServerText;
const escaped = literally;

/**
 * The title must match the heading exactly, so a card for 'Gedenkspaziergang' does not also match
 * 'Gedenkspaziergang am Fluss'. The locator is resolved again at each use, so one kept in a
 * variable survives a redraw of the list.
 */
const card = (page: Page, title: string) => page.locator('article', { has: page.getByRole('heading', { name: title, exact: true }) });

/**
 * Ends with the board visible and hands the phone to the caller, who has to close it. The board's
 * tab is taken by its position, so a tab placed before it would lead this helper elsewhere.
 */
async function openBoard(viewport?: { width: number; height: number }) {
  const phone = await stack().phone(viewport);
  await phone.page.goto(stack().appUrl('vyx'));
  await signIn(phone.page, DEMO.milan);
  await phone.page.getByRole('tab').first().click();
  await phone.page.getByTestId('local-board').waitFor();
  return phone;
}

test('Milan reads the board of his places, searches, and opens a place on the map', async () => {
  const phone = await openBoard();
  const { page } = phone;
  try {
    await card(page, 'Gedenkkonzert in der Kathedrale').waitFor();
    await card(page, 'Treffen der Trauergruppe').waitFor();
    // Nothing has been tapped yet: this is the place the board opens with for him.
    assert.equal(await page.getByRole('toolbar').getByRole('button', { name: 'Beograd' }).getAttribute('aria-pressed'), 'true');
    await page.waitForTimeout(500);
    await phone.screenshot('board-beograd');
    await noSeriousViolations(page, 'board');

    await page.getByRole('toolbar').getByRole('button', { name: 'Novi Sad' }).click();
    // Waiting for a card of Novi Sad makes sure the list has changed over before the expired post
    // is read.
    await card(page, 'Grabpflege im Winter: 10 % Nachlass').waitFor();
    const expired = card(page, 'Friedhofsführung abgesagt');
    assert.equal(await expired.getAttribute('data-expired'), 'true');
    assert.match((await expired.locator('[data-remaining]').textContent()) ?? '', new RegExp(sr('lb_status_expired')));

    // Novi Sad is still the chosen place here. The concert searched for next was listed under
    // Beograd, so the filter has to be widened first.
    await page.getByRole('button', { name: sr('lb_all_locations') }).click();
    // The drawer's edge strip lies over the search toggle; a tap reaches the toggle through it.
    await page.getByRole('button', { name: sr('lb_search_tooltip') }).click({ force: true });
    await page.getByRole('textbox', { name: sr('lb_search_hint') }).fill('Konzert');
    // The count is awaited before the card, because the concert may already be visible in the
    // unfiltered list and would then say nothing about the search.
    await page.waitForFunction(() => document.querySelectorAll('article').length === 1);
    await card(page, 'Gedenkkonzert in der Kathedrale').waitFor();
    await page.waitForTimeout(300);
    await phone.screenshot('board-search');
    await page.getByRole('button', { name: sr('lb_search_tooltip') }).click({ force: true });
    // The second tap on the toggle ends the search; more than one article shows that the filter is
    // gone.
    await page.waitForFunction(() => document.querySelectorAll('article').length > 1);

    // The concert names its point: the sheet shows the map at once, then the full map.
    await card(page, 'Gedenkkonzert in der Kathedrale').getByRole('button', { name: 'Beograd' }).click();
    const choice = page.getByTestId('board-location-choice');
    // Leaflet gives a tile this class once its image has loaded, so the picture is not taken of an
    // empty map frame.
    await choice.locator('.leaflet-tile-loaded').first().waitFor();
    await phone.screenshot('board-place-sheet');
    await choice.getByRole('button', { name: sr('lb_map_in_our_map') }).click();
    await page.getByRole('heading', { name: 'Gedenkkonzert in der Kathedrale' }).waitFor();
    await page.locator('.leaflet-tile-loaded').first().waitFor();
    await page.getByRole('button', { name: sr('lb_map_start_route_btn') }).waitFor();
    await phone.screenshot('board-full-map');
    await noSeriousViolations(page, 'full map');
    await page.locator('header').getByRole('button').first().click();
    await page.getByTestId('local-board').waitFor();
    // Stands at the end so that errors from any earlier step of the road count as well.
    assert.deepEqual(phone.errors, []);
  } finally {
    await phone.close();
  }
});

test('Milan publishes a week-long post for a Zarel with its venue picked on the map, edits, extends and deletes it', async () => {
  const phone = await openBoard();
  const { page } = phone;
  const db = stack().backend.db;
  // Later balances are compared with this one, so the road does not depend on a fixed starting
  // sum. With 10 at the start, 9 must be left after publishing and 8 after extending.
  const before = userBalance(db, DEMO.milan.id);
  try {
    await card(page, 'Treffen der Trauergruppe').waitFor();
    await page.getByRole('button', { name: sr('lb_create_tooltip') }).click();
    const editor = page.getByTestId('board-editor');
    await editor.getByRole('heading', { name: sr('lb_sheet_new_title') }).waitFor();
    await editor.getByLabel(sr('lb_field_title_hint')).fill('Gedenkspaziergang');
    await editor.getByLabel(sr('lb_field_desc_hint')).fill('Wir gehen gemeinsam zu den Gräbern unserer Lieben.');
    await editor.getByRole('radio', { name: new RegExp(escaped(sr('lb_dur_7d'))) }).click();
    // The price is part of the button's text, so finding it with a cost of 1 shows that the
    // seven-day choice has set the price.
    await editor.getByRole('button', { name: sr('lb_btn_publish_zarel', { cost: 1 }) }).waitFor();
    await page.waitForTimeout(400);
    await phone.screenshot('board-editor');
    await noSeriousViolations(page, 'editor');

    await editor.getByRole('button', { name: sr('lb_pick_on_map_tooltip') }).click();
    const picker = page.getByTestId('venue-picker');
    await picker.waitFor();
    await page.getByRole('textbox', { name: sr('lb_map_picker_search_hint') }).fill('Saborna');
    await page.getByRole('option', { name: /Saborna crkva/ }).click();
    // The label confirms that the tapped search hit has become the chosen venue; only then is the
    // choice confirmed further down.
    await page.getByTestId('venue-label').filter({ hasText: 'Saborna crkva' }).waitFor();
    await page.locator('.leaflet-tile-loaded').first().waitFor();
    await phone.screenshot('board-venue-picker');
    await noSeriousViolations(page, 'venue picker');
    await page.getByRole('button', { name: sr('lb_map_confirm_btn') }).click();
    // Both halves of the pick have to reach the editor: the coordinates, and a venue text that
    // begins with the chosen name.
    await editor.locator('[data-coordinates]').waitFor();
    assert.match(await editor.getByLabel(sr('lb_field_venue_hint')).inputValue(), /^Saborna crkva/);

    await editor.getByRole('button', { name: sr('lb_btn_publish_zarel', { cost: 1 }) }).click();
    // The editor disappears once publishing is through, so the list and the balance are read only
    // after this.
    await editor.waitFor({ state: 'detached' });
    const mine = card(page, 'Gedenkspaziergang');
    await mine.waitFor();
    assert.equal(await page.locator('article').first().getAttribute('aria-label'), 'Gedenkspaziergang', 'the new post is listed first');
    assert.equal(userBalance(db, DEMO.milan.id), before - 1);

    // Edit: the edit and delete buttons are the card's last two.
    await mine.locator('button').nth(-2).click();
    await editor.getByRole('heading', { name: sr('lb_sheet_edit_title') }).waitFor();
    await editor.getByLabel(sr('lb_field_title_hint')).fill('Gedenkspaziergang am Fluss');
    await editor.getByRole('button', { name: sr('lb_btn_save_changes') }).click();
    await editor.waitFor({ state: 'detached' });
    // A new locator is needed because the old one asks for the exact former title, which no longer
    // exists after the edit.
    const edited = card(page, 'Gedenkspaziergang am Fluss');
    await edited.waitFor();

    await edited.getByRole('button', { name: sr('lb_btn_extend') }).click();
    await editor.getByRole('heading', { name: sr('lb_sheet_extend_title') }).waitFor();
    // Anchored at the start, unlike the seven-day lookup below, so an option that merely contains
    // the one-day text further along is not taken.
    assert.equal(await editor.getByRole('radio', { name: new RegExp(`^${escaped(sr('lb_dur_1d'))}`) }).isDisabled(), true, 'a running post is not extended for free');
    assert.equal(await editor.getByRole('radio', { name: new RegExp(escaped(sr('lb_dur_7d'))) }).getAttribute('aria-checked'), 'true');
    // The payment choice shows what is left after publishing: with 10 at the start it reads 9 Z.
    // The edit in between has therefore cost nothing.
    await editor.getByRole('button', { name: `🪙 Zarel (${before - 1} Z)` }).waitFor();
    await editor.getByRole('button', { name: sr('lb_btn_extend_now') }).click();
    await editor.waitFor({ state: 'detached' });
    assert.equal(userBalance(db, DEMO.milan.id), before - 2);

    await edited.locator('button').last().click();
    await page.getByRole('dialog').getByText(sr('lb_delete_confirm', { title: 'Gedenkspaziergang am Fluss' })).waitFor();
    await page.getByRole('dialog').getByRole('button').last().click();
    // Waits for the card itself to go, since the closing of the dialog alone would not show that
    // the post was deleted.
    await edited.waitFor({ state: 'detached' });
    assert.deepEqual(phone.errors, []);
  } finally {
    await phone.close();
  }
});

test('on the smallest phone the board and its editor fit', async () => {
  // Only this road passes a viewport. How the board and editor look at this size is kept in the
  // two screenshots; the waits check that the card and the editor's heading become visible.
  const phone = await openBoard({ width: 360, height: 640 });
  const { page } = phone;
  try {
    await card(page, 'Treffen der Trauergruppe').waitFor();
    await page.waitForTimeout(400);
    await phone.screenshot('board-360x640');
    await page.getByRole('button', { name: sr('lb_create_tooltip') }).click();
    await page.getByTestId('board-editor').getByRole('heading', { name: sr('lb_sheet_new_title') }).waitFor();
    await page.waitForTimeout(400);
    await phone.screenshot('board-editor-360x640');
    assert.deepEqual(phone.errors, []);
  } finally {
    await phone.close();
  }
});
