import type { DevDb } from '../../db';
import { readerLanguage, textInLanguage } from './reader_text';
import { REFUSAL_STRINGS } from './refusal_strings';

/** Each refusal text as a route writes it (in any of its languages) -> the key of its entry. */
const KEY_OF_TEXT = new Map<string, string>();
for (const [key, texts] of Object.entries(REFUSAL_STRINGS)) for (const text of Object.values(texts)) KEY_OF_TEXT.set(text, key);

/**
 * A route's refusal in its reader's language: the signed-in account's stored language; without a
 * sign-in (a registration, a sign-in) the stand-in's own, German. A text the table lacks stays as written.
 */
export function refusalForReader(db: DevDb, userId: string | null, detail: string): string {
  const key = KEY_OF_TEXT.get(detail);
  if (key === undefined) return detail;
  return textInLanguage(userId === null ? 'de' : readerLanguage(db, userId), REFUSAL_STRINGS, key);
}
