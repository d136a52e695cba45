// temporary screenshot helper (not committed)
import { startDevBackend } from './dev-backend/server';
import { DEMO } from './dev-backend/domains/demo_users';
import { launchBenchBrowser, serveCheckPages, signInAt } from './scripts/bench_kit';
/**
 * The tag becomes the file name prefix, which the comparison script pairs on: "before" gives
 * before-dir-390-t0.png, matched with after-dir-390-t0.png.
 */
const tag = process.argv[2];
const out = '/tmp/dir82_shots';
const backend = await startDevBackend({ port: 0 });
const pages = await serveCheckPages('company_directory.html');
const browser = await launchBenchBrowser();
/**
 * Builds script text for page.evaluate. Holding every animation at the same time t, in
 * milliseconds, makes shots from two runs comparable.
 */
const pauseAt = (t: number) => `document.getAnimations().forEach((a) => { a.pause(); a.currentTime = ${t}; })`;
try {
  for (const [w, h] of [[390, 844], [360, 640]]) {
    const context = await browser.newContext({ viewport: { width: w, height: h }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'de-DE' });
    const page = await context.newPage();
    page.on('console', (m) => { if (m.type() === 'error') console.log('CONSOLE', m.text()); });
    await signInAt(page, `${pages.url}/company_directory.html?api=${encodeURIComponent(backend.url)}&edition=full`, DEMO.anna, { tap: true });
    await page.evaluate('window.velmora.push("/companies")');
    await page.locator('[data-category-page="0"] [data-company-card]').first().waitFor();
    await page.waitForTimeout(600);
    for (const t of [0, 2000]) {
      await page.evaluate(pauseAt(t));
      await page.screenshot({ path: `${out}/${tag}-dir-${w}-t${t}.png` });
    }
    // a lit face
    await page.evaluate('document.getAnimations().forEach((a) => a.play())');
    // The shots above left the animations paused, so they are played again before this waits up to
    // 15 seconds for a lit face.
    await page.locator('[data-category-page="0"] [data-banner-face][data-lit="true"]').first().waitFor({ timeout: 15000 });
    await page.waitForTimeout(900);
    // A locator is looked up anew at each use, so both shots take whichever lit face is first at
    // that moment.
    const face = page.locator('[data-category-page="0"] [data-banner-face][data-lit="true"]').first();
    for (const t of [0, 2000]) {
      await page.evaluate(pauseAt(t));
      await face.screenshot({ path: `${out}/${tag}-face-${w}-t${t}.png` });
    }
    await page.evaluate('window.velmora.showCardModes()');
    await page.locator('[data-company-card="imageface"]').first().waitFor();
    await page.waitForTimeout(600);
    // Showing the card modes may start new animations, so the pause is applied again for each
    // shot.
    for (const t of [0, 2000]) {
      await page.evaluate(pauseAt(t));
      await page.screenshot({ path: `${out}/${tag}-modes-${w}-t${t}.png`, fullPage: false });
      const star = page.locator('[data-company-card="plainface"] [data-glowing-star]').first();
      const box = await star.boundingBox();
      // The clip leaves 12 CSS pixels around the star: a 14 by 14 box gives 38 by 38, saved as 76
      // by 76 at scale factor 2. Without a box there is no shot.
      if (box) await page.screenshot({ path: `${out}/${tag}-star-${w}-t${t}.png`, clip: { x: box.x - 12, y: box.y - 12, width: box.width + 24, height: box.height + 24 } });
    }
    await context.close();
  }
} finally {
  // Runs after a failed step too, so no browser or server outlives the script.
  await browser.close();
  await pages.close();
  await backend.close();
}
