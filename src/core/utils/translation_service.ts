import { ChangeNotifier } from '@/core/state/change_notifier';
import { ValueNotifier } from '@/core/state/value_notifier';
import { Platform } from '@/core/platform/platform';
import { isJsonMap, type Json } from '@/core/decoding/json';
import type { ApiClient } from '@/core/network/api_client';
import { SerbianTransliterator } from '../../../shared/serbian_transliterator';
import type { DateTime } from './date_time';
import { LanguageCodes } from './language_codes';
import firstPageGerman from './translations/de.json?first-page';
import { FIRST_PAGE_SERVER_KEYS } from './first_page_server_keys';

/** One language's texts: key to text. */
export type TextTable = Record<string, string>;

/** Loads the built-in texts of one language; null when the app ships none for it. */
export type BuiltInTableLoader = (code: string) => Promise<TextTable | null>;

const CACHE_KEY = 'cached_custom_translations_json';

/** The languages the app ships, in their fixed order; German is the last fallback. */
const BUILT_IN_LANGUAGES = ['de', 'en', 'sr', 'fr', 'ja', 'zh-cn', 'zh'] as const;

/** Languages shown in Latin script from the Serbian Cyrillic texts. */
const LATIN_GROUP = ['sr-latn', 'hr', 'me', 'bs'];

const bundledTables = import.meta.glob<TextTable>('./translations/*.json', { import: 'default' });

const bundledLoader: BuiltInTableLoader = async (code) => {
  const load = bundledTables[`./translations/${code}.json`];
  return load ? await load() : null;
};

// The first page's cut of each table: German, the last fallback, comes with the code that reads it.
const firstPageTables = import.meta.glob<TextTable>(['./translations/*.json', '!./translations/de.json'], {
  query: '?first-page',
  import: 'default',
});

const firstPageLoader: BuiltInTableLoader = async (code) => {
  if (code === 'de') return firstPageGerman;
  const load = firstPageTables[`./translations/${code}.json`];
  return load ? await load() : null;
};

/**
 * The first page's keys: those of its table cut, each with a German text (German is the last fallback of
 * every lookup), and the names only the server supplies.
 */
const FIRST_PAGE_KEYS: ReadonlySet<string> = new Set([...Object.keys(firstPageGerman), ...FIRST_PAGE_SERVER_KEYS]);

/** Only texts: a data file or a cache is never trusted to hold the right kinds. */
function textsOf(source: unknown): Map<string, string> {
  const out = new Map<string, string>();
  if (!isJsonMap(source)) return out;
  for (const [k, v] of Object.entries(source)) if (typeof v === 'string' && v !== '') out.set(k, v);
  return out;
}

/** A server or cached value as text; null, objects and lists are no texts. */
type ConstantTable = Readonly<Record<string, Readonly<Record<string, string>>>>;

/** The lookup's own constant tables (a supplement per language, per-key texts); empty until loaded. */
let SUPPLEMENT_TRANSLATIONS: ConstantTable = {};
let KEYED_TRANSLATIONS: ConstantTable = {};
let constantTablesLoading: Promise<void> | null = null;

function scalarText(v: Json): string | null {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return null;
}

/**
 * The app's text table and its lookup. The built-in texts of each language are
 * loaded on demand (German and the current language before the first screen);
 * the server strings lie over them and are what the device keeps in its cache.
 *
 * The app starts with the first page's cut of the tables (`startWithFirstPageTables`):
 * until `loadFullTables` is called, a language brings only the texts of the sign-in
 * pages, and every lookup reads those; the whole tables follow when the app leaves the
 * first page, and `tablesLoaded` tells the readers.
 */
export class TranslationService {
  /** Rises by one after every merge of texts fetched from the server. */
  static otaVersion = new ValueNotifier<number>(0);

  /** Notifies when the built-in texts of a language have arrived. */
  static tablesLoaded = new ChangeNotifier();

  static readonly builtInLanguages: readonly string[] = BUILT_IN_LANGUAGES;

  /** The backend's language codes, empty until a fetch succeeds. */
  static _remoteAvailableLanguages: string[] = [];

  /** The REST client of the last server load; the online translation uses it. */
  static _client: ApiClient | null = null;

  /**
   * Hands over the lookup's constant tables. The app loads them beside its first page,
   * whose texts do not need them (`loadConstantTables`); tests hand them over at once.
   */
  static setConstantTables(tables: { supplement: ConstantTable; keyed: ConstantTable }): void {
    SUPPLEMENT_TRANSLATIONS = tables.supplement;
    KEYED_TRANSLATIONS = tables.keyed;
  }

  /** Loads the constant tables once and notifies like an arrived table. */
  static loadConstantTables(): Promise<void> {
    constantTablesLoading ??= import('./translation_constant_tables').then((m) => {
      TranslationService.setConstantTables({ supplement: m.SUPPLEMENT_TRANSLATIONS, keyed: m.KEYED_TRANSLATIONS });
      TranslationService.tablesLoaded.notifyListeners();
    });
    return constantTablesLoading;
  }

  private static _loader: BuiltInTableLoader = bundledLoader;
  private static _builtIn = new Map<string, Map<string, string>>();
  private static _loading = new Map<string, Promise<void>>();
  private static _server = new Map<string, Map<string, string>>();
  private static _firstPageOnly = false;
  private static _firstPage = new Map<string, Map<string, string>>();
  private static _firstPageLoading = new Map<string, Promise<void>>();
  private static _missedOnFirstPage = new Set<string>();

  private constructor() {}

  // ---------------------------------------------------------------- table

  /** True when the table holds the language: built in, or brought by the server. */
  static hasLanguage(code: string): boolean {
    return (BUILT_IN_LANGUAGES as readonly string[]).includes(code) || TranslationService._server.has(code);
  }

  /** Every language of the table: the built-in ones in order, then those the server added. */
  static get languages(): string[] {
    const extra = [...TranslationService._server.keys()].filter((c) => !TranslationService.builtInLanguages.includes(c));
    return [...BUILT_IN_LANGUAGES, ...extra];
  }

  /** The table's text for one language and key: a server text wins over the built-in one. */
  static textOf(code: string, key: string): string | undefined {
    const server = TranslationService._server.get(code)?.get(key);
    if (server !== undefined && server !== '') return server;
    const builtIn = TranslationService._builtIn.get(code)?.get(key) ?? TranslationService._firstPage.get(code)?.get(key);
    return builtIn !== undefined && builtIn !== '' ? builtIn : undefined;
  }

  /** True once the built-in texts of the language are in memory. */
  static isLoaded(code: string): boolean {
    return TranslationService._builtIn.has(code);
  }

  /**
   * True when every built-in table a lookup in this language reads is in memory: while the
   * app is on its first page, the first page's cut of it will do.
   */
  static isReadyFor(lang: string): boolean {
    const firstPage = TranslationService._firstPageOnly;
    return TranslationService.tablesNeededFor(lang).every(
      (c) => TranslationService._builtIn.has(c) || (firstPage && TranslationService._firstPage.has(c)),
    );
  }

  /** True until the app has asked for the whole tables: lookups read the first page's texts. */
  static get onFirstPageTables(): boolean {
    return TranslationService._firstPageOnly;
  }

  /** The built-in languages a lookup in this language reads. */
  static tablesNeededFor(lang: string): string[] {
    const code = lang.trim().toLowerCase();
    const builtIns = TranslationService.builtInLanguages;
    const needed = new Set<string>();
    if (LATIN_GROUP.includes(code)) needed.add('sr');
    else if (builtIns.includes(code)) needed.add(code);
    else if (code.length >= 2 && builtIns.includes(code.slice(0, 2))) needed.add(code.slice(0, 2));
    needed.add('de');
    return [...needed];
  }

  /**
   * Loads what a lookup in this language needs (on the first page, its cut of the tables);
   * resolves when it is in memory. Never throws.
   */
  static async ensureLanguage(lang: string): Promise<void> {
    const firstPage = TranslationService._firstPageOnly;
    await Promise.all(
      TranslationService.tablesNeededFor(lang).map((c) =>
        firstPage && !TranslationService._builtIn.has(c) ? TranslationService._loadFirstPage(c) : TranslationService._loadBuiltIn(c),
      ),
    );
  }

  /**
   * The app's start: languages bring only the first page's texts until `loadFullTables`
   * (a few hundred bytes in place of a whole table on the sign-in page).
   */
  static startWithFirstPageTables(): void {
    TranslationService._firstPageOnly = true;
  }

  /**
   * From now on every language brings its whole table; resolves when the tables a lookup
   * in `lang` reads are in memory. Screens past the first page wait for this. Never throws.
   */
  static loadFullTables(lang: string): Promise<void> {
    TranslationService._firstPageOnly = false;
    return TranslationService.ensureLanguage(lang);
  }

  /** Start-up: German and the stored language, awaited before the first screen shows. */
  static async loadStartupTables(language?: string | null): Promise<void> {
    let lang = language ?? null;
    if (lang === null) {
      try {
        lang = await Platform.keyValue.getString('language');
      } catch {
        lang = null;
      }
    }
    await TranslationService.ensureLanguage(lang ?? 'de');
  }

  private static _loadFirstPage(code: string): Promise<void> {
    const loadings = TranslationService._firstPageLoading;
    return TranslationService._loadOnce(code, TranslationService._firstPage, loadings, firstPageLoader, {
      current: () => loadings === TranslationService._firstPageLoading,
      what: "the first page's texts",
    });
  }

  /**
   * A key the first page's cut does not hold, asked for while only that cut is loaded: the
   * whole tables are loaded at once so that its text follows (readers re-render), and the
   * key is reported once, since it belongs in `FIRST_PAGE_TEXT_KEYS`.
   */
  private static _missOnFirstPage(lang: string, key: string): void {
    if (!TranslationService._missedOnFirstPage.has(key)) {
      TranslationService._missedOnFirstPage.add(key);
      console.warn(`[TranslationService] "${key}" was asked for on the first page, whose texts do not hold it`);
    }
    void TranslationService.loadFullTables(lang);
  }

  private static _loadBuiltIn(code: string): Promise<void> {
    const loader = TranslationService._loader;
    return TranslationService._loadOnce(code, TranslationService._builtIn, TranslationService._loading, loader, {
      current: () => loader === TranslationService._loader,
      what: 'built-in texts',
    });
  }

  /**
   * Loads one language's table into `tables` once: a second caller while it runs gets the
   * same promise. An answer that arrives after a reset (`current` false) is dropped. Never throws.
   */
  private static _loadOnce(
    code: string,
    tables: Map<string, Map<string, string>>,
    loadings: Map<string, Promise<void>>,
    load: BuiltInTableLoader,
    how: { current: () => boolean; what: string },
  ): Promise<void> {
    if (tables.has(code)) return Promise.resolve();
    const running = loadings.get(code);
    if (running) return running;
    const job: Promise<void> = (async () => {
      try {
        const table = await load(code);
        if (!how.current()) return;
        tables.set(code, textsOf(table));
        TranslationService.tablesLoaded.notifyListeners();
      } catch (e) {
        console.warn(`[TranslationService] ${how.what} of "${code}" could not be loaded: ${String(e)}`);
      } finally {
        loadings.delete(code);
      }
    })();
    loadings.set(code, job);
    return job;
  }

  // ---------------------------------------------------------------- lookup

  /** Resolves a key for a language code; always a text, the key itself when nothing holds it. */
  static translate(lang: string, key: string): string {
    const code = lang.trim().toLowerCase();
    if (TranslationService._firstPageOnly && !FIRST_PAGE_KEYS.has(key)) TranslationService._missOnFirstPage(lang, key);

    if (key === 'sotoba_title' && !code.startsWith('de')) {
      const row = KEYED_TRANSLATIONS.sotoba_title ?? {};
      const base = code.split('-')[0];
      const hit = Object.hasOwn(row, code) ? row[code] : Object.hasOwn(row, base) ? row[base] : undefined;
      if (hit !== undefined) return hit;
    }

    const exact = TranslationService.textOf(code, key);
    if (exact !== undefined) return exact;

    const latin = LATIN_GROUP.includes(code);
    if (latin) {
      const s = supplement('sr', key) ?? TranslationService.textOf('sr', key);
      if (s !== undefined && s !== '') return SerbianTransliterator.cyrillicToLatin(s);
    }

    let l: string;
    if (latin) l = 'sr';
    else if (TranslationService.hasLanguage(code)) l = code;
    else if (code.length >= 2) l = code.slice(0, 2);
    else l = code;
    if (!TranslationService.hasLanguage(l)) l = 'de';

    const text =
      supplement(l, key) ??
      TranslationService.textOf(l, key) ??
      keyed(key, l) ??
      supplement('de', key) ??
      TranslationService.textOf('de', key) ??
      keyed(key, 'de') ??
      key;

    return latin && text !== key ? SerbianTransliterator.cyrillicToLatin(text) : text;
  }

  static cyrillicToLatin(text: string): string {
    return SerbianTransliterator.cyrillicToLatin(text);
  }

  // ---------------------------------------------------------------- server strings

  /** The whole server load: cache, server strings, language list. Never throws. */
  static async loadOtaTranslations(client: ApiClient): Promise<void> {
    TranslationService._client = client;
    await TranslationService.loadCachedTranslations();
    try {
      const res = await client.request('/translations/app', 'GET');
      if (!res.error && isJsonMap(res.data)) {
        TranslationService._mergeServerTexts(res.data);
        await TranslationService._saveTranslationsToCache();
        TranslationService.otaVersion.value = TranslationService.otaVersion.value + 1;
      }
    } catch (e) {
      console.debug(`Fehler beim Laden der OTA-Übersetzungen: ${String(e)}`);
    }
    await TranslationService.fetchAvailableLanguages(client);
  }

  /** Key to language to text; upper-case codes are lowered, empty texts and wrong kinds skipped. */
  private static _mergeServerTexts(body: { [key: string]: Json }): void {
    for (const [key, perLanguage] of Object.entries(body)) {
      if (!isJsonMap(perLanguage)) continue;
      for (const [language, value] of Object.entries(perLanguage)) {
        const text = scalarText(value);
        if (text === null || text === '') continue;
        TranslationService._serverMap(language.toLowerCase()).set(key, text);
      }
    }
  }

  private static _serverMap(code: string): Map<string, string> {
    let m = TranslationService._server.get(code);
    if (!m) TranslationService._server.set(code, (m = new Map()));
    return m;
  }

  /** Lays the texts the server sent in an earlier run over the table. Never throws. */
  static async loadCachedTranslations(): Promise<void> {
    try {
      const text = await Platform.keyValue.getString(CACHE_KEY);
      if (text === null || text === '') return;
      const decoded = JSON.parse(text) as Json;
      if (!isJsonMap(decoded)) throw new TypeError('the cached translations are not a JSON object');
      for (const [language, texts] of Object.entries(decoded)) {
        if (!isJsonMap(texts)) continue;
        const target = TranslationService._serverMap(language);
        for (const [key, value] of Object.entries(texts)) {
          const t = scalarText(value);
          if (t !== null && t !== '') target.set(key, t);
        }
      }
    } catch (e) {
      console.debug(`Fehler beim Laden der gecachten Übersetzungen: ${String(e)}`);
    }
  }

  /**
   * Keeps the server's texts on the device (language, then key). Only those: a
   * saved built-in text would hide the corrected text of a newer app version.
   */
  static async _saveTranslationsToCache(): Promise<void> {
    try {
      const out: Record<string, Record<string, string>> = {};
      for (const [language, texts] of TranslationService._server) out[language] = Object.fromEntries(texts);
      await Platform.keyValue.setString(CACHE_KEY, JSON.stringify(out));
    } catch (e) {
      console.debug(`Fehler beim Speichern der Übersetzungen im Cache: ${String(e)}`);
    }
  }

  /** The backend's language codes, or the list kept so far when the fetch fails. */
  static async fetchAvailableLanguages(client: ApiClient): Promise<string[]> {
    try {
      const res = await client.request('/translations/languages', 'GET');
      if (res.error || res.data === undefined || res.data === null) return TranslationService._remoteAvailableLanguages;
      if (!isJsonMap(res.data)) throw new TypeError('the language list is not a JSON object');
      const list = res.data.languages;
      if (!Array.isArray(list)) return TranslationService._remoteAvailableLanguages;
      TranslationService._remoteAvailableLanguages = list.map((v) => (typeof v === 'string' ? v : JSON.stringify(v)));
    } catch (e) {
      console.debug(`Fehler beim Abrufen der verfügbaren Sprachen: ${String(e)}`);
    }
    return TranslationService._remoteAvailableLanguages;
  }

  static get remoteAvailableLanguages(): readonly string[] {
    return TranslationService._remoteAvailableLanguages;
  }

  // ---------------------------------------------------------------- codes, labels, dates

  // The written forms, labels and date patterns themselves are in `LanguageCodes`.

  static normalizeLangCode(code: string): string {
    return LanguageCodes.normalizeLangCode(code);
  }

  static getLanguageDisplayLabel(code: string): string {
    return LanguageCodes.getLanguageDisplayLabel(code);
  }

  /** The date in the patterns of the given language (screens pass the current language). */
  static formatDate(language: string, time: DateTime): string {
    return LanguageCodes.formatDate(language, time);
  }

  static formatDateTime(language: string, time: DateTime): string {
    return LanguageCodes.formatDateTime(language, time);
  }

  // ---------------------------------------------------------------- machine translation

  /** A translation of free text into the target language, or null when none is needed or none came. */
  static async autoTranslateOnline(
    targetLanguage: string,
    text: string,
    opts: { forceTranslate?: boolean; beforeNextAttempt?: () => Promise<void> } = {},
  ): Promise<string | null> {
    // The machine translation is loaded with its first use (the lens, a chat message).
    const { OnlineTranslator } = await import('./online_translator');
    return OnlineTranslator.translate(targetLanguage, text, {
      forceTranslate: opts.forceTranslate ?? false,
      client: TranslationService._client,
      beforeNextAttempt: opts.beforeNextAttempt,
    });
  }

  // ---------------------------------------------------------------- tests

  /**
   * Test-only: forgets every loaded, cached and server text and serves built-in
   * texts from `tables`. With `preload` (the default) they are in memory at once.
   */
  static useBuiltInTablesForTests(tables: Record<string, TextTable>, opts: { preload?: boolean } = {}): void {
    TranslationService.resetForTests();
    TranslationService._loader = async (code) => tables[code] ?? null;
    if (opts.preload ?? true) {
      for (const [code, table] of Object.entries(tables)) TranslationService._builtIn.set(code, textsOf(table));
    }
  }

  /** Test-only: the state of a fresh start with the bundled tables. */
  static resetForTests(): void {
    TranslationService._loader = bundledLoader;
    TranslationService._builtIn = new Map();
    TranslationService._loading = new Map();
    TranslationService._server = new Map();
    TranslationService._firstPageOnly = false;
    TranslationService._firstPage = new Map();
    TranslationService._firstPageLoading = new Map();
    TranslationService._missedOnFirstPage = new Set();
    TranslationService._client = null;
    TranslationService._remoteAvailableLanguages = [];
    TranslationService.otaVersion = new ValueNotifier<number>(0);
    TranslationService.tablesLoaded = new ChangeNotifier();
  }
}

function supplement(code: string, key: string): string | undefined {
  const table = Object.hasOwn(SUPPLEMENT_TRANSLATIONS, code) ? SUPPLEMENT_TRANSLATIONS[code] : undefined;
  return table && Object.hasOwn(table, key) ? table[key] : undefined;
}

function keyed(key: string, code: string): string | undefined {
  const row = Object.hasOwn(KEYED_TRANSLATIONS, key) ? KEYED_TRANSLATIONS[key] : undefined;
  return row && Object.hasOwn(row, code) ? row[code] : undefined;
}
