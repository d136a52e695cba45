import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { DEMO } from '../../dev-backend/domains/demo_users';
import { userBalance } from '../../dev-backend/domains/wallet_domain';
import { signIn } from '../app_steps';
import { noSeriousViolations } from '../axe';
import { startStack } from '../harness';

const stack = startStack();

const card = (page: Page, title: string) => page.locator('article', { has: page.getByRole('heading', { name: title, exact: true }) });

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
    assert.equal(await page.getByRole('toolbar').getByRole('button', { name: 'Beograd' }).getAttribute('aria-pressed'), 'true');
    await page.waitForTimeout(500);
    await phone.screenshot('board-beograd');
    await noSeriousViolations(page, 'board');

    await page.getByRole('toolbar').getByRole('button', { name: 'Novi Sad' }).click();
    await card(page, 'Grabpflege im Winter: 10 % Nachlass').waitFor();
    const expired = card(page, 'Friedhofsführung abgesagt');
    assert.equal(await expired.getAttribute('data-expired'), 'true');
    assert.match((await expired.locator('[data-remaining]').textContent()) ?? '', /Abgelaufen/);

    await page.getByRole('button', { name: 'Alle Orte' }).click();
    // The drawer's edge strip lies over the search toggle; a tap reaches the toggle through it.
    await page.getByRole('button', { name: 'Suchen' }).click({ force: true });
    await page.getByRole('textbox', { name: 'Beiträge durchsuchen…' }).fill('Konzert');
    await page.waitForFunction(() => document.querySelectorAll('article').length === 1);
    await card(page, 'Gedenkkonzert in der Kathedrale').waitFor();
    await page.waitForTimeout(300);
    await phone.screenshot('board-search');
    await page.getByRole('button', { name: 'Suchen' }).click({ force: true });
    await page.waitForFunction(() => document.querySelectorAll('article').length > 1);

    // The concert names its point: the sheet shows the map at once, then the full map.
    await card(page, 'Gedenkkonzert in der Kathedrale').getByRole('button', { name: 'Beograd' }).click();
    const choice = page.getByTestId('board-location-choice');
    await choice.locator('.leaflet-tile-loaded').first().waitFor();
    await phone.screenshot('board-place-sheet');
    await choice.getByRole('button', { name: 'In unserer Karte' }).click();
    await page.getByRole('heading', { name: 'Gedenkkonzert in der Kathedrale' }).waitFor();
    await page.locator('.leaflet-tile-loaded').first().waitFor();
    await page.getByRole('button', { name: 'Route starten' }).waitFor();
    await phone.screenshot('board-full-map');
    await noSeriousViolations(page, 'full map');
    await page.locator('header').getByRole('button').first().click();
    await page.getByTestId('local-board').waitFor();
    assert.deepEqual(phone.errors, []);
  } finally {
    await phone.close();
  }
});

test('Milan publishes a week-long post for a Zarel with its venue picked on the map, edits, extends and deletes it', async () => {
  const phone = await openBoard();
  const { page } = phone;
  const db = stack().backend.db;
  const before = userBalance(db, DEMO.milan.id);
  try {
    await card(page, 'Treffen der Trauergruppe').waitFor();
    await page.getByRole('button', { name: 'Neuer Beitrag' }).click();
    const editor = page.getByTestId('board-editor');
    await editor.getByRole('heading', { name: 'Neuer Aushang' }).waitFor();
    await editor.getByLabel('Titel').fill('Gedenkspaziergang');
    await editor.getByLabel('Beschreibung').fill('Wir gehen gemeinsam zu den Gräbern unserer Lieben.');
    await editor.getByRole('radio', { name: /7 Tage/ }).click();
    await editor.getByRole('button', { name: 'Für 1 Zarel veröffentlichen' }).waitFor();
    await page.waitForTimeout(400);
    await phone.screenshot('board-editor');
    await noSeriousViolations(page, 'editor');

    await editor.getByRole('button', { name: 'Auf der Karte wählen' }).click();
    const picker = page.getByTestId('venue-picker');
    await picker.waitFor();
    await page.getByRole('textbox', { name: 'Adresse oder Ort suchen…' }).fill('Saborna');
    await page.getByRole('option', { name: /Saborna crkva/ }).click();
    await page.getByTestId('venue-label').filter({ hasText: 'Saborna crkva' }).waitFor();
    await page.locator('.leaflet-tile-loaded').first().waitFor();
    await phone.screenshot('board-venue-picker');
    await noSeriousViolations(page, 'venue picker');
    await page.getByRole('button', { name: 'Ort übernehmen' }).click();
    await editor.locator('[data-coordinates]').waitFor();
    assert.match(await editor.getByLabel('Veranstaltungsort / Adresse').inputValue(), /^Saborna crkva/);

    await editor.getByRole('button', { name: 'Für 1 Zarel veröffentlichen' }).click();
    await editor.waitFor({ state: 'detached' });
    const mine = card(page, 'Gedenkspaziergang');
    await mine.waitFor();
    assert.equal(await page.locator('article').first().getAttribute('aria-label'), 'Gedenkspaziergang', 'the new post is listed first');
    assert.equal(userBalance(db, DEMO.milan.id), before - 1);

    // Edit: the edit and delete buttons are the card's last two.
    await mine.locator('button').nth(-2).click();
    await editor.getByRole('heading', { name: 'Aushang bearbeiten' }).waitFor();
    await editor.getByLabel('Titel').fill('Gedenkspaziergang am Fluss');
    await editor.getByRole('button', { name: 'Änderungen speichern' }).click();
    await editor.waitFor({ state: 'detached' });
    const edited = card(page, 'Gedenkspaziergang am Fluss');
    await edited.waitFor();

    await edited.getByRole('button', { name: 'Verlängern' }).click();
    await editor.getByRole('heading', { name: 'Laufzeit verlängern' }).waitFor();
    assert.equal(await editor.getByRole('radio', { name: /^1 Tag/ }).isDisabled(), true, 'a running post is not extended for free');
    assert.equal(await editor.getByRole('radio', { name: /7 Tage/ }).getAttribute('aria-checked'), 'true');
    await editor.getByRole('button', { name: `🪙 Zarel (${before - 1} Z)` }).waitFor();
    await editor.getByRole('button', { name: 'Jetzt verlängern' }).click();
    await editor.waitFor({ state: 'detached' });
    assert.equal(userBalance(db, DEMO.milan.id), before - 2);

    await edited.locator('button').last().click();
    await page.getByRole('dialog').getByText('„Gedenkspaziergang am Fluss“ wird endgültig vom Schwarzen Brett entfernt.').waitFor();
    await page.getByRole('dialog').getByRole('button').last().click();
    await edited.waitFor({ state: 'detached' });
    assert.deepEqual(phone.errors, []);
  } finally {
    await phone.close();
  }
});

test('on the smallest phone the board and its editor fit', async () => {
  const phone = await openBoard({ width: 360, height: 640 });
  const { page } = phone;
  try {
    await card(page, 'Treffen der Trauergruppe').waitFor();
    await page.waitForTimeout(400);
    await phone.screenshot('board-360x640');
    await page.getByRole('button', { name: 'Neuer Beitrag' }).click();
    await page.getByTestId('board-editor').getByRole('heading', { name: 'Neuer Aushang' }).waitFor();
    await page.waitForTimeout(400);
    await phone.screenshot('board-editor-360x640');
    assert.deepEqual(phone.errors, []);
  } finally {
    await phone.close();
  }
});
