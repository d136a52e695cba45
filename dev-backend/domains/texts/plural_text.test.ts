/*
 * Each row of TEXTS is multiplied by the languages and counts of COUNTS, filled in by the same
 * functions that write server texts and refusals, and searched for the phrase a reader should see.
 * Further groups check the number format of larger counts, that a refusal cannot be raised without
 * a number it counts, and that refusalTableFaults reports broken plural forms. The first groups
 * read the real text tables, so rewording an entry there can fail a case here; the last one builds
 * its own small entries. The cases share no mutable state and need no order.
 */
import { describe, expect, it } from 'vitest';
import { Refusal } from '../../http/refusal';
import { refusalInLanguages } from './refusal_language';
import { refusalTableFaults, type RefusalKey } from './refusal_tables';
import { HttpError, fail } from '../../http/router';
import { textInLanguage } from './reader_text';
import { STATEMENT_STRINGS } from '../wallet/statement_strings';
import type { RefusalTable } from './refusal_texts';

/** The counts each language tells apart by form, and a few more (0, 11, 101 read like 5, 21 like 1 in Serbian). */
const COUNTS = { de: [0, 1, 2, 21], en: [0, 1, 2, 21], fr: [0, 1, 2, 21], sr: [0, 1, 2, 3, 5, 11, 21, 101], ja: [1, 2], 'zh-cn': [1, 2], zh: [1, 2] } as const;
/**
 * Taken from the keys of COUNTS, so a language added there makes each entry of TEXTS without
 * phrases for it a compile error.
 */
type Language = keyof typeof COUNTS;
/**
 * Phrases pair with COUNTS by position, not by value: in Serbian the fifth phrase belongs to 5 and
 * the seventh to 21. The type does not check the length, so a count inserted into COUNTS needs a
 * phrase at the same place in each text, or the later ones shift.
 */
type Forms = { [L in Language]: string[] };

/** Each text the stand-in fills with a count; per language, the phrase for each of its counts ("#" the count). */
const TEXTS: [string, (n: number) => Record<string, number | string>, Forms][] = [
  ['attempts_wait', (n) => ({ minutes: n }), {
    de: ['# Min.', '# Min.', '# Min.', '# Min.'], en: ['# minutes', '# minute', '# minutes', '# minutes'], fr: ['# minute', '# minute', '# minutes', '# minutes'],
    sr: ['# минута', '# минут', '# минута', '# минута', '# минута', '# минута', '# минут', '# минут'], ja: ['# 分後', '# 分後'], 'zh-cn': ['# 分钟后', '# 分钟后'], zh: ['# 分鐘後', '# 分鐘後'],
  }],
  ['sign_in_wait', (n) => ({ minutes: n }), {
    de: ['# Min.', '# Min.', '# Min.', '# Min.'], en: ['# minutes', '# minute', '# minutes', '# minutes'], fr: ['# minute', '# minute', '# minutes', '# minutes'],
    sr: ['# минута', '# минут', '# минута', '# минута', '# минута', '# минута', '# минут', '# минут'], ja: ['# 分後', '# 分後'], 'zh-cn': ['# 分钟后', '# 分钟后'], zh: ['# 分鐘後', '# 分鐘後'],
  }],
  ['identity_attempts_per_day', (n) => ({ count: n }), {
    de: ['# Versuche', '# Versuch', '# Versuche', '# Versuche'], en: ['# identity verification attempts', '# identity verification attempt', '# identity verification attempts', '# identity verification attempts'],
    fr: ['# tentative', '# tentative', '# tentatives', '# tentatives'], sr: ['# пута', '# пут', '# пута', '# пута', '# пута', '# пута', '# пут', '# пут'],
    ja: ['#回', '#回'], 'zh-cn': ['# 次身份', '# 次身份'], zh: ['# 次身分', '# 次身分'],
  }],
  ['field_min_characters', (n) => ({ field: 'title', count: n }), {
    de: ['# Zeichen', '# Zeichen', '# Zeichen', '# Zeichen'], en: ['# characters', '# character', '# characters', '# characters'], fr: ['# caractère', '# caractère', '# caractères', '# caractères'],
    sr: ['# знакова', '# знак', '# знака', '# знака', '# знакова', '# знакова', '# знак', '# знак'], ja: ['# 文字以上', '# 文字以上'], 'zh-cn': ['# 个字符', '# 个字符'], zh: ['# 個字元', '# 個字元'],
  }],
  ['body_too_deep', (n) => ({ levels: n }), {
    de: ['# Ebenen', '# Ebene', '# Ebenen', '# Ebenen'], en: ['# levels', '# level', '# levels', '# levels'], fr: ['# niveau', '# niveau', '# niveaux', '# niveaux'],
    sr: ['# нивоа', '# нивоа', '# нивоа', '# нивоа', '# нивоа', '# нивоа', '# нивоа', '# нивоа'], ja: ['# 階層', '# 階層'], 'zh-cn': ['# 层', '# 层'], zh: ['# 層', '# 層'],
  }],
  ['upload_past_limits', (n) => ({ mib: 10, files: n }), {
    de: ['# Dateien', '# Datei', '# Dateien', '# Dateien'], en: ['# files', '# file', '# files', '# files'], fr: ['# fichier', '# fichier', '# fichiers', '# fichiers'],
    sr: ['# датотека', '# датотека', '# датотеке', '# датотеке', '# датотека', '# датотека', '# датотека', '# датотека'], ja: ['# ファイルまで', '# ファイルまで'], 'zh-cn': ['# 个文件', '# 个文件'], zh: ['# 個檔案', '# 個檔案'],
  }],
  ['upload_too_many_parts', (n) => ({ files: n, fields: n }), {
    de: ['# Dateien und # Textfelder', '# Datei und # Textfeld', '# Dateien und # Textfelder', '# Dateien und # Textfelder'],
    en: ['# files and # text fields', '# file and # text field', '# files and # text fields', '# files and # text fields'],
    fr: ['# fichier et # champ de texte', '# fichier et # champ de texte', '# fichiers et # champs de texte', '# fichiers et # champs de texte'],
    sr: ['# датотека и # текстуалних поља', '# датотека и # текстуално поље', '# датотеке и # текстуална поља', '# датотеке и # текстуална поља', '# датотека и # текстуалних поља', '# датотека и # текстуалних поља', '# датотека и # текстуално поље', '# датотека и # текстуално поље'],
    ja: ['# ファイルと # テキスト項目', '# ファイルと # テキスト項目'], 'zh-cn': ['# 个文件和 # 个文本字段', '# 个文件和 # 个文本字段'], zh: ['# 個檔案和 # 個文字欄位', '# 個檔案和 # 個文字欄位'],
  }],
  ['upload_field_too_long', (n) => ({ field: 'note', bytes: n }), {
    de: ['# Bytes', '# Byte', '# Bytes', '# Bytes'], en: ['# bytes', '# byte', '# bytes', '# bytes'], fr: ['# octet', '# octet', '# octets', '# octets'],
    sr: ['# бајтова', '# бајт', '# бајта', '# бајта', '# бајтова', '# бајтова', '# бајт', '# бајт'], ja: ['# バイト', '# バイト'], 'zh-cn': ['# 字节', '# 字节'], zh: ['# 位元組', '# 位元組'],
  }],
  ['statement_left_out', (n) => ({ count: n }), {
    de: ['# ältere Buchungen sind', '# ältere Buchung ist', '# ältere Buchungen sind', '# ältere Buchungen sind'],
    en: ['# older bookings are', '# older booking is', '# older bookings are', '# older bookings are'],
    fr: ['# opération plus ancienne ne figure pas', '# opération plus ancienne ne figure pas', '# opérations plus anciennes ne figurent pas', '# opérations plus anciennes ne figurent pas'],
    sr: ['# старијих књижења није наведено', '# старије књижење није наведено', '# старија књижења нису наведена', '# старија књижења нису наведена', '# старијих књижења није наведено', '# старијих књижења није наведено', '# старије књижење није наведено', '# старије књижење није наведено'],
    ja: ['古い取引 # 件', '古い取引 # 件'], 'zh-cn': ['未列出 # 笔', '未列出 # 笔'], zh: ['未列出 # 筆', '未列出 # 筆'],
  }],
];

/**
 * Decides which way a key is filled: one found here is a server text, any other is taken for a
 * refusal. A further server table has to be spread in here before its keys can stand in TEXTS.
 */
const SERVER_TABLES = { ...STATEMENT_STRINGS };

/**
 * Server texts take their values as strings, so counts are converted first; filledText turns them
 * back with Number, and "21" picks the same form as 21. The cast to never is needed because the
 * keys in TEXTS are plain strings, not the union Refusal expects.
 */
const filled = (key: string, values: Record<string, number | string>, language: string): string =>
  key in SERVER_TABLES
    ? textInLanguage(language, SERVER_TABLES, key, Object.fromEntries(Object.entries(values).map(([k, v]) => [k, String(v)])))
    : refusalInLanguages(new Refusal(key as never, values), [language]);

/** Whether the phrase stands in the text as a whole: no digit before it, no Latin or Cyrillic letter right after it ("1 minute" is not in "21 minutes"). */
const standsIn = (text: string, phrase: string) => new RegExp(`(?<![0-9])${phrase.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?![\\p{Script=Latin}\\p{Script=Cyrillic}])`, 'u').test(text);

describe('a text the stand-in fills with a count', () => {
  // One case per text, language and count, 26 for each text (four each in German, English and
  // French, eight in Serbian, two in each of the others). Each "#" is replaced, since a phrase may
  // hold two: "# files and # text fields" with 2 becomes "2 files and 2 text fields". Plain
  // String(n) matches the formatted number because the counts stay below 1000, where no grouping
  // mark appears.
  const rows = TEXTS.flatMap(([key, values, forms]) =>
    (Object.keys(COUNTS) as Language[]).flatMap((language) => COUNTS[language].map((n, i) => [key, language, n, forms[language][i].replace(/#/g, String(n)), values(n)] as const)),
  );

  it.each(rows)('%s in %s with %i reads "%s"', (key, language, _n, phrase, values) => {
    const text = filled(key, values, language);
    // filledText leaves a placeholder without a value, or a block whose count is no number, as
    // written, so a leftover brace or "#" shows a value name that does not match the text.
    expect(text).not.toMatch(/[{}#]/);
    // A key without an entry comes back as the key itself, which passes the check above but fails
    // here. A plain substring search would be too weak: Serbian "1 минут" is also the start of the
    // wrong "1 минута". The text is passed as the message so that a failure shows it.
    expect(standsIn(text, phrase), text).toBe(true);
  });
});

describe('a count in a text', () => {
  // 4096 is large enough to need a grouping mark, which the counts in COUNTS are not. French
  // groups with a narrow no-break space, written as an escape because it cannot be told from a
  // normal space in the source.
  it.each([
    ['de', 'Das Feld note ist zu lang (höchstens 4.096 Bytes)'],
    ['en', 'The field note is too long (at most 4,096 bytes)'],
    ['sr', 'Поље note је предугачко (највише 4.096 бајтова)'],
    ['fr', 'Le champ note est trop long (au plus 4\u202f096 octets)'],
    // written bare in a language without forms, and still a count
    ['ja', '項目 note が長すぎます（最大 4,096 バイト）'],
  ])('is written in the number format of %s', (language, text) => {
    // German takes the form "other" for 4096 and puts "4.096" in place of "#". Japanese has no
    // plural block, so refusalText gathers the counted names from the entry's other languages and
    // passes them on; without that list the bare {bytes} would read 4096.
    expect(refusalInLanguages(new Refusal('upload_field_too_long', { field: 'note', bytes: 4096 }), [language])).toBe(text);
  });

  it('cannot be left out of a refusal that counts it', () => {
    // Wrapped in a function so that toThrow can make the call itself. The directive inside is a
    // check of its own: should the call ever compile, the type check reports it as unused. Vitest
    // does not check types, so a test run alone does not show this.
    const refuse = () => {
      // @ts-expect-error a refusal that counts bytes does not compile without them
      fail(413, 'upload_field_too_long', { field: 'note' });
    };
    expect(refuse).toThrow('The refusal upload_field_too_long counts bytes, which it is not given');
    // a key held in a variable, as a schema's own refusal is
    const key: RefusalKey = 'attempts_wait';
    // A value that is present but no number is refused like a missing one, and already in the
    // constructor. Let through, "bald" would make filledText print the raw plural block to the
    // reader.
    expect(() => new Refusal(key, { minutes: 'bald' })).toThrow('The refusal attempts_wait counts minutes, which it is not given');
    // The counterpart: with a real number the count check passes, and fail throws the HttpError it
    // is meant to.
    expect(() => fail(429, 'attempts_wait', { minutes: 5 })).toThrow(HttpError);
  });

  it('leaves a value that is no count as it is given', () => {
    // "2026" looks like a number but stands for a field name, and no language of this entry gives
    // {field} plural forms. Formatting whatever parses as a number would turn it into "2.026",
    // while 12000 must become "12.000".
    expect(refusalInLanguages(new Refusal('upload_field_too_long', { field: '2026', bytes: 12000 }), ['de'])).toBe('Das Feld 2026 ist zu lang (höchstens 12.000 Bytes)');
  });
});

describe('the refusal tables\' start check', () => {
  // The count stands bare in all seven languages; the entries below replace single texts of it.
  const base = { de: 'Noch {count} Tage', en: 'Still {count} days', sr: 'Још {count} дана', fr: 'Encore {count} jours', ja: 'あと {count} 日', 'zh-cn': '还有 {count} 天', zh: '還有 {count} 天' };
  // Japanese and both Chinese texts stay bare on purpose: their one category is "other", so
  // pluralFaults asks no forms of them. French needs "many" besides "one" and "other", for numbers
  // such as a million ("de jours").
  const counted = {
    ...base,
    de: 'Noch {count, plural, one {# Tag} other {# Tage}}',
    en: 'Still {count, plural, one {# day} other {# days}}',
    sr: 'Још {count, plural, one {# дан} few {# дана} other {# дана}}',
    fr: 'Encore {count, plural, one {# jour} many {# de jours} other {# jours}}',
  };

  // Each faulty row spoils one language of the correct entry, so the expected list shows what that
  // single change sets off. The unclosed French block also lacks "many", yet one fault is
  // expected, because pluralFaults stops at a parse error. In the last row German gains {n}, and
  // the six other languages are reported, since their values are compared with the German ones.
  it.each([
    ['counted in every language that tells counts apart', counted, []],
    ['a form the language needs left out', { ...counted, sr: 'Још {count, plural, one {# дан} other {# дана}}' }, ['days_left in sr: {count} lacks the form few']],
    ['a form the language does not use', { ...counted, de: 'Noch {count, plural, one {# Tag} few {# Tage} other {# Tage}}' }, ['days_left in de: {count} has the form few, which de does not use']],
    ['a count bare where another language counts it', { ...counted, en: 'Still {count} days' }, ['days_left in en: {count} stands without its forms']],
    ['forms that do not close', { ...counted, fr: 'Encore {count, plural, one {# jour} other {# jours}' }, ['days_left in fr: {count} does not close after its forms']],
    ['a form with another value', { ...counted, de: 'Noch {count, plural, one {# Tag} other {{n} Tage}}' }, ['days_left takes other values in en', 'days_left takes other values in sr', 'days_left takes other values in fr', 'days_left takes other values in ja', 'days_left takes other values in zh-cn', 'days_left takes other values in zh']],
  ] as const)('%s', (_what, entry, faults) => {
    // The whole list is compared, order included, so an additional fault fails the case as much as
    // a missing one.
    expect(refusalTableFaults([['A', { days_left: entry } satisfies RefusalTable]])).toEqual(faults);
  });
});
