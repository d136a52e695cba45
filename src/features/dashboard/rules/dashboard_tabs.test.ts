/*
 * Exercises the home screen's pure decisions: tabs and bar position, company membership, unread
 * totals, the menu dot, feed visibility, the back gesture, the draggable button and the choice of
 * weather place. State goes in as plain values or callbacks and the result is compared directly,
 * so no screen is drawn. Tabs appear as bare numbers: 2 is the globe, 3 the companies and 4 the
 * messenger.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core/decoding/json';
import { DateTime } from '@/core/utils/date_time';
import { CompanyMemberModel } from '@/data/models/company_member_model';
import { MemoryModel } from '@/data/models/memory_model';
import {
  backStep,
  dragFab,
  drawerAlert,
  ownCompanyIds,
  totalUnread,
  userHasCompany,
  visibleFeedItems,
  vyxBarIndex,
  vyxShownTabs,
} from './dashboard_tabs';
import { InterestModel } from '@/domain/interests/interest_model';
import { weatherPlace } from './weather_place';

const member = (companyId: string, status: string) =>
  CompanyMemberModel.fromJson({ id: `m-${companyId}`, company_id: companyId, user_id: 'u1', invite_status: status });
/**
 * Written by someone else and without any pending action, so a case adds just the field that
 * should light the dot, or changes the author.
 */
const memo = (json: Record<string, unknown>) =>
  MemoryModel.fromJson({ id: 'x', title: '', type: 'chat', created_by: 'other', created_at: '2026-01-01T00:00:00Z', ...json });

describe('home screen tabs', () => {
  // The messenger is added unconditionally and last, which the bar's fallback position relies on.
  it.each([
    [false, false, [4]],
    [true, false, [2, 4]],
    [false, true, [3, 4]],
    [true, true, [2, 3, 4]],
  ])('messenger edition with board %s and companies %s shows %j', (board, companies, expected) => {
    expect(vyxShownTabs(board, companies)).toEqual(expected);
  });

  it('highlights the messenger when the current tab was switched off', () => {
    // Tab 2 is missing from the bar, so the last position, 1, is used. In the next check 1 is the
    // real position of tab 3.
    expect(vyxBarIndex([3, 4], 2)).toBe(1);
    expect(vyxBarIndex([2, 3, 4], 3)).toBe(1);
  });

  it('counts accepted memberships as companies, pending ones not', () => {
    expect(userHasCompany([], [member('c1', 'pending')])).toBe(false);
    expect(userHasCompany([], [member('c1', 'accepted')])).toBe(true);
    // A set keeps insertion order, so the user's own companies come before those joined by an
    // accepted membership.
    expect([...ownCompanyIds([{ id: 'c0' }], [member('c1', 'accepted'), member('c2', 'pending')])]).toEqual(['c0', 'c1']);
  });

  it('adds only own companies whose count is switched on to the unread total', () => {
    // Just 2 + 3 is added up: the callback rejects the muted 5, and the foreign 7 fails the
    // ownership check even though its count is switched on.
    const total = totalUnread({
      privateUnreadCount: 2,
      unreadPerCompany: { own: 3, muted: 5, foreign: 7 },
      ownCompanyIds: new Set(['own', 'muted']),
      shouldCountCompanyUnread: (id) => id !== 'muted',
    });
    expect(total).toBe(5);
  });

  it.each([
    ['an invitation', { invitationCount: 1 }, true],
    ['an unread report', { unreadReportsCount: 1 }, true],
    ['a foreign access request', { memories: [memo({ metadata_json: { is_access_request: true } })] }, true],
    ['a foreign admin offer', { memories: [memo({ message_type: 'admin_offer' })] }, true],
    ['an own admin offer', { memories: [memo({ message_type: 'admin_offer', created_by: 'me' })] }, false],
    ['a plain message', { memories: [memo({})] }, false],
    ['an invitation while signed out', { invitationCount: 1, signedIn: false }, false],
  ])('lights the menu dot for %s: %s', (_d, over, expected) => {
    // Nothing here lights the dot, so each row's override decides the result. In the signed-out
    // row the sign-in check wins over the waiting invitation.
    const base = { signedIn: true, invitationCount: 0, memories: [], currentUserId: 'me', unreadReportsCount: 0 };
    expect(drawerAlert({ ...base, ...over })).toBe(expected);
  });

  it('takes only entries with an id and a date that are visible', () => {
    const items: JsonMap[] = [
      { id: 'a', created_at: '2026-03-01T10:00:00Z' },
      { created_at: '2026-03-01T10:00:00Z' },
      { id: 'b', created_at: 'gestern' },
      { id: 'c', created_at: '2026-03-01T10:00:00Z' },
    ];
    const seen: string[] = [];
    // The comma expression records the call and then returns the verdict, so the test can tell
    // entries rejected by the callback from those that did not reach it.
    const visible = visibleFeedItems(items, (id: string, _at: DateTime, tab: string) => (seen.push(`${id}:${tab}`), id !== 'c'), 'news');
    expect(visible.map((i) => i.id)).toEqual(['a']);
    // c was asked about and refused. The entry without an id and the one with an unreadable date
    // were dropped beforehand.
    expect(seen).toEqual(['a:news', 'c:news']);
  });

  // The first rows leave several things open at once to fix the order: drawer, end drawer, map,
  // then tab. With nothing open, the home tab pops and other tabs go home; home is 2 normally and
  // 4 in vyx, so tab 2 gives opposite answers.
  it.each([
    [{ drawerOpen: true, endDrawerOpen: true, mapOpen: true, tab: 1 }, false, 'closeDrawer'],
    [{ drawerOpen: false, endDrawerOpen: true, mapOpen: true, tab: 1 }, false, 'closeEndDrawer'],
    [{ drawerOpen: false, endDrawerOpen: false, mapOpen: true, tab: 2 }, false, 'closeMap'],
    [{ drawerOpen: false, endDrawerOpen: false, mapOpen: false, tab: 1 }, false, 'home'],
    [{ drawerOpen: false, endDrawerOpen: false, mapOpen: false, tab: 2 }, false, 'pop'],
    [{ drawerOpen: false, endDrawerOpen: false, mapOpen: false, tab: 2 }, true, 'home'],
    [{ drawerOpen: false, endDrawerOpen: false, mapOpen: false, tab: 4 }, true, 'pop'],
  ])('back with %j (vyx %s) does %s', (state, isVyx, expected) => {
    expect(backStep({ ...state, isVyx })).toBe(expected);
  });

  it('keeps the dragged button inside the screen', () => {
    const screen = { width: 390, height: 844 };
    // Positions are distances from the right and bottom edges, so dragging left or up enlarges
    // them. The limits are 390 - 56 = 334 and 844 - 100 = 744.
    expect(dragFab({ dx: 24, dy: 16 }, { dx: -1000, dy: -2000 }, screen)).toEqual({ dx: 334, dy: 744 });
    expect(dragFab({ dx: 24, dy: 16 }, { dx: 100, dy: 100 }, screen)).toEqual({ dx: 0, dy: 0 });
    // Within the limits the drag is subtracted: 24 - (-10) = 34 and 16 - 6 = 10.
    expect(dragFab({ dx: 24, dy: 16 }, { dx: -10, dy: 6 }, screen)).toEqual({ dx: 34, dy: 10 });
  });
});

describe('weather place', () => {
  // One number serves as both latitude and longitude, so null makes a place without coordinates.
  const interest = (name: string, lat: number | null, weather = false) =>
    InterestModel.fromJson({ id: name, name, interest_type: 'location', latitude: lat, longitude: lat, is_weather_location: weather });
  it('takes the weather place, else the first with coordinates, else none', () => {
    // The weather flag on a does not help without coordinates, while c's flag beats b's earlier
    // position. Without c, the unflagged b is expected.
    expect(weatherPlace([interest('a', null, true), interest('b', 1), interest('c', 2, true)])?.name).toBe('c');
    expect(weatherPlace([interest('a', null, true), interest('b', 1)])?.name).toBe('b');
    expect(weatherPlace([interest('a', null)])).toBeNull();
  });
});
