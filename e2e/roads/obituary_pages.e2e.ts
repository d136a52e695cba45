/*
 * Takes obituaries through their list, their scene and their access states in two tests. The first
 * signs Anna in to the full app and stays in one session: she extends a countdown, searches, opens
 * a person, buys a ticker message, then works through the side menu. Its counts build on each
 * other, such as the ticker badge going from 3 to 4. The second builds and serves check pages and
 * opens one family obituary as three users in turn, comparing what each may see.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { DEMO } from '../../dev-backend/domains/accounts/demo_users';
import { MEMORIAL_IDS as ID } from '../../dev-backend/domains/memorials/memorial_ids';
import { E2E_API_PORT, startStack } from '../harness';
import { addAndPlace } from '../store_steps';
import { signIn } from '../app_steps';
import { noSeriousViolations } from '../axe';
import { buildPages } from '../pages/build_pages';
import { serveStatic } from '../static_server';

const stack = startStack();
const API = `http://127.0.0.1:${E2E_API_PORT}`;

/** Opens the obituary list from the home screen's quick access. */
async function openObituaries(page: Page): Promise<void> {
  // Starts from the home screen, since the quick access button is looked for there.
  await page.getByRole('button', { name: 'Schnellzugriff öffnen' }).click();
  await page.getByRole('button', { name: 'Todesanzeigen' }).click();
  await page.getByTestId('person-list').waitFor({ timeout: 15000 });
}

test('Anna extends a running-out obituary from the list, finds Margarete, leaves a message in her ticker, pins her and opens the QR code', async () => {
  const phone = await stack().phone();
  const { page } = phone;
  try {
    await page.goto(stack().appUrl('full'));
    await signIn(page, DEMO.anna);
    await openObituaries(page);
    const list = page.getByTestId('person-list');
    await list.locator(`[data-person-id="${ID.personMargarete}"]`).waitFor({ timeout: 15000 });
    // The narrow size serves the screenshot alone. The usual size is put back before the steps go
    // on.
    await page.setViewportSize({ width: 360, height: 640 });
    await phone.screenshot('obituary-list-360x640');
    await page.setViewportSize({ width: 390, height: 844 });

    // Walter's page runs out in three days: its red badge offers forty days more, and turns gold.
    const walter = list.locator(`[data-person-id="${ID.personWalter}"] [data-countdown-days]`);
    // Fixes the starting state, so that the change after extending is measured from a known value.
    assert.deepEqual([await walter.getAttribute('data-countdown-days'), await walter.getAttribute('data-countdown-colour')], ['3', '#FF5252']);
    await walter.click();
    await page.getByText('Countdown verlängern').waitFor();
    await page.getByRole('button', { name: 'Verlängern' }).click();
    // One selector asks for both results on the same badge: 3 + 40 = 43 days, and the new colour.
    // Waiting for them together avoids reading one before the other has changed.
    await list.locator(`[data-person-id="${ID.personWalter}"] [data-countdown-days="43"][data-countdown-colour="#C9A86A"]`).waitFor();
    await page.getByLabel('Todesanzeigen durchsuchen...').fill('berg');
    // Polls because the list narrows some time after typing. Exactly two entries must remain, both
    // found through "berg" inside Berger.
    await page.waitForFunction(() => document.querySelectorAll('[data-person-id]').length === 2);
    // The pattern also fixes the order, Margarete before Heinrich. [\s\S]* is used because a dot
    // would stop at the line breaks between entries.
    assert.match(await list.innerText(), /Margarete \(Schulz\) Berger[\s\S]*Heinrich Berger/);
    await phone.screenshot('obituary-list');
    await noSeriousViolations(page, 'the obituary list');

    // The button is found by its current label, so the label WELTWEIT appearing shows that the
    // switch has happened.
    await page.getByLabel('REGIONAL', { exact: true }).click();
    await page.getByLabel('WELTWEIT', { exact: true }).waitFor();
    await list.locator(`[data-person-id="${ID.personMargarete}"]`).click();
    await page.getByTestId('person-detail').waitFor({ timeout: 15000 });
    const scene = page.getByTestId('virtual-person');
    await scene.waitFor();
    await page.getByTestId('ticker-badge').waitFor();
    // This 3 is the baseline for the purchase below, which must bring the badge to 4.
    assert.equal(await page.getByTestId('ticker-badge').innerText(), '3', 'three running messages; the one that ran out is not counted');
    assert.match(await page.getByTestId('scene-ticker').innerText(), /Anonym: Sie war meine Lehrerin/);
    assert.equal(await page.locator('[data-background="video"]').count(), 1);
    await phone.screenshot('obituary-scene');
    await noSeriousViolations(page, 'the person scene');

    await page.setViewportSize({ width: 1000, height: 844 });
    // The layout follows the window size with a delay, so data-wide is polled: true at 1000
    // pixels, and false again at 390 before the next click.
    await page.waitForFunction(() => document.querySelector('[data-testid="virtual-person"]')?.getAttribute('data-wide') === 'true');
    await phone.screenshot('obituary-scene-1000');
    await page.setViewportSize({ width: 390, height: 844 });
    await page.waitForFunction(() => document.querySelector('[data-testid="virtual-person"]')?.getAttribute('data-wide') === 'false');

    // A message for seven days, paid with coins.
    await page.getByTestId('ticker-plus').click();
    await page.getByTestId('store-grid').waitFor();
    await page.waitForTimeout(1500);
    await page.getByTestId('store-message-row').click();
    await page.getByTestId('store-message-input').waitFor();
    await page.waitForTimeout(1300);
    await page.getByTestId('store-message-input').fill('Danke für die Pflaumenkuchen.');
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByTestId('store-duration').click();
    await page.getByTestId('store-duration-1').click();
    // check() leaves a switch that is already on as it is, where a click would turn it off.
    await page.getByTestId('store-coin-switch').locator('input').check();
    await page.waitForTimeout(300);
    await addAndPlace(page);
    // The badge counts running messages, so the bought one raises it from 3 to 4.
    await page.waitForFunction(() => document.querySelector('[data-testid="ticker-badge"]')?.textContent === '4');
    // The ticker may hold the same text more than once, and a strict locator would fail on several
    // matches, hence first().
    await page.getByTestId('scene-ticker').getByText('Danke für die Pflaumenkuchen.').first().waitFor();

    // Pinning from the side menu, then the QR code of the page.
    await page.locator('[data-sidebar-handle]').click();
    // Margarete is pinned already: the first tap takes the pin off, the second puts it back.
    const pin = page.locator('[data-sidebar-button="onPin"]');
    // Waits for attached rather than visible, so the label can be checked even while the sidebar
    // is closed.
    await page.locator('[data-sidebar-button="onPin"][aria-label="Gepinnt"]').waitFor({ state: 'attached' });
    await pin.click();
    await page.locator('[data-sidebar-button="onPin"][aria-label="Anpinnen"]').waitFor({ state: 'attached' });
    // The tap may have left the sidebar open or closed. The handle works both ways, so it is
    // clicked only if the sidebar is closed.
    if ((await page.locator('[data-memorial-sidebar][data-open="true"]').count()) === 0) await page.locator('[data-sidebar-handle]').click();
    await pin.click();
    await page.locator('[data-sidebar-button="onPin"][aria-label="Gepinnt"]').waitFor({ state: 'attached' });
    // The reverse case: the QR button is used with the sidebar closed, so an open one is shut
    // first.
    if ((await page.locator('[data-memorial-sidebar][data-open="true"]').count()) > 0) await page.locator('[data-sidebar-handle]').click();
    await page.getByRole('button', { name: 'QR-Code' }).click();
    await page.getByRole('dialog').waitFor();
    await page.waitForTimeout(500);
    await phone.screenshot('obituary-qr');
    await noSeriousViolations(page, 'the QR dialog');
    await page.keyboard.press('Escape');
    // The dialog must be gone before the sidebar handle can be reached again.
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    // The invitations of the side menu open the invitation dialog for this obituary.
    if ((await page.locator('[data-memorial-sidebar][data-open="true"]').count()) === 0) await page.locator('[data-sidebar-handle]').click();
    await page.locator('[data-sidebar-button="onInvitations"]').click();
    // Asking for the dialog by name keeps another open dialog from passing as the invitation.
    await page.getByRole('dialog', { name: 'Einladung' }).waitFor();
    await phone.screenshot('obituary-invitation');
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: 'Einladung' }).waitFor({ state: 'detached' });
    assert.deepEqual(phone.errors, []);
  } finally {
    await phone.close();
  }
});

test('Thomas asks for access to a family obituary, Lena finds it open, and only Anna sees its countdown', async () => {
  const dir = resolve(process.env.E2E_BUILD_DIR ?? 'e2e/.build', 'pages');
  // The pages must be built before the server starts on the same folder.
  await buildPages(dir);
  const pages = await serveStatic(dir, 0, 'grave_detail_check.html');
  const phone = await stack().phone();
  const { page } = phone;
  // Opens one obituary as one user. The login travels in the address, so changing user takes just
  // another call and no sign-out. Inside this function signIn is a piece of the query and hides
  // the imported helper of that name.
  const open = async (person: string, who: { email: string; password: string }) => {
    const signIn = `&user=${encodeURIComponent(who.email)}&password=${encodeURIComponent(who.password)}`;
    await page.goto(`${pages.url}/grave_detail_check.html?api=${encodeURIComponent(API)}&person=${person}${signIn}`);
    // The detail element exists for locked and open obituaries alike, so each caller goes on to
    // check data-state itself.
    await page.getByTestId('person-detail').waitFor({ timeout: 15000 });
  };
  try {
    await open(ID.personIlse, DEMO.thomas);
    await page.locator('[data-testid="person-detail"][data-state="locked"]').waitFor();
    await page.getByText('NUR FÜR FAMILIENMITGLIEDER').waitFor();
    await phone.screenshot('obituary-locked');
    await noSeriousViolations(page, 'the locked obituary');
    await page.getByRole('button', { name: 'Mitgliedschaft anfragen' }).click();
    await page.getByRole('heading', { name: 'ZUTRITT ANFORDERN' }).waitFor();
    // Consent and reason are both given before sending. The confirmation must then repeat the
    // reason word for word.
    await page.getByLabel('Einverständnis zur Offenlegung').check();
    await page.locator('#request-access-reason').fill('Ich habe mit Ilse dreißig Jahre im Chor gesungen.');
    await page.getByRole('button', { name: 'SENDEN' }).click();
    await page.getByText('Zugangsanfrage erfolgreich an die Familie gesendet! (Begründung: Ich habe mit Ilse dreißig Jahre im Chor gesungen.)').waitFor();

    // No step here answers the request sent by Thomas. Lena gets in by her own standing.
    await open(ID.personIlse, DEMO.lena);
    await page.locator('[data-testid="person-detail"][data-state="open"]').waitFor();
    // The scene must be up before the countdown is counted, because count() does not wait and
    // would also give 0 on a page still loading.
    await page.getByTestId('virtual-person').waitFor();
    assert.match(await page.getByTestId('person-card').innerText(), /Ilse Brandt/);

    // The countdown in the app bar is the creator's alone.
    assert.equal(await page.getByTestId('person-detail').locator('[data-countdown-days]').count(), 0);
    // The same obituary as its creator: the countdown missing for Lena must now appear, which
    // shows that the 0 above came from the user and not from the page.
    await open(ID.personIlse, DEMO.anna);
    await page.locator('[data-testid="person-detail"][data-state="open"]').waitFor();
    await page.getByTestId('person-detail').locator('[data-countdown-days]').waitFor();
    await page.setViewportSize({ width: 360, height: 640 });
    await phone.screenshot('obituary-scene-360x640');
    await page.setViewportSize({ width: 390, height: 844 });
    assert.deepEqual(phone.errors, []);
  } finally {
    // Both are closed even after a failed step, so neither the browser page nor the server
    // outlives the test.
    await phone.close();
    await pages.close();
  }
});
