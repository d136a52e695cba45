import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { DEMO } from '../../dev-backend/domains/demo_users';
import { startStack } from '../harness';
import { noSeriousViolations } from '../axe';
import { signIn, waitForRoute } from '../app_steps';

const stack = startStack();

type PushDriver = { deliver: (m: unknown, s: string) => Promise<void> };

/** Anna (full edition) opens her chat with Milan the way a tapped chat notification does. */
async function annaWithMilan() {
  const phone = await stack().phone();
  const { page } = phone;
  await page.goto(stack().appUrl('full'));
  await signIn(page, DEMO.anna);
  const message = { data: { type: 'chat_message', chat_id: 'conv-1', sender_id: DEMO.milan.id, sender_name: 'Milan Petrović', body: 'Hallo' } };
  await page.evaluate((m) => (globalThis as unknown as { __velmoraPush: PushDriver }).__velmoraPush.deliver(m, 'opened'), message);
  await page.getByRole('heading', { name: 'Milan Petrović' }).waitFor({ timeout: 10000 });
  await page.getByText('Lepo. Pošalji mi sliku kad stigneš.').waitFor({ timeout: 10000 });
  return phone;
}

/** Milan (messenger edition) opens his chat with Anna from the hub. */
async function milanWithAnna() {
  const phone = await stack().phone();
  const { page } = phone;
  await page.goto(stack().appUrl('vyx'));
  await waitForRoute(page, '/login', 12000);
  await page.getByLabel('E-Mail Adresse').fill(DEMO.milan.email);
  await page.getByLabel('Passwort', { exact: true }).fill(DEMO.milan.password);
  await page.getByRole('button', { name: 'Anmelden' }).click();
  await page.getByTestId('messenger-hub').waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'Anna Berger', exact: true }).first().click();
  await page.getByRole('heading', { name: 'Anna Berger' }).waitFor({ timeout: 10000 });
  return phone;
}

/** A picture drawn in the page: a dusk gradient with a candle-like glow, as PNG bytes. */
async function drawnPicture(page: Page): Promise<Buffer> {
  const data = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 1600;
    c.height = 1200;
    const g = c.getContext('2d')!;
    const sky = g.createLinearGradient(0, 0, 0, 1200);
    sky.addColorStop(0, '#2b3a67');
    sky.addColorStop(1, '#c9a86a');
    g.fillStyle = sky;
    g.fillRect(0, 0, 1600, 1200);
    const glow = g.createRadialGradient(800, 700, 10, 800, 700, 300);
    glow.addColorStop(0, '#fff3c4');
    glow.addColorStop(1, 'rgba(255,243,196,0)');
    g.fillStyle = glow;
    g.fillRect(0, 0, 1600, 1200);
    return c.toDataURL('image/png').split(',')[1];
  });
  return Buffer.from(data, 'base64');
}

const ICS = [
  'BEGIN:VCALENDAR',
  'VERSION:2.0',
  'BEGIN:VEVENT',
  'SUMMARY:Gedenkfeier für Heinrich',
  'DTSTART;TZID=Europe/Berlin:20270314T093000',
  'LOCATION:Kapelle\\, Waldfriedhof Zehlendorf',
  'DESCRIPTION:Mit anschließendem Kaffee',
  'END:VEVENT',
  'END:VCALENDAR',
].join('\r\n');

const sheetTile = (page: Page, key: string) => page.locator(`[data-attach="${key}"]`);

test('Anna sends Milan a gallery picture and an imported appointment', async () => {
  const anna = await annaWithMilan();
  const { page } = anna;
  const pictureCount = () => page.locator('main img[src*="/media/"]').count();
  const before = await pictureCount();

  await page.getByRole('button', { name: 'Weitere Aktionen' }).click();
  await page.getByTestId('direct-attachment-sheet').waitFor();
  await page.waitForTimeout(400);
  await anna.screenshot('chat_attachment_sheet');
  await noSeriousViolations(page, 'attachment sheet');

  const bytes = await drawnPicture(page);
  const chooser = page.waitForEvent('filechooser');
  await sheetTile(page, 'gallery').click();
  await (await chooser).setFiles({ name: 'kerze.png', mimeType: 'image/png', buffer: bytes });
  await page.waitForFunction((n) => document.querySelectorAll('main img[src*="/media/"]').length > n, before, { timeout: 15000 });
  await anna.screenshot('chat_attachment_picture_sent');

  const milan = await milanWithAnna();
  await milan.page.locator('main img[src*="/media/"]').first().waitFor({ timeout: 15000 });
  await milan.screenshot('chat_attachment_picture_received');

  // the appointment: Anna's own ones first, then a new one read from a calendar file
  await page.getByRole('button', { name: 'Weitere Aktionen' }).click();
  await sheetTile(page, 'event').click();
  await page.getByTestId('calendar-event-sheet').waitFor();
  await page.getByRole('button', { name: 'Grabpflege mit Papa' }).waitFor({ timeout: 10000 });
  await page.waitForTimeout(400);
  await anna.screenshot('chat_appointments_mine');
  await noSeriousViolations(page, 'appointment sheet');

  await page.getByRole('button', { name: 'Neuer Termin' }).click();
  const icsChooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Aus .ics-Datei importieren' }).click();
  await (await icsChooser).setFiles({ name: 'gedenkfeier.ics', mimeType: 'text/calendar', buffer: Buffer.from(ICS, 'utf8') });
  const title = page.getByRole('textbox', { name: 'Titel des Termins' });
  await page.waitForFunction(() => (document.querySelector('input[aria-label="Titel des Termins"]') as HTMLInputElement | null)?.value === 'Gedenkfeier für Heinrich', undefined, { timeout: 5000 });
  assert.equal(await page.getByRole('textbox', { name: 'Ort (optional)' }).inputValue(), 'Kapelle, Waldfriedhof Zehlendorf');
  await page.getByText('Datum: 14.03.2027').waitFor();
  await page.getByText('Uhrzeit: 09:30').waitFor();
  await anna.screenshot('chat_appointment_imported');
  await noSeriousViolations(page, 'new appointment');
  assert.equal(await title.inputValue(), 'Gedenkfeier für Heinrich');

  await page.getByRole('button', { name: 'SENDE TERMIN' }).click();
  await page.getByTestId('calendar-event-sheet').waitFor({ state: 'hidden' });
  await page.getByText('Gedenkfeier für Heinrich').filter({ visible: true }).first().waitFor({ timeout: 10000 });
  await anna.screenshot('chat_appointment_sent');
  // in Milan's open chat, not in the hub's preview under it
  await milan.page.getByText('Gedenkfeier für Heinrich').filter({ visible: true }).first().waitFor({ timeout: 15000 });

  assert.deepEqual(anna.errors, []);
  assert.deepEqual(milan.errors, []);
  await milan.close();
  await anna.close();
});

test('the group chat offers its four tiles and sends an appointment as text', async () => {
  const phone = await stack().phone({ width: 360, height: 640 });
  const { page } = phone;
  await page.goto(stack().appUrl('vyx'));
  await waitForRoute(page, '/login', 12000);
  await page.getByLabel('E-Mail Adresse').fill(DEMO.anna.email);
  await page.getByLabel('Passwort', { exact: true }).fill(DEMO.anna.password);
  await page.getByRole('button', { name: 'Anmelden' }).click();
  await page.getByTestId('messenger-hub').waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'Familienfeier', exact: true }).first().click();
  await page.getByText('Anfang des Chats in "Familienfeier"').waitFor({ timeout: 10000 });

  await page.getByRole('button', { name: 'Weitere Aktionen' }).click();
  await page.getByTestId('group-attachment-sheet').waitFor();
  assert.equal(await page.locator('[data-attach]').count(), 4);
  await page.waitForTimeout(400);
  await phone.screenshot('group_attachment_sheet_small');
  await noSeriousViolations(page, 'group attachment sheet');

  await sheetTile(page, 'event').click();
  await page.getByTestId('group-event-dialog').waitFor();
  await page.getByRole('textbox', { name: 'Titel (z.B. Gedenkfeier / Jahrestag)' }).fill('Jahrestag');
  await page.waitForTimeout(300);
  await phone.screenshot('group_event_dialog_small');
  await noSeriousViolations(page, 'group appointment dialog');
  await page.getByRole('button', { name: 'SENDE TERMIN' }).click();
  await page.getByText(/📅 TERMIN: Jahrestag/).first().waitFor({ timeout: 10000 });
  await phone.screenshot('group_event_sent_small');
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
  assert.equal(overflow, 0);
  assert.deepEqual(phone.errors, []);
  await phone.close();
});
