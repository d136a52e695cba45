// @vitest-environment node
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/** The most source files one folder of the stand-in or the scripts holds; its tests, pictures and data come on top. */
const SOURCE_FILES_PER_FOLDER = 25;

/** A module of code: a script or module, not a test beside it, nor a picture, document or data file. */
const SOURCE = /\.(?:[cm]?[jt]s|tsx|jsx)$/;
const TEST = /\.(?:test|spec)\.[^.]+$/;
const isSource = (name: string) => SOURCE.test(name) && !TEST.test(name);

/** Every folder below `dir` (itself included) with the source files it holds directly; `skip` (served assets) left out. */
function folders(dir: string, skip: string[]): [string, number][] {
  const entries = readdirSync(dir, { withFileTypes: true });
  const inner = entries.filter((e) => e.isDirectory() && e.name !== 'node_modules' && !skip.includes(join(dir, e.name)));
  return [[dir, entries.filter((e) => e.isFile() && isSource(e.name)).length], ...inner.flatMap((e) => folders(join(dir, e.name), skip))];
}

/** The folders below `roots` that hold more source files than the rule allows. */
function oversized(roots: string[], skip: string[] = []): [string, number][] {
  return roots.flatMap((root) => folders(root, skip)).filter(([, n]) => n > SOURCE_FILES_PER_FOLDER);
}

describe('the folders of dev-backend/ and scripts/', () => {
  it(`hold at most ${SOURCE_FILES_PER_FOLDER} source files each, so that an area outgrowing its folder is split by what it does`, () => {
    expect(['dev-backend', 'scripts'].flatMap((root) => folders(root, [])).length).toBeGreaterThan(15);
    expect(oversized(['dev-backend', 'scripts'], [join('dev-backend', 'public')])).toEqual([]);
  });

  it('count source files only: a test, a picture or a data file added to a full folder passes, a 26th module fails', () => {
    const root = mkdtempSync(join(tmpdir(), 'folder-sizes-'));
    try {
      const area = join(root, 'area');
      mkdirSync(area);
      for (let i = 0; i < 25; i++) writeFileSync(join(area, `module_${i}.ts`), '');
      for (const other of ['module_0.test.ts', 'screen.test.tsx', 'road.spec.mjs', 'seed.json', 'photo.webp', 'notes.md']) writeFileSync(join(area, other), '');
      expect(oversized([root])).toEqual([]);
      writeFileSync(join(area, 'one_more.mjs'), '');
      expect(oversized([root])).toEqual([[area, 26]]);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
