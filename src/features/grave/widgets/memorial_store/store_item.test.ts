/*
 * Checks how catalogue gifts and built-in offerings are merged into one store list, and how an
 * entry is then picked or classed as support. The tests build the whole list with
 * buildOfferingTypes and compare ids, labels and assets on the result. Order matters in these
 * checks, because the first entry is also what selectedEntry falls back to.
 */
import { describe, expect, it } from 'vitest';
import { AssetCatalogModel } from '@/data/models/asset_catalog_model';
import { buildOfferingTypes, isSupportItem, selectedEntry } from './store_item';

/**
 * The cast lets a test give just the keys it cares about; the spread comes last, so a test can
 * override the category too.
 */
const gift = (json: Record<string, unknown>) => AssetCatalogModel.fromJson({ category: 'gabe', ...json } as never);

describe('the item list of the store', () => {
  it('offers the 14 built-ins and a sotoba board when the catalogue is empty', () => {
    const items = buildOfferingTypes([]);
    expect(items.map((i) => i.id)).toEqual([
      'candle', 'incense', 'flower', 'incense_stick', 'stone', 'heart', 'tea', 'origami',
      'wreath', 'kranz', 'vijenac', 'message', 'youtube', 'paypal', 'sotoba',
    ]);
    expect(selectedEntry(items, items[0].id)?.id).toBe('candle');
    expect(items.find((i) => i.id === 'youtube')).toMatchObject({ icon: 'play_circle_filled', isSupport: true, asset: null });
    // toEqual rejects further defined keys, so this also pins that the added board carries no icon
    // and no model.
    expect(items.at(-1)).toEqual({ id: 'sotoba', label: 'Sotoba', asset: 'sotoba_board_plain', store_categories: ['japan'], isSupport: false });
  });

  it('puts catalogue gifts first, then the message and the support items', () => {
    const items = buildOfferingTypes([gift({ id: 'rose', name: 'Rose' }), gift({ id: 'candle', name: 'Kerze', grave_image_url: '/g/c.png', store_icon_url: '/s/c.png', protocol_icon_url: '/p/c.png' })]);
    expect(items.map((i) => i.id)).toEqual(['rose', 'candle', 'message', 'youtube', 'paypal', 'sotoba']);
    expect(items[0].asset).toBe('rose');
    expect(items[1]).toMatchObject({ asset: 'candle_pedestal', image_url: '/g/c.png', store_icon_url: '/s/c.png', icon_url: '/p/c.png', isSupport: false });
    expect(items[1].model).toBeInstanceOf(AssetCatalogModel);
    expect(items[1].icon).toBeUndefined();
  });

  it('adds no sotoba board when the catalogue has one, and names a nameless wreath after its built-in', () => {
    const items = buildOfferingTypes([gift({ id: 'sotoba_board', name: 'Brett' }), gift({ id: 'kranz', name: '' })]);
    // The check for an existing board looks for "sotoba" inside the id, so "sotoba_board" is
    // enough to stop the extra entry.
    expect(items.filter((i) => i.id.includes('sotoba')).map((i) => i.id)).toEqual(['sotoba_board']);
    expect(items[1]).toMatchObject({ label: 'Kranz', asset: 'vijenac1' });
  });

  it('offers inactive gifts like active ones', () => {
    expect(buildOfferingTypes([gift({ id: 'lily', name: 'Lilie', is_active: false })])[0].id).toBe('lily');
  });

  it('falls back to the first entry and tells support items', () => {
    const items = buildOfferingTypes([]);
    expect(selectedEntry(items, 'nothing')?.id).toBe('candle');
    // Either condition suffices: the first item counts by its id, the second by its flag.
    expect([{ id: 'ad_support' }, { id: 'x', isSupport: true }, { id: 'candle' }].map(isSupportItem)).toEqual([true, true, false]);
  });
});
