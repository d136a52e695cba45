// Takes the handbook's pictures as real screenshots of the app: builds both editions against a
// stand-in backend of its own, signs in as the demo user and photographs the screens a chapter
// explains, into dev-backend/public/pictures/static/handbook/.
// Run: node --import tsx scripts/assets/make_handbook_pictures.ts
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { startDevBackend } from '../../dev-backend/server';
import { DEMO } from '../../dev-backend/domains/accounts/demo_users';
import { serveStatic } from '../../e2e/static_server';
import { findChromium } from '../../e2e/chromium';
import { signIn, signInToHub } from '../../e2e/app_steps';

const OUT = 'dev-backend/public/pictures/static/handbook';
/**
 * Port 0 asks for a free port, so the address is known only once the backend runs. It therefore
 * starts before the builds, which take `backend.url` in through their environment.
 */
const backend = await startDevBackend({ port: 0 });
const build = mkdtempSync(join(tmpdir(), 'velmora-handbook-'));
// The edition name is both the value of `VITE_EDITION` and the output folder, and the two
// `serveStatic` calls below look for these same folders.
for (const edition of ['velmora', 'vyx']) {
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', join(build, edition), '--emptyOutDir'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_API_BASE_URL: backend.url, VITE_MACHINE_TRANSLATION_URL: backend.url, VITE_EDITION: edition },
  });
  // `status` is null when the build was ended by a signal or could not be started; that case exits
  // with 1, so it still counts as a failure.
  if (r.status !== 0) process.exit(r.status ?? 1);
}
const full = await serveStatic(join(build, 'velmora'), 0, 'index.html');
const vyx = await serveStatic(join(build, 'vyx'), 0, 'index_vyx.html');
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--disable-background-networking'] });
mkdirSync(OUT, { recursive: true });

/**
 * A new context per call keeps the two sign-ins apart, since cookies and storage are not shared.
 * The German locale belongs with the labels clicked below, such as "Einstellungen"; at scale
 * factor 1 a picture is 390 × 844 pixels.
 */
async function phone(): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'de-DE',
    permissions: ['notifications'],
  });
  return context.newPage();
}
const shot = async (page: Page, name: string) => {
  // Several steps, such as the click on the feed tab, go straight to `shot`, so this pause is the
  // time their screen has to appear.
  await page.waitForTimeout(1200);
  await page.screenshot({ path: `${OUT}/${name}.png` });
  console.log(`took ${name}.png`);
};

try {
  const home = await phone();
  await home.goto(full.url);
  await signIn(home, DEMO.anna);
  await home.getByRole('tab', { name: 'Feed' }).click();
  await shot(home, 'feed');
  await home.getByTestId('app-menu').click();
  await home.getByText('Einstellungen', { exact: true }).click();
  await home.getByTestId('settings-tiles').waitFor();
  await shot(home, 'einstellungen');

  const chat = await phone();
  await chat.goto(vyx.url);
  await signInToHub(chat, DEMO.anna);
  await shot(chat, 'messenger_liste');
  await chat.getByRole('button', { name: 'Milan Petrović', exact: true }).first().click();
  await chat.getByRole('heading', { name: 'Milan Petrović' }).waitFor({ timeout: 15000 });
  await shot(chat, 'messenger_chat');
  await chat.getByRole('button', { name: 'Weitere Aktionen' }).click();
  await shot(chat, 'messenger_anhang');
} finally {
  // Runs after a failed step too. The build folder goes last, once the servers that read from it
  // are closed.
  await browser.close();
  await full.close();
  await vyx.close();
  await backend.close();
  rmSync(build, { recursive: true, force: true });
}
