/*
 * Pins how catalogue items are decoded from JSON, how a display name is chosen for a language
 * code, and how many keys encoding yields. The cases separate two reactions to odd input: sort
 * order, store categories and translation maps are quietly converted or replaced, while texts and
 * switches of the wrong kind throw.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core/decoding/json';
import { AssetCatalogModel } from './asset_catalog_model';

describe('AssetCatalogModel', () => {
  it.each([
    ['3', 0],
    [3, 3],
    [2.5, 2.5],
    [null, 0],
  ])('sorts by %j as %j', (value, order) => {
    // The cast only satisfies the compiler. At run time the text '3' is not parsed and becomes 0,
    // whereas 2.5 stays fractional.
    expect(AssetCatalogModel.fromJson({ sort_order: value as number }).sortOrder).toBe(order);
  });

  it('reads store categories as trimmed texts without empty ones, and odd translation maps as empty', () => {
    const a = AssetCatalogModel.fromJson({ id: 'a', name: 'Kerze', store_categories: [' Blumen ', '', 5], name_translations: [] });
    expect(a.storeCategories).toEqual(['Blumen', '5']);
    expect(a.nameTranslations).toEqual({});
    expect(a.getLocalizedName('de')).toBe('Kerze');
    expect(a.isActive).toBe(true);
  });

  it.each([
    ['id', { id: 1 }],
    ['name', { name: false }],
    ['category', { category: [] }],
    ['subtitle', { subtitle: 3 }],
    ['is_active', { is_active: 'yes' }],
  ])('fails when %s has the wrong kind', (_, json) => {
    expect(() => AssetCatalogModel.fromJson(json as JsonMap)).toThrow(TypeError);
  });

  const names = (t: JsonMap) => AssetCatalogModel.fromJson({ name: 'Name', name_translations: t });

  // Rows with a single entry show that a fallback reaches it; the row with both bs and hr shows
  // the order, since 'sr' meets bs first. Padding and capitals in the requested code do not
  // matter.
  it.each([
    [{ 'sr-latn': 'Sveća', sr: 'Свећа' }, 'sr-Latn ', 'Sveća'],
    [{ sr: 'Свећа' }, 'me', 'Свећа'],
    [{ sr: 'Свећа' }, 'bs', 'Свећа'],
    [{ sr: 'Свећа' }, 'sr-latn', 'Свећа'],
    [{ sr: 'Свећа' }, 'hr', 'Свећа'],
    [{ hr: 'Svijeća' }, 'sr', 'Svijeća'],
    [{ bs: 'Svijeća', hr: 'Svijeća (hr)' }, 'sr', 'Svijeća'],
    [{ de: '  ', en: 'Candle' }, 'fr', 'Candle'],
    [{ de: null, en: null }, 'de', 'Name'],
    [{ fr: 'Bougie', de: 'Kerze' }, 'FR', 'Bougie'],
  ])('%j answers %j with %j', (t, code, expected) => {
    expect(names(t as JsonMap).getLocalizedName(code)).toBe(expected);
  });

  it('writes its twelve keys', () => {
    expect(Object.keys(AssetCatalogModel.fromJson({}).toJson())).toHaveLength(12);
  });
});
