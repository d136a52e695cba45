/*
 * Follows invitations and fault reports through their screens and compares the outcome with what
 * the backend stores. In the first test a contact is set up over the wire, Anna sends one
 * invitation to two people in the app, and Milan then opens his own list on a second phone and
 * accepts a different, already waiting one. The second test opens the about screen on a separately
 * served check page and takes a report from the form to its deletion. Backend state is read
 * through small functions that look again at each call, so the same query can be used before and
 * after a change.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { DEMO } from '../../dev-backend/domains/accounts/demo_users';
import { call, signIn as signInOnWire } from '../../dev-backend/testing/wire';
import { openFromMenu, openPortalPage, signIn } from '../app_steps';
import { checked } from '../axe';
import { startStack } from '../harness';
import { serveCheckPagesForRoad } from '../pages/road_check_pages';

const stack = startStack();
const checkPages = serveCheckPagesForRoad('business_portal.html');

/**
 * The wait for the dashboard belongs here because the callers open its side menu next.
 */
async function signInThroughApp(page: Page, user: { email: string; password: string }) {
  await signIn(page, user);
  await page.getByTestId('dashboard').waitFor();
}

/** Opens "Einladungen" from the side menu of the home screen. */
async function openInvitations(page: Page, entry: string) {
  // The label is a parameter because the menu follows the user's language: "Einladungen" for Anna,
  // "Позиви" for Milan.
  await openFromMenu(page, entry, 'entity-invitations', { exact: true });
}

/**
 * Sent invitations are stored as rows of this table. Each call makes a new list, so it has to be
 * called after the sending.
 */
const memories = () => [...stack().backend.db.table<Record<string, unknown>>('memories').values()];

test('Anna invites Milan and Lena to the Berger grave; Milan sees it and accepts his manager invitation', async () => {
  // Lena's contact request to Anna was answered, so both are Anna's contacts.
  const anna = await signInOnWire(stack().backend, DEMO.anna);
  // This comes before the app is opened because the recipient step further down ticks Lena's name.
  const accepted = await call(stack().backend, 'POST', '/api/contacts/request/creq_lena_anna/respond', { token: anna.access, json: { action: 'accept' } });
  assert.equal(accepted.status, 200, accepted.text);

  const phone = await stack().phone();
  const { page } = phone;
  try {
    await page.goto(stack().appUrl('full'));
    await signInThroughApp(page, DEMO.anna);
    await openInvitations(page, 'Einladungen');
    // Milan's invitation to the memorial at the family grave waits for her answer.
    await page.getByTestId('invitation-message-wf_invitation_anna').waitFor();
    await checked(phone, 'invitations-open');

    await page.getByRole('button', { name: 'Einladung erstellen' }).click();
    const dialog = page.getByTestId('unified-invitation-dialog');
    await dialog.waitFor();
    await dialog.getByLabel('Titel der Einladung').fill('Besuch am Familiengrab');

    // 5 May, 14:00: the day from the calendar, the preset time confirmed.
    await dialog.getByRole('button', { name: /· 14:00$/ }).click();
    const picker = page.getByRole('dialog', { name: 'Datum wählen' });
    await picker.waitFor();
    // Goes forward month by month until the heading reads May 2027, at most 24 times. From March
    // 2027 that takes two clicks. isVisible answers at once, and an error in it counts as "not
    // there yet".
    for (let i = 0; i < 24 && !(await picker.getByText(/^Mai 2027$/i).isVisible().catch(() => false)); i++) {
      await picker.getByRole('button', { name: 'Nächster Monat' }).click();
      await page.waitForTimeout(150);
    }
    // The last change of month gets time to settle, so that the 5 is picked from the month now
    // shown.
    await page.waitForTimeout(700);
    await picker.getByRole('gridcell', { name: '5', exact: true }).click();
    await picker.getByRole('button', { name: 'OK' }).click();
    const clock = page.getByRole('dialog', { name: 'Uhrzeit wählen' });
    await clock.waitFor();
    await clock.getByRole('button', { name: 'OK' }).click();
    await dialog.getByRole('button', { name: '05.05.2027 · 14:00' }).waitFor();

    await dialog.getByRole('button', { name: 'Grab', exact: true }).click();
    await dialog.getByLabel('Eintrag wählen').click();
    // The option is looked up on the whole page, as are the calendar and the clock, so these may
    // open outside the dialog's own element.
    await page.getByRole('option', { name: 'Familiengrab Berger' }).click();
    await dialog.getByText('Auch in den Familienkreis einladen').waitFor();
    // Without a reference at the start, the default message leaves out the line that names it.
    assert.equal(await dialog.getByLabel('Nachricht').inputValue(), 'Wir laden dich ein, Teil des Erinnerns auf VELMORA zu werden.');
    await checked(phone, 'invitation-details');
    await page.setViewportSize({ width: 360, height: 640 });
    await checked(phone, 'invitation-details-small');
    await page.setViewportSize({ width: 390, height: 844 });

    await dialog.getByRole('button', { name: 'Weiter' }).click();
    await dialog.getByLabel('Milan Petrović').check();
    await dialog.getByLabel('Lena Hoffmann').check();
    await checked(phone, 'invitation-recipients');
    // The number in the label follows the ticked recipients, so it confirms both ticks before
    // sending.
    await dialog.getByRole('button', { name: 'Senden (2)' }).click();
    await page.getByText('2 Einladung(en) gesendet').waitFor();
    await dialog.waitFor({ state: 'detached' });

    // Anna can have other rows in this table, some with no metadata at all, so only those flagged
    // as this kind of invitation are kept.
    const sent = memories().filter((m) => m.created_by === DEMO.anna.id && (m.metadata_json as Record<string, unknown> | null)?.is_unified_invitation === true);
    // There is one row for each recipient. Both sides are sorted because the order of the rows is
    // not part of what is checked.
    assert.deepEqual(sent.map((m) => m.recipient_id).sort(), [DEMO.milan.id, DEMO.lena.id].sort());
    const meta = sent[0].metadata_json as Record<string, unknown>;
    // The chosen 14:00 is stored as entered, without a zone. A conversion to UTC would end in "Z"
    // and could move the hour.
    assert.equal(sent[0].date, '2027-05-05T14:00:00.000');
    assert.equal(meta.appointment_date, '2027-05-05T14:00:00.000');
    assert.equal(meta.is_group, true);
    assert.equal(meta.grave_title, 'Familiengrab Berger');

    // The sent tab is shown, with Anna's bubbles.
    assert.equal(await page.getByRole('tab', { name: /Gesendet/ }).getAttribute('aria-selected'), 'true');
    await page.locator('[data-testid^="invitation-message-"]').first().waitFor();
    // Two bubbles for one sending, matching the two rows above. Their ids are new, so only the
    // prefix of the test id is used.
    assert.equal(await page.locator('[data-testid^="invitation-message-"]').count(), 2);
    await checked(phone, 'invitations-sent');
  } finally {
    // Taken in the finally block, so a failed run also leaves a picture of the last state. It has
    // to come before the phone is closed.
    await phone.screenshot('invitations-anna-last');
    await phone.close();
  }

  const milanPhone = await stack().phone();
  try {
    const { page } = milanPhone;
    await page.goto(stack().appUrl('full'));
    await signInThroughApp(page, DEMO.milan);
    await openInvitations(page, 'Позиви');
    await page.locator('[data-testid^="invitation-message-"]').first().waitFor();
    // This is an invitation to a membership with a known id, separate from the message Anna has
    // just sent him.
    const card = page.getByTestId('membership-invitation-inv_milan_waldfriedhof');
    await card.getByText('Von: Thomas Keller').waitFor();
    await checked(milanPhone, 'invitations-received');
    // The last button on the card is the accepting one, as the status checked below confirms.
    await card.getByRole('button').last().click();
    await card.getByText('✓ Angenommen').waitFor();
    const invitations = stack().backend.db.bag<{ invitations: Record<string, unknown>[] }>('memberships', () => ({ invitations: [] })).invitations;
    assert.equal(invitations.find((i) => i.id === 'inv_milan_waldfriedhof')?.status, 'accepted');
    await checked(milanPhone, 'invitations-accepted');
  } finally {
    await milanPhone.close();
  }
});

test('Anna sends a fault report from the about page, finds it in her reports and deletes it', async () => {
  const phone = await stack().phone();
  const { page } = phone;
  try {
    // Kept as an object because the end of the test opens the same screen again with only the
    // edition added.
    const about = { api: stack().backend.url, user: DEMO.anna, route: '/media/picker', screen: 'AboutVelmoraScreen', theme: 'dark' };
    await openPortalPage(page, checkPages.url(), about);
    await page.getByRole('heading', { name: 'ÜBER VELMORA' }).waitFor();
    await checked(phone, 'about');

    await page.getByRole('button', { name: /^Fehler melden/ }).click();
    const form = page.getByRole('dialog');
    await form.getByLabel(/^Beschreiben Sie bitte kurz/).fill('Kalender zeigt 15 Uhr');
    await form.getByLabel('Beschreibung...').fill('Die Einladung für 14 Uhr steht im Kalender um 15 Uhr.');
    // The address for questions is already filled in from the signed-in account; the test never
    // types it.
    assert.equal(await form.getByLabel('Ihre E-Mail-Adresse für Rückfragen').inputValue(), DEMO.anna.email);
    await checked(phone, 'report-form');
    await form.getByRole('button', { name: 'SENDEN' }).click();
    await page.getByText('Meldung gesendet').waitFor();
    // Filtering by title leaves other reports out of the count, which has to be 1 after sending
    // and 0 after the deletion.
    const reports = () =>
      stack().backend.db.bag<{ reports: Record<string, unknown>[] }>('memberships', () => ({ reports: [] })).reports.filter((r) => r.title === 'Kalender zeigt 15 Uhr');
    assert.equal(reports().length, 1);
    // The short title and the longer description are joined by a line break into one reason, while
    // the title is also stored by itself.
    assert.equal(reports()[0].reason, 'Kalender zeigt 15 Uhr\nDie Einladung für 14 Uhr steht im Kalender um 15 Uhr.');
    await page.getByRole('button', { name: 'Meine Meldungen ansehen' }).click();

    // Playwright refuses to wait on a locator that matches several elements, and last() settles on
    // one.
    await page.getByTestId('system-reports').last().waitFor();
    const card = page.getByTestId('report-card').filter({ hasText: 'Kalender zeigt 15 Uhr' });
    await card.getByText('In Prüfung').waitFor();
    await page.getByText('Antwort des Support-Teams').waitFor();
    await checked(phone, 'reports');
    await page.setViewportSize({ width: 360, height: 640 });
    await checked(phone, 'reports-small');
    await page.setViewportSize({ width: 390, height: 844 });
    await card.getByRole('button', { name: 'Kalender zeigt 15 Uhr: Optionen' }).click();
    await page.getByText('Meldung aus Ihrer Liste entfernen').click();
    await page.getByRole('button', { name: 'LÖSCHEN' }).click();
    await page.getByText('Meldung gelöscht').waitFor();
    // The card has to leave the list before the stored reports are counted again.
    await card.waitFor({ state: 'detached' });
    assert.equal(reports().length, 0);

    // The messenger edition's about page: its own title, logo and texts.
    await openPortalPage(page, checkPages.url(), { ...about, edition: 'vyx' });
    await page.getByRole('heading', { name: 'ÜBER VYX' }).waitFor();
    await page.getByRole('img', { name: 'VYX' }).waitFor();
    // naturalWidth stays 0 until the picture has loaded, so this proves that an image 144 pixels
    // wide arrived and not merely an element with the right alt text.
    await page.waitForFunction(() => (document.querySelector('img[alt="VYX"]') as HTMLImageElement | null)?.naturalWidth === 144);
    await checked(phone, 'about-vyx');
  } finally {
    await phone.close();
  }
});
