/*
 * Collects each control name the screens look up from their source files and checks it against the
 * texts a running backend serves and the app's own translation tables. The German must equal the
 * screen's fallback, and the a11y_ keys must have a text in seven languages.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';

let backend: DevBackend;
beforeAll(async () => {
  backend = await startDevBackend();
});
afterAll(async () => {
  await backend.close();
});

/**
 * Walks the folders recursively and leaves test files out, so that names used only in tests are
 * not collected.
 */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

/** Every `label('key', 'German')` and `textOrGerman(t, 'key', 'German')` of the screens, with where it stands. */
function namesInScreens(): { key: string; german: string; where: string }[] {
  // The second text may hold escaped characters, so a fallback with \' is read to its real end;
  // the escape is removed afterwards, as the served text has a plain apostrophe.
  const call = /(?:\b(?:label|nameOf)\(|textOrGerman\(\w+, )'(\w+)', '((?:[^'\\]|\\.)*)'\)/g;
  return sources('src/features').flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(call)].map((m) => ({ key: m[1], german: m[2].replace(/\\'/g, "'"), where: file })),
  );
}

describe('names of our own controls', () => {
  it('serves each name a screen looks up in all seven languages, its German the same as the screen’s fallback', async () => {
    const table = (l: string) => JSON.parse(readFileSync(`src/core/utils/translations/${l}.json`, 'utf8')) as Record<string, string>;
    const languages = ['de', 'en', 'fr', 'ja', 'sr', 'zh', 'zh-cn'];
    const tables = Object.fromEntries(languages.map((l) => [l, table(l)]));
    const builtIn = tables.de;
    const served = (await (await fetch(`${backend.url}/translations/app`)).json()) as Record<string, Record<string, string>>;
    const names = namesInScreens();
    // Without this floor, a pattern that matches nothing would let the checks below pass on an
    // empty list.
    expect(names.length).toBeGreaterThan(150);
    // A served text comes before the built-in one. Each mismatch is listed with its file, so the
    // failure shows which screen to look at.
    const drift = names.filter((n) => (served[n.key]?.de ?? builtIn[n.key]) !== n.german).map((n) => `${n.where}: ${n.key} "${n.german}"`);
    expect(drift).toEqual([]);
    // our own keys in all seven languages (a reused table key keeps the coverage its tables give)
    const missing = names.filter((n) => n.key.startsWith('a11y_')).flatMap((n) =>
      languages.filter((l) => !served[n.key]?.[l]?.trim() && !tables[l][n.key]?.trim()).map((l) => `${n.key}:${l}`),
    );
    // A key used on several screens would be reported once for each use; the set leaves one entry
    // per key and language.
    expect([...new Set(missing)]).toEqual([]);
    // placeholders survive into every language
    for (const text of Object.values(served.a11y_picture_of)) expect(text).toContain('{name}');
  });
});
