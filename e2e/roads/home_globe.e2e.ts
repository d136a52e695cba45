import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { DEMO } from '../../dev-backend/domains/accounts/demo_users';
import { MEMORIAL_IDS as ID } from '../../dev-backend/domains/memorials/memorial_ids';
import { signIn, waitForRoute } from '../app_steps';
import { noSeriousViolations } from '../axe';
import { startStack } from '../harness';

const stack = startStack();

/** The first sign-in's question about notifications and the dock's banner step aside. */
async function clearTheWay(page: Page): Promise<void> {
  const notNow = page.getByRole('button', { name: 'Nicht jetzt' });
  await notNow.waitFor({ timeout: 4000 }).then(() => notNow.click(), () => {});
  const close = page.getByRole('button', { name: 'Schließen', exact: true }).first();
  await close.waitFor({ timeout: 4000 }).then(() => close.click({ timeout: 3000 }), () => {}).catch(() => {});
}

/** Two looks at the canvas a moment apart differ: the planet turns. */
async function turns(page: Page): Promise<boolean> {
  const look = () => page.locator('[data-testid="globe-home"] canvas').screenshot();
  const a = await look();
  await page.waitForTimeout(700);
  const b = await look();
  return !a.equals(b);
}

/** Taps an avatar once it passes where it can be tapped. */
async function tapWhenShown(page: Page, selector: string): Promise<void> {
  const target = page.locator(selector);
  await page.waitForFunction((sel) => {
    const el = document.querySelector(sel) as HTMLElement | null;
    return el !== null && el.style.visibility === 'visible';
  }, selector, { timeout: 30_000 });
  // It moves all the time: the tap goes where it stands now.
  await target.click({ timeout: 5000, force: true });
}

for (const viewport of [{ width: 390, height: 844 }, { width: 360, height: 640 }]) {
  const size = `${viewport.width}x${viewport.height}`;
  test(`Anna's globe at ${size}: it turns, her places with news orbit, a grave opens, the moon and the carousel settings`, async () => {
    const phone = await stack().phone(viewport);
    const { page } = phone;
    try {
      // A picture that cannot be handed to the globe's painter says so on the console.
      const pictureRefusals: string[] = [];
      page.on('console', (m) => {
        if (m.text().includes('[Globe] an avatar picture cannot reach the painter')) pictureRefusals.push(m.text());
      });
      await page.goto(stack().appUrl('full'));
      await signIn(page, DEMO.anna);
      const globe = page.getByTestId('globe-home');
      await globe.waitFor();
      assert.equal(await page.getByTestId('dashboard').getAttribute('data-tab'), '2');
      await clearTheWay(page);
      await page.waitForFunction(() => document.querySelector('[data-testid="globe-home"]')?.getAttribute('data-land') === 'loaded');
      const berger = `[data-testid="globe-avatar"][data-id="${ID.graveBerger}"]`;
      await page.locator(berger).waitFor({ state: 'attached', timeout: 15_000 });
      assert.ok((await page.getByTestId('globe-avatar').count()) >= 2, 'two of her places with fresh offerings orbit');
      assert.equal(await globe.getAttribute('data-running'), 'true');
      assert.ok(await turns(page), 'the globe turns');
      await page.waitForTimeout(600);
      await phone.screenshot(`globe-${size}`);
      // Her places orbit with their own pictures, not their initials: shown where the Berger grave passes in front.
      await page.waitForFunction((sel) => (document.querySelector(sel) as HTMLElement | null)?.style.visibility === 'visible', berger, { timeout: 30_000 });
      await page.waitForTimeout(400);
      await phone.screenshot(`globe-pictures-${size}`);
      assert.deepEqual(pictureRefusals, [], 'every avatar picture reaches the painter');
      await noSeriousViolations(page, 'the globe', { include: '[data-testid="globe-home"]' });

      // A region of the map stands on the globe as a gold point with its ring; a tap names it.
      await page.getByRole('button', { name: 'Karte', exact: true }).click();
      await page.getByTestId('home-map').waitFor();
      assert.equal(await globe.getAttribute('data-running'), 'false', 'the map over the globe holds it');
      await page.getByRole('textbox', { name: 'Ort finden...' }).fill('Berlin');
      await page.getByRole('option', { name: /^Berlin/ }).first().click();
      const dialog = page.getByTestId('region-filter-dialog');
      await dialog.getByRole('button', { name: 'SPEICHERN' }).click();
      await dialog.waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'Karte schließen' }).click();
      await page.getByTestId('home-map').waitFor({ state: 'detached' });
      const marker = page.getByTestId('globe-marker');
      assert.equal(await marker.count(), 1);
      await tapWhenShown(page, '[data-testid="globe-marker"]');
      await page.getByRole('status').filter({ hasText: 'Berlin' }).waitFor({ state: 'attached' });
      await page.waitForTimeout(300);
      await phone.screenshot(`globe-marker-${size}`);

      // The orbiting Berger grave opens its scene; back home it no longer glows.
      // A busy machine may draw the grave on behind the planet between the look and the tap, which then opens
      // nothing: it is tapped again where it shows, until its page opens.
      const opened = () => waitForRoute(page, '/grave/detail', 3000).then(() => true, () => false);
      let taps = 0;
      do await tapWhenShown(page, berger);
      while (!(await opened()) && ++taps < 5);
      await waitForRoute(page, '/grave/detail');
      await page.getByText('VIRTUELLES GRAB').first().waitFor({ timeout: 15_000 });
      assert.equal(await globe.getAttribute('data-running'), 'false', 'a pushed page holds the globe');
      const stored = await page.evaluate((id) => Object.entries(localStorage).find(([k]) => k.endsWith(`planet_last_viewed_${id}`))?.[1] ?? null, ID.graveBerger);
      const markerText = (JSON.parse(String(stored)) as { v: string }).v;
      assert.match(markerText, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/, 'the seen marker is a local time');
      await page.goBack();
      await waitForRoute(page, '/dashboard');
      await page.locator(`${berger}[data-glow="true"]`).waitFor({ state: 'detached' });
      assert.equal(await globe.getAttribute('data-running'), 'true', 'back home it turns on');

      // The moon carries the donation box.
      await tapWhenShown(page, '[data-testid="globe-moon"]');
      const menu = page.getByRole('menu', { name: 'Spendentruhe' });
      await menu.getByRole('menuitem', { name: 'Spenden' }).click();
      await page.getByRole('dialog', { name: 'PayPal Spende' }).waitFor();
      await phone.screenshot(`globe-moon-donation-${size}`);
      await page.goBack();
      await page.getByRole('dialog', { name: 'PayPal Spende' }).waitFor({ state: 'detached' });

      // The carousel's own button opens the feed settings on their carousel tab.
      await globe.getByRole('button', { name: 'Karussell' }).click();
      await page.getByRole('tab', { name: 'Karussell', selected: true }).waitFor();
      await phone.screenshot(`globe-carousel-settings-${size}`);

      // A changed number of passes shows on the globe at once: with one pass her places have made theirs
      // and leave; unlimited passes bring them back while their news lasts.
      const glowing = page.locator('[data-testid="globe-avatar"][data-glow="true"]');
      const passes = async (from: string, to: string) => {
        await page.getByRole('combobox').filter({ hasText: from }).click();
        await page.getByRole('option', { name: to, exact: true }).click();
        await page.getByRole('combobox').filter({ hasText: to }).waitFor();
      };
      await passes('3 Umläufe', '1 Umlauf');
      await page.goBack();
      await waitForRoute(page, '/dashboard');
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="globe-avatar"][data-glow="true"]').length === 0, undefined, { timeout: 30_000 });
      assert.ok((await page.getByTestId('globe-avatar').count()) >= 1, 'a place that made its passes is still listed, only away');
      await globe.getByRole('button', { name: 'Karussell' }).click();
      await page.getByRole('tab', { name: 'Karussell', selected: true }).waitFor();
      await passes('1 Umlauf', 'Unbegrenzt');
      await page.goBack();
      await waitForRoute(page, '/dashboard');
      await glowing.first().waitFor({ state: 'attached', timeout: 5000 });
      assert.deepEqual(phone.errors, []);
    } finally {
      await phone.close();
    }
  });
}
