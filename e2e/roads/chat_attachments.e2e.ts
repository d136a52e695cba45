/*
 * Plays both ends of a private chat, Anna in the full edition and Milan in the messenger edition,
 * on two phones that share one backend. Anna sends a picture, an appointment, recordings and a
 * planned photo, and Milan's phone shows what reaches him and what does not. The last test does
 * the same kind of check for a group chat, on one small phone. Both openers return the phone
 * itself, so the test that calls them has to close it.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { DEMO } from '../../dev-backend/domains/accounts/demo_users';
import { startStack } from '../harness';
import { noSeriousViolations } from '../axe';
import { openChatFromPush, openGroupChatFromHub, signIn, signInToHub } from '../app_steps';

const stack = startStack();

/** Anna (full edition) opens her chat with Milan the way a tapped chat notification does. */
async function annaWithMilan() {
  const phone = await stack().phone();
  const { page } = phone;
  await page.goto(stack().appUrl('full'));
  await signIn(page, DEMO.anna);
  await openChatFromPush(page, DEMO.milan.id, 'Milan Petrović');
  // An older message of this conversation proves that the history has loaded. The visible filter
  // skips copies of the text in hidden parts of the page.
  await page.getByText('Lepo. Pošalji mi sliku kad stigneš.').filter({ visible: true }).first().waitFor({ timeout: 10000 });
  return phone;
}

/** Milan (messenger edition) opens his chat with Anna from the hub. */
async function milanWithAnna() {
  const phone = await stack().phone();
  const { page } = phone;
  await page.goto(stack().appUrl('vyx'));
  await signInToHub(page, DEMO.milan);
  await page.getByRole('button', { name: 'Anna Berger', exact: true }).first().click();
  // The name also stands in the hub's list, so the heading is what tells that the chat itself is
  // open.
  await page.getByRole('heading', { name: 'Anna Berger' }).waitFor({ timeout: 10000 });
  return phone;
}

/** A picture drawn in the page: a dusk gradient with a candle-like glow, as PNG bytes. */
async function drawnPicture(page: Page): Promise<Buffer> {
  // The callback runs in the browser and can hand back only serialisable values, so the picture
  // crosses over as base64 text and becomes bytes in Node.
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
    // The same colour as the inner stop with zero opacity, so the glow fades into the sky without
    // a visible edge.
    glow.addColorStop(1, 'rgba(255,243,196,0)');
    g.fillStyle = glow;
    g.fillRect(0, 0, 1600, 1200);
    // Cuts off the "data:image/png;base64," prefix, as only the part after the comma is picture
    // data.
    return c.toDataURL('image/png').split(',')[1];
  });
  return Buffer.from(data, 'base64');
}

/**
 * The calendar format wants CRLF line ends and a backslash before a comma inside a text. The
 * importer therefore has to turn "Kapelle\, Waldfriedhof Zehlendorf" back into a plain comma,
 * which the test checks in the location field.
 */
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
  // The chat may already hold pictures, so the number before sending is the yardstick: the new one
  // has arrived once the count exceeds it.
  const before = await pictureCount();

  await page.getByRole('button', { name: 'Weitere Aktionen' }).click();
  await page.getByTestId('direct-attachment-sheet').waitFor();
  // Leaves the sheet time to finish opening, so the screenshot and the accessibility check see its
  // final state.
  await page.waitForTimeout(400);
  await anna.screenshot('chat_attachment_sheet');
  await noSeriousViolations(page, 'attachment sheet');

  const bytes = await drawnPicture(page);
  // The wait for the file chooser starts before the click. Started afterwards, it could miss the
  // event and run into its timeout.
  const chooser = page.waitForEvent('filechooser');
  await sheetTile(page, 'gallery').click();
  await (await chooser).setFiles({ name: 'kerze.png', mimeType: 'image/png', buffer: bytes });
  await page.waitForFunction((n) => document.querySelectorAll('main img[src*="/media/"]').length > n, before, { timeout: 15000 });
  await anna.screenshot('chat_attachment_picture_sent');

  // Milan's chat is opened after the picture was sent, so he gets it with the history; the
  // appointment later has to reach the chat while it is open.
  const milan = await milanWithAnna();
  await milan.page.locator('main img[src*="/media/"]').first().waitFor({ timeout: 15000 });
  await milan.screenshot('chat_attachment_picture_received');

  // the appointment: Anna's own ones first, then a new one read from a calendar file
  await page.getByRole('button', { name: 'Weitere Aktionen' }).click();
  await sheetTile(page, 'event').click();
  await page.getByTestId('calendar-event-sheet').waitFor();
  // One of Anna's own appointments must be listed before the sheet is captured, since the list may
  // fill after the sheet opens.
  await page.getByRole('button', { name: 'Grabpflege mit Papa' }).waitFor({ timeout: 10000 });
  await page.waitForTimeout(400);
  await anna.screenshot('chat_appointments_mine');
  await noSeriousViolations(page, 'appointment sheet');

  await page.getByRole('button', { name: 'Neuer Termin' }).click();
  const icsChooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Aus .ics-Datei importieren' }).click();
  await (await icsChooser).setFiles({ name: 'gedenkfeier.ics', mimeType: 'text/calendar', buffer: Buffer.from(ICS, 'utf8') });
  const title = page.getByRole('textbox', { name: 'Titel des Termins' });
  // An input's value is not text content, so no text locator can wait for it; the property is
  // polled instead. The undefined fills the argument slot, as the options come third.
  await page.waitForFunction(() => (document.querySelector('input[aria-label="Titel des Termins"]') as HTMLInputElement | null)?.value === 'Gedenkfeier für Heinrich', undefined, { timeout: 5000 });
  assert.equal(await page.getByRole('textbox', { name: 'Ort (optional)' }).inputValue(), 'Kapelle, Waldfriedhof Zehlendorf');
  // Date and time are the file's DTSTART: 20270314T093000 becomes 14.03.2027 and 09:30.
  await page.getByText('Datum: 14.03.2027').waitFor();
  await page.getByText('Uhrzeit: 09:30').waitFor();
  await anna.screenshot('chat_appointment_imported');
  await noSeriousViolations(page, 'new appointment');
  assert.equal(await title.inputValue(), 'Gedenkfeier für Heinrich');

  await page.getByRole('button', { name: 'SENDE TERMIN' }).click();
  await page.getByTestId('calendar-event-sheet').waitFor({ state: 'hidden' });
  await page.getByText('Gedenkfeier für Heinrich').filter({ visible: true }).first().waitFor({ timeout: 10000 });
  await anna.screenshot('chat_appointment_sent');
  // in Milan's open chat, not in the hub's preview under it: the appointment's card
  const card = milan.page.getByTestId('calendar-event-card').filter({ hasText: 'Gedenkfeier für Heinrich' }).filter({ visible: true }).first();
  await card.waitFor({ timeout: 15000 });
  // The same date and time as in the imported file, now read on the other phone: the value has
  // survived import, sending and display.
  await card.getByText('14.03.2027 · 09:30').waitFor();
  await milan.screenshot('chat_appointment_received');
  await noSeriousViolations(milan.page, 'appointment card');

  assert.deepEqual(anna.errors, []);
  assert.deepEqual(milan.errors, []);
  await milan.close();
  await anna.close();
});

test('Anna records a voice note and a round video for Milan, and plans a studio photo only she sees', async () => {
  const anna = await annaWithMilan();
  const { page, context } = anna;
  // Granted before the first recording, because a headless browser has nobody to answer a
  // permission prompt.
  await context.grantPermissions(['microphone', 'camera']);
  // One button with several roles: with an empty input it starts a recording, and a right click on
  // it opens the choice of capture mode.
  const send = page.getByTestId('send-button');

  // a voice note from the empty input's button (the microphone at first)
  await send.click();
  await page.getByTestId('recording-strip').waitFor({ timeout: 10000 });
  // Matches 0:02 to 0:09, so the note is sent only after at least two seconds have been recorded.
  await page.getByTestId('record-duration').filter({ hasText: /^0:0[2-9]$/ }).waitFor({ timeout: 10000 });
  await anna.screenshot('chat_voice_recording');
  await page.getByRole('button', { name: 'Aufnahme senden' }).click();
  await page.getByTestId('audio-message').last().waitFor({ timeout: 15000 });

  // a round video: the mode selector by a long press, then the camera records in place
  await send.click({ button: 'right' });
  await page.getByTestId('capture-mode-selector').getByRole('button', { name: 'Videonachricht' }).click();
  await send.click();
  const overlay = page.getByTestId('circular-video-overlay');
  await overlay.locator('video').waitFor({ timeout: 15000 });
  // The overlay's video element is there before much has been recorded, so this pause gives the
  // clip its length.
  await page.waitForTimeout(2500);
  await anna.screenshot('chat_round_video_recording');
  await overlay.getByRole('button', { name: 'Video senden' }).click();
  await page.getByTestId('video-message').last().waitFor({ timeout: 20000 });

  const milan = await milanWithAnna();
  await milan.page.getByTestId('audio-message').last().waitFor({ timeout: 15000 });
  await milan.page.getByTestId('video-message').last().waitFor({ timeout: 15000 });
  await milan.screenshot('chat_voice_and_video_received');

  // the studio: a photo from the camera, planned for tomorrow 10:00
  await page.getByRole('button', { name: 'Weitere Aktionen' }).click();
  await sheetTile(page, 'camera').click();
  const studio = page.getByTestId('capture-studio');
  await studio.locator('video').waitFor({ timeout: 15000 });
  await page.waitForTimeout(800);
  await anna.screenshot('chat_studio_photo');
  await noSeriousViolations(page, 'capture studio');
  await studio.getByRole('button', { name: 'Foto aufnehmen' }).click();
  await studio.getByRole('img').first().waitFor({ timeout: 10000 });
  await studio.getByRole('textbox', { name: 'Bildunterschrift (optional)' }).fill('Der Grabstein ist fertig');
  // Takes the control whether it is exposed as a switch or as a checkbox. check() leaves it alone
  // if it is already on, where a click would turn it off.
  await studio.getByRole('switch', { name: 'Später senden' }).or(studio.getByRole('checkbox', { name: 'Später senden' })).first().check();
  await studio.getByRole('button', { name: /Morgen 10:00/ }).first().click();
  // The day changes with the date of the run, so the pattern leaves it open and fixes only the
  // time. This label confirms that the chosen slot has been taken over.
  const plan = studio.getByRole('button', { name: /^Planen für \d\d\.\d\d\. 10:00$/ });
  await plan.waitFor();
  await anna.screenshot('chat_studio_planned');
  await noSeriousViolations(page, 'capture studio planned');
  await plan.click();
  await studio.waitFor({ state: 'hidden', timeout: 10000 });
  await page.getByText('Der Grabstein ist fertig').filter({ visible: true }).first().waitFor({ timeout: 15000 });
  await anna.screenshot('chat_studio_photo_planned_sent');
  // The caption serves as the key, since the test does not know the id of the stored entry.
  const planned = [...stack().backend.db.table<Record<string, unknown>>('memories').values()].find((m) => m.description === 'Der Grabstein ist fertig');
  assert.equal(planned?.type, 'image');
  // An unreadable date gives NaN, which is not greater than the present time, so it fails here
  // just like a time in the past.
  assert.ok(typeof planned?.scheduled_at === 'string' && Date.parse(planned.scheduled_at as string) > Date.now(), 'planned for later');

  // Milan's next poll brings no trace of it
  await milan.page.waitForTimeout(5000);
  // An absence cannot be waited for: count() looks once, and the five seconds before it are what
  // give a wrongly delivered photo the chance to appear.
  assert.equal(await milan.page.getByText('Der Grabstein ist fertig').filter({ visible: true }).count(), 0);

  // Both phones are checked, because a fault on the receiving side would not show up in Anna's
  // list.
  assert.deepEqual(anna.errors, []);
  assert.deepEqual(milan.errors, []);
  await milan.close();
  await anna.close();
});

test('the group chat offers its four tiles and sends an appointment as text', async () => {
  const phone = await stack().phone({ width: 360, height: 640 });
  const { page } = phone;
  await openGroupChatFromHub(page, stack().appUrl('vyx'), DEMO.anna, 'Familienfeier');

  await page.getByRole('button', { name: 'Weitere Aktionen' }).click();
  await page.getByTestId('group-attachment-sheet').waitFor();
  // Counts the tiles in the whole page, so a tile left over from another sheet would be noticed
  // too.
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
  // In the group the appointment arrives as an ordinary text with this prefix, not as a calendar
  // card.
  await page.getByText(/📅 TERMIN: Jahrestag/).first().waitFor({ timeout: 10000 });
  await phone.screenshot('group_event_sent_small');
  // Measures sideways overflow: on the 360 pixel wide phone, content 380 pixels wide would give 20
  // here, and only 0 passes.
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
  assert.equal(overflow, 0);
  assert.deepEqual(phone.errors, []);
  await phone.close();
});
