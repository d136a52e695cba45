/*
 * Checks a grave's protocol, a person's condolence book and the export of a grave's year as a PDF,
 * on a separately built check page instead of the app. That page is served from a directory and
 * receives the API address, the grave or person id and the user's credentials in its query string,
 * so no sign-in form is filled. The first test builds the directory and the second serves the same
 * one without building, so the build must be there when it starts. Within the first test, the
 * search text and the date range stay in force until a later step changes them, and the counts
 * rely on that.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import { DEMO } from '../../dev-backend/domains/accounts/demo_users';
import { MEMORIAL_IDS as ID } from '../../dev-backend/domains/memorials/memorial_ids';
import { writeFileSync } from 'node:fs';
import { ARTIFACTS, E2E_API_PORT, startStack } from '../harness';
import { noSeriousViolations } from '../axe';
import { buildPages } from '../pages/build_pages';
import { serveStatic } from '../static_server';

const stack = startStack();
const API = `http://127.0.0.1:${E2E_API_PORT}`;

test('Anna moderates the Berger protocol, and a visitor reads Margarete\'s condolence book', async () => {
  // A relative path is resolved against the working directory, so by default the pages land in
  // e2e/.build/pages below it.
  const dir = resolve(process.env.E2E_BUILD_DIR ?? 'e2e/.build', 'pages');
  await buildPages(dir);
  const pages = await serveStatic(dir, 0, 'grave_detail_check.html');
  const phone = await stack().phone();
  const { page } = phone;
  // The result begins with "&" and therefore has to follow another parameter. The encoding matters
  // for addresses: a raw "+" in a query string would be read as a space.
  const as = (who: { email: string; password: string }) => `&user=${encodeURIComponent(who.email)}&password=${encodeURIComponent(who.password)}`;
  const log = page.getByTestId('interaction-log');
  // Locators are looked up anew at each use, so cards.first() means the first entry under the
  // filter of that moment, and both locators still work after the page is loaded again.
  const cards = log.locator('[data-entry-id]');
  // The list is virtualised: count what the list holds by scrolling it through.
  const annaGifts = () =>
    page.evaluate(async () => {
      const list = document.querySelector('[data-log-scroll]') as HTMLElement | null;
      if (!list) return 0;
      const seen = new Set<string>();
      // Each step moves by half the visible height, so neighbouring views overlap and the set
      // drops the entries seen twice. With a visible height of 600 and a content height of 1500,
      // the stops are 0, 300, 600 and 900, and 900 ends the loop.
      for (let top = 0; ; top += list.clientHeight / 2) {
        list.scrollTop = top;
        // Rows for the new position are rendered after the scroll, not during it. Waiting two
        // animation frames gives the list time to put them in place before they are read.
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        list.querySelectorAll('[data-entry-id]').forEach((c) => seen.add(c.getAttribute('data-entry-id')!));
        if (top >= list.scrollHeight - list.clientHeight) break;
      }
      // The list goes back to its top because the steps after a count address entries by position,
      // such as cards.nth(0).
      list.scrollTop = 0;
      await new Promise((r) => requestAnimationFrame(r));
      return seen.size;
    });
  try {
    await page.goto(`${pages.url}/grave_detail_check.html?api=${encodeURIComponent(API)}&grave=${ID.graveBerger}${as(DEMO.anna)}`);
    await page.getByTestId('virtual-grave').waitFor();
    await page.locator('[data-sidebar-handle]').click();
    await page.locator('[data-sidebar-button="onLog"]').click();
    await log.waitFor();
    await cards.first().waitFor({ timeout: 15000 });
    assert.match(await log.innerText(), /PROTOKOLL/);
    await page.waitForTimeout(400);
    await phone.screenshot('log-protocol');
    await noSeriousViolations(page, 'the protocol');

    // A fling to the left goes to the offerings.
    const box = (await log.locator('main').boundingBox())!;
    await page.mouse.move(box.x + box.width * 0.8, box.y + 200);
    await page.mouse.down();
    // Six moves about 16 ms apart take the pointer from 80% to 20% of the width. On a box 390
    // pixels wide that is from 312 to 78. Spread out like this, the drag has a speed, which a
    // single jump would not show.
    for (let i = 1; i <= 6; i++) {
      await page.mouse.move(box.x + box.width * (0.8 - i * 0.1), box.y + 200);
      await page.waitForTimeout(16);
    }
    await page.mouse.up();
    await page.locator('[data-testid="interaction-log"][data-tab="1"]').waitFor();
    await page.getByRole('tab', { name: 'Andenken' }).click();
    await page.locator('[data-testid="interaction-log"][data-tab="2"]').waitFor();
    // Entry ids carry their kind as a prefix, so the filter of this tab is checked on ids instead
    // of wording: offerings have to be present and visits absent.
    assert.ok((await log.locator('[data-entry-id^="off:"]').count()) > 0);
    assert.equal(await log.locator('[data-entry-id^="visit:"]').count(), 0);

    await page.getByLabel('Nach Namen suchen...').fill('anna');
    // The count that follows takes whatever the list holds at that moment, so the search needs
    // this time to take effect first.
    await page.waitForTimeout(300);
    // Anna's gifts of the whole year, then only those from the first of last month until today.
    const before = await annaGifts();
    const today = new Date();
    // A month of -1 rolls over into the year before: on 15 January 2027 this gives 1 December
    // 2026.
    const first = new Date(today.getFullYear(), today.getMonth() - 1, 1);
    await page.getByRole('button', { name: 'Zeitraum wählen' }).click();
    const picker = page.getByRole('dialog', { name: 'Datum wählen' });
    await picker.getByRole('button', { name: 'Letzter Monat' }).click();
    // exact keeps "1" from matching 10, 21 and the other days that contain the digit.
    await picker.getByRole('gridcell', { name: '1', exact: true }).first().click();
    // A locator would be resolved again and find the end's picker, which has the same name. The
    // handle stays with this one element, so its disappearance can be awaited.
    const startDialog = (await picker.elementHandle())!;
    await picker.getByRole('button', { name: 'OK' }).click();
    // The end's picker follows at once, under the same name.
    await startDialog.waitForElementState('hidden');
    await picker.getByRole('button', { name: 'Nächster Monat' }).click();
    await picker.getByRole('gridcell', { name: String(today.getDate()), exact: true }).first().click();
    await picker.getByRole('button', { name: 'OK' }).click();
    const p2 = (n: number) => String(n).padStart(2, '0');
    const chip = page.getByTestId('log-range-chip');
    // The chip shows day and month without the year: on 15 January the text is "01.12 - 15.01".
    await chip.getByText(`01.${p2(first.getMonth() + 1)} - ${p2(today.getDate())}.${p2(today.getMonth() + 1)}`).waitFor();
    await page.locator('[data-range-set="true"]').waitFor();
    await cards.first().waitFor();
    const shown = await annaGifts();
    // At least two entries are needed because two are deleted below, and fewer than before shows
    // that the range really cut some off.
    assert.ok(shown >= 2 && shown < before, `entries of Anna in the range: ${shown} of ${before}`);

    // Two entries selected by long presses, then deleted one after the other.
    const pressLong = async (n: number) => {
      // The pointer is held still for 700 ms, a little inside the card's corner, to count as a
      // long press and not as a click.
      const b = (await cards.nth(n).boundingBox())!;
      await page.mouse.move(b.x + 40, b.y + 30);
      await page.mouse.down();
      await page.waitForTimeout(700);
      await page.mouse.up();
    };
    // The ids are noted before anything is deleted, because positions shift as soon as a row goes.
    const ids = [await cards.nth(0).getAttribute('data-entry-id'), await cards.nth(1).getAttribute('data-entry-id')];
    await pressLong(0);
    await page.getByTestId('log-selection-bar').waitFor();
    // Only the first entry needs the long press. Once the selection bar is there, an ordinary
    // click adds another.
    await cards.nth(1).click();
    await page.getByText('2 ausgewählt').waitFor();
    await phone.screenshot('log-selection');
    await page.getByTestId('log-selection-bar').getByRole('button', { name: 'Löschen' }).click();
    await page.getByText('2 Einträge löschen?').waitFor();
    // The selection bar has a button of the same name, so the last one on the page is taken to
    // reach the confirmation.
    await page.getByRole('button', { name: 'Löschen' }).last().click();
    for (const id of ids) await log.locator(`[data-entry-id="${id}"]`).waitFor({ state: 'detached' });

    // Clearing the range shows the older ones again, without the two.
    await chip.locator('.MuiChip-deleteIcon').click();
    await chip.waitFor({ state: 'detached' });
    await page.locator('[data-range-set="false"]').waitFor();
    await cards.first().waitFor();
    // With 5 entries shown in the range, 3 remain after the deletion, so the list without the
    // range has to hold more than 3. The search for Anna is still active.
    assert.ok((await annaGifts()) > shown - 2);
    for (const id of ids) assert.equal(await log.locator(`[data-entry-id="${id}"]`).count(), 0);

    // Lena's rose: blocked, then allowed again from the list of blocked users.
    await page.getByLabel('Nach Namen suchen...').fill('lena');
    await cards.first().waitFor();
    await cards.first().getByRole('button', { name: 'Nutzer sperren' }).click();
    // The entry's own button and the confirming one share this name, and the last on the page
    // confirms.
    await page.getByRole('button', { name: 'Nutzer sperren' }).last().click();
    await page.getByText('Benutzer erfolgreich gesperrt').waitFor();
    await page.getByRole('button', { name: 'Gesperrte Benutzer' }).click();
    await page.getByTestId('blocked-users').locator(`[data-blocked-user="${DEMO.lena.id}"]`).waitFor();
    await phone.screenshot('log-blocked-users');
    await page.getByTestId('blocked-users').locator(`[data-blocked-user="${DEMO.lena.id}"]`).getByRole('button', { name: 'ZULASSEN' }).click();
    await page.getByText('Benutzer erfolgreich entsperrt').waitFor();
    await page.getByTestId('blocked-users').locator(`[data-blocked-user="${DEMO.lena.id}"]`).waitFor({ state: 'detached' });
    await page.keyboard.press('Escape');

    // A visitor's condolence book of Margarete, and one entry's sheet.
    await page.goto(`${pages.url}/grave_detail_check.html?api=${encodeURIComponent(API)}&person=${ID.personMargarete}${as(DEMO.thomas)}`);
    await page.getByTestId('virtual-person').waitFor({ timeout: 15000 });
    await page.locator('[data-sidebar-handle]').click();
    await page.locator('[data-sidebar-button="onGedenkbuch"]').click();
    await log.waitFor();
    await cards.first().waitFor({ timeout: 15000 });
    assert.match(await log.innerText(), /GEDENKBUCH/);
    // Anna had this button in the protocol above; a visitor must not get it.
    assert.equal(await log.getByRole('button', { name: 'Gesperrte Benutzer' }).count(), 0);
    await cards.first().click();
    await page.getByTestId('interaction-detail').waitFor();
    await page.waitForTimeout(400);
    await phone.screenshot('log-entry-sheet');
    await noSeriousViolations(page, 'the entry sheet');
    assert.deepEqual(phone.errors, []);
  } finally {
    await phone.close();
    await pages.close();
  }
});

test('Anna exports the year of the Berger grave as a PDF book and reads it in the viewer', async () => {
  const dir = resolve(process.env.E2E_BUILD_DIR ?? 'e2e/.build', 'pages');
  const pages = await serveStatic(dir, 0, 'grave_detail_check.html');
  const phone = await stack().phone();
  const { page } = phone;
  try {
    const anna = `&user=${encodeURIComponent(DEMO.anna.email)}&password=${encodeURIComponent(DEMO.anna.password)}`;
    await page.goto(`${pages.url}/grave_detail_check.html?api=${encodeURIComponent(API)}&grave=${ID.graveBerger}${anna}`);
    await page.getByTestId('virtual-grave').waitFor();
    await page.locator('[data-sidebar-handle]').click();
    await page.locator('[data-sidebar-button="onArchive"]').click();
    await page.getByTestId('report-page').waitFor({ timeout: 15000 });
    // [\s\S]* also crosses line breaks, which a plain dot would not, so heading and grave name may
    // stand on different lines.
    assert.match(await page.getByTestId('report-page').innerText(), /Das Jahr im Rückblick[\s\S]*Familiengrab Berger/);
    await phone.screenshot('report-archive');
    await noSeriousViolations(page, 'the archive page');
    await page.getByTestId('report-export').click();
    // This label is there only while the book is being made, so it is awaited directly after the
    // click. The long limit on the next wait covers the making itself.
    await page.getByText('WIRD ERSTELLT...').waitFor();
    await page.getByText('Jahresbericht - Familiengrab Berger').waitFor({ timeout: 60000 });
    await page.getByTestId('pdf-page-1').waitFor({ timeout: 30000 });
    assert.equal(await page.getByTestId('pdf-error-text').count(), 0);
    await page.waitForTimeout(1500);
    await phone.screenshot('report-pdf-viewer');
    // Every page as the viewer drew it, in full resolution, for looking at by eye.
    const drawn = page.locator('[data-testid^="pdf-page-"]');
    const pageCount = await drawn.count();
    assert.ok(pageCount >= 4, `pages: ${pageCount}`);
    for (let i = 1; i <= pageCount; i++) {
      const canvas = page.getByTestId(`pdf-page-${i}`);
      await canvas.scrollIntoViewIfNeeded();
      // A page is scrolled to first and read only when its canvas has a width. A canvas without
      // any size yields a data URL with nothing after the comma, and the picture file would be
      // empty.
      await page.waitForFunction((n) => ((document.querySelector(`[data-testid="pdf-page-${n}"]`) as HTMLCanvasElement | null)?.width ?? 0) > 0, i);
      // The data URL has the form "data:image/png;base64,...", and the part after the comma is the
      // picture. It leaves the browser as text because evaluate can only return serialisable
      // values.
      const png = await canvas.evaluate((c: HTMLCanvasElement) => c.toDataURL('image/png').split(',')[1]);
      writeFileSync(`${ARTIFACTS}/report-pdf-page-${i}.png`, Buffer.from(png, 'base64'));
    }
    await page.getByRole('button', { name: 'Schließen' }).click();
    await page.getByText('PDF ALS BUCH EXPORTIEREN').waitFor();
    assert.deepEqual(phone.errors, []);
  } finally {
    // Both closes run after a failed step too, so neither the phone nor the page server outlives
    // the test.
    await phone.close();
    await pages.close();
  }
});
