/*
 * Opens a cemetery's page on a small check page of its own, with the API address, the cemetery and
 * an optional account in the query, and tests how visitors move between its sections. The roads
 * read the page's state from data attributes on location-detail, and the overview's from its
 * scroll offset and the scales of its pages. One road follows what is remembered between visits
 * and the pin in the sidebar, another the overview under finger and mouse, and the last a cemetery
 * without sections seen signed out.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { DEMO } from '../../dev-backend/domains/accounts/demo_users';
import { DORFFRIEDHOF_ID, MEMORIAL_IDS as ID, URNENHAIN_ID } from '../../dev-backend/domains/memorials/memorial_ids';
import { noSeriousViolations } from '../axe';
import { E2E_API_PORT, startStack } from '../harness';
import { serveCheckPagesForRoad } from '../pages/road_check_pages';
import { touchDrag } from '../app_steps';

const stack = startStack();
const API = `http://127.0.0.1:${E2E_API_PORT}`;
const checkPages = serveCheckPagesForRoad('location_page.html');

const GEMEINSCHAFTSFELD = '1709283600002';

/**
 * With null for who, the query carries no account and the page opens signed out. The wait asks for
 * data-restored and not just for the element, because callers read the section and overview state
 * straight afterwards.
 */
async function openCemetery(page: Page, cemetery: string, who: { email: string; password: string } | null): Promise<void> {
  const q = new URLSearchParams({ api: API, cemetery });
  if (who) {
    q.set('user', who.email);
    q.set('password', who.password);
  }
  await page.goto(`${checkPages.url()}/location_page.html?${q}`);
  await page.locator('[data-testid="location-detail"][data-restored="true"]').waitFor();
}

/** Back to the page below, then the cemetery again (the route is pushed anew). */
async function reopen(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Zurück' }).first().click();
  // Without this wait the last one could be met by the old page while it is still leaving, and the
  // caller would read its state instead of the new one's.
  await page.getByTestId('location-detail').waitFor({ state: 'detached' });
  // The check page offers this function on its window; the cast only makes it known to TypeScript.
  await page.evaluate(() => (window as unknown as { openCemetery: () => void }).openCemetery());
  await page.locator('[data-testid="location-detail"][data-restored="true"]').waitFor();
}

const section = (page: Page) => page.getByTestId('location-detail').getAttribute('data-section');
const overview = (page: Page) => page.getByTestId('location-detail').getAttribute('data-overview');

/**
 * Drags from 80 % to 20 % of the wall's width in six equal moves: on a wall 390 wide, from 312 to
 * 78. The moves in between make it a drag that the page can follow rather than a single jump.
 */
async function swipeLeft(page: Page): Promise<void> {
  const box = (await page.getByTestId('live-pinwand').boundingBox())!;
  const y = box.y + box.height * 0.45;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  for (let i = 1; i <= 6; i++) await page.mouse.move(box.x + box.width * (0.8 - i * 0.1), y);
  await page.mouse.up();
}

test('Anna finds the sections of the Waldfriedhof: overview, a swipe that is kept, arrows that are not, and a pin', async () => {
  const phone = await stack().phone();
  const { page } = phone;
  try {
    await openCemetery(page, ID.waldfriedhof, DEMO.anna);
    // Nothing remembered yet and the cemetery has sections: the overview opens.
    await page.getByTestId('section-overview').waitFor();
    assert.equal(await overview(page), 'true');
    assert.equal(await page.getByTestId('overview-page').count(), 5);
    await page.waitForTimeout(600);
    await phone.screenshot('location-overview');
    await noSeriousViolations(page, 'section overview');

    const urnenhain = page.getByRole('button', { name: 'Urnenhain', exact: true });
    // Focusing makes the browser scroll the button into view, and the pause lets the track settle,
    // so the click meets a page at rest.
    await urnenhain.focus();
    await page.waitForTimeout(700);
    await urnenhain.click();
    await page.getByTestId('section-overview').waitFor({ state: 'detached' });
    assert.equal(await section(page), URNENHAIN_ID);
    assert.equal(await page.getByTestId('pinwand-symbol').getAttribute('data-symbol'), '🕊');
    assert.equal(await page.getByTestId('section-label').innerText(), 'Urnenhain');
    await page.waitForTimeout(600);
    await phone.screenshot('location-urnenhain');
    await noSeriousViolations(page, 'section wall');

    await swipeLeft(page);
    // The id is handed in as an argument because the function runs in the browser, where the
    // constants of the test do not exist.
    await page.waitForFunction((k) => document.querySelector('[data-testid="location-detail"]')?.getAttribute('data-section') === k, GEMEINSCHAFTSFELD);
    await reopen(page);
    assert.equal(await section(page), GEMEINSCHAFTSFELD, 'the swiped section is remembered');
    // The overview opened on the first visit because nothing was remembered; now that a section
    // is, it has to stay closed.
    assert.equal(await overview(page), 'false');

    // The header's arrows change the section without remembering it.
    await page.getByTestId('section-next').click();
    // The attribute holds a name here, whereas the swiped section is compared by a numeric id: a
    // section's key can take either form.
    assert.equal(await section(page), 'Kinderfeld');
    await reopen(page);
    assert.equal(await section(page), GEMEINSCHAFTSFELD);

    // Pinning from the sidebar.
    // Pinning from the sidebar: Anna has the cemetery pinned; a tap unpins it, another pins it again.
    const pinsOfAnna = () =>
      [...stack().backend.db.table<Record<string, unknown>>('pins').values()].filter((p) => p.user_id === DEMO.anna.id && p.entity_id === ID.waldfriedhof);
    const sidebarOpen = async () => {
      await page.locator('[data-sidebar-handle]').click();
      await page.locator('[data-memorial-sidebar][data-open="true"]').waitFor();
    };
    await sidebarOpen();
    await page.getByRole('button', { name: 'Gepinnt' }).click();
    // Tapping the pin button closes the sidebar, so it has to be opened again before the button's
    // new label can be read.
    await page.waitForFunction(() => !document.querySelector('[data-memorial-sidebar][data-open="true"]'));
    await sidebarOpen();
    await page.getByRole('button', { name: 'Anpinnen' }).waitFor();
    // The table is read afresh at each call. Label and backend have to agree: no row while the
    // button offers pinning, one row once it says pinned.
    assert.equal(pinsOfAnna().length, 0);
    await page.getByRole('button', { name: 'Anpinnen' }).click();
    await sidebarOpen();
    await page.getByRole('button', { name: 'Gepinnt' }).waitFor();
    await page.waitForTimeout(400);
    await phone.screenshot('location-sidebar');
    await noSeriousViolations(page, 'sidebar');
    assert.equal(pinsOfAnna().length, 1);

    // The open page is resized instead of loaded anew, so the picture shows how it adapts in
    // place.
    await page.setViewportSize({ width: 360, height: 640 });
    await page.waitForTimeout(500);
    await phone.screenshot('location-360x640');
    assert.deepEqual(phone.errors, []);
  } finally {
    await phone.close();
  }
});

/** Where the overview's track stands: its offset, the scale of each page and the emphasised ones. */
function trackShown(page: Page): Promise<{ left: number; scales: number[]; emphasised: number[] }> {
  // Everything is read in a single evaluate, so offset, scales and emphasis belong to the same
  // moment even while the track moves. The scale is the a entry of the transform matrix on each
  // page's first child, rounded to three decimals: 0.62549 becomes 0.625.
  return page.evaluate(() => {
    const track = document.querySelector<HTMLElement>('[data-testid="section-overview"]')!;
    const pages = [...track.querySelectorAll<HTMLElement>('[data-testid="overview-page"]')];
    return {
      left: track.scrollLeft,
      scales: pages.map((p) => Math.round(new DOMMatrix(getComputedStyle(p.firstElementChild!).transform).a * 1000) / 1000),
      emphasised: pages.flatMap((p, i) => (p.dataset.emphasised === 'true' ? [i] : [])),
    };
  });
}

/** Waits until the track has come to rest on a page, and gives that page's index. */
async function restingPage(page: Page): Promise<number> {
  // Forty looks of 250 ms each allow the track about ten seconds before the test gives up.
  for (let tries = 0; tries < 40; tries++) {
    const shown = await page.evaluate(
      () =>
        new Promise<number | null>((resolve) => {
          const track = document.querySelector<HTMLElement>('[data-testid="section-overview"]')!;
          const before = track.scrollLeft;
          setTimeout(() => {
            // A page takes up half the track's width. On a track 390 wide the step is 195, so an
            // offset of 195 is page 1 and 390 is page 2.
            const step = track.clientWidth / 2;
            // Both conditions are needed. A track held between two pages is still but not snapped,
            // and one sliding past a page is snapped for a moment but not still. The tolerances
            // are half a pixel of movement and a hundredth of a step, just under 2 pixels at 195.
            const still = Math.abs(track.scrollLeft - before) < 0.5;
            const snapped = Math.abs(track.scrollLeft / step - Math.round(track.scrollLeft / step)) < 0.01;
            resolve(still && snapped ? Math.round(track.scrollLeft / step) : null);
          }, 250);
        }),
    );
    // Compared with null explicitly, because page 0 is a valid answer and would fail a plain truth
    // test.
    if (shown !== null) return shown;
  }
  throw new Error('the overview never came to rest on a page');
}

test('the section overview follows a finger: a drag snaps to the next page, a fling goes further, the pages scale with the track, a covering page keeps it, a tap opens a section', async () => {
  const phone = await stack().phone();
  const { page } = phone;
  try {
    await openCemetery(page, ID.waldfriedhof, DEMO.anna);
    await page.getByTestId('section-overview').waitFor();
    const y = 500;
    assert.equal(await restingPage(page), 0);
    // The scale falls with the distance from the centre: 0.75 for the centred page, 0.5 one page
    // away and 0.4 from two pages on.
    assert.deepEqual(await trackShown(page), { left: 0, scales: [0.75, 0.5, 0.4, 0.4, 0.4], emphasised: [0] });

    // Half way between the first two pages (snapping held off for the look): both 0.625, neither emphasised.
    await page.evaluate(() => {
      const track = document.querySelector<HTMLElement>('[data-testid="section-overview"]')!;
      track.style.scrollSnapType = 'none';
      track.scrollLeft = track.clientWidth / 4;
    });
    await page.waitForTimeout(300);
    // (the offset lands on the nearest device pixel: the scales within 0.005)
    const half = await trackShown(page);
    // Fits a fall of 0.25 per page with a floor of 0.4. The first two pages are half a page from
    // the centre, 0.75 - 0.125 = 0.625. The third is one and a half away, which would give 0.375,
    // so the floor applies.
    const expected = [0.625, 0.625, 0.4, 0.4, 0.4];
    assert.ok(half.scales.every((s, i) => Math.abs(s - expected[i]) <= 0.005), `half way the scales are ${half.scales.join(', ')}`);
    assert.deepEqual(half.emphasised, []);
    await page.evaluate(() => {
      const track = document.querySelector<HTMLElement>('[data-testid="section-overview"]')!;
      // The offset goes back to a page first, so snapping has nothing left to move when it is
      // switched on again.
      track.scrollLeft = 0;
      track.style.scrollSnapType = '';
    });
    assert.equal(await restingPage(page), 0);

    // A slow drag of two thirds of a page, held still before the finger lifts: the next page snaps to the centre.
    await touchDrag(page, { x: 300, y }, { x: 150, y }, { steps: 10, stepMs: 30, hold: 200 });
    assert.equal(await restingPage(page), 1);
    // One page on, the offset is half of a 390 wide track, and the centred page now has a
    // neighbour at 0.5 on each side.
    assert.deepEqual(await trackShown(page), { left: 195, scales: [0.5, 0.75, 0.5, 0.4, 0.4], emphasised: [1] });

    // A third of a page, held still before the lift, goes back; the same third as a quick flick goes on.
    await touchDrag(page, { x: 300, y }, { x: 240, y }, { steps: 4, stepMs: 30, hold: 200 });
    assert.equal(await restingPage(page), 1);
    await touchDrag(page, { x: 300, y }, { x: 240, y }, { steps: 4, stepMs: 8, timed: true });
    // Both short drags cover the same 60 pixels; only pace and hold differ, so speed alone
    // explains the different outcome. How far a fling carries is not fixed, so the page reached is
    // kept and the later steps count from it.
    const flung = await restingPage(page);
    assert.ok(flung >= 2, `the fling stayed on page ${flung}`);
    await phone.screenshot('location-overview-flung');

    // Covered by the sections screen and shown again, the overview stands where it was left.
    await page.getByRole('button', { name: 'Bereiche / Abschnitte' }).click();
    // Playwright takes a detached element as hidden too, so this wait does not tell whether the
    // overview was kept. The resting page compared below does.
    await page.getByTestId('section-overview').waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: 'Zurück' }).last().click();
    await page.getByTestId('section-overview').waitFor();
    assert.equal(await restingPage(page), flung);
    assert.deepEqual((await trackShown(page)).emphasised, [flung]);

    // A mouse drags the track too, and the drag's release opens nothing.
    await page.mouse.move(120, y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) {
      await page.mouse.move(120 + i * 15, y);
      await page.waitForTimeout(20);
    }
    await page.waitForTimeout(200);
    await page.mouse.up();
    assert.equal(await restingPage(page), flung - 1);
    assert.equal(await overview(page), 'true');

    // A tap on the neighbour showing at the left opens its section.
    const left = page.locator(`[data-testid="overview-page"][data-index="${flung - 2}"]`);
    // Read before the tap, since the overview and its pages are gone afterwards.
    const label = await left.getAttribute('aria-label');
    // On a track 390 wide the centred page spans 97.5 to 292.5, so x = 40 falls on the page to its
    // left.
    await page.touchscreen.tap(40, y);
    await page.getByTestId('section-overview').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('section-label').innerText(), label);
    assert.deepEqual(phone.errors, []);
  } finally {
    await phone.close();
  }
});

test('signed out, a cemetery without sections shows no arrows and no overview', async () => {
  const phone = await stack().phone();
  const { page } = phone;
  try {
    await openCemetery(page, DORFFRIEDHOF_ID, null);
    await page.getByTestId('location-header').waitFor();
    // Absence cannot be waited for. The pause gives an overview, arrows or weather time to appear
    // before they are counted as missing.
    await page.waitForTimeout(800);
    assert.equal(await overview(page), 'false');
    assert.equal(await page.getByTestId('section-next').count(), 0);
    assert.equal(await page.getByTestId('pinwand-weather').count(), 0, 'no coordinates, no weather');
    await phone.screenshot('location-plain-signed-out');
    await noSeriousViolations(page, 'plain cemetery');
    assert.deepEqual(phone.errors, []);
  } finally {
    await phone.close();
  }
});
