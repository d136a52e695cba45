/*
 * Checks the unread sums per identity, the sums on either side of the shown one, the wrapping
 * switch and the hint arrows. The count cases share one set of partners, profiles and office-hours
 * rules, so each expected number can be added up from the entries below.
 */
import { describe, expect, it } from 'vitest';
import { UserModel } from '@/data/models/user_model';
import { companyUnreadCount, hiddenClosedUnreadCount, identityEntries, litChevrons, nextIndex, prevIndex, privateUnreadCount, sideSums, type CountRules } from './hub_counts';

const e = (id: string, unread: number, asCompanyId: string | null = null) =>
  new UserModel({ id, name: id, email: '', roles: [], permissions: [], unreadCount: unread, asCompanyId });
/**
 * Unread by identity: private 2 + 0, k1 3, k2 1, k3 4.
 */
const partners = [e('a', 2), e('b', 0), e('c', 3, 'k1'), e('d', 1, 'k2'), e('f', 4, 'k3')];
const profiles = ['k1', 'k2', 'k3'].map((id) => ({ id, name: id }));

/** k1 open; k2 "banner", closed, badge off; k3 "hide_tab", closed, badge on. */
const rules: CountRules = {
  shouldCountCompanyUnread: (id) => id !== 'k2',
  isCompanyHiddenByHours: (id) => id === 'k3',
  shouldShowClosedBadge: (id) => id !== 'k2',
};

describe('unread counts', () => {
  // Only k3 is both hidden by its hours and allowed a badge, which gives 4; revealing it leaves 0.
  it('private, per company and the hidden closed companies', () => {
    expect(privateUnreadCount(partners)).toBe(2);
    expect(companyUnreadCount(partners, 'k1')).toBe(3);
    expect(companyUnreadCount(partners, '')).toBe(0);
    expect(hiddenClosedUnreadCount(profiles, rules, new Set(), partners)).toBe(4);
    // Opened for now: its messages count on its tab, not in the badge.
    expect(hiddenClosedUnreadCount(profiles, rules, new Set(['k3']), partners)).toBe(0);
  });

  // k2 has one unread message, but its rule turns that into 0, so nothing is left to the right of
  // k1.
  it('a "banner" company with its badge off counts 0 on its tab', () => {
    const ids = identityEntries(profiles.slice(0, 2), partners, rules, 'PRIVAT');
    expect(ids.map((i) => [i.id, i.unread])).toEqual([['private', 2], ['k1', 3], ['k2', 0]]);
    expect(sideSums(ids, 1)).toEqual({ left: 2, right: 0 });
    expect(sideSums(ids, 0)).toEqual({ left: 0, right: 3 });
  });

  it('switching wraps at both ends, also with one company', () => {
    expect([nextIndex(1, 2), prevIndex(0, 2), nextIndex(0, 2), prevIndex(1, 2)]).toEqual([0, 1, 1, 0]);
  });
});

describe('hint arrows', () => {
  it.each([
    [0.1, true, [true, false, false]],
    [0.34, true, [true, true, false]],
    [0.5, true, [false, true, false]],
    [0.7, true, [false, false, true]],
    [0.01, true, [true, false, true]],
    [0.1, false, [false, false, true]],
    [0.5, false, [false, true, false]],
    [0.7, false, [true, false, false]],
  ])('at %s pointing right %s', (v, right, lit) => expect(litChevrons(v, right)).toEqual(lit));
});
