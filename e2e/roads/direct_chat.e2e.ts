/*
 * Tests the direct chat from one side, on a small screen, and with two phones writing to each
 * other. The helpers sign a user in and open the chat as a tapped notification would, and take the
 * last seeded line as the sign that the history is there. In the two-phone test both apps run
 * against the same stack, Milan in the vyx edition and Anna in the full one, so an action on one
 * phone is awaited on the other.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { DEMO } from '../../dev-backend/domains/accounts/demo_users';
import { startStack } from '../harness';
import { noSeriousViolations } from '../axe';
import { openChatFromPush as openChatByPush, signInAt, waitForRoute } from '../app_steps';

const stack = startStack();

type Who = { email: string; password: string };

/**
 * The edition decides which app address is opened; the account is independent of it.
 */
const signInTo = (page: Page, who: Who, edition: 'full' | 'vyx') => signInAt(page, stack().appUrl(edition), who);

/** Opens the chat with a partner the way a tapped chat notification does. */
async function openChatFromPush(page: Page, partnerId: string, partnerName: string) {
  await openChatByPush(page, partnerId, partnerName);
  // Both partners have this seeded line in their history, so the wait works whichever of the two
  // opens the chat.
  await page.getByText('Lepo. Pošalji mi sliku kad stigneš.', { exact: true }).waitFor({ timeout: 10000 });
}

/** Anna signs in and opens her chat with Milan the way a tapped chat notification does. */
async function openChatWithMilan(viewport?: { width: number; height: number }) {
  const phone = await stack().phone(viewport);
  await signInTo(phone.page, DEMO.anna, 'full');
  // The notification is played after the dashboard has come up, so sign-in's own navigation is
  // over before the chat is opened.
  await waitForRoute(phone.page, '/dashboard');
  await openChatFromPush(phone.page, DEMO.milan.id, 'Milan Petrović');
  return phone;
}

test('Anna opens her chat with Milan, sends a text and sees it at the bottom', async () => {
  const phone = await openChatWithMilan();
  const { page } = phone;
  await page.getByRole('button', { name: 'Schreiben als private Person' }).waitFor();
  await phone.screenshot('direct_chat_page');
  await noSeriousViolations(page, 'direct chat');

  const box = page.getByRole('textbox', { name: 'Nachricht schreiben...' });
  await box.fill('  Bis Sonntag am Friedhof!  ');
  await page.getByRole('button', { name: 'Senden' }).click();
  // inputValue reads once without waiting, so the field must already be empty when the click has
  // returned.
  assert.equal(await box.inputValue(), '');
  await page.getByText('Bis Sonntag am Friedhof!', { exact: true }).waitFor({ timeout: 10000 });
  await phone.screenshot('direct_chat_sent');

  await page.getByRole('button', { name: 'Kontaktinfo Milan Petrović' }).click();
  await page.getByRole('button', { name: 'SCHLIESSEN' }).waitFor();
  await page.waitForTimeout(400);
  await phone.screenshot('direct_chat_contact_info');
  await noSeriousViolations(page, 'contact info sheet');
  await page.getByRole('button', { name: 'SCHLIESSEN' }).click();
  assert.deepEqual(phone.errors, []);
  await phone.close();
});

test('the direct chat fits a small phone', async () => {
  const phone = await openChatWithMilan({ width: 360, height: 640 });
  await phone.screenshot('direct_chat_small');
  // Content that sticks out sideways makes scrollWidth larger than clientWidth: 372 px of content
  // on a 360 px screen would give 12 instead of 0.
  const overflow = await phone.page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
  assert.equal(overflow, 0);
  assert.deepEqual(phone.errors, []);
  await phone.close();
});

test('Milan and Anna write to each other: typing, live arrival, a planned message and a kept draft', async () => {
  const milan = await stack().phone();
  const anna = await stack().phone();
  // Milan opens his chat before Anna does, because her page is then expected to show him as
  // online.
  await signInTo(milan.page, DEMO.milan, 'vyx');
  await openChatFromPush(milan.page, DEMO.anna.id, 'Anna Berger');
  await signInTo(anna.page, DEMO.anna, 'full');
  await openChatFromPush(anna.page, DEMO.milan.id, 'Milan Petrović');
  // Milan has just been here
  await anna.page.getByText('Online', { exact: true }).waitFor({ timeout: 10000 });

  const annaBox = anna.page.getByRole('textbox', { name: 'Nachricht schreiben...' });
  // Sends the keys one at a time, nine characters 40 ms apart, as a person typing would. Nothing
  // has been sent yet when Milan's page must show the pen.
  await annaBox.pressSequentially('Kommst du', { delay: 40 });
  await milan.page.getByTestId('writing-pen').waitFor({ timeout: 10000 });
  await milan.screenshot('direct_chat_typing');
  // Continues in the same field, so the message that goes out is the joined text "Kommst du am
  // Sonntag?".
  await annaBox.pressSequentially(' am Sonntag?', { delay: 20 });
  await anna.page.getByRole('button', { name: 'Senden' }).click();
  // arrives through the chat socket, before the next poll
  await milan.page.getByTestId('virtuoso-item-list').getByText('Kommst du am Sonntag?', { exact: true }).waitFor({ timeout: 3500 });

  // Milan's app speaks Serbian: his controls are found by their place, not their words
  const milanBox = milan.page.getByRole('textbox');
  // This text is looked for three times: in the schedule dialog, in Milan's own list, and on
  // Anna's page, where it must be missing.
  await milanBox.fill('Erinnerung: Blumen mitbringen');
  // A context menu event on the send button opens the planning dialog with the typed text; a plain
  // click would send. The event is dispatched straight to the element, without a pointer movement.
  await milan.page.getByTestId('send-button').dispatchEvent('contextmenu');
  await milan.page.getByRole('dialog').getByText('Erinnerung: Blumen mitbringen', { exact: true }).waitFor();
  await milan.page.waitForTimeout(500);
  await milan.screenshot('direct_chat_schedule_dialog');
  await noSeriousViolations(milan.page, 'schedule dialog');
  await milan.page.getByTestId('schedule-plan').click();
  // Looking inside the message list keeps the same words in the dialog or the input field from
  // passing as the planned message.
  await milan.page.getByTestId('virtuoso-item-list').getByText('Erinnerung: Blumen mitbringen', { exact: true }).waitFor({ timeout: 10000 });
  assert.equal(await milanBox.inputValue(), '');

  await milan.page.getByRole('button', { name: 'Емоџији' }).click();
  await milan.page.getByTestId('emoji-panel').waitFor();
  // The tabs appear after the panel itself, so the picture waits for them and for a further pause.
  await milan.page.getByRole('tab').first().waitFor();
  await milan.page.waitForTimeout(1500);
  await milan.screenshot('direct_chat_emoji_panel');
  await noSeriousViolations(milan.page, 'direct chat with the emoji panel');

  // Anna's chat polls every 4 s: the planned message stays away
  await anna.page.waitForTimeout(4500);
  // count() answers at once, so the pause before it matters: 4500 ms is longer than the 4 s
  // interval, which leaves room for at least one poll to bring the message by mistake.
  assert.equal(await anna.page.getByText('Erinnerung: Blumen mitbringen', { exact: true }).count(), 0);

  await annaBox.fill('Noch nicht fertig');
  await anna.page.getByRole('button', { name: 'Zurück' }).click();
  // Waits for the old field to go, so that the value read below comes from the newly opened chat
  // and not from the page being left.
  await anna.page.getByRole('textbox', { name: 'Nachricht schreiben...' }).waitFor({ state: 'detached' });
  await openChatFromPush(anna.page, DEMO.milan.id, 'Milan Petrović');
  // The text was neither sent nor saved by hand; leaving the chat has to keep it as a draft.
  assert.equal(await anna.page.getByRole('textbox', { name: 'Nachricht schreiben...' }).inputValue(), 'Noch nicht fertig');
  assert.deepEqual(milan.errors, []);
  assert.deepEqual(anna.errors, []);
  await milan.close();
  await anna.close();
});
