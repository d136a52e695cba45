/*
 * Saves two appointments from a demo conversation into the app calendar, one from an event card
 * and one from a plain appointment text, and compares the backend's reminders after each. The page
 * offers a showMessage function on window, through which the test brings a message into view by
 * its id. The static server and the phone are opened by the test itself and closed at its end.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import { DEMO } from '../../dev-backend/domains/accounts/demo_users';
import { T, type Row } from '../../dev-backend/domains/memorials/memorial_common';
import { E2E_API_PORT, startStack } from '../harness';
import { serveStatic } from '../static_server';
import { buildPages } from '../pages/build_pages';
import { noSeriousViolations } from '../axe';

const stack = startStack();
const CONVERSATION = 'conv_lena_thomas';

test('Lena keeps the appointment of an event card and of an appointment text in the app calendar', async () => {
  const dir = resolve(process.env.E2E_BUILD_DIR ?? 'e2e/.build', 'pages');
  // The pages have to be built before the server hands them out. Port 0 asks for any free port, so
  // the address is taken from pages.url.
  await buildPages(dir);
  const pages = await serveStatic(dir, 0, 'chat_messages.html');
  const phone = await stack().phone();
  const { page } = phone;
  // A function, so each call reads the table afresh and sees what was saved in the meantime.
  const kept = () => [...stack().backend.db.table<Row>(T.memories).values()].filter((m) => m.created_by === DEMO.lena.id && String(m.type) === 'reminder');
  try {
    await page.goto(`${pages.url}/chat_messages.html?api=${encodeURIComponent(`http://127.0.0.1:${E2E_API_PORT}`)}`);
    await page.waitForFunction(() => document.title === 'Chat ready');
    const before = kept().length;
    // The ready title alone does not prove that showMessage is in place, and calling it too early
    // would throw.
    await page.waitForFunction(() => typeof (window as unknown as { showMessage?: unknown }).showMessage === 'function');

    const card = page.getByTestId('calendar-event-card');
    await page.evaluate((id) => (window as unknown as { showMessage: (id: string) => void }).showMessage(id), `${CONVERSATION}_m17`);
    await card.getByText('Grabpflege mit Thomas').waitFor();
    await card.getByText('Zentralfriedhof Wien, Gruppe 40').waitFor();
    // 08:00 UTC in the reader's zone.
    const shownTime = await card.getByText(/\d{2}\.\d{2}\.\d{4} · \d{2}:\d{2}/).textContent();
    // Computed in the page, as the browser's time zone counts and not Node's. At UTC+2 the result
    // is "10", and the card's text must end in " · 10:00".
    const localHour = await page.evaluate(() => {
      const d = new Date();
      d.setUTCHours(8, 0, 0, 0);
      return String(d.getHours()).padStart(2, '0');
    });
    assert.match(shownTime ?? '', new RegExp(` · ${localHour}:00$`));
    await page.waitForTimeout(300);
    await phone.screenshot('chat-event-card');
    await noSeriousViolations(page, 'the event card');
    await card.getByRole('button', { name: 'In den Kalender eintragen' }).click();
    await page.getByRole('button', { name: 'VELMORA Kalender' }).click();
    await page.getByText('Termin gespeichert!').waitFor();
    assert.equal(kept().length, before + 1);
    // Relies on the table listing the newest entry last.
    assert.equal(kept().at(-1)?.title, 'Grabpflege mit Thomas');

    await page.evaluate((id) => (window as unknown as { showMessage: (id: string) => void }).showMessage(id), `${CONVERSATION}_m16`);
    const appointment = page.locator('[data-appointment="true"]').filter({ hasText: 'Gedenkfeier' });
    await appointment.waitFor();
    await appointment.click();
    await page.getByRole('heading', { name: 'TERMIN SPEICHERN IN...' }).waitFor();
    await phone.screenshot('chat-appointment-dialog');
    await page.getByRole('button', { name: 'VELMORA Kalender' }).click();
    await page.getByText('Termin im VELMORA Kalender gespeichert!').waitFor();
    const saved = kept().at(-1)!;
    assert.equal(saved.title, 'Gedenkfeier');
    // Fixes the date and time to the second and leaves whatever follows them open.
    assert.match(String(saved.date), /^2026-06-14T11:00:00/);
    assert.deepEqual(phone.errors, []);
  } finally {
    await phone.close();
    await pages.close();
  }
});
