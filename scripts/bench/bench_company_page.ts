// Frame times of the company page while its body scrolls the header closed and open again (the
// sidebar handle pulsing), and of the offers page with ten glowing stars, in Chromium at a 390x844
// phone viewport with the CPU throttled 4x.
//   node --import tsx scripts/bench/bench_company_page.ts [seconds]
import type { Page } from 'playwright-core';
import { startDevBackend } from '../../dev-backend/server';
import { DEMO } from '../../dev-backend/domains/accounts/demo_users';
import { benchPhone, costDuring, frameStamps, traceDuring, intervalSummary, intervalsOf, launchBenchBrowser, listFloor, reportList, serveCheckPages, signInAt } from './bench_kit';

const seconds = Number(process.argv[2] ?? 6);
const THROTTLE = 4;
const open = (page: Page, pagesUrl: string, api: string, who: { email: string; password: string }) =>
  signInAt(page, `${pagesUrl}/company_directory.html?api=${encodeURIComponent(api)}&edition=full`, who, { tap: true });

const backend = await startDevBackend({ port: 0 });
const pages = await serveCheckPages('company_directory.html');
const browser = await launchBenchBrowser();
try {
  const pageFloor = await listFloor(browser, { rows: 30, seconds, throttle: THROTTLE });
  const offersFloor = await listFloor(browser, { rows: 10, seconds, throttle: THROTTLE });
  const { context, page, cdp } = await benchPhone(browser);

  // The company page: the body scrolls 12 px a frame between the top and the end of the header's collapse and beyond.
  await open(page, pages.url, backend.url, DEMO.anna);
  await page.evaluate('window.velmora.push("/company/detail", "compkeller")');
  await page.locator('[data-company-scroller]').waitFor({ timeout: 30000 });
  await page.waitForTimeout(1000);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.waitForTimeout(500);
  await page.evaluate('window.benchDirection = 1');
  const scroll = (await traceDuring(browser, page, () =>
    costDuring(cdp, 'scroll', () => page.evaluate(
      frameStamps(
        seconds,
        `const el = document.querySelector('[data-company-scroller]');
        if (el.scrollTop >= 600) window.benchDirection = -1;
        if (el.scrollTop <= 0) window.benchDirection = 1;
        el.scrollTop += window.benchDirection * 12;`,
      ),
    )),
  )) as number[];

  if (process.env.BENCH_ANIMATIONS === '1') {
    console.log('ANIMATIONS', await page.evaluate(`JSON.stringify(document.getAnimations().map((a) => {
      const el = a.effect && a.effect.target;
      return a.playState + ' ' + (a.animationName || a.constructor.name) + ' ' + (el ? el.tagName + (el.className && typeof el.className === 'string' ? '.' + el.className.split(' ')[0] : '') + (a.effect.pseudoElement || '') : '?');
    }))`));
  }

  // The offers page with ten highlighted offers, each star animating.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const keller = backend.db.table<Record<string, unknown>>('companies').get('compkeller')!;
  keller.offers = Array.from({ length: 10 }, (_, i) => ({ title: `Angebot ${i + 1}`, description: '', price: `${10 + i} €`, image_url: null, highlight_type: 'coins', highlight_until: null, is_family_friendly: true }));
  await context.clearCookies();
  const owner = await context.newPage();
  const ownerCdp = await context.newCDPSession(owner);
  await owner.addInitScript(() => localStorage.clear());
  await open(owner, pages.url, backend.url, DEMO.thomas);
  await owner.evaluate('window.velmora.push("/company/detail", "compkeller")');
  await owner.locator('[data-company-scroller]').waitFor({ timeout: 30000 });
  await owner.locator('[data-sidebar-handle]').click({ force: true });
  await owner.locator('[data-sidebar-button="offers"]').click();
  await owner.locator('[data-offer-card]').nth(9).waitFor({ timeout: 30000 });
  await ownerCdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await owner.waitForTimeout(500);
  const stars = (await owner.evaluate(frameStamps(seconds))) as number[];
  const starCount = await owner.locator('[data-glowing-star]').count();

  console.log(JSON.stringify({ throttle: `${THROTTLE}x`, company_page_scroll: intervalSummary(intervalsOf(scroll)), offers_page_stars: { stars: starCount, ...intervalSummary(intervalsOf(stars)) } }, null, 2));
  reportList('company_page scroll', intervalsOf(scroll).slice(5), pageFloor);
  // The stars stand still on screen: their floor is the plain list at rest (ten rows, nothing to scroll).
  reportList(`company_page offers, ${starCount} stars`, intervalsOf(stars).slice(5), offersFloor);
} finally {
  await browser.close();
  await pages.close();
  await backend.close();
}
