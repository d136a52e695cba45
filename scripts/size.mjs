// Builds the app and prints each JavaScript chunk's gzipped size and the first page's total:
// the entry chunk with everything it imports statically, and what the splash and login
// screens load. With --check it fails when the first page exceeds its budget or when a
// screen's module has been bundled into the entry (screens are loaded lazily, per route).
//
//   node scripts/size.mjs [--check] [--out-dir dist] [--edition velmora|vyx]
import { gzipSync } from 'node:zlib';
import { relative } from 'node:path';
import { build } from 'vite';

const BUDGET_KB = 230;
const FIRST_PAGE_SCREENS = ['src/features/splash/screens/splash_screen.tsx', 'src/features/auth/screens/login_screen.tsx'];
const SCREEN_MODULE = /\/src\/features\/[^/]+\/screens\//;

const args = process.argv.slice(2);
/**
 * The word after the flag is its value; a missing flag, or one that ends the command line, gives
 * the fallback.
 */
const option = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 && args[i + 1] ? args[i + 1] : fallback;
};
const check = args.includes('--check');
const outDir = option('--out-dir', 'dist');
const edition = option('--edition', process.env.VITE_EDITION ?? 'velmora');
// Set before the build starts, because Vite reads VITE_ variables from this process's environment;
// the `--edition` choice would otherwise reach only the printed heading.
process.env.VITE_EDITION = edition;

const chunks = new Map();
await build({
  logLevel: 'warn',
  build: { outDir, emptyOutDir: true },
  plugins: [
    {
      name: 'velmora-chunk-sizes',
      // Runs once the chunks are rendered, so the code measured here is what gets written. It
      // fills `chunks` as a side effect, and everything below the awaited build reads that map.
      generateBundle(_options, bundle) {
        for (const file of Object.values(bundle)) {
          // Assets such as stylesheets and images have no `code` or `imports`, so they stay out of
          // the sizes.
          if (file.type !== 'chunk') continue;
          chunks.set(file.fileName, {
            fileName: file.fileName,
            isEntry: file.isEntry,
            imports: file.imports,
            gzip: gzipSync(file.code, { level: 9 }).length,
            modules: (file.moduleIds ?? Object.keys(file.modules ?? {})).map((id) => id.replaceAll('\\', '/')),
          });
        }
      },
    },
  ],
});

const kb = (bytes) => bytes / 1000;
/**
 * Walks `imports`, which holds static imports only, so chunks reached through `import()` are left
 * out. The `seen` set counts a shared chunk once and ends import cycles; a name without a recorded
 * chunk is skipped.
 */
const staticClosure = (start) => {
  const seen = new Set();
  const visit = (name) => {
    if (seen.has(name) || !chunks.has(name)) return;
    seen.add(name);
    for (const i of chunks.get(name).imports) visit(i);
  };
  for (const s of start) visit(s);
  return seen;
};
/**
 * Module ids are full paths with their backslashes already turned into slashes, so a project path
 * is matched as a suffix. The leading slash keeps it from matching the tail of a longer folder
 * name.
 */
const chunkOf = (path) => [...chunks.values()].find((c) => c.modules.some((m) => m.endsWith(`/${path}`)));

const entries = [...chunks.values()].filter((c) => c.isEntry).map((c) => c.fileName);
const entryClosure = staticClosure(entries);
const firstPageStarts = [...entries];
const missing = [];
for (const screen of FIRST_PAGE_SCREENS) {
  const c = chunkOf(screen);
  if (c) firstPageStarts.push(c.fileName);
  else missing.push(screen);
}
/**
 * Walked again from all starts together, so a chunk shared by the entry and a screen is added to
 * the total once.
 */
const firstPage = staticClosure(firstPageStarts);
const total = [...firstPage].reduce((sum, name) => sum + chunks.get(name).gzip, 0);

const rows = [...chunks.values()].sort((a, b) => b.gzip - a.gzip);
const width = Math.max(...rows.map((r) => r.fileName.length));
console.log(`\nJavaScript chunks of the ${edition} edition (gzip level 9, 1 kB = 1000 bytes):`);
for (const r of rows) {
  // The entry's chunks are part of the first page too, so that case has to be tested first to get
  // its own mark.
  const mark = entryClosure.has(r.fileName) ? 'entry' : firstPage.has(r.fileName) ? 'first page' : '';
  console.log(`  ${r.fileName.padEnd(width)}  ${kb(r.gzip).toFixed(1).padStart(7)} kB  ${mark}`);
}
const entryTotal = [...entryClosure].reduce((sum, name) => sum + chunks.get(name).gzip, 0);
console.log(`\n  entry with its static imports: ${kb(entryTotal).toFixed(1)} kB`);
console.log(`  first page (entry, splash, login): ${kb(total).toFixed(1)} kB of ${BUDGET_KB} kB\n`);

const problems = [];
if (missing.length > 0) problems.push(`no chunk holds ${missing.join(', ')}`);
// Compares the unrounded size: exactly 230 kB passes, while 230.04 kB fails although it prints as
// 230.0.
if (kb(total) > BUDGET_KB) problems.push(`the first page loads ${kb(total).toFixed(1)} kB, over its budget of ${BUDGET_KB} kB`);
const root = process.cwd().replaceAll('\\', '/');
// Looks through the entry's static imports as well as the entry chunk, since all of them load at
// every start.
for (const name of entryClosure) {
  for (const m of chunks.get(name).modules) {
    if (SCREEN_MODULE.test(m)) problems.push(`the screen module ${relative(root, m)} is bundled into the entry (${name})`);
  }
}
// Without `--check` the same problems are printed as notes and do not change the exit code.
if (check && problems.length > 0) {
  for (const p of problems) console.error(`size check: ${p}`);
  process.exit(1);
}
if (problems.length > 0) for (const p of problems) console.log(`note: ${p}`);
