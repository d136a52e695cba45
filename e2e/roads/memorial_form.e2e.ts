/*
 * Drives the memorial form in a phone-sized browser against a running app and backend, then reads
 * the backend's tables directly to check what was stored. Two tests reach the form from the home
 * screen through the menu and creation hub; the family-grave test opens it from a separately built
 * and served page. The shared locators find the loaded form, a person's card and a field within
 * it, and the picture helpers answer the browser's file chooser. Each test waits for the success
 * message before it reads the tables, and closes its phone even when an assertion fails.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { DEMO } from '../../dev-backend/domains/accounts/demo_users';
import { approveIdentity } from '../../dev-backend/domains/identity/identity_reviews';
import { T, type Row } from '../../dev-backend/domains/memorials/memorial_common';
import { MEMORIAL_IDS as ID } from '../../dev-backend/domains/memorials/memorial_ids';
import { signIn } from '../app_steps';
import { noSeriousViolations } from '../axe';
import { E2E_API_PORT, startStack } from '../harness';
import { buildPages } from '../pages/build_pages';
import { serveStatic } from '../static_server';

/**
 * `stack` is a function: the tests call it inside their bodies to reach the running app, backend
 * and phones.
 */
const stack = startStack();
const API = `http://127.0.0.1:${E2E_API_PORT}`;
/**
 * Playwright resolves a relative upload path against the working directory, so the tests have to
 * run from the project root.
 */
const PICTURE = 'public/assets/images/flower_rose.png';

/**
 * Matches only once `data-loading` is "false", so waiting for this locator also waits for the form
 * to finish loading its data.
 */
const form = (page: Page) => page.locator('[data-testid="memorial-form"][data-loading="false"]');
const card = (page: Page, n: number) => page.getByTestId('occupant-card').nth(n);
/**
 * `n` counts from zero while the headings count from one: the card headed PERSON 2 is `field(page,
 * 1, ...)`.
 */
const field = (page: Page, n: number, name: string) => card(page, n).locator(`[data-field="${name}"]`);

/** From the home screen's side menu through the creation hub to the direct form. */
async function openDirectForm(page: Page, entry: string, direct = /Direktes Formular/): Promise<void> {
  // Both spellings are accepted because the same helper serves the German and the English user.
  await page.getByRole('button', { name: /^(Menü|Menu)$/ }).click();
  await page.getByRole('button', { name: entry }).click();
  await page.getByTestId('creation-hub').waitFor();
  await page.getByRole('button', { name: direct }).click();
  await form(page).waitFor({ timeout: 15000 });
}

async function choosePicture(page: Page, button: ReturnType<Page['getByRole']>): Promise<void> {
  // The wait starts before the click and is awaited after it. Awaiting it here would block forever
  // on a click not yet made, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await button.click();
  await (await chooser).setFiles(PICTURE);
}

test('Anna creates a single grave on the Waldfriedhof with a typed date and a portrait', async () => {
  const phone = await stack().phone();
  const { page } = phone;
  try {
    await page.goto(stack().appUrl());
    await signIn(page, DEMO.anna);
    await page.getByTestId('app-menu').click();
    await page.getByRole('button', { name: 'Grab anlegen' }).waitFor();
    // Closes the menu again, because `openDirectForm` starts by opening it from the home screen.
    await page.keyboard.press('Escape');
    await openDirectForm(page, 'Grab anlegen');
    await page.getByText('VERSTORBENE(R)').waitFor();
    await phone.screenshot('memorial-form-new-grave');
    await noSeriousViolations(page, 'the memorial form');

    await page.getByTestId('place-selector').click();
    const sheet = page.getByTestId('place-sheet');
    await sheet.waitFor();
    await sheet.getByTestId('place-search').fill('wald');
    // Waits until the search has narrowed the list to exactly one row, so the pictures and the tap
    // below meet the filtered list.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="place-list"] [data-place]').length === 1);
    await page.waitForTimeout(400);
    await phone.screenshot('memorial-form-place-sheet');
    await noSeriousViolations(page, 'the place sheet');
    // A finger's tap: the sheet follows touches, and a mouse click on a touch phone does not reach its rows.
    await sheet.getByRole('button', { name: /Waldfriedhof/ }).tap();
    await sheet.waitFor({ state: 'hidden' });
    await page.getByTestId('place-selector').getByText('Waldfriedhof Zehlendorf').waitFor();
    // Choosing the place must have filled in the latitude, with exactly six decimals; an empty
    // field fails the pattern.
    assert.match(await page.getByLabel('Breitengrad').inputValue(), /^\d+\.\d{6}$/);
    await page.getByRole('combobox', { name: 'Bereich auf dem Friedhof' }).click();
    await page.getByRole('option', { name: /Abteilung A/ }).click();

    await field(page, 0, 'firstName').fill('Frieda');
    await field(page, 0, 'lastName').fill('Lang');
    // Typed day first and without leading zeros. The form has to turn 1.2.1950 into 1950-02-01,
    // which is checked on the stored row below.
    await field(page, 0, 'birthDate').fill('1.2.1950');
    await choosePicture(page, page.getByRole('button', { name: 'Foto wählen' }));
    await page.getByTestId('occupant-photo').waitFor();
    await phone.screenshot('memorial-form-filled');
    await page.setViewportSize({ width: 360, height: 640 });
    await page.waitForTimeout(300);
    await phone.screenshot('memorial-form-filled-360x640');
    // Back to the size used before the small picture, so saving happens in the same layout as the
    // earlier steps.
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByTestId('memorial-save').click();
    await page.getByText('Erfolgreich gespeichert').waitFor();

    // The table lives in this process, so no request is needed. The stored name is the first and
    // last name joined: Frieda and Lang give "Frieda Lang".
    const stored = [...stack().backend.db.table<Row>(T.graves).values()].find((g) => g.name === 'Frieda Lang');
    assert.ok(stored, 'the grave is stored');
    assert.equal(stored.birth_date, '1950-02-01');
    // Only the end of the address is fixed, and a JPEG extension passes as well as PNG.
    assert.match(String(stored.avatar_url), /flower_rose\.(png|jpe?g)$/);
    assert.equal(stored.location_id, ID.waldfriedhof);
    // The section picked in the combobox is kept inside `visibility`, and as a string: the strict
    // comparison would reject the same digits as a number.
    assert.equal((stored.visibility as Row).section_id, '1709283600000');
    assert.equal(stored.created_by, DEMO.anna.id);
    // Comparing with an empty list, rather than checking the length, makes a failure print the
    // collected errors.
    assert.deepEqual(phone.errors, []);
  } finally {
    await phone.close();
  }
});

test('Anna edits the Berger family grave from its page and adds a third person', async () => {
  const dir = resolve(process.env.E2E_BUILD_DIR ?? 'e2e/.build', 'pages');
  await buildPages(dir);
  const pages = await serveStatic(dir, 0, 'grave_detail_check.html');
  const phone = await stack().phone();
  const { page } = phone;
  try {
    // `URLSearchParams` escapes the values. The page receives the account and the grave through
    // its query, so this test has no sign-in step of its own.
    const q = new URLSearchParams({ api: API, user: DEMO.anna.email, password: DEMO.anna.password, grave: ID.graveBerger });
    await page.goto(`${pages.url}/grave_detail_check.html?${q}`);
    await page.getByTestId('virtual-grave').waitFor();
    await page.getByRole('button', { name: 'Aktionen öffnen' }).click();
    await page.getByRole('button', { name: 'Bearbeiten' }).click();
    await form(page).waitFor({ timeout: 15000 });
    await page.getByText('PERSON 1').waitFor();
    await page.getByText('PERSON 2').waitFor();
    assert.equal(await field(page, 1, 'firstName').inputValue(), 'Margarete');
    // An existing date is shown as two-digit day, two-digit month and year, whatever form it is
    // stored in.
    assert.equal(await field(page, 1, 'birthDate').inputValue(), '05.07.1931');
    await page.waitForTimeout(300);
    await phone.screenshot('memorial-form-family-grave');
    await noSeriousViolations(page, 'the family grave form');

    await page.getByRole('button', { name: 'Weitere Person hinzufügen' }).click();
    await page.getByText('PERSON 3').waitFor();
    // The new person is appended, so the card headed PERSON 3 has index 2.
    await field(page, 2, 'firstName').fill('Paul');
    await field(page, 2, 'lastName').fill('Berger');
    await page.getByTestId('memorial-save').click();
    await page.getByText('Erfolgreich gespeichert').waitFor();
    // Looked up by the id the page was opened with, which proves that the existing grave was
    // changed.
    const stored = stack().backend.db.table<Row>(T.graves).get(ID.graveBerger)!;
    // The order counts as well: the added person must follow the two who were there before.
    assert.deepEqual((stored.occupants as Row[]).map((o) => o.first_name), ['Heinrich', 'Margarete', 'Paul']);
    // Adding a person must leave the family name alone; it is not rebuilt from the occupants'
    // names.
    assert.equal(stored.name, 'Familiengrab Berger');
    assert.deepEqual(phone.errors, []);
  } finally {
    await phone.close();
    await pages.close();
  }
});

test('Lena (English) creates an obituary, sends her identity pictures for review, and saves it once they are approved', async () => {
  const phone = await stack().phone();
  const { page } = phone;
  try {
    await page.goto(stack().appUrl());
    await signIn(page, DEMO.lena);
    await openDirectForm(page, 'Create Obituary', /Direct Form/);
    await page.getByRole('heading', { name: 'Create Obituary' }).waitFor();
    await field(page, 0, 'firstName').fill('Ruth');
    await field(page, 0, 'lastName').fill('Sommer');
    await field(page, 0, 'deathDate').fill('03.11.2026');
    await page.waitForTimeout(300);
    await phone.screenshot('memorial-form-obituary');
    await noSeriousViolations(page, 'the obituary form');
    // This first save stores nothing: it leads to the identity dialog, and the form behind keeps
    // its entries.
    await page.getByTestId('memorial-save').click();

    const dialog = page.getByRole('dialog');
    await dialog.getByText('Confirm Identity').waitFor();
    await phone.screenshot('memorial-form-verification');
    // The two buttons differ: the document button offers a choice of source first, while the
    // selfie button opens the file chooser directly.
    await choosePictureFromSheet(page, dialog.getByRole('button', { name: /ID Document/ }));
    await choosePicture(page, dialog.getByRole('button', { name: /Selfie/ }));
    await dialog.getByRole('button', { name: 'Verify Now' }).click();
    await page.getByText('Your documents have been submitted and are under review.', { exact: false }).waitFor();
    await dialog.waitFor({ state: 'detached' });
    await phone.screenshot('memorial-form-under-review');
    // The review approves the pictures (an administrator, or the stand-in after its delay).
    approveIdentity(stack().backend.db, stack().backend.db.userByEmail(DEMO.lena.email)!);
    assert.equal([...stack().backend.db.table<Row>(T.persons).values()].filter((p) => p.first_name === 'Ruth').length, 0, 'nothing is saved by itself');

    // Saves the same form again without refilling it, so the entries must have survived the dialog
    // and the review.
    await page.getByTestId('memorial-save').click();
    await page.getByText('Saved successfully').waitFor();
    const stored = [...stack().backend.db.table<Row>(T.persons).values()].find((p) => p.first_name === 'Ruth');
    assert.ok(stored, 'the obituary is stored');
    assert.equal(stored.death_date, '2026-11-03');
    assert.equal(stored.created_by, DEMO.lena.id);
    // A 403 is tolerated here, since this test tries to save before the identity is approved.
    // Anything else in the list still fails the test.
    assert.deepEqual(phone.errors.filter((e) => !e.includes('status of 403')), []);
  } finally {
    await phone.close();
  }
});

/** The document button asks camera or gallery first. */
async function choosePictureFromSheet(page: Page, button: ReturnType<Page['getByRole']>): Promise<void> {
  await button.click();
  // Only this second click opens the file chooser, so `choosePicture` sets up its wait around it
  // and not around the button above.
  await choosePicture(page, page.getByRole('button', { name: 'Gallery' }));
}
