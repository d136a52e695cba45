/*
 * Walks through the contacts page in a real browser, with the phone's contact picker replaced by a
 * script. The first test is a single chain on one account, in which accepting a request changes
 * the count expected next and the chosen contacts become a group chat. The second checks at
 * 360x640 that nothing sticks out sideways, in both editions. The fake picker has to be installed
 * before the app is loaded, because an init script takes effect only in documents opened after it.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { DEMO } from '../../dev-backend/domains/accounts/demo_users';
import { startStack } from '../harness';
import { signIn } from '../app_steps';
import { noSeriousViolations } from '../axe';

/**
 * Both tests share this one stack, so what the first changes on the server may still be there for
 * the second.
 */
const stack = startStack();

/**
 * The browser's contact picker, as a phone offers it: it opens only from a tap and hands
 * back the picked entries. Addresses the app hands on ("sms:") are recorded, not opened.
 * It goes to the page as text: the script runner renames functions in ways the page does not know.
 */
const FAKE_PHONE = String.raw`(() => {
  const book = [
    { name: ['Greta'], tel: ['+49 151 1234 5678'], email: [] },
    { name: ['Oma Hilde'], tel: ['+49 (171) 555 0101'], email: [] },
    { name: ['Lena'], tel: ['+49 (30) 123-45'], email: [] },
    { name: ['Klaus Richter'], tel: ['030 987654', '+4930987654'], email: [] },
  ];
  window.__launched = [];
  Object.defineProperty(navigator, 'contacts', {
    value: {
      getProperties: async () => ['name', 'tel', 'email'],
      select: async () => {
        if (!navigator.userActivation.isActive) throw new DOMException('A tap is needed', 'SecurityError');
        return book;
      },
    },
  });
  const click = HTMLAnchorElement.prototype.click;
  HTMLAnchorElement.prototype.click = function () {
    if (this.href.startsWith('sms:')) window.__launched.push(this.href);
    else click.call(this);
  };
})()`;

const contacts = (page: Page) => page.getByTestId('contacts-screen');
/**
 * `first()` matters because Playwright refuses to wait on a locator with two matches, and the same
 * text may stand twice in the document.
 */
const snack = (page: Page, text: string) => page.getByText(text, { exact: true }).first().waitFor({ timeout: 10000 });

async function openFromHubMenu(page: Page, entry: string) {
  await page.getByTestId('messenger-menu').click();
  await page.getByRole('menuitem', { name: entry }).click();
  // Both attributes must sit on the same element: the screen alone is not enough, it also has to
  // be marked ready. Callers can read counts straight after this.
  await page.locator('[data-testid="contacts-screen"][data-ready]').waitFor({ timeout: 15000 });
}

test('Anna keeps her contacts: a request, a search, the phone book with an invitation, and a memorial group', async () => {
  const anna = await stack().phone();
  const { page } = anna;
  // Runs in each new document before the app's own scripts, so the app finds `navigator.contacts`
  // from its start. A reload would also empty `__launched`.
  await page.addInitScript(FAKE_PHONE);
  await page.goto(stack().appUrl('full'));
  await signIn(page, DEMO.anna);
  // In the full edition the messenger lies behind the last tab. The `vyx` edition in the next test
  // reaches its menu without this step.
  await page.getByRole('tab').last().click();
  await openFromHubMenu(page, 'KONTAKTE');

  await contacts(page).getByText('MEINE KONTAKTE (2)').waitFor();
  await contacts(page).getByTestId('requests-badge').getByText('2').waitFor();
  await anna.screenshot('contacts_tab_app');
  await noSeriousViolations(page, 'contacts, app tab');

  // A pattern and not a full name, so the tab may carry more than the word, such as a number.
  await page.getByRole('tab', { name: /Anfragen/ }).click();
  await contacts(page).getByText('EINGEHENDE ANFRAGEN (2)').waitFor();
  await anna.screenshot('contacts_tab_requests');
  await noSeriousViolations(page, 'contacts, requests tab');
  await page.getByRole('button', { name: 'Annehmen: Thomas Keller' }).click();
  await snack(page, 'Kontakt angenommen.');
  // Two requests came in and one was accepted, so 2 - 1 = 1 must remain. The message alone would
  // not show that the list followed.
  await contacts(page).getByText('EINGEHENDE ANFRAGEN (1)').waitFor();

  await page.getByRole('tab', { name: /VELMORA/ }).click();
  await page.getByRole('button', { name: 'Suchen...' }).click();
  await page.getByRole('textbox', { name: 'Kontakte durchsuchen...' }).fill('Lena');
  await page.getByRole('button', { name: 'Kontaktanfrage senden: Lena Hoffmann' }).click({ timeout: 15000 });
  await snack(page, 'Kontaktanfrage an Lena Hoffmann gesendet.');
  await page.getByRole('button', { name: 'Suche schließen' }).click();

  await page.getByRole('tab', { name: 'Telefonbuch' }).click();
  // Needs a genuine click: the fake picker throws a SecurityError without user activation, which a
  // scripted `element.click()` in the page would not give.
  await page.getByRole('button', { name: 'Zugriff erlauben' }).click();
  await contacts(page).getByText('VELMORA NUTZER IM ADRESSBUCH').waitFor();
  // The phone book says only "Greta"; the full name shows that the entry was matched to an account
  // by its number and took the account's name.
  await page.getByRole('button', { name: 'Greta Wagner' }).waitFor();
  // This entry holds one number in two spellings: "030 987654" with the country code is
  // "+4930987654". A second matching button would make the wait fail, so the person has to appear
  // once.
  await page.getByRole('button', { name: 'Klaus Richter' }).waitFor();
  // The search above found a user called Lena Hoffmann, yet the book's Lena is to be invited: a
  // shared first name must not count as a match.
  await page.getByRole('button', { name: 'Einladen: Lena' }).waitFor();
  await anna.screenshot('contacts_tab_phonebook');
  await noSeriousViolations(page, 'contacts, phone book');
  await page.getByRole('button', { name: 'Einladen: Oma Hilde' }).click();
  await page.waitForFunction(() => (window as unknown as { __launched: string[] }).__launched.length > 0);
  const [sms] = await page.evaluate(() => (window as unknown as { __launched: string[] }).__launched);
  // "+49 (171) 555 0101" has to lose its spaces and brackets and become +491715550101. The text is
  // percent-encoded, with %20 for a space, not a plus sign, and %E2%80%93 for the dash.
  assert.match(sms, /^sms:\+491715550101\?body=Hallo!%20Ich%20nutze%20VELMORA%20%E2%80%93%20/);
  // Expects an empty line before the download sentence and a line break after its colon; what
  // follows is left open.
  assert.match(sms, /%0A%0ALade%20dir%20VELMORA%20hier%20herunter%3A%0A/);

  await page.getByRole('tab', { name: 'Blockiert' }).click();
  await contacts(page).getByText('BLOCKIERTE KONTAKTE (1)').waitFor();
  await anna.screenshot('contacts_tab_blocked');
  await noSeriousViolations(page, 'contacts, blocked tab');

  await page.getByRole('button', { name: 'Zurück' }).click();
  // The next helper waits for a ready contacts screen and would be content with the old one, so
  // that one has to be gone first.
  await contacts(page).waitFor({ state: 'hidden' });
  await openFromHubMenu(page, 'NEUER GRUPPENCHAT');
  await contacts(page).getByRole('heading', { name: 'Gruppe erstellen' }).waitFor();
  await page.getByRole('checkbox', { name: 'Milan Petrović auswählen' }).check();
  await page.getByRole('checkbox', { name: 'Klaus Richter auswählen' }).check();
  // The number in the button's name doubles as a check that both ticks were counted.
  await page.getByRole('button', { name: 'WEITER (2)' }).click();
  const dialog = page.getByTestId('create-group-dialog');
  await dialog.getByText('Du erstellst eine Gruppe mit 2 Kontakten.').waitFor();
  await dialog.getByRole('radio', { name: 'Verknüpfen mit Grab' }).click();
  await dialog.getByRole('radio', { name: 'Familiengrab Berger' }).waitFor();
  // `inputValue()` reads the field once it exists but does not wait for a certain text; the wait
  // for the grave's radio button comes first for that reason. The suggested name is "Gedenkgruppe
  // " followed by the grave's name.
  assert.equal(await dialog.getByRole('textbox', { name: 'Gruppenname' }).inputValue(), 'Gedenkgruppe Familiengrab Berger');
  await anna.screenshot('contacts_group_dialog');
  await noSeriousViolations(page, 'group dialog');
  await dialog.getByRole('button', { name: 'ERSTELLEN' }).click();
  // The suggested name was left untouched, so the chat's heading shows that it was the one the
  // group was created with.
  await page.getByRole('heading', { level: 1, name: 'Gedenkgruppe Familiengrab Berger' }).waitFor({ timeout: 15000 });
  // The group chat took the contacts page's place.
  await contacts(page).waitFor({ state: 'detached', timeout: 10000 });
  await anna.screenshot('contacts_group_chat');
  assert.deepEqual(anna.errors, []);
  await anna.close();
});

test('the contacts page fits a small phone', async () => {
  const small = await stack().phone({ width: 360, height: 640 });
  const { page } = small;
  await page.addInitScript(FAKE_PHONE);
  await page.goto(stack().appUrl('vyx'));
  await signIn(page, DEMO.lena);
  await openFromHubMenu(page, 'KONTAKTE');
  await page.getByRole('tab', { name: 'VYX' }).waitFor();
  // A strict comparison: content exactly as wide as the window, 360 against 360, passes, and 361
  // fails.
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth);
  assert.equal(overflow, false, 'nothing sticks out sideways');
  await small.screenshot('contacts_small_vyx');
  assert.deepEqual(small.errors, []);
  await small.close();

  // the full edition's app tab, with Anna's own contacts and the request badge
  const full = await stack().phone({ width: 360, height: 640 });
  // An init script belongs to the page it was added to, so the second phone needs its own.
  await full.page.addInitScript(FAKE_PHONE);
  await full.page.goto(stack().appUrl('full'));
  await signIn(full.page, DEMO.anna);
  await full.page.getByRole('tab').last().click();
  await openFromHubMenu(full.page, 'KONTAKTE');
  // Accepts any number, because the first test accepted a request for the same account and the
  // count may differ from the 2 seen there.
  await full.page.getByText(/^MEINE KONTAKTE \(\d+\)$/).waitFor();
  assert.equal(await full.page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth), false, 'nothing sticks out sideways');
  await noSeriousViolations(full.page, 'the app tab at 360x640');
  await full.screenshot('contacts_small_full');
  assert.deepEqual(full.errors, []);
  await full.close();
});
