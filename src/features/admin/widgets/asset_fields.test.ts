/*
 * Checks the pure helpers of the asset form and list on small models, without a page or a backend.
 */
import { describe, expect, it } from 'vitest';
import { AssetCatalogModel } from '@/data/models/asset_catalog_model';
import { assetId, assetIdProblem, assetPicture, filterAssets } from './asset_fields';

/**
 * Builds a model through `fromJson`, so the picture cases use the backend's field names, such as
 * `store_icon_url`.
 */
const asset = (id: string, category: string, pictures: Record<string, string> = {}) =>
  AssetCatalogModel.fromJson({ id, name: id, category, ...pictures });

describe('the asset catalogue fields', () => {
  it('"gabe" lists only the exact category; "Alle" lists everything', () => {
    const items = [asset('a', 'gabe'), asset('b', 'Gabe'), asset('c', 'trost_emoji')];
    // The comparison minds upper and lower case, so "Gabe" is left out of "gabe".
    expect(filterAssets(items, 'gabe').map((i) => i.id)).toEqual(['a']);
    expect(filterAssets(items, 'Alle').map((i) => i.id)).toEqual(['a', 'b', 'c']);
    expect(filterAssets(items, 'grab_hintergrund')).toEqual([]);
  });

  it.each([
    [{ store_icon_url: '/s.png' }, '/s.png'],
    [{ protocol_icon_url: '/p.png', store_icon_url: '/s.png' }, '/p.png'],
    [{ grave_image_url: '/g.png', store_icon_url: '/s.png' }, '/g.png'],
    [{}, null],
  ])('pictures %j show %s', (pictures, shown) => expect(assetPicture(asset('x', 'gabe', pictures))).toBe(shown));

  // Any message counts as "refused", which keeps the table independent of the translated wording.
  // Blanks and umlauts pass because they can be encoded into an address.
  it.each([
    ['', null],
    ['bg_marble_white', null],
    ['weißer marmor', null],
    ['a/b', 'refused'],
    ['a?b', 'refused'],
    ['a#b', 'refused'],
    ['100%', 'refused'],
    ['tab\there', 'refused'],
  ])('typed id %j: %s', (id, problem) => expect(assetIdProblem(id) === null ? null : 'refused').toBe(problem));

  it('an empty id is made of the category, "_" and the milliseconds, blank and umlaut included', () => {
    // The time is passed in, so the made id is fixed. A typed id of blanks alone counts as empty.
    expect(assetId('  ', 'religiöses symbol', 1766790000000)).toBe('religiöses symbol_1766790000000');
    expect(assetId(' bg_x ', 'gabe', 1)).toBe('bg_x');
  });
});
