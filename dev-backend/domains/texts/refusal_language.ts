import type { DevDb } from '../../db';
import type { Refusal, RefusalValues } from '../../http/refusal';
import { languageHeld, readerLanguagesOf, storedLanguage } from './reader_text';
import { refusalEntry } from './refusal_tables';
import type { RefusalTexts } from './refusal_texts';
import { countedValues, filledText } from './plural_text';

/**
 * A route's refusal in the language its reader's app shows: the signed-in account's stored language;
 * else, for an account that stored none and for every answer without a sign-in (a registration, a
 * sign-in), the languages the request asks for ("Accept-Language", which the app sends from its own
 * setting); for a signed-in request that names none, or that the app's REST client did not send (an upload,
 * whose "Accept-Language" is the browser's: `app_languages.ts`), the languages his app last sent; else the stand-in's own, German. Each "{placeholder}" takes the refusal's value, a count in the
 * form its language asks for.
 */
export function refusalForReader(db: DevDb, userId: string | null, refusal: Refusal, asked: string[]): string {
  const stored = userId === null ? null : storedLanguage(db, userId);
  if (stored !== null) return refusalText(refusal.key, refusal.values, [stored]);
  const languages = asked.length > 0 || userId === null ? asked : readerLanguagesOf(db, userId);
  return refusalText(refusal.key, refusal.values, languages);
}

/**
 * A refusal in the first of `languages` its entry has (a document's refusal reads in the language the
 * request names for the document), else in the stand-in's own, German; a kept one as written.
 */
export function refusalInLanguages(refusal: Refusal, languages: string[]): string {
  return refusalText(refusal.key, refusal.values, languages);
}

function refusalText(key: string, values: RefusalValues, languages: string[]): string {
  const entry = refusalEntry(key);
  if (entry === undefined) return key;
  if ('kept' in entry) return filledText(entry.kept, values, 'de');
  const language = languageHeld(languages, { [key]: entry }, key) as keyof RefusalTexts;
  const counted = [...new Set(Object.values(entry).flatMap((text: string) => countedValues(text)))];
  return Object.hasOwn(entry, language) ? filledText(entry[language], values, language, counted) : filledText(entry.de, values, 'de', counted);
}
