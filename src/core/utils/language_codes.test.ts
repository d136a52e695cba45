/*
 * Pins the outputs of code normalisation, picker labels and date patterns, above all where these
 * lookups treat a code differently. Normalising trims, lower-cases and resolves aliases; labels
 * trim and lower-case but resolve no alias; date patterns take the code exactly as given, so "EN"
 * falls back to the German form. The methods are static and keep no state, so the cases need no
 * setup or order.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './date_time';
import { LanguageCodes } from './language_codes';

describe('LanguageCodes.normalizeLangCode', () => {
  it.each([
    [' ZH_CN ', 'zh-cn'],
    ['zh', 'zh-cn'],
    ['zh-Hans', 'zh-cn'],
    ['iw', 'he'],
    ['Vlaški', 'vlaski'],
    ['ro-vls', 'vlaski'],
    ['Sinti', 'rom'],
    ['romani', 'rom'],
    ['sr_lat', 'sr-latn'],
    ['SR_LATN', 'sr-latn'],
    ['pt-br', 'pt-br'],
    [' EN ', 'en'],
  ])('%j gives %j', (input, expected) => {
    expect(LanguageCodes.normalizeLangCode(input)).toBe(expected);
  });
});

describe('LanguageCodes.getLanguageDisplayLabel', () => {
  it('has 28 labels, each a flag (or the wheel of dharma), a blank and the native name', () => {
    const labels = LanguageCodes.labels;
    expect(Object.keys(labels)).toHaveLength(28);
    for (const [code, label] of Object.entries(labels)) {
      // The first blank ends the mark; a name may hold blanks itself, as "Српски (Ћирилица)" does,
      // so the rest is joined again below.
      const [mark, ...name] = label.split(' ');
      // Spreading goes by code point, so a flag counts as two points although it takes four UTF-16
      // units: DE gives 0x1f1e9 and 0x1f1ea.
      const points = [...mark].map((c) => c.codePointAt(0)!);
      if (code === 'rom') expect(points).toEqual([0x2638, 0xfe0f]);
      else {
        expect(points).toHaveLength(2);
        for (const p of points) expect(p >= 0x1f1e6 && p <= 0x1f1ff).toBe(true);
      }
      expect(name.join(' ').length).toBeGreaterThan(0);
    }
  });

  // "iw" shows as "IW" because the label table has only "he" and aliases are not consulted. The
  // fallback upper-cases the untrimmed input, so " pt-br" keeps its leading blank.
  it.each([
    [' DE ', '\u{1F1E9}\u{1F1EA} Deutsch'],
    ['en', '\u{1F1EC}\u{1F1E7} English'],
    ['sr', '\u{1F1F7}\u{1F1F8} Српски (Ћирилица)'],
    ['me', '\u{1F1F2}\u{1F1EA} Crnogorski'],
    ['rom', '\u2638\uFE0F Romani'],
    ['ar', '\u{1F1F8}\u{1F1E6} العربية'],
    ['zh-cn', '\u{1F1E8}\u{1F1F3} 中文'],
    ['el', 'EL'],
    ['iw', 'IW'],
    [' pt-br', ' PT-BR'],
  ])('%j shows as %j', (code, expected) => {
    expect(LanguageCodes.getLanguageDisplayLabel(code)).toBe(expected);
  });
});

describe('LanguageCodes date formats', () => {
  const march5 = DateTime.local(2025, 3, 5, 14, 7);

  it.each([
    ['en', '03/05/2025', '03/05/2025 2:07 PM'],
    ['sr', '05.03.2025.', '05.03.2025. 14:07'],
    ['ja', '2025/03/05', '2025/03/05 14:07'],
    ['zh', '2025/03/05', '2025/03/05 14:07'],
    ['zh-cn', '2025/03/05', '2025/03/05 14:07'],
    ['fr', '05/03/2025', '05/03/2025 14:07'],
    ['de', '05.03.2025', '05.03.2025 14:07'],
    ['sr-latn', '05.03.2025', '05.03.2025 14:07'],
    ['hr', '05.03.2025', '05.03.2025 14:07'],
    ['EN', '05.03.2025', '05.03.2025 14:07'],
  ])('%s writes %s and %s', (lang, date, dateTime) => {
    expect(LanguageCodes.formatDate(lang, march5)).toBe(date);
    expect(LanguageCodes.formatDateTime(lang, march5)).toBe(dateTime);
  });

  // Hours 0 and 12 both leave the remainder 0 and are written as 12; 23 becomes 11.
  it.each([
    [0, 5, '12:05 AM'],
    [12, 0, '12:00 PM'],
    [23, 59, '11:59 PM'],
  ])('English 12-hour clock at %i:%i', (h, m, expected) => {
    expect(LanguageCodes.formatDateTime('en', DateTime.local(2025, 1, 2, h, m))).toBe(`01/02/2025 ${expected}`);
  });

  it('writes a UTC time with its own fields, without converting it', () => {
    expect(LanguageCodes.formatDateTime('de', DateTime.utc(2025, 12, 24, 23, 30))).toBe('24.12.2025 23:30');
  });
});
