/*
 * Writes a diary note in a real browser page and checks it on screen and in the backend's memories
 * table. The page is built and served by a static server of its own, and learns the backend
 * address and the account from its query string. The run goes from the seeded notes through an
 * empty search into the editor, where a first save is refused and a second one succeeds with the
 * same entries. After a reload the note must lead the pinned list.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import { DEMO } from '../../dev-backend/domains/accounts/demo_users';
import { T, type Row } from '../../dev-backend/domains/memorials/memorial_common';
import { MEMORIAL_IDS as ID } from '../../dev-backend/domains/memorials/memorial_ids';
import { noSeriousViolations } from '../axe';
import { E2E_API_PORT, startStack } from '../harness';
import { buildPages } from '../pages/build_pages';
import { serveStatic } from '../static_server';

const stack = startStack();
const API = `http://127.0.0.1:${E2E_API_PORT}`;

test('Anna writes a pinned diary note with a drawn sketch and a linked grave and finds it first under the pinned chip', async () => {
  // A relative path is resolved against the working directory: without E2E_BUILD_DIR the pages
  // land in e2e/.build/pages below it.
  const dir = resolve(process.env.E2E_BUILD_DIR ?? 'e2e/.build', 'pages');
  await buildPages(dir);
  const pages = await serveStatic(dir, 0, 'diary_notes_check.html');
  const phone = await stack().phone();
  const { page } = phone;
  try {
    // URLSearchParams escapes the values, so the @ of the address travels as %40. The same q is
    // used for each load of the page.
    const q = new URLSearchParams({ api: API, user: DEMO.anna.email, password: DEMO.anna.password });
    await page.goto(`${pages.url}/diary_notes_check.html?${q}`);
    await page.getByTestId('diary-notes').waitFor();
    await page.locator('[data-note]').getByText('Skizze vom Grabstein').waitFor();
    await page.waitForTimeout(300);
    await phone.screenshot('diary-notes');
    await noSeriousViolations(page, 'the seeded notes');
    await page.getByRole('button', { name: '📌 Gepinnt' }).click();
    // This seeded note leads the pinned list for now; after the save it has to move to second
    // place.
    await page.locator('[data-note]').first().getByText('Omas Pflaumenkuchen').waitFor();

    // A search without hits shows the empty state, which starts a note.
    await page.goto(`${pages.url}/diary_notes_check.html?${q}&search=Birken`);
    // The search finds nothing because the note written below, whose text contains "Birken", does
    // not exist yet. This part must therefore stay ahead of the save.
    await page.getByTestId('diary-empty').waitFor();
    await phone.screenshot('diary-notes-empty');
    await noSeriousViolations(page, 'the empty notes view');
    await page.getByRole('button', { name: 'Erste Notiz verfassen' }).click();

    const editor = page.getByTestId('diary-editor');
    await editor.waitFor();
    await editor.getByLabel('Titel der Notiz').fill('Herbst am Familiengrab');
    // Labels match by substring unless exact is set, so "Notiz" alone would also hit "Titel der
    // Notiz".
    await editor.getByLabel('Notiz', { exact: true }).fill('Die Birken sind gelb geworden.');
    await editor.getByRole('button', { name: 'Anpinnen' }).click();
    await editor.getByRole('radio', { name: 'Farbe Cyan' }).click();

    await editor.getByRole('button', { name: 'Handschrift' }).click();
    const surface = page.getByTestId('drawing-surface');
    await surface.waitFor();
    await page.waitForTimeout(300);
    // The mouse works in viewport coordinates, so the corner of the drawing surface is added to
    // each point. boundingBox gives null for an element that is not visible, which the wait above
    // rules out.
    const box = (await surface.boundingBox())!;
    await page.mouse.move(box.x + 40, box.y + 80);
    await page.mouse.down();
    // Thirteen moves from x = 40 to 220. x % 30 alternates between 10 (40, 70, ...) and 25 (55,
    // 85, ...), so the pen draws a zigzag between 90 and 105 below the top edge.
    for (let x = 40; x <= 220; x += 15) await page.mouse.move(box.x + x, box.y + 80 + (x % 30));
    await page.mouse.up();
    await page.getByRole('button', { name: 'Fertig' }).click();
    // The image in the editor shows that the drawing has been handed over before the next entry is
    // made.
    await editor.getByTestId('diary-sketches').locator('img').waitFor();

    await editor.getByRole('button', { name: 'Erlebnis' }).click();
    await page.getByRole('button', { name: /Familiengrab Berger/ }).click();
    await editor.getByTestId('diary-linked-grave').waitFor();
    await page.waitForTimeout(300);
    await phone.screenshot('diary-editor');
    await noSeriousViolations(page, 'the diary editor');
    // a title that passes for the platform's is refused in the reader's language, and the editor keeps every entry
    await editor.getByLabel('Titel der Notiz').fill('Mein erster Tag mit VELMORA');
    await editor.getByTestId('diary-save').click();
    await page.getByText('Der Titel darf den Namen der Plattform („VELMORA“) nicht enthalten.').waitFor();
    await page.waitForTimeout(400);
    await phone.screenshot('diary-editor-refused-title');
    const viewport = page.viewportSize()!;
    // The refused state is also photographed at 360x640; the former size is put back before the
    // test goes on.
    await page.setViewportSize({ width: 360, height: 640 });
    await page.waitForTimeout(300);
    await phone.screenshot('diary-editor-refused-title-small');
    await page.setViewportSize(viewport);
    assert.equal(await editor.getByLabel('Titel der Notiz').inputValue(), 'Mein erster Tag mit VELMORA');
    await editor.getByTestId('diary-linked-grave').waitFor();
    // Chromium reports the refused answer on the console; the editor shows it
    const refusedLoad = phone.errors.findIndex((e) => e.includes('status of 422'));
    // findIndex gives -1 when no such entry exists, and the assertion then prints all the
    // collected errors.
    assert.ok(refusedLoad >= 0, phone.errors.join('\n'));
    // Takes out just the one expected entry, so the empty-list check at the end still catches a
    // second 422 or another error.
    phone.errors.splice(refusedLoad, 1);
    // Nothing but the title is entered again. The pin, colour, sketch and grave checked in the
    // stored row must have survived the refused save.
    await editor.getByLabel('Titel der Notiz').fill('Herbst am Familiengrab');
    await editor.getByTestId('diary-save').click();
    await page.getByText('Tagebuch-Eintrag gespeichert!').waitFor();
    await editor.waitFor({ state: 'detached' });

    await page.locator('[data-note]').first().getByText('Herbst am Familiengrab').waitFor();
    // A fresh load without the search term shows what the backend returns, not what the page still
    // held after saving.
    await page.goto(`${pages.url}/diary_notes_check.html?${q}`);
    await page.getByRole('button', { name: '📌 Gepinnt' }).click();
    const card = page.locator('[data-note]').first();
    await card.getByText('Herbst am Familiengrab').waitFor();
    // Both pinned notes are listed, with the new one ahead of the seeded one.
    await page.locator('[data-note]').nth(1).getByText('Omas Pflaumenkuchen').waitFor();
    await card.getByText('Gedenken an Familiengrab Berger').waitFor();
    await page.waitForTimeout(300);
    await phone.screenshot('diary-notes-pinned');
    await noSeriousViolations(page, 'the notes view');

    const stored = [...stack().backend.db.table<Row>(T.memories).values()].find((m) => m.title === 'Herbst am Familiengrab');
    assert.ok(stored, 'the note is stored');
    const meta = stored.metadata_json as Row;
    assert.equal(meta.is_pinned, true);
    assert.equal(meta.accent_color, 4278248959);
    assert.equal(meta.linked_grave_id, ID.graveBerger);
    assert.equal((meta.sketches as string[]).length, 1);
    // The sketch is stored as the address of a PNG file and not as image data inside the note.
    assert.match((meta.sketches as string[])[0], /^http.*\.png$/);
    // The linked grave is kept twice, in the metadata and in the row's own grave_id, and both must
    // agree.
    assert.equal(stored.grave_id, ID.graveBerger);
    assert.deepEqual(phone.errors, []);
  } finally {
    await phone.close();
    await pages.close();
  }
});
