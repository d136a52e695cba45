/*
 * Tests the memorial boards of one Japanese grave for two users. All roads reach the grave through
 * openJapaneseGrave; the first then looks at the rack and its zoom dialog, while the other two
 * open the same side menu entry, which leads Anna to a sheet of her own boards and Thomas to an
 * editor for the grave's boards. Changes made there are read back from the rack, whose boards
 * carry their title in the label and their row in an attribute.
 */
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import assert from 'node:assert/strict';
import { DEMO } from '../../dev-backend/domains/accounts/demo_users';
import { startStack } from '../harness';
import { signIn } from '../app_steps';
import { noSeriousViolations } from '../axe';

const stack = startStack();

/** Signs in and opens Elisabeth Keller's Japanese grave from the grave list; waits for its rack. */
async function openJapaneseGrave(page: Page, user: { email: string; password: string }): Promise<void> {
  await page.goto(stack().appUrl('full'));
  await signIn(page, user);
  await page.getByTestId('dashboard').waitFor();
  await page.getByRole('button', { name: 'Schnellzugriff öffnen' }).click();
  await page.getByRole('button', { name: 'Gräber' }).click();
  await page.getByTestId('grave-list-screen').waitFor();
  await page.getByPlaceholder('Nach Name oder Ort suchen...').fill('Elisabeth Keller');
  // Playwright refuses to act on a locator with several matches, so the first card is taken in
  // case the search leaves more than one.
  const card = page.getByTestId('grave-card').filter({ hasText: 'Elisabeth Keller' }).first();
  await card.waitFor();
  await card.getByRole('button', { name: 'Elisabeth Keller' }).click();
  await page.locator('[data-sotoba-rack]').waitFor();
}

/** Opens the grave's side menu and taps its board entry. */
async function openBoardEntry(page: Page): Promise<void> {
  // Returns right after the tap. What opens depends on who is signed in, so each caller waits for
  // its own sheet or list.
  await page.locator('[data-sidebar-handle]').click();
  await page.getByRole('button', { name: 'Sotoba (Gedenkbretter)', exact: true }).click();
}

test('Thomas sees the board rack of his Japanese grave, opens a board, turns it, pages around and looks at the overview', async () => {
  const phone = await stack().phone();
  const { page } = phone;
  await openJapaneseGrave(page, DEMO.thomas);
  const rack = page.locator('[data-sotoba-rack]');
  assert.equal(await page.getByTestId('sotoba-badge').getAttribute('data-pulsing'), 'true');
  // The visitors' boards join once the grave's offerings are loaded.
  await page.waitForTimeout(1500);
  // Read only after the pause, as an earlier count could lack the visitors' boards. The paging
  // checks below derive the last index from it.
  const count = Number(await rack.getAttribute('data-boards'));
  assert.ok(count > 0);
  await phone.screenshot('sotoba-rack');

  // A tap opens the board alone; a fast horizontal swipe turns it.
  await rack.locator('[data-board="0"]').click({ position: { x: 22, y: 60 } });
  // The same locator serves the single view and the overview; data-view and data-index tell which
  // of them is shown and for which board.
  const zoom = page.getByTestId('sotoba-zoom');
  await zoom.waitFor();
  assert.equal(await zoom.getAttribute('data-view'), 'single');
  await page.waitForTimeout(600);
  await phone.screenshot('sotoba-zoom-front');
  await noSeriousViolations(page, 'the board zoom dialog');
  // The swipe stays on the board: a quick stroke across it.
  const wood = (await page.locator('[data-testid="sotoba-3d-board"] [data-wood-board]').boundingBox())!;
  await page.mouse.move(wood.x + 8, wood.y + 200);
  await page.mouse.down();
  // Only three moves across the whole width keep the stroke fast, which is what turns the board.
  await page.mouse.move(wood.x + wood.width - 8, wood.y + 200, { steps: 3 });
  await page.mouse.up();
  await page.waitForFunction(() => document.querySelector('[data-testid="sotoba-3d-board"]')?.getAttribute('data-side') === 'back');
  await page.waitForTimeout(600);
  await phone.screenshot('sotoba-zoom-back');

  // Paging wraps: previous from the first board is the last.
  await zoom.getByRole('button', { name: 'Vorheriges' }).click();
  // The index counts from zero and the pill from one: with 5 boards, going back from the first
  // gives index 4 and the text '5 / 5'. The tap on the pill then checks the wrap in the other
  // direction, from the last board to index 0.
  assert.equal(await zoom.getAttribute('data-index'), String(count - 1));
  assert.match(await page.getByTestId('sotoba-pill').innerText(), new RegExp(`^${count} / ${count} - Klicke zum Weiterblättern$`));
  await page.getByTestId('sotoba-pill').click();
  assert.equal(await zoom.getAttribute('data-index'), '0');
  await zoom.getByRole('button', { name: 'SCHLIESSEN' }).click();
  await zoom.waitFor({ state: 'detached' });

  // A long press shows all boards side by side, the pressed one framed.
  const last = rack.locator('[data-board]').last();
  // Kept so that the overview can be checked against the board that was actually pressed.
  const idx = await last.getAttribute('data-board');
  const box = (await last.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 60);
  await page.mouse.down();
  // The button stays down without moving for this long, which makes it a long press; a short tap
  // on a board opens the single view instead.
  await page.waitForTimeout(800);
  await page.mouse.up();
  await zoom.waitFor();
  assert.deepEqual([await zoom.getAttribute('data-view'), await zoom.getAttribute('data-index')], ['overview', idx]);
  await page.waitForTimeout(500);
  await phone.screenshot('sotoba-overview');
  // The strip follows a mouse drag; the drag opens no board.
  const strip = page.getByTestId('sotoba-overview');
  // The strip is put back to its start first. The last board was pressed, so it might stand at its
  // end, where a drag to the left could move it no further.
  const before = await strip.evaluate((el) => {
    el.scrollLeft = 0;
    return el.scrollLeft;
  });
  const area = (await strip.boundingBox())!;
  await page.mouse.move(area.x + area.width - 40, area.y + 200);
  await page.mouse.down();
  // Drags to the left in eight moves, from 40 pixels inside the right edge to 40 inside the left,
  // so the strip has to scroll away from its start.
  await page.mouse.move(area.x + 40, area.y + 200, { steps: 8 });
  await page.mouse.up();
  assert.notEqual(await strip.evaluate((el) => el.scrollLeft), before);
  assert.equal(await zoom.getAttribute('data-view'), 'overview');
  assert.deepEqual(phone.errors, []);
  await phone.close();
});

test('Anna buys a board in the store, writes it, and edits it again among her own boards', async () => {
  const phone = await stack().phone();
  const { page } = phone;
  await openJapaneseGrave(page, DEMO.anna);
  await openBoardEntry(page);
  const sheet = page.getByTestId('user-sotoba-sheet');
  await sheet.waitFor();
  await sheet.locator('[data-own-board]').first().waitFor();
  // The first line of each entry is its title. The whole list is compared, so she is known to
  // start with a single board and the one added later is new.
  assert.deepEqual(await sheet.locator('[data-own-board]').allInnerTexts().then((t) => t.map((x) => x.split('\n')[0])), ['In Dankbarkeit']);
  await page.waitForTimeout(400);
  await phone.screenshot('sotoba-own-boards');
  await noSeriousViolations(page, "the visitor's own boards");

  // A new board from the store: the editor opens first, then the purchase.
  await sheet.getByRole('button', { name: 'Über Store legen' }).click();
  await page.getByTestId('store-grid').waitFor();
  await page.getByTestId('store-tab-japan').click();
  await page.getByTestId('store-item-sotoba').click();
  const editor = page.getByTestId('single-sotoba-editor');
  await editor.waitFor();
  // A new board comes with a text already in its first area. Only the title and the second area
  // are filled in below.
  assert.equal(await editor.getByRole('textbox', { name: 'Bereich 1 (Sanskrit)', exact: true }).inputValue(), '梵字');
  await editor.getByRole('textbox', { name: 'Bezeichnung / Titel', exact: true }).fill('Zum Gedenken');
  await editor.getByRole('textbox', { name: 'Bereich 2', exact: true }).fill('南無阿弥陀仏');
  await page.waitForTimeout(300);
  await phone.screenshot('sotoba-single-editor');
  await noSeriousViolations(page, 'the single board editor');
  // OK does not place the board yet: it leads to the item's detail page in the store, where adding
  // and placing are separate steps.
  await editor.getByRole('button', { name: 'OK' }).click();
  await page.getByTestId('store-detail-rows').waitFor();
  // count() does not wait, so the pause gives a coin row the chance to appear before its absence
  // is asserted.
  await page.waitForTimeout(1300);
  // The shortest stay costs nothing.
  assert.equal(await page.getByTestId('store-coin-row').count(), 0);
  await page.getByTestId('store-add-button').click();
  await page.waitForTimeout(1500);
  await page.getByTestId('store-place-button').click();
  // The store's sheet goes away once the board is placed; the rack is looked at only after that.
  await page.getByTestId('memorial-store-sheet').waitFor({ state: 'detached' });

  // Her sheet lists the new board; edited, its texts reach the rack.
  await page.locator('[data-sotoba-rack] [aria-label^="Zum Gedenken"]').first().waitFor();
  await openBoardEntry(page);
  // The sheet and editor locators from the first pass can be used again, because they are resolved
  // anew and find the newly opened elements.
  await sheet.waitFor();
  await sheet.getByRole('button', { name: 'Zum Gedenken bearbeiten' }).click();
  await editor.waitFor();
  // Shows that the text written before the purchase has stayed with the placed board.
  assert.equal(await editor.getByRole('textbox', { name: 'Bereich 2', exact: true }).inputValue(), '南無阿弥陀仏');
  await editor.getByRole('textbox', { name: 'Bezeichnung / Titel', exact: true }).fill('Zum Gedenken an Elisabeth');
  await editor.getByRole('button', { name: 'OK' }).click();
  await sheet.getByText('Zum Gedenken an Elisabeth').waitFor();
  await page.keyboard.press('Escape');
  // The label has to begin with the longer title. Waiting for 'Zum Gedenken' would prove nothing,
  // since the old and the new label both start with it.
  await page.locator('[data-sotoba-rack] [aria-label^="Zum Gedenken an Elisabeth"]').first().waitFor();
  assert.deepEqual(phone.errors, []);
  await phone.close();
});

test('Thomas rearranges the grave\'s boards in the editor and saves them', async () => {
  const phone = await stack().phone();
  const { page } = phone;
  await openJapaneseGrave(page, DEMO.thomas);
  await openBoardEntry(page);
  const list = page.getByTestId('sotoba-edit-list');
  await list.waitFor();
  await page.waitForTimeout(400);
  await phone.screenshot('sotoba-editor-list');
  await noSeriousViolations(page, "the administrators' board editor");

  // The archived board goes to the back row with a character at its head.
  await page.getByRole('button', { name: 'Erster Todestag bearbeiten' }).click();
  await page.getByTestId('sotoba-edit-form').waitFor();
  await page.getByTestId('sotoba-row-choice').click();
  await page.getByRole('option', { name: 'Reihe 3 (Hinterste Reihe - 270 px)' }).click();
  await page.getByTestId('sotoba-character-choice').click();
  await page.getByRole('option', { name: 'Kiriku (Amida)' }).click();
  await page.getByRole('textbox', { name: 'Bereich 3', exact: true }).fill('南無阿弥陀仏');
  await page.waitForTimeout(400);
  await phone.screenshot('sotoba-editor-front');
  await noSeriousViolations(page, 'the board form');
  // The form is resized while it is open and filled, then set back to 390 by 844 for the remaining
  // steps.
  await page.setViewportSize({ width: 360, height: 640 });
  await page.waitForTimeout(400);
  await phone.screenshot('sotoba-editor-front-small');
  await page.setViewportSize({ width: 390, height: 844 });
  // FERTIG ends the work on this one board and returns to the list; the success message is awaited
  // only after SPEICHERN there.
  await page.getByRole('button', { name: 'FERTIG' }).click();
  await page.getByRole('radio', { name: 'Erster Todestag' }).check();
  // The button's name begins with the title of a board, as in 'Erster Todestag bearbeiten'; here
  // that title is 'Von Thomas'.
  await page.getByRole('button', { name: 'Von Thomas löschen' }).click();
  await page.getByRole('button', { name: 'SPEICHERN' }).click();
  await page.getByText('Sotoba-Bretter erfolgreich gespeichert!').waitFor();
  await list.waitFor({ state: 'detached' });
  // Row and title are asked for in one selector, so the same board must both keep its title and
  // stand in the third row chosen in the form.
  await page.locator('[data-sotoba-rack] [data-row="3"][aria-label^="Erster Todestag"]').waitFor();
  await page.waitForTimeout(600);
  await phone.screenshot('sotoba-rack-saved');
  assert.deepEqual(phone.errors, []);
  await phone.close();
});
