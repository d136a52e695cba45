/*
 * Checks the sticker catalogue from its built-in lists to the titles a reader sees. Catalogue
 * items are decoded from JSON by AssetCatalogModel, merged into the comfort list by
 * syncWithBackend, and then read back through currentStickers, findById or fromTag. The merged
 * list is one static value shared by the tests, so it is cleared before each of them. The language
 * cases build stickers directly and do not touch that shared list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '@/core/config/app_config';
import { AssetCatalogModel } from './asset_catalog_model';
import { VelmoraAnimatedEmoji } from './velmora_animated_emoji';
import { VelmoraAnimatedEmojis } from './velmora_animated_emojis';

const S = VelmoraAnimatedEmojis;
/**
 * The default category stands before the spread, so a test can replace it, as the 'gabe' items do
 * to be ignored by the synchronisation.
 */
const item = (json: Record<string, unknown>) => AssetCatalogModel.fromJson({ category: 'trost_emoji', ...json } as never);

// Puts the current list back to null; without this, the test that expects null before the first
// synchronisation would depend on the order of the tests.
beforeEach(() => S.resetForTests());

describe('the built-in lists', () => {
  it('hold 53 comfort and 42 messenger stickers with unique, tag-safe ids and the fixed rows', () => {
    // Later tests build on the 53: withdrawing one sticker leaves 52, and remote stickers start at
    // position 53.
    expect([S.comfortStickers.length, S.messengerStickers.length]).toEqual([53, 42]);
    const ids = [...S.comfortStickers, ...S.messengerStickers].map((s) => s.id);
    // 53 + 42 = 95, so no id occurs twice, not even across the lists. findById returns the first
    // hit, so a messenger sticker sharing a comfort id would be hidden behind it.
    expect(new Set(ids).size).toBe(95);
    // These are the characters the tag pattern accepts. An id with any other character would give
    // a tag that fromTag cannot find in a message.
    expect(ids.every((id) => /^[a-zA-Z0-9_-]+$/.test(id))).toBe(true);
    const candle = S.comfortStickers[0];
    expect([candle.id, candle.title, candle.subtitle, candle.imagePath, candle.emoji, candle.isRemote]).toEqual([
      'comfort_candle', 'Kerze des Trostes', 'Ein Licht in dunkler Zeit', 'assets/images/emojis_3d/comfort_candle_3d.png', '🕊️', false,
    ]);
    expect([candle.getLocalizedTitle('en'), candle.getLocalizedSubtitle('en')]).toEqual(['Candle of Comfort', 'A light in dark times']);
    expect(S.comfortStickers.slice(-2).map((s) => [s.id, s.title, s.subtitle])).toEqual([
      ['christian_tile_purple', 'Christliches Kreuz-Emblem', 'Glaube und ewige Auferstehung'],
      ['memorial_urn_olive', 'Urne des Friedens', 'Mit dem Olivenzweig des Friedens'],
    ]);
    expect(S.comfortStickers.every((s) => s.emoji === '🕊️')).toBe(true);
    // A comfort sticker's picture need not be named after its id, so the path has to come from the
    // row; messenger pictures do follow their ids.
    expect(S.findById('single_soldier')?.imagePath).toBe('assets/images/emojis_3d/soldier_salute_1_3d.png');
    expect(S.findById('grave_in_rain')?.imagePath).toBe('assets/images/emojis_3d/autumn_leaves_3d.png');
    const kiss = S.messengerStickers[0];
    expect([kiss.title, kiss.subtitle, kiss.emoji, kiss.getLocalizedTitle('en'), kiss.getLocalizedSubtitle('en')]).toEqual([
      'Zärtlicher Kuss', 'Ein kleiner Kuss von Herzen', '😘', 'Tender Kiss', 'A little kiss from the heart',
    ]);
    // The emoji is two characters held together by an invisible zero-width joiner, written as
    // escapes so that the joiner can be seen and is not lost in editing.
    expect(S.findById('vyx_mother_child')?.emoji).toBe('\u{1F469}\u200D\u{1F466}');
    expect(S.findById('vyx_fist_bump')?.emoji).toBe('🤜🤛');
    expect(S.messengerStickers.every((s) => s.imagePath === `assets/images/emojis_3d/${s.id}_3d.png`)).toBe(true);
  });
});

describe('fromTag and findById', () => {
  // The first tag wins when there are several. A space inside the id and capital letters in the
  // prefix fail the pattern, while "no_such_sticker" passes it and fails only in findById.
  it.each([
    ['Ein Gruß [velmora_anim:comfort_candle] für dich', 'comfort_candle'],
    ['[velmora_anim:red_heart][velmora_anim:comfort_candle]', 'red_heart'],
    ['[velmora_anim:vyx_thumbs_up]', 'vyx_thumbs_up'],
    ['[velmora_anim:comfort candle]', null],
    ['[VELMORA_ANIM:comfort_candle]', null],
    ['[velmora_anim:no_such_sticker]', null],
    ['', null],
    [null, null],
  ])('%j gives %s', (text, id) => {
    expect(S.fromTag(text)?.id ?? null).toBe(id);
  });

  it('the tag is the id inside "[velmora_anim:" and "]"', () => {
    expect(S.comfortStickers[0].tag).toBe('[velmora_anim:comfort_candle]');
  });

  it('finds messenger stickers while the current list holds only comfort stickers', () => {
    // The synchronised list replaces the comfort list only, so the lookup must go on to the
    // messenger list to find this id.
    S.syncWithBackend([item({ id: 'comfort_candle', name: 'Kerze' })]);
    expect(S.findById('vyx_laughing_couple')?.title).toBe('Lachendes Paar');
  });
});

describe('syncWithBackend', () => {
  it('is null until the first synchronisation, and an empty catalogue or one without comfort items changes nothing', () => {
    expect(S.currentStickers).toBeNull();
    S.syncWithBackend([]);
    S.syncWithBackend([item({ id: 'g', category: 'gabe' })]);
    expect(S.currentStickers).toBeNull();
    // An inactive item is still a comfort item, so this one does set the list, which gives the
    // next two calls something they must leave alone.
    S.syncWithBackend([item({ id: 'red_rose', is_active: false })]);
    const synced = S.currentStickers;
    S.syncWithBackend([]);
    S.syncWithBackend([item({ id: 'g', category: 'gabe' })]);
    // Compares identity, so even rebuilding a list with equal contents would fail here.
    expect(S.currentStickers).toBe(synced);
  });

  it('withdraws an inactive sticker from the list, while old messages still find it', () => {
    S.syncWithBackend([item({ id: 'red_rose', is_active: false })]);
    expect(S.currentStickers?.length).toBe(52);
    expect(S.currentStickers?.some((s) => s.id === 'red_rose')).toBe(false);
    // The current list no longer has the rose, nor does the messenger list; the hit comes from the
    // built-in comfort list, which findById searches last.
    expect(S.fromTag('[velmora_anim:red_rose]')?.title).toBe('Rote Rose');
  });

  // An empty name falls back to the built-in title, but an empty translation map replaces the
  // built-in one. For "embrace" the English title is therefore the plain "Umarmung", as no
  // translation is left to find.
  it('an override takes the name, subtitle and translations (also empty ones) and keeps picture and emoji', () => {
    S.syncWithBackend([
      item({ id: 'embrace', name: '', name_translations: {} }),
      item({ id: 'peace_dove', category: 'emoji', name: 'Taube', subtitle: 'Frieden', name_translations: { en: 'Dove' }, subtitle_translations: { en: 'Peace' } }),
    ]);
    const embrace = S.findById('embrace')!;
    expect([embrace.title, embrace.getLocalizedTitle('en'), embrace.subtitle]).toEqual(['Umarmung', 'Umarmung', 'Du bist nicht allein']);
    const dove = S.findById('peace_dove')!;
    expect([dove.title, dove.subtitle, dove.getLocalizedTitle('en'), dove.imagePath, dove.isRemote]).toEqual([
      'Taube', 'Frieden', 'Dove', 'assets/images/emojis_3d/peace_dove_3d.png', false,
    ]);
    // An override takes the place of its built-in row instead of moving to the end, so the
    // picker's order stays the same.
    expect(S.currentStickers?.map((s) => s.id).indexOf('peace_dove')).toBe(11);
  });

  it('new ids become remote stickers in index order, with the first present picture field made absolute', () => {
    // Must be set before the synchronisation, which builds the picture addresses at once. The
    // trailing slash is stripped first, so "stickers/…" and "/stickers/…" are both joined to the
    // bare host.
    AppConfig.apiBaseUrl = 'https://api.example.org/';
    // Setting an existing key in a Map keeps its first position but replaces its value, so
    // "lantern" stays in front with the data of the second item. The empty grave picture of
    // "shell" counts as present and hides its store icon, which leaves the path empty. The
    // inactive "gone" has no built-in row to withdraw and adds nothing.
    S.syncWithBackend([
      item({ id: 'lantern', name: 'Laterne', store_icon_url: 'stickers/lantern.png' }),
      item({ id: 'shell', name: 'Muschel', grave_image_url: '', store_icon_url: 'stickers/shell.png' }),
      item({ id: 'gone', name: 'Weg', is_active: false }),
      item({ id: 'star', category: 'trost_emojis', name: 'Stern', protocol_icon_url: 'https://cdn.example.org/star.png' }),
      item({ id: 'lantern', name: 'Laterne 2', store_icon_url: '/stickers/lantern2.png' }),
      item({ id: 'bare' }),
    ]);
    // No built-in sticker is withdrawn here, so the first 53 places are the built-in rows and the
    // rest are remote.
    const remote = S.currentStickers!.slice(53);
    expect(remote.map((s) => [s.id, s.title, s.imagePath, s.emoji, s.isRemote])).toEqual([
      ['lantern', 'Laterne 2', 'https://api.example.org/stickers/lantern2.png', '🕊️', true],
      ['shell', 'Muschel', '', '🕊️', true],
      ['star', 'Stern', 'https://cdn.example.org/star.png', '🕊️', true],
      ['bare', '', '', '🕊️', true],
    ]);
  });

  it('repeating a synchronisation with the same items gives the same list', () => {
    const items = [item({ id: 'red_rose', is_active: false }), item({ id: 'lantern', name: 'Laterne' })];
    S.syncWithBackend(items);
    const first = S.currentStickers!.map((s) => [s.id, s.title, s.imagePath]);
    // Each run starts from the built-in list. Starting from the previous result would make
    // "lantern" an existing row to override instead of a new remote sticker.
    S.syncWithBackend(items);
    expect(S.currentStickers!.map((s) => [s.id, s.title, s.imagePath])).toEqual(first);
  });
});

describe('localized titles', () => {
  const sticker = (titles: Record<string, unknown>) => new VelmoraAnimatedEmoji({ id: 'x', title: 'Plain', emoji: '🕊️', titleTranslations: titles as never });

  // The code is trimmed and lowercased, then its own entry is tried, then its neighbours, then
  // "de" and "en", and last the plain title. For "me" the order is sr-latn, bs, hr, me, sr, so
  // "hr" beats "sr". Blank and null entries count as missing: "sr" with only a space goes on to
  // "de". A language outside that chain is passed over, so an Italian title is not shown to a
  // Japanese reader.
  it.each([
    [{}, 'de', 'Plain'],
    [{ fr: 'Bougie', de: 'Kerze' }, ' FR ', 'Bougie'],
    [{ 'sr-latn': 'Sveća', bs: 'Svijeća', hr: 'Svijeća hr', me: 'Svijeća me', de: 'Kerze' }, 'SR ', 'Sveća'],
    [{ bs: 'Svijeća', hr: 'Svijeća hr', de: 'Kerze' }, 'sr', 'Svijeća'],
    [{ sr: 'Свећа', hr: 'Svijeća hr', de: 'Kerze' }, 'me', 'Svijeća hr'],
    [{ sr: 'Свећа', 'sr-latn': 'Sveća', de: 'Kerze' }, 'hr', 'Sveća'],
    [{ sr: ' ', ja: 'ろうそく', de: 'Kerze', en: 'Candle' }, 'sr', 'Kerze'],
    [{ fr: null, en: 'Candle' }, 'fr', 'Candle'],
    [{ it: 'Candela' }, 'ja', 'Plain'],
  ])('%j in %j gives %s', (titles, code, expected) => {
    expect(sticker(titles).getLocalizedTitle(code)).toBe(expected);
  });
});
