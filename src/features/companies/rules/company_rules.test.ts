/*
 * Pins the category labels, service-area texts, banner offers, promotion order and string hash to
 * fixed inputs. Companies come from one factory that fills in the required JSON fields, so a case
 * states only what it is about. The promotion functions receive a fixed NOW as their clock, and
 * the donation and highlight times are offsets from it, so results do not depend on the day the
 * tests run.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core/decoding/json';
import { CompanyModel } from '@/data/models/company_model';
import { defaultCategoryTranslation, defaultServiceAreaText, serviceAreaIconSpec } from './company_label_rules';
import {
  compareCompanies,
  getActiveBannerOffers,
  hasRecentDonation,
  isHighlighted,
  isPromoted,
} from './company_promotion';
import { stringHash } from './string_hash';

/**
 * The expected service-area texts are these values in upper case with {radius} filled in. A key
 * not listed comes back unchanged through `t`, which is how "Restaurant" keeps its own name.
 */
const DE: Record<string, string> = {
  partner: 'Partner',
  cat_cemetery: 'Friedhöfe',
  cat_chaplaincy: 'Seelsorge',
  cat_gardener: 'Gärtnereien',
  local_radius: 'Lokaler Umkreis',
  worldwide_title: 'Weltweit',
  whole_country: 'Ganzes Land',
  state: 'Bundesland',
  radius_km: 'Umkreis: {radius} km',
};
const t = (k: string) => DE[k] ?? k;

/**
 * Date.UTC counts months from 0, so 5 is June.
 */
const NOW = Date.UTC(2026, 5, 15, 12, 0, 0);
const DAY = 86_400_000;
const iso = (ms: number) => new Date(ms).toISOString();
/**
 * The spread comes last, so a case can override the id, the name or the creation time 400 days
 * before NOW.
 */
const company = (json: JsonMap) => CompanyModel.fromJson({ id: 'c1', name: 'X', created_at: iso(NOW - 400 * DAY), ...json });

describe('category labels', () => {
  // Null and the empty text both fall back to the partner label, while "Friedhof" and "Friedhöfe"
  // meet in one label.
  it.each([
    ['Friedhof', 'Friedhöfe'],
    ['Friedhöfe', 'Friedhöfe'],
    ['Seelsorger', 'Seelsorge'],
    ['Gärtnereien', 'Gärtnereien'],
    ['Restaurant', 'Restaurant'],
    [null, 'Partner'],
    ['', 'Partner'],
  ])('%s reads %s', (category, label) => {
    expect(defaultCategoryTranslation(t, category)).toBe(label);
  });
});

describe('service area', () => {
  // Several rows settle precedence: worldwide beats a radius entry and national beats state
  // although each winner stands second in its list, and radius_km beats radius. A radius entry
  // without a number reads 50, and 7.6 rounds to 8.
  it.each<[string, JsonMap[], string, string | null]>([
    ['no regions', [], 'LOKALER UMKREIS', null],
    ['a radius entry without radius', [{ type: 'radius' }], 'UMKREIS: 50 KM', 'track_changes'],
    ['radius 7.6', [{ type: 'radius', radius: 7.6 }], 'UMKREIS: 8 KM', 'track_changes'],
    ['radius 12 stays whole', [{ type: 'radius', radius: 12 }], 'UMKREIS: 12 KM', 'track_changes'],
    ['radius_km before radius', [{ type: 'radius', radius_km: 25, radius: 99 }], 'UMKREIS: 25 KM', 'track_changes'],
    ['worldwide over radius', [{ type: 'radius', radius: 10 }, { type: 'worldwide' }], 'WELTWEIT', 'public'],
    ['"country" as the whole country', [{ type: 'country', country: 'DE' }], 'GANZES LAND', 'flag_outlined'],
    ['national over state', [{ type: 'state' }, { type: 'national' }], 'GANZES LAND', 'flag_outlined'],
    ['state', [{ type: 'state' }], 'BUNDESLAND', 'map_outlined'],
    ['a headquarters only', [{ type: 'headquarters' }], 'LOKALER UMKREIS', 'location_on_outlined'],
  ])('%s', (_d, regions, text, icon) => {
    const c = company({ interest_locations: regions });
    expect(defaultServiceAreaText(t, c)).toBe(text);
    // A missing icon spec becomes null here, so the row without regions can be compared with toBe
    // like the others.
    expect(serviceAreaIconSpec(c)?.icon ?? null).toBe(icon);
  });
});

describe('banner offers and highlight', () => {
  // Later cases pick offers by index, so keep the order: 1 is B, live but not marked
  // family-friendly, and 2 is C, expired. E has a type outside HIGHLIGHT_TYPES and F has none, so
  // neither can be a banner.
  const offers: JsonMap[] = [
    { title: 'A', highlight_type: 'coins', highlight_until: iso(NOW + DAY), is_family_friendly: true },
    { title: 'B', highlight_type: 'ad', highlight_until: null },
    { title: 'C', highlight_type: 'coins', highlight_until: iso(NOW - DAY), is_family_friendly: true },
    { title: 'D', highlight_type: 'banner_coins', highlight_until: 'soon', is_family_friendly: true },
    { title: 'E', highlight_type: 'special', is_family_friendly: true },
    { title: 'F' },
  ];
  const c = company({ offers });
  const titles = (list: JsonMap[]) => list.map((o) => o.title);

  it('keeps typed offers whose time runs, in order; expired and unparseable times fail', () => {
    expect(titles(getActiveBannerOffers(c, null, false, NOW))).toEqual(['A', 'B']);
  });

  it('a minor sees only family-friendly offers, a given one included', () => {
    expect(titles(getActiveBannerOffers(c, null, true, NOW))).toEqual(['A']);
    // B is a running banner, but a missing is_family_friendly is not `true`, so a minor gets an
    // empty list and no fallback to A.
    expect(getActiveBannerOffers(c, offers[1], true, NOW)).toEqual([]);
    expect(titles(getActiveBannerOffers(c, offers[1], false, NOW))).toEqual(['B']);
  });

  it('a given offer that has expired gives no banner, whatever the other offers', () => {
    // A is still live in the company's list, yet a given offer is judged alone and the list is not
    // consulted.
    expect(getActiveBannerOffers(c, offers[2], false, NOW)).toEqual([]);
  });

  it('a zoneless highlight time is read as UTC', () => {
    // The one-minute margin exposes a local reading in zones ahead of UTC: at +2, 12:01 would mean
    // 10:01 UTC, before NOW, and the offer would count as expired.
    const zoneless = iso(NOW + 60_000).replace('Z', '');
    const o = { highlight_type: 'coins', highlight_until: zoneless };
    expect(getActiveBannerOffers(company({}), o, false, NOW)).toEqual([o]);
  });

  // Days are truncated before the comparison with 31: 30 days 23 hours gives 30 and passes, 31
  // days gives 31 and fails, and tomorrow gives -1 and passes.
  it.each<[string, number, boolean]>([
    ['30 days 23 hours ago', NOW - 30 * DAY - 23 * 3_600_000, true],
    ['31 days ago', NOW - 31 * DAY, false],
    ['tomorrow', NOW + DAY, true],
  ])('a donation %s: recent %s', (_d, at, recent) => {
    const d = company({ last_donation_at: iso(at) });
    expect(hasRecentDonation(d, NOW)).toBe(recent);
    // This company has no ad, feature or offers, so the donation alone decides the highlight.
    expect(isHighlighted(d, NOW)).toBe(recent);
  });
});

describe('promotion order', () => {
  const named = (name: string, json: JsonMap = {}) => company({ id: name, name, ...json });
  // Sorting works in place, so it runs on a copy. The comparator reads its clock at each
  // comparison, and a constant one keeps all comparisons consistent.
  const order = (list: CompanyModel[]) => [...list].sort((a, b) => compareCompanies(a, b, () => NOW)).map((c) => c.name);

  // A set flag without an end date runs on. Type "special" promotes here although it never makes a
  // banner, because promotion only asks for a non-empty type with running time. A donation
  // highlights a card but does not promote.
  it.each<[string, JsonMap, boolean]>([
    ['an ad until yesterday', { ad_paid: true, ad_paid_until: iso(NOW - DAY) }, false],
    ['an ad without end', { ad_paid: true }, true],
    ['featured without end', { is_featured: true }, true],
    ['featured until yesterday', { is_featured: true, featured_until: iso(NOW - DAY) }, false],
    ['an unparseable highlight_until', { offers: [{ highlight_type: 'coins', highlight_until: 'bald' }] }, false],
    ['any highlight type without end', { offers: [{ highlight_type: 'special' }] }, true],
    ['a donation alone', { last_donation_at: iso(NOW - DAY) }, false],
  ])('%s: promoted %s', (_d, json, promoted) => {
    expect(isPromoted(named('P', json), NOW)).toBe(promoted);
  });

  it('promoted first by donation, else creation time; the rest by code units whatever their donations', () => {
    // Promoted companies rank by 2, 5, 50 and 70 days ago, the donor by its donation and not its
    // creation 90 days back. "Same time B" precedes A in the input, so only the name tie-break can
    // swap them. The donation of "alpha" is ignored because it is not promoted; "Z", "a", "Ä"
    // follow their code units.
    const list = [
      named('alpha', { last_donation_at: iso(NOW - DAY) }),
      named('Zeta'),
      named('Äpfel'),
      named('Old featured', { is_featured: true, created_at: iso(NOW - 50 * DAY) }),
      named('New featured', { is_featured: true, created_at: iso(NOW - 5 * DAY) }),
      named('Donor featured', { is_featured: true, created_at: iso(NOW - 90 * DAY), last_donation_at: iso(NOW - 2 * DAY) }),
      named('Same time B', { ad_paid: true, created_at: iso(NOW - 70 * DAY) }),
      named('Same time A', { ad_paid: true, created_at: iso(NOW - 70 * DAY) }),
    ];
    expect(order(list)).toEqual([
      'Donor featured',
      'New featured',
      'Old featured',
      'Same time A',
      'Same time B',
      'Zeta',
      'alpha',
      'Äpfel',
    ]);
  });
});

describe('stringHash', () => {
  it('is the 31-multiplier hash in 32 bits, non-negative and fixed', () => {
    expect(stringHash('')).toBe(0);
    expect(stringHash('a')).toBe(97);
    // Each step multiplies the hash so far by 31 and adds the next code unit: 97 * 31 + 98 = 3105.
    expect(stringHash('ab')).toBe(31 * 97 + 98);
    // Wraps as 32-bit integers do; the one text hashing to the lowest integer still gives a non-negative value.
    expect(stringHash('polygenelubricants')).toBe(2 ** 31);
    // For a text this long only two properties are checked, the same result on a repeated call and
    // no negative value, not a particular number.
    const long = 'company-with-a-rather-long-identifier';
    expect(stringHash(long)).toBe(stringHash(long));
    expect(stringHash(long)).toBeGreaterThanOrEqual(0);
  });
});
