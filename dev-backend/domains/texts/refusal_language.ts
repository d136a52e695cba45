import type { DevDb } from '../../db';
import { storedLanguage, textInLanguages } from './reader_text';
import { REFUSAL_STRINGS } from './refusal_strings';

/** Each refusal text as a route writes it (in any of its languages) -> the key of its entry. */
const KEY_OF_TEXT = new Map<string, string>();
for (const [key, texts] of Object.entries(REFUSAL_STRINGS)) for (const text of Object.values(texts)) KEY_OF_TEXT.set(text, key);

/**
 * A route's refusal in the language its reader's app shows: the signed-in account's stored language;
 * else, for an account that stored none and for every answer without a sign-in (a registration, a
 * sign-in), the languages the request asks for ("Accept-Language", which the app sends from its own
 * setting); else the stand-in's own, German. A text the table lacks stays as written.
 */
export function refusalForReader(db: DevDb, userId: string | null, detail: string, asked: string[]): string {
  const key = KEY_OF_TEXT.get(detail);
  if (key === undefined) return detail;
  const stored = userId === null ? null : storedLanguage(db, userId);
  return textInLanguages(stored === null ? asked : [stored], REFUSAL_STRINGS, key);
}
