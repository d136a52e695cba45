/*
 * Walks through the full app as two signed-in people, from the grave list to the sheets and pages
 * that surround a grave's scene. Anna's test is one long chain: search, gallery upload, background
 * and effect, then the block list, with the later parts starting from the grave she opened. Lena's
 * test reaches another grave the same way and removes a member of its family circle. Both go
 * through openSidebarEntry to leave the scene, and both confirm a change by the message shown and
 * by the state of the page afterwards.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { DEMO } from '../../dev-backend/domains/accounts/demo_users';
import { startStack } from '../harness';
import { signIn } from '../app_steps';
import { noSeriousViolations } from '../axe';
import { CONTROL_NAMES_BUSINESS } from '../../dev-backend/domains/texts/control_names_business';

const stack = startStack();

/**
 * Clicks a sidebar entry whether or not the sidebar is already open. isVisible answers at once
 * without waiting, and an error from it counts as not visible, so the handle is clicked just when
 * the entry cannot be seen. The pause before the last click lets a sliding sidebar come to rest.
 * The name must match exactly, so a longer label containing it is not taken by mistake.
 */
async function openSidebarEntry(page: Page, name: string) {
  const entry = page.getByRole('button', { name, exact: true });
  if (!(await entry.isVisible().catch(() => false))) await page.locator('[data-sidebar-handle]').click();
  await entry.waitFor();
  await page.waitForTimeout(350);
  await entry.click();
}

test('Anna finds the Berger grave in the list, adds two family pictures, picks a background and rain, and looks after its circle', async () => {
  const phone = await stack().phone();
  const { page } = phone;
  await page.goto(stack().appUrl('full'));
  await signIn(page, DEMO.anna);
  await page.getByTestId('dashboard').waitFor();

  // Side menu → "Gräber": the list, then a search with its chips.
  await page.getByRole('button', { name: 'Schnellzugriff öffnen' }).click();
  await page.getByRole('menu', { name: 'Schnellzugriff' }).waitFor();
  await page.getByRole('button', { name: 'Gräber' }).click();
  await page.getByTestId('grave-list-screen').waitFor();
  await page.getByTestId('grave-card').first().waitFor();
  await page.waitForTimeout(500);
  await phone.screenshot('grave-list');
  await noSeriousViolations(page, 'the grave list');
  await page.setViewportSize({ width: 360, height: 640 });
  await page.waitForTimeout(400);
  await phone.screenshot('grave-list-360x640');
  await page.setViewportSize({ width: 390, height: 844 });
  // The second word is misspelt on purpose for the check below: "Berger" must give an exact chip
  // and "Zehlendorv" a fuzzy one.
  await page.getByPlaceholder('Nach Name oder Ort suchen...').fill('Berger Zehlendorv');
  const chips = page.getByTestId('search-chips');
  await chips.locator('[data-status="fuzzy"]').waitFor();
  // evaluateAll reads what is there without waiting, which is why the fuzzy chip is awaited first.
  // The comparison covers number and order too: two chips, in the order of the typed words.
  assert.deepEqual(await chips.locator('[data-status]').evaluateAll((els) => els.map((e) => e.getAttribute('data-status'))), ['exact', 'fuzzy']);
  await page.waitForTimeout(400);
  await phone.screenshot('grave-list-search');
  await noSeriousViolations(page, 'the grave list with chips');
  await page.getByTestId('grave-card').filter({ hasText: 'Familiengrab Berger' }).first().getByRole('button', { name: 'Familiengrab Berger' }).click();
  await page.getByTestId('virtual-grave').waitFor();
  await page.waitForTimeout(800);

  // "Galerie" → two pictures for the family circle.
  await openSidebarEntry(page, 'Galerie');
  await page.getByTestId('grave-gallery').waitFor();
  await page.getByTestId('gallery-grid').waitFor();
  // Also a reading without a wait, so the grid must be visible before it. The number is the base
  // for the check after the upload.
  const familyBefore = await page.locator('[data-testid="gallery-tile"][data-level="family"]').count();
  await page.getByRole('button', { name: 'Hochladen' }).click();
  // The listener has to be in place before the click that opens the chooser, or the event could be
  // missed. The promise is therefore kept here and awaited after the click; awaiting it on this
  // line would block the test.
  const chooser = page.waitForEvent('filechooser');
  // The search stays inside the dialog because the sidebar has an entry called "Galerie" too.
  await page.getByRole('dialog').getByRole('button', { name: 'Galerie' }).click();
  // These are relative paths, so the test must be started from the directory that holds public/.
  await (await chooser).setFiles(['public/assets/images/flower_rose.png', 'public/assets/images/vase_flowers.png']);
  const privacy = page.getByRole('dialog', { name: 'Privatsphäre' });
  await privacy.getByText('2 Bilder ausgewählt').waitFor();
  await privacy.getByText('Familienkreis').click();
  await page.waitForTimeout(300);
  await phone.screenshot('grave-gallery-visibility');
  await privacy.getByRole('button', { name: 'Hochladen (2)' }).click();
  await page.getByText('2 Bilder erfolgreich hochgeladen.').waitFor({ timeout: 20000 });
  // The success message alone does not prove that the grid was refreshed. With 3 family tiles
  // before, this waits for exactly 5, which also shows that both pictures got the chosen level.
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid="gallery-tile"][data-level="family"]').length === n + 2,
    familyBefore,
    { timeout: 15000 },
  );
  await page.waitForTimeout(600);
  await phone.screenshot('grave-gallery');
  await noSeriousViolations(page, 'the gallery');
  await page.getByRole('button', { name: 'Zurück' }).click();
  await page.getByTestId('virtual-grave').waitFor();

  // The background picker: "Stiller Bergsee" and rain, seen in the scene.
  await openSidebarEntry(page, 'Hintergrund');
  const picker = page.getByTestId('grave-background-picker');
  await picker.waitFor();
  await picker.locator('[data-testid="bg-tile"][data-key="lake"]').waitFor();
  await page.waitForTimeout(600);
  await phone.screenshot('grave-background-picker');
  await noSeriousViolations(page, 'the background picker');
  // The sheet follows a drag of its handle up, and stays where it is let go.
  const sheet = page.locator('[data-sheet-size]');
  // The attribute is compared as text, so the three decimals matter: "0.7" would fail.
  assert.equal(await sheet.getAttribute('data-sheet-size'), '0.700');
  const top = (await picker.boundingBox())!;
  // The pointer grabs the handle 14 px below the sheet's top edge and lets go 120 px above it, a
  // way of 134 px. Moving in 10 steps sends intermediate move events, as a real drag would,
  // instead of a single jump.
  await page.mouse.move(top.x + top.width / 2, top.y + 14);
  await page.mouse.down();
  await page.mouse.move(top.x + top.width / 2, top.y - 120, { steps: 10 });
  await page.mouse.up();
  await page.waitForFunction(() => Number(document.querySelector('[data-sheet-size]')?.getAttribute('data-sheet-size')) > 0.8);
  await page.waitForTimeout(400);
  await phone.screenshot('grave-background-picker-dragged');
  await picker.locator('[data-effect="rain"]').click();
  // The effect must be confirmed before a background is chosen, since choosing one closes the
  // picker and its switches can no longer be read.
  await page.waitForFunction(() => document.querySelector('[data-effect="rain"]')?.getAttribute('aria-checked') === 'true', undefined, { timeout: 15000 });
  await picker.locator('[data-testid="bg-tile"][data-key="lake"]').getByRole('button').first().click();
  await picker.waitFor({ state: 'hidden' });
  // The picker being hidden says nothing about the scene, so the lake is recognised there by part
  // of its picture's address.
  await page.waitForFunction(() => !!document.querySelector('[data-testid="virtual-grave"] img[src*="photo-1506744038136"]'), undefined, { timeout: 15000 });
  await page.locator('[data-atmosphere="rain"]').waitFor({ timeout: 15000 });
  await page.waitForTimeout(1200);
  await phone.screenshot('grave-lake-rain');

  // The block list from the side menu: Jonas's block is lifted.
  await openSidebarEntry(page, 'Gesperrte Nutzer');
  const blocks = page.getByTestId('blocked-users-sheet');
  await blocks.getByText('Jonas Berger').waitFor();
  await page.waitForTimeout(400);
  await phone.screenshot('grave-block-list');
  await noSeriousViolations(page, 'the block list');
  // Lifting a block takes two clicks on buttons of the same name: this one in the list, the next
  // in the dialog that asks for confirmation.
  await blocks.getByRole('button', { name: 'ENTSPERREN' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'ENTSPERREN' }).click();
  await page.getByText('Jonas Berger wurde entsperrt.').waitFor();
  await blocks.getByText('Keine gesperrten Benutzer vorhanden.').waitFor();
  await phone.screenshot('grave-block-list-empty');
  assert.deepEqual(phone.errors, []);
  await phone.close();
});

test('Lena removes Jonas from the family circle of her family grave', async () => {
  const phone = await stack().phone();
  const { page } = phone;
  await page.goto(stack().appUrl('full'));
  await signIn(page, DEMO.lena);
  await page.getByTestId('dashboard').waitFor();
  // Lena reads the app in English, the side menu's toggle included; the sheet's own texts are fixed German.
  await page.getByRole('button', { name: 'Open quick access' }).click();
  await page.getByRole('button', { name: 'Graves' }).click();
  await page.getByTestId('grave-list-screen').waitFor();
  await page.getByPlaceholder('Search by name or place...').fill('Hoffmann');
  const card = page.getByTestId('grave-card').filter({ hasText: 'Oma Ruth Hoffmann' }).first();
  await card.waitFor();
  // The family badge on the card shows that the list knows this grave as one of Lena's family
  // before it is opened.
  assert.equal(await card.locator('[data-badge="family"]').count(), 1);
  await card.getByRole('button', { name: 'Oma Ruth Hoffmann' }).click();
  await page.getByTestId('virtual-grave').waitFor();
  await page.waitForTimeout(800);
  await openSidebarEntry(page, 'Family');
  const circle = page.getByTestId('family-members-sheet');
  await circle.getByText('Lena Hoffmann (Du)').waitFor();
  await circle.getByText('Jonas Berger').waitFor();
  await page.waitForTimeout(400);
  await phone.screenshot('grave-family-circle');
  await noSeriousViolations(page, 'the family circle');
  // Lena reads English: the button's name comes from the server strings
  await circle.getByRole('button', { name: CONTROL_NAMES_BUSINESS.a11y_family_remove_named.en.replace('{name}', 'Jonas Berger') }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'ENTFERNEN' }).click();
  await page.getByText('Jonas Berger wurde entfernt.').waitFor();
  // The search is limited to the sheet because the message just awaited contains "Jonas Berger" as
  // well.
  await circle.getByText('Jonas Berger').waitFor({ state: 'detached' });
  await phone.screenshot('grave-family-circle-after');
  assert.deepEqual(phone.errors, []);
  await phone.close();
});
