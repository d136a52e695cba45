/*
 * Drives the cemetery chat in a browser against a running backend: a message to the office channel
 * is read by a second account, the community channel is opened on a narrow screen, and a direct
 * message is answered from the messenger hub. The first two tests enter through one helper that
 * signs in and stops at the open channel selector, so choosing a channel is the next step for the
 * caller. The last one seeds its conversation through backend calls instead, then reads the answer
 * back the same way. Both sides of an exchange have to reach the same backend, because the message
 * passes between accounts only through what it stores.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { DEMO } from '../../dev-backend/domains/accounts/demo_users';
import { startStack } from '../harness';
import { signIn, signInAt } from '../app_steps';
import { addAccount, call } from '../../dev-backend/testing/wire';
import { MEMORIAL_IDS as ID } from '../../dev-backend/domains/memorials/memorial_ids';
import { noSeriousViolations } from '../axe';

const stack = startStack();
const CEMETERY = 'Waldfriedhof Zehlendorf';

/** Signs in to the full edition and opens the cemetery's chat from the messenger tab. */
async function openCemeteryChat(who: { email: string; password: string }, viewport?: { width: number; height: number }) {
  // Without a viewport the harness decides the screen size. The phone is handed back open, so
  // closing it is up to the caller.
  const phone = await stack().phone(viewport);
  const { page } = phone;
  await page.goto(stack().appUrl('full'));
  await signIn(page, who);
  // The messenger entry is accepted as a button or as a tab. Playwright refuses to click a locator
  // that matches several elements, so first() is needed where both are present.
  await page.getByRole('button', { name: 'Messenger' }).or(page.getByRole('tab', { name: 'Messenger' })).first().click();
  await page.getByTestId('messenger-hub').waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: CEMETERY, exact: true }).first().click({ timeout: 15000 });
  // no channel yet: the selector opens by itself over the chat
  await page.getByRole('heading', { name: 'Chat-Kanal wählen' }).waitFor({ timeout: 10000 });
  return phone;
}

/**
 * A locator is resolved anew on every use, so after the selector switches between channels and
 * contacts this still finds the current dialog. With several dialogs open it takes the last in
 * document order.
 */
const sheet = (page: Page) => page.getByRole('dialog').last();

/** The texts of the shown messages, top to bottom. */
async function messageTexts(page: Page): Promise<string[]> {
  // Document order is not relied on: rows are sorted by their index, as numbers, because as text
  // "10" would come before "2". evaluateAll does not wait for rows, so call this only after an
  // expected message is visible.
  return page.getByTestId('location-messages').locator('[data-index]').evaluateAll((els) =>
    els.sort((a, b) => Number(a.getAttribute('data-index')) - Number(b.getAttribute('data-index'))).map((e) => (e as HTMLElement).innerText),
  );
}

test('Anna writes to the cemetery office, sees it at the bottom, and Thomas as its receiver reads it', async () => {
  const anna = await openCemeteryChat(DEMO.anna);
  const { page } = anna;
  await page.waitForTimeout(400);
  await anna.screenshot('cemetery_chat_selector');
  await noSeriousViolations(page, 'channel selector');

  await sheet(page).getByText('Direkter Kontakt').click();
  await sheet(page).getByText('Thomas Keller').waitFor({ timeout: 10000 });
  await page.waitForTimeout(400);
  await anna.screenshot('cemetery_chat_contacts');
  await noSeriousViolations(page, 'channel selector contacts');
  // The contact list is only looked at. The office entry belongs to the channel list, so the sheet
  // has to go back before the next click.
  await sheet(page).getByRole('button', { name: 'Zurück zu den Kanälen' }).click();
  await sheet(page).getByText('Büro (Zentral)').click();
  // The title reads differently from the entry just clicked, so waiting for it proves that the
  // channel has opened before anything is typed.
  await page.getByTestId('channel-title').filter({ hasText: 'Zentrales Büro / Anfragen' }).waitFor({ timeout: 10000 });

  const box = page.getByRole('textbox', { name: 'Nachricht an Verwaltung...' });
  await box.fill('Wann wird das Laub am Urnenhain geräumt?');
  await box.press('Enter');
  await page.getByTestId('location-messages').getByText('Wann wird das Laub am Urnenhain geräumt?').waitFor({ timeout: 10000 });
  // inputValue() reads once without retrying, so the box must already be empty when the sent
  // message appears in the list.
  assert.equal(await box.inputValue(), '');
  const texts = await messageTexts(page);
  // With no rows at(-1) is undefined, and the optional call turns that into a failed assertion
  // with the message below instead of a TypeError. includes() leaves room for other text in the
  // same row.
  assert.ok(texts.at(-1)?.includes('Wann wird das Laub am Urnenhain geräumt?'), `the new message stands at the bottom: ${texts.join(' | ')}`);
  await anna.screenshot('cemetery_chat_office');
  await noSeriousViolations(page, 'cemetery office chat');
  assert.deepEqual(anna.errors, []);
  await anna.close();

  // Anna's phone is already closed here, so Thomas can only see her message if the backend kept
  // it.
  const thomas = await openCemeteryChat(DEMO.thomas);
  await sheet(thomas.page).getByText('Büro (Zentral)').click();
  await thomas.page.getByTestId('location-messages').getByText('Wann wird das Laub am Urnenhain geräumt?').waitFor({ timeout: 10000 });
  await thomas.screenshot('cemetery_chat_office_receiver');

  await thomas.page.getByRole('button', { name: 'Kanal-Einstellungen' }).click();
  await thomas.page.getByRole('heading', { name: 'Kanal-Einstellungen' }).waitFor({ timeout: 10000 });
  await thomas.page.getByLabel('Berufs-Alias').waitFor();
  await thomas.page.waitForTimeout(300);
  await thomas.screenshot('cemetery_channel_settings');
  await noSeriousViolations(thomas.page, 'channel settings');
  assert.deepEqual(thomas.errors, []);
  await thomas.close();
});

test('the community channel fits a small phone', async () => {
  const phone = await openCemeteryChat(DEMO.lena, { width: 360, height: 640 });
  const { page } = phone;
  await sheet(page).getByText('Gemeinschaft', { exact: true }).click();
  // Waiting for a message first gives the count below its meaning: count() does not wait, and zero
  // buttons on a half-loaded chat would prove nothing.
  await page.getByTestId('location-messages').getByText('Eine grüne Gießkanne', { exact: false }).waitFor({ timeout: 10000 });
  // a visitor who is not the cemetery's staff has no channel settings
  assert.equal(await page.getByRole('button', { name: 'Kanal-Einstellungen' }).count(), 0);
  await page.waitForTimeout(300);
  await phone.screenshot('cemetery_chat_community_small');
  await noSeriousViolations(page, 'cemetery community chat');
  // scrollWidth is the width of the content and clientWidth that of the visible area. Content 372
  // pixels wide on this 360 pixel screen would give 12; zero means that nothing scrolls sideways.
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
  assert.equal(overflow, 0);
  assert.deepEqual(phone.errors, []);
  await phone.close();
});

test("Thomas answers from his hub a visitor who is no contact and wrote to him in the cemetery's direct channel", async () => {
  const backend = stack().backend;
  // The visitor never gets a browser. The access token of this fresh account carries the sending
  // and, at the end, the reading.
  const visitor = await addAccount(backend, { email: 'besuch.ender@velmora.test', firstName: 'Besuch', lastName: 'Ender' });
  // what the cemetery chat sends in its "direct" channel to the contact person
  const conv = (await call(backend, 'POST', `/conversations/direct?other_user_id=${DEMO.thomas.id}`, { token: visitor.access })).json as { id: string };
  // The conversation must exist first, since its id goes into the message. The title carries a
  // "DIRECT: " prefix and the description the bare question; the exact text match further down
  // finds only the bare form.
  const asked = await call(backend, 'POST', '/memories', {
    token: visitor.access,
    json: { conversation_id: conv.id, location_id: ID.waldfriedhof, recipient_id: DEMO.thomas.id, channel: 'direct', type: 'message', title: 'DIRECT: Darf ich am Grab eine Bank aufstellen?', description: 'Darf ich am Grab eine Bank aufstellen?' },
  });
  assert.equal(asked.status, 201);

  const thomas = await stack().phone();
  const { page } = thomas;
  await signInAt(page, stack().appUrl('vyx'), DEMO.thomas);
  await page.getByTestId('messenger-hub').waitFor({ timeout: 15000 });
  // Lists inside an inert ancestor stay in the document but cannot be used, so the selector skips
  // them. Otherwise first() could pick a list that takes no clicks.
  await page.locator('[data-testid="hub-list"]:not([inert] *)').first().getByRole('button', { name: 'Besuch Ender', exact: true }).click({ timeout: 15000 });
  await page.getByRole('heading', { name: 'Besuch Ender' }).waitFor({ timeout: 10000 });
  // the chat's own lines, not the previews of the hub under it
  const inChat = (text: string) => page.getByText(text, { exact: true }).and(page.locator(':not(.velmora-hub-row__preview)'));
  await inChat('Darf ich am Grab eine Bank aufstellen?').waitFor({ timeout: 10000 });
  const box = page.getByRole('textbox', { name: 'Nachricht schreiben...' });
  await box.fill('Ja, sprechen Sie bitte vorher mit dem Büro.');
  await page.getByRole('button', { name: 'Senden' }).click();
  await inChat('Ja, sprechen Sie bitte vorher mit dem Büro.').waitFor({ timeout: 10000 });
  await thomas.screenshot('cemetery_direct_answer_from_hub');

  // Reading with the visitor's token shows that the answer landed in the visitor's own
  // conversation, not just on Thomas's screen.
  const seen = (await call(backend, 'GET', `/conversations/${conv.id}/messages`, { token: visitor.access })).json as { description: string }[];
  // The newest message comes first. Comparing the whole list also fixes the count at two, so an
  // answer stored twice would fail here.
  assert.deepEqual(seen.map((m) => m.description), ['Ja, sprechen Sie bitte vorher mit dem Büro.', 'Darf ich am Grab eine Bank aufstellen?']);
  assert.deepEqual(thomas.errors, []);
  await thomas.close();
});
