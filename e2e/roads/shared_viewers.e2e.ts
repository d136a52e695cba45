/*
 * Opens the viewers for PDFs, galleries, single images and avatars on the shared check page and
 * feeds them files from the backend's public addresses, including some that answer 404. A viewer
 * element can be in the document before its content is drawn, so the tests wait for pixels,
 * counters or loaded images before they measure. Closing a viewer is checked through
 * dialogs.pages(), which must fall back to 1. Each test has its own phone.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startStack } from '../harness';
import { noSeriousViolations } from '../axe';
import { closeSharedDialogs, openSharedDialogs, type DialogsWindow as W } from '../shared_dialogs_page';

const stack = startStack();
const open = () => openSharedDialogs(stack());

/** Console errors other than the missing picture the road asks for on purpose. */
const unexpected = (errors: string[]) => errors.filter((e) => !e.includes('status of 404'));

test.after(() => closeSharedDialogs());

test('the PDF viewer renders the first page of a public document and offers print', async () => {
  const phone = await open();
  try {
    const page = phone.page;
    // The function runs in the browser and cannot see the test's variables, so the backend address
    // is passed in as an argument.
    await page.evaluate((api) => (window as unknown as W).dialogs.pdf('Jahresbericht 2025', { url: `${api}/public/documents/jahresbericht.pdf` }), phone.api);
    const first = page.getByTestId('pdf-page-1');
    await first.waitFor();
    // Polls until the first page has really been painted. A canvas of width 0 is left out because
    // reading its pixels would throw. Pixels are counted by their red value, and the alpha test
    // matters: an unpainted pixel is 0, 0, 0, 0 and would otherwise pass as dark. A blank white
    // page has red 255 everywhere and never gets past 200.
    await page.waitForFunction(() => {
      const c = document.querySelector<HTMLCanvasElement>('[data-testid="pdf-page-1"]');
      if (!c || c.width === 0) return false;
      const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      let dark = 0;
      for (let i = 0; i < d.length; i += 4) if (d[i] < 128 && d[i + 3] > 0) dark++;
      return dark > 200;
    });
    const width = await first.evaluate((c) => c.getBoundingClientRect().width);
    assert.ok(width > 300 && width <= 720, `page drawn ${width} px wide`);
    await page.getByTestId('pdf-page-2').waitFor();
    await page.getByRole('button', { name: 'Drucken' }).waitFor();
    await phone.screenshot('shared-pdf-viewer');
    await noSeriousViolations(page, 'PDF viewer');
    await page.getByRole('button', { name: 'Schließen' }).click();
    await page.waitForFunction(() => (window as unknown as W).dialogs.pages() === 1);
    assert.deepEqual(unexpected(phone.errors), []);
  } finally {
    await phone.close();
  }
});

test('a PDF address that answers no document shows the error view with its retry', async () => {
  const phone = await open();
  try {
    const page = phone.page;
    await page.evaluate((api) => (window as unknown as W).dialogs.pdf('Fehlt', { url: `${api}/public/documents/fehlt.txt` }), phone.api);
    await page.getByText('PDF konnte nicht geladen werden').waitFor();
    // The status code must reach the user's message, so the whole text is compared.
    assert.equal(await page.getByTestId('pdf-error-text').textContent(), 'Exception: Fehler beim Laden (404)');
    // The address still answers 404, so trying again has to end in the same error view.
    await page.getByRole('button', { name: 'Erneut versuchen' }).click();
    await page.getByText('PDF konnte nicht geladen werden').waitFor();
    await phone.screenshot('shared-pdf-error');
  } finally {
    await phone.close();
  }
});

test('the gallery swipes, follows thumbnails and zooms with a double tap', async () => {
  const phone = await open();
  try {
    const page = phone.page;
    // Four pictures that exist and a fifth that does not, for the fallback further down.
    const urls = [1, 2, 3, 4].map((n) => `${phone.api}/public/gallery/${n}`).concat(`${phone.api}/public/gallery/missing.jpg`);
    await page.evaluate((u) => (window as unknown as W).dialogs.gallery(u, 0), urls);
    const counter = page.getByTestId('gallery-counter');
    await counter.waitFor();
    assert.equal(await counter.textContent(), '1 / 5');
    await page.waitForSelector('[data-testid="gallery-page"] img[alt="Bild 1 von 5"]');
    await phone.screenshot('shared-gallery');

    // swipe to the left with a touch-like drag
    await page.mouse.move(330, 420);
    await page.mouse.down();
    // Ten moves from x 330 to x 60, 270 px to the left, which must turn exactly one page.
    for (let x = 330; x >= 60; x -= 30) await page.mouse.move(x, 420);
    await page.mouse.up();
    await page.waitForFunction(() => document.querySelector('[data-testid="gallery-counter"]')?.textContent === '2 / 5');
    // Thumbnails count from 0 and the counter from 1, so thumb 1 belongs to "2 / 5".
    assert.equal(await page.getByTestId('gallery-thumb-1').getAttribute('aria-current'), 'true');

    // Thumb 4 is the missing picture: the counter must follow it all the same, with a message in
    // place of the image.
    await page.getByTestId('gallery-thumb-4').click();
    await page.waitForFunction(() => document.querySelector('[data-testid="gallery-counter"]')?.textContent === '5 / 5');
    await page.getByText('Bild konnte nicht geladen werden').waitFor();
    await page.getByTestId('gallery-thumb-2').click();
    await page.waitForFunction(() => document.querySelector('[data-testid="gallery-counter"]')?.textContent === '3 / 5');
    // Lets the change of page come to rest, so that the double tap hits the third picture and not
    // one sliding past.
    await page.waitForTimeout(600);

    const current = page.locator('[data-index="2"] [data-testid="gallery-page"]');
    await page.mouse.dblclick(100, 300);
    await page.waitForFunction(() => document.querySelector('[data-index="2"] [data-testid="gallery-page"]')?.getAttribute('data-zoomed') === 'true');
    await page.waitForTimeout(400);
    await phone.screenshot('shared-gallery-zoomed');
    // a drag on the zoomed picture pans it and leaves the page where it is
    await page.mouse.move(200, 420);
    await page.mouse.down();
    for (let x = 200; x >= 60; x -= 20) await page.mouse.move(x, 420);
    await page.mouse.up();
    // A wrongly turned page would need a moment to show in the counter. Without the pause the
    // check could pass too early.
    await page.waitForTimeout(400);
    assert.equal(await counter.textContent(), '3 / 5');
    // A second double tap takes the zoom back. The single taps below therefore start from an
    // unzoomed picture.
    await page.mouse.dblclick(200, 420);
    await page.waitForFunction(() => document.querySelector('[data-index="2"] [data-testid="gallery-page"]')?.getAttribute('data-zoomed') === 'false');
    assert.equal(await current.getAttribute('data-zoomed'), 'false');

    // one tap hides both bars
    await page.mouse.click(200, 500);
    await page.waitForTimeout(700);
    // The lower edge of the counter at 0 or above the window means that it is completely out of
    // sight; a value of 12 would leave 12 px of it showing.
    const top = await counter.evaluate((el) => el.getBoundingClientRect().bottom);
    assert.ok(top <= 0, `top bar slid out (${top})`);
    // The same tap once more toggles the bars again before the accessibility check looks at the
    // page.
    await page.mouse.click(200, 500);
    await page.waitForTimeout(700);
    await noSeriousViolations(page, 'gallery');
    assert.deepEqual(unexpected(phone.errors), []);
  } finally {
    await phone.close();
  }
});

test('the image viewer and the avatar preview show their picture, texts and fallbacks', async () => {
  const phone = await open();
  try {
    const page = phone.page;
    await page.evaluate(
      (api) => (window as unknown as W).dialogs.imageViewer(`${api}/public/gallery/2`, 'Foto', 'Die Allee im Herbst, vom alten Tor aus gesehen.'),
      phone.api,
    );
    await page.getByRole('button', { name: 'In Galerie speichern' }).waitFor();
    await page.getByText('Die Allee im Herbst').waitFor();
    // complete is also true for an image that failed to load. Only a natural width above 0 shows
    // that the picture has arrived.
    await page.waitForFunction(() => [...document.images].some((i) => i.alt === 'Foto' && i.complete && i.naturalWidth > 0));
    await page.waitForTimeout(400);
    await phone.screenshot('shared-image-viewer');
    await noSeriousViolations(page, 'image viewer');
    // in the browser a picture saved to the gallery becomes a download
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'In Galerie speichern' }).click();
    // The digits in the file name change from run to run, so just the pattern is fixed.
    assert.match((await download).suggestedFilename(), /^velmora_\d+\.jpg$/);
    await page.getByText('Bild in der Galerie gespeichert').waitFor();
    await page.getByRole('button', { name: 'Schließen' }).click();
    await page.waitForFunction(() => (window as unknown as W).dialogs.pages() === 1);

    await page.evaluate((api) => (window as unknown as W).dialogs.avatar(`${api}/public/gallery/4`, 'Gruppenbild', 'Familie Berger'), phone.api);
    await page.getByText('Gruppenbild').waitFor();
    await page.waitForFunction(() => [...document.images].some((i) => i.alt === 'Familie Berger' && i.complete && i.naturalWidth > 0));
    await page.waitForTimeout(400);
    await phone.screenshot('shared-avatar-preview');
    await noSeriousViolations(page, 'avatar preview');
    // A tap near the lower edge must close the preview, without any button.
    await page.mouse.click(195, 830);
    await page.waitForFunction(() => (window as unknown as W).dialogs.pages() === 1);

    await page.evaluate((api) => (window as unknown as W).dialogs.avatar(`${api}/public/gallery/missing.jpg`, '', 'margarete'), phone.api);
    await page.getByText('Kein Profilbild vorhanden').waitFor();
    // With no picture to show, the preview falls back to the first letter of the name, and
    // "margarete" in small letters must still give a capital M.
    assert.equal(await page.getByTestId('avatar-fallback').locator('span').first().textContent(), 'M');
    await phone.screenshot('shared-avatar-fallback');
    assert.deepEqual(unexpected(phone.errors), []);
  } finally {
    await phone.close();
  }
});
