/*
 * Checks the virtual grave from its drawing to its use: how the scene looks for different kinds of
 * graves, how a signed-in visitor buys a candle or asks for access, and how the grave is reached
 * from the home screen. The first two tests use a separate check page that takes the backend's
 * address, the grave and the sign-in from its query; the last goes through the real app. The first
 * test builds that page and the second serves the same folder without building, so a finished
 * build must exist by then.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { DEMO } from '../../dev-backend/domains/accounts/demo_users';
import { MEMORIAL_IDS as ID } from '../../dev-backend/domains/memorials/memorial_ids';
import { signIn, waitForRoute } from '../app_steps';
import { E2E_API_PORT, startStack } from '../harness';
import { placeWeekCandle, storeBalance } from '../store_steps';
import { buildPages } from '../pages/build_pages';
import { serveStatic } from '../static_server';

const stack = startStack();
const API = `http://127.0.0.1:${E2E_API_PORT}`;

/**
 * Keeps the two gravest impact levels of the axe result and turns each finding into its rule's id
 * with the selectors of the elements concerned. Comparing the list with an empty one therefore
 * prints what failed and where.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test('the grave scenes of a single, a double, a family and a locked grave', async () => {
  const dir = resolve(process.env.E2E_BUILD_DIR ?? 'e2e/.build', 'pages');
  await buildPages(dir);
  const pages = await serveStatic(dir, 0, 'grave_detail_check.html');
  const phone = await stack().phone();
  const { page } = phone;
  // Opens a grave as the given user, or as a guest when `who` is null and no sign-in goes into the
  // address. `extra` is appended as it is, so it has to bring its own `&`. The local `signIn` is a
  // piece of the query and hides the imported function of that name within this helper.
  const open = async (grave: string, who: { email: string; password: string } | null, extra = '') => {
    const signIn = who ? `&user=${encodeURIComponent(who.email)}&password=${encodeURIComponent(who.password)}` : '';
    await page.goto(`${pages.url}/grave_detail_check.html?api=${encodeURIComponent(API)}&grave=${grave}${signIn}${extra}`);
    await page.getByTestId('virtual-grave').waitFor();
    await page.waitForTimeout(1200);
  };
  try {
    await open(ID.gravePetrovic, DEMO.anna);
    assert.equal(await page.locator('[data-name-column="single"]').count(), 1);
    // `[\s\S]*` also crosses line breaks, which a dot would not, so name, birth and death may
    // stand on separate lines but must keep this order.
    assert.match(await page.locator('[data-name-column="single"]').innerText(), /Dragan Petrović[\s\S]*\* 30\.11\.1949[\s\S]*† 16\.04\.2023/);
    await phone.screenshot('grave-single');
    assert.deepEqual(await seriousViolations(page), []);
    await page.setViewportSize({ width: 360, height: 640 });
    await page.waitForTimeout(400);
    await phone.screenshot('grave-single-360x640');
    // Back to the usual size, since the following scenes and their pictures share this page.
    await page.setViewportSize({ width: 390, height: 844 });

    await open(ID.graveBergDouble, DEMO.anna);
    assert.equal(await page.locator('[data-name-column="occupants"] [data-occupant]').count(), 2);
    await phone.screenshot('grave-double');

    await open(ID.graveBerger, DEMO.anna);
    assert.equal(await page.locator('[data-name-column="family"] [data-occupant]').count(), 2);
    await page.getByTestId('ticker-badge').waitFor();
    // The number on the badge and the text in the ticker are checked apart, because a message that
    // has run out still counts towards the former.
    assert.equal(await page.getByTestId('ticker-badge').innerText(), '3', 'the badge counts the message that ran out too');
    assert.match(await page.getByTestId('scene-ticker').innerText(), /Lena: Ihr fehlt uns jeden Tag\.[\s\S]*Anonym: Ruhet in Frieden\./);
    await phone.screenshot('grave-family');
    assert.deepEqual(await seriousViolations(page), []);
    // The sidebar stays open from here on; the wide-screen check below starts from that state.
    await page.locator('[data-sidebar-handle]').click();
    await page.waitForTimeout(500);
    await phone.screenshot('grave-family-sidebar');
    assert.deepEqual(await seriousViolations(page), []);

    // Wide: the open sidebar takes 180 of the scene's width and scale.
    // The margin slides, so each value is waited for (a busy machine can take longer than the slide).
    await page.setViewportSize({ width: 1200, height: 900 });
    // The wanted value is handed over as an argument because the function runs in the browser and
    // cannot see the test's variables. Computed margins are texts in pixels, hence `180px` and not
    // a number.
    const marginSettles = (px: string) =>
      page.waitForFunction((want) => getComputedStyle(document.querySelector('[data-testid="grave-stack"]')!).marginRight === want, px, { timeout: 10000 });
    await marginSettles('180px');
    // This click closes the sidebar opened before the resize, so the margin must return to zero
    // and give the scene its full width.
    await page.locator('[data-sidebar-handle]').click();
    await marginSettles('0px');
    await phone.screenshot('grave-family-wide');
    await page.setViewportSize({ width: 390, height: 844 });

    await open(ID.graveKeller, DEMO.anna, '&light');
    await phone.screenshot('grave-japanese-light');

    await open(ID.graveLenaPrivate, null);
    // Waiting for the request button makes sure the locked view is drawn before the missing ticker
    // is counted.
    await page.getByRole('button', { name: 'ZUGRIFF ANFORDERN' }).waitFor();
    assert.equal(await page.getByTestId('scene-ticker').count(), 0);
    await phone.screenshot('grave-locked');
    assert.deepEqual(await seriousViolations(page), []);
    assert.deepEqual(phone.errors, []);
  } finally {
    await phone.close();
    await pages.close();
  }
});

test('Anna places a candle for seven days paid with coins, and asks for access to Lena\'s family grave', async () => {
  const dir = resolve(process.env.E2E_BUILD_DIR ?? 'e2e/.build', 'pages');
  const pages = await serveStatic(dir, 0, 'grave_detail_check.html');
  const phone = await stack().phone();
  const { page } = phone;
  const anna = `&user=${encodeURIComponent(DEMO.anna.email)}&password=${encodeURIComponent(DEMO.anna.password)}`;
  try {
    await page.goto(`${pages.url}/grave_detail_check.html?api=${encodeURIComponent(API)}&grave=${ID.graveBergDouble}${anna}`);
    await page.getByTestId('virtual-grave').waitFor();
    // The purchase is recognised by a candle appearing in the strip, so there must be none
    // beforehand. A candle left on this grave by another step would fail the test here.
    assert.equal(await page.locator('[data-testid="offering-strip"] [data-offering-type="candle"]').count(), 0);
    await page.getByTestId('ticker-plus').click();
    await page.getByTestId('store-grid').waitFor();
    await page.waitForTimeout(1500);
    // The balance is remembered instead of assumed, so the test does not depend on how many coins
    // Anna starts with.
    const before = await storeBalance(page);
    await placeWeekCandle(page, true);
    await page.locator('[data-testid="offering-strip"] [data-offering-type="candle"]').waitFor();
    await page.waitForTimeout(600);
    await phone.screenshot('grave-candle-placed');
    // The store is opened a second time to read the balance after the purchase: from 5 coins, 4
    // must be left.
    await page.getByTestId('ticker-plus').click();
    await page.getByTestId('store-grid').waitFor();
    await page.waitForTimeout(1500);
    assert.equal(await storeBalance(page), before - 1, 'one coin for a week');
    await page.keyboard.press('Escape');
    await page.getByTestId('memorial-store-sheet').waitFor({ state: 'detached' });

    // Anna is signed in here, yet gets the same request button as the guest above: an account
    // alone does not open a private grave.
    await page.goto(`${pages.url}/grave_detail_check.html?api=${encodeURIComponent(API)}&grave=${ID.graveLenaPrivate}${anna}`);
    await page.getByRole('button', { name: 'ZUGRIFF ANFORDERN' }).click();
    await page.getByText('ZUTRITT ANFORDERN').waitFor();
    await page.getByLabel('Einverständnis zur Offenlegung').check();
    await page.locator('#request-access-reason').fill('Ich bin Ruths Nachbarin und habe sie gepflegt.');
    await phone.screenshot('grave-access-request');
    await page.getByRole('button', { name: 'SENDEN' }).click();
    // The confirmation must repeat the reason word for word, which shows that the typed text went
    // through the form.
    await page.getByText('Zugangsanfrage erfolgreich an die Familie gesendet! (Begründung: Ich bin Ruths Nachbarin und habe sie gepflegt.)').waitFor();
    assert.deepEqual(phone.errors, []);
  } finally {
    await phone.close();
    await pages.close();
  }
});

test('Anna opens the Berger family grave from the home tab\'s list and reaches its store', async () => {
  const phone = await stack().phone();
  const { page } = phone;
  try {
    await page.goto(stack().appUrl('full'));
    await signIn(page, DEMO.anna);
    const feed = page.getByTestId('combined-feed');
    await feed.scrollIntoViewIfNeeded();
    // Narrows the feed to entries containing the grave's name and takes the first, so other
    // entries or a second mention do not make the locator ambiguous.
    const row = feed.locator('[data-entry]').filter({ hasText: 'Familiengrab Berger' }).first();
    await row.waitFor({ timeout: 15_000 });
    await row.getByRole('button').first().click();
    await waitForRoute(page, '/grave/detail');
    await page.getByTestId('virtual-grave').waitFor({ timeout: 15_000 });
    // The same two occupants as on the check page, this time reached through the app's own
    // navigation.
    assert.equal(await page.locator('[data-name-column="family"] [data-occupant]').count(), 2);
    await page.getByTestId('ticker-plus').click();
    await page.getByTestId('store-item-candle').waitFor();
    await phone.screenshot('grave-from-home-store');
    assert.deepEqual(phone.errors, []);
  } finally {
    await phone.close();
  }
});
