/**
 * The languages a header or a profile may name. The app's settings offer these codes and send them as
 * they stand; any other language is kept only as a well-formed tag: letters (and, after the first part,
 * digits, as in "es-419") in parts joined by hyphens, its first part 2 to 8 letters. An underscore counts
 * as a hyphen ("sr_latn", as older settings of the app hold it).
 */
export const APP_LANGUAGES: ReadonlySet<string> = new Set([
  'de', 'en', 'sr', 'sr-latn', 'me', 'bs', 'hr', 'ro', 'vlaski', 'rom', 'fr', 'es', 'it', 'tr', 'ru', 'uk', 'el', 'bg',
  'mk', 'sq', 'pl', 'hu', 'cs', 'sk', 'sl', 'nl', 'pt', 'sv', 'da', 'fi', 'no', 'ar', 'he', 'hi', 'ja', 'zh-cn',
]);

const WELL_FORMED_TAG = /^[a-z]{2,8}(-[a-z0-9]{1,8})*$/i;

/** Whether a language a header or a profile names may be kept: a code of the app's list or a well-formed tag. */
export function isLanguageTag(language: unknown): language is string {
  if (typeof language !== 'string' || language.length > 35) return false;
  const code = language.trim().replace(/_/g, '-');
  return APP_LANGUAGES.has(code.toLowerCase()) || WELL_FORMED_TAG.test(code);
}
