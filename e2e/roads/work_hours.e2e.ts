/*
 * Covers working hours from both sides: a staff member who records, edits and deletes an entry,
 * and an owner who reads and filters the team's hours. Both roads end in a PDF preview and share
 * the helper that waits for its first page. The first road follows a single entry by its note text
 * and compares it with the backend table after creating and after deleting it. Check pages are
 * served for the whole file, while each test opens and closes its own phone.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { DEMO } from '../../dev-backend/domains/accounts/demo_users';
import { openCompanySidebarEntry, openDirectoryPage, openPortalPage } from '../app_steps';
import { checked } from '../axe';
import { startStack } from '../harness';
import { serveCheckPagesForRoad } from '../pages/road_check_pages';

const stack = startStack();
const checkPages = serveCheckPagesForRoad('company_directory.html');

type Row = Record<string, unknown>;
/**
 * The shape of the object that the check page puts on window; the test uses it to open a route by
 * name without tapping through the app.
 */
type Handle = { velmora: { push(name: string, args?: unknown): void } };
/**
 * Reads the table afresh on every call, so results before and after a change can differ. The
 * spread turns the map's values into an array that find and some can search.
 */
const hourRows = () => [...stack().backend.db.table<Row>('company_work_hours').values()];

/** Waits until the viewer has drawn the document's first page. */
async function drawn(page: Page) {
  await page.getByTestId('pdf-page-1').waitFor({ timeout: 30000 });
  // A canvas that doesn't exist yet counts as width 0. The undefined fills the argument slot of
  // waitForFunction; without it, the options would be passed to the page function and the timeout
  // would not apply.
  await page.waitForFunction(() => (document.querySelector<HTMLCanvasElement>('[data-testid="pdf-page-1"]')?.width ?? 0) > 0, undefined, { timeout: 30000 });
  await page.waitForTimeout(500);
}

async function settled(page: Page) {
  // This also passes at once when no loading mark exists, so the screen itself has to be awaited
  // before calling it.
  await page.locator('[data-testid="hours-loading"]').waitFor({ state: 'detached' });
}

test('a staff member records, edits and deletes his hours and previews his proof', async () => {
  const phone = await stack().phone();
  const { page } = phone;
  try {
    await openDirectoryPage(page, checkPages.url(), stack().backend.url, DEMO.lena);
    await page.evaluate(() => (window as unknown as Handle).velmora.push('/company/detail', 'compkeller'));
    await openCompanySidebarEntry(page, 'work_hours');
    await page.getByTestId('employee-hours').waitFor();
    await settled(page);
    await checked(phone, 'hours-employee');

    await page.getByTestId('hours-add').click();
    await page.getByTestId('hours-sheet').waitFor();
    // Entered with a decimal comma, as German users write it; the backend must hold the number
    // 7.5, which the check below compares.
    await page.getByTestId('hours-field').fill('7,5');
    await page.getByTestId('hours-note').fill('Grabstein poliert');
    await checked(phone, 'hours-sheet');
    await page.getByTestId('hours-save').click();
    await page.getByText('Arbeitszeit gespeichert').waitFor();
    const mine = hourRows().find((w) => w.description === 'Grabstein poliert')!;
    assert.equal(mine.hours, 7.5);
    assert.equal(mine.user_id, DEMO.lena.id);
    // Found by its note, which the edit leaves alone, so the same locator still fits after the
    // hours change.
    const card = page.getByTestId('hours-entry').filter({ hasText: 'Grabstein poliert' });
    await card.waitFor();
    await page.getByTestId('hours-kpis').getByText(/Tage$/).waitFor();

    await card.getByRole('button', { name: 'Bearbeiten' }).click();
    // The field is prefilled with a point, although a comma was typed: '7,5' comes back as '7.5'.
    assert.equal(await page.getByTestId('hours-field').inputValue(), '7.5');
    await page.getByTestId('hours-field').fill('8,25');
    await page.getByTestId('hours-save').click();
    await page.getByText('Arbeitszeit aktualisiert').waitFor();
    // The card rounds to one decimal, so 8.25 appears as 8.3, while the delete question further
    // down shows the exact 8.25.
    await card.getByText('8.3 Std.').waitFor();

    await card.getByRole('button', { name: 'Löschen' }).click();
    await page.getByText('(8.25 Std.) wirklich löschen?', { exact: false }).waitFor();
    await page.getByTestId('hours-delete-confirm').click();
    await page.getByText('Eintrag erfolgreich gelöscht').waitFor();
    // The row has to leave the screen before the table is searched, so the check doesn't run ahead
    // of the deletion.
    await card.waitFor({ state: 'detached' });
    assert.equal(hourRows().some((w) => w.description === 'Grabstein poliert'), false);

    await page.getByTestId('hours-pdf-menu').click();
    await page.getByRole('menuitem', { name: 'Vorschau (Zoom & Drucken)' }).click();
    // The title ends in year and month joined by an underscore, for example (2024_03). The anchors
    // keep longer texts that merely contain it from matching.
    await page.getByText(/^Stundennachweis \(\d{4}_\d{2}\)$/).waitFor({ timeout: 30000 });
    await drawn(page);
    await phone.screenshot('hours-employee-pdf');
    assert.deepEqual(phone.errors, []);
  } finally {
    await phone.close();
  }
});

test('the owner reads the team hours, filters one member and previews the diary', async () => {
  const phone = await stack().phone();
  const { page } = phone;
  try {
    await openPortalPage(page, checkPages.url(), { api: stack().backend.url, user: DEMO.thomas, route: '/business/management' });
    await page.getByTestId('select-company-compkeller').click();
    await page.getByTestId('hub-tile-hours').click();
    await page.getByTestId('admin-hours').waitFor();
    // Lena's summary has to be there before the filter is used; otherwise the other summary's
    // absence could just mean that nothing had loaded.
    await page.getByTestId(`summary-${DEMO.lena.id}`).waitFor();
    await checked(phone, 'hours-team');

    await page.getByTestId(`filter-${DEMO.lena.id}`).click();
    // A summary other than Lena's must vanish, which shows that the filter narrows the list.
    await page.getByTestId('summary-5b7c1f0e-2d3a-4c8b-9e11-0a0000000101').waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: 'Tätigkeitsberichte' }).click();
    await page.getByTestId('detail-entry').first().waitFor();
    await checked(phone, 'hours-team-details');

    await page.getByTestId('hours-pdf-menu').click();
    await page.getByRole('menuitem', { name: 'Tagebuch erstellen (Buch-PDF)' }).click();
    // Only the start of the title is fixed here; what follows the bracket is left open.
    await page.getByText(/^Firmen-Tagebuch \(/).waitFor({ timeout: 30000 });
    await drawn(page);
    await phone.screenshot('hours-diary-pdf');
    assert.deepEqual(phone.errors, []);
  } finally {
    await phone.close();
  }
});
