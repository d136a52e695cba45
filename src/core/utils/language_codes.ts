import type { DateTime } from './date_time';

/** Flag (two regional-indicator letters) of a country code. */
function flag(country: string): string {
  return [...country].map((c) => String.fromCodePoint(0x1f1e6 + c.charCodeAt(0) - 65)).join('');
}

const LABELS: Readonly<Record<string, string>> = {
  de: `${flag('DE')} Deutsch`,
  en: `${flag('GB')} English`,
  sr: `${flag('RS')} Српски (Ћирилица)`,
  'sr-latn': `${flag('RS')} Srpski (Latinica)`,
  hr: `${flag('HR')} Hrvatski`,
  bs: `${flag('BA')} Bosanski`,
  me: `${flag('ME')} Crnogorski`,
  ro: `${flag('RO')} Română`,
  vlaski: `${flag('RS')} Vlaški`,
  vls: `${flag('RS')} Vlaški`,
  rom: '\u2638\uFE0F Romani',
  fr: `${flag('FR')} Français`,
  es: `${flag('ES')} Español`,
  it: `${flag('IT')} Italiano`,
  tr: `${flag('TR')} Türkçe`,
  ru: `${flag('RU')} Русский`,
  uk: `${flag('UA')} Українська`,
  ar: `${flag('SA')} العربية`,
  ja: `${flag('JP')} 日本語`,
  zh: `${flag('CN')} 中文`,
  'zh-cn': `${flag('CN')} 中文`,
  pl: `${flag('PL')} Polski`,
  pt: `${flag('PT')} Português`,
  sl: `${flag('SI')} Slovenščina`,
  mk: `${flag('MK')} Македонски`,
  sq: `${flag('AL')} Shqip`,
  hi: `${flag('IN')} हिन्दी`,
  he: `${flag('IL')} עברית`,
};

const ALIASES: Readonly<Record<string, string>> = {
  zh: 'zh-cn',
  zh_cn: 'zh-cn',
  'zh-hans': 'zh-cn',
  iw: 'he',
  he: 'he',
  vlaski: 'vlaski',
  'vlaški': 'vlaski',
  vls: 'vlaski',
  vla: 'vlaski',
  vl: 'vlaski',
  'ro-vls': 'vlaski',
  'rom-vl': 'vlaski',
  rom: 'rom',
  romani: 'rom',
  sinti: 'rom',
  'sr-latn': 'sr-latn',
  sr_latn: 'sr-latn',
  'sr-lat': 'sr-latn',
  sr_lat: 'sr-latn',
};

/** How one language writes dates: the patterns and the locale that names the day period. */
export interface DatePatterns {
  locale: string;
  date: string;
  dateTime: string;
}

const GERMAN_PATTERNS: DatePatterns = { locale: 'de', date: 'dd.MM.yyyy', dateTime: 'dd.MM.yyyy HH:mm' };

const PATTERNS: Readonly<Record<string, DatePatterns>> = {
  ja: { locale: 'ja', date: 'yyyy/MM/dd', dateTime: 'yyyy/MM/dd HH:mm' },
  zh: { locale: 'zh', date: 'yyyy/MM/dd', dateTime: 'yyyy/MM/dd HH:mm' },
  'zh-cn': { locale: 'zh', date: 'yyyy/MM/dd', dateTime: 'yyyy/MM/dd HH:mm' },
  en: { locale: 'en', date: 'MM/dd/yyyy', dateTime: 'MM/dd/yyyy h:mm a' },
  sr: { locale: 'sr', date: 'dd.MM.yyyy.', dateTime: 'dd.MM.yyyy. HH:mm' },
  fr: { locale: 'fr', date: 'dd/MM/yyyy', dateTime: 'dd/MM/yyyy HH:mm' },
};

const two = (n: number) => String(n).padStart(2, '0');

/** Language codes: one written form per language, picker labels and date formats. */
export class LanguageCodes {
  static readonly labels = LABELS;

  /** Brings the many written forms of a code to one ("ZH_CN " gives "zh-cn", "Sinti" gives "rom"). */
  static normalizeLangCode(code: string): string {
    const c = code.trim().toLowerCase();
    return Object.hasOwn(ALIASES, c) ? ALIASES[c] : c;
  }

  /** The flag and native name for a picker; an unknown code shows as itself in capitals. */
  static getLanguageDisplayLabel(code: string): string {
    const c = code.trim().toLowerCase();
    return Object.hasOwn(LABELS, c) ? LABELS[c] : code.toUpperCase();
  }

  /** The patterns of a language, compared exactly; every other code writes German dates. */
  static patternsFor(language: string): DatePatterns {
    return Object.hasOwn(PATTERNS, language) ? PATTERNS[language] : GERMAN_PATTERNS;
  }

  static formatDate(language: string, time: DateTime): string {
    return LanguageCodes.format(LanguageCodes.patternsFor(language).date, time);
  }

  static formatDateTime(language: string, time: DateTime): string {
    return LanguageCodes.format(LanguageCodes.patternsFor(language).dateTime, time);
  }

  /** Writes the time's own fields (no zone conversion) into a pattern of yyyy, MM, dd, HH, h, mm, a. */
  static format(pattern: string, time: DateTime): string {
    return pattern.replace(/yyyy|MM|dd|HH|mm|h|a/g, (token) => {
      switch (token) {
        case 'yyyy':
          return String(time.year).padStart(4, '0');
        case 'MM':
          return two(time.month);
        case 'dd':
          return two(time.day);
        case 'HH':
          return two(time.hour);
        case 'mm':
          return two(time.minute);
        case 'h':
          return String(time.hour % 12 === 0 ? 12 : time.hour % 12);
        default:
          return time.hour < 12 ? 'AM' : 'PM';
      }
    });
  }
}
