/*
 * Walks three demo users through the Waldfriedhof's page and checks both what the screen shows and
 * what the dev backend holds afterwards. Each test opens its own phone, enters a section through
 * openSection, reaches a sheet through fromSidebar and closes the phone in a finally block. The
 * backend is reached in two ways: the page talks to it over HTTP, while the tests read and write
 * its database object directly.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { DEMO } from '../../dev-backend/domains/accounts/demo_users';
import { WOLFF_FAMILY_ID } from '../../dev-backend/domains/graves/grave_demo_spots';
import { T } from '../../dev-backend/domains/memorials/memorial_common';
import { MEMORIAL_IDS as ID, URNENHAIN_ID } from '../../dev-backend/domains/memorials/memorial_ids';
import { noSeriousViolations } from '../axe';
import { E2E_API_PORT, startStack } from '../harness';
import { serveCheckPagesForRoad } from '../pages/road_check_pages';

/**
 * A function, not the running stack: it is called inside the tests and helpers, never while the
 * module loads.
 */
const stack = startStack();
const API = `http://127.0.0.1:${E2E_API_PORT}`;
const checkPages = serveCheckPagesForRoad('location_page.html');

/**
 * The email and password travel to the page so that it can sign in; the id finds the same person's
 * record in the backend's database.
 */
type Who = { email: string; password: string; id: string };

/** Opens the Waldfriedhof's page as `who` (in German) and picks a section from the overview. */
async function openSection(page: Page, who: Who, sectionButton: string): Promise<void> {
  // Written straight into the stored profile before the page loads, because the locators that
  // follow match German labels. An id without a user record throws here.
  stack().backend.db.users.get(who.id)!.profile.language = 'de';
  // URLSearchParams escapes the values, so an @ or a + in an email address arrives unchanged.
  const q = new URLSearchParams({ api: API, cemetery: ID.waldfriedhof, user: who.email, password: who.password });
  await page.goto(`${checkPages.url()}/location_page.html?${q}`);
  await page.locator('[data-testid="location-detail"][data-restored="true"]').waitFor();
  await page.getByTestId('section-overview').waitFor();
  // Without exact, Playwright matches any button whose name contains the text, and a longer label
  // with the same word would make the locator ambiguous.
  const button = page.getByRole('button', { name: sectionButton, exact: true });
  // Focusing lets the browser bring the button into view, and the pause gives that movement time
  // to end before the click.
  await button.focus();
  await page.waitForTimeout(700);
  await button.click();
  // Detached means removed from the DOM, not just hidden, so callers can look for the section's
  // own elements without meeting the overview again.
  await page.getByTestId('section-overview').waitFor({ state: 'detached' });
}

/** Opens the pin wall's sidebar and taps one of its buttons. */
async function fromSidebar(page: Page, id: string): Promise<void> {
  const wall = page.getByTestId('live-pinwand');
  // The handle comes first: the button is tapped only once the sidebar reports data-open="true".
  await wall.locator('[data-sidebar-handle]').click();
  await wall.locator('[data-memorial-sidebar][data-open="true"]').waitFor();
  await wall.locator(`[data-sidebar-button="${id}"]`).click();
}
/**
 * Returns a lazy locator that looks at the DOM anew on each use, so the same helper serves before
 * and after filtering.
 */
const rows = (page: Page) => page.getByTestId('graves-list').locator('[data-grave]');

test('Lena searches the graves by a year, comes back to the open sheet and asks for a private grave', async () => {
  const phone = await stack().phone();
  const { page } = phone;
  try {
    await openSection(page, DEMO.lena, 'Alle zusammen');
    await fromSidebar(page, 'onGraves');
    await page.getByTestId('graves-sheet').waitFor();
    await page.locator(`[data-grave="${ID.graveWolffPrivate}"]`).waitFor();
    await page.waitForTimeout(400);
    await phone.screenshot('cemetery-graves-sheet');
    await noSeriousViolations(page, 'graves sheet');

    await page.getByTestId('grave-search').pressSequentially('1954');
    // The typed year narrows the list some time after the last key, so the count of one is waited
    // for rather than asserted at once.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="graves-list"] [data-grave]').length === 1);
    assert.equal(await rows(page).first().getAttribute('data-grave'), ID.graveKeller);
    // Shows why this row was found: the search for 1954 hits the year of birth in 09.05.1954.
    assert.match((await rows(page).first().textContent()) ?? '', /\* 09\.05\.1954 - † 02\.08\.2025/);
    await rows(page).first().click();
    // Accepts either sign of the detail page, the address or a rendered route element. The hash is
    // decoded first because the slashes in it may be percent-encoded.
    await page.waitForFunction(() => decodeURIComponent(location.hash).includes('/grave/detail') || document.querySelector('[data-route="/grave/detail"]') !== null);
    await page.getByRole('button', { name: 'Zurück' }).first().click();
    await page.getByTestId('graves-sheet').waitFor();
    // Going back must return to the sheet as it was left, with the search text still in its field.
    assert.equal(await page.getByTestId('grave-search').inputValue(), '1954');

    // The private grave was filtered out by 1954, so the search has to be cleared before its row
    // can be tapped.
    await page.getByRole('button', { name: 'Leeren' }).click();
    await page.locator(`[data-grave="${ID.graveWolffPrivate}"]`).click();
    await page.getByText('Der Gedenkbereich für Gerda Wolff ist privat. Möchten Sie eine Anfrage senden?').waitFor();
    await phone.screenshot('cemetery-graves-request');
    await page.getByRole('button', { name: 'SENDEN' }).click();
    await page.getByText('Anfrage wurde gesendet.').waitFor();
    // Looks only at requests for the Wolff family. Comparing the whole list with one id also fails
    // when the request was stored twice.
    const asked = [...stack().backend.db.table<Record<string, unknown>>('family_requests').values()].filter((q) => q.family_id === WOLFF_FAMILY_ID);
    assert.deepEqual(asked.map((q) => q.requesting_user_id), [DEMO.lena.id]);
    assert.deepEqual(phone.errors, []);
  } finally {
    await phone.close();
  }
});

test('Lena reaches the urn grove contact through the administrators sheet', async () => {
  const phone = await stack().phone();
  const { page } = phone;
  try {
    await openSection(page, DEMO.lena, 'Urnenhain');
    // The attribute carries the section's id, so this proves that the button's label led to the
    // right section and not just to some section.
    assert.equal(await page.getByTestId('location-detail').getAttribute('data-section'), URNENHAIN_ID);
    await fromSidebar(page, 'onAdministration');
    const sheet = page.getByTestId('verwalter-sheet');
    await sheet.getByTestId('verwalter-banner').filter({ hasText: 'Aktiver Bereich: Urnenhain' }).waitFor();
    await page.waitForTimeout(400);
    await phone.screenshot('cemetery-verwalter-urnenhain');
    await noSeriousViolations(page, 'administrators sheet');
    // Lena administers the urn grove: she may edit its contacts and asks for nothing
    assert.equal(await sheet.getByTestId('verwalter-request').count(), 0);
    await sheet.getByTestId('verwalter-edit').waitFor();
    await sheet.locator(`[data-contact="${DEMO.anna.id}"]`).click();
    // The text joins cemetery and section, so the conversation is tied to the urn grove and not to
    // the cemetery as a whole.
    await page.getByText('Waldfriedhof Zehlendorf · Urnenhain').first().waitFor({ timeout: 15000 });
    await phone.screenshot('cemetery-verwalter-chat');
    assert.deepEqual(phone.errors, []);
  } finally {
    await phone.close();
  }
});

test('Milan asks for the rights to a section, on a small phone', async () => {
  const phone = await stack().phone({ width: 360, height: 640 });
  const { page } = phone;
  try {
    await openSection(page, DEMO.milan, 'Urnenhain');
    await fromSidebar(page, 'onAdministration');
    const sheet = page.getByTestId('verwalter-sheet');
    await sheet.getByTestId('verwalter-banner').waitFor();
    await page.waitForTimeout(400);
    await phone.screenshot('cemetery-verwalter-small');
    await noSeriousViolations(page, 'administrators sheet on a small phone');
    await sheet.getByRole('button', { name: 'VERWALTUNG FÜR BEREICH ANFRAGEN' }).click();
    await page.getByText('ADMIN-RECHTE ANFORDERN').waitFor();
    await phone.screenshot('cemetery-verwalter-request-small');
    await page.getByRole('textbox').fill('Ich pflege die Urnengräber meiner Familie.');
    await page.getByRole('button', { name: 'SENDEN' }).click();
    await page.getByText('Anfrage für Verwaltungsrechte gesendet!').waitFor();
    const { applications } = stack().backend.db.bag<{ applications: Record<string, unknown>[] }>('memberships', () => ({ applications: [] }));
    const mine = applications.filter((a) => a.user_id === DEMO.milan.id && a.entity_type === 'location');
    // The application is filed for the whole cemetery; the section appears only in the message, as
    // the prefix "ADMIN_REQUEST [Bereich: Urnenhain]: " before the typed text. Exactly one such
    // application may exist for Milan.
    assert.deepEqual(
      mine.map((a) => [a.entity_id, a.message]),
      [[ID.waldfriedhof, 'ADMIN_REQUEST [Bereich: Urnenhain]: Ich pflege die Urnengräber meiner Familie.']],
    );
    assert.deepEqual(phone.errors, []);
  } finally {
    await phone.close();
  }
});

test('Thomas adds his company identity as a contact of the Waldfriedhof', async () => {
  const phone = await stack().phone();
  const { page } = phone;
  try {
    await openSection(page, DEMO.thomas, 'Alle zusammen');
    await fromSidebar(page, 'onAdministration');
    const sheet = page.getByTestId('verwalter-sheet');
    await sheet.getByTestId('verwalter-edit').click();
    await page.getByText('ANSPRECHPARTNER DEFINIEREN').waitFor();
    const tile = page.locator(`[data-identity="company_compkeller_${DEMO.thomas.id}"]`);
    await tile.waitFor({ timeout: 15000 });
    // getAttribute reads the current value once. The tile must start unticked, because the click
    // toggles it and would otherwise take the identity away.
    assert.equal(await tile.getAttribute('data-ticked'), 'false');
    await tile.click();
    assert.equal(await tile.getAttribute('data-ticked'), 'true');
    await page.waitForTimeout(300);
    await phone.screenshot('cemetery-contact-identities');
    await noSeriousViolations(page, 'contact identity dialog');
    await page.getByTestId('identity-confirm').click();
    await page.getByText('Ansprechpartner aktualisiert!').waitFor();
    const stored = stack().backend.db.table<Record<string, unknown>>(T.locations).get(ID.waldfriedhof)!;
    // A missing list becomes an empty one, so the comparison fails with a readable difference
    // instead of a thrown error.
    const ids = ((stored.metadata as { contact_identities: { id: string }[] }).contact_identities ?? []).map((e) => e.id);
    // Only the company tile was clicked, yet the personal identity is expected too, and in first
    // place: deepEqual compares the order as well.
    assert.deepEqual(ids, [`personal_${DEMO.thomas.id}`, `company_compkeller_${DEMO.thomas.id}`]);
    // The open sheet must show the change by itself: the contact is found by Thomas's user id but
    // bears the company's name.
    await sheet.locator(`[data-contact="${DEMO.thomas.id}"]`).filter({ hasText: 'Steinmetz Keller' }).waitFor();
    assert.deepEqual(phone.errors, []);
  } finally {
    await phone.close();
  }
});
