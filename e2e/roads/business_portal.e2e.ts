/*
 * Follows one owner through his companies in a single long visit: selection, hub, profile,
 * registration wizard, gallery, and at the end the same screens on a narrow phone. The order
 * matters, because each part starts on the screen where the one before it stopped and uses what
 * that part stored. What the page shows is compared with the company's database row, read through
 * company. The checked calls name the states along the way, and the page's errors are compared
 * once, at the very end.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { DEMO } from '../../dev-backend/domains/accounts/demo_users';
import { openPortalPage } from '../app_steps';
import { startStack } from '../harness';
import { serveCheckPagesForRoad } from '../pages/road_check_pages';
import { checked } from '../axe';

const stack = startStack();
const checkPages = serveCheckPagesForRoad('business_portal.html');

/**
 * Fetches the row anew at each call, which lets a loop wait for a change. An unknown id gives
 * undefined despite the exclamation mark, and the next property access then throws.
 */
const company = (id: string) => stack().backend.db.table<Record<string, unknown>>('companies').get(id)!;

test('the company owner runs his companies from the business hub', async () => {
  const phone = await stack().phone();
  const { page } = phone;
  try {
    await openPortalPage(page, checkPages.url(), { api: stack().backend.url, user: DEMO.thomas, route: '/business/management' });

    // The selection: every own company, then the tile to register another one.
    await page.getByText('Wählen Sie einen Eintrag zum Verwalten:').waitFor();
    await page.getByText('Weiteren Eintrag registrieren').waitFor();
    await checked(phone, 'business-selection');

    // The hub of a stone mason: no cemetery section, the promotion row only without offers.
    await page.getByTestId('select-company-compkeller').click();
    await page.getByRole('heading', { name: 'VERWALTUNG' }).waitFor();
    // count() does not wait, so the hub's heading has to be there before an absent tile means
    // anything.
    assert.equal(await page.getByTestId('hub-tile-linked').count(), 0);
    assert.equal(await page.getByTestId('hub-offers-promo').count(), 0);
    await page.getByText('Partner Verifiziert').waitFor();
    await checked(phone, 'business-hub');

    // The profile: a new name and a switch, then straight back; both are stored.
    await page.getByTestId('hub-tile-profile').click();
    const name = page.getByLabel('Firmenname');
    await name.waitFor();
    await checked(phone, 'business-profile');
    await name.fill('Steinmetz Keller & Söhne');
    await page.getByLabel('Telefonnummer anzeigen').click();
    // Leaves right after the switch without any save button, so this also tests that edits still
    // under way are stored when the screen closes.
    await page.getByRole('button', { name: 'Zurück' }).click();
    await page.getByRole('heading', { name: 'STEINMETZ KELLER & SÖHNE' }).waitFor();
    // Asks up to 40 times with 100 ms between, about four seconds, because the hub can show the
    // new name before the switch has reached the database. The loop never fails by itself; if time
    // runs out, the checks below report the old value.
    for (let i = 0; i < 40 && company('compkeller').show_phone !== false; i++) await page.waitForTimeout(100);
    assert.equal(company('compkeller').name, 'Steinmetz Keller & Söhne');
    assert.equal(company('compkeller').show_phone, false);
    // Opening the profile again shows that the screen reads the stored values back, not just that
    // they were written.
    await page.getByTestId('hub-tile-profile').click();
    assert.equal(await page.getByLabel('Firmenname').inputValue(), 'Steinmetz Keller & Söhne');
    assert.equal(await page.getByLabel('Telefonnummer anzeigen').isChecked(), false);
    await page.getByRole('button', { name: 'Zurück' }).click();

    // A new company through the wizard, found in the selection afterwards.
    await page.getByRole('button', { name: 'Eintrag wechseln' }).click();
    await page.getByText('Weiteren Eintrag registrieren').click();
    await page.getByLabel('Firmenname').fill('Grabpflege Sonnenschein');
    await page.getByLabel('Stadt').fill('Freiburg');
    await page.getByRole('button', { name: 'WEITER' }).click();
    await page.getByRole('button', { name: 'Vorsorge' }).click();
    await page.getByRole('button', { name: 'WEITER' }).click();
    await page.getByText('Verifizierung via PayPal').waitFor();
    await checked(phone, 'business-wizard');
    await page.getByRole('button', { name: 'ABSCHLIESSEN' }).click();
    await page.getByText('Unternehmensprofil erfolgreich erstellt!').waitFor();
    await page.getByText('Grabpflege Sonnenschein').waitFor();

    // A cemetery company's gallery: two pictures added, saved, and there when reopened.
    await page.getByTestId('select-company-friedhofsamtost').click();
    await page.getByTestId('hub-tile-linked').waitFor();
    await page.getByTestId('hub-tile-gallery').click();
    await page.getByTestId('gallery-add').waitFor();
    // The company starts with three pictures; the two added below make the five expected on the
    // page, in the database and after reopening.
    assert.equal(await page.getByTestId('gallery-item').count(), 3);
    // The path is relative, so the test has to be started from the project's root. Both uploads
    // use these same bytes and differ in name alone.
    const picture = readFileSync('public/assets/images/symbols/islam.png');
    // The listener has to be in place before the click that opens the chooser. It is not awaited
    // here, since the test would then wait for a chooser nobody has opened.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('gallery-add').click();
    await page.getByRole('dialog', { name: 'Bildquelle' }).getByText('Galerie', { exact: true }).click();
    await (await chooser).setFiles([
      { name: 'kapelle.png', mimeType: 'image/png', buffer: picture },
      { name: 'allee.png', mimeType: 'image/png', buffer: picture },
    ]);
    await page.getByText('2 Bild(er) hinzugefügt. Klicke auf Speichern, um die Galerie zu aktualisieren.').waitFor();
    assert.equal(await page.getByTestId('gallery-item').count(), 5);
    await checked(phone, 'business-gallery');
    await page.getByRole('button', { name: 'SPEICHERN' }).click();
    await page.getByText('Erfolgreich gespeichert.').waitFor();
    // The row is read after the success message; until SPEICHERN is pressed, the page itself says
    // that the gallery still has to be saved.
    assert.equal((company('friedhofsamtost').gallery_images as string[]).length, 5);
    await page.getByTestId('hub-tile-gallery').click();
    await page.getByTestId('gallery-add').waitFor();
    assert.equal(await page.getByTestId('gallery-item').count(), 5);

    // The smallest phone: the same pages fit without sideways scrolling.
    await page.setViewportSize({ width: 360, height: 640 });
    // Two widths are checked because a main element can scroll inside itself while the document
    // stays narrow: 380 pixels of content in a 360 pixel main passes the first condition and fails
    // the second. With no main on the page the second condition holds by itself, so the screen has
    // to be up first.
    const fits = () => page.evaluate(() => document.documentElement.scrollWidth <= 360 && [...document.querySelectorAll('main')].every((m) => m.scrollWidth <= m.clientWidth));
    await checked(phone, 'business-gallery-360');
    assert.ok(await fits(), 'gallery fits 360');
    await page.getByRole('button', { name: 'Zurück' }).click();
    await page.getByTestId('hub-tile-profile').waitFor();
    await checked(phone, 'business-hub-360');
    assert.ok(await fits(), 'hub fits 360');
    await page.getByTestId('hub-tile-profile').click();
    await page.getByLabel('Firmenname').waitFor();
    await checked(phone, 'business-profile-360');
    assert.ok(await fits(), 'profile fits 360');
    assert.deepEqual(phone.errors, []);
  } finally {
    await phone.close();
  }
});
