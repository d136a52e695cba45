/*
 * Walks the home screen on a phone-sized page against the running stack: a long tour as Anna, a
 * short one as Milan in the messenger edition, and a layout check at 360x640. Each test takes its
 * own phone from the shared stack, signs in and then steers by roles, labels and test ids. Which
 * tab or drawer state the app is in is read from attributes of the dashboard element, data-tab and
 * data-drawer. The steps of a test build on each other, because each starts from the screen the
 * step before left open. Each test ends by requiring that the phone collected no errors.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { DEMO } from '../../dev-backend/domains/accounts/demo_users';
import { startStack } from '../harness';
import { signIn as signInAs, waitForRoute } from '../app_steps';
import { noSeriousViolations } from '../axe';

const stack = startStack();


/**
 * Adds a wait for the dashboard to the shared sign-in, so a caller may read data-tab straight
 * after it returns.
 */
async function signIn(page: Page, email: string, password: string) {
  await signInAs(page, { email, password });
  await page.getByTestId('dashboard').waitFor();
}


test('Anna walks through the tabs of the home screen, opens the side drawer and signs out', async () => {
  const phone = await stack().phone();
  const { page } = phone;
  await page.goto(stack().appUrl('full'));
  await signIn(page, DEMO.anna.email, DEMO.anna.password);
  const dashboard = page.getByTestId('dashboard');
  // Attributes come back as text and the strict assert does not convert, so tab numbers are
  // compared as '2', not 2.
  assert.equal(await dashboard.getAttribute('data-tab'), '2', 'the globe is the home tab');
  await page.getByTestId('weather-widget').waitFor();
  assert.match(await page.getByTestId('weather-widget').innerText(), /°C/);
  await page.getByRole('button', { name: 'velmora' }).click();
  await page.getByTestId('header-logo').waitFor();
  await phone.screenshot('home-globus');
  await noSeriousViolations(page, 'the home tab');
  await page.getByTestId('weather-widget').click();
  await page.getByRole('dialog').getByText('Berlin').waitFor();
  await phone.screenshot('home-weather-details');
  await page.getByRole('dialog').getByRole('button').last().click();
  // Without exact, a role name matches as a part of the label too, so another button containing
  // "Karte" could be hit. The click also waits until the weather dialog no longer covers the
  // button.
  await page.getByRole('button', { name: 'Karte', exact: true }).click();
  await page.getByTestId('home-map').waitFor();
  await page.goBack();
  await page.getByTestId('home-map').waitFor({ state: 'detached' });
  assert.equal(await dashboard.getAttribute('data-tab'), '2', 'back closes only the map');
  // Number 2 is left out because it is the home tab, checked above. The order matters for the step
  // after the loop, which starts from the last tab opened, number 4.
  for (const [label, n] of [
    ['Feed', '0'],
    ['Chronik', '1'],
    ['Unternehmen', '3'],
    ['Messenger', '4'],
  ] as const) {
    await page.getByRole('tab', { name: label }).click();
    assert.equal(await dashboard.getAttribute('data-tab'), n);
    await page.waitForTimeout(300);
    await phone.screenshot(`home-tab-${label.toLowerCase()}`);
  }
  // One step back from tab 4 must land on the home tab 2, not on tab 3 that was open before it.
  // The attribute is polled, as a single read could still see the old tab.
  await page.goBack();
  await page.waitForFunction(() => document.querySelector('[data-testid="dashboard"]')?.getAttribute('data-tab') === '2');

  await page.getByTestId('app-menu').click();
  await page.getByText('Einstellungen').waitFor();
  await page.waitForTimeout(400);
  await phone.screenshot('home-drawer');
  await noSeriousViolations(page, 'the side drawer');
  // On a small phone the entries scroll inside the drawer.
  await page.setViewportSize({ width: 360, height: 640 });
  // isVisible below does not ask whether the entry lies inside the visible part of the drawer, so
  // this scroll is what brings it into the picture.
  await page.getByText('Systemnachrichten').scrollIntoViewIfNeeded();
  assert.ok(await page.getByText('Systemnachrichten').isVisible());
  await phone.screenshot('home-drawer-small');
  await page.setViewportSize({ width: 390, height: 844 });
  await page.getByRole('button', { name: 'Zurück' }).click();
  await page.waitForFunction(() => document.querySelector('[data-testid="dashboard"]')?.getAttribute('data-drawer') === 'closed');
  await page.waitForTimeout(400);

  // The side menu over the home tab: its entries open their lists and the statistics.
  await page.getByRole('button', { name: 'Schnellzugriff öffnen' }).click();
  await page.getByRole('menu', { name: 'Schnellzugriff' }).waitFor();
  await phone.screenshot('home-side-menu');
  // The list's first opening, with the ticker running its condolences beneath: the page shows as
  // soon as its code is there, not when a pass of the ticker ends.
  assert.equal(await page.getByTestId('home-ticker').getAttribute('data-kind'), 'condolence');
  await page.getByRole('button', { name: 'Gräber' }).click();
  // The 6 seconds are the real check of speed here. Playwright's usual limit of 30 seconds would
  // let a much later first card pass.
  await page.getByTestId('grave-card').first().waitFor({ timeout: 6000 });
  await page.goBack();
  // Going back from the graves finds the side menu still open, so the next entry is clicked
  // without opening it again.
  await page.getByRole('menu', { name: 'Schnellzugriff' }).waitFor();
  await page.getByRole('button', { name: 'DASHBOARD' }).click();
  await waitForRoute(page, '/dashboard/statistics');
  await page.getByTestId('stat-row').first().waitFor();
  await phone.screenshot('home-statistics');
  await noSeriousViolations(page, 'the statistics screen');
  await page.getByRole('button', { name: 'Zurück' }).click();
  await waitForRoute(page, '/dashboard');
  // The menu also survived the visit to the statistics. A click beside it closes it, and the
  // return of the opening button proves that.
  await page.getByTestId('side-menu-outside').click();
  await page.getByRole('button', { name: 'Schnellzugriff öffnen' }).waitFor();
  await page.getByTestId('combined-feed').scrollIntoViewIfNeeded();
  await page.getByTestId('combined-feed').locator('[data-entry]').first().waitFor();
  await phone.screenshot('home-merged-list');

  // The donation chest's menu leads to the donation dialog.
  await page.getByTestId('treasure-chest').click();
  await page.getByRole('menuitem', { name: 'Spenden' }).click();
  await page.getByRole('dialog').waitFor();
  await phone.screenshot('home-donation');
  await page.getByRole('dialog').getByRole('button', { name: 'Abbrechen' }).click();
  await page.getByRole('dialog').waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Abmelden' }).click();
  await page.getByText('Möchten Sie sich wirklich abmelden?').waitFor();
  await phone.screenshot('home-sign-out');
  // Cancelling is tried first and must leave Anna signed in, since the same sign-out button is
  // used again right after. The count reads the page once without waiting, so the question has to
  // be gone by then.
  await page.getByRole('button', { name: 'Abbrechen' }).click();
  assert.equal(await page.getByText('Möchten Sie sich wirklich abmelden?').count(), 0);
  await page.getByRole('button', { name: 'Abmelden' }).click();
  await page.getByRole('button', { name: 'Bestätigen' }).click();
  await waitForRoute(page, '/login');
  assert.deepEqual(phone.errors, []);
  await phone.close();
});

test('in the messenger edition Milan lands on the messenger, opens the board tab and signs out', async () => {
  const phone = await stack().phone();
  const { page } = phone;
  await page.goto(stack().appUrl('vyx'));
  await signIn(page, DEMO.milan.email, DEMO.milan.password);
  const dashboard = page.getByTestId('dashboard');
  assert.equal(await dashboard.getAttribute('data-tab'), '4', 'the messenger is the home tab');
  await phone.screenshot('home-vyx-messenger');
  const tabs = page.getByRole('tab');
  // The numbers belong to the tabs and not to their places: the first of the two tabs here still
  // reports 2, and the messenger reports 4, as in the full edition.
  assert.equal(await tabs.count(), 2, 'board and messenger');
  await tabs.first().click();
  assert.equal(await dashboard.getAttribute('data-tab'), '2');
  await phone.screenshot('home-vyx-board');
  // Milan reads the app in his own language: the buttons are found by their place.
  await page.getByRole('button', { name: 'Abmelden' }).click();
  await page.getByRole('dialog').getByRole('button').last().click();
  await waitForRoute(page, '/login');
  assert.deepEqual(phone.errors, []);
  await phone.close();
});

test('on the smallest phone (360x640) the home tab, its side menu and the statistics keep their layout', async () => {
  const phone = await stack().phone({ width: 360, height: 640 });
  const { page } = phone;
  await page.goto(stack().appUrl('full'));
  await signIn(page, DEMO.anna.email, DEMO.anna.password);
  await page.getByTestId('home-ticker').waitFor();
  await page.waitForTimeout(400);
  await phone.screenshot('home-360x640-globus');
  await page.getByRole('button', { name: 'Schnellzugriff öffnen' }).click();
  await page.getByRole('menu', { name: 'Schnellzugriff' }).waitFor();
  const strip = (await page.getByRole('menu', { name: 'Schnellzugriff' }).boundingBox())!;
  // The lower edge of the strip may lie at 584 at most, which is 640 less 56 for the bottom bar. A
  // strip at y 100 with a height of 480 ends at 580 and passes; with 490 it fails.
  assert.ok(strip.y + strip.height <= 640 - 56, 'the strip ends above the bottom bar');
  await phone.screenshot('home-360x640-side-menu');
  await page.getByRole('button', { name: 'DASHBOARD' }).click();
  await waitForRoute(page, '/dashboard/statistics');
  await page.getByTestId('stat-row').first().waitFor();
  await phone.screenshot('home-360x640-statistics');
  const panel = (await page.getByTestId('statistics-panel').boundingBox())!;
  // 32 pixels are kept for both margins together and one more is allowed as tolerance, so the
  // panel may be up to 329 pixels wide.
  assert.ok(panel.width <= 360 - 32 + 1, 'the panel keeps its side margins');
  assert.deepEqual(phone.errors, []);
  await phone.close();
});
