import type { DevDb } from '../../db';
import type { ServerStrings } from './server_strings';
import { isLanguageTag } from './language_tags';

/** The language a table answers when it lacks the reader's: the stand-in's own. */
const HOME_LANGUAGE = 'de';

/**
 * The table's language code for a language ("EN", "sr_latn", "zh-CN" and the like); null when it has none
 * of it, or the language is no well-formed tag. Only the table's own keys count, never what every object has.
 */
function tableLanguage(texts: Record<string, string>, language: string): string | null {
  if (!isLanguageTag(language)) return null;
  const code = language.trim().toLowerCase().replace(/_/g, '-');
  if (Object.hasOwn(texts, code)) return code;
  const base = code.split('-')[0];
  return Object.hasOwn(texts, base) ? base : null;
}

/** The entry of `key` in a table, by the table's own keys only. */
const entryOf = (table: ServerStrings, key: string): Record<string, string> => (Object.hasOwn(table, key) ? table[key] : {});

/** Fills each "{placeholder}" with its value; one without a value stays as written. */
export const filledIn = (text: string, values: Record<string, unknown>) =>
  text.replace(/\{(\w+)\}/g, (whole, name: string) => (Object.hasOwn(values, name) ? String(values[name]) : whole));

/**
 * A text of the server's own in the first of `languages` the table has (a caller's "Accept-Language",
 * best first), else in the stand-in's own, with each "{placeholder}" filled in.
 */
export function textInLanguages(languages: string[], table: ServerStrings, key: string, values: Record<string, string> = {}): string {
  const texts = entryOf(table, key);
  const language = languageHeld(languages, table, key);
  return filledIn(Object.hasOwn(texts, language) ? texts[language] : key, values);
}

/** The first of `languages` the table has for `key`, as the table names it; else the stand-in's own. */
export function languageHeld(languages: string[], table: ServerStrings, key: string): string {
  const texts = entryOf(table, key);
  return languages.map((l) => tableLanguage(texts, l)).find((l) => l !== null) ?? HOME_LANGUAGE;
}

/**
 * A text of the server's own in a language ("de", "sr_latn", "zh-CN" and the like; the stand-in's own
 * where the table lacks it), with each "{placeholder}" filled in.
 */
export function textInLanguage(language: string, table: ServerStrings, key: string, values: Record<string, string> = {}): string {
  return textInLanguages([language], table, key, values);
}

/** The language of a user's profile, the stand-in's own when he has none. */
export function readerLanguage(db: DevDb, userId: string): string {
  return storedLanguage(db, userId) ?? HOME_LANGUAGE;
}

/**
 * The language a user stored in his profile; null when he stored none, or none that is a well-formed tag
 * (his app then shows its own setting).
 */
export function storedLanguage(db: DevDb, userId: string): string | null {
  const language = db.users.get(userId)?.profile.language;
  return isLanguageTag(language) ? language : null;
}

/**
 * A text of the server's own for one user, in the language of his profile (the stand-in's own where
 * the table lacks it), with each "{placeholder}" filled in.
 */
export function textForReader(db: DevDb, userId: string, table: ServerStrings, key: string, values: Record<string, string> = {}): string {
  return textInLanguage(readerLanguage(db, userId), table, key, values);
}
