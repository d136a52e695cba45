/*
 * Reads the screens' source files and compares the names they look up with the table of served
 * names. The texts are collected once while the suite is set up, and paths are relative to the
 * working directory.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CONTROL_NAMES_BUSINESS } from './control_names_business';

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !name.includes('.test.') ? [path] : [];
  });
}

describe('control names of the business and memorial screens', () => {
  const uses = sources('src/features').flatMap((path) =>
    [...readFileSync(path, 'utf8').matchAll(/text(?:OrGerman|With)\(\w+, '(a11y_\w+)', '([^']*)'/g)].map((m) => ({ path, key: m[1], fallback: m[2] })),
  );

  it('serves every name the screens look up, in German exactly as the screens fall back to it', () => {
    const mine = uses.filter((u) => u.key in CONTROL_NAMES_BUSINESS);
    // Guards the next check: if the pattern stopped matching the sources, the list would be empty
    // and the comparison would pass without testing anything.
    expect(mine.length).toBeGreaterThan(50);
    expect(mine.filter((u) => CONTROL_NAMES_BUSINESS[u.key].de !== u.fallback)).toEqual([]);
  });

  it('keeps every "{name}" and "{n}" place in every language', () => {
    const broken = Object.entries(CONTROL_NAMES_BUSINESS).flatMap(([key, texts]) => {
      // Sorting lets a translation move its places around, while a lost, renamed or doubled one
      // still changes the joined string: "{n},{name}" against "{n}".
      const places = (texts.de.match(/\{\w+\}/g) ?? []).sort().join();
      return Object.entries(texts)
        .filter(([, text]) => (text.match(/\{\w+\}/g) ?? []).sort().join() !== places)
        .map(([language]) => `${key}:${language}`);
    });
    expect(broken).toEqual([]);
  });
});
