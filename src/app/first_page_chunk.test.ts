// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { build, type Rollup } from 'vite';
import { firstPageChunk } from '../../scripts/first_page_chunk_plugin';

// A small app: an entry, a first-page screen and a later page, all reading one library index.
const FILES: Record<string, string> = {
  'entry.js': "import { shared } from './lib/index.js';\nshared();\nexport const open = () => [import('./screen.js'), import('./later.js')];\n",
  'screen.js': "import { a, c } from './lib/index.js';\nimport { shared } from './lib/index.js';\nexport const Screen = () => a() + c() + shared();\n",
  'later.js': "import { a, b } from './lib/index.js';\nexport const Later = () => a() + b();\n",
  'lib/index.js': "export { a } from './a.js';\nexport { b } from './b.js';\nexport * from './c.js';\nexport { shared } from './shared.js';\n",
  'lib/a.js': "export function a() { return 'a'.repeat(2); }\n",
  'lib/b.js': "export function b() { return 'b'.repeat(3); }\n",
  'lib/c.js': "export function c() { return 'c'.repeat(4); }\n",
  'lib/shared.js': "export function shared() { return 'shared'.repeat(5); }\n",
};

/**
 * A fresh directory for each run, also used below as the prefix that tells the app's modules from
 * the bundler's.
 */
const root = mkdtempSync(join(tmpdir(), 'first-page-chunk-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Writes the sample app to disk, bundles it in memory with `screen.js` named as the first screen,
 * and gives each chunk's modules and imported chunks, keyed by chunk name.
 */
async function chunks(): Promise<Map<string, { modules: string[]; imports: string[] }>> {
  mkdirSync(join(root, 'lib'), { recursive: true });
  for (const [name, text] of Object.entries(FILES)) writeFileSync(join(root, name), text);
  // No config file is read, so the project's own Vite setup can't change the result.
  // 'allow-extension' lets the entry chunk export more than `entry.js` does, which it needs once
  // other chunks import `shared` from it.
  const out = (await build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [firstPageChunk([join(root, 'screen.js')])],
    build: { write: false, minify: false, rollupOptions: { input: join(root, 'entry.js'), preserveEntrySignatures: 'allow-extension' } },
  })) as Rollup.RollupOutput;
  const byName = new Map<string, { modules: string[]; imports: string[] }>();
  const names = new Map<string, string>();
  // Imports are listed by file name, so the chunk names are collected in a pass of their own: a
  // chunk may import one that comes later in the output.
  for (const file of out.output) if (file.type === 'chunk') names.set(file.fileName, file.name);
  for (const file of out.output) {
    if (file.type !== 'chunk') continue;
    // The app's own modules only, not the bundler's helpers.
    const modules = Object.keys(file.modules).filter((id) => id.startsWith(root)).map((id) => id.slice(root.length + 1)).sort();
    byName.set(file.name, { modules, imports: file.imports.map((f) => names.get(f) ?? f) });
  }
  return byName;
}

describe('the first page chunk', () => {
  it('holds what the first screen takes through an index, name by name, less what the entry has, and later pages import from it', async () => {
    const c = await chunks();
    // The screen takes `a` and `c`, the latter through the index's `export *`. `b` stays out
    // although the same index re-exports it, and `shared` stays out because the entry already
    // holds it.
    expect(c.get('first_page')?.modules).toEqual(['lib/a.js', 'lib/c.js', 'screen.js']);
    expect(c.get('entry')?.modules).toEqual(['entry.js', 'lib/shared.js']);
    const later = c.get('later');
    expect(later?.modules).toEqual(['later.js', 'lib/b.js']);
    // Both pages use `a`, but it lives in one chunk only, so the later page has to import it from
    // there.
    expect(later?.imports).toContain('first_page');
  });
});
