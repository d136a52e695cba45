/*
 * Checks the feed rules on small built records, without drawing anything: the mixing of memories
 * and sponsors, the size limit, the choice of sponsors, the appointment filter and the date line.
 * The two builders number their records from one, so an expected feed reads as a plain list of
 * ids.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/core/utils/date_time';
import { CompanyModel } from '@/data/models/company_model';
import { MemoryModel } from '@/data/models/memory_model';
import { feedDateText, feedMemories, interleaveFeed } from './memory_feed_rules';

const memories = (n: number) => Array.from({ length: n }, (_, i) => new MemoryModel({ id: `m${i + 1}`, title: `M${i + 1}` }));
/**
 * Each one has paid for advertising, so none is dropped by the sponsor filter and the count asked
 * for is the count that takes part.
 */
const sponsors = (n: number) => Array.from({ length: n }, (_, i) => new CompanyModel({ id: `s${i + 1}`, name: `S${i + 1}`, adPaid: true }));
/** The feed as a short text: memory ids and sponsor ids in display order. */
const read = (m: number, s: number) => interleaveFeed(memories(m), sponsors(s)).map((e) => (e.kind === 'memory' ? e.memory.id : e.company.id));

describe('the memory feed', () => {
  it.each([
    ['seven memories and one sponsor', 7, 1, ['m1', 'm2', 'm3', 's1', 'm4', 'm5', 'm6', 'm7']],
    ['one memory and five sponsors', 1, 5, ['m1', 's1', 's2', 's3', 's4', 's5']],
    ['nothing', 0, 0, []],
  ])('%s', (_, m, s, expected) => {
    expect(read(m, s)).toEqual(expected);
  });

  it('stops after the step that passes 100 entries, never in the middle of one', () => {
    // A full step adds 3 memories and 1 sponsor. After 25 steps there are exactly 100 entries,
    // which isn't past the limit, so step 26 still runs and ends at 104 with m78 and s26.
    const full = read(200, 40);
    expect(full).toHaveLength(104);
    expect(full.slice(-4)).toEqual(['m76', 'm77', 'm78', 's26']);
    // Without sponsors a step adds 3: 33 steps give 99, and the next one ends the feed at 102.
    const plain = read(200, 0);
    expect(plain).toHaveLength(102);
    expect(plain.at(-1)).toBe('m102');
  });

  it('takes only companies that advertise or have donated, in the directory order', () => {
    const companies = [
      new CompanyModel({ id: 'plain', adPaid: false }),
      new CompanyModel({ id: 'donor', lastDonationAt: DateTime.local(2026, 1, 2) }),
      new CompanyModel({ id: 'ad', adPaid: true }),
    ];
    expect(interleaveFeed(memories(1), companies).map((e) => (e.kind === 'memory' ? e.memory.id : e.company.id))).toEqual(['m1', 'donor', 'ad']);
  });

  it('narrows to appointments by the exact type', () => {
    // The ids are the positions 0 to 2, so the result shows that just the upper-case type counts.
    const list = ['REMINDER', 'reminder', 'STORY'].map((type, i) => new MemoryModel({ id: String(i), type }));
    expect(feedMemories(list, true).map((m) => m.id)).toEqual(['0']);
    expect(feedMemories(list, false)).toHaveLength(3);
  });

  it('dates a card by its own date over its creation, with English month names', () => {
    const created = DateTime.local(2026, 3, 5, 9, 7);
    expect(feedDateText(new MemoryModel({ memoryDate: DateTime.local(1978, 7, 16), createdAt: created }))).toBe('16. July 1978');
    expect(feedDateText(new MemoryModel({ createdAt: created }))).toBe('05. March 2026');
    // A time read as UTC keeps its own day, whatever the zone the test runs in.
    expect(feedDateText(new MemoryModel({ memoryDate: new DateTime(Date.UTC(2026, 11, 31, 23, 30), true) }))).toBe('31. December 2026');
  });
});
