// Time from the tap on "Gräber" in the home tab's side menu to the first grave card, with the home
// ticker running, at 390x844 with the CPU throttled (4x unless BENCH_THROTTLE says otherwise). The
// page's code is not loaded before the tap: this is the first opening.
//   node --import tsx scripts/bench/bench_home_tab_page.ts [runs] [--build <dir of the full edition's build>]
// The build defaults to the roads' (e2e/.build/full); `npm run bench` builds it first.
import type { Page } from 'playwright-core';
import { startDevBackend } from '../../dev-backend/server';
import { DEMO } from '../../dev-backend/domains/accounts/demo_users';
import { serveStatic } from '../../e2e/static_server';
import { benchPhone, costDuring, launchBenchBrowser, median, reportAbsolute, signInAt, traceDuring } from './bench_kit';

const args = process.argv.slice(2);
const buildAt = args.indexOf('--build');
const buildDir = buildAt >= 0 ? args[buildAt + 1] : 'e2e/.build/full';
const runs = Number(args.find((a, i) => /^\d+$/.test(a) && args[i - 1] !== '--build') ?? 3);
const THROTTLE = Number(process.env.BENCH_THROTTLE ?? 4);
/** Far below the 12 to 20 s this took while the page's reveal waited for a ticker pass to end. */
const TARGET_MS = 3000;
// The build's API address is the roads' fixed port; the static server points it at this run's backend.
const BUILT_API = process.env.E2E_API_PORT ?? '8798';

async function tapToGraves(page: Page): Promise<number> {
  await page.getByRole('button', { name: 'Schnellzugriff öffnen' }).click();
  await page.getByRole('menu', { name: 'Schnellzugriff' }).waitFor();
  const kind = await page.getByTestId('home-ticker').getAttribute('data-kind');
  if (kind !== 'condolence') throw new Error(`the ticker is not running its condolences (${kind})`);
  await page.evaluate(`(() => {
    window.benchTap = 0;
    window.benchGraves = new Promise((done) => {
      const look = () => (document.querySelector('[data-testid="grave-card"]') ? done(performance.now()) : requestAnimationFrame(look));
      look();
    });
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent.trim() === 'Gräber' || b.getAttribute('aria-label') === 'Gräber');
    window.benchTap = performance.now();
    button.click();
  })()`);
  const shown = (await page.evaluate('window.benchGraves')) as number;
  const tap = (await page.evaluate('window.benchTap')) as number;
  // When the list's own code had arrived: the page could have shown from then on.
  const code = (await page.evaluate(
    `performance.getEntriesByType('resource').filter((e) => /grave_list_screen/.test(e.name)).map((e) => e.responseEnd)`,
  )) as number[];
  if (code.length > 0) console.log(`  the list's code was loaded ${(Math.max(...code) - tap).toFixed(0)} ms after the tap`);
  return shown - tap;
}

const backend = await startDevBackend({ port: 0 });
const served = await serveStatic(buildDir, 0, 'index.html', { from: `127.0.0.1:${BUILT_API}`, to: new URL(backend.url).host });
const browser = await launchBenchBrowser();
const times: number[] = [];
try {
  for (let i = 0; i < runs; i++) {
    const { context, page, cdp } = await benchPhone(browser);
    // A set-up phone: notifications are allowed, so the home screen's permission question stays away.
    await context.grantPermissions(['notifications']);
    await signInAt(page, served.url, DEMO.anna);
    await page.getByRole('button', { name: 'velmora' }).click();
    await page.getByTestId('home-ticker').waitFor({ timeout: 30000 });
    await page.waitForTimeout(1500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const ms = await traceDuring(browser, page, () => costDuring(cdp, '  tap to graves', () => tapToGraves(page)));
    console.log(`run ${i + 1}: tap to graves ${ms.toFixed(0)} ms`);
    times.push(ms);
    await context.close();
  }
  reportAbsolute(`home_tab_page tap→graves, median of ${runs}`, median(times), TARGET_MS);
} finally {
  await browser.close();
  await served.close();
  await backend.close();
}
