/*
 * Scans the app's source text for screens and routes named by string literals and checks that each
 * leads to an entry in `APP_SCREENS`. The compiler can't see such a mismatch, as the names are
 * plain strings.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AppRouter } from './app_router';
import { APP_SCREENS } from './app_screens';

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(path);
    // Test files are left out, so names used only in tests don't count.
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

/** Every match of `pattern`'s first group in the app's sources, with a file it was found in. */
function askedFor(pattern: RegExp): Map<string, string> {
  // Keyed by name: a repeated name keeps the last file it was found in.
  const asked = new Map<string, string>();
  for (const file of sourceFiles(join(process.cwd(), 'src'))) {
    for (const m of readFileSync(file, 'utf8').matchAll(pattern)) asked.set(m[1], file);
  }
  return asked;
}

describe('screens asked for by name', () => {
  it('are all registered, so none of them opens the not-found page', () => {
    const asked = askedFor(/\b(?:page|passed|unnamed|embeddedScreen)\(\s*'([A-Z][A-Za-z]+)'/g);
    // Guards against a pattern that has stopped matching, which would leave `missing` empty and
    // pass.
    expect(asked.size).toBeGreaterThan(40);
    const missing = [...asked].filter(([name]) => !(name in APP_SCREENS)).map(([name, file]) => `${name} (${file})`);
    expect(missing).toEqual([]);
  });

  it('route names pushed by the app each lead to a registered screen', () => {
    const asked = askedFor(/push(?:Replacement)?Named(?:<[^>]*>)?\(\s*'(\/[^'?]*)'/g);
    expect(asked.size).toBeGreaterThan(30);
    const lost = [...asked].filter(([name]) => {
      // Goes through the real route table, so an unknown route or an unregistered screen is
      // caught.
      const screen = AppRouter.generateRoute({ name, arguments: undefined }).screenName;
      return !screen || !(screen in APP_SCREENS);
    });
    expect(lost.map(([name, file]) => `${name} (${file})`)).toEqual([]);
  });
});
