// Builds an edition as `npm run build` does, serves it, opens it in Chromium at phone size and
// sums what the browser really loads for the first page: every JavaScript response (gzip level 9)
// until the login form shows and no request has started for 500 ms. With --check it fails when
// that figure exceeds its budget, when a screen's module other than those the first page's screen
// table imports statically (src/app/app_first_screens.ts: the splash and login screens) has been
// bundled into the entry (every other screen loads lazily, per route), when a heavy library
// (`HEAVY_LIBRARIES`) has been bundled into the entry, or when the first page loads a JavaScript
// file beside the entry.
//
//   node --import tsx scripts/build/size.mjs [--check] [--out-dir dist] [--edition velmora|vyx] [--no-build] [--modules]
//
// --no-build measures what is already in the output folder (`npm run build`, `npm run build:vyx`).
// --modules lists, for every file the first page loads, its modules by what each one costs: how
// many gzipped bytes the file's code would lose without that module's code (the code as bundled,
// before minifying, which gzips to about 1.4 times the file as served).
import { gzipSync } from 'node:zlib';
import { relative } from 'node:path';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { startDevBackend } from '../../dev-backend/server.ts';
import { findChromium } from '../../e2e/chromium.ts';
import { serveStatic } from '../../e2e/static_server.ts';
import { DEFAULT_API_BASE_URL } from '../../src/core/config/app_config.ts';

const BUDGET_KB = 152;
/** The first page's screen table: the screens it imports statically are the only ones the entry may hold. */
const FIRST_SCREENS_TABLE = '/src/app/app_first_screens.ts';
const QUIET_MS = 500;
const SCREEN_MODULE = /\/src\/features\/[^/]+\/screens\//;
/**
 * Heavy libraries: each is imported only by the screens that use it, so it lands in their lazy chunk and
 * never in the entry.
 */
const HEAVY_LIBRARIES = [
  '@emoji-mart/data', '@jsquash/webp', '@mui/x-date-pickers', '@tanstack/react-virtual', '@use-gesture/react', '@zxing/library',
  'd3-geo', 'embla-carousel-react', 'emoji-mart', 'leaflet', 'lottie-react', 'lottie-web', 'pdfjs-dist', 'pdfmake', 'qrcode',
  'react-leaflet', 'react-virtuoso', 'react-zoom-pan-pinch', 'recharts', 'topojson-client', 'world-atlas',
];
/** The heavy library a bundled module belongs to, if any. */
const heavyLibraryOf = (module) => HEAVY_LIBRARIES.find((lib) => module.includes(`/node_modules/${lib}/`));

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 && args[i + 1] ? args[i + 1] : fallback;
};
const check = args.includes('--check');
const listModules = args.includes('--modules');
const edition = option('--edition', process.env.VITE_EDITION ?? 'velmora');
const outDir = option('--out-dir', edition === 'vyx' ? 'dist-vyx' : 'dist');
const index = edition === 'vyx' ? 'index_vyx.html' : 'index.html';
const kb = (bytes) => bytes / 1000;
const problems = [];

// What each chunk holds, when this run builds it: for the screen-in-entry check and the listing.
const chunks = new Map();
/** The modules the first page's screen table imports statically. */
const entryScreens = new Set();
if (!args.includes('--no-build')) {
  process.env.VITE_EDITION = edition;
  await build({
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
    plugins: [
      {
        name: 'velmora-chunk-contents',
        generateBundle(_options, bundle) {
          const table = [...this.getModuleIds()].find((id) => id.replaceAll('\\', '/').endsWith(FIRST_SCREENS_TABLE));
          for (const id of this.getModuleInfo(table ?? '')?.importedIds ?? []) entryScreens.add(id.replaceAll('\\', '/'));
          for (const file of Object.values(bundle)) {
            if (file.type !== 'chunk') continue;
            chunks.set(file.fileName, {
              name: file.name,
              isEntry: file.isEntry,
              modules: (file.moduleIds ?? Object.keys(file.modules ?? {})).map((id) => id.replaceAll('\\', '/')),
              code: Object.entries(file.modules ?? {}).map(([id, m]) => ({ id: id.replaceAll('\\', '/'), code: m.code ?? '' })),
            });
          }
        },
      },
    ],
  });
  const root = process.cwd().replaceAll('\\', '/');
  if (entryScreens.size === 0) problems.push(`the build has no first page screen table (${FIRST_SCREENS_TABLE.slice(1)})`);
  // A helper module beside one of those screens, in its own folder, comes with it.
  const screenFolders = new Set([...entryScreens].filter((m) => SCREEN_MODULE.test(m)).map((m) => m.slice(0, m.lastIndexOf('/') + 1)));
  const ownHelper = (m) => screenFolders.has(m.slice(0, m.lastIndexOf('/') + 1)) && !/_screen\.tsx?$/.test(m);
  for (const [name, c] of chunks) {
    if (!c.isEntry) continue;
    for (const m of c.modules) {
      if (SCREEN_MODULE.test(m) && !entryScreens.has(m) && !ownHelper(m)) problems.push(`the screen module ${relative(root, m)} is bundled into the entry (${name})`);
    }
    const heavy = new Set(c.modules.map(heavyLibraryOf).filter(Boolean));
    for (const lib of heavy) problems.push(`the heavy library ${lib} is bundled into the entry (${name}): import it only from the screens that use it`);
  }
}

// The first page asks the stand-in what a signed-out visitor sees; the build's API address points at it.
const backend = await startDevBackend({ port: 0, recordRequests: false });
const apiHost = new URL(process.env.VITE_API_BASE_URL ?? DEFAULT_API_BASE_URL).host;
const site = await serveStatic(outDir, 0, index, { from: apiHost, to: new URL(backend.url).host });
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });

const loaded = [];
let lastStart = Date.now();
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'de-DE' });
  const page = await context.newPage();
  page.on('request', () => (lastStart = Date.now()));
  page.on('response', (response) => {
    const type = response.headers()['content-type'] ?? '';
    const url = response.url();
    if (!type.includes('javascript') && !/\.m?js(\?|$)/.test(url)) return;
    loaded.push(
      response
        .body()
        .then((body) => ({ file: new URL(url).pathname.replace(/^\//, ''), gzip: gzipSync(body, { level: 9 }).length }))
        .catch(() => null),
    );
  });
  await page.goto(site.url);
  await page.getByLabel('E-Mail Adresse').waitFor({ timeout: 30000 });
  await page.getByRole('button', { name: 'Anmelden' }).waitFor({ timeout: 30000 });
  lastStart = Math.max(lastStart, Date.now());
  while (Date.now() - lastStart < QUIET_MS) await page.waitForTimeout(50);
  await context.close();
} finally {
  await browser.close();
  await site.close();
  await backend.close();
}

const files = (await Promise.all(loaded)).filter(Boolean).sort((a, b) => b.gzip - a.gzip);
const total = files.reduce((sum, f) => sum + f.gzip, 0);
const width = Math.max(0, ...files.map((f) => f.file.length));
console.log(`\nJavaScript the first page of the ${edition} edition loads (gzip level 9, 1 kB = 1000 bytes):`);
for (const f of files) {
  const c = chunks.get(f.file.replace(/^.*?(assets\/)/, '$1'));
  const mark = c?.isEntry ? 'entry' : '';
  console.log(`  ${f.file.padEnd(width)}  ${kb(f.gzip).toFixed(1).padStart(7)} kB  ${mark}`);
}
console.log(`\n  first page: ${files.length} JavaScript files, ${kb(total).toFixed(1)} kB of ${BUDGET_KB} kB\n`);
if (listModules) printModules(files.map((f) => f.file.replace(/^.*?(assets\/)/, '$1')));

/** Each loaded file's modules by their cost in the file: its gzipped size less that of the file without the module. */
function printModules(names) {
  if (chunks.size === 0) {
    console.log('(--modules needs a build: leave out --no-build)\n');
    return;
  }
  const root = process.cwd().replaceAll('\\', '/') + '/';
  const gz = (text) => gzipSync(text, { level: 9 }).length;
  for (const name of names) {
    const parts = chunks.get(name)?.code ?? [];
    if (parts.length === 0) continue;
    const whole = gz(parts.map((p) => p.code).join('\n'));
    const costs = parts
      .map((p, i) => ({ id: p.id, bytes: p.code.length, cost: whole - gz(parts.filter((_, j) => j !== i).map((q) => q.code).join('\n')) }))
      .sort((a, b) => b.cost - a.cost);
    console.log(`${name}: ${parts.length} modules, ${kb(whole).toFixed(1)} kB of their code gzipped together before minifying`);
    for (const m of costs) console.log(`  ${kb(m.cost).toFixed(2).padStart(6)} kB  ${kb(m.bytes).toFixed(1).padStart(6)} kB raw  ${m.id.replace(root, '')}`);
    console.log('');
  }
}

for (const f of files) {
  const c = chunks.get(f.file.replace(/^.*?(assets\/)/, '$1'));
  if (c && !c.isEntry) problems.push(`the first page loads ${f.file} beside its entry`);
}
if (files.length === 0) problems.push('the first page loaded no JavaScript at all');
if (kb(total) > BUDGET_KB) problems.push(`the first page loads ${kb(total).toFixed(1)} kB, over its budget of ${BUDGET_KB} kB`);
if (check && problems.length > 0) {
  for (const p of problems) console.error(`size check: ${p}`);
  process.exit(1);
}
for (const p of problems) console.log(`note: ${p}`);
