/*
 * Opens a prebuilt page of shared widgets in a phone-sized browser and checks that it draws, moves
 * and reacts as the app needs. The first test builds the pages into the build folder and the two
 * later ones serve that same folder without building, so they need a finished build to be there.
 * In each test a static server and a phone are started, `openWidgets` loads the page against the
 * backend's address, and the checks follow in the order in which the page is used. Browser errors
 * gather in `phone.errors` and are compared with an empty list at the end.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import { startStack, type Phone } from '../harness';
import { serveStatic } from '../static_server';
import { buildPages } from '../pages/build_pages';
import { seriousViolations } from '../axe';

const stack = startStack();

/**
 * The backend address travels as a query value, so it is encoded: its colon and slashes become
 * `%3A` and `%2F`. The ready mark is awaited as `attached`, because the attribute's presence is
 * what counts, not whether Playwright judges the body visible.
 */
async function openWidgets(phone: Phone, pagesUrl: string, theme = 'dark'): Promise<void> {
  const api = encodeURIComponent(stack().backend.url);
  await phone.page.goto(`${pagesUrl}/shared_widgets.html?api=${api}&theme=${theme}`);
  await phone.page.locator('body[data-ready="true"]').waitFor({ state: 'attached' });
}


test('the shared memorial widgets show on a phone, with working avatars and sidebar', async () => {
  // A relative build folder is resolved against the working directory: started in `/repo` with the
  // variable unset, this gives `/repo/e2e/.build/pages`.
  const dir = resolve(process.env.E2E_BUILD_DIR ?? 'e2e/.build', 'pages');
  await buildPages(dir);
  const pages = await serveStatic(dir, 0, 'shared_widgets.html');
  const phone = await stack().phone();
  try {
    await openWidgets(phone, pages.url);
    const page = phone.page;
    // Pictures that load show; the missing one falls back to the female placeholder.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="avatars"] img[data-avatar-src]')].some(
        (i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0,
      ),
    );
    // The non-null mark on the attribute holds because the selector matches just those elements
    // that carry `data-placeholder`.
    await page.waitForFunction(() => {
      const ph = [...document.querySelectorAll('[data-testid="avatars"] [data-placeholder]')];
      return ph.some((p) => p.getAttribute('data-placeholder')!.includes('female'));
    });
    // `getAttribute` returns the address as it was written into the element, not the one the
    // browser resolves. The comparisons below therefore show that the page itself put the
    // backend's address before both kinds of path, `/static` and `/uploads`.
    const sources = await page.locator('[data-testid="avatars"] img[data-avatar-src]').evaluateAll((imgs) =>
      imgs.map((i) => i.getAttribute('src')),
    );
    assert.ok(sources.includes(`${stack().backend.url}/static/persons/margarete.jpg`), sources.join(' '));
    assert.ok(sources.includes(`${stack().backend.url}/uploads/persons/heinrich.jpg`), sources.join(' '));
    // Placeholder pictures of the app load.
    const placeholdersLoaded = await page
      .locator('[data-testid="avatars"] img[data-placeholder]')
      .evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length);
    assert.ok(placeholdersLoaded >= 3, `${placeholdersLoaded} placeholder pictures`);

    // The sidebar: labels on (140 + 36), server strings for keys without a built-in text.
    const sidebar = page.locator('[data-memorial-sidebar]');
    // Rounding absorbs fractions of a pixel in the layout. An invisible sidebar has no box, so
    // reading its width then fails the test too.
    assert.equal(Math.round((await sidebar.boundingBox())!.width), 176);
    await page.getByRole('button', { name: 'Gruppe erstellen' }).waitFor();
    await page.waitForTimeout(1500);
    await phone.screenshot('shared-widgets-top');
    await page.locator('[data-testid="sidebar-stage"]').scrollIntoViewIfNeeded();
    await phone.screenshot('shared-widgets-sidebar');
    assert.deepEqual(await seriousViolations(phone.page), []);

    // With labels on, an action closes the panel.
    await page.getByRole('button', { name: 'Galerie' }).click();
    // `getAttribute` reads once and does not retry until a value fits, so the panel gets its time
    // before the state is read.
    await page.waitForTimeout(400);
    assert.equal(await sidebar.getAttribute('data-open'), 'false');
    const stage = (await page.locator('[data-testid="sidebar-stage"]').boundingBox())!;
    const closed = (await sidebar.boundingBox())!;
    // Closed, the sidebar's left edge stands 36 pixels before the stage's right edge, which leaves
    // the handle's strip in reach. A stage at x 16 with a width of 358 ends at 374, so the sidebar
    // would have to start at 338.
    assert.equal(Math.round(closed.x), Math.round(stage.x + stage.width - 36));
    await page.locator('[data-sidebar-handle]').click();
    await page.waitForTimeout(400);
    assert.equal(await sidebar.getAttribute('data-open'), 'true');

    // The size changes without a reload, so the widgets must lay themselves out anew in the
    // running page. The error check comes after it and covers this step as well.
    await page.setViewportSize({ width: 360, height: 640 });
    await page.locator('[data-list-filter-header]').scrollIntoViewIfNeeded();
    await phone.screenshot('shared-widgets-360');
    assert.deepEqual(phone.errors, []);
  } finally {
    // Runs after a failed assertion too, so that neither the browser page nor the server outlives
    // the test.
    await phone.close();
    await pages.close();
  }
});

test('the shared widgets in the light theme', async () => {
  const dir = resolve(process.env.E2E_BUILD_DIR ?? 'e2e/.build', 'pages');
  const pages = await serveStatic(dir, 0, 'shared_widgets.html');
  const phone = await stack().phone();
  try {
    // Replaces the default dark theme; contrast depends on the colours, so the accessibility check
    // is made again here.
    await openWidgets(phone, pages.url, 'light');
    await phone.page.waitForTimeout(800);
    await phone.screenshot('shared-widgets-light');
    assert.deepEqual(await seriousViolations(phone.page, { detail: true }), []);
    assert.deepEqual(phone.errors, []);
  } finally {
    await phone.close();
    await pages.close();
  }
});

test('symbols, QR code, ticker, candle and chat backgrounds', async () => {
  const dir = resolve(process.env.E2E_BUILD_DIR ?? 'e2e/.build', 'pages');
  const pages = await serveStatic(dir, 0, 'shared_widgets.html');
  const phone = await stack().phone();
  try {
    await openWidgets(phone, pages.url);
    const page = phone.page;
    // Fifteen table symbols as pictures (two tinted vectors) and one character outside the table as text.
    const symbols = page.locator('[data-testid="symbols"]');
    assert.equal(await symbols.locator('img[data-symbol-asset]').count(), 13);
    assert.equal(await symbols.locator('span[data-symbol-asset]').count(), 2);
    assert.equal(await symbols.locator('[data-symbol-text]').textContent(), '\u2605');
    // An image that has not loaded has a natural width of 0. `every` would also be true for an
    // empty list, but the count of 13 above has already ruled that out.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="symbols"] img')].every((i) => (i as HTMLImageElement).naturalWidth > 0),
    );

    // The looping ticker keeps only the items in view in the document; the one-pass ticker finishes once.
    const loopItems = await page.locator('[data-velmora-marquee]').first().locator('[data-marquee-item]').count();
    // The number depends on the moment at which the moving strip is read, hence a range instead of
    // one value.
    assert.ok(loopItems >= 1 && loopItems <= 4, `${loopItems} ticker items in the document`);
    // The selector includes the count, so the wait ends when the page reports exactly one finished
    // pass; the longer limit leaves the strip time to run through.
    await page.locator('[data-testid="ticker-finished"][data-count="1"]').waitFor({ timeout: 15_000 });

    await page.locator('[data-testid="symbols"]').scrollIntoViewIfNeeded();
    await phone.screenshot('shared-widgets-symbols-ticker');
    await page.locator('[data-testid="bg-Standard"]').scrollIntoViewIfNeeded();
    await phone.screenshot('shared-widgets-backgrounds');

    // The QR dialog loads the stand-in's picture of the link.
    await page.getByRole('button', { name: 'QR-Code zeigen' }).click();
    const qr = page.locator('[data-qr-src]');
    // Until the dialog has put its picture into the document, the optional chain gives
    // `undefined`, which is not 300, and the polling goes on.
    await page.waitForFunction(() => (document.querySelector('[data-qr-src]') as HTMLImageElement | null)?.naturalWidth === 300);
    // The whole link must arrive as one `data` value. Its space becomes `%20`, `?` becomes `%3F`,
    // `&` becomes `%26`, `#` becomes `%23` and `ä` becomes `%C3%A4`. A bare `&` would start
    // another parameter, and a bare `#` would cut off the rest as a fragment. The pattern is tied
    // to the end alone, so any host may stand before the path.
    assert.match((await qr.getAttribute('src'))!, /\/v1\/create-qr-code\/\?size=300x300&data=https%3A%2F%2Fvelmora\.app%2Fperson%2Fp%201%3Fa%3D1%26b%3D2%23G%C3%A4stebuch$/);
    await page.getByRole('heading', { name: 'MARGARETE SCHNEIDER' }).waitFor();
    await page.waitForTimeout(500);
    await phone.screenshot('shared-widgets-qr');
    assert.deepEqual(await seriousViolations(phone.page), []);
    await page.getByRole('button', { name: 'SCHLIESSEN' }).click();
    // Closing has to take the picture out of the document, not merely hide it.
    await qr.waitFor({ state: 'detached' });
    assert.deepEqual(phone.errors, []);
  } finally {
    await phone.close();
    await pages.close();
  }
});
