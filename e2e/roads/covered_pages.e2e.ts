import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { DEMO } from '../../dev-backend/domains/accounts/demo_users';
import { MEMORIAL_IDS } from '../../dev-backend/domains/memorials/memorial_ids';
import { startStack, type Edition, type Phone } from '../harness';
import { openDirectoryPage, signIn, signInToHub, touchDrag, waitForRoute } from '../app_steps';
import { serveCheckPagesForRoad } from '../pages/road_check_pages';

const stack = startStack();
const checkPages = serveCheckPagesForRoad('company_directory.html');
/** The check page's handle on the app's page stack. */
type Handle = { velmora: { push(name: string, args?: unknown): void; showCardModes(): void } };

/** What a screen shows: compared before a page is pushed over it and after that page is closed. */
type Shown = Record<string, string | number | null>;

interface Case {
  name: string;
  edition: Edition;
  user: { email: string; password: string };
  /** Opens the app signed in; by default at the edition's start address. */
  open?: (phone: Phone) => Promise<void>;
  /** How far `prepare` scrolls the shown page's list. */
  scrolledBy?: number;
  /** Brings the screen to a state other than its first (another page of a pager, a scrolled list). */
  prepare: (page: Page) => Promise<void>;
  /** Pushes a page over the screen and waits until it shows. */
  cover: (page: Page) => Promise<void>;
  /** Closes the pushed page. */
  uncover: (page: Page) => Promise<void>;
  /** What the screen shows, read from the page's layout. */
  shown: (page: Page) => Promise<Shown>;
}

/**
 * The page of a pager standing in view: its index, how far its left edge is from the viewport's
 * (0 when it stands in view), and whether the middle of the pager shows something of that page.
 */
function pagerShown(page: Page, pager: string, slide: string): Promise<Shown> {
  return page.evaluate(
    ([pagerSel, slideSel]) => {
      const root = [...document.querySelectorAll<HTMLElement>(pagerSel)].find((e) => e.checkVisibility());
      if (!root) return { page: null, left: null, filled: 0, scrolled: 0 };
      const slides = [...root.querySelectorAll<HTMLElement>(slideSel)].filter((s) => s.parentElement?.parentElement === root);
      const index = slides.findIndex((s) => !s.inert);
      const box = root.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + Math.min(box.height / 2, 200));
      const scrolled = Math.max(0, ...[...slides[index].querySelectorAll('*')].map((e) => e.scrollTop));
      return { page: index, left: Math.round(slides[index].getBoundingClientRect().left - box.left), filled: hit && slides[index].contains(hit) ? 1 : 0, scrolled };
    },
    [pager, slide],
  );
}

const outerPager = '[data-testid="entity-listing"] [data-category-pages]';
const innerPager = '[data-testid="my-memories"] [data-category-pages]';

async function openManagement(page: Page, tab: number): Promise<void> {
  await page.getByTestId('app-menu').click();
  await page.getByText('Meine Verwaltung').click();
  await waitForRoute(page, '/management');
  await page.locator(`[data-tab-index="${tab}"]`).click();
  await page.waitForFunction((n) => document.querySelector('[data-testid="entity-listing"]')?.getAttribute('data-tab') === String(n), tab);
}

const managementShown = async (page: Page): Promise<Shown> => ({
  ...(await pagerShown(page, outerPager, '[data-category-page]')),
  tab: await page.locator('[role="tab"][aria-selected="true"]').first().innerText(),
});

async function memoriesShown(page: Page): Promise<Shown> {
  const inner = await pagerShown(page, innerPager, '[data-category-page]');
  return {
    ...(await managementShown(page)),
    innerPage: inner.page,
    innerLeft: inner.left,
    innerFilled: inner.filled,
    innerScrolled: inner.scrolled,
    half: await page.getByTestId('memories-toggle').getAttribute('data-index'),
  };
}

async function openMemoriesHalf(page: Page, half: 'TAGEBUCH' | 'TERMINE'): Promise<void> {
  await openManagement(page, 3);
  await page.getByTestId('memories-toggle').getByRole('tab', { name: half }).click();
  const index = half === 'TAGEBUCH' ? '0' : '1';
  await page.waitForFunction((i) => document.querySelector('[data-testid="my-memories"] [data-category-pages]')?.getAttribute('data-settled') === i, index);
}

const back = (page: Page) => page.getByRole('button', { name: 'Zurück' }).last().click();

async function hubShown(page: Page): Promise<Shown> {
  const pager = await pagerShown(page, '[data-testid="hub-pages"]', '[data-frost-slide]');
  return { ...pager, identity: await page.getByTestId('hub-identity-row').innerText() };
}

async function openCompanyTab(page: Page): Promise<void> {
  const identity = page.getByTestId('hub-identity-row');
  await identity.getByText('PRIVAT', { exact: false }).first().waitFor({ timeout: 10000 });
  await identity.getByRole('button').last().click();
  await page.waitForFunction(() => !/PRIVAT/i.test(document.querySelector('[data-testid="hub-identity-row"]')?.textContent ?? ''));
  await page.waitForTimeout(800);
}

async function openCompanyChat(page: Page): Promise<void> {
  // A row in full view: the tap scrolls nothing before the chat opens.
  await page.locator('[data-frost-slide]:not([inert]) [data-testid="hub-list"] [role="button"]').nth(1).click();
  await page.getByTestId('messenger-hub').waitFor({ state: 'hidden' });
  await page.waitForTimeout(600);
}

const hubCase = (edition: Edition): Case => ({
  name: `the messenger hub of a business user on a company tab, scrolled, after a company chat closes (${edition})`,
  edition,
  user: DEMO.thomas,
  prepare: async (page) => {
    if (edition === 'full') await page.getByRole('tab').last().click();
    await page.getByTestId('messenger-hub').waitFor();
    await openCompanyTab(page);
    // The company's chats, scrolled a little: they come back where they stood.
    await page.locator('[data-frost-slide]:not([inert]) [data-testid="hub-list"]').evaluate((e) => e.scrollTo({ top: 60 }));
    await page.waitForTimeout(300);
  },
  scrolledBy: 60,
  cover: openCompanyChat,
  uncover: back,
  shown: hubShown,
});

/** The check page of the card modes pushed over the page, and closed with the browser's Back. */
const coveredByCardModes: Pick<Case, 'cover' | 'uncover'> = {
  cover: async (page) => {
    await page.evaluate(() => (window as unknown as Handle).velmora.showCardModes());
    await waitForRoute(page, '/check/cards');
  },
  uncover: async (page) => {
    await page.goBack();
  },
};

const CASES: Case[] = [
  {
    name: 'Meine Verwaltung on its places, after the new place form closes',
    edition: 'full',
    user: DEMO.anna,
    prepare: (page) => openManagement(page, 2),
    cover: async (page) => {
      await page.getByTestId('management-fab').click();
      await waitForRoute(page, '/location/create');
    },
    uncover: back,
    shown: managementShown,
  },
  {
    name: 'Meine Verwaltung on its diary, after the diary note editor closes',
    edition: 'full',
    user: DEMO.anna,
    prepare: (page) => openMemoriesHalf(page, 'TAGEBUCH'),
    cover: async (page) => {
      await page.getByTestId('management-fab').click();
      await page.getByTestId('entity-listing').waitFor({ state: 'hidden' });
    },
    uncover: (page) => page.getByRole('button', { name: 'Schließen' }).last().click(),
    shown: memoriesShown,
  },
  {
    name: 'Meine Verwaltung on its appointments, after the memory form closes',
    edition: 'full',
    user: DEMO.anna,
    prepare: (page) => openMemoriesHalf(page, 'TERMINE'),
    cover: async (page) => {
      await page.getByTestId('appointments-half').getByRole('button', { name: /Termin|Neu/ }).first().click();
      await page.getByRole('menuitem').first().click();
      await page.getByTestId('memory-form').waitFor();
    },
    uncover: back,
    shown: memoriesShown,
  },
  {
    name: 'the company directory on "Steinmetze", after Back from a company page',
    edition: 'full',
    user: DEMO.anna,
    open: async ({ page }) => {
      await openDirectoryPage(page, checkPages.url(), stack().backend.url, DEMO.anna);
      await page.evaluate(() => (window as unknown as Handle).velmora.push('/companies'));
    },
    prepare: async (page) => {
      await page.getByRole('heading', { name: 'UNTERNEHMEN' }).waitFor();
      await page.getByRole('tab', { name: 'Steinmetze' }).click();
      await page.locator('[data-category-pages][data-settled="3"]').waitFor();
      await page.locator('[data-category-page="3"] [data-company-card]').first().waitFor();
    },
    cover: async (page) => {
      await page.locator('[data-category-page="3"] [data-company-card]').first().click();
      await waitForRoute(page, '/company/detail');
      await page.waitForTimeout(600);
    },
    uncover: back,
    shown: async (page) => ({
      ...(await pagerShown(page, '[data-category-pages]', '[data-category-page]')),
      tab: await page.locator('[role="tab"][aria-selected="true"]').first().innerText(),
    }),
  },
  {
    name: 'the section overview of a cemetery on its third page, after the sections screen closes',
    edition: 'full',
    user: DEMO.anna,
    open: async ({ page }) => {
      await openDirectoryPage(page, checkPages.url(), stack().backend.url, DEMO.anna);
      await page.evaluate((id) => (window as unknown as Handle).velmora.push('/location/detail', id), MEMORIAL_IDS.waldfriedhof);
    },
    prepare: async (page) => {
      await page.getByTestId('section-overview').waitFor();
      await touchDrag(page, { x: 330, y: 500 }, { x: 90, y: 500 }, { steps: 12, stepMs: 30, hold: 200 });
      await page.locator('[data-testid="overview-page"][data-index="1"][data-emphasised="true"]').waitFor();
      await touchDrag(page, { x: 330, y: 500 }, { x: 90, y: 500 }, { steps: 12, stepMs: 30, hold: 200 });
      await page.locator('[data-testid="overview-page"][data-index="2"][data-emphasised="true"]').waitFor();
    },
    cover: async (page) => {
      await page.getByRole('button', { name: 'Bereiche / Abschnitte' }).click();
      await page.getByTestId('section-overview').waitFor({ state: 'hidden' });
    },
    uncover: async (page) => {
      await back(page);
      await page.getByTestId('section-overview').waitFor();
    },
    shown: (page) =>
      page.getByTestId('section-overview').evaluate((track) => {
        const pages = [...track.querySelectorAll<HTMLElement>('[data-testid="overview-page"]')];
        const centre = track.getBoundingClientRect().left + track.clientWidth / 2;
        const emphasised = pages.findIndex((p) => p.dataset.emphasised === 'true');
        const box = pages[emphasised]?.getBoundingClientRect();
        return { page: emphasised, offCentre: box ? Math.round(box.left + box.width / 2 - centre) : null, scrolled: track.scrollLeft };
      }),
  },
  hubCase('full'),
  hubCase('vyx'),
  {
    name: 'the interaction log of a grave, scrolled down, after a page over it closes',
    edition: 'full',
    user: DEMO.anna,
    open: async ({ page }) => {
      await openDirectoryPage(page, checkPages.url(), stack().backend.url, DEMO.anna);
      const args = { entityId: MEMORIAL_IDS.graveBerger, entityType: 'grave', title: 'Familiengrab Berger' };
      await page.evaluate((a) => (window as unknown as Handle).velmora.push('/interaction/log', a), args);
    },
    prepare: async (page) => {
      await waitForRoute(page, '/interaction/log');
      await page.locator('[data-route="/interaction/log"] [role="listitem"]').nth(3).waitFor();
      await page.locator('[data-route="/interaction/log"] [role="list"]').evaluate((e) => e.parentElement!.scrollTo({ top: 150 }));
      await page.waitForTimeout(300);
    },
    scrolledBy: 150,
    ...coveredByCardModes,
    shown: (page) =>
      page.locator('[data-route="/interaction/log"] [role="list"]').evaluate((list) => ({
        scrolled: list.parentElement!.scrollTop,
        // The rows near the visible part, each at its place.
        rows: [...list.children].map((r) => (r as HTMLElement).style.transform).join(' '),
      })),
  },
  {
    name: 'the settings, scrolled down in their page, after a page over them closes',
    edition: 'full',
    user: DEMO.anna,
    open: async ({ page }) => {
      await openDirectoryPage(page, checkPages.url(), stack().backend.url, DEMO.anna);
      await page.evaluate(() => (window as unknown as Handle).velmora.push('/settings'));
    },
    prepare: async (page) => {
      // The settings scroll in the page's own box, not in a list of their own.
      await page.getByTestId('settings-tiles').evaluate((tiles) => tiles.closest('[data-route]')!.scrollTo({ top: 200 }));
      await page.waitForTimeout(300);
    },
    scrolledBy: 200,
    ...coveredByCardModes,
    shown: (page) =>
      page.getByTestId('settings-tiles').evaluate((tiles) => ({
        scrolled: tiles.closest('[data-route]')!.scrollTop,
        tilesTop: Math.round(tiles.getBoundingClientRect().top),
      })),
  },
];

/**
 * The endless animations of the stylesheets still running in a page under the top one, a few frames after it
 * was covered (a page that is not drawn would run them on unseen, restyled in every frame). The loops a
 * widget plays by script are the widget's to hold.
 */
async function runningUnderCover(page: Page): Promise<string[]> {
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(done)))));
  return page.evaluate(() =>
    document
      .getAnimations()
      .filter((a): a is CSSAnimation => a instanceof CSSAnimation && a.playState === 'running' && a.effect?.getTiming().iterations === Infinity)
      // the navigator draws its pages in the order of its stack: every one but the last is covered
      .filter((a) => {
        const target = (a.effect as KeyframeEffect | null)?.target;
        return [...document.querySelectorAll('[data-route]')].slice(0, -1).some((p) => target && p.contains(target));
      })
      .map((a) => a.animationName),
  );
}

/**
 * The pages of the navigator's stack, bottom first, each with its `aria-hidden` and whether it is the
 * top one (the navigator draws its pages in the order of its stack).
 */
function stackShown(page: Page): Promise<{ route: string; hidden: string | null; top: boolean }[]> {
  return page.evaluate(() => {
    const pages = [...document.querySelectorAll<HTMLElement>('[data-route]')];
    return pages.map((p, i) => ({ route: p.dataset.route ?? '', hidden: p.getAttribute('aria-hidden'), top: i === pages.length - 1 }));
  });
}

/**
 * Whether a covered page can hold the focus: the element focused before it was covered, eight presses of Tab
 * and a call of `focus()` on one of its buttons, each landing inside a covered page or not.
 */
async function focusUnderCover(page: Page): Promise<{ kept: boolean; tabbed: number; called: boolean }> {
  const inCovered = () =>
    page.evaluate(() => {
      const pages = [...document.querySelectorAll('[data-route]')];
      const at = document.activeElement?.closest('[data-route]');
      return !!at && pages.indexOf(at) < pages.length - 1;
    });
  const kept = await inCovered();
  let tabbed = 0;
  for (let i = 0; i < 8; i++) {
    await page.keyboard.press('Tab');
    if (await inCovered()) tabbed++;
  }
  await page.evaluate(() =>
    [...document.querySelectorAll('[data-route]')]
      .slice(0, -1)
      .map((p) => p.querySelector<HTMLElement>('button'))
      .find((b) => b)
      ?.focus(),
  );
  const called = await inCovered();
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  return { kept, tabbed, called };
}

async function signInFor(phone: Phone, c: Case): Promise<void> {
  if (c.open) return c.open(phone);
  await phone.page.goto(stack().appUrl(c.edition));
  if (c.edition === 'vyx') await signInToHub(phone.page, c.user);
  else await signIn(phone.page, c.user);
}

for (const c of CASES) {
  test(`${c.name} shows again what it showed`, async () => {
    const phone = await stack().phone();
    const { page } = phone;
    await signInFor(phone, c);
    await c.prepare(page);
    await page.waitForTimeout(800);
    const before = await c.shown(page);
    if ('left' in before) {
      assert.equal(before.left, 0, `the chosen page stands in view before: ${JSON.stringify(before)}`);
      assert.equal(before.filled, 1, `the chosen page shows something before: ${JSON.stringify(before)}`);
    }
    if (c.scrolledBy) assert.equal(before.scrolled, c.scrolledBy, 'the list stands scrolled before');
    await c.cover(page);
    // a screen reader's virtual cursor reads no page under the top one
    const pages = await stackShown(page);
    assert.ok(pages.length >= 2, `a page is covered: ${JSON.stringify(pages)}`);
    assert.deepEqual(
      pages.map((p) => p.hidden),
      pages.map((p) => (p.top ? 'false' : 'true')),
      `every page under the top one is hidden from assistive technology: ${JSON.stringify(pages)}`,
    );
    assert.deepEqual(await runningUnderCover(page), [], 'no animation runs on in a covered page');
    assert.deepEqual(await focusUnderCover(page), { kept: false, tabbed: 0, called: false }, 'no focus stays in or reaches a covered page');
    await c.uncover(page);
    await page.waitForTimeout(800);
    await phone.screenshot(`covered-pages-${CASES.indexOf(c)}`);
    assert.deepEqual(await c.shown(page), before);
    assert.deepEqual(phone.errors, []);
    await phone.close();
  });
}
