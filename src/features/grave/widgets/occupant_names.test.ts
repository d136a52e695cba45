/*
 * Checks the text helpers and the news counter that the occupant plates draw from. Plain values go
 * in and exact strings or counts come out, so blanks and the order of name parts are part of what
 * is pinned here.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core/decoding/json';
import { DateTime } from '@/core/utils/date_time';
import { countOccupantNews, formatDisplayName } from './occupant_names';
import { familyRowDates } from './occupant_plates';

describe('display names', () => {
  // A one-word name gets the birth name appended, an empty name is replaced by it, and an empty or
  // null birth name leaves the name as it is.
  it.each([
    ['Anna Maria Schmidt', 'Berger', 'Anna (Berger) Maria Schmidt'],
    ['Schmidt', 'Berger', 'Schmidt (Berger)'],
    ['', 'Berger', 'Berger'],
    ['', null, ''],
    ['Anna Schmidt', '', 'Anna Schmidt'],
    ['Anna Schmidt', null, 'Anna Schmidt'],
  ])('%s / %s gives %s', (name, maiden, shown) => {
    expect(formatDisplayName(name, maiden)).toBe(shown);
  });

  it('keeps the blank of a family row without dates', () => {
    expect(familyRowDates({ birthDate: null, deathDate: null })).toBe(' ');
    expect(familyRowDates({ birthDate: '1931-07-05', deathDate: null })).toBe('* 1931-07-05 ');
  });
});

describe('news about an occupant', () => {
  const items: JsonMap[] = [
    { id: 'n1', entity_id: 'OCC', created_at: '2026-12-20T10:00:00Z' },
    { id: 'occ', created_at: '2026-12-21T10:00:00Z' },
    { id: 'n3', entity_id: 'other', created_at: '2026-12-22T10:00:00Z' },
    { id: 'n4', entity_id: 'occ', created_at: 'kein Datum' },
  ];
  it('matches by entity id, else by id, and counts only what the news tab still shows', () => {
    const seen: [string, boolean][] = [];
    // The callback gets "n1" (entity id matched regardless of case), "occ" (no entity id, so its
    // own id counts) and "n4", which it rejects: three calls, two counted.
    const n = countOccupantNews(items, 'occ', (id, at: DateTime) => {
      seen.push([id, at.ms > 0]);
      return id !== 'n4';
    });
    expect(n).toBe(2);
    expect(seen.map(([id]) => id)).toEqual(['n1', 'occ', 'n4']);
  });
});
