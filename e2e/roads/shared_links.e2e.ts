/*
 * Checks that addresses typed into the browser lead a signed-out user through the login to the
 * right page, and that unsuitable addresses end on the home screen. Each case compares both what
 * is shown and the address the app settles on. Going back from a linked page must reach the
 * dashboard, so the tests also fix the order in which the app stacks its pages.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { DEMO } from '../../dev-backend/domains/accounts/demo_users';
import { MEMORIAL_IDS as ID } from '../../dev-backend/domains/memorials/memorial_ids';
import { signIn, submitLogin, waitForRoute } from '../app_steps';
import { startStack } from '../harness';

const stack = startStack();

/**
 * Decoded, so that addresses can be compared in plain form even where the browser has escaped
 * characters such as angle brackets.
 */
const hashOf = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash));

/** The sign-in the link waits for; the home screen is passed on the way to the linked page. */
async function signInFirst(page: Page): Promise<void> {
  // The login page appears only after the app has loaded and turned the link away, hence the
  // longer limit. The helper does not wait for the linked page; the caller does that.
  await waitForRoute(page, '/login', 12000);
  await submitLogin(page, DEMO.anna);
}

// Each link is typed into a new tab of a signed-out browser: sign-in comes first, then its page.
const LINKS: [string, string, string, string][] = [
  ['a grave link', `/#/grave/detail?id=${ID.graveBerger}`, `[data-testid="grave-detail"][data-grave-id="${ID.graveBerger}"]`, `#/grave/detail?id=${ID.graveBerger}`],
  ['a link to a grave the user may not see', `/#/grave/detail?id=${ID.graveLenaPrivate}`, 'button:has-text("ZUGRIFF ANFORDERN")', `#/grave/detail?id=${ID.graveLenaPrivate}`],
  ['a grave invitation link', `/grave/${ID.graveKeller}`, `[data-testid="grave-detail"][data-grave-id="${ID.graveKeller}"]`, `#/grave/detail?id=${ID.graveKeller}`],
  ['a person link', `/#/person/detail?id=${ID.personMargarete}`, `[data-testid="person-detail"][data-person-id="${ID.personMargarete}"]`, `#/person/detail?id=${ID.personMargarete}`],
  ['a cemetery QR link', `/#/location/detail?id=${ID.waldfriedhof}`, '[data-testid="live-pinwand"]', `#/location/detail?id=${ID.waldfriedhof}`],
  ['a cemetery share text link', `/location/${ID.novoGroblje}`, '[data-testid="live-pinwand"]', `#/location/detail?id=${ID.novoGroblje}`],
  ['a company link', '/company/compkeller', '[data-company-page="compkeller"]', '#/company/detail?id=compkeller'],
];

// An entry gives the test's name, the typed link, a selector for the page it must show and the
// final address. Links in path form are turned into the hash form: /company/compkeller must end as
// #/company/detail?id=compkeller. The grave Anna may not see keeps its address, though its page
// offers only a request for access.
for (const [what, link, shown, address] of LINKS) {
  test(`${what} typed into a new tab opens its page after sign-in, above the home screen`, async () => {
    const phone = await stack().phone();
    const { page } = phone;
    await page.goto(stack().appUrl('full') + link);
    await signInFirst(page);
    await page.locator(shown).first().waitFor({ timeout: 20000 });
    assert.equal(await hashOf(page), address);
    // A link in path form must not leave its path behind in front of the hash.
    assert.equal(await page.evaluate(() => location.pathname), '/');
    await page.goBack();
    await waitForRoute(page, '/dashboard');
    assert.deepEqual(phone.errors, []);
    await phone.close();
  });
}

test('a reload keeps the linked page, and the address follows the pages the app opens', async () => {
  const phone = await stack().phone();
  const { page } = phone;
  await page.goto(stack().appUrl('full') + `/#/person/detail?id=${ID.personHeinrich}`);
  await signInFirst(page);
  const person = page.locator(`[data-testid="person-detail"][data-person-id="${ID.personHeinrich}"]`);
  await person.waitFor({ timeout: 20000 });
  // No sign-in follows the reload: the session must still hold, and the address alone must bring
  // the person page back.
  await page.reload();
  await person.waitFor({ timeout: 20000 });
  assert.equal(await hashOf(page), `#/person/detail?id=${ID.personHeinrich}`);

  // A link typed into the running app's address opens too; Back still leads home.
  await page.evaluate((id) => (location.hash = `#/grave/detail?id=${id}`), ID.gravePetrovic);
  await page.locator(`[data-testid="grave-detail"][data-grave-id="${ID.gravePetrovic}"]`).waitFor({ timeout: 20000 });
  assert.equal(await hashOf(page), `#/grave/detail?id=${ID.gravePetrovic}`);
  // Back leads to the dashboard and not to the person page, so the second link has not been
  // stacked on top of the first.
  await page.goBack();
  await waitForRoute(page, '/dashboard');
  assert.deepEqual(phone.errors, []);
  await phone.close();
});

test('an unknown grave shows its not-found page; other addresses open the home screen and run nothing', async () => {
  const phone = await stack().phone();
  const { page } = phone;
  await page.goto(stack().appUrl('full') + '/#/grave/detail?id=b1000000-0000-4000-8000-00000000dead');
  await signInFirst(page);
  await page.getByText('Grab nicht gefunden').waitFor({ timeout: 20000 });
  // The loop below starts from the dashboard, whose address each refused hash must fall back to.
  await page.goBack();
  await waitForRoute(page, '/dashboard');

  // The three cases are a route that links do not open, a known route whose id holds markup, and
  // markup with no route at all.
  for (const hash of ['#/wallet?id=x', '#/grave/detail?id=<img src=x onerror="window.ran=1">', '#<script>window.ran=1</script>']) {
    await page.evaluate((h) => (location.hash = h), hash);
    await page.waitForTimeout(300);
    assert.equal(await hashOf(page), '#/dashboard', hash);
  }
  // Both pieces of markup would set the same flag, so one check after the loop covers them.
  assert.equal(await page.evaluate(() => (window as unknown as { ran?: number }).ran), undefined);
  // The picture could have been put into the page without its handler running, so its absence is
  // checked separately.
  assert.equal(await page.locator('img[src="x"]').count(), 0);
  // The unknown grave's answer is the only failed request.
  assert.deepEqual(phone.errors.filter((e) => !e.includes('404 (Not Found)')), []);
  // Together with the filter above this allows exactly one error, the 404. A second failed request
  // would pass the filter but not the count.
  assert.equal(phone.errors.length, 1);
  await phone.close();

  // The same check for a link in path form, on a new phone so that it goes through the sign-in.
  const fresh = await stack().phone();
  await fresh.page.goto(stack().appUrl('full') + '/grave/<b>x</b>');
  await signIn(fresh.page, DEMO.anna);
  assert.equal(await hashOf(fresh.page), '#/dashboard');
  assert.deepEqual(fresh.errors, []);
  await fresh.close();
});
