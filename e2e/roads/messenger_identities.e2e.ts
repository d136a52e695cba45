/*
 * Walks one session through the hub's identity row, a company's office hours, the search and the
 * multiple selection. The order matters: the steps in the middle depend on the clock, and both
 * ways through them have to end on the company tab, from which the rest goes back to the private
 * list. The search must be empty again before the two chats are selected, because its text narrows
 * the rows. shownList supplies the list of the tab in use and is resolved anew at each use.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { startStack } from '../harness';
import { signIn as signInOn } from '../app_steps';
import { noSeriousViolations } from '../axe';

const stack = startStack();
const LENA = { email: 'lena@velmora.app', password: 'Lena-Demo-2026' };

const shownList = (page: Page) => page.locator('[data-testid="hub-list"]:not([inert] *)');

test('Lena switches identities, hides a closed company tab and opens it again, finds Thomas and deletes two chats', async () => {
  const phone = await stack().phone();
  const { page } = phone;
  await page.goto(stack().appUrl('vyx'));
  await signInOn(page, LENA);

  const identity = page.getByTestId('hub-identity-row');
  await identity.getByText('PRIVATE').waitFor({ timeout: 10000 });
  // Milan's two unread messages wait at Blumen Hoffmann: the right arrows run.
  await identity.getByRole('button', { name: 'Next identity' }).and(page.locator('[data-active="true"]')).waitFor();
  await phone.screenshot('messenger_identities_private');
  await identity.getByRole('button', { name: 'Next identity' }).click();
  await identity.getByText('BLUMEN HOFFMANN').waitFor();
  await phone.screenshot('messenger_identities_company');

  // Office hours 08:00 – 17:00 with "hide_tab": outside them the tab goes and the lock badge counts.
  await page.getByTestId('messenger-menu').click();
  await page.getByRole('menuitem', { name: 'Company tabs & office hours' }).click();
  const card = page.getByTestId('tab-settings-compblumen');
  await card.getByText('Enable Working Hours').click();
  await card.getByText('Hide the tab').click();
  await phone.screenshot('messenger_identities_dialog');
  await noSeriousViolations(page, 'company tab settings');
  const now = new Date();
  // Both ends count as open: 17:00 is minute 1020 and takes the second branch, 17:01 is 1021 and
  // closed, as is 07:59 with 479.
  const minutes = now.getHours() * 60 + now.getMinutes();
  const closed = minutes < 8 * 60 || minutes > 17 * 60;
  if (closed) {
    await card.getByRole('button', { name: 'Open the tab for now' }).waitFor();
    // With the company tab hidden, the hub falls back to the private one. The badge leads to the
    // settings again, and opening the tab for now brings the company back, with a banner about its
    // being closed.
    await page.getByRole('button', { name: 'Done' }).click();
    await identity.getByText('PRIVATE').waitFor();
    const badge = page.getByRole('button', { name: '2 unread at closed companies' });
    await badge.waitFor();
    await badge.click();
    await page.getByTestId('tab-settings-compblumen').getByRole('button', { name: 'Open the tab for now' }).click();
    await identity.getByText('BLUMEN HOFFMANN').waitFor();
    await page.getByTestId('closed-banner').waitFor();
  } else {
    await page.getByRole('button', { name: 'Done' }).click();
  }

  await identity.getByRole('button', { name: 'Previous identity' }).click();
  await identity.getByText('PRIVATE').waitFor();
  await page.getByRole('textbox', { name: 'Search for people or places...' }).fill('Tho');
  // The person found stands above his conversation row, which the search text keeps too.
  const thomas = shownList(page).getByRole('button', { name: 'Thomas Keller' });
  // nth(1) is the second match, so this waits until both the found person and the conversation row
  // are listed; first() then takes the person.
  await thomas.nth(1).waitFor();
  await thomas.first().click();
  await page.getByRole('heading', { name: 'Thomas Keller' }).waitFor({ timeout: 10000 });
  await page.goBack();
  await page.getByTestId('messenger-hub').waitFor();
  assert.equal(await page.getByRole('textbox', { name: 'Search for people or places...' }).inputValue(), '', 'opening a found person clears the search');

  const row = (name: string) => shownList(page).getByRole('button', { name, exact: true });
  await row('Milan Petrović').click({ button: 'right' });
  await page.getByRole('presentation').last().getByText('Multiple Selection').click();
  // The row the menu was opened on is selected already, so one further click brings the header to
  // 2.
  await row('Thomas Keller').click();
  await page.getByTestId('selection-header').getByText('2').waitFor();
  await page.getByRole('button', { name: 'Delete Selected' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'FOR ME' }).click();
  await page.getByText('2 deleted.').waitFor();
  assert.equal(await page.getByTestId('selection-header').count(), 0);
  assert.deepEqual(phone.errors, []);
  await phone.close();
});
