/*
 * Checks how campaigns are split into running and ended ones, how money and coin prices are worked
 * out, and how a video type and a start date are written for a request. The functions get literal
 * inputs and, for the campaigns, a fixed clock, so no result depends on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { videoContentType } from '@/data/services/campaign_service';
import { amountText, baseAmountLine, coinPrice, formatDate, isoDay, splitCampaigns } from './ad_rules';

const NOW = Date.UTC(2026, 11, 26, 12);
const iso = (ms: number) => new Date(ms).toISOString();

describe('campaigns and invoices', () => {
  // An end that can't be parsed decides nothing, so the views do: 1 of 5 stays active, 5 of 5 is
  // expired.
  it.each([
    ['an end in the past, views left', { valid_until: iso(NOW - 1000), current_views: 3, max_views: 500 }, 'expired'],
    ['no end and no view limit', {}, 'active'],
    ['an unparsable end with views left', { valid_until: 'bald', current_views: 1, max_views: 5 }, 'active'],
    ['an unparsable end, views used up', { valid_until: 'bald', current_views: 5, max_views: 5 }, 'expired'],
    ['views equal to the limit', { current_views: 500, max_views: 500 }, 'expired'],
    ['an end ahead, 12 of 500', { valid_until: iso(NOW + 1000), current_views: 12, max_views: 500 }, 'active'],
  ])('%s: %s', (_, ad, where) => {
    const { active, expired } = splitCampaigns([ad], NOW);
    expect(active.length === 1 ? 'active' : expired.length === 1 ? 'expired' : 'none').toBe(where);
  });

  it('writes amounts with a decimal comma; the "≈" line only for another base currency above 0', () => {
    expect([amountText(1234.5, 'KM'), amountText('x', 'KM'), amountText(631.2, 'EUR')]).toEqual(['1234,50 KM', '0,00 KM', '631,20 EUR']);
    expect(baseAmountLine({ amount: 1234.5, currency: 'KM', total_base: 631.2, currency_base: 'EUR' })).toBe('≈ 631,20 EUR');
    expect(baseAmountLine({ currency: 'EUR', total_base: 49, currency_base: 'EUR' })).toBeNull();
    expect(baseAmountLine({ currency: 'KM', total_base: 0 })).toBeNull();
  });
});

describe('booking', () => {
  // The price is doubled, then rounded to whole coins: 12.25 gives 24.5 and so 25, 29.9 gives 59.8
  // and so 60.
  it.each([
    [12.25, 25],
    [29.9, 60],
    [49, 98],
    [undefined, 0],
  ])('a package of %s EUR costs %d Zarel', (eur, coins) => {
    expect(coinPrice(eur === undefined ? {} : { price_eur: eur })).toBe(coins);
  });

  it.each([
    ['Clip.MOV', 'video/quicktime'],
    ['a/b/film.webm', 'video/webm'],
    ['x.MKV', 'video/x-matroska'],
    ['handy.3gp', 'video/3gpp'],
    ['alt.avi', 'video/x-msvideo'],
    ['ohnepunkt', 'video/mp4'],
    ['clip.mp4', 'video/mp4'],
  ])('%s is sent as %s', (name, type) => {
    expect(videoContentType(name)).toBe(type);
  });

  it('formats the start date for the screen and for the request', () => {
    // Month 2 is March, at local midnight. Both functions read the local fields, so the day is the
    // same in any time zone.
    const d = new Date(2025, 2, 5);
    expect([formatDate(d), isoDay(d)]).toEqual(['05.03.2025', '2025-03-05']);
  });
});
