/*
 * Pins the decoding defaults, the accepted and refused input forms and the encoded key sets of the
 * company record, with shorter checks for staff, work-hour and review records. The company cases
 * pair a table of tolerated oddities with one of inputs that must throw, so the border between the
 * two is fixed from both sides. Round trips and the rating copy are compared through the encoded
 * JSON.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core/decoding/json';
import { CompanyMemberModel } from './company_member_model';
import { CompanyModel } from './company_model';
import { CompanyWorkHourModel } from './company_work_hour_model';
import { ReviewModel } from './review_model';

describe('CompanyModel', () => {
  it('decodes a company with only a numeric id to the defaults', () => {
    // Taken before decoding, because a company without a creation time gets the current one. The
    // exact value is unknown, so the test can only demand that it is not earlier than this.
    const before = Date.now();
    const c = CompanyModel.fromJson({ id: 5 });
    expect(c.id).toBe('5');
    expect(c.name).toBe('');
    // These fourteen visibility switches are on by default, whereas the four flags checked next
    // are off. A new switch has to be added to the matching list by hand.
    const switches = [c.showAddress, c.showPhone, c.showWebsite, c.showEmail, c.showCemeteriesTab, c.showGalleryTab, c.isPublished, c.showOwnerChat, c.showCentralChat, c.allowEmployeeTips, c.showOffersTab, c.showAboutTab, c.showContactTab, c.showImpressumTab];
    expect(switches).toEqual(Array(14).fill(true));
    expect([c.premium, c.isVerified, c.isFeatured, c.adPaid]).toEqual([false, false, false, false]);
    expect([c.ratingAvg, c.ratingCount, c.memorialCoins]).toEqual([0, 0, 0]);
    expect([c.tags, c.offers, c.interestLocations, c.managedLocations]).toEqual([[], [], [], []]);
    expect(c.createdAt.ms).toBeGreaterThanOrEqual(before);
    expect([c.city, c.adPaidUntil, c.createdBy]).toEqual([null, null, null]);
  });

  // Each row names the case, the input, the field to read and the expected value. The two creation
  // times show that the zone marker is kept: a time without Z is written without it, and one with
  // Z keeps it.
  it.each<[string, JsonMap, (c: CompanyModel) => unknown, unknown]>([
    ['tags as JSON text', { tags: '["Grabsteine","Pflege"]' }, (c) => c.tags, ['Grabsteine', 'Pflege']],
    ['offers as the JSON text null', { offers: 'null' }, (c) => c.offers, []],
    ['regions as JSON text', { interest_locations: '[{"type":"worldwide"}]' }, (c) => c.interestLocations, [{ type: 'worldwide' }]],
    ['a whole rating average', { rating_avg: 4 }, (c) => c.ratingAvg, 4],
    ['a fractional coin count', { memorial_coins: 12.9 }, (c) => c.memorialCoins, 12],
    ['a zoneless creation time', { created_at: '2024-05-01T10:00:00' }, (c) => c.toJson().created_at, '2024-05-01T10:00:00.000'],
    ['a UTC creation time', { created_at: '2024-05-01T10:00:00Z' }, (c) => c.toJson().created_at, '2024-05-01T10:00:00.000Z'],
  ])('reads %s', (_, json, pick, want) => {
    expect(pick(CompanyModel.fromJson(json))).toEqual(want);
  });

  // Several rows are near misses of accepted input. Tags may arrive as JSON text but managed
  // locations may not, and a coin count of 12.9 is cut to 12 while a rating count of 4.5 is
  // refused.
  it.each<[string, JsonMap]>([
    ['a number among the tags', { tags: ['a', 3] }],
    ['a number among the offers', { offers: [{ title: 'x' }, 3] }],
    ['a list key holding text that is no JSON', { tags: '[oops' }],
    ['a fractional rating count', { rating_count: 4.5 }],
    ['a text switch', { show_phone: 'true' }],
    ['a numeric name', { name: 5 }],
    ['managed locations as JSON text', { managed_locations: '[]' }],
    ['an unparsable time', { ad_paid_until: 'bald' }],
  ])('fails for %s', (_, json) => {
    expect(() => CompanyModel.fromJson(json)).toThrow();
  });

  it('writes all 47 keys and copies the rating without losing anything', () => {
    // Offers, regions and the phone switch are set away from their defaults on purpose. If
    // copyWith dropped one of them, the constructor would put back an empty list or true, and the
    // comparison below would fail.
    const c = CompanyModel.fromJson({ id: 'c', offers: [{ title: 'A' }], interest_locations: [{ type: 'country', country: 'DE' }], show_phone: false });
    expect(Object.keys(c.toJson())).toHaveLength(47);
    const n = c.copyWith({ ratingAvg: 4.5, ratingCount: 2 });
    expect(n.toJson()).toEqual({ ...c.toJson(), rating_avg: 4.5, rating_count: 2 });
  });
});

describe('staff, work-hour and review records', () => {
  it('gives an empty member the documented switches', () => {
    const m = CompanyMemberModel.fromJson({});
    expect(m.roleLabel).toBe('Mitarbeiter');
    expect(m.isSubscribedToCentral).toBe(true);
    expect([m.showAvatar, m.showEmail, m.showPhone]).toEqual([true, true, true]);
    // The eight rights that are granted when absent. Coins, time tracking and admin status are
    // checked apart because they default to false.
    const manage = [m.canManageAds, m.canManageOffers, m.canManageGallery, m.canManageEvents, m.canManageVisitorChat, m.canManageInternalChat, m.canManageAboutUs, m.canManageImpressum];
    expect(manage).toEqual(Array(8).fill(true));
    expect([m.canManageCoins, m.canTrackTime, m.isAdmin]).toEqual([false, false, false]);
    expect(Object.keys(m.toJson())).toHaveLength(30);
  });

  // The two numbers differ in strictness: 7.5 hours is valid, while a rating of 4.5 throws. A
  // numeric review id is turned into text, as it is for companies.
  it('reads hours as any number and a rating only as a whole number', () => {
    expect(CompanyWorkHourModel.fromJson({ hours: 7.5, work_date: '2025-03-01' }).hours).toBe(7.5);
    expect(Object.keys(CompanyWorkHourModel.fromJson({}).toJson())).toHaveLength(9);
    expect(ReviewModel.fromJson({ id: 1, rating: 4 }).id).toBe('1');
    expect(() => ReviewModel.fromJson({ rating: 4.5 })).toThrow();
  });
});
