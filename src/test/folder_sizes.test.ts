// @vitest-environment node
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/** The most files one folder of the stand-in or the scripts holds (tests beside their modules count). */
const FILES_PER_FOLDER = 25;

/** Every folder below `dir` (itself included) with the number of files it holds directly; the served assets of `public/` left out. */
function folders(dir: string): [string, number][] {
  const entries = readdirSync(dir, { withFileTypes: true });
  const inner = entries.filter((e) => e.isDirectory() && e.name !== 'node_modules' && join(dir, e.name) !== join('dev-backend', 'public'));
  return [[dir, entries.filter((e) => e.isFile()).length], ...inner.flatMap((e) => folders(join(dir, e.name)))];
}

describe('the folders of dev-backend/ and scripts/', () => {
  it(`hold at most ${FILES_PER_FOLDER} files each, so that an area outgrowing its folder is split`, () => {
    const all = ['dev-backend', 'scripts'].flatMap(folders);
    expect(all.length).toBeGreaterThan(15);
    expect(all.filter(([, n]) => n > FILES_PER_FOLDER)).toEqual([]);
  });
});
