import type { DevDb } from '../../db';
import type { ServerStrings } from './server_strings';
import { isLanguageTag } from './language_tags';
import { filledText } from './plural_text';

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

/**
 * A text of the server's own in the first of `languages` the table has (a caller's "Accept-Language",
 * best first), else in the stand-in's own, with each "{placeholder}" filled in (a count in the form its
 * language asks for, `plural_text.ts`).
 */
export function textInLanguages(languages: string[], table: ServerStrings, key: string, values: Record<string, string> = {}): string {
  const texts = entryOf(table, key);
  const language = languageHeld(languages, table, key);
  return Object.hasOwn(texts, language) ? filledText(texts[language], values, language) : key;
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

/** The language a user's app shows: his stored one, else the first his app last sent; the stand-in's own when neither is known. */
export function readerLanguage(db: DevDb, userId: string): string {
  return readerLanguagesOf(db, userId)[0] ?? HOME_LANGUAGE;
}

/** The languages each account's app last sent ("Accept-Language", best first), kept apart from his profile. */
const sentLanguages = (db: DevDb) => db.bag('reader_sent_languages', () => new Map<string, string[]>());

/** Keeps the languages a request of the account asks for; a request that names none leaves the earlier ones. */
export function keepSentLanguages(db: DevDb, userId: string, languages: readonly string[]): void {
  if (languages.length === 0) return;
  const kept = sentLanguages(db).get(userId);
  if (kept && kept.length === languages.length && kept.every((l, i) => l === languages[i])) return;
  sentLanguages(db).set(userId, languages.slice(0, 8));
}

/**
 * The languages to write a text in for an account outside his own request (a notice made at another
 * user's event, an upload ended later): his stored language; else, since a new account stores none and each
 * device keeps its own setting, the languages his app last sent, best first; empty when neither is known
 * (the tables then answer in the stand-in's own).
 */
export function readerLanguagesOf(db: DevDb, userId: string): string[] {
  const stored = storedLanguage(db, userId);
  return stored !== null ? [stored] : [...(sentLanguages(db).get(userId) ?? [])];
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
 * A text of the server's own for one user, in the languages his app shows (`readerLanguagesOf`; the
 * stand-in's own where the table lacks them), with each "{placeholder}" filled in.
 */
export function textForReader(db: DevDb, userId: string, table: ServerStrings, key: string, values: Record<string, string> = {}): string {
  return textInLanguages(readerLanguagesOf(db, userId), table, key, values);
}
