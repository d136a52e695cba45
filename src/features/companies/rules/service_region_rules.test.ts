/*
 * Checks how a company's regions select places, from the stored region record to the filtered list
 * of cemeteries. The matcher is tested against single places, then the records, cards and place
 * hits around it, and at the end the screen's filter, which combines regions with links and text.
 * Places and companies are built through their fromJson, so the tests use the stored key names.
 * The city search gets its request function as an argument and needs no network.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core/decoding/json';
import { LocationModel } from '@/data/models/location_model';
import { calculateDistance, draftOf, isCemetery, matchesInterestLocations, placeHit, regionCard, regionRecord, searchCity } from './service_region_rules';
import { filterCemeteries, toggledLinks } from '../screens/company_managed_locations_screen';
import { CompanyModel } from '@/data/models/company_model';

/**
 * The given keys come last in the spread and replace the defaults, so a test names just what
 * matters to it. Without a type of its own, a place is a cemetery.
 */
const place = (json: Record<string, unknown>) => LocationModel.fromJson({ id: 'p', name: 'Hauptfriedhof', type: 'cemetery', ...json });
const FREIBURG = { lat: 47.999, lng: 7.8421 };

describe('the region matcher', () => {
  // a point exactly 50 km north of the centre, measured with the same formula
  const north = (() => {
    // Halves the span between the centre, 0 km away, and a point one degree north, about 111 km
    // away. `lo` stays within 50 km throughout, so returning `lo` and not `hi` keeps rounding from
    // pushing the point over the edge. After 80 halvings the span is below what a double can tell
    // apart at this latitude.
    let lo = FREIBURG.lat;
    let hi = FREIBURG.lat + 1;
    for (let i = 0; i < 80; i++) {
      const mid = (lo + hi) / 2;
      if (calculateDistance(mid, FREIBURG.lng, FREIBURG.lat, FREIBURG.lng) <= 50) lo = mid;
      else hi = mid;
    }
    return lo;
  })();
  // Each row gives a title, the regions, the place's own keys and the expected answer. The edge
  // belongs to the radius: the same point matches at 50 km and fails at 49. The row with "weit"
  // moves the point 0.001 degrees, about 110 m, inside the edge, so it passes with the fallback of
  // 50 km. A head office matches nothing, even at the very same coordinates.
  it.each<[string, JsonMap[], Record<string, unknown>, boolean]>([
    ['worldwide', [{ type: 'worldwide' }], { country: null }, true],
    ['country with other case and blanks', [{ type: 'country', country: ' de ' }], { country: 'De ' }, true],
    ['absent location country', [{ type: 'country', country: 'DE' }], { country: null }, false],
    ['state with country and state', [{ type: 'state', state: ' bayern ', country: 'DE' }], { country: 'DE', state: 'Bayern' }, true],
    ['state without the country', [{ type: 'state', state: 'Bayern', country: 'DE' }], { country: null, state: 'Bayern' }, false],
    ['state in another country', [{ type: 'state', state: 'Bayern', country: 'AT' }], { country: 'DE', state: 'Bayern' }, false],
    ['exactly on the radius', [{ type: 'radius', lat: FREIBURG.lat, lng: FREIBURG.lng, radius_km: 50 }], { latitude: north, longitude: FREIBURG.lng }, true],
    ['just outside the radius', [{ type: 'radius', lat: FREIBURG.lat, lng: FREIBURG.lng, radius_km: 49 }], { latitude: north, longitude: FREIBURG.lng }, false],
    ['numeric texts', [{ type: 'radius', lat: '47.999', lng: '7.8421', radius_km: '5' }], { latitude: 48.0, longitude: 7.84 }, true],
    ['no coordinates on the place', [{ type: 'radius', lat: 47.9, lng: 7.8, radius_km: 50 }], { latitude: null, longitude: null }, false],
    ['a region without coordinates', [{ type: 'radius', radius_km: 50 }], { latitude: 48, longitude: 7.8 }, false],
    ['a radius that is no number counts as 50 km', [{ type: 'radius', lat: FREIBURG.lat, lng: FREIBURG.lng, radius_km: 'weit' }], { latitude: north - 0.001, longitude: FREIBURG.lng }, true],
    ['no regions', [], { country: 'DE' }, false],
    ['head office', [{ type: 'headquarters', latitude: 48, longitude: 7.84 }], { latitude: 48, longitude: 7.84 }, false],
  ])('%s: %s', (_, regions, json, matches) => {
    expect(matchesInterestLocations(regions, place(json))).toBe(matches);
  });
});

describe('region records', () => {
  // Starts from the draft of a new region and replaces the given fields, so the defaults under
  // test come from `draftOf` itself.
  const d = (over: Partial<ReturnType<typeof draftOf>>) => ({ ...draftOf(null), ...over });
  it('writes worldwide alone, a radius without country, a country trimmed and upper-cased', () => {
    expect(regionRecord('worldwide', d({}), null)).toEqual({ ok: true, record: { type: 'worldwide' } });
    expect(regionRecord('radius', d({ city: ' Freiburg ', lat: 48, lng: 7.8, radius: '30' }), null)).toEqual({ ok: true, record: { type: 'radius', city_name: 'Freiburg', radius_km: 30, lat: 48, lng: 7.8 } });
    expect(regionRecord('country', d({ country: ' de ' }), null)).toEqual({ ok: true, record: { type: 'country', country: 'DE' } });
    expect(regionRecord('radius', d({ lat: null }), null)).toEqual({ ok: false, reason: 'no_coordinates' });
  });

  // The expected values show that text which is no whole number falls back to 50, so "7.5" is not
  // cut to 7. Zero and negative numbers are whole numbers and are stored as they stand.
  it.each([
    ['7.5', 50],
    ['', 50],
    ['abc', 50],
    ['0', 0],
    ['-3', -3],
    [' 25 ', 25],
  ])('a radius text %j is stored as %s', (radius, km) => {
    const r = regionRecord('radius', d({ lat: 1, lng: 2, radius }), null);
    // A refused record makes this expression false, and `toBe` tells false from 0, so the row for
    // "0" cannot pass by accident.
    expect(r.ok && r.record.radius_km).toBe(km);
  });

  it('hands a head office back unchanged and starts new regions with DE', () => {
    const hq = { type: 'headquarters', name: 'Friedhofstraße 12', latitude: 47.9, longitude: 7.8 };
    // The stored record goes in as the third argument as well as through the draft, and it must
    // come out with its name and both coordinates.
    expect(regionRecord('headquarters', draftOf(hq), hq)).toEqual({ ok: true, record: hq });
    expect(draftOf(null)).toMatchObject({ country: 'DE', radius: '50', lat: null });
    expect(draftOf({ type: 'state', state: 'Bayern' }).country).toBe('DE');
  });

  it('lists a radius without centre by its coordinates and without radius with 50 km', () => {
    const t = (k: string) => ({ radius_label: 'Umkreis: {radius} km', center_label: 'Zentrum: {center}', coordinates_placeholder: 'Koordinaten ({lat}, {lng})', unknown_place: 'Unbekannter Ort' })[k] ?? k;
    // The missing `lng` appears as 0.0 and the missing radius as 50, so an incomplete record still
    // gets a readable card.
    expect(regionCard({ type: 'radius', lat: 48.1 }, t)).toMatchObject({ title: 'Umkreis: 50 km', subtitle: 'Zentrum: Koordinaten (48.1, 0.0)' });
    expect(regionCard({ name: 'x' }, t)).toMatchObject({ title: 'Unbekannter Ort', subtitle: '' });
  });
});

describe('place hits', () => {
  // `toMatchObject` compares just the listed keys. An absent country code gives DE, a latitude
  // that is missing or no number gives 0, and a hit without a display name takes the label passed
  // as second argument.
  it.each<[JsonMap, Partial<ReturnType<typeof placeHit>>]>([
    [{ display_name: 'Freiburg im Breisgau, Baden-Württemberg, Deutschland', lat: '47.99', lon: '7.84', address: { city: 'Freiburg im Breisgau', country_code: 'de' } }, { city: 'Freiburg im Breisgau', country: 'DE', lat: 47.99, lng: 7.84 }],
    [{ display_name: 'Oberried, Deutschland', address: { village: 'Oberried' } }, { city: 'Oberried', country: 'DE', lat: 0, lng: 0 }],
    [{ display_name: 'Bayern, Deutschland', lat: 'x', address: { state: 'Bayern', country_code: 'de' } }, { city: 'Bayern', lat: 0 }],
    [{ address: {} }, { name: 'Unbekannter Ort', city: '' }],
  ])('maps %j', (json, hit) => {
    expect(placeHit(json, 'Unbekannter Ort')).toMatchObject(hit);
  });

  it('searches nothing below two characters, repeats an empty country search freely and answers failures with nothing', async () => {
    // Every request is noted before it can fail. The flag is true for a search limited to
    // countries; when that one finds nothing, the same trimmed text goes out again with false. The
    // one-letter text " d " leaves no entry at all.
    const calls: [string, boolean][] = [];
    const search = async (q: string, c: boolean) => {
      calls.push([q, c]);
      if (q === 'kaputt') throw new Error('offline');
      return c ? [] : [{ display_name: 'Deutschland', address: { country_code: 'de' } }];
    };
    expect(await searchCity(' d ', true, '?', search)).toEqual([]);
    expect((await searchCity(' deutsch ', true, '?', search)).map((h) => h.country)).toEqual(['DE']);
    expect(calls).toEqual([
      ['deutsch', true],
      ['deutsch', false],
    ]);
    expect(await searchCity('kaputt', false, '?', search)).toEqual([]);
  });
});

describe('linked cemeteries', () => {
  // The company links p2 alone, but p1 has the same `created_by` as the company and is expected to
  // pass the linked filter too.
  const company = CompanyModel.fromJson({ id: 'c', name: 'Amt', created_by: 'owner', associated_locations: ['p2'], interest_locations: [{ type: 'country', country: 'DE' }] });
  const list = [
    place({ id: 'p1', country: 'DE', created_by: 'owner' }),
    place({ id: 'p2', country: 'DE', name: 'Bergäcker', type: 'cemetery' }),
    place({ id: 'p3', country: 'AT', name: 'Zentralfriedhof' }),
    place({ id: 'p4', country: 'DE', name: 'Friedhofsgärtnerei', type: 'shop' }),
    place({ id: 'p5', country: 'DE', name: 'Rathaus', type: 'building' }),
  ];
  it('filters cemeteries, linked ones, regions and the text', () => {
    // The first flag keeps linked places, the second those inside the company's regions. Without
    // the first, p4 joins although its type is shop, while p5 stays out as no cemetery. Without
    // both, p3 in AT can be found, and the text ignores case.
    expect(filterCemeteries(list, company, true, true, '').map((p) => p.id)).toEqual(['p1', 'p2']);
    expect(filterCemeteries(list, company, false, true, '').map((p) => p.id)).toEqual(['p1', 'p2', 'p4']);
    expect(filterCemeteries(list, company, false, false, 'ZENTRAL').map((p) => p.id)).toEqual(['p3']);
    expect(isCemetery(list[4])).toBe(false);
  });

  it('links an id once and unlinks it', () => {
    // Linking an id that is already there must not add it twice, so repeating the same switch
    // leaves the list equal.
    expect(toggledLinks(['a'], 'a', true)).toEqual(['a']);
    expect(toggledLinks(['a'], 'b', true)).toEqual(['a', 'b']);
    expect(toggledLinks(['a', 'b'], 'a', false)).toEqual(['b']);
  });
});
