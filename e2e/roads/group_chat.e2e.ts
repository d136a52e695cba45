/*
 * Tests group chats in the messenger edition, with two people signed in on separate phones at the
 * same time. Milan's message has to reach Anna's open page without any action of hers; she then
 * opens the group menu, the member list and the emoji panel, and adds a third member. The last
 * test opens another group on a small screen and checks that nothing sticks out sideways.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { DEMO } from '../../dev-backend/domains/accounts/demo_users';
import { startStack } from '../harness';
import { noSeriousViolations } from '../axe';
import { openGroupChatFromHub, signInToHub } from '../app_steps';

const stack = startStack();

/** Signs in to the messenger edition and opens a group from the hub's list. */
async function openGroupFromHub(who: { email: string; password: string }, group: string) {
  // The phone is returned open with the group showing, so the caller has to close it.
  const phone = await stack().phone();
  const { page } = phone;
  await page.goto(stack().appUrl('vyx'));
  await signInToHub(page, who);
  await page.getByRole('button', { name: group, exact: true }).first().click();
  await page.getByRole('heading', { name: group }).waitFor({ timeout: 10000 });
  return phone;
}

/**
 * Takes the last text field on the page at the moment of use, so it means the message field just
 * as long as no later field is on the page.
 */
const input = (page: Page) => page.getByRole('textbox').last();

test('Milan writes in the memorial group and Anna sees it within a poll', async () => {
  const milan = await openGroupFromHub(DEMO.milan, 'Gedenkgruppe Heinrich Berger');
  await milan.page.getByText('Ich zünde heute Abend eine Kerze für ihn an.', { exact: true }).waitFor({ timeout: 10000 });
  const anna = await openGroupFromHub(DEMO.anna, 'Gedenkgruppe Heinrich Berger');
  await anna.page.getByText('Heute wäre Opa 90 geworden.', { exact: true }).waitFor({ timeout: 10000 });
  await anna.screenshot('group_chat_page');
  await noSeriousViolations(anna.page, 'group chat');

  await input(milan.page).fill('  Die Kerze brennt.  ');
  await input(milan.page).press('Enter');
  await milan.page.getByText('Die Kerze brennt.', { exact: true }).waitFor({ timeout: 5000 });
  // An empty field shows that the text was taken over by sending and is not left behind as a
  // draft.
  assert.equal(await input(milan.page).inputValue(), '');
  // Anna's page reloads the group every 4 s
  await anna.page.getByText('Die Kerze brennt.', { exact: true }).waitFor({ timeout: 9000 });

  await anna.page.getByRole('button', { name: 'Gruppenmenü' }).click();
  await anna.page.getByRole('menuitem', { name: 'Gruppe endgültig löschen' }).waitFor();
  await anna.screenshot('group_chat_menu');
  await anna.page.keyboard.press('Escape');

  await anna.page.getByRole('heading', { name: 'Gedenkgruppe Heinrich Berger' }).click();
  await anna.page.getByText('2 Gruppenmitglieder').waitFor({ timeout: 10000 });
  await anna.page.waitForTimeout(400);
  await anna.screenshot('group_members_sheet');
  await noSeriousViolations(anna.page, 'group members sheet');

  // the administrator adds Lena through the contacts in selection mode
  await anna.page.getByRole('button', { name: 'Mitglieder hinzufügen' }).click();
  const contacts = anna.page.getByTestId('contacts-screen');
  await contacts.waitFor({ timeout: 10000 });
  await contacts.getByRole('button', { name: 'Suchen...' }).click();
  await contacts.getByRole('textbox').fill('Lena');
  // In selection mode a click marks the contact instead of leaving the list; the number in the
  // next button's name confirms that exactly one is marked.
  await contacts.getByRole('button', { name: 'Lena Hoffmann' }).click({ timeout: 10000 });
  await anna.screenshot('group_add_members_contacts');
  await contacts.getByRole('button', { name: 'HINZUFÜGEN (1)' }).click();
  // The heading goes from 2 to 3 members, which shows that the open sheet was updated without
  // being reopened.
  await anna.page.getByText('3 Gruppenmitglieder').waitFor({ timeout: 10000 });
  await anna.page.getByText('Lena Hoffmann').first().waitFor();
  const added = anna.page.getByText('Mitglieder wurden erfolgreich hinzugefügt.');
  await added.waitFor();
  await anna.screenshot('group_members_added');
  // the snack bar lies over the sheet's closing button until it goes (the pointer resting on it holds it)
  await anna.page.mouse.move(195, 300);
  // The message must be gone before the click on the closing button it covers; 12 seconds leave
  // room for its normal display time.
  await added.waitFor({ state: 'hidden', timeout: 12000 });
  await anna.page.getByRole('button', { name: 'SCHLIESSEN' }).click();

  await anna.page.getByRole('button', { name: 'Emojis' }).click();
  await anna.page.getByTestId('emoji-panel').waitFor();
  await anna.page.waitForTimeout(800);
  await anna.screenshot('group_chat_emoji_panel');

  assert.deepEqual(milan.errors, []);
  assert.deepEqual(anna.errors, []);
  await milan.close();
  await anna.close();
});

test('the group chat fits a small phone', async () => {
  const phone = await stack().phone({ width: 360, height: 640 });
  const { page } = phone;
  await openGroupChatFromHub(page, stack().appUrl('vyx'), DEMO.anna, 'Familienfeier');
  await phone.screenshot('group_chat_small_empty');
  // scrollWidth exceeds clientWidth by the pixels that stick out: content 372 px wide on a 360 px
  // page would give 12, and a page that fits gives 0.
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
  assert.equal(overflow, 0);
  assert.deepEqual(phone.errors, []);
  await phone.close();
});
