/*
 * Follows a company owner through the paid ways of being seen, in one session on the directory
 * page. On the offers page a new offer, the profile and an existing offer are highlighted by three
 * routes: coins, a donation and a sponsor video. The way then leads back to the company page and
 * into advertising, where a campaign is booked and an invoice opened. Each part leaves the page
 * where the next one starts, so the order matters.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { DEMO } from '../../dev-backend/domains/accounts/demo_users';
import { openCompanySidebarEntry, openDirectoryPage } from '../app_steps';
import { noSeriousViolations } from '../axe';
import { startStack } from '../harness';
import { serveCheckPagesForRoad } from '../pages/road_check_pages';

const stack = startStack();
const checkPages = serveCheckPagesForRoad('company_directory.html');

/**
 * Describes just the one call the test makes on the page's global object. It is needed because the
 * browser's window type does not know velmora.
 */
type Handle = { velmora: { push(name: string, args?: unknown): void } };

test('the owner highlights a new offer, tops his profile and stops it, books a campaign and opens an invoice', async () => {
  const phone = await stack().phone();
  const { page } = phone;
  await openDirectoryPage(page, checkPages.url(), stack().backend.url, DEMO.thomas);
  // Goes straight to the company by route name and id instead of clicking through the directory.
  // The cast runs inside the page, where velmora lives.
  await page.evaluate(() => (window as unknown as Handle).velmora.push('/company/detail', 'compkeller'));
  await page.locator('[data-company-page="compkeller"]').waitFor();
  await openCompanySidebarEntry(page, 'offers');
  await page.getByRole('heading', { name: 'ANGEBOTE VERWALTEN' }).waitFor();
  await page.locator('[data-offer-card]').first().waitFor();
  await phone.screenshot('offers-page');
  await noSeriousViolations(page, 'offers page');

  // A new offer with a picture and the 5-Zarel chip stands first with the star.
  await page.getByRole('button', { name: 'Neues Angebot' }).click();
  // Listening starts before the click, so the file chooser cannot open unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('[data-editor-picture]').click();
  // The path is relative to the working directory, so the test has to be run from the project
  // root. The upload carries its own name, not that of the file read.
  await (await chooser).setFiles([{ name: 'laterne.png', mimeType: 'image/png', buffer: readFileSync('public/assets/images/symbols/islam.png') }]);
  await page.getByText('Ändern').waitFor();
  await page.getByLabel('Titel').fill('Grablaterne mit Gravur');
  await page.getByLabel('Preis').fill('39 €');
  // The anchor matters: without it a label such as "25 Zarel" would match as well.
  await page.getByRole('radio', { name: /^5 Zarel/ }).click();
  // Saving waits until no upload is marked as running. The condition also holds at once if the
  // upload has already ended.
  await page.waitForFunction(() => !document.querySelector('[aria-label="Wird hochgeladen"]'));
  await phone.screenshot('offer-editor');
  await page.getByRole('button', { name: 'SPEICHERN' }).click();
  await page.locator('[data-offer-card="Grablaterne mit Gravur"][data-highlighted="true"]').waitFor();
  // Highlighted offers stand first (in list order among themselves): the new one is ahead of every plain one.
  const order = await page.locator('[data-offer-card]').evaluateAll((els) => els.map((e) => [e.getAttribute('data-offer-card'), e.getAttribute('data-highlighted')]));
  // Neue Inschrift was already highlighted and keeps its place ahead of the new offer, so the new
  // one comes second.
  assert.deepEqual(order.slice(0, 2), [['Neue Inschrift', 'true'], ['Grablaterne mit Gravur', 'true']]);
  // From the third card on none may be highlighted, which proves that the two groups are not
  // mixed.
  assert.ok(order.slice(2).every(([, lit]) => lit === 'false'));
  assert.equal(await page.locator('[data-offer-card="Grablaterne mit Gravur"] [data-glowing-star]').count(), 1);
  // The star may bring an image of its own. Leaving it out makes sure that the uploaded picture
  // itself is showing.
  await page.locator('[data-offer-card="Grablaterne mit Gravur"] img:not([data-glowing-star] img)').waitFor();

  // A donation for the profile, then stopping it.
  const profile = page.locator('[data-profile-highlight]');
  // Looked up inside the profile box, since offers may carry buttons with similar names.
  await profile.getByRole('button', { name: 'SPENDE' }).click();
  // The longer name does not match the SPENDE button, so this one is the confirmation.
  await page.getByRole('button', { name: 'Spenden' }).click();
  await page.getByText('Vielen Dank für Ihre Unterstützung!').waitFor();
  await page.getByRole('button', { name: 'SUPER' }).click();
  await page.getByText('TOP-PARTNER STATUS AKTIV').waitFor();
  await page.locator('[data-dashboard-strip]').waitFor();
  await page.getByRole('button', { name: 'HERVORHEBUNG BEENDEN' }).click();
  await page.getByRole('button', { name: 'JA, BEENDEN' }).click();
  // The donation button coming back shows that the highlight has ended and could be bought again.
  await profile.getByRole('button', { name: 'SPENDE' }).waitFor();

  // The sponsor video for an offer counts down.
  await page.locator('[data-offer-card="Grabpflege im Jahresabo"]').getByRole('button', { name: 'WERBUNG' }).click();
  // The countdown must be caught at 3, so nothing slow may stand between the click and this wait.
  await page.locator('[data-sponsor-video] [data-countdown="3"]').waitFor();
  await phone.screenshot('sponsor-video-countdown');
  // The message comes only after the countdown has run, hence the longer limit.
  await page.getByText('Hervorhebung aktiviert').waitFor({ timeout: 10000 });
  await page.getByRole('button', { name: 'SUPER' }).click();
  await page.getByRole('button', { name: 'Zurück' }).first().click();

  // Advertising: book a campaign with a small video, then open an invoice.
  await page.locator('[data-company-page="compkeller"]').waitFor();
  await openCompanySidebarEntry(page, 'ads');
  // A campaign is already waiting before anything is booked. The check after payment therefore
  // looks inside the new card and not for this text alone.
  await page.getByText('⏳ Wartet auf Freigabe').first().waitFor();
  await phone.screenshot('ads-campaigns');
  await noSeriousViolations(page, 'campaigns tab');
  await page.getByRole('button', { name: /Neues Werbevideo/ }).click();
  await page.locator('[data-package="pkg_de_start"]').click();
  const video = page.waitForEvent('filechooser');
  await page.locator('[data-video-box]').click();
  // Twelve bytes made in memory are enough here. The later steps recognise the campaign by its
  // file name.
  await (await video).setFiles([{ name: 'werkstatt-rundgang.mp4', mimeType: 'video/mp4', buffer: Buffer.from([0, 0, 0, 24, 102, 116, 121, 112, 109, 112, 52, 50]) }]);
  await page.getByText('werkstatt-rundgang.mp4').waitFor();
  // The payment method is chosen first, because the button below names the price in Zarel.
  await page.getByRole('radio', { name: 'Zarel' }).click();
  await phone.screenshot('campaign-booking');
  await noSeriousViolations(page, 'booking');
  await page.getByRole('button', { name: 'Mit 25 Zarel bezahlen' }).click();
  await page.locator('[data-ad-card="werkstatt-rundgang.mp4"]').getByText('⏳ Wartet auf Freigabe').waitFor({ timeout: 15000 });
  await page.getByRole('tab', { name: /Rechnungen/ }).click();
  await page.locator('[data-invoice-card="KVR-1031"]').waitFor();
  await phone.screenshot('ads-invoices');
  await noSeriousViolations(page, 'invoices tab');
  // Each invoice may have such a button, so it is taken from the card with this number, and the
  // opened document must show the same number.
  await page.locator('[data-invoice-card="KVR-1031"]').getByRole('button', { name: 'PDF Beleg' }).click();
  await page.getByText('Rechnung #KVR-1031').waitFor({ timeout: 15000 });
  assert.deepEqual(phone.errors, []);
  await phone.close();
});
