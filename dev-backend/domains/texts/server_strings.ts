import { MORE_LANGUAGES } from './server_string_languages';
import type { DevEnv } from '../../env';

/** The server's string tables: their shape, the tables every area adds and a table in all seven languages; mounting no routes. */

/** Server strings: key, then language code, then text. */
export type ServerStrings = Record<string, Record<string, string>>;

export interface TranslationState {
  strings: ServerStrings;
  languages: string[];
}

export function translationState(env: DevEnv): TranslationState {
  return env.db.bag<TranslationState>('translations', () => ({ strings: {}, languages: [] }));
}

/** Adds a domain's texts to the server strings; a language already served for a key keeps its text. */
export function addServerStrings(env: DevEnv, table: ServerStrings): void {
  const strings = translationState(env).strings;
  for (const [key, texts] of Object.entries(table)) strings[key] = { ...texts, ...strings[key] };
}

/** Every served key in French, Japanese, Serbian and both Chinese codes too; a domain's own text wins. */
export function inAllLanguages(strings: ServerStrings): ServerStrings {
  const out: ServerStrings = {};
  for (const [key, texts] of Object.entries(strings)) {
    const more = MORE_LANGUAGES[key];
    if (!more) {
      out[key] = texts;
      continue;
    }
    const [fr, ja, sr, zh] = more;
    out[key] = { fr, ja, ...(sr === null ? {} : { sr }), zh, 'zh-cn': zh, ...texts };
  }
  return out;
}
