import { isJsonMap, jsonToText, type Json, type JsonMap } from '@/core/decoding/json';
import { DateTime } from '@/core/utils/date_time';

/** The birth date as shown: its first ten characters (year-month-day), or null when there is none. */
export function shownBirthDate(status: JsonMap | null): string | null {
  const v = status?.birth_date;
  return typeof v === 'string' && v !== '' ? v.slice(0, 10) : null;
}

/** The guardian's chip text: his name, else his e-mail address, else empty. */
export function guardianLabel(guardian: Json | undefined): string {
  if (!isJsonMap(guardian)) return '';
  for (const k of ['name', 'email'] as const) {
    const v = guardian[k];
    if (typeof v === 'string' && v !== '') return v;
  }
  return '';
}

/** The first letter of a name in capitals, "?" for an empty one. */
export function initial(name: string): string {
  return name === '' ? '?' : name.charAt(0).toUpperCase();
}

/** A name inside an object field ("sender", "child"), or the fallback. */
export function nameIn(v: Json | undefined, fallback: string): string {
  if (!isJsonMap(v)) return fallback;
  const n = v.name;
  return typeof n === 'string' && n !== '' ? n : fallback;
}

export function textOf(v: Json | undefined, fallback = ''): string {
  return v === undefined || v === null ? fallback : typeof v === 'string' ? v : jsonToText(v);
}

/**
 * The texts of a guardian's request card: each request it holds ("messages"), else its one "message";
 * empty texts are left out.
 */
export function requestTexts(request: JsonMap): string[] {
  const list = Array.isArray(request.messages) ? request.messages.filter((x): x is string => typeof x === 'string') : [textOf(request.message)];
  return list.filter((x) => x !== '');
}

/** Where the birth-date picker starts: the stored date, else today 18 years back. */
export function pickerStart(status: JsonMap | null, now: Date = new Date()): Date {
  const shown = shownBirthDate(status);
  const parsed = shown ? DateTime.tryParse(shown) : null;
  if (parsed) return new Date(parsed.year, parsed.month - 1, parsed.day);
  return new Date(now.getFullYear() - 18, now.getMonth(), now.getDate());
}

/** The picked day as sent: year-month-day with four, two and two digits. */
export function birthDateText(d: Date): string {
  return `${String(d.getFullYear()).padStart(4, '0')}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}
