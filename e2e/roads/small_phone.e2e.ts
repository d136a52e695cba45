/*
 * Checks that the registration form stays usable on a 360x640 screen, where its card is taller
 * than the view. The test reaches the form through the login, finds the element that scrolls the
 * card, and measures the card's top and then the submit button against the visible area.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startStack } from '../harness';
import { waitForRoute } from '../app_steps';
import { noSeriousViolations } from '../axe';

const stack = startStack();


test('on the smallest phone (360x640) the registration page scrolls from the top of its card to its button', async () => {
  const phone = await stack().phone({ width: 360, height: 640 });
  const { page } = phone;
  await page.goto(stack().appUrl('full'));
  await waitForRoute(page, '/login', 15000);
  await page.getByRole('button', { name: 'Jetzt registrieren' }).click();
  await waitForRoute(page, '/register');
  const card = page.getByTestId('register-card');
  await card.waitFor();
  await page.waitForTimeout(300);

  // The card is taller than the screen: its column scrolls, and scrolled to the top the
  // card's top stands below the top bar.
  const scroller = await card.evaluateHandle((el) => {
    let p = el.parentElement;
    while (p && !(p.scrollHeight > p.clientHeight && getComputedStyle(p).overflowY === 'auto')) p = p.parentElement;
    return p;
  });
  const scrolls = await scroller.evaluate((el) => el !== null && el.scrollHeight > el.clientHeight);
  assert.ok(scrolls, 'the registration column scrolls on a 360x640 screen');
  await scroller.evaluate((el) => (el as HTMLElement).scrollTo(0, 0));
  const back = await page.getByRole('button', { name: 'Zurück zur Anmeldung' }).boundingBox();
  const top = await card.boundingBox();
  assert.ok(back && top, 'top bar and card are laid out');
  // Boxes are measured from the viewport's top. A bar at y 8 with a height of 48 ends at 56, so
  // the card may start at 56 but not at 55.
  assert.ok(top.y >= back.y + back.height, `the card's top (${top.y}) stands below the top bar (${back.y + back.height})`);
  await phone.screenshot('register-360x640-top');

  const submit = page.getByTestId('register-submit');
  await submit.scrollIntoViewIfNeeded();
  const button = await submit.boundingBox();
  assert.ok(button && button.y >= 0 && button.y + button.height <= 640, 'the submit button can be scrolled into view');
  await phone.screenshot('register-360x640-bottom');

  await noSeriousViolations(page);
  assert.deepEqual(phone.errors, []);
  await phone.close();
});
