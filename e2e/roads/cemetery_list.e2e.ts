/*
 * Uses the cemetery list the way a signed-in visitor would: widens it to worldwide, scrolls into
 * the second page, searches with and without a hit, flips to the map and back, and opens a card.
 * The steps share one page and build on each other, so the search for "wald" still applies when
 * the map is opened and when a card is finally clicked. The switches are found by the name they
 * currently show, which changes with each flip.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { DEMO } from '../../dev-backend/domains/accounts/demo_users';
import { signIn } from '../app_steps';
import { noSeriousViolations } from '../axe';
import { startStack } from '../harness';

const stack = startStack();

test('Anna opens the cemetery list from the quick-access strip, goes worldwide, searches, flips to the map and back, opens a cemetery', async () => {
  const phone = await stack().phone();
  const { page } = phone;
  try {
    await page.goto(stack().appUrl('full'));
    await signIn(page, DEMO.anna);
    await page.getByTestId('dashboard').waitFor();
    await page.getByRole('button', { name: 'Schnellzugriff öffnen' }).click();
    await page.getByTestId('side-menu').getByRole('button', { name: 'Orte' }).click();
    await page.getByTestId('location-list-screen').waitFor();
    // The switch is named after its present state. Once clicked it no longer answers to REGIONAL,
    // so waiting for WELTWEIT confirms the change.
    await page.getByRole('switch', { name: 'REGIONAL' }).click();
    await page.getByRole('switch', { name: 'WELTWEIT' }).waitFor();
    await page.locator('[data-location-card]').first().waitFor();
    await page.waitForTimeout(400);
    await phone.screenshot('cemetery-list');
    await noSeriousViolations(page, 'cemetery list');

    // Scrolling to the end asks for page two: cards beyond the first twenty appear.
    await page.waitForFunction(() => {
      // The list is looked up on every poll because it may not be there yet. Indexes start at
      // zero: the first twenty cards end at 19, so an index of 20 can only come from the next
      // page.
      const list = document.querySelector('[data-location-list]') as HTMLElement | null;
      if (!list) return false;
      list.scrollTop = list.scrollHeight;
      return [...document.querySelectorAll('[data-location-list] [data-index]')].some((e) => Number((e as HTMLElement).dataset.index) >= 20);
    }, undefined, { polling: 200 });
    await page.waitForTimeout(300);
    await phone.screenshot('cemetery-list-page2');
    await page.evaluate(() => document.querySelector('[data-location-list]')!.scrollTo({ top: 0 }));

    await page.getByRole('textbox').fill('Atlantis');
    await page.getByText('Keine Treffer für "Atlantis"').waitFor();
    await page.getByRole('textbox').fill('wald');
    await page.locator('[data-location-card]').first().waitFor();
    // Only a lower bound is checked, so the test does not depend on how many places match.
    assert.ok((await page.locator('[data-location-card]').count()) >= 1);

    await page.getByRole('switch', { name: 'KARTE' }).click();
    await page.getByRole('switch', { name: 'LISTE' }).waitFor();
    // The map replaces the list instead of covering it, so no list element may remain in the
    // document.
    assert.equal(await page.locator('[data-location-list]').count(), 0);
    await page.waitForTimeout(800);
    await phone.screenshot('cemetery-list-map');
    await page.getByRole('switch', { name: 'LISTE' }).click();
    await page.locator('[data-location-card]').first().waitFor();

    await page.setViewportSize({ width: 360, height: 640 });
    await page.waitForTimeout(300);
    await phone.screenshot('cemetery-list-360x640');
    await page.setViewportSize({ width: 390, height: 844 });
    await page.locator('[data-location-card]').first().click();
    // The hash may be percent-encoded, so it is decoded before comparing. A prefix test allows for
    // anything that follows the route.
    await page.waitForFunction(() => decodeURIComponent(location.hash).startsWith('#/location/detail'));
    assert.deepEqual(phone.errors, []);
  } finally {
    await phone.close();
  }
});
