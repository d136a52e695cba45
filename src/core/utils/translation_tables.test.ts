/*
 * Checks the built-in text tables against one another as plain data, without the lookup that reads
 * them. Each key falls into a row named after the languages that hold it, and the key counts of
 * the later tests follow from those rows. The figures are exact, so a key added to or removed from
 * a single table changes them. Other tests compare the texts themselves.
 */
import { describe, expect, it } from 'vitest';
import de from './translations/de.json';
import en from './translations/en.json';
import sr from './translations/sr.json';
import fr from './translations/fr.json';
import ja from './translations/ja.json';
import zhCn from './translations/zh-cn.json';
import zh from './translations/zh.json';

const tables: Record<string, Record<string, string>> = { de, en, sr, fr, ja, 'zh-cn': zhCn, zh };
const codes = Object.keys(tables);

/** Which languages hold a key, as the coverage rows name them. */
function holders(key: string): string {
  // `codes` keeps the order of `tables`, so a key in German and English gives 'de, en', never 'en,
  // de'; reordering `tables` would rename the rows.
  return codes.filter((c) => key in tables[c]).join(', ');
}

const allKeys = [...new Set(codes.flatMap((c) => Object.keys(tables[c])))];

describe('the built-in tables together', () => {
  it('hold 2,110 keys in the coverage rows', () => {
    expect(allKeys).toHaveLength(2110);
    const rows = new Map<string, number>();
    for (const k of allKeys) rows.set(holders(k), (rows.get(holders(k)) ?? 0) + 1);
    expect(Object.fromEntries(rows)).toEqual({
      'de, en, sr, fr, ja': 1226,
      'de, en, sr, fr, ja, zh-cn, zh': 606,
      de: 105,
      'de, en, sr': 44,
      'de, en': 41,
      'de, en, sr, fr': 24,
      'de, en, sr, fr, ja, zh': 21,
      'de, en, sr, ja': 15,
      'de, en, sr, fr, ja, zh-cn': 7,
      'de, en, fr, ja': 5,
      'zh-cn, zh': 5,
      'de, sr, fr, ja': 3,
      'sr, fr, ja': 3,
      'de, en, ja': 2,
      'de, en, sr, fr, zh-cn, zh': 1,
      'de, en, zh-cn, zh': 1,
      'en, sr, ja': 1,
    });
  });

  it('leave German without exactly the nine keys only other maps hold', () => {
    // The nine come from the rows without `de`: 5 + 3 + 1. Both sides are sorted because only
    // membership counts.
    expect(allKeys.filter((k) => !(k in de)).sort()).toEqual(
      [
        'fahrenheit_title',
        'fahrenheit_desc',
        'main_location_title',
        'main_location_desc',
        'regional_settings_title',
        'help_book_title_page',
        'help_book_subtitle',
        'help_book_welcome',
        'feed_settings_clear_btn',
      ].sort(),
    );
  });

  it('differ between the two Chinese maps in twelve shared texts', () => {
    const shared = Object.keys(zh).filter((k) => k in zhCn);
    // The sum of the rows that name both maps: 606 + 5 + 1 + 1.
    expect(shared).toHaveLength(613);
    expect(shared.filter((k) => zh[k as keyof typeof zh] !== zhCn[k as keyof typeof zhCn])).toHaveLength(12);
  });

  it.each(codes.filter((c) => c !== 'de'))('%s copies no German text except names', (code) => {
    const names = /^(VELMORA|Velmoras?|VYX|OK|Logo|Islam|Outlook|[\w.+-]+@[\w.-]+)$/;
    // A key German lacks reads as undefined and never counts as a copy. The pattern is anchored,
    // so a sentence merely containing a name still counts.
    const copies = Object.entries(tables[code]).filter(([k, v]) => de[k as keyof typeof de] === v && !names.test(v));
    // Words the other language shares with German (Details, Feed, Online, ...) stay as they are.
    expect(copies.length).toBeLessThanOrEqual(code === 'en' ? 12 : 2);
  });

  it('write Serbian in Cyrillic; Latin letters only in names, addresses and placeholders', () => {
    const allowed = /\{[A-Za-z_]+\}|PayPal|VYX|Face ID|QR|Android|iOS|RS\b|https?:\/\/\S+|[\w.+-]+@[\w.-]+|In which language would you like to continue\?/g;
    // The allowed pieces are cut out first, so a stray Latin word beside a placeholder is still
    // caught.
    const offenders = Object.entries(sr).filter(([, v]) => /[A-Za-z]/.test(v.replace(allowed, '')));
    expect(offenders).toEqual([]);
  });
});
