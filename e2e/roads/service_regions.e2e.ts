/*
 * Plays one owner's visit to the business portal in a phone browser: service regions are edited
 * and saved first, then cemeteries inside those regions are pinned from the list and from the map.
 * The steps build on each other, because the saved regions decide which cemeteries the list may
 * show. After each save the test waits for the confirmation on the page and then compares the
 * stored company row in the backend.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { DEMO } from '../../dev-backend/domains/accounts/demo_users';
import { openPortalPage } from '../app_steps';
import { startStack } from '../harness';
import { serveCheckPagesForRoad } from '../pages/road_check_pages';
import { checked } from '../axe';

const stack = startStack();
const checkPages = serveCheckPagesForRoad('business_portal.html');
type Row = Record<string, unknown>;
/**
 * Looks the row up again on each call, so an assertion sees what the last save left behind. An
 * unknown id passes the non-null assertion and fails only when a field is read.
 */
const company = (id: string) => stack().backend.db.table<Row>('companies').get(id)!;

test('the owner sets the service regions and pins a cemetery from the list and on the map', async () => {
  const phone = await stack().phone();
  const { page } = phone;
  try {
    await openPortalPage(page, checkPages.url(), { api: stack().backend.url, user: DEMO.thomas, route: '/business/management' });
    await page.getByTestId('select-company-friedhofsamtost').click();

    // The editor: a 30 km radius around a suggested Freiburg, a worldwide region added and taken out again.
    await page.getByTestId('hub-tile-regions').click();
    await page.getByTestId('add-region').waitFor();
    await checked(phone, 'regions-editor');
    await page.getByTestId('add-region').click();
    await page.getByTestId('add-region-radius').click();
    await page.getByTestId('region-city').fill('Freib');
    await page.getByTestId('region-suggestion').first().waitFor({ timeout: 15000 });
    await checked(phone, 'regions-dialog');
    // "Freib" may bring up several places, so the suggestion is picked by its full name and not by
    // its position.
    await page.getByTestId('region-suggestion').filter({ hasText: 'Freiburg im Breisgau' }).first().click();
    await page.getByTestId('region-coordinates').waitFor();
    await page.getByTestId('region-radius').fill('30');
    await page.getByTestId('region-confirm').click();
    await page.getByText('Umkreis: 30 km').waitFor();
    await page.getByTestId('add-region').click();
    await page.getByTestId('add-region-worldwide').click();
    await page.getByText('Weltweite Sichtbarkeit').waitFor();
    await page.getByRole('button', { name: 'Weltweite Sichtbarkeit entfernen' }).click();
    // The region must be gone from the page before saving, or the worldwide entry could still be
    // part of what is stored.
    await page.getByText('Weltweite Sichtbarkeit').waitFor({ state: 'detached' });
    await page.getByTestId('save-regions').click();
    // The table read below does not retry, so the confirmation has to come first.
    await page.getByText('Interessen-Orte gespeichert').waitFor();
    const regions = company('friedhofsamtost').interest_locations as Row[];
    // The national entry was not added by this test and must survive the save, in first place. The
    // radius typed as '30' must be stored as the number 30.
    assert.deepEqual(
      regions.map((r) => [r.type, r.city_name, r.radius_km]),
      [
        ['national', undefined, undefined],
        ['radius', 'Freiburg im Breisgau', 30],
      ],
    );

    // Linked cemeteries: all cemeteries in the regions once "PIN" is off; one is pinned, then seen on the map.
    await page.getByTestId('hub-tile-linked').click();
    await page.getByTestId('cemetery-count').waitFor();
    await page.locator('[data-header-toggle]').first().getByRole('switch').click();
    const row = page.getByTestId('cemetery-loc_hauptfriedhof_freiburg');
    // count() answers at once without waiting. Only when a cemetery inside the regions is listed
    // does the zero for Ingolstadt mean anything.
    await row.waitFor({ timeout: 15000 });
    assert.equal(await page.getByTestId('cemetery-loc_nordfriedhof_ingolstadt').count(), 0, 'Ingolstadt lies outside the regions');
    await checked(phone, 'linked-list');
    await page.getByTestId('pin-loc_hauptfriedhof_freiburg').click();
    await page.getByText('Friedhof erfolgreich angepinnt').waitFor();
    assert.deepEqual(company('friedhofsamtost').associated_locations, ['loc_hauptfriedhof_freiburg']);
    await page.getByTestId('show-map').click();
    const marker = page.getByTestId('marker-loc_bergaecker');
    await marker.waitFor({ timeout: 20000 });
    await page.waitForTimeout(800);
    await phone.screenshot('linked-map');
    // Sends the event straight to the marker, without the pointer checks of click(), so a marker
    // that is covered or still moving receives it too.
    await marker.dispatchEvent('click');
    await page.getByTestId('cemetery-sheet').waitFor();
    await phone.screenshot('linked-sheet');
    await page.getByTestId('sheet-pin').click();
    await page.getByText('Friedhof erfolgreich angepinnt').waitFor();
    // The pin from the map is added behind the one from the list; neither replaces the other.
    assert.deepEqual(company('friedhofsamtost').associated_locations, ['loc_hauptfriedhof_freiburg', 'loc_bergaecker']);
    assert.deepEqual(phone.errors, []);
  } finally {
    await phone.close();
  }
});
