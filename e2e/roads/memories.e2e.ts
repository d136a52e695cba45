/*
 * Checks stories and appointments from form to stored row, each on a served page that opens a
 * given route above the memory list. The helpers build and serve that page, check a state at two
 * phone sizes and read the stored memories afresh. The story test follows one entry through
 * creating, searching, opening and retitling; the appointment test picks a time on the clock
 * dialog and compares it in the browser's time zone. A form leaving the page is the signal that
 * saving is done, and the tables are read only after it.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { DEMO } from '../../dev-backend/domains/accounts/demo_users';
import { T, type Row } from '../../dev-backend/domains/memorials/memorial_common';
import { MEMORIAL_IDS as ID } from '../../dev-backend/domains/memorials/memorial_ids';
import { checked } from '../axe';
import { E2E_API_PORT, startStack, type Phone } from '../harness';
import { buildPages } from '../pages/build_pages';
import { serveStatic } from '../static_server';

const stack = startStack();
const API = `http://127.0.0.1:${E2E_API_PORT}`;

/** Both phone sizes of one state: 390x844, then 360x640, then back. */
async function bothSizes(phone: Phone, name: string): Promise<void> {
  await checked(phone, name);
  await phone.page.setViewportSize({ width: 360, height: 640 });
  // The suffix keeps the small state's name apart from the large one's.
  await checked(phone, `${name}-small`);
  await phone.page.setViewportSize({ width: 390, height: 844 });
}

/**
 * Builds the pages, serves them and puts the query into the address. The caller owns the returned
 * server and must close it, which both tests do in their `finally`.
 */
async function routePage(query: Record<string, string>) {
  const dir = resolve(process.env.E2E_BUILD_DIR ?? 'e2e/.build', 'pages');
  await buildPages(dir);
  const pages = await serveStatic(dir, 0, 'route_check.html');
  // `query` is spread last, so a caller could replace `api` by passing its own.
  return { pages, url: `${pages.url}/route_check.html?${new URLSearchParams({ api: API, ...query })}` };
}

/**
 * A function and not a constant: each call reads the table again, so rows added or changed since
 * the last call are seen.
 */
const memories = () => [...stack().backend.db.table<Row>(T.memories).values()];

test('Anna writes a story with two pictures, finds it by a sponsored card, opens it and retitles it', async () => {
  // `under` names the route lying beneath the form, which is where the test continues once the
  // form closes. `args` travels as JSON text because a query holds only strings.
  const { pages, url } = await routePage({
    user: DEMO.anna.email, password: DEMO.anna.password, under: '/memory/list', route: '/memory/create', args: JSON.stringify({ initialType: 'STORY' }),
  });
  const phone = await stack().phone();
  const { page } = phone;
  try {
    await page.goto(url);
    const form = page.getByTestId('memory-form');
    await form.waitFor();
    await form.getByLabel('Titel des Eintrags').fill('Apfelernte im Garten');
    await form.getByLabel('Was möchten Sie festhalten? (optional)').fill('Opa stand auf der Leiter, Oma hielt den Korb.');
    await form.getByLabel('Grab auswählen (optional)').click();
    // The option is looked up on the whole page, not inside `form`, so the lookup does not depend
    // on where the open list is attached.
    await page.getByRole('option', { name: 'Familiengrab Berger' }).click();
    const picture = readFileSync('public/assets/images/flower_rose.png');
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: 'Bild hinzufügen' }).click();
    // Both files share the same bytes and differ only in name, so two equal pictures must still
    // count as two.
    await (await chooser).setFiles([
      { name: 'leiter.png', mimeType: 'image/png', buffer: picture },
      { name: 'korb.png', mimeType: 'image/png', buffer: picture },
    ]);
    // Index 1 is the second picture; waiting for it keeps the form from being saved with only one.
    await page.locator('[data-form-picture]').nth(1).waitFor();
    await form.getByRole('combobox', { name: 'Sichtbarkeit' }).click();
    await page.getByRole('option', { name: 'Für alle sichtbar' }).click();
    await form.evaluate((e) => e.scrollIntoView());
    await bothSizes(phone, 'memory-form');
    await form.getByTestId('memory-form-save').click();
    // The stored row is read only after the form has gone; reading straight after the click could
    // come before the save.
    await form.waitFor({ state: 'detached' });

    const stored = memories().find((m) => m.title === 'Apfelernte im Garten');
    assert.ok(stored, 'the story is stored');
    assert.equal(stored.type, 'STORY');
    assert.equal(stored.grave_id, ID.graveBerger);
    assert.equal((stored.media_urls as string[]).length, 2);
    // Uploaded pictures have web addresses. A `blob:` or `data:` address, valid only in the
    // browser or holding the bytes itself, would fail here.
    assert.ok((stored.media_urls as string[]).every((u) => u.startsWith('http')));

    const list = page.getByTestId('memory-list');
    await list.locator('[data-feed-entry="sponsor"]').first().waitFor();
    await bothSizes(phone, 'memory-list');
    await list.getByRole('textbox', { name: 'Erinnerungen durchsuchen...' }).fill('Apfelernte');
    const card = list.getByRole('article', { name: 'Apfelernte im Garten' });
    await card.waitFor();
    // The story alone, and the sponsors right after it.
    await list.locator('[data-feed-entry]').nth(1).and(list.locator('[data-feed-entry="sponsor"]')).waitFor();
    // The picture comes after the card's text, so it is awaited separately before the state is
    // checked.
    await card.locator('img').first().waitFor();
    await checked(phone, 'memory-list-found');

    await card.getByRole('button', { name: 'Details: Apfelernte im Garten' }).click();
    const detail = page.getByTestId('memory-detail');
    await detail.getByRole('heading', { name: 'Apfelernte im Garten' }).waitFor();
    await detail.getByTestId('memory-gallery').waitFor();
    await detail.getByText('Familiengrab Berger').waitFor();
    await bothSizes(phone, 'memory-detail');

    await detail.getByRole('button', { name: 'Bearbeiten' }).click();
    const edit = page.getByTestId('memory-form');
    await edit.getByRole('heading', { name: 'EINTRAG BEARBEITEN' }).waitFor();
    const title = edit.getByLabel('Titel des Eintrags');
    // The edit form must open filled with the stored title, not empty.
    assert.equal(await title.inputValue(), 'Apfelernte im Garten');
    await title.fill('Apfelernte bei Oma und Opa');
    await checked(phone, 'memory-form-edit');
    await edit.getByTestId('memory-form-save').click();
    await edit.waitFor({ state: 'detached' });
    // The detail page beneath the form has to show the new title by itself; the test neither
    // reloads nor reopens it.
    await detail.getByRole('heading', { name: 'Apfelernte bei Oma und Opa' }).waitFor();
    // Found by the id of the row stored earlier, so retitling must change that same entry; a
    // second entry with the new title would not satisfy this.
    assert.equal(memories().find((m) => m.id === stored.id)?.title, 'Apfelernte bei Oma und Opa');
    assert.deepEqual(phone.errors, []);
  } finally {
    await phone.close();
    await pages.close();
  }
});

test('Thomas enters a 17:05 appointment at his cemetery and the page closes', async () => {
  const { pages, url } = await routePage({ user: DEMO.thomas.email, password: DEMO.thomas.password, under: '/memory/list', route: '/event/create' });
  const phone = await stack().phone();
  const { page } = phone;
  try {
    await page.goto(url);
    const form = page.getByTestId('event-form');
    await form.waitFor();
    await form.getByLabel('Name des Verstorbenen / Anlass').fill('Trauerfeier Walter Brandt');
    await form.getByLabel('Friedhof auswählen').click();
    // The pattern may match more than one option, and Playwright refuses to click an ambiguous
    // locator, hence `first`.
    await page.getByRole('option', { name: /Waldfriedhof/ }).first().click();
    await form.getByTestId('event-time').click();
    const clock = page.getByRole('dialog', { name: 'Uhrzeit wählen' });
    await clock.waitFor();
    // The clock face takes the pointer by its position: the options mark where to press.
    await clock.getByRole('option', { name: '17 Stunden', exact: true }).click({ force: true });
    // `force` skips Playwright's check that the option itself would receive the click; the press
    // still lands at the option's position.
    await clock.getByRole('option', { name: '05 Minuten', exact: true }).click({ force: true });
    await clock.getByRole('button', { name: 'OK' }).click();
    await form.getByText('17:05 Uhr').waitFor();
    await bothSizes(phone, 'event-form');
    await form.getByTestId('event-save').click();
    await form.waitFor({ state: 'detached' });
    // Closing the form must uncover the route given as `under`.
    await page.getByTestId('memory-list').waitFor();

    const events = [...stack().backend.db.table<Row>(T.funeralEvents).values()];
    const stored = events.find((e) => e.name === 'Trauerfeier Walter Brandt');
    assert.ok(stored, 'the appointment is stored');
    const when = new Date(String(stored.date));
    // The hour is worked out in the browser because its time zone may differ from this process's.
    // An instant stored as 16:05 UTC reads 17:05 in a page one hour ahead.
    const shown = await page.evaluate((iso) => {
      const d = new Date(iso);
      // Only the minutes are padded: five past nine would read 9:05, and here the 5 becomes 05.
      return `${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`;
    }, when.toISOString());
    assert.equal(shown, '17:05');
    // The cemetery was chosen by its label, but the row must hold its id.
    assert.equal(stored.cemetery_id, ID.waldfriedhof);
    assert.deepEqual(phone.errors, []);
  } finally {
    await phone.close();
    await pages.close();
  }
});
