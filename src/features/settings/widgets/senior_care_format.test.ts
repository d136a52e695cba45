/*
 * Pins the texts of the senior-care time helpers, with the date-dependent cases run per time zone.
 */
import { expect, it } from 'vitest';
import { describeInZones } from '@/test/time_zones';
import { formatShortTime, timeOfDay } from './senior_care_format';

describeInZones('the short time', (zone) => {
  // The other expected texts fit a zone behind UTC, where the date can shift too: 02:00 on 1
  // January reads 21:00 on 31 December.
  const berlin = zone === 'Europe/Berlin';
  it.each<[string | null | undefined, string]>([
    [undefined, '—'],
    [null, '—'],
    ['', '—'],
    ['gestern', 'gestern'],
    ['2026-05-03T07:05:00Z', berlin ? '03.05. 09:05 Uhr' : '03.05. 03:05 Uhr'],
    // a time without zone is UTC
    ['2026-05-03T07:05:00', berlin ? '03.05. 09:05 Uhr' : '03.05. 03:05 Uhr'],
    ['2026-01-01T02:00:00+00:00', berlin ? '01.01. 03:00 Uhr' : '31.12. 21:00 Uhr'],
  ])('%j reads %s', (text, shown) => expect(formatShortTime(text)).toBe(shown));
});

it.each([
  [7, 5, '07:05'],
  [8, 0, '08:00'],
  [23, 59, '23:59'],
])('%i:%i is sent as %s', (h, m, text) => expect(timeOfDay(h, m)).toBe(text));
