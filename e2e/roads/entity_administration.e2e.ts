/*
 * Runs the administration page of one grave as three different users: Anna, who manages people and
 * offers a hand-over, Milan, who gives up his role, and Thomas, who meets the lock view. Each test
 * gets its phone from openAdministration, which builds and serves the pages at its first call and
 * keeps the address in module variables for later calls. Results are checked on the page and, for
 * Milan, in the backend's pins table as well.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { DEMO } from '../../dev-backend/domains/accounts/demo_users';
import { MEMORIAL_IDS as ID } from '../../dev-backend/domains/memorials/memorial_ids';
import { noSeriousViolations } from '../axe';
import { E2E_API_PORT, startStack, type Phone } from '../harness';
import { buildPages } from '../pages/build_pages';
import { serveStatic } from '../static_server';

const stack = startStack();
const API = `http://127.0.0.1:${E2E_API_PORT}`;
/**
 * An empty address means that nothing is being served yet. closePages starts as a function that
 * does nothing, so the clean-up also works when no page was ever served.
 */
let pagesUrl = '';
let closePages: () => Promise<void> = async () => {};
// The arrow function looks closePages up when the tests are over. Passing closePages itself would
// register the empty starting function, and the server would stay open.
after(() => closePages());

/**
 * Opens the Berger grave's administration signed in as `who`: from the grave page's sidebar, or,
 * for those whom the sidebar offers no "Admin" entry, as the page pushes it.
 */
async function openAdministration(who: { email: string; password: string }, viewport?: { width: number; height: number }, fromSidebar = true): Promise<Phone> {
  // Building is done once per run; later calls skip it and use the server that is already up.
  if (!pagesUrl) {
    const dir = resolve(process.env.E2E_BUILD_DIR ?? 'e2e/.build', 'pages');
    await buildPages(dir);
    const served = await serveStatic(dir, 0, 'grave_detail_check.html');
    pagesUrl = served.url;
    closePages = served.close;
  }
  const phone = await stack().phone(viewport);
  const { page } = phone;
  // Carries the grave's name for the direct way in, escaped for the address: "Familiengrab Berger"
  // becomes Familiengrab%20Berger. It is empty when the sidebar is used.
  const direct = fromSidebar ? '' : `&administration=${encodeURIComponent('Familiengrab Berger')}`;
  await page.goto(`${pagesUrl}/grave_detail_check.html?api=${encodeURIComponent(API)}&grave=${ID.graveBerger}&user=${encodeURIComponent(who.email)}&password=${encodeURIComponent(who.password)}${direct}`);
  // With that parameter the page shows the administration without the sidebar, so the clicks below
  // are skipped.
  if (!fromSidebar) {
    await page.getByTestId('entity-management').waitFor();
    return phone;
  }
  await page.getByTestId('virtual-grave').waitFor();
  // force skips Playwright's checks that the handle can be clicked; the wait for data-open="true"
  // then confirms that the sidebar really opened.
  await page.locator('[data-sidebar-handle]').click({ force: true });
  await page.locator('[data-memorial-sidebar][data-open="true"]').waitFor();
  await page.getByRole('button', { name: 'Admin', exact: true }).click();
  await page.getByTestId('entity-management').waitFor();
  return phone;
}

// Milan reads the app in Serbian.
const sr = JSON.parse(readFileSync('src/core/utils/translations/sr.json', 'utf8')) as Record<string, string>;

/**
 * first() is needed because Playwright refuses to wait on a locator that matches several elements,
 * should the same text stand on the page twice.
 */
const snack = (page: Page, text: string) => page.getByText(text, { exact: true }).first().waitFor();
/**
 * Reads the table anew on each call, which lets the second test ask repeatedly until a pin turns
 * up.
 */
const pins = (userId: string) => [...stack().backend.db.table<Record<string, unknown>>('pins').values()].filter((p) => p.user_id === userId);

test('Anna administers the Berger grave: accepts Lena, names Thomas, invites a new address, offers the hand-over to Milan', async () => {
  const phone = await openAdministration(DEMO.anna);
  const { page } = phone;
  try {
    await page.getByText('BEWERBUNGEN (1)').waitFor();
    // Waiting for index 1 means that at least two log entries have been drawn before the picture
    // is taken.
    await page.getByTestId('protocol-entry').nth(1).waitFor();
    await page.waitForTimeout(400);
    await phone.screenshot('entity-administration');
    await noSeriousViolations(page, 'administration page', { detail: true });

    await page.getByRole('button', { name: 'Annehmen: Lena Hoffmann' }).click();
    await page.getByRole('button', { name: /^Entfernen: Lena Hoffmann/ }).waitFor();
    // Lena's was the one open application, so the heading must vanish. count() does not wait, but
    // the remove button above has already shown that the page is up to date.
    assert.equal(await page.getByText(/^BEWERBUNGEN/).count(), 0);

    await page.getByRole('button', { name: 'Vertrauensperson hinzufügen' }).click();
    // The address is entered with blanks around it, and Thomas must be found all the same.
    await page.getByRole('textbox', { name: 'Pseudonym oder E-Mail-Adresse...' }).fill(`  ${DEMO.thomas.email} `);
    await page.getByRole('button', { name: 'Hinzufügen' }).click();
    await snack(page, 'Vertrauensperson erfolgreich hinzugefügt!');
    await page.getByTestId('trusted-person').waitFor();

    await page.getByRole('button', { name: 'VERWALTER EINLADEN' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('textbox', { name: 'Pseudonym, Name oder E-Mail...' }).fill('neu.verwalter@example.org');
    await dialog.getByRole('button', { name: 'SUCHEN' }).click();
    // Nobody is registered under this address, and the dialog can still send an invitation to it.
    await dialog.getByText('Kein registrierter Nutzer unter "neu.verwalter@example.org" gefunden.').waitFor();
    await phone.screenshot('entity-administration-invite');
    await noSeriousViolations(page, 'invitation dialog');
    // The page and the dialog both have a button of this name, so the lookup is limited to the
    // dialog. The hand-over below does the same.
    await dialog.getByRole('button', { name: 'VERWALTER EINLADEN' }).click();
    await snack(page, 'Einladung gesendet');

    await page.getByRole('button', { name: 'ZUSTÄNDIGKEIT KOMPLETT ÜBERGEBEN' }).click();
    await page.getByRole('radio', { name: 'Milan' }).click();
    await phone.screenshot('entity-administration-handover');
    await page.getByRole('dialog').getByRole('button', { name: 'ZUSTÄNDIGKEIT KOMPLETT ÜBERGEBEN' }).click();
    // Confirming sends Milan an offer; the message does not say that the responsibility has
    // already passed to him.
    await snack(page, 'Angebot zur Rechte-Übertragung erfolgreich an Milan gesendet!');
    assert.deepEqual(phone.errors, []);
  } finally {
    await phone.close();
  }
});

test('Milan steps down and keeps following the grave; Thomas sees the lock view on a small phone', async () => {
  // undefined keeps the usual screen size, so that the third argument can choose the way in
  // without the sidebar.
  const milan = await openAdministration(DEMO.milan, undefined, false);
  try {
    const { page } = milan;
    // Labels are taken from the translation file by key, so a reworded Serbian text does not break
    // these lookups.
    await page.getByRole('button', { name: sr.mgmt_exit_title }).click();
    await page.getByRole('button', { name: sr.mgmt_exit_btn }).click();
    await page.getByRole('button', { name: sr.mgmt_follow_yes }).click();
    await page.getByTestId('entity-management').waitFor({ state: 'detached' });
    // The page closing does not tell whether the pin is stored yet. This asks up to 50 times, 100
    // ms apart, so for about 5 seconds, and stops as soon as the pin is there; the assertion below
    // decides.
    for (let i = 0; i < 50 && !pins(DEMO.milan.id).some((p) => p.entity_id === ID.graveBerger); i++) await page.waitForTimeout(100);
    assert.ok(pins(DEMO.milan.id).some((p) => p.entity_type === 'grave' && p.entity_id === ID.graveBerger));
  } finally {
    await milan.close();
  }
  const thomas = await openAdministration(DEMO.thomas, { width: 360, height: 640 }, false);
  try {
    // The page container that openAdministration waits for is present for Thomas too, so the lock
    // view itself has to be checked.
    await thomas.page.getByTestId('lock-view').waitFor();
    await thomas.page.getByText('Keine Administrator-Rechte').waitFor();
    await thomas.page.waitForTimeout(300);
    await thomas.screenshot('entity-administration-locked-360x640');
    await noSeriousViolations(thomas.page, 'lock view');
  } finally {
    await thomas.close();
  }
});
