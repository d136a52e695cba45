/*
 * Drives the notice editor and the sheets behind the sidebar in a browser page, against the
 * started stack and a served location page. The helpers sign a user in through the page address,
 * choose a section, open the editor and hand over files. The first half, as an editing user,
 * carries one notice from form to stored row to wall card, then edits it and the section's facts.
 * The second half repeats the entry as a plain member and expects a refusal. The steps build on
 * each other: the section chosen at the start decides where the notice, the pressed chip and the
 * facts belong.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { DEMO } from '../../dev-backend/domains/accounts/demo_users';
import { MEMORIAL_IDS as ID, URNENHAIN_ID } from '../../dev-backend/domains/memorials/memorial_ids';
import { encodePng } from '../../dev-backend/public/png';
import { noSeriousViolations } from '../axe';
import { E2E_API_PORT, startStack } from '../harness';
import { serveCheckPagesForRoad } from '../pages/road_check_pages';

/**
 * startStack gives back a function, so the running stack is reached by calling stack() inside the
 * test.
 */
const stack = startStack();
const API = `http://127.0.0.1:${E2E_API_PORT}`;
const checkPages = serveCheckPagesForRoad('location_page.html');

async function openCemetery(page: Page, who: { email: string; password: string }): Promise<void> {
  // The page takes its API, cemetery and user from the query. URLSearchParams escapes the values,
  // so an @ or & in them cannot split the query.
  const q = new URLSearchParams({ api: API, cemetery: ID.waldfriedhof, user: who.email, password: who.password });
  await page.goto(`${checkPages.url()}/location_page.html?${q}`);
  // Later steps read data-section and data-overview once, without polling, so the page must report
  // itself restored before this helper returns.
  await page.locator('[data-testid="location-detail"][data-restored="true"]').waitFor();
}

/**
 * Works only while the section overview is showing. The index picks the page by its data-index
 * attribute, and the overview must be gone before the caller goes on, or the next click could land
 * on it.
 */
async function chooseFromOverview(page: Page, index: number): Promise<void> {
  const target = page.locator(`[data-testid="overview-page"][data-index="${index}"]`);
  await target.focus();
  await page.waitForTimeout(700);
  await target.click();
  await page.getByTestId('section-overview').waitFor({ state: 'detached' });
}

/**
 * Expects a closed sidebar, because the handle is clicked without looking at its state. The wait
 * for data-open then keeps the entry button from being clicked too early.
 */
async function openEntry(page: Page): Promise<void> {
  await page.locator('[data-sidebar-handle]').click();
  await page.locator('[data-memorial-sidebar][data-open="true"]').waitFor();
  // Accepts the German or the English label. The anchors shut out longer labels that merely
  // contain the word.
  await page.getByRole('button', { name: /^(Eintrag|Entry)$/ }).click();
  await page.getByTestId('notice-editor').waitFor();
}

async function pick(page: Page, button: string, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  // The wait is started before the click and not awaited yet: awaiting it here would block the
  // click that triggers it, and starting it afterwards could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(button).click();
  await (await chooser).setFiles(file);
}

test('Thomas posts a document notice with picture and PDF on the urn grove; a visitor is refused and keeps his texts', async () => {
  const phone = await stack().phone();
  const { page } = phone;
  try {
    await openCemetery(page, DEMO.thomas);
    await page.getByTestId('section-overview').waitFor();
    // Index 2 must be the urn grove. The check below pins that down, since everything after it
    // depends on the section.
    await chooseFromOverview(page, 2);
    assert.equal(await page.getByTestId('location-detail').getAttribute('data-section'), URNENHAIN_ID);

    await openEntry(page);
    await page.getByRole('button', { name: 'Brief / PDF / Bild' }).click();
    await page.getByTestId('notice-subject').fill('Neue Urnenwand');
    await page.getByTestId('notice-content').fill('Die neue Urnenwand ist ab Montag belegbar.');
    // The pixel buffer has to fit the size: 4 × 3 pixels at 3 bytes each make 36, all set to 120.
    await pick(page, 'notice-pick-picture', { name: 'wand.png', mimeType: 'image/png', buffer: encodePng(4, 3, new Uint8Array(36).fill(120)) });
    await pick(page, 'notice-pick-pdf', { name: 'belegung.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
    // The shown file name is the sign that the editor has taken the PDF, so saving waits for it.
    await page.getByText('belegung.pdf').waitFor();
    await page.waitForTimeout(300);
    await phone.screenshot('notice-editor-document');
    await noSeriousViolations(page, 'notice editor');
    await page.getByTestId('notice-save').click();
    await page.getByTestId('notice-editor').waitFor({ state: 'detached' });

    // A locator is looked up again on each use, so this one still finds the card after the edit
    // below changes it.
    const card = page.locator('[data-testid="live-pinwand"] [data-notice-card]', { hasText: 'Neue Urnenwand' });
    await card.waitFor();
    // Looks past the page at the stored row. The card is awaited first, so the save has gone
    // through by now. The exclamation mark only satisfies the type checker: without a matching row
    // the next line throws.
    const stored = [...stack().backend.db.table<Record<string, unknown>>('memories').values()].find((m) => m.title === 'Neue Urnenwand')!;
    const meta = stored.metadata_json as Record<string, unknown>;
    assert.equal(meta.section_id, URNENHAIN_ID);
    assert.equal(meta.has_pdf, true);
    // The picture went in as wand.png but its stored address ends in wand.jpg, so the check covers
    // the changed extension too.
    assert.match(String(meta.image_url), /wand\.jpg$/);
    await card.locator('[data-testid="notice-picture"]').waitFor();
    await card.locator('[data-testid="notice-pdf-box"]').waitFor();
    await page.waitForTimeout(300);
    await phone.screenshot('notice-editor-card-on-wall');

    // Its picture removed through the pencil: the card keeps the PDF box.
    await card.getByRole('button', { name: 'Bearbeiten' }).click();
    await page.getByTestId('notice-picture-row').waitFor();
    await page.getByRole('button', { name: 'Bild entfernen' }).click();
    // The add button coming back shows that the editor has dropped the picture, so the save that
    // follows is sent without it.
    await page.getByRole('button', { name: 'Bild hinzufügen / wählen' }).waitFor();
    await page.getByTestId('notice-save').click();
    await page.getByTestId('notice-editor').waitFor({ state: 'detached' });
    await card.locator('[data-testid="notice-picture"]').waitFor({ state: 'detached' });
    await card.locator('[data-testid="notice-pdf-box"]').waitFor();

    // The notices sheet opens on the urn grove's chip; the common chip lists the whole cemetery.
    await page.locator('[data-sidebar-handle]').click();
    await page.locator('[data-memorial-sidebar][data-open="true"]').waitFor();
    await page.getByRole('button', { name: /^(Aushänge|Bekanntmachungen)$/ }).click();
    const sheet = page.getByTestId('notices-sheet');
    await sheet.waitFor();
    assert.equal(await sheet.locator(`[data-chip="${URNENHAIN_ID}"]`).getAttribute('aria-pressed'), 'true');
    await sheet.locator('[data-sheet-notice]', { hasText: 'Neue Urnenwand' }).waitFor();
    // Baseline for the chip switch. It is at least 1, because the new notice was awaited just
    // before.
    const inSection = await sheet.locator('[data-sheet-notice]').count();
    await page.waitForTimeout(400);
    await phone.screenshot('notices-sheet-urnenhain');
    await noSeriousViolations(page, 'notices sheet');
    await sheet.locator('[data-chip="null"]').click();
    // Polls until more notices are listed than before: with 1 in the section, 2 or more must
    // appear. The function runs in the browser and cannot see inSection, so the count is passed as
    // an argument.
    await page.waitForFunction((n) => document.querySelectorAll('[data-testid="notices-sheet"] [data-sheet-notice]').length > n, inSection);
    assert.equal(await page.getByTestId('location-detail').getAttribute('data-section'), URNENHAIN_ID, 'the chips leave the page as it is');
    await sheet.getByRole('button', { name: 'Schließen' }).first().click();
    await sheet.waitFor({ state: 'detached' });

    // The section's facts: its free plots edited in the info sheet; then an info entry.
    await page.locator('[data-sidebar-handle]').click();
    await page.locator('[data-memorial-sidebar][data-open="true"]').waitFor();
    // Without exact, a name given as a string also matches longer labels that contain it.
    await page.getByRole('button', { name: 'Info', exact: true }).click();
    const info = page.getByTestId('info-sheet');
    await info.waitFor();
    assert.equal(await info.getByTestId('info-list').getAttribute('data-can-edit'), 'true');
    await info.getByTestId('facts-edit').click();
    await page.getByTestId('facts-dialog').waitFor();
    // count() does not wait, so a 0 means something only because the dialog was awaited first.
    assert.equal(await page.getByTestId('fact-field-address').count(), 0, 'a section has no address of its own');
    await page.getByTestId('fact-field-free_plots').fill('95');
    await page.getByTestId('facts-save').click();
    await page.getByTestId('facts-dialog').waitFor({ state: 'detached' });
    // Polls the value shown in the sheet, since the closed dialog alone does not prove that the
    // new number has arrived there.
    await page.waitForFunction(() => document.querySelector('[data-testid="info-sheet"] [data-fact="free_plots"] [data-fact-value]')?.textContent === '95');
    assert.equal(await page.getByTestId('location-detail').getAttribute('data-section'), URNENHAIN_ID);
    await info.getByTestId('info-add').click();
    await page.getByTestId('info-title').fill('Urnenwand: Belegung');
    await page.getByTestId('info-details').fill('Anfragen über die Verwaltung.');
    await page.getByTestId('info-save').click();
    await page.getByTestId('info-dialog').waitFor({ state: 'detached' });
    await info.locator('[data-info-entry]', { hasText: 'Urnenwand: Belegung' }).waitFor();
    await page.waitForTimeout(300);
    await phone.screenshot('info-sheet-urnenhain');
    await noSeriousViolations(page, 'info sheet');
    await page.setViewportSize({ width: 360, height: 640 });
    await page.waitForTimeout(500);
    await phone.screenshot('info-sheet-360x640');
    await info.getByTestId('facts-edit').click();
    await page.getByTestId('facts-dialog').waitFor();
    await page.waitForTimeout(300);
    await phone.screenshot('facts-dialog-360x640');
    // Escape leaves the dialog without saving, so the 95 stays as it was.
    await page.keyboard.press('Escape');
    await page.getByTestId('facts-dialog').waitFor({ state: 'detached' });
    assert.deepEqual(phone.errors, []);
  } finally {
    await phone.close();
  }

  const visitor = await stack().phone();
  try {
    await openCemetery(visitor.page, DEMO.lena);
    // The page may open on the overview or directly in a section, so the overview is left only if
    // it is showing. Which section is chosen does not matter for the refusal.
    if ((await visitor.page.getByTestId('location-detail').getAttribute('data-overview')) === 'true') await chooseFromOverview(visitor.page, 0);
    await openEntry(visitor.page);
    await visitor.page.getByTestId('notice-subject').fill('Mein Aushang');
    await visitor.page.getByTestId('notice-save').click();
    await visitor.page.getByText('Only the administration may write notes and information').waitFor();
    // After the refusal the editor must still be open with the typed subject in it.
    assert.equal(await visitor.page.getByTestId('notice-subject').inputValue(), 'Mein Aushang');
    await visitor.screenshot('notice-editor-refused');
    // The editor has to be closed before the sidebar handle is used again.
    await visitor.page.keyboard.press('Escape');
    await visitor.page.getByTestId('notice-editor').waitFor({ state: 'detached' });
    // A plain member gets no info or facts edits.
    await visitor.page.locator('[data-sidebar-handle]').click();
    await visitor.page.locator('[data-memorial-sidebar][data-open="true"]').waitFor();
    await visitor.page.getByRole('button', { name: /^Info/ }).click();
    await visitor.page.getByTestId('info-sheet').waitFor();
    // Reading the attribute waits for the list to exist, which gives the count of 0 edit buttons
    // below its meaning.
    assert.equal(await visitor.page.getByTestId('info-list').getAttribute('data-can-edit'), 'false');
    assert.equal(await visitor.page.getByTestId('facts-edit').count(), 0);
  } finally {
    await visitor.close();
  }
});
