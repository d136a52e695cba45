import { test } from 'node:test';
import assert from 'node:assert/strict';
import { DEMO } from '../../dev-backend/domains/demo_users';
import { signIn } from '../app_steps';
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
    for (let i = 0; i < 3; i++) await slider.press('ArrowLeft');
    assert.equal(await dialog.getByTestId('region-radius').textContent(), '35 km');
    await phone.screenshot('map-region-dialog');
    await noSeriousViolations(page, 'region dialog');
    await dialog.getByRole('button', { name: 'SPEICHERN' }).click();
    await page.getByText('Wien dauerhaft gespeichert.').waitFor();
    await dialog.waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
    await phone.screenshot('map-region-saved');
    const interests = [...stack().backend.db.table<Record<string, unknown>>('interests').values()].filter((i) => i.owner === DEMO.anna.id && i.name === 'Wien');
    assert.equal(interests.length, 1);
    assert.equal(interests[0].radius_km, 35);
    assert.deepEqual(phone.errors, []);
  } finally {
    await phone.close();
  }
});
