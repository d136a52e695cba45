import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { DEMO } from '../../dev-backend/domains/accounts/demo_users';
import { startStack } from '../harness';
import { noSeriousViolations } from '../axe';
import { openChatFromPush, signInAt, waitForRoute } from '../app_steps';

const stack = startStack();

const signInTo = (page: Page, who: { email: string; password: string }, edition: 'full' | 'vyx') => signInAt(page, stack().appUrl(edition), who);
const openChat = openChatFromPush;

// the page on top: a chat pushed over another leaves the covered one built but hidden
const list = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])').getByTestId('virtuoso-item-list');
const bubble = (page: Page, text: string) => list(page).getByTestId('standard-bubble').filter({ hasText: text }).first();
const menu = (page: Page) => page.getByLabel('Nachrichtenmenü');

async function openMenu(page: Page, text: string) {
  await bubble(page, text).click({ button: 'right' });
  await menu(page).getByRole('group', { name: 'Reaktionen' }).waitFor();
}

test('Anna reacts, takes back, translates, quotes and prints; Milan sees the reaction and the taken-back message', async () => {
  const anna = await stack().phone();
  const milan = await stack().phone();
  await signInTo(milan.page, DEMO.milan, 'vyx');
  await openChat(milan.page, DEMO.anna.id, 'Anna Berger');
  await signInTo(anna.page, DEMO.anna, 'full');
  await waitForRoute(anna.page, '/dashboard');
  await openChat(anna.page, DEMO.milan.id, 'Milan Petrović');
  const own = 'Danke, gut! Ich war heute am Grab meiner Oma.';
  await bubble(anna.page, own).waitFor({ timeout: 10000 });
  // the live translation between the two language families comes from the demo's own table
  const his = 'Zdravo Anna, kako si?';
  await bubble(anna.page, his).getByTestId('translation').getByText('Hallo Anna, wie geht es dir?').waitFor({ timeout: 15000 });
  await bubble(milan.page, own).getByTestId('translation').getByText('Хвала, добро! Данас сам била на гробу моје баке.').waitFor({ timeout: 15000 });

  // the menu with its reactions and entries
  await openMenu(anna.page, own);
  await anna.page.waitForTimeout(400);
  await anna.screenshot('message_menu');
  await noSeriousViolations(anna.page, 'message menu');
  await menu(anna.page).getByRole('button', { name: 'Reaktion 🕯\uFE0F' }).click();
  await bubble(anna.page, own).getByTestId('reactions').waitFor({ timeout: 10000 });
  // Milan's chat reloads every 4 s
  await bubble(milan.page, own).getByTestId('reactions').getByText('🕯\uFE0F').waitFor({ timeout: 10000 });

  // deleting for both turns the message into a taken-back one on Milan's side
  const box = anna.page.getByRole('textbox', { name: 'Nachricht schreiben...' });
  await box.fill('Das war ein Versehen');
  await anna.page.getByRole('button', { name: 'Senden' }).click();
  await bubble(milan.page, 'Das war ein Versehen').waitFor({ timeout: 10000 });
  // a text the table does not know comes back unchanged from every attempt, so neither side shows a translation
  await anna.page.waitForTimeout(1500);
  assert.equal(await bubble(milan.page, 'Das war ein Versehen').getByTestId('translation').count(), 0);
  assert.equal(await bubble(anna.page, 'Das war ein Versehen').getByTestId('translation').count(), 0);
  await openMenu(anna.page, 'Das war ein Versehen');
  await menu(anna.page).getByRole('button', { name: 'Für beide löschen' }).click();
  await list(anna.page).getByText('Das war ein Versehen', { exact: true }).waitFor({ state: 'detached', timeout: 10000 });
  await list(milan.page).getByText('Das war ein Versehen', { exact: true }).waitFor({ state: 'detached', timeout: 10000 });
  await list(milan.page).getByText('Der Gesprächspartner hat seine Aussage zurückgenommen').or(list(milan.page).getByText(/zurückgenommen|повукао|povukao/)).first().waitFor({ timeout: 10000 });

  // a translation by hand, into English
  await openMenu(anna.page, his);
  await menu(anna.page).getByRole('button', { name: 'Übersetzen' }).click();
  await anna.page.getByRole('button', { name: '🇬🇧 English' }).click();
  await bubble(anna.page, his).getByText('Hi Anna, how are you?').waitFor({ timeout: 10000 });

  // two messages carried over as a quote into her chat with the stonemason's company
  await openMenu(anna.page, his);
  await menu(anna.page).getByRole('button', { name: 'Mehrere auswählen' }).click();
  await list(anna.page).getByRole('checkbox', { name: own }).click();
  await anna.page.getByText('2 ausgewählt').waitFor();
  await anna.page.getByRole('button', { name: /Zitat/ }).click();
  const sheet = anna.page.getByLabel('Als Zitat übernehmen');
  await sheet.getByRole('heading', { name: '2 × Als Zitat übernehmen' }).waitFor();
  await sheet.getByRole('textbox', { name: 'Kontakt oder eigenes Konto suchen...' }).fill('Keller');
  await sheet.getByRole('radio', { name: /Steinmetz Keller/ }).first().click();
  await anna.page.waitForTimeout(300);
  await anna.screenshot('quote_sheet');
  await noSeriousViolations(anna.page, 'quote sheet');
  await sheet.getByRole('button', { name: 'Zitat senden' }).click();
  await list(anna.page).getByTestId('carry-over').first().waitFor({ timeout: 15000 });

  // a print-out of a text message shows its page
  // the carried-over bubble draws its quoted messages, not its summary text
  await list(anna.page).getByTestId('standard-bubble').filter({ has: anna.page.getByTestId('carry-over') }).last().click({ button: 'right' });
  await menu(anna.page).getByRole('group', { name: 'Reaktionen' }).waitFor();
  await menu(anna.page).getByRole('button', { name: 'Drucken' }).click();
  await anna.page.getByRole('heading', { name: 'Nachricht als PDF' }).waitFor({ timeout: 20000 });
  await anna.page.getByTestId('pdf-page-1').waitFor({ timeout: 20000 });
  // the text is drawn: dark pixels on the white page
  await anna.page.waitForFunction(() => {
    const c = document.querySelector<HTMLCanvasElement>('[data-testid="pdf-page-1"]');
    if (!c || c.width === 0) return false;
    const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    let dark = 0;
    for (let i = 0; i < d.length; i += 4) if (d[i] < 128 && d[i + 3] > 0) dark++;
    return dark > 100;
  }, undefined, { timeout: 20000 });
  await anna.page.waitForTimeout(500);
  await anna.screenshot('message_print');
  // back through the quote's chat to the chat with Milan, which takes the open list back
  await anna.page.getByRole('button', { name: 'Schließen' }).click();
  await anna.page.getByRole('button', { name: 'Zurück' }).click();
  await bubble(anna.page, his).waitFor({ timeout: 12000 });

  // ten Zarel with a note, from the attachment sheet's coin tile
  await anna.page.getByRole('button', { name: 'Weitere Aktionen' }).click();
  await anna.page.locator('[data-attach="coins"]').click();
  const coins = anna.page.getByRole('dialog', { name: 'Zarel senden' });
  await coins.getByRole('button', { name: '10 Z' }).click();
  await coins.getByRole('textbox', { name: 'Notiz (optional)' }).fill('Für die Blumen');
  await anna.screenshot('send_coins_sheet');
  await noSeriousViolations(anna.page, 'coin sheet');
  await coins.getByRole('button', { name: 'Zarel senden' }).click();
  await bubble(anna.page, '🪙 10 Z übertragen').waitFor({ timeout: 15000 });
  // Milan reads Serbian: his bubble may also carry the live translation of the same text.
  await bubble(milan.page, '🪙 10 Z übertragen').getByText('"Für die Blumen"').first().waitFor({ timeout: 15000 });
  assert.deepEqual(anna.errors, []);
  assert.deepEqual(milan.errors, []);
  await anna.close();
  await milan.close();
});

test('Anna accepts the contact offer Lena sent, and the chat opens', async () => {
  const anna = await stack().phone();
  // a chat without a conversation yet asks for it and is answered 404: that is the lookup's "none"
  const missing: string[] = [];
  anna.page.on('response', (r) => r.status() === 404 && missing.push(new URL(r.url()).pathname));
  await signInTo(anna.page, DEMO.anna, 'full');
  await waitForRoute(anna.page, '/dashboard');
  await openChat(anna.page, DEMO.lena.id, 'Lena Hoffmann');
  const card = anna.page.getByTestId('contact-offer-card');
  await card.getByRole('heading', { name: 'Neues Kontaktangebot' }).waitFor({ timeout: 15000 });
  await anna.screenshot('contact_offer');
  await noSeriousViolations(anna.page, 'contact offer card');
  await card.getByRole('button', { name: 'Annehmen' }).click();
  await anna.page.getByRole('textbox', { name: 'Nachricht schreiben...' }).waitFor({ timeout: 15000 });

  // the own identity sheet behind the badge
  await anna.page.getByRole('button', { name: 'Schreiben als private Person' }).click();
  await anna.page.getByRole('button', { name: 'SCHLIESSEN' }).waitFor();
  await anna.page.waitForTimeout(400);
  await anna.screenshot('own_identity_sheet');
  await noSeriousViolations(anna.page, 'own identity sheet');
  await anna.page.getByRole('button', { name: 'SCHLIESSEN' }).click();
  assert.ok(missing.every((p) => p.endsWith('/conversations/direct')), missing.join(', '));
  assert.deepEqual(anna.errors.filter((e) => !e.includes('status of 404')), []);
  await anna.close();
});
