/*
 * Checks the pure rules behind the background picker: sorting, order, naming and marking of tiles,
 * and the selection of effect chips. One small catalogue, built once for the suite, feeds the two
 * list tests, while the others build their own themes or pass plain values. No component is
 * rendered and no request is made.
 */
import { describe, expect, it } from 'vitest';
import { AssetCatalogModel } from '@/data/models/asset_catalog_model';
import {
  GraveBackgroundTheme, catalogueThemes, getTranslatedName, isEffectSelected, isMarked, pickerLists,
} from './grave_background_themes';

/**
 * The id doubles as the name, so expected labels equal ids. `extra` is spread last and can
 * override the defaults, as the inactive item does.
 */
const asset = (id: string, category: string, url: string | null, extra: Partial<ConstructorParameters<typeof AssetCatalogModel>[0]> = {}) =>
  new AssetCatalogModel({ id, name: id, category, graveImageUrl: url, ...extra });

/**
 * Wraps the key instead of translating it, so an expected '«bg_theme_lake»' proves a lookup took
 * place, whereas a bare 'Etwas' proves the label was used.
 */
const t = (k: string) => `«${k}»`;

describe('background picker lists', () => {
  // Nearly every item stands for one rule: inactive, no address, messenger picture, messenger
  // clip, video by category, unrelated category. Adding an item changes the expected lists in both
  // tests below.
  const catalogue = catalogueThemes([
    asset('wald', 'Grab_Hintergrund', '/static/backgrounds/wald.jpg'),
    asset('off', 'grab_hintergrund', '/static/backgrounds/winter.jpg', { isActive: false }),
    asset('nourl', 'grab_hintergrund', null),
    asset('chat', 'messenger_hintergrund', '/static/backgrounds/sterne.jpg'),
    asset('chatclip', 'messenger_hintergrund', '/static/backgrounds/sterne.webm'),
    asset('clip', 'Video', '/static/backgrounds/meer.jpg'),
    asset('rose', 'gabe', '/static/rose.png'),
  ]);

  it('keeps active catalogue items with an address, sorted by category and ending', () => {
    // 'chat' is left out because messenger pictures are excluded, and 'rose' because its category
    // names no background.
    expect(catalogue.images.map((x) => x.key)).toEqual(['wald']);
    // 'chatclip' counts through its '.webm' ending despite the messenger category, and 'clip'
    // through its category despite the '.jpg' ending.
    expect(catalogue.videos.map((x) => x.key)).toEqual(['chatclip', 'clip']);
  });

  it('orders pictures as standard, catalogue, the four built-ins, own; videos as catalogue, own', () => {
    const lists = pickerLists(catalogue, [{ name: 'a.jpg', url: '/uploads/a.jpg' }, { name: 'b.webm', url: '/uploads/b.webm' }], 'https://stock.test/');
    expect(lists.images.map((x) => x.key)).toEqual(['none', 'wald', 'forest', 'meadow', 'lake', 'sky', 'a.jpg']);
    // Index 4 is 'lake', after 'none', 'wald', 'forest' and 'meadow'. The base is given with a
    // trailing slash to show that it is stripped and not doubled.
    expect(lists.images[4].url).toBe('https://stock.test/photo-1506744038136-46273834b3fb?q=80&w=800&auto=format&fit=crop');
    expect(lists.videos.map((x) => [x.key, x.label, x.isCustom])).toEqual([['chatclip', 'chatclip', false], ['clip', 'clip', false], ['b.webm', 'Eigenes Video', true]]);
  });

  it.each([
    // [key, translations, custom, language, name]
    ['wald', { de: 'Waldlichtung', en: 'Forest clearing', hr: 'Šumska čistina' }, false, 'sr', 'Šumska čistina'],
    ['wald', { de: 'Waldlichtung', en: 'Forest clearing' }, false, 'sr', 'Waldlichtung'],
    ['wald', { de: '  ', en: 'Forest clearing' }, false, 'fr', 'Forest clearing'],
    ['wald', { fr: 'Clairière' }, false, 'FR', 'Clairière'],
    ['lake', null, false, 'de', '«bg_theme_lake»'],
    ['none', null, false, 'de', '«bg_theme_standard»'],
    ['x.jpg', { de: 'egal' }, true, 'de', '«bg_picker_custom»'],
    ['odd', {}, false, 'de', 'Etwas'],
  ] as const)('names %s in %s', (key, translations, custom, language, name) => {
    // Only 'odd' gets a label that differs from its key. It has empty translations and no built-in
    // name, so the label is the last resort left.
    const theme = new GraveBackgroundTheme(key, key === 'odd' ? 'Etwas' : key, '/x', custom, !custom, translations as Record<string, string> | null);
    // For 'sr' the related languages are tried in order before German, so 'hr' wins in the first
    // row and 'de' in the second. A blank German entry is passed over for English, and 'FR' is
    // lowercased before the lookup.
    expect(getTranslatedName(theme, language, t)).toBe(name);
  });

  it('marks the tile in use; the standard one without a background or with the empty one', () => {
    const standard = new GraveBackgroundTheme('none', 'Standard', '');
    const lake = new GraveBackgroundTheme('lake', 'Bergsee', 'https://stock.test/lake');
    // The last case shows that the standard tile loses its mark as soon as another address is set.
    expect([isMarked(standard, null), isMarked(standard, ''), isMarked(lake, null), isMarked(lake, 'https://stock.test/lake'), isMarked(standard, 'https://stock.test/lake')]).toEqual([true, true, false, true, false]);
  });

  it('selects the chip of the special feature; a Japanese grave selects none of them', () => {
    expect(['fireflies', 'rain', 'snow', 'none'].map((k) => isEffectSelected(k, 'rain'))).toEqual([false, true, false, false]);
    expect(['fireflies', 'rain', 'snow', 'none'].map((k) => isEffectSelected(k, 'japanese'))).toEqual([false, false, false, false]);
    // The empty string and null both mean no effect, so each selects the 'none' chip.
    expect(isEffectSelected('none', '')).toBe(true);
    expect(isEffectSelected('none', null)).toBe(true);
  });
});
