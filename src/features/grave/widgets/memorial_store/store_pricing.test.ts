/*
 * Covers the rules that turn a store selection into a price, a cart entry and a readable name.
 * Coin prices depend on item type, duration index and units; cart entries apply the same prices
 * but charge only when coins are really in use. The label cases fix which name source wins for a
 * language and what is shown when a translation is missing or a lookup throws.
 */
import { describe, expect, it } from 'vitest';
import { AssetCatalogModel } from '@/data/models/asset_catalog_model';
import { buildCartEntry, donationEntry, type CartEntryInput } from './store_cart';
import { cartDurationLabel, durationChoiceTitle, requiredCoinsForCurrentItem, translatedDurations } from './store_durations';
import { getMessageLabel, getOfferingLabel } from './offering_label';

/**
 * Returns the key itself, so the expected titles below are translation keys, not wording.
 */
const t = (k: string) => k;

describe('durations and coin prices', () => {
  it.each([
    ['candle', 0, 5, 0],
    ['candle', 1, 1, 1],
    ['candle', 2, 2, 4],
    ['candle', 3, 3, 9],
    ['message', 3, 4, 3],
    ['paypal', 3, 3, 0],
    ['ad_support', 2, 1, 0],
  ])('%s at duration %i with %i units costs %i coins', (type, index, units, coins) => {
    // A candle costs its duration index per unit, so index 3 with 3 units is 9. A message ignores
    // the units and stays at 3, and the support types cost nothing at any duration.
    expect(requiredCoinsForCurrentItem(type, index, units)).toBe(coins);
  });

  it('titles durations that cost videos with the count for several units', () => {
    // The holes skip the second and third durations, leaving index 0 and index 3.
    const [free, , , twelve] = translatedDurations(t);
    // The count is videos per unit times units, 3 x 3 = 9. With the last argument true the suffix
    // is dropped, and the free day never gets one.
    expect(durationChoiceTitle(twelve, 3, false)).toBe('store_dur_ad_12w (9x)');
    expect(durationChoiceTitle(twelve, 3, true)).toBe('store_dur_ad_12w');
    expect(durationChoiceTitle(free, 3, false)).toBe('store_dur_free_1d');
    // Whole weeks are shown as weeks, so 21 days reads 3 and 84 reads 12; 5 days doesn't divide by
    // 7 and stays in days.
    expect([1, 7, 21, 84, 5].map(cartDurationLabel)).toEqual(['1 Tag (Kostenlos)', '1 Woche', '3 Wochen', '12 Wochen', '5 Tage']);
  });
});

describe('cart entries', () => {
  // A free single candle without coins; each case overrides only the fields it is about.
  const base: CartEntryInput = { selectedType: 'candle', quantity: 1, durationIndex: 0, durationDays: 1, text: '', useCoins: false, switchShowsOn: false, sotobaMetadata: null };

  it.each([
    ['a free day', {}, { type: 'candle', quantity: 1, duration: 1, durationIndex: 0, message: null, use_coins: false, coins_cost: 0 }],
    ['3 x 84 days with coins', { quantity: 3, durationIndex: 3, durationDays: 84, useCoins: true, switchShowsOn: true }, { quantity: 3, duration: 84, use_coins: true, coins_cost: 9 }],
    ['3 x 84 days without coins', { quantity: 3, durationIndex: 3, durationDays: 84 }, { use_coins: false, coins_cost: 0 }],
    ['a free day with the switch on', { useCoins: true, switchShowsOn: true }, { use_coins: false, coins_cost: 0 }],
    ['a stale switch', { durationIndex: 3, durationDays: 84, useCoins: true, switchShowsOn: false }, { use_coins: false, coins_cost: 0 }],
    ['a message with 4 units set earlier', { selectedType: 'message', quantity: 4, durationIndex: 3, durationDays: 84, text: '  Ruhe in Frieden \n', useCoins: true, switchShowsOn: true }, { quantity: 1, message: 'Ruhe in Frieden', coins_cost: 3 }],
  ])('%s', (_name, over, expected) => {
    // Only the listed fields are compared. Coins are charged when useCoins and switchShowsOn are
    // both true and the duration isn't free: a switch left on but no longer shown costs 0. A
    // message is forced to one unit, so 4 set earlier still cost 3, and its text is trimmed.
    expect(buildCartEntry({ ...base, ...over })).toMatchObject(expected);
  });

  it('carries the board record only for a sotoba', () => {
    const board = { label: 'Obon', row: 4, front: ['梵字', '', '', ''], back: ['', '', '', ''] };
    expect(buildCartEntry({ ...base, selectedType: 'sotoba_board', sotobaMetadata: board }).metadata_json).toEqual(board);
    // Tests for the key itself, since a metadata_json present but undefined would pass a plain
    // value comparison.
    expect('metadata_json' in buildCartEntry({ ...base, sotobaMetadata: board })).toBe(false);
    expect(donationEntry('paypal')).toEqual({ type: 'paypal', quantity: 1, duration: 1, message: null });
  });
});

describe('labels', () => {
  const tables: Record<string, string> = { offering_candle_name: 'Kerze', store_item_rose: 'Rose (Server)', offering_lotus_name: 'Lotusblüte' };
  // A missing key comes back unchanged, which the label code has to recognise as "no translation"
  // instead of showing it.
  const tr = (k: string) => tables[k] ?? k;

  it.each([
    ['sr', { id: 'x', name_translations: { 'sr-latn': 'Sveća' } }, 'Sveća'],
    ['bs', { id: 'x', name_translations: { 'sr-latn': 'Sveća', en: 'Candle' } }, 'Candle'],
    ['bs', { id: 'x', name_translations: { 'sr-latn': 'Sveća' } }, 'x'],
    ['de', { id: 'rose', label: 'Rose' }, 'Rose (Server)'],
    ['de', { id: 'kerze_gross', label: 'Kerze' }, 'Kerze'],
    ['de', { id: 'lotus' }, 'Lotusblüte'],
    ['de', { id: 'schale', label: 'Schale' }, 'Schale'],
  ])('in %s, %j reads %s', (language, item, label) => {
    // Serbian reads the 'sr-latn' entry, but Bosnian doesn't borrow it: it takes English, or else
    // the id. In German the store_item_ text beats the item's own label, which in turn beats the
    // bare id.
    expect(getOfferingLabel(item, { language, translate: tr })).toBe(label);
  });

  it('prefers the catalogue name and passes over a failing lookup', () => {
    const model = AssetCatalogModel.fromJson({ id: 'rose', name: 'Rose', name_translations: { en: 'Rose EN' } });
    // The table also holds a store_item_rose text, so this shows that the catalogue model's
    // translation comes first.
    expect(getOfferingLabel({ id: 'rose', model }, { language: 'en', translate: tr })).toBe('Rose EN');
    const failing = () => {
      throw new Error('no scope');
    };
    // The exception must not escape: the name then comes from the translation table.
    expect(getOfferingLabel({ id: 'candle' }, { language: 'de', translate: tr, getAssetById: failing })).toBe('Kerze');
  });

  it('never shows "Festzelt" for the scrolling text', () => {
    // Both the unwanted word and an untranslated key give way to the fixed German word; any other
    // translation is kept.
    expect(getMessageLabel(() => 'Festzelt')).toBe('Laufschrift');
    expect(getMessageLabel((k) => k)).toBe('Laufschrift');
    expect(getMessageLabel(() => 'Lauftext')).toBe('Lauftext');
  });
});
