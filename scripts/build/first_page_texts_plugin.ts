import { readFile } from 'node:fs/promises';
import type { Plugin } from 'vite';
import { FIRST_PAGE_TEXT_KEYS } from '../../src/core/utils/first_page_text_keys.ts';

const QUERY = 'first-page';

/** The texts of `table` under the first page's keys: only non-empty texts, as the lookup reads them. */
export function firstPageSubset(table: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (table === null || typeof table !== 'object' || Array.isArray(table)) return out;
  const texts = table as Record<string, unknown>;
  for (const key of FIRST_PAGE_TEXT_KEYS) {
    const text = Object.hasOwn(texts, key) ? texts[key] : undefined;
    if (typeof text === 'string' && text !== '') out[key] = text;
  }
  return out;
}

/**
 * Serves a text table imported as `./translations/<code>.json?first-page` cut down to the
 * first page's keys, so the first page loads a few hundred bytes of texts in place of the
 * whole table. The answer is the module itself (a default export of the texts).
 */
export function firstPageTexts(): Plugin {
  return {
    name: 'velmora-first-page-texts',
    enforce: 'pre',
    async load(id) {
      const [file, query] = id.split('?', 2);
      if (query !== QUERY || !file.endsWith('.json')) return null;
      this.addWatchFile(file);
      const texts = firstPageSubset(JSON.parse(await readFile(file, 'utf8')));
      return { code: `export default ${JSON.stringify(texts)};\n`, moduleType: 'js' };
    },
  };
}
