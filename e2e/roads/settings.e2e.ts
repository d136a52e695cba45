/*
 * Walks through the settings as Anna and checks that each choice shows on the page, with the light
 * theme, culture and text size read again after a fresh load and the language, push switch and
 * home place read from the backend's data. Both tests share one stack and one account, so what the
 * first stores is still there for the second. The first one ends with the account in English,
 * which is why the second sets the language back before it signs in.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { DEMO } from '../../dev-backend/domains/accounts/demo_users';
import { startStack } from '../harness';
import { menuClosed, signIn, waitForRoute } from '../app_steps';
import { noSeriousViolations } from '../axe';

const stack = startStack();

/**
 * The entry is matched by its exact label, so the caller must pass it in the language the app
 * shows at that moment. The hub counts as open once its tiles are there and the menu has closed,
 * so later clicks do not land in the menu.
 */
async function openHub(page: Page, menuEntry: string) {
  await page.getByTestId('app-menu').click();
  await page.getByText(menuEntry, { exact: true }).click();
  await page.getByTestId('settings-tiles').waitFor();
  await menuClosed(page);
}

/** The back button, named in German or, once Anna reads English, in English. */
async function back(page: Page) {
  // With more than one back button in the document, last() takes the one that comes latest.
  await page.getByRole('button', { name: /^(Zurück|Back)$/ }).last().click();
}

test('Anna sets the look, the language, a push switch and a home place in the settings', async () => {
  const phone = await stack().phone();
  const { page } = phone;
  await page.goto(stack().appUrl('full'));
  await signIn(page, DEMO.anna);
  await page.getByTestId('dashboard').waitFor();
  await openHub(page, 'Einstellungen');
  // count() does not wait; it can be read here because openHub has already waited for the tiles.
  assert.equal(await page.getByTestId('settings-tiles').getByRole('button').count(), 13);
  await page.waitForTimeout(300);
  await phone.screenshot('settings-hub');
  await noSeriousViolations(page, 'the settings hub');

  // appearance: light theme, the blue Serbian culture, 120 % text
  await page.getByText('Erscheinungsbild / Kultur', { exact: true }).click();
  await page.getByTestId('dark-mode-switch').click();
  await page.getByText('Helles Design aktiviert').waitFor();
  await page.getByRole('radio', { name: 'Srbija Plava 🇷🇸' }).click();
  const slider = page.getByRole('slider');
  await slider.focus();
  await slider.press('ArrowRight');
  await slider.press('ArrowRight');
  // Two steps to the right must end at exactly 120 %. The label is awaited, since it follows the
  // key presses with a delay.
  await page.getByTestId('scale-percent').getByText('120%').waitFor();
  await page.waitForTimeout(300);
  await phone.screenshot('settings-appearance');
  await noSeriousViolations(page, 'the appearance page');

  // everything is kept over a fresh start
  await page.goto(stack().appUrl('full'));
  // No sign-in happens after this load, so reaching the dashboard also shows that the session was
  // kept.
  await waitForRoute(page, '/dashboard', 20000);
  await openHub(page, 'Einstellungen');
  await page.getByText('Erscheinungsbild / Kultur', { exact: true }).click();
  await page.getByTestId('scale-percent').getByText('120%').waitFor();
  assert.equal(await page.getByRole('radio', { name: 'Srbija Plava 🇷🇸' }).getAttribute('aria-checked'), 'true');
  assert.equal(await page.getByTestId('dark-mode-switch').isChecked(), false);
  await back(page);

  // English: the hub's titles follow the account's language
  await page.getByText('Regionale Einstellungen', { exact: true }).click();
  await page.getByTestId('app-language').click();
  await page.getByRole('option', { name: /English/ }).click();
  // The English title shows that the switch has reached the page; from here on the labels are
  // looked up in English.
  await page.getByText('App Language', { exact: true }).waitFor();
  await page.waitForTimeout(300);
  await phone.screenshot('settings-regional');
  await noSeriousViolations(page, 'the regional page');
  await back(page);
  await page.getByText('Appearance / Culture', { exact: true }).waitFor();
  // The language must be stored in the account's profile too, not just shown in this browser.
  assert.equal(stack().backend.env.db.users.get(DEMO.anna.id)!.profile.language, 'en');

  // grave activities ring on the phone: the stand-in keeps the switch
  await page.getByText('Notifications & Activities', { exact: true }).click();
  const grave = page.getByRole('switch', { name: 'Grave activities (candles & photos)' });
  await grave.waitFor();
  // A switch that is already on is turned off first. The click below then always turns it on, and
  // the stored true comes from this test and not from the starting data.
  if (await grave.isChecked()) {
    await grave.click();
    await page.waitForFunction(() => !(document.querySelector('input[aria-label="Grave activities (candles & photos)"]') as HTMLInputElement)?.checked);
  }
  await grave.click();
  // Gives the change time to reach the backend, as the profile is read just once below.
  await page.waitForTimeout(500);
  const settings = stack().backend.env.db.users.get(DEMO.anna.id)!.profile.notification_settings as Record<string, unknown>;
  assert.equal(settings.push_grave_activities, true);
  // The page never touches digest_hour. If saving one switch replaced the whole settings object,
  // this key would be lost.
  assert.equal(settings.digest_hour, 8, 'keys of the server stay');
  await phone.screenshot('settings-notifications');
  await noSeriousViolations(page, 'the notification page');
  await back(page);

  // a home place: 30 km around Potsdam, hidden from the globe feed
  await page.getByText('Regional Settings', { exact: true }).click();
  await page.getByText('Home Places / Interests', { exact: true }).click();
  const potsdam = page.getByTestId(/^interest-/).filter({ hasText: 'Potsdam' });
  await potsdam.waitFor();
  await potsdam.getByRole('button', { name: 'Edit' }).click();
  const radius = page.getByRole('slider');
  await radius.focus();
  // Home puts the slider at its lowest value, so the result does not depend on the radius stored
  // before. Two steps up from there must read 30 km.
  await radius.press('Home');
  await radius.press('ArrowRight');
  await radius.press('ArrowRight');
  await page.getByRole('button', { name: 'SAVE' }).click();
  await potsdam.getByText('Radius: 30 km').waitFor();
  await potsdam.getByRole('button', { name: 'Hide in the feed' }).click();
  // The button changes its name once the place is hidden, which serves as the sign that the click
  // took effect.
  await potsdam.getByRole('button', { name: 'Show in the feed' }).waitFor();
  await phone.screenshot('settings-interests');
  await noSeriousViolations(page, 'the interests page');
  // The row is found by owner and name, so a Potsdam entry of another account cannot be taken for
  // Anna's. If none is found, the optional access below gives undefined and the comparison with 30
  // fails.
  const stored = [...stack().backend.env.db.table<{ owner: string; name: string; radius_km: number }>('interests').values()].find(
    (i) => i.owner === DEMO.anna.id && i.name === 'Potsdam',
  );
  assert.equal(stored?.radius_km, 30);
  assert.deepEqual(phone.errors, []);
  await phone.close();
});

test('on the smallest phone the accessibility page shows its long title whole, shrunk to fit its bar', async () => {
  // the road above leaves Anna reading English
  stack().backend.env.db.users.get(DEMO.anna.id)!.profile.language = 'de';
  const phone = await stack().phone({ width: 360, height: 640 });
  const { page } = phone;
  await page.goto(stack().appUrl('full'));
  await signIn(page, DEMO.anna);
  await openHub(page, 'Einstellungen');
  await page.getByText('Bedienung & Barrierefreiheit', { exact: true }).click();
  const title = page.getByRole('heading', { name: 'BEDIENUNG & BARRIEREFREIHEIT' });
  await title.waitFor();
  await page.waitForTimeout(300);
  // Measures in the browser the element that carries data-scale, the heading itself or its nearest
  // ancestor, against its parent. Half a pixel of rounding is allowed on each side: in a bar from
  // 50 to 310, a text from 49.6 to 310.4 counts as inside. A text counts as cut only if it
  // overflows by more than one pixel and ends in an ellipsis.
  const fit = await title.evaluate((h) => {
    const text = h.closest('[data-scale]') as HTMLElement;
    const box = text.getBoundingClientRect();
    const bar = (text.parentElement as HTMLElement).getBoundingClientRect();
    return { scale: Number(text.dataset.scale), inside: box.left >= bar.left - 0.5 && box.right <= bar.right + 0.5, cut: text.scrollWidth > text.clientWidth + 1 && getComputedStyle(text).textOverflow === 'ellipsis' };
  });
  // A scale below 1 shows that the title really was too long for this width, so the test covers
  // the shrinking. A value that is no number fails here as well.
  assert.ok(fit.scale < 1, `the title is shrunk (scale ${fit.scale})`);
  assert.ok(fit.inside && !fit.cut, 'the whole title lies inside its bar');
  await phone.screenshot('settings-accessibility-360');
  await noSeriousViolations(page, 'the accessibility page');
  assert.deepEqual(phone.errors, []);
  await phone.close();
});
