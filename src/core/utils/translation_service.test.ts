/*
 * Pins down which text `TranslationService` gives for a code and key, and how built-in tables,
 * server texts and the stored cache feed that answer. The service keeps its state in static
 * members, so each test begins by putting in the small fixture tables, which also clears earlier
 * server texts and the version counter. Loading tests watch `tablesLoaded` and `isLoaded`, while
 * server tests inject an answer into the test backend, load, and then read texts, version, cache
 * and sent requests. The first-page block replaces the fixtures by the app's own texts, so its
 * expected words come from the real tables.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestBackend, signedInClient } from '@/test/backend';
import { DEMO } from '../../../dev-backend/domains/accounts/demo_users';
import { Platform } from '@/core/platform/platform';
import { TranslationService, type TextTable } from './translation_service';
import { DateTime } from './date_time';
import zhCn from './translations/zh-cn.json';

const { backend, client } = startTestBackend();

/** Small stand-ins for the built-in tables. */
const FIXTURE: Record<string, TextTable> = {
  de: {
    cancel: 'Abbrechen',
    new_info_caps: 'NEUE INFO',
    report_btn_cancel: 'ABBRECHEN',
    no_messages_yet: 'Noch keine Nachrichten hinterlassen',
    Erdbestattung: 'Erdbestattung',
    only_german: 'Nur Deutsch',
  },
  en: { cancel: 'Cancel', new_info_caps: 'NEW INFO', report_btn_cancel: 'CANCEL', Erdbestattung: 'Traditional Burial' },
  sr: { cancel: 'Откажи' },
  fr: { cancel: 'Annuler', new_info_caps: 'NOUVELLES INFORMATIONS' },
  ja: { cancel: 'キャンセル' },
  'zh-cn': { no_messages_yet: '暂无留言', fahrenheit_title: '华氏度' },
  zh: { no_messages_yet: '暫無留言', fahrenheit_title: '華氏度' },
};

/**
 * Has to equal the key the service stores under. With another one the planted caches would go
 * unread, and the check that a bad answer writes no cache would pass without testing anything.
 */
const CACHE_KEY = 'cached_custom_translations_json';
const t = (lang: string, key: string) => TranslationService.translate(lang, key);

beforeEach(() => {
  TranslationService.useBuiltInTablesForTests(FIXTURE);
});

describe('TranslationService.translate', () => {
  // Each row is code, key and expected text. The Latin group matches the whole code: `hr` turns
  // the Serbian `Откажи` into `Otkaži`, while `hr-HR` matches neither the group nor a table and
  // ends at German. `en-gb` is reduced to `en` and then takes the supplement's `NEW INFORMATION`,
  // where plain `en` keeps its own table's `NEW INFO`. `zh-cn` has no `cancel` and goes to German.
  it.each([
    // codes: trimmed and lowered, reduced to two letters, German as the last language
    [' EN ', 'cancel', 'Cancel'],
    ['english', 'cancel', 'Cancel'],
    ['de-AT', 'cancel', 'Abbrechen'],
    ['', 'cancel', 'Abbrechen'],
    ['x', 'cancel', 'Abbrechen'],
    ['it', 'cancel', 'Abbrechen'],
    ['de', 'report_btn_cancel', 'ABBRECHEN'],
    ['en', 'Erdbestattung', 'Traditional Burial'],
    // the Latin-script group reads Serbian and transliterates; look-alike codes do not
    ['sr-latn', 'cancel', 'Otkaži'],
    ['SR-Latn', 'cancel', 'Otkaži'],
    ['hr', 'cancel', 'Otkaži'],
    ['me', 'cancel', 'Otkaži'],
    ['bs', 'cancel', 'Otkaži'],
    ['sr_latn', 'cancel', 'Откажи'],
    ['sr-cyrl', 'cancel', 'Откажи'],
    ['hr-HR', 'cancel', 'Abbrechen'],
    ['bs-BA', 'cancel', 'Abbrechen'],
    // the Chinese blocks
    ['zh-tw', 'no_messages_yet', '暫無留言'],
    ['zh-hans', 'no_messages_yet', '暫無留言'],
    ['zh-cn', 'no_messages_yet', '暂无留言'],
    ['zh-cn', 'cancel', 'Abbrechen'],
    ['zh', 'fahrenheit_title', '華氏度'],
    ['de', 'fahrenheit_title', 'fahrenheit_title'],
    ['en', 'fahrenheit_title', 'fahrenheit_title'],
    // the supplement: below the table's own text, above it for reduced codes
    ['en', 'new_info_caps', 'NEW INFO'],
    ['en-gb', 'new_info_caps', 'NEW INFORMATION'],
    ['hr', 'new_info_caps', 'NOVA INFORMACIJA'],
    ['fr', 'new_info_caps', 'NOUVELLES INFORMATIONS'],
    ['zh-cn', 'new_info_caps', 'NEUE INFORMATION'],
    ['ja', 'sidebar_admin', '管理者'],
    ['it', 'sidebar_admin', 'Admin'],
    // the keyed table: only for a language of the table and German
    ['fr', 'my_grave', 'Ma tombe'],
    ['hr', 'my_grave', 'Moj grob'],
    ['it', 'my_grave', 'Mein Grab'],
    ['hr', 'coins_received_multiple', '+{count} spomen-novčića dobijeno!'],
    // the memorial-board title reads its own row first, for any code not starting with "de"
    ['es', 'sotoba_title', 'Sotoba (Tablas conmemorativas)'],
    ['pt-br', 'sotoba_title', 'Sotoba (Placas memoriais)'],
    ['it', 'sotoba_title', 'Sotoba (Tavole commemorative)'],
    ['de-ch', 'sotoba_title', 'Sotoba (Gedenkbretter)'],
    ['ko', 'sotoba_title', 'Sotoba (Gedenkbretter)'],
    ['sr-latn', 'sotoba_title', 'Sotoba (Spomen-table)'],
    ['hr', 'sotoba_title', 'Sotoba (Spomen-ploče)'],
    ['mk', 'sotoba_title', 'Сотоба (Спомен-табли)'],
    // a key nobody holds comes back as itself, untransliterated
    ['de', 'no_such_key_сиг', 'no_such_key_сиг'],
    ['hr', 'no_such_key_сиг', 'no_such_key_сиг'],
    ['ja', 'only_german', 'Nur Deutsch'],
  ])('%j / %s gives %j', (lang, key, expected) => {
    expect(t(lang, key)).toBe(expected);
  });

  it('treats a built-in language as held before its texts arrive, so it is not reduced to German', async () => {
    TranslationService.useBuiltInTablesForTests(FIXTURE, { preload: false });
    await TranslationService.ensureLanguage('de');
    // Only German is loaded at this point. If the reduction of `en-gb` looked at loaded tables
    // alone, the German text would come out here.
    expect(t('en-gb', 'new_info_caps')).toBe('NEW INFORMATION');
    // The plain code has to wait for its table: German shows until `ensureLanguage` has brought
    // the English one.
    expect(t('en', 'cancel')).toBe('Abbrechen');
    await TranslationService.ensureLanguage('en');
    expect(t('en', 'cancel')).toBe('Cancel');
  });
});

describe('built-in tables on demand', () => {
  it('start-up loads German and the stored language only; other languages when chosen', async () => {
    const loaded: string[] = [];
    TranslationService.useBuiltInTablesForTests(FIXTURE, { preload: false });
    // The stored code is `hr`, which has no table of its own, so the start has to fetch `sr` for
    // it.
    await Platform.keyValue.setString('language', 'hr');
    const notified = vi.fn();
    TranslationService.tablesLoaded.addListener(notified);

    await TranslationService.loadStartupTables();
    for (const c of TranslationService.builtInLanguages) if (TranslationService.isLoaded(c)) loaded.push(c);
    expect(loaded.sort()).toEqual(['de', 'sr']);
    // One notification for each table that arrived, German and Serbian.
    expect(notified).toHaveBeenCalledTimes(2);
    expect(t('hr', 'cancel')).toBe('Otkaži');

    // The region is dropped, so `fr-CA` brings the `fr` table, and no other language comes with
    // it.
    await TranslationService.ensureLanguage('fr-CA');
    expect(TranslationService.isLoaded('fr')).toBe(true);
    expect(TranslationService.isLoaded('ja')).toBe(false);
  });

  it('loads each language once even when asked for it twice at the same time', async () => {
    const loader = vi.fn(async (code: string) => FIXTURE[code] ?? null);
    TranslationService.useBuiltInTablesForTests({}, { preload: false });
    // The cast gets round the private modifier, so the compiler will not point here when `_loader`
    // is renamed.
    (TranslationService as unknown as { _loader: typeof loader })._loader = loader;
    // Both codes lead to the `ja` table and both calls need German beside it. That makes four
    // wishes but only two loads, which holds only if a load still under way is shared.
    await Promise.all([TranslationService.ensureLanguage('ja'), TranslationService.ensureLanguage('ja-JP')]);
    expect(loader.mock.calls.map((c) => c[0]).sort()).toEqual(['de', 'ja']);
  });

  it('a table that fails to load is tried again next time and the lookup falls back meanwhile', async () => {
    let fail = true;
    TranslationService.useBuiltInTablesForTests({}, { preload: false });
    // The flag is read on each call, so the same loader fails first and works later. Only `fr`
    // throws; German still loads and is there to fall back on.
    (TranslationService as unknown as { _loader: (c: string) => Promise<TextTable | null> })._loader = async (c) => {
      if (fail && c === 'fr') throw new Error('offline');
      return FIXTURE[c] ?? null;
    };
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Resolves although the loader threw: a failed table must not reject the call, since the
    // lookup hook starts it without handling an error.
    await TranslationService.ensureLanguage('fr');
    expect(t('fr', 'cancel')).toBe('Abbrechen');
    fail = false;
    // A failed load must not be remembered as done, or this second call would fetch nothing and
    // French would stay German.
    await TranslationService.ensureLanguage('fr');
    expect(t('fr', 'cancel')).toBe('Annuler');
    warn.mockRestore();
  });
});

describe('server strings', () => {
  it('merges texts key by key: codes lowered, empty texts and wrong kinds skipped, new languages added', async () => {
    // The server sends key, then language, then text, while the tables and the cache hold
    // language, then key. A list taken for a map would add languages named `0` and `1`; the cache
    // check below shows that none appear.
    backend().inject('/translations/app', 200, {
      cancel: { EN: 'Cancel now', de: '', fr: null },
      only_german: { hr: 'Samo njemački', it: 'Solo tedesco' },
      sotoba_title: { it: 'Tavole' },
      a_string: 'not a map',
      a_list: ['also', 'not'],
      numbered: { en: 42 },
    });
    const api = client();
    const seen: number[] = [];
    // Added before the load, so that it records each raise of the version.
    TranslationService.otaVersion.addListener(() => seen.push(TranslationService.otaVersion.value));

    await TranslationService.loadOtaTranslations(api);

    // One raise for the whole answer, however many keys and languages it carries, so listening
    // components are told once.
    expect(seen).toEqual([1]);
    expect(t('en', 'cancel')).toBe('Cancel now');
    expect(t('de', 'cancel')).toBe('Abbrechen');
    expect(t('fr', 'cancel')).toBe('Annuler');
    // A number is taken as its text, unlike the null, the string and the list above, which are
    // passed over.
    expect(t('en', 'numbered')).toBe('42');
    // a server text under a Latin code is shown as sent
    expect(t('hr', 'only_german')).toBe('Samo njemački');
    // the new language is used directly and falls back to German for the rest
    expect(TranslationService.hasLanguage('it')).toBe(true);
    expect(t('it', 'only_german')).toBe('Solo tedesco');
    expect(t('it', 'cancel')).toBe('Abbrechen');
    // Without server texts `it` gives `Mein Grab` for this key, as the table of codes above shows.
    // Once the answer has added `it` as a language, its row in the keyed table counts.
    expect(t('it', 'my_grave')).toBe('La mia tomba');
    // the memorial-board row still comes first
    expect(t('it', 'sotoba_title')).toBe('Sotoba (Tavole commemorative)');
    expect(TranslationService._client).toBe(api);

    // Only the server's texts are stored, with no built-in ones among them. `de` and `fr` are
    // absent because their single entries were empty or null.
    const cached = JSON.parse((await Platform.keyValue.getString(CACHE_KEY))!);
    expect(cached).toEqual({
      en: { cancel: 'Cancel now', numbered: '42' },
      hr: { only_german: 'Samo njemački' },
      it: { only_german: 'Solo tedesco', sotoba_title: 'Tavole' },
    });
    // The same load also fetches the language list, so no separate call is needed.
    expect(TranslationService.remoteAvailableLanguages).toContain('sr-latn');
  });

  it.each([
    ['a list body', 200, ['x']],
    ['an error answer', 500, { detail: 'down' }],
    ['a page that is no JSON', 502, '<html>bad gateway</html>'],
  ])('%s merges nothing, writes no cache, keeps the version, and still fetches the languages', async (_, status, body) => {
    backend().inject('/translations/app', status, body);
    // The backend keeps its requests in one growing list; slicing from here leaves those of this
    // load.
    const before = backend().requests.length;
    await TranslationService.loadOtaTranslations(client());
    expect(TranslationService.otaVersion.value).toBe(0);
    expect(await Platform.keyValue.getString(CACHE_KEY)).toBeNull();
    expect(t('en', 'cancel')).toBe('Cancel');
    // A failed first request must not stop the second, and their order is part of the check.
    expect(backend().requests.slice(before).map((r) => r.path)).toEqual(['/translations/app', '/translations/languages']);
  });

  it('sends the bearer token along when a user is signed in', async () => {
    const api = await signedInClient(client(), DEMO.anna.email, DEMO.anna.password);
    // Counted after signing in, so that the sign-in's own requests stay out of the slice.
    const before = backend().requests.length;
    await TranslationService.loadOtaTranslations(api);
    const sent = backend().requests.slice(before);
    expect(sent.map((r) => r.path)).toEqual(['/translations/app', '/translations/languages']);
    // Header names are compared in lower case because HTTP does not distinguish their case.
    for (const r of sent) expect(r.rawHeaders.some(([k, v]) => k.toLowerCase() === 'authorization' && v.startsWith('Bearer '))).toBe(true);
  });

  it('after a restart shows the cached server texts before the server answers, and corrected built-in texts stay visible', async () => {
    backend().inject('/translations/app', 200, { cancel: { it: 'Annulla' } });
    await TranslationService.loadOtaTranslations(client());

    // next version of the app: a built-in text was corrected, the server is unreachable
    TranslationService.useBuiltInTablesForTests({ ...FIXTURE, en: { ...FIXTURE.en, cancel: 'Cancel (fixed)' } });
    // With the server failing, the Italian text below can only come from the cache the first load
    // wrote.
    backend().inject('/translations/app', 503, { detail: 'maintenance' });
    await TranslationService.loadOtaTranslations(client());

    expect(t('it', 'cancel')).toBe('Annulla');
    // The cache holds just the `it` entry, so nothing stored covers the corrected English text.
    // Had built-in texts been cached too, the old `Cancel` would show here.
    expect(t('en', 'cancel')).toBe('Cancel (fixed)');
    expect(TranslationService.otaVersion.value).toBe(0);
  });

  // Null stands for a key that was never written. The last row is valid JSON of the wrong shape
  // and has to be refused just like the broken text before it.
  it.each([
    ['absent', null],
    ['empty', ''],
    ['not JSON', '{oops'],
    ['a list', '["de"]'],
  ])('a cache that is %s changes nothing', async (_, stored) => {
    if (stored !== null) await Platform.keyValue.setString(CACHE_KEY, stored);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await TranslationService.loadCachedTranslations();
    expect(t('en', 'cancel')).toBe('Cancel');
    // The full list in fixture order shows that no language was added, not even from the stored
    // list.
    expect(TranslationService.languages).toEqual(['de', 'en', 'sr', 'fr', 'ja', 'zh-cn', 'zh']);
    const logged = debug.mock.calls.some((c) => String(c[0]).startsWith('Fehler beim Laden der gecachten Übersetzungen: '));
    // A missing or empty cache is a normal first start and stays silent; only the two unusable
    // contents are logged.
    expect(logged).toBe(stored === '{oops' || stored === '["de"]');
    debug.mockRestore();
  });

  it('a cache entry shows without raising the version; empty texts in it are not taken', async () => {
    await Platform.keyValue.setString(CACHE_KEY, JSON.stringify({ en: { cancel: 'Cached cancel', report_btn_cancel: '' } }));
    await TranslationService.loadCachedTranslations();
    expect(t('en', 'cancel')).toBe('Cached cancel');
    // An empty cached text would otherwise hide the built-in one and leave a button without a
    // label.
    expect(t('en', 'report_btn_cancel')).toBe('CANCEL');
    expect(TranslationService.otaVersion.value).toBe(0);
  });

  it('keeps the language list of the last good answer', async () => {
    const api = client();
    // An injected answer serves one request; the next call gets the backend's own list, which
    // contains `it`. The steps build on each other: an unusable answer before any good one gives
    // an empty list, while the bare list and the error after it leave the good list standing.
    backend().inject('/translations/languages', 200, { codes: ['xx'] });
    expect(await TranslationService.fetchAvailableLanguages(api)).toEqual([]);
    expect(await TranslationService.fetchAvailableLanguages(api)).toContain('it');
    backend().inject('/translations/languages', 200, ['de']);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const kept = await TranslationService.fetchAvailableLanguages(api);
    expect(kept).toContain('it');
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^Fehler beim Abrufen der verfügbaren Sprachen: /));
    backend().inject('/translations/languages', 500, { detail: 'x' });
    expect(await TranslationService.fetchAvailableLanguages(api)).toContain('it');
    debug.mockRestore();
  });
});

describe('TranslationService on the first page', () => {
  // Runs after the file's outer `beforeEach`, so the fixtures are dropped again here. The
  // first-page mode has to be chosen before the start-up load, or that load would fetch whole
  // tables.
  beforeEach(async () => {
    TranslationService.resetForTests();
    TranslationService.startWithFirstPageTables();
    await TranslationService.loadStartupTables('zh-cn');
  });

  it('a start loads only the first page texts; the whole tables come when asked for and tell the readers', async () => {
    expect(TranslationService.isReadyFor('zh-cn')).toBe(true);
    expect(TranslationService.isReadyFor('ja')).toBe(false);
    // `isLoaded` speaks of whole tables only, while `isReadyFor` is already content with the
    // first-page texts.
    expect([TranslationService.isLoaded('zh-cn'), TranslationService.isLoaded('de')]).toEqual([false, false]);
    // Compared with the table itself, so a reworded translation does not break the test.
    expect(t('zh-cn', 'close')).toBe(zhCn.close);
    // a text the language lacks: the German one, from German's first page texts
    expect(t('zh-cn', 'error_prefix')).toBe('Fehler: ');
    // a language chosen on the sign-in page brings its first page texts only
    await TranslationService.ensureLanguage('sr-latn');
    expect(TranslationService.isLoaded('sr')).toBe(false);
    // The range runs from the space to the end of Latin Extended-B. It admits letters such as `č`
    // and `ž` but no Cyrillic, which begins at U+0400, so an untransliterated text fails.
    expect(t('sr-latn', 'tab_login')).toMatch(/^[\x20-\u024F]+$/);

    const told = vi.fn();
    TranslationService.tablesLoaded.addListener(told);
    await TranslationService.loadFullTables('ja');
    expect(TranslationService.onFirstPageTables).toBe(false);
    // Serbian was chosen earlier, yet its whole table stays out: the call brings the named
    // language and German, nothing else.
    expect([TranslationService.isLoaded('ja'), TranslationService.isLoaded('de'), TranslationService.isLoaded('sr')]).toEqual([true, true, false]);
    expect(told).toHaveBeenCalled();
    expect(t('ja', 'cancel')).toBe('キャンセル');
    expect(t('ja', 'tab_login')).toBe('ログイン');
    // After the switch `ensureLanguage` fetches whole tables; before it, the same call for
    // `sr-latn` brought only first-page texts.
    await TranslationService.ensureLanguage('fr');
    expect(TranslationService.isLoaded('fr')).toBe(true);
  });

  it('a key outside the first page texts is reported once and brings the whole tables, whose text then shows', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Neither the Chinese nor the German first-page texts hold this key, so the key itself comes
    // back.
    expect(t('zh-cn', 'cancel')).toBe('cancel');
    expect(t('zh-cn', 'cancel')).toBe('cancel');
    // The mode changes within the lookup call, before the tables have arrived; the next line waits
    // for them.
    expect(TranslationService.onFirstPageTables).toBe(false);
    await TranslationService.ensureLanguage('zh-cn');
    expect(t('zh-cn', 'cancel')).toBe('取消');
    // Filtered by message, so that other warnings do not disturb the count.
    expect(warn.mock.calls.filter((c) => String(c[0]).includes('"cancel" was asked for on the first page'))).toHaveLength(1);
    warn.mockRestore();
  });

  it('server strings lie over the first page texts too', async () => {
    // Only the one text is sent, and it replaces the first-page text without the whole table being
    // loaded for it.
    backend().inject('/translations/app', 200, { tab_login: { 'zh-cn': '登录吧' } });
    await TranslationService.loadOtaTranslations(client());
    expect(t('zh-cn', 'tab_login')).toBe('登录吧');
  });
});

describe("TranslationService's codes, labels and dates", () => {
  it('are members of the lookup from its first use', () => {
    // Trimmed and lowered before the name is looked up, so the spaces and the capital do not
    // matter.
    expect(TranslationService.normalizeLangCode(' Sinti ')).toBe('rom');
    expect(TranslationService.getLanguageDisplayLabel('sr-latn')).toBe('🇷🇸 Srpski (Latinica)');
    // May is given as 5, so months count from one here, unlike in JavaScript's `Date`. English
    // puts the month first.
    expect(TranslationService.formatDate('en', DateTime.local(2024, 5, 1))).toBe('05/01/2024');
    expect(TranslationService.formatDateTime('de', DateTime.local(2025, 12, 24, 9, 5))).toBe('24.12.2025 09:05');
  });
});
