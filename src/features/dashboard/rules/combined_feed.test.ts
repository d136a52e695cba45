/*
 * Checks how chronicle entries, memories and company offers become one dated list, and which rows
 * flash as new. Small builders supply raw records and a complete set of sources, so a case spells
 * out just what it changes. Ages are counted back from one fixed instant that is also handed in as
 * the current time, which keeps the age limit and the sort order independent of the real clock.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core/decoding/json';
import { DateTime } from '@/core/utils/date_time';
import { CompanyModel } from '@/data/models/company_model';
import { MemoryModel } from '@/data/models/memory_model';
import { buildCombinedFeed, isFlashing, type CombinedFeedSources } from './combined_feed';

const NOW = DateTime.parse('2026-12-26T12:00:00Z');
/**
 * Takes fractions as well: 0.2 becomes 720,000 ms, or 12 minutes before NOW.
 */
const hoursAgo = (h: number) => NOW.add(-h * 3_600_000).toIsoString();
/**
 * The name repeats the id, so a row's title shows which entry it came from unless extra sets
 * grave_name, which takes precedence. Spreading extra last lets it replace any default.
 */
const chronik = (id: string, type: string, h: number, extra: JsonMap = {}): JsonMap => ({
  id,
  type,
  name: id,
  created_at: hoursAgo(h),
  ...extra,
});
/**
 * The merge is shallow: a filter passed in replaces the whole default filter, so cases that change
 * one setting must list all five fields.
 */
const sources = (over: Partial<CombinedFeedSources> = {}): CombinedFeedSources => ({
  chronikItems: [],
  memories: [],
  companies: [],
  currentUserId: 'anna',
  oldestFirst: false,
  now: NOW,
  filter: { isVisible: () => true, maxAgeDays: 7, showMyGraves: true, showMemories: true, showCompanyOffers: true },
  ...over,
});

describe('merged activity list', () => {
  it('joins the kinds by date, newest first, keeps only offerings on own graves and memories outside chats', () => {
    // Several inputs must vanish: the offering on another user's grave, the unknown type, the
    // second g1 (same key as the first) and the memory with a conversation id. The offer without a
    // date falls back to its company's date, 500 hours ago, which is past the 7-day limit of 168
    // hours.
    const entries = buildCombinedFeed(
      sources({
        chronikItems: [
          chronik('o-own', 'interaction', 1, { grave_created_by: 'anna', grave_name: 'Familie Berger' }),
          chronik('o-foreign', 'interaction', 2, { grave_created_by: 'milan' }),
          chronik('g1', 'grave_created', 3),
          chronik('p1', 'death_notice', 4),
          chronik('l1', 'location_created', 5),
          chronik('x1', 'something_else', 0.5),
          chronik('g1', 'grave_created', 3),
        ],
        memories: [
          MemoryModel.fromJson({ id: 'm1', title: 'Sommer', type: 'text', created_at: hoursAgo(6) }),
          MemoryModel.fromJson({ id: 'm2', title: 'Chat', type: 'chat', conversation_id: 'c1', created_at: hoursAgo(0.2) }),
        ],
        companies: [
          CompanyModel.fromJson({ id: 'k', name: 'Keller', created_at: hoursAgo(500), offers: [{ title: 'Gravur', created_at: hoursAgo(2.5) }, { title: 'Alt' }] }),
        ],
      }),
    );
    expect(entries.map((e) => [e.kind, e.title])).toEqual([
      ['offering', 'Familie Berger'],
      ['company', 'Gravur'],
      ['grave', 'g1'],
      ['obituary', 'p1'],
      ['cemetery', 'l1'],
      ['memory', 'Sommer'],
    ]);
  });

  it('turns around with the oldest-first flag, drops hidden and too old rows, and stops at 25', () => {
    const items = Array.from({ length: 40 }, (_, i) => chronik(`g${i}`, 'grave_created', i));
    // Sorting comes before the cut to 25, so oldest-first keeps g39 down to g15 and loses the
    // newest rows.
    const oldest = buildCombinedFeed(sources({ chronikItems: items, oldestFirst: true }));
    expect(oldest).toHaveLength(25);
    expect(oldest[0]!.title).toBe('g39');
    // g0 has age zero and would lead the list if isVisible let it through. The extra entry is 192
    // hours old, beyond the 168 hours allowed.
    const filtered = buildCombinedFeed(
      sources({
        chronikItems: [...items, chronik('old', 'grave_created', 24 * 8)],
        filter: { isVisible: (id) => id !== 'g0', maxAgeDays: 7, showMyGraves: true, showMemories: true, showCompanyOffers: true },
      }),
    );
    expect(filtered[0]!.title).toBe('g1');
    expect(filtered.some((e) => e.title === 'old')).toBe(false);
  });

  it('leaves out what the dashboard settings switch off', () => {
    // Each row is recent and the offering lies on the user's own grave, so the three switches are
    // what empties the list. showMyGraves governs offerings, not new graves.
    const entries = buildCombinedFeed(
      sources({
        chronikItems: [chronik('o', 'interaction', 1, { grave_created_by: 'anna' })],
        memories: [MemoryModel.fromJson({ id: 'm', title: 'M', type: 'text', created_at: hoursAgo(1) })],
        companies: [CompanyModel.fromJson({ id: 'k', name: 'K', offers: [{ title: 'O', created_at: hoursAgo(1) }] })],
        filter: { isVisible: () => true, maxAgeDays: 7, showMyGraves: false, showMemories: false, showCompanyOffers: false },
      }),
    );
    expect(entries).toEqual([]);
  });

  it('flashes rows younger than 15 s', () => {
    expect(isFlashing(NOW.add(-14_000), NOW)).toBe(true);
    // The upper bound is exclusive: an age of 14,000 ms flashes, exactly 15,000 ms does not.
    expect(isFlashing(NOW.add(-15_000), NOW)).toBe(false);
  });
});
