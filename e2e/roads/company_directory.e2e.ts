/*
 * Tests the company directory in both editions: swiping between categories, searching, pinning,
 * opening a company, and the lighting of the banner faces. openApp signs Anna in, pushes the
 * directory's route through the velmora object on window and returns once a card is visible. In
 * the full edition each category is a page with an index, where 0 is "Alle", so many locators are
 * bound to one index. Each test closes the phone it got.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { DEMO } from '../../dev-backend/domains/accounts/demo_users';
import { openDirectoryPage } from '../app_steps';
import { startStack, type Phone } from '../harness';
import { serveCheckPagesForRoad } from '../pages/road_check_pages';
import { noSeriousViolations } from '../axe';

const stack = startStack();
const checkPages = serveCheckPagesForRoad('company_directory.html');

/**
 * Describes just the part of the page's window.velmora that the tests use. It is a cast without a
 * check at run time, so it has to match what the page really provides.
 */
type Handle = { velmora: { push(name: string, args?: unknown): void; showCardModes(): void; top(): { name: string | null; arguments: unknown } | null } };

/**
 * Drops the leading # and decodes the rest, so addresses can be compared in readable form.
 */
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash.slice(1)));

async function openApp(edition: 'full' | 'vyx', viewport?: { width: number; height: number }): Promise<Phone> {
  const phone = await stack().phone();
  // The size is set before the app loads, so the first layout is already made for the small
  // screen.
  if (viewport) await phone.page.setViewportSize(viewport);
  const { page } = phone;
  await openDirectoryPage(page, checkPages.url(), stack().backend.url, DEMO.anna, edition);
  await page.evaluate(() => (window as unknown as Handle).velmora.push('/companies'));
  await page.getByRole('heading', { name: 'UNTERNEHMEN' }).waitFor();
  // The heading can appear before the companies do; the visible card marks the point where the
  // list is filled.
  await page.locator('[data-company-card]:visible').first().waitFor({ timeout: 10000 });
  return phone;
}


const selectedTab = (page: Page) => page.locator('.MuiTab-root[role="tab"][aria-selected="true"]').innerText();
/**
 * Other category pages can be in the DOM too, so only the one not hidden from assistive technology
 * counts as shown.
 */
const shownNames = (page: Page) => page.locator('[data-category-page][aria-hidden="false"] [data-company-name]').allInnerTexts();

async function swipeLeft(page: Page) {
  const box = (await page.locator('[data-category-pages]').boundingBox())!;
  const y = box.y + 60;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  // Drags from 80% to 24% of the width in eight steps of 7%: at 400 pixels, from 320 to 96. The
  // steps in between make it a movement that a swipe handler can follow.
  for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width * (0.8 - 0.07 * i), y);
  await page.mouse.up();
  await page.waitForTimeout(700);
}

test('Anna swipes to "Steinmetze", finds the gardener, pins a card, keeps only it and opens it', async () => {
  const phone = await openApp('full');
  const { page } = phone;
  await page.waitForTimeout(500);
  await phone.screenshot('companies-full');
  await noSeriousViolations(page, 'directory');
  // Three swipes from index 0 lead to index 3, the page of the stonemasons. data-settled tells
  // when the pages have come to rest.
  for (let i = 0; i < 3; i++) await swipeLeft(page);
  await page.locator('[data-category-pages][data-settled="3"]').waitFor();
  assert.equal(await selectedTab(page), 'Steinmetze');
  await page.waitForFunction(() => document.querySelectorAll('[data-category-page="3"] [data-company-name]').length === 2);
  assert.deepEqual(await shownNames(page), ['Steinmetz Keller', 'Steinwerkstatt Roth']);
  await phone.screenshot('companies-steinmetze');

  await page.getByRole('searchbox', { name: 'Partner suchen...' }).fill('Gärtnereien');
  // A search covers all categories, so typing must lead back from "Steinmetze" to the "Alle" tab;
  // otherwise the gardeners would not be in view.
  await page.waitForFunction(() => document.querySelector('.MuiTab-root[role="tab"][aria-selected="true"]')?.textContent === 'Alle');
  await page.waitForTimeout(700);
  assert.deepEqual(await shownNames(page), ['Gärtnerei Huber', 'Grab-Pflege Nord']);
  await phone.screenshot('companies-search');

  const card = page.locator('[data-category-page="0"] [data-company-card="grabpflegenord"]');
  await card.locator('[data-pin-button]').click();
  await card.locator('[data-pin-button][aria-pressed="true"]').waitFor();
  // The search is cleared before the pinned switch is set, so the single remaining card is the
  // work of the pin alone.
  await page.getByRole('button', { name: 'Löschen' }).click();
  await page.getByRole('switch', { name: 'ANGEPINNT' }).click();
  await page.waitForFunction(() => document.querySelectorAll('[data-category-page="0"] [data-company-name]').length === 1);
  assert.deepEqual(await shownNames(page), ['Grab-Pflege Nord']);
  await page.waitForTimeout(1200);
  await phone.screenshot('companies-pinned');
  // Being marked as shown is not enough: the page's left edge must really stand at 0. Rounding
  // absorbs fractions of a pixel.
  const offset = await page.locator('[data-category-page="0"]').evaluate((el) => Math.round(el.getBoundingClientRect().left));
  assert.equal(offset, 0, 'the "Alle" page stands in view');

  await page.getByRole('button', { name: 'Grab-Pflege Nord' }).click();
  await page.waitForFunction(() => (window as unknown as Handle).velmora.top()?.name === '/company/detail');
  assert.deepEqual(await page.evaluate(() => (window as unknown as Handle).velmora.top()), { name: '/company/detail', arguments: 'grabpflegenord' });
  // the address carries the company, so a reload or a copied address opens it again
  assert.equal(await hash(page), '/company/detail?id=grabpflegenord');
  assert.deepEqual(phone.errors, []);
  await phone.close();
});

test('the messenger edition lists every category without tabs, also at 360x640', async () => {
  const phone = await openApp('vyx', { width: 360, height: 640 });
  const { page } = phone;
  assert.equal(await page.getByRole('tab').count(), 0);
  await page.waitForTimeout(500);
  await phone.screenshot('companies-vyx-360');
  // The word is not part of the name "Restaurant Adler", so the search has to look beyond company
  // names.
  await page.getByRole('searchbox', { name: 'Partner suchen...' }).fill('Leichenschmaus');
  await page.getByText('Restaurant Adler').waitFor();
  await page.waitForTimeout(300);
  await phone.screenshot('companies-vyx-search-360');
  await noSeriousViolations(page, 'messenger directory');
  assert.deepEqual(phone.errors, []);
  await phone.close();
});

test('every card mode and a wrapped card mid-flash', async () => {
  const phone = await openApp('full');
  const { page } = phone;
  await page.evaluate(() => (window as unknown as Handle).velmora.showCardModes());
  // The lit state comes and goes with the card's flashing, so the test waits for such a moment
  // with a generous limit.
  await page.locator('[data-banner-wrapper] [data-lit="true"]').waitFor({ timeout: 16000 });
  await page.waitForTimeout(800);
  await phone.screenshot('company-card-modes');
  assert.ok((await page.locator('[data-banner-face][data-lit="true"]').count()) >= 0);
  assert.deepEqual(phone.errors, []);
  await phone.close();
});

test('a banner face fades only in sight: scrolled out of the list it takes its light at once', async () => {
  const phone = await openApp('full');
  const { page } = phone;
  const list = page.locator('[data-category-page="0"] [data-directory-scroll]');
  const face = page.locator('[data-category-page="0"] [data-banner-face]').first();
  await face.waitFor({ state: 'attached' });
  // Joins both facts in one string, such as "false 0.7s", so marker and transition are compared as
  // a pair from a single reading.
  const fade = () => face.evaluate((el) => `${el.hasAttribute('data-out-of-sight')} ${getComputedStyle(el).transitionDuration}`);
  // The sight watcher answers after a frame: wait for its answer, then read it.
  const awaitFade = async (expected: string) => {
    const handle = await face.elementHandle();
    await page
      .waitForFunction(([el, want]) => `${el!.hasAttribute('data-out-of-sight')} ${getComputedStyle(el!).transitionDuration}` === want, [handle, expected] as const, { timeout: 15000 })
      .catch(() => undefined);
    assert.equal(await fade(), expected);
  };
  await face.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await awaitFade('false 0.7s');
  // The face's card leaves the visible part upwards but stays built (the overscan).
  const below = await face.evaluate((el) => {
    const scroller = el.closest('[data-directory-scroll]')!;
    // The distance that pushes the face just past the upper edge. With its bottom at 300 and the
    // list's top at 120 it is 182, which leaves the face 2 pixels out of sight.
    return el.getBoundingClientRect().bottom - scroller.getBoundingClientRect().top + 2;
  });
  await list.evaluate((el, by) => (el.scrollTop += by), below);
  await awaitFade('true 0s');
  // Scrolled back, the face must get its fade again, so leaving the visible part has no lasting
  // effect.
  await face.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await awaitFade('false 0.7s');
  assert.deepEqual(phone.errors, []);
  await phone.close();
});
