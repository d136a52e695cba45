/*
 * Covers the path of condolence messages from loading to display: the unread test, loading per
 * person, grouping, and the steps of the ticker. The loader is given a fake fetch function, so
 * failures and call arguments can be controlled without a backend. Phase steps are plain values,
 * which lets each transition be compared whole, including the ids to mark as seen.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/core/utils/date_time';
import { GraveOfferingModel } from '@/data/models/grave_offering_model';
import { PersonModel } from '@/data/models/person_model';
import { groupItems, isUnreadCondolence, loadCondolences, phaseComplete, type CondolenceItem } from './condolences';

const NOW = DateTime.parse('2026-12-26T12:00:00Z');
/**
 * The defaults satisfy every unread condition at NOW: a message with text, expiring a month later.
 * A case therefore breaks one condition by overriding one field.
 */
const offering = (id: string, extra: Record<string, unknown> = {}) =>
  GraveOfferingModel.fromJson({
    id,
    offering_type: 'message',
    message: 'Mein Beileid',
    pseudonym: 'Lena',
    created_at: '2026-12-26T10:00:00Z',
    expires_at: '2027-01-26T10:00:00Z',
    ...extra,
  });
const item = (personId: string, id: string): CondolenceItem => ({ personId, offering: offering(id), avatarUrl: null });

describe('condolences', () => {
  // Each row after the first fails a single condition. Blank text counts as empty because it is
  // trimmed, and the seen set holds the same id the offering is built with.
  it.each([
    ['an unread message', {}, new Set<string>(), true],
    ['a candle', { offering_type: 'candle' }, new Set<string>(), false],
    ['an expired message', { expires_at: '2026-12-01T00:00:00Z' }, new Set<string>(), false],
    ['an empty message', { message: '  ' }, new Set<string>(), false],
    ['a seen message', {}, new Set(['o']), false],
  ])('%s counts: %s', (_what, extra, seen, expected) => {
    expect(isUnreadCondolence(offering('o', extra), seen, NOW)).toBe(expected);
  });

  it('loads only the persons the user created, newest first, and skips a person that fails', async () => {
    const persons = ['p1', 'p2', 'p3', 'foreign'].map((id) =>
      PersonModel.fromJson({ id, first_name: id, created_by: id === 'foreign' ? 'milan' : 'anna' }),
    );
    const asked: string[] = [];
    const items = await loadCondolences(
      persons,
      'anna',
      async (id) => {
        asked.push(id);
        // The error is caught per person inside the loader, so the joined promise still resolves
        // and the other persons' messages survive.
        if (id === 'p3') throw new Error('offline');
        // Offering b has no text and is filtered out. c is dated a day after a, so p2 must come
        // before p1 although p1 is first in the input.
        return id === 'p1'
          ? [offering('a', { created_at: '2026-12-25T10:00:00Z' }), offering('b', { message: '' })]
          : [offering('c', { created_at: '2026-12-26T11:00:00Z' })];
      },
      new Set(),
      NOW,
    );
    // Sorted so the check does not depend on call order; the absent foreign id shows that
    // ownership is tested before anything is fetched.
    expect(asked.sort()).toEqual(['p1', 'p2', 'p3']);
    expect(items.map((i) => [i.personId, i.offering.id])).toEqual([
      ['p2', 'c'],
      ['p1', 'a'],
    ]);
    expect(await loadCondolences(persons, null, async () => [], new Set(), NOW)).toEqual([]);
  });

  it('groups by person in first-seen order and walks header, messages, next group', () => {
    // p1 occurs on both sides of p2, so its two messages must join the group opened first instead
    // of starting a third.
    const groups = groupItems([item('p1', 'a'), item('p2', 'b'), item('p1', 'c')]);
    expect(groups.map((g) => [g.personId, g.items.map((i) => i.offering.id)])).toEqual([
      ['p1', ['a', 'c']],
      ['p2', ['b']],
    ]);
    expect(phaseComplete({ index: 0, showingHeader: true }, groups)).toEqual({ phase: { index: 0, showingHeader: false }, seen: [], changed: true });
    // Ids are reported as seen when the messages phase ends, not when the header does.
    expect(phaseComplete({ index: 0, showingHeader: false }, groups)).toEqual({ phase: { index: 1, showingHeader: true }, seen: ['a', 'c'], changed: true });
    // On the last group the phase stays put and changed is false, yet seen still carries b. A
    // caller has to handle seen even when nothing changed.
    expect(phaseComplete({ index: 1, showingHeader: false }, groups)).toEqual({ phase: { index: 1, showingHeader: false }, seen: ['b'], changed: false });
    // With no groups the header does not advance either, because the empty check comes first.
    expect(phaseComplete({ index: 0, showingHeader: true }, [])).toMatchObject({ seen: [], changed: false });
  });
});
