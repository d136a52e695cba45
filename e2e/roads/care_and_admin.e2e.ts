/*
 * Plays out care and guardianship between several people, each on a phone of their own against one
 * shared backend. What one person does has to appear on another's screen: a greeting and a
 * confirmed reminder, a link request, a contact request held for a guardian. A page that was
 * loaded earlier is reloaded before it is expected to show the other side's answer. In between,
 * one test also visits the handbook and the administration console. The helpers open menus and
 * imitate a return from the background; errors are compared at the end of each visit, just before
 * the phones close.
 */
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { DEMO } from '../../dev-backend/domains/accounts/demo_users';
import { startStack } from '../harness';
import { signIn, waitForRoute } from '../app_steps';
import { noSeriousViolations } from '../axe';
import { addAccount, call } from '../../dev-backend/testing/wire';

const stack = startStack();

/**
 * Starts from a screen that shows the app menu. The settings entry is matched by its exact text,
 * so a user whose app runs in English, as Lena's does, needs 'Settings' passed in.
 */
async function openHubTile(page: Page, tile: string, settings = 'Einstellungen') {
  await page.getByTestId('app-menu').click();
  await page.getByText(settings, { exact: true }).click();
  await page.getByTestId('settings-tiles').getByText(tile, { exact: true }).click();
}

/** The page goes to the background and comes back, as when the phone is unlocked again. */
async function returnToForeground(page: Page) {
  // The order counts: the page has to be hidden first, so that the second event is a real change
  // back to visible.
  for (const v of ['hidden', 'visible']) {
    await page.evaluate((state) => {
      // The browser's own visibilityState cannot be assigned, so a property on the document itself
      // covers it. It has to be configurable, or the second round, which changes the value from
      // hidden to visible, would throw.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, v);
  }
}

/** The messenger's contacts page, from the messenger's menu. */
async function openContacts(page: Page) {
  await page.getByTestId('messenger-menu').click();
  await page.getByRole('menuitem', { name: 'KONTAKTE' }).click();
  // Waits for the data-ready mark as well as the screen, so callers do not act on a page that is
  // still being set up.
  await page.locator('[data-testid="contacts-screen"][data-ready]').waitFor({ timeout: 15000 });
}

async function signOut(page: Page) {
  await page.goto('about:blank');
}

test('Anna greets her father and plans a reminder; Thomas answers and confirms; Anna sees it', async () => {
  const anna = await stack().phone();
  await anna.page.goto(stack().appUrl('full'));
  await signIn(anna.page, DEMO.anna);
  await openHubTile(anna.page, 'Senioren-Betreuung & Fürsorge');
  const card = anna.page.getByTestId('senior-card');
  await card.getByText('Smartwatch: Am Arm • 72 BPM').waitFor();
  await anna.screenshot('care-senior-card');
  await noSeriousViolations(anna.page, 'the senior care page');
  // This greeting is what Thomas is shown later in the test, so it has to be sent before his phone
  // opens.
  await card.getByRole('button', { name: '❤️ Herz-Gruß (Vibration) an Uhr / Handy senden' }).click();
  await anna.page.getByText('❤️ Lieber Herz-Gruß wurde an Thomas Keller gesendet!').waitFor();
  await card.getByRole('button', { name: 'Zeitplan' }).click();
  await anna.page.getByTestId('schedule-time').click();
  const clock = anna.page;
  // the clock speaks the page's language
  await clock.locator('[aria-label="Stunden auswählen"] [aria-label="7 Stunden"]').click();
  await clock.locator('[aria-label="Minuten auswählen"] [aria-label="5 Minuten"]').click();
  await clock.locator('button', { hasText: /^OK$/ }).click();
  // Hour 7 and minute 5 have to come out padded, as 07:05.
  await anna.page.getByText('07:05 Uhr', { exact: true }).waitFor();
  await anna.screenshot('care-new-schedule');
  await anna.page.getByRole('button', { name: 'Speichern' }).click();
  await anna.page.getByText('Erinnerung gespeichert').waitFor();
  await card.getByText('07:05 Uhr — 💊 Medikamente nicht vergessen').waitFor();

  const thomas = await stack().phone();
  await thomas.page.goto(stack().appUrl('full'));
  await signIn(thomas.page, DEMO.thomas);
  // The dashboard has to be up before the page is sent to the background and back, otherwise the
  // app may not be listening for the event yet.
  await thomas.page.getByTestId('dashboard').waitFor();
  await returnToForeground(thomas.page);
  await thomas.page.getByText('Anna Berger denkt an dich!').waitFor();
  await thomas.screenshot('care-heart-prompt');
  await thomas.page.getByRole('button', { name: /DANKE/ }).click();
  // The prompts come one after the other: the greeting is answered first, then a second return to
  // the foreground brings the medication.
  await returnToForeground(thomas.page);
  // This is not the 07:05 reminder Anna has just saved, whose text is different, but one that was
  // there before. Her page shows its confirmation further down under schedule-sched_1.
  await thomas.page.getByRole('heading', { name: 'Blutdrucktablette' }).waitFor();
  await thomas.screenshot('care-medication-prompt');
  await thomas.page.getByRole('button', { name: /OK ❤️/ }).click();
  await thomas.page.getByRole('heading', { name: 'Blutdrucktablette' }).waitFor({ state: 'detached' });

  // Anna's page was loaded before Thomas answered, so it is loaded again to fetch his
  // confirmation.
  await anna.page.reload();
  await waitForRoute(anna.page, '/dashboard', 20000);
  await openHubTile(anna.page, 'Senioren-Betreuung & Fürsorge');
  // The pattern stops at the opening bracket because the time behind it depends on when the test
  // runs.
  await anna.page.getByTestId('schedule-sched_1').getByText(/^✅ Heute bestätigt \(/).waitFor();
  // innerText is read once, without retrying, so it comes after the wait for the confirmation. The
  // digits are left open, since the last sign of life carries the current date and time.
  assert.match(await anna.page.getByTestId('senior-card').innerText(), /Letztes Lebenszeichen: \d\d\.\d\d\. \d\d:\d\d Uhr/);
  await anna.screenshot('care-confirmed');
  assert.deepEqual([...anna.errors, ...thomas.errors], []);
  await thomas.close();
  await anna.close();
});

test('Anna decides a request about Jonas, reads the handbook and adds an asset; Lena finds the console locked', async () => {
  const phone = await stack().phone();
  const { page } = phone;
  await page.goto(stack().appUrl('full'));
  await signIn(page, DEMO.anna);
  await openHubTile(page, 'Jugendschutz & Eltern');
  const request = page.getByTestId('request-preq_milan_jonas');
  await request.waitFor();
  await phone.screenshot('parental-guardian');
  await noSeriousViolations(page, 'the parental control page');
  await request.getByRole('button', { name: 'Freigeben' }).click();
  await page.getByText('Anfrage freigegeben').waitFor();
  // The card has to leave the list too; the message alone would not show that the request is
  // settled on the page.
  await request.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Zurück' }).click();

  await page.getByTestId('settings-tiles').getByText('VELMORA Hilfe-Buch', { exact: true }).click();
  const gallery = page.getByTestId('chapter-2').getByTestId('handbook-gallery');
  await gallery.waitFor();
  // boundingBox measures against the visible window, and the mouse works in the same coordinates,
  // so the gallery has to be scrolled into view before it is measured.
  await gallery.scrollIntoViewIfNeeded();
  const box = (await gallery.boundingBox())!;
  // Swipes left from 80 to 20 percent of the width: in a gallery 300 pixels wide, from 240 to 60.
  // The eight steps between give the page a run of movements, as a finger would, and not a single
  // jump.
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await gallery.getByText('2 / 3').waitFor();
  await phone.screenshot('handbook-gallery');
  await gallery.getByText(/Zum Vergrößern tippen/).click();
  const dialog = page.getByTestId('handbook-image-dialog');
  await dialog.waitFor();
  await dialog.dblclick();
  // Gives the zoom time to settle for the picture; the zoom itself is not asserted.
  await page.waitForTimeout(400);
  await phone.screenshot('handbook-zoom');
  await dialog.getByRole('button', { name: 'Schließen' }).click();
  // The first step back leaves the handbook for the settings, the second leaves the settings for
  // the dashboard.
  await page.getByRole('button', { name: 'Zurück' }).click();
  await page.getByRole('button', { name: 'Zurück' }).click();
  await page.getByTestId('dashboard').waitFor();

  await page.getByTestId('app-menu').click();
  await page.getByText('Administrationszentrum', { exact: true }).click();
  const sidebar = page.getByTestId('admin-sidebar');
  await sidebar.waitFor();
  await phone.screenshot('admin-console');
  await sidebar.getByRole('button', { name: 'Standard-Assets' }).click();
  await page.getByRole('button', { name: 'Neues Asset' }).click();
  await page.getByLabel('Anzeigename (z.B. Weißer Marmor)').fill('Weiße Lilie');
  await page.getByLabel('Optionale ID (z.B. bg_marble_white)').fill('gabe_lilie_weiss');
  await page.getByRole('combobox', { name: 'Kategorie' }).click();
  await page.getByRole('option', { name: 'gabe', exact: true }).click();
  // Registered before the button is pressed and awaited after it, so the chooser's event cannot be
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Bild wählen' }).click();
  await (await chooser).setFiles({ name: 'lilie.png', mimeType: 'image/png', buffer: readFileSync('public/assets/images/flower_rose.png') });
  await page.getByTestId('asset-preview').waitFor();
  await phone.screenshot('admin-asset-form');
  await page.getByRole('button', { name: 'Asset speichern' }).click();
  await page.getByText('Asset erfolgreich erstellt').waitFor();
  // Switches the list to the category chosen in the form, where the new asset has to appear.
  await page.getByRole('button', { name: 'gabe', exact: true }).click();
  await page.getByText('Weiße Lilie').waitFor();
  await phone.screenshot('admin-asset-list');
  await noSeriousViolations(page, 'the asset list');
  assert.deepEqual(phone.errors, []);
  await phone.close();

  const lena = await stack().phone();
  await lena.page.goto(stack().appUrl('full'));
  await signIn(lena.page, DEMO.lena);
  // the side menu offers the console to administrators only; the console itself locks for others (screen test)
  await lena.page.getByTestId('app-menu').click();
  // Waiting for a known entry shows that the menu is open; before that, a count of zero would
  // prove nothing.
  await lena.page.getByText('Settings', { exact: true }).waitFor();
  // The shortened word matches the German Administrationszentrum as well as English forms such as
  // Administration.
  assert.equal(await lena.page.getByText(/Administr/).count(), 0);
  assert.deepEqual(lena.errors, []);
  await lena.close();
  void signOut;
});

test('Anna asks Lena to be her trusted person; Lena sees the request and accepts; Anna sees the link', async () => {
  const anna = await stack().phone();
  await anna.page.goto(stack().appUrl('full'));
  await signIn(anna.page, DEMO.anna);
  await openHubTile(anna.page, 'Senioren-Betreuung & Fürsorge');
  await anna.page.getByRole('button', { name: 'Vertrauensperson', exact: true }).click();
  await anna.page.getByTestId('care-email').fill(DEMO.lena.email);
  await anna.page.getByLabel('Bezeichnung (z. B. Mama, Papa, Oma)').fill('Freundin');
  await anna.page.getByRole('button', { name: 'Speichern' }).click();
  // nothing is linked yet: Anna is told that the request waits, named by the address she gave
  await anna.page.getByText('Anfrage gesendet. Die Verknüpfung gilt, sobald die andere Person zustimmt.').waitFor();
  await anna.page.getByText(`${DEMO.lena.email} • Wartet auf Zustimmung`).waitFor();
  // The waiting entry is already on the page at this point, so a confirmed link would have had its
  // chance to show.
  assert.equal(await anna.page.getByText('Vertrauensperson • Freundin').count(), 0);
  await anna.screenshot('care-link-waiting');

  const lena = await stack().phone();
  await lena.page.goto(stack().appUrl('full'));
  await signIn(lena.page, DEMO.lena);
  await openHubTile(lena.page, 'Senioren-Betreuung & Fürsorge', 'Settings');
  // The id behind the prefix is given when the request is made and is not known here, so the card
  // is found by the start of its test id.
  const request = lena.page.locator('[data-testid^="link-request-"]');
  await request.getByText('would like to name you as a trusted person.').waitFor();
  await lena.screenshot('care-link-request');
  await noSeriousViolations(lena.page, 'the senior care page with a link request');
  await request.getByRole('button', { name: 'Accept' }).click();
  await lena.page.getByText('Link accepted ❤️').waitFor();
  // The request has to disappear once accepted, so that it cannot be answered a second time from
  // this list.
  await request.waitFor({ state: 'detached' });
  // the home page behind signs its entries with their authors too: the link shows on the care page
  await lena.page.getByText('Anna Berger', { exact: false }).filter({ visible: true }).first().waitFor();

  // Anna's page still shows the state from before the acceptance. After the reload the same entry
  // has to have moved from waiting to linked, which the next two checks cover from both sides.
  await anna.page.reload();
  await waitForRoute(anna.page, '/dashboard', 20000);
  await openHubTile(anna.page, 'Senioren-Betreuung & Fürsorge');
  await anna.page.getByText('Vertrauensperson • Freundin').waitFor();
  assert.equal(await anna.page.getByText('Wartet auf Zustimmung').count(), 0);
  await anna.screenshot('care-link-accepted');

  // an address no account has is asked alike: the request is sent and waits, as for a known one
  await anna.page.getByRole('button', { name: 'Hinzufügen', exact: true }).click();
  await anna.page.getByTestId('care-email').fill('noch.niemand@example.org');
  await anna.page.getByRole('button', { name: 'Speichern' }).click();
  await anna.page.getByText('Anfrage gesendet. Die Verknüpfung gilt, sobald die andere Person zustimmt.').waitFor();
  await anna.page.getByText('noch.niemand@example.org • Wartet auf Zustimmung').waitFor();
  // The waiting entry for this address was awaited first, so an error message from the same
  // request would be visible by now.
  assert.equal(await anna.page.getByText('Nutzer nicht gefunden oder Fehler beim Verknüpfen.').count(), 0);
  await anna.screenshot('care-link-unknown-address');
  assert.deepEqual([...anna.errors, ...lena.errors], []);
  await lena.close();
  await anna.close();
});

test("A stranger's contact request reaches Jonas only through Anna's approval", async () => {
  const backend = stack().backend;
  // The account is made directly on the backend; its token sends the request now and adds a place
  // of interest later, before the stranger has a phone.
  const stranger = await addAccount(backend, { email: 'fremder.gast@velmora.test', firstName: 'Fremder', lastName: 'Gast' });
  const sent = await call(backend, 'POST', '/api/contacts/request', { token: stranger.access, json: { recipient_id: DEMO.jonas.id, message: 'Hallo Jonas, spielst du Schach?' } });
  // The sender's call succeeds although the request is held back for the guardian.
  assert.equal(sent.status, 200);

  const jonas = await stack().phone();
  await jonas.page.goto(stack().appUrl('full'));
  await signIn(jonas.page, DEMO.jonas);
  await jonas.page.getByRole('tab').last().click();
  // Listens before the contacts page opens, since the response could otherwise arrive unnoticed.
  // Comparing the path alone ignores any query behind it.
  const loaded = jonas.page.waitForResponse((r) => new URL(r.url()).pathname === '/api/contacts/requests');
  await openContacts(jonas.page);
  // Jonas's requests have been answered by the server from here on, so the missing message below
  // cannot be explained by a slow load.
  await loaded;
  await jonas.page.getByRole('tab', { name: /Anfragen/ }).click();
  // Either outcome will do, a list with other requests or the empty notice; both show that the tab
  // has finished drawing.
  await jonas.page.getByTestId('requests-list').or(jonas.page.getByText('Keine ausstehenden Kontaktanfragen.')).waitFor();
  // The page puts the message in quotation marks, so they belong to the text searched for. The
  // same text has to appear after the approval, which shows that this search would find it.
  assert.equal(await jonas.page.getByText('"Hallo Jonas, spielst du Schach?"').count(), 0, 'the request waits for his guardian');

  const anna = await stack().phone();
  await anna.page.goto(stack().appUrl('full'));
  await signIn(anna.page, DEMO.anna);
  await openHubTile(anna.page, 'Jugendschutz & Eltern');
  // Anna's list can hold other requests, so the card is narrowed down by the stranger's name.
  const card = anna.page.locator('[data-testid^="request-"]', { hasText: 'Fremder Gast' });
  await card.getByText('"Kontaktanfrage: Hallo Jonas, spielst du Schach?"').waitFor();
  await card.getByText('Anfrage an: Jonas Berger').waitFor();
  await anna.screenshot('parental-stranger-request');
  await card.getByRole('button', { name: 'Freigeben' }).click();
  await anna.page.getByText('Anfrage freigegeben').waitFor();
  await card.waitFor({ state: 'detached' });

  // Jonas's page was loaded before the approval; it is reloaded and the contacts opened again to
  // fetch the request that has now been let through.
  await jonas.page.reload();
  await waitForRoute(jonas.page, '/dashboard', 20000);
  await jonas.page.getByRole('tab').last().click();
  await openContacts(jonas.page);
  await jonas.page.getByRole('tab', { name: /Anfragen/ }).click();
  await jonas.page.getByText('"Hallo Jonas, spielst du Schach?"').waitFor();
  await jonas.screenshot('contacts-approved-request');
  await jonas.page.getByRole('button', { name: 'Annehmen: Fremder Gast' }).click();
  // The text may stand on the page more than once, and waiting on several matches would throw, so
  // the first one is taken.
  await jonas.page.getByText('Kontakt angenommen.').first().waitFor();

  // now a contact, he shares a board post with Jonas through the post's share sheet, and it arrives
  const added = await call(backend, 'POST', '/v1/interests', { token: stranger.access, json: { name: 'Beograd', interest_type: 'location', latitude: 44.7866, longitude: 20.4489, radius_km: 30 } });
  // The place, a circle of 30 km around Beograd, has to be stored before the stranger opens his
  // board, where the test then looks for the concert in Beograd.
  assert.equal(added.status, 201);
  const guest = await stack().phone();
  await guest.page.goto(stack().appUrl('vyx'));
  // addAccount was given no password above, so this sign-in depends on the one it sets by itself.
  await signIn(guest.page, { email: 'fremder.gast@velmora.test', password: 'Konto-Test-2026' });
  await guest.page.getByRole('tab').first().click();
  await guest.page.getByTestId('local-board').waitFor();
  const concert = guest.page.locator('article', { has: guest.page.getByRole('heading', { name: 'Gedenkkonzert in der Kathedrale', exact: true }) });
  await concert.getByRole('button', { name: 'Teilen' }).click();
  const sheet = guest.page.getByTestId('board-share-sheet');
  await sheet.locator(`[data-user-id="${DEMO.jonas.id}"]`).click();
  await sheet.getByTestId('board-share-send').click();
  await guest.page.getByText('An 1 Empfänger gesendet').waitFor();
  // The title with 📢 and the recipient together pick out this share, so copies of the concert sent
  // to others do not count.
  const shared = [...backend.db.table<Record<string, unknown>>('memories').values()].filter((m) => m.title === '📢 Gedenkkonzert in der Kathedrale' && m.recipient_id === DEMO.jonas.id);
  // Comparing the whole list checks three things at once: there is exactly one row, the stranger
  // created it, and it went out on the direct channel. A post sent twice would fail here as well.
  assert.deepEqual(shared.map((m) => [m.created_by, m.channel]), [[stranger.id, 'direct']]);
  assert.deepEqual([...anna.errors, ...jonas.errors, ...guest.errors], []);
  await guest.close();
  await anna.close();
  await jonas.close();
});
