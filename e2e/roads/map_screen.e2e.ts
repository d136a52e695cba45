/*
 * Uses the app's map in two roles, as a screen of its own and as a point picker opened from the
 * grave form. The first road switches the style, searches a town and saves it as a region, then
 * compares the stored radius with the one set in the dialog. The second carries coordinates from
 * the form to the map and back, and on the way taps one spot repeatedly to step through the graves
 * lying there.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { DEMO } from '../../dev-backend/domains/accounts/demo_users';
import { openFromMenu, signIn } from '../app_steps';
import { noSeriousViolations } from '../axe';
import { startStack } from '../harness';

const stack = startStack();

test('Anna opens the map, switches to satellite, finds Wien and keeps it as a 35 km region', async () => {
  const phone = await stack().phone();
  const { page } = phone;
  try {
    await page.goto(stack().appUrl('full'));
    await signIn(page, DEMO.anna);
    await page.getByRole('button', { name: 'Karte', exact: true }).click();
    const map = page.getByTestId('map-screen');
    await map.locator('.leaflet-tile-loaded').first().waitFor();
    await page.waitForTimeout(400);
    await phone.screenshot('map-home');

    // On the home tab the draggable chest button rests over the map's corner; the style button lies under it.
    await page.getByRole('button', { name: 'Kartenstil wählen' }).evaluate((el) => (el as HTMLElement).click());
    await page.getByRole('radio', { name: /Satellit \/ Luftbild/ }).click();
    // The style shows in the tiles' addresses. One satellite tile is enough, since tiles of the
    // former style may still be in the page during the change.
    await page.waitForFunction(() => [...document.querySelectorAll('.leaflet-tile')].some((t) => (t as HTMLImageElement).src.includes('/satellite/')));
    await page.waitForTimeout(300);
    await phone.screenshot('map-satellite');

    await page.getByRole('textbox', { name: 'Ort finden...' }).fill('Wien');
    await page.getByRole('option', { name: /^Wien/ }).first().click();
    const dialog = page.getByTestId('region-filter-dialog');
    await dialog.getByRole('heading', { name: 'Wien' }).waitFor();
    assert.equal(await dialog.getByTestId('region-radius').textContent(), '50 km');
    const slider = dialog.getByRole('slider');
    await slider.focus();
    // Each press takes 5 km off the initial 50: 45, 40, 35.
    for (let i = 0; i < 3; i++) await slider.press('ArrowLeft');
    assert.equal(await dialog.getByTestId('region-radius').textContent(), '35 km');
    await phone.screenshot('map-region-dialog');
    await noSeriousViolations(page, 'region dialog');
    await dialog.getByRole('button', { name: 'SPEICHERN' }).click();
    await page.getByText('Wien dauerhaft gespeichert.').waitFor();
    await dialog.waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
    await phone.screenshot('map-region-saved');
    // Filtered by owner and name, so that other saved regions do not count; exactly one row may
    // come from the save.
    const interests = [...stack().backend.db.table<Record<string, unknown>>('interests').values()].filter((i) => i.owner === DEMO.anna.id && i.name === 'Wien');
    assert.equal(interests.length, 1);
    assert.equal(interests[0].radius_km, 35);
    assert.deepEqual(phone.errors, []);
  } finally {
    await phone.close();
  }
});

test('Anna picks a point on the map: the three graves on one spot take turns and the point returns to the form', async () => {
  const phone = await stack().phone();
  const { page } = phone;
  try {
    await page.goto(stack().appUrl('full'));
    await signIn(page, DEMO.anna);
    await openFromMenu(page, 'Grab anlegen', 'creation-hub');
    await page.getByRole('button', { name: /Direktes Formular/ }).click();
    // The form reports through data-loading when it is ready, and the fields are filled only after
    // that. The same wait is repeated when the picker returns to it.
    await page.locator('[data-testid="memorial-form"][data-loading="false"]').waitFor({ timeout: 15000 });
    await page.getByLabel('Breitengrad').fill('52.50912');
    await page.getByLabel('Längengrad').fill('13.25873');
    await page.getByTestId('map-picker-button').click();

    const map = page.getByTestId('map-screen');
    await map.locator('.leaflet-tile-loaded').first().waitFor();
    const box = (await map.locator('.leaflet-container').boundingBox())!;
    // The map opens centred on the coordinates typed into the form, so the middle of its container
    // is the spot where the graves lie.
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const chosen = async () => (await page.getByRole('toolbar').getByRole('button', { pressed: true }).first().textContent())?.trim();
    const names: (string | undefined)[] = [];
    // Four taps for three graves: the fourth has to come round to the name the first one gave.
    for (let i = 0; i < 4; i++) {
      const before = names.at(-1);
      await page.mouse.click(centre.x, centre.y);
      // Waits until the pressed button bears another name than after the previous tap; otherwise
      // the old name could be read twice. On the first round there is no previous name, null is
      // passed, and whichever button is pressed will do.
      await page.waitForFunction(
        (b) => {
          const on = document.querySelector('[role="toolbar"] [aria-pressed="true"]');
          return on !== null && on.textContent?.trim() !== b;
        },
        before ?? null,
      );
      names.push(await chosen());
    }
    assert.equal(await page.getByRole('toolbar').locator('[aria-pressed]').count(), 3);
    // Sorted because the order of the turns is left open; what counts is that each of the three
    // names came up once.
    assert.deepEqual([...names.slice(0, 3)].sort(), ['Ehepaar Berg', 'Ilse Brandt', 'Walter Brandt']);
    assert.equal(names[3], names[0]);
    await phone.screenshot('map-picker-cycling');
    await noSeriousViolations(page, 'map picker');

    await page.getByRole('button', { name: 'KOORDINATEN WÄHLEN' }).click();
    await page.locator('[data-testid="memorial-form"][data-loading="false"]').waitFor();
    const lat = Number(await page.getByLabel('Breitengrad').inputValue());
    const lon = Number(await page.getByLabel('Längengrad').inputValue());
    // The returned point comes from a position on the map and need not match to the last digit. A
    // thousandth of a degree of latitude is about 111 metres.
    assert.ok(Math.abs(lat - 52.50912) < 0.001 && Math.abs(lon - 13.25873) < 0.001, `picked ${lat}, ${lon}`);
    assert.deepEqual(phone.errors, []);
  } finally {
    await phone.close();
  }
});
