/*
 * Checks which tabs an item appears on and how favourites are loaded, counted, saved and toggled.
 * The tab tests feed itemBelongsToCategory with a view computed from a StoreFavorites value, so
 * both modules are exercised together. The storage tests run against an in-memory key-value store,
 * and the others call pure functions that return new values, so no test depends on another.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '@/core/platform/key_value_store';
import { AssetCatalogModel } from '@/data/models/asset_catalog_model';
import { itemBelongsToCategory, type StoreCategory } from './store_category';
import {
  computeEffectiveFavoriteIds,
  DEFAULT_FAVORITES,
  EXCLUDED_AUTO_KEY,
  FAVORITES_CUSTOMIZED_KEY,
  FAVORITES_KEY,
  loadFavorites,
  recordStoreUsage,
  saveFavorites,
  toggleFavorite,
  USAGE_COUNTS_KEY,
  type StoreFavorites,
} from './store_favorites';
import { buildOfferingTypes } from './store_item';

/**
 * Builds what itemBelongsToCategory expects: the effective ids, including those added by usage,
 * rather than the stored list alone.
 */
const view = (f: StoreFavorites) => ({ favoritesCustomized: f.favoritesCustomized, effectiveFavoriteIds: new Set(computeEffectiveFavoriteIds(f)) });

describe('store tabs', () => {
  const none = view(DEFAULT_FAVORITES);
  // Leaves out the favourites tab, which follows rules of its own and is tested separately below.
  const tabsOf = (id: string, cats?: string[]) =>
    (['orthodox', 'catholic', 'jewish', 'islam', 'hindu', 'japan', 'general', 'tao', 'all'] as StoreCategory[]).filter((c) => itemBelongsToCategory(id, c, cats, none));

  // "incense_stick" matches "incense" for orthodox and "stick" for hindu, japan and tao. The two
  // candle rows show that one store category switches the keywords off, ignoring case, while an
  // empty list counts like a missing one.
  it.each([
    ['incense_stick', undefined, ['orthodox', 'hindu', 'japan', 'tao', 'all']],
    ['candle', ['Japan'], ['japan', 'all']],
    ['candle', [], ['orthodox', 'catholic', 'general', 'tao', 'all']],
    ['menora_gold', undefined, ['jewish', 'all']],
  ])('%s with store categories %j shows in %j', (id, cats, tabs) => {
    expect(tabsOf(id, cats)).toEqual(tabs);
  });

  it('keeps support items and "favorites" gifts on the favourites tab until the favourites are customised', () => {
    // An empty, customised list shows that the support items stay because of their fixed ids and
    // not because they are stored.
    const customised = view({ ...DEFAULT_FAVORITES, favoritesCustomized: true, favoriteIds: [] });
    for (const id of ['youtube', 'paypal', 'ad_support', 'paypal_support']) expect(itemBelongsToCategory(id, 'favorites', [], customised)).toBe(true);
    expect(itemBelongsToCategory('rose', 'favorites', ['Favorites'], none)).toBe(true);
    expect(itemBelongsToCategory('rose', 'favorites', ['Favorites'], customised)).toBe(false);
    expect(itemBelongsToCategory('candle', 'favorites', [], none)).toBe(true);
  });

  it('shows on first opening the default favourites that exist, the support items and the "favorites" gifts', () => {
    // Wine and incense are default favourites but missing from this catalogue, so they must not
    // appear. Lily gets in through its store category alone, and rose has no reason to be there.
    const items = buildOfferingTypes(
      ['candle', 'rose', 'lily', 'flower', 'paypal_support'].map((id) =>
        AssetCatalogModel.fromJson({ id, name: id, category: 'gabe', store_categories: id === 'lily' ? ['favorites'] : ['general'] }),
      ),
    );
    const tab = items.filter((i) => i.id !== 'message' && itemBelongsToCategory(i.id, 'favorites', i.store_categories, none));
    // The order is that of the built items, not of the default favourites; youtube and paypal come
    // last although the catalogue did not list them.
    expect(tab.map((i) => i.id)).toEqual(['candle', 'lily', 'flower', 'paypal_support', 'youtube', 'paypal']);
  });
});

describe('favourites on the device', () => {
  // Picks the setter by the value's type, so each entry is stored in the form in which
  // loadFavorites reads it.
  const kvWith = async (values: Record<string, string | boolean | string[]>) => {
    const kv = new MemoryKeyValueStore();
    for (const [k, v] of Object.entries(values)) {
      if (typeof v === 'string') await kv.setString(k, v);
      else if (typeof v === 'boolean') await kv.setBool(k, v);
      else await kv.setStringList(k, v);
    }
    return kv;
  };

  // An empty list means "use the defaults" until the customised flag is set; after that it is
  // respected, and just youtube and paypal are appended, in that order, unless excluded.
  it.each([
    ['nothing stored', {}, ['candle', 'flower', 'wine', 'incense', 'paypal', 'youtube'], false],
    ['an empty list, not customised', { [FAVORITES_KEY]: [] }, ['candle', 'flower', 'wine', 'incense', 'paypal', 'youtube'], false],
    ['an empty list, customised', { [FAVORITES_KEY]: [], [FAVORITES_CUSTOMIZED_KEY]: true }, ['youtube', 'paypal'], true],
    ['an excluded support item', { [FAVORITES_KEY]: ['rose'], [FAVORITES_CUSTOMIZED_KEY]: true, [EXCLUDED_AUTO_KEY]: ['youtube'] }, ['rose', 'paypal'], true],
  ])('loads %s', async (_name, values, ids, customised) => {
    const f = await loadFavorites(await kvWith(values));
    expect(f.favoriteIds).toEqual(ids);
    expect(f.favoritesCustomized).toBe(customised);
  });

  it('loses only the counts when the counts text is no JSON, and skips counts that are no numbers', async () => {
    const bad = await loadFavorites(await kvWith({ [FAVORITES_KEY]: ['rose'], [FAVORITES_CUSTOMIZED_KEY]: true, [USAGE_COUNTS_KEY]: '{not json' }));
    expect(bad.favoriteIds).toEqual(['rose', 'youtube', 'paypal']);
    expect(bad.usageCounts.size).toBe(0);
    // 2.7 is cut to 2, and the text "3" is skipped rather than converted.
    const mixed = await loadFavorites(await kvWith({ [USAGE_COUNTS_KEY]: '{"rose": 2.7, "lily": "3", "tea": 1}' }));
    expect([...mixed.usageCounts]).toEqual([['rose', 2], ['tea', 1]]);
  });

  it('counts one per entry at checkout and saves everything that survives a reload', async () => {
    const kv = new MemoryKeyValueStore();
    // Two rose entries give 2 although one has quantity 5; an empty or missing type is not
    // counted.
    const used = recordStoreUsage(DEFAULT_FAVORITES, [{ type: 'rose', quantity: 5 }, { type: 'rose' }, { type: '' }, {}]);
    expect([...used.usageCounts]).toEqual([['rose', 2]]);
    expect(used.favoritesCustomized).toBe(true);
    await saveFavorites(kv, used);
    const back = await loadFavorites(kv);
    // Equality holds because the default ids already contain youtube and paypal, so loading
    // appends nothing.
    expect(back).toEqual({ ...used, favoriteIds: [...used.favoriteIds] });
  });

  it('adds the ten most used items that are not favourites yet, stable among equal counts', () => {
    // Candle has the highest count but is already a favourite, so it takes none of the ten places.
    // With item5 excluded, nine items with count 5 remain; the tenth place goes to item0, which
    // precedes item1 at count 1.
    const counts = new Map<string, number>([['candle', 9], ...Array.from({ length: 12 }, (_, i) => [`item${i}`, i < 2 ? 1 : 5] as [string, number])]);
    const ids = computeEffectiveFavoriteIds({ ...DEFAULT_FAVORITES, usageCounts: counts, excludedAutoFavorites: ['item5'] });
    expect(ids).toEqual([...DEFAULT_FAVORITES.favoriteIds, 'item2', 'item3', 'item4', 'item6', 'item7', 'item8', 'item9', 'item10', 'item11', 'item0']);
  });

  it('takes out a favourite that is one only by its count, and keeps it out', () => {
    // Rose is not among the default ids, so its count of 3 alone makes it a favourite. Removing it
    // therefore has to record an exclusion, as filtering the stored list would change nothing.
    const f: StoreFavorites = { ...DEFAULT_FAVORITES, usageCounts: new Map([['rose', 3]]) };
    const res = toggleFavorite(f, { id: 'rose' });
    expect(res.kind === 'changed' && res.added).toBe(false);
    if (res.kind !== 'changed') return;
    expect(res.favorites.excludedAutoFavorites).toEqual(['rose']);
    expect(computeEffectiveFavoriteIds(res.favorites)).not.toContain('rose');
    // Being excluded, rose now counts as no favourite, so the second toggle stores it and lifts
    // the exclusion.
    const again = toggleFavorite(res.favorites, { id: 'rose' });
    expect(again.kind === 'changed' && again.favorites.favoriteIds.includes('rose') && again.favorites.excludedAutoFavorites.length === 0).toBe(true);
  });

  it('keeps a favourite support item fixed', () => {
    expect(toggleFavorite(DEFAULT_FAVORITES, { id: 'youtube', isSupport: true })).toEqual({ kind: 'fixed' });
  });
});
