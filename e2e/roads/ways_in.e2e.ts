/*
 * Follows three routes through the full app as Anna: an appointment entered in one place and found
 * in another, a banner that lights up after a delay, and the home screen's layout on a wide
 * window. Each test signs in on a phone of its own and ends by checking that the phone collected
 * no errors. Waits on routes and on attributes such as data-settled and data-lit pace the steps,
 * with short fixed pauses before the screenshots.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { DEMO } from '../../dev-backend/domains/accounts/demo_users';
import { noSeriousViolations } from '../axe';
import { openChatFromPush, signIn, waitForRoute } from '../app_steps';
import { startStack } from '../harness';

const stack = startStack();

test('a funeral appointment entered through the memories tab\'s "+" is offered in the chat\'s appointment picker', async () => {
  const phone = await stack().phone();
  const { page } = phone;
  await page.goto(stack().appUrl('full'));
  await signIn(page, DEMO.anna);
  await page.getByTestId('dashboard').waitFor();
  await page.getByRole('button', { name: 'Menü' }).click();
  await page.getByText('Meine Verwaltung').click();
  await waitForRoute(page, '/management');
  await page.locator('[data-tab-index="3"]').click();
  await page.getByTestId('memories-toggle').getByRole('tab', { name: 'TERMINE' }).click();
  // The tap on the tab starts a page change. The strip has to report page 1 as settled before the
  // test looks for the button in that half.
  await page.waitForFunction(() => document.querySelector('[data-testid="my-memories"] [data-category-pages]')?.getAttribute('data-settled') === '1');

  const half = page.getByTestId('appointments-half');
  await half.getByRole('button', { name: 'Neuer Termin' }).click();
  // Waiting for the other menu entry shows that the menu offers a choice, before the funeral
  // appointment is picked further down.
  await page.getByRole('menuitem', { name: 'Erinnerung' }).waitFor();
  await page.waitForTimeout(300);
  await phone.screenshot('new-appointment-choice');
  await noSeriousViolations(page, 'the new appointment choice');
  await page.getByRole('menuitem', { name: 'Beerdigungstermin' }).click();

  const form = page.getByTestId('event-form');
  await form.waitFor();
  // This name is the thread through the test: the chat's picker must later show a button with the
  // same text.
  await page.getByRole('textbox', { name: 'Name des Verstorbenen / Anlass' }).fill('Beisetzung Ilse Brandt');
  await page.getByRole('combobox', { name: 'Friedhof auswählen' }).click();
  await page.getByRole('option', { name: 'Waldfriedhof Zehlendorf' }).click();
  await page.getByTestId('event-save').click();
  // The form disappears once saving is done. Leaving for the chat before that could open the
  // picker without the new appointment.
  await form.waitFor({ state: 'detached', timeout: 15000 });
  await waitForRoute(page, '/management');

  await openChatFromPush(page, DEMO.milan.id, 'Milan Petrović');
  await page.getByRole('button', { name: 'Weitere Aktionen' }).click();
  await page.locator('[data-attach="event"]').click();
  await page.getByTestId('calendar-event-sheet').waitFor();
  // The picker gets extra time because its entries may arrive after the sheet itself is visible.
  await page.getByTestId('calendar-event-sheet').getByRole('button', { name: 'Beisetzung Ilse Brandt' }).waitFor({ timeout: 10000 });
  await phone.screenshot('funeral-appointment-in-picker');
  assert.deepEqual(phone.errors, []);
  await phone.close();
});

test('the chronicle lights the partner offer over its banner entry, and a tap opens the entry', async () => {
  const phone = await stack().phone();
  const { page } = phone;
  await page.goto(stack().appUrl('full'));
  await signIn(page, DEMO.anna);
  await page.getByRole('tab', { name: 'Chronik' }).click();
  const list = page.getByTestId('chronik-list');
  await list.locator('[role="listitem"]').first().waitFor({ timeout: 15000 });
  const banner = page.locator('[data-banner-wrapper]');
  // The banner entry lies a few pages down: scroll until the list has loaded it.
  for (let i = 0; i < 40 && (await banner.count()) === 0; i++) {
    // The scrolling element has no test id, so it is found by behaviour: the first descendant with
    // automatic overflow whose content is taller than its box. With 40 rounds of 600 px, the loop
    // covers at most 24,000 px.
    await page.evaluate(() => {
      const scroller = [...document.querySelectorAll('[data-testid="chronik-list"] *')].find(
        (e) => getComputedStyle(e).overflowY === 'auto' && e.scrollHeight > e.clientHeight,
      );
      scroller?.scrollBy(0, 600);
    });
    // Gives the list time to load and draw further entries before the banner is counted again.
    await page.waitForTimeout(250);
  }
  // If the loop ran out without finding a banner, the test fails here by timeout.
  await banner.first().scrollIntoViewIfNeeded();
  const face = banner.first().getByRole('button', { name: 'Partner-Angebot: Frühjahrsbepflanzung am Waldfriedhof: 15 % Partner-Rabatt' });
  // This has to be read soon after the banner appears, while it is still dark; once the first
  // flash has begun the value would be "true".
  assert.equal(await face.getAttribute('data-lit'), 'false');
  // The first flash comes 10.2 to 12.7 s after the banner was made.
  await page.locator('[data-banner-wrapper] [data-lit="true"]').waitFor({ timeout: 20000 });
  await page.waitForTimeout(800);
  await phone.screenshot('chronicle-banner-lit');
  await face.click();
  await page.getByTestId('location-detail').first().waitFor({ timeout: 15000 });
  assert.deepEqual(phone.errors, []);
  await phone.close();
});

test('on a wide screen the home screen keeps its bar and body to the middle', async () => {
  // The width fixes the numbers below: the middle of a 1280 px window is 640.
  const phone = await stack().phone({ width: 1280, height: 800 });
  const { page } = phone;
  await page.goto(stack().appUrl('full'));
  await signIn(page, DEMO.anna);
  const bar = page.locator('[data-responsive-app-bar]').first();
  assert.equal(await bar.getAttribute('data-responsive-app-bar'), 'wide');
  const tab = (await page.getByTestId('home-tab').boundingBox())!;
  // The body may be at most 920 px wide, with its centre within 1 px of the window's. At the full
  // 920 px it has to start at x = 180, since 180 + 460 = 640.
  assert.ok(tab.width <= 920 && Math.abs(tab.x + tab.width / 2 - 640) <= 1, `the body is ${tab.width} px wide at ${tab.x}`);
  await page.waitForTimeout(500);
  await phone.screenshot('home-wide');
  assert.deepEqual(phone.errors, []);
  await phone.close();
});
