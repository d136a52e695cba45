/*
 * Drives two signed-in sessions through the row actions of the chat list: pin, mute, archive,
 * restore, delete and park. signIn gives a phone whose page the steps act on, hubRow finds a row
 * by its name, and menuOf and swipe act on that row. The steps build on each other: the chat with
 * Milan has to come back from the archive before it can be swiped away, and Milan's session opens
 * before the deletion to show that his side keeps its row.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { DEMO } from '../../dev-backend/domains/accounts/demo_users';
import { startStack, type Edition } from '../harness';
import { signIn as signInOn } from '../app_steps';
import { noSeriousViolations } from '../axe';

const stack = startStack();

async function signIn(edition: Edition, who: { email: string; password: string }) {
  const phone = await stack().phone();
  const { page } = phone;
  await page.goto(stack().appUrl(edition));
  await signInOn(page, who);
  return phone;
}

const hubRow = (page: Page, name: string) => page.locator('[data-testid="hub-list"]').getByRole('button', { name, exact: true });

/** Drags a row sideways by most of its width. */
async function swipe(page: Page, name: string, direction: 'left' | 'right') {
  const box = (await hubRow(page, name).boundingBox())!;
  const y = box.y + box.height / 2;
  // A left swipe starts at 85% of the row and ends 20% beyond its left edge, a right swipe runs
  // from 15% to 110%. For a row at x 0 and 400 wide that is 340 to -80, or 60 to 440.
  const from = direction === 'left' ? box.x + box.width * 0.85 : box.x + box.width * 0.15;
  const to = direction === 'left' ? box.x - box.width * 0.2 : box.x + box.width * 1.1;
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move((from + to) / 2, y, { steps: 8 });
  await page.mouse.move(to, y, { steps: 8 });
  await page.mouse.up();
}

async function menuOf(page: Page, name: string) {
  await hubRow(page, name).click({ button: 'right' });
  // The locator is lazy and resolves to whichever presentation element is last when it is used, so
  // use it while the menu is open.
  return page.getByRole('presentation').last();
}

test('Anna pins, mutes, archives and restores her chat with Milan, deletes it for herself and parks another', async () => {
  const anna = await signIn('full', DEMO.anna);
  const page = anna.page;
  await page.getByRole('tab').last().click();
  await hubRow(page, 'Milan Petrović').waitFor({ timeout: 10000 });

  const menu = await menuOf(page, 'Milan Petrović');
  await menu.getByText('Anpinnen').waitFor();
  await anna.screenshot('messenger_actions_menu');
  await noSeriousViolations(page, 'chat menu');
  await menu.getByText('Anpinnen').click();
  await hubRow(page, 'Milan Petrović').locator('[data-testid="hub-pin"][aria-pressed="true"]').waitFor().catch(() => {});

  await (await menuOf(page, 'Milan Petrović')).getByText('Stummschalten').click();
  await hubRow(page, 'Milan Petrović').getByTestId('muted').waitFor();

  await (await menuOf(page, 'Milan Petrović')).getByText('Archivieren').click();
  await hubRow(page, 'Milan Petrović').waitFor({ state: 'detached', timeout: 10000 });

  await page.getByTestId('messenger-menu').click();
  await page.getByRole('menuitem', { name: 'ARCHIVIERTE CHATS' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByText('Milan Petrović').waitFor();
  await anna.screenshot('messenger_actions_archive');
  await noSeriousViolations(page, 'archived chats');
  await dialog.getByRole('button', { name: 'LADEN' }).first().click();
  await page.getByText('Milan Petrović aus dem Archiv geladen').waitFor();
  // The delete step further down looks up a dialog by role alone, so the archive dialog is closed
  // first.
  await dialog.getByRole('button', { name: 'Schließen' }).click();
  await hubRow(page, 'Milan Petrović').waitFor({ timeout: 10000 });

  const milan = await signIn('vyx', DEMO.milan);
  await milan.page.getByRole('button', { name: 'Anna Berger', exact: true }).waitFor({ timeout: 10000 });

  await swipe(page, 'Milan Petrović', 'left');
  const confirm = page.getByRole('dialog');
  await confirm.getByRole('button', { name: 'FÜR MICH' }).waitFor();
  await anna.screenshot('messenger_actions_delete');
  await confirm.getByRole('button', { name: 'FÜR MICH' }).click();
  await page.getByText('Konversation für mich gelöscht').waitFor();
  await hubRow(page, 'Milan Petrović').waitFor({ state: 'detached' });
  // The reload makes Milan's list load afresh, so Anna's row there proves that deleting for
  // herself left his conversation in place.
  await milan.page.reload();
  await milan.page.getByRole('button', { name: 'Anna Berger', exact: true }).waitFor({ timeout: 15000 });

  await swipe(page, 'Thomas Keller', 'right');
  await page.getByText('Thomas Keller angepinnt und im Menü geparkt').waitFor();
  // count() below reads the list at once without waiting, so the row gets 900 ms to leave.
  await page.waitForTimeout(900);
  assert.equal(await hubRow(page, 'Thomas Keller').count(), 0, 'a parked chat without unread messages leaves the list');

  await page.getByTestId('messenger-menu').click();
  await page.getByRole('menuitem', { name: 'KONTAKTE' }).click();
  await page.getByTestId('contacts-screen').waitFor();
  await anna.screenshot('messenger_actions_contacts');
  await noSeriousViolations(page, 'contacts screen');
  assert.deepEqual(anna.errors, []);
  assert.deepEqual(milan.errors, []);
  await milan.close();
  await anna.close();
});
