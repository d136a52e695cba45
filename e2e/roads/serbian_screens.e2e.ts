/*
 * Checks that a Serbian reader gets Serbian texts, drawn in a suitable font. germanWithSerbian
 * first collects the German texts that must not appear; checkScreen then compares the visible
 * texts with that set and asks the browser which fonts drew the Cyrillic ones. The first test
 * applies this to the hub and the board on one page, so the marks that cyrillicFaces sets have to
 * be gone between the two runs. The second test measures one long title on a 360 x 640 screen.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { DEMO } from '../../dev-backend/domains/accounts/demo_users';
import { openPortalPage, signInToHub } from '../app_steps';
import { noSeriousViolations } from '../axe';
import { startStack } from '../harness';
import { serveCheckPagesForRoad } from '../pages/road_check_pages';

const stack = startStack();
const checkPages = serveCheckPagesForRoad('business_portal.html');

/** Texts the screens show in German in every language by their own rule. */
const GERMAN_BY_RULE = new Set(['Abmelden', 'Anmelden']);

/** Every German text that has a Serbian text of its own, in the built-in tables or among the server strings. */
async function germanWithSerbian(): Promise<Set<string>> {
  // The path is relative to the working directory, so the tests have to be started from the root
  // of the project.
  const de = JSON.parse(readFileSync('src/core/utils/translations/de.json', 'utf8')) as Record<string, string>;
  const sr = JSON.parse(readFileSync('src/core/utils/translations/sr.json', 'utf8')) as Record<string, string>;
  const served = (await (await fetch(`${stack().backend.url}/translations/app`)).json()) as Record<string, Record<string, string>>;
  const out = new Set<string>();
  const add = (german: string | undefined, serbian: string | undefined) => {
    // Keeps a German text only if it can prove a missing translation: a Serbian text exists, it
    // differs after trimming, and the German one has more than 2 characters. A text like OK is
    // dropped by its length alone.
    if (german && serbian && german.trim() !== serbian.trim() && german.trim().length > 2 && !GERMAN_BY_RULE.has(german.trim())) out.add(german.trim());
  };
  // For a key that both sources know, the Serbian text from the server goes before the built-in
  // one.
  for (const [key, german] of Object.entries(de)) add(german, served[key]?.sr ?? sr[key]);
  // Adds the server's own pairs, which include keys that the built-in table lacks and German texts
  // that differ from it.
  for (const texts of Object.values(served)) add(texts.de, texts.sr);
  return out;
}

/** The shown texts and accessible names that are a German table text although a Serbian one exists. */
async function germanShown(page: Page, german: Set<string>): Promise<string[]> {
  const shown = await page.evaluate(() => {
    const out: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      // Elements without client rects, such as those under display: none, are not drawn; those
      // under aria-hidden are not read out. Neither counts as shown.
      if (!el || el.closest('[aria-hidden="true"], script, style') || el.getClientRects().length === 0) continue;
      out.push(n.textContent ?? '');
    }
    for (const el of document.querySelectorAll('[aria-label], [title]')) {
      if (el.closest('[aria-hidden="true"]') || el.getClientRects().length === 0) continue;
      out.push(el.getAttribute('aria-label') ?? '', el.getAttribute('title') ?? '');
    }
    return out.map((t) => t.trim()).filter(Boolean);
  });
  // A shown text counts only when all of it, once trimmed, equals an entry of the set; the inner
  // Set reports a repeated text once.
  return [...new Set(shown.filter((t) => german.has(t)))];
}

/** The faces the browser actually drew Cyrillic text with, read through the DevTools protocol. */
async function cyrillicFaces(page: Page): Promise<string[]> {
  const count = await page.evaluate(() => {
    let i = 0;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n && i < 80; n = walker.nextNode()) {
      const el = n.parentElement;
      // An element with several text nodes is met several times; the attribute check marks and
      // counts it once, so the limit of 80 applies to elements.
      if (!el || el.hasAttribute('data-cyrillic-probe') || el.getClientRects().length === 0) continue;
      if (/[\u0400-\u04FF]/.test(n.textContent ?? '')) el.setAttribute('data-cyrillic-probe', String(i++));
    }
    return i;
  });
  // With no marked element the list of faces would be empty, and the check for serif faces would
  // pass without having looked at anything.
  assert.ok(count > 0, 'the screen shows Cyrillic text');
  // DevTools sessions exist only in Chromium-based browsers, so this check cannot run in others.
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    // The CSS domain needs the DOM domain enabled first.
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeIds } = await cdp.send('DOM.querySelectorAll', { nodeId: root.nodeId, selector: '[data-cyrillic-probe]' });
    const faces = new Set<string>();
    for (const nodeId of nodeIds) {
      // Reports the fonts used for the glyphs, fallbacks included, whereas the computed
      // font-family would only give the wish list. For an element with mixed text, the faces of
      // its Latin letters are in the answer too.
      const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
      for (const f of fonts) faces.add(f.familyName);
    }
    return [...faces];
  } finally {
    // Runs after a failure as well. Marks left behind would make the next call on this page skip
    // these elements and start its numbering at 0 again.
    await page.evaluate(() => document.querySelectorAll('[data-cyrillic-probe]').forEach((e) => e.removeAttribute('data-cyrillic-probe')));
    await cdp.detach();
  }
}

async function checkScreen(page: Page, german: Set<string>, what: string): Promise<void> {
  assert.deepEqual(await germanShown(page, german), [], `${what}: German where a Serbian text exists`);
  const faces = await cyrillicFaces(page);
  // Both patterns are needed because the name of a sans-serif face may itself contain serif: Noto
  // Serif is rejected, while a name with sans in it passes.
  assert.deepEqual(faces.filter((f) => /serif/i.test(f) && !/sans/i.test(f)), [], `${what}: Cyrillic drawn in ${faces.join(', ')}`);
  assert.ok(faces.some((f) => /noto sans/i.test(f)), `${what}: Cyrillic drawn in ${faces.join(', ')}`);
}

test('Milan reads his hub and his board in Serbian, in a sans-serif face that has Cyrillic', async () => {
  const phone = await stack().phone();
  const { page } = phone;
  try {
    const german = await germanWithSerbian();
    await page.goto(stack().appUrl('vyx'));
    await signInToHub(page, DEMO.milan);
    await page.getByRole('button', { name: 'Anna Berger', exact: true }).first().waitFor();
    await page.waitForTimeout(800);
    await phone.screenshot('serbian-hub');
    await checkScreen(page, german, 'hub');
    await noSeriousViolations(page, 'hub');

    // Switches the tab within the same page, without a new load or sign-in.
    await page.getByRole('tab').first().click();
    await page.getByTestId('local-board').waitFor();
    await page.locator('article').first().waitFor();
    await page.waitForTimeout(800);
    await phone.screenshot('serbian-board');
    await checkScreen(page, german, 'board');
    assert.deepEqual(phone.errors, []);
  } finally {
    await phone.close();
  }
});

test('on the smallest phone Milan reads the parental page title in Serbian at a readable size, all of it', async () => {
  const phone = await stack().phone({ width: 360, height: 640 });
  const { page } = phone;
  try {
    await openPortalPage(page, checkPages.url(), { api: stack().backend.url, user: DEMO.milan, route: '/media/picker', screen: 'ParentalControlScreen' });
    const title = page.getByRole('heading', { level: 1, name: 'ЗАШТИТА МАЛОЛЕТНИКА И РОДИТЕЉИ' });
    await title.waitFor();
    await page.waitForTimeout(300);
    const shown = await title.evaluate((h) => {
      const line = h.parentElement!;
      const box = line.parentElement!.getBoundingClientRect();
      const r = line.getBoundingClientRect();
      // The font size alone does not tell how large the text appears, because the line may be
      // scaled down to fit. A 20 px font at scale 0.7 is drawn at 14 px and passes the limit of
      // 12; 16 px at 0.7 gives 11.2 and fails. Without a data-scale the factor is 1.
      const px = parseFloat(getComputedStyle(line).fontSize) * Number(line.dataset.scale ?? '1');
      // Half a pixel at the sides and one pixel in height are allowed for rounding. The sides show
      // whether the line sticks out of its bar, the heights whether text is cut off within the
      // line.
      return { px, inside: r.left >= box.left - 0.5 && r.right <= box.right + 0.5, clipped: line.scrollHeight > line.clientHeight + 1 };
    });
    assert.ok(shown.px >= 12, `the title is drawn ${shown.px.toFixed(1)} px high`);
    assert.ok(shown.inside && !shown.clipped, 'the whole title stands inside its bar');
    await phone.screenshot('serbian-parental-360x640');
    assert.deepEqual(phone.errors, []);
  } finally {
    await phone.close();
  }
});
