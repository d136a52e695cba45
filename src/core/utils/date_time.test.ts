/*
 * Runs DateTime.tryParse over a table of accepted texts and a list of refused ones. Accepted rows
 * compare both the instant and the UTC flag, with expected values built by the two helpers below.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './date_time';

/**
 * Takes the month as 1 to 12 and shifts it, since Date counts months from 0.
 */
const utc = (...f: [number, number, number, number, number, number, number]) => Date.UTC(f[0], f[1] - 1, f[2], f[3], f[4], f[5], f[6]);
/**
 * Uses the zone of the machine running the tests, so zoneless rows hold in whichever zone that is.
 */
const local = (...f: [number, number, number, number, number, number, number]) => new Date(f[0], f[1] - 1, f[2], f[3], f[4], f[5], f[6]).getTime();

describe('DateTime.tryParse', () => {
  // The backend's usual form and its neighbours: each must read as the general ISO reading says.
  it.each([
    ['2026-12-30T23:12:05.000Z', 'local', utc(2026, 12, 30, 23, 12, 5, 0), true],
    ['2026-12-30T23:12:05.7Z', 'local', utc(2026, 12, 30, 23, 12, 5, 700), true],
    ['2026-12-30T23:12:05.04z', 'local', utc(2026, 12, 30, 23, 12, 5, 40), true],
    ['2026-12-30T23:12:05.123456+00:00', 'local', utc(2026, 12, 30, 23, 12, 5, 123), true],
    ['2026-12-30T23:12:05+01:00', 'local', utc(2026, 12, 30, 22, 12, 5, 0), true],
    ['2026-12-30T23:12:05.250-05:30', 'local', utc(2026, 12, 31, 4, 42, 5, 250), true],
    ['2026-12-30T23:12:05', 'local', local(2026, 12, 30, 23, 12, 5, 0), false],
    ['2026-12-30T23:12:05.5', 'utc', utc(2026, 12, 30, 23, 12, 5, 500), true],
    ['2026-12-30T24:00:00Z', 'local', utc(2026, 12, 31, 0, 0, 0, 0), true],
    // forms the pattern reads
    ['2026-12-30 23:12:05Z', 'local', utc(2026, 12, 30, 23, 12, 5, 0), true],
    ['2026-12-30T23:12:05,5Z', 'local', utc(2026, 12, 30, 23, 12, 5, 500), true],
    ['2026-12-30T23:12:05+0130', 'local', utc(2026, 12, 30, 21, 42, 5, 0), true],
    ['2026-12-30T23:12:05+02', 'local', utc(2026, 12, 30, 21, 12, 5, 0), true],
    [' 2026-12-30T23:12:05Z ', 'local', utc(2026, 12, 30, 23, 12, 5, 0), true],
    ['20261230T2312', 'local', local(2026, 12, 30, 23, 12, 0, 0), false],
    ['2026-12-30', 'local', local(2026, 12, 30, 0, 0, 0, 0), false],
  ] as const)('%s (zoneless %s)', (text, zoneless, ms, isUtc) => {
    // An offset is subtracted to reach UTC: 23:12 at -05:30 becomes 04:42 on the next day.
    const t = DateTime.tryParse(text, zoneless);
    // A null result stays null and fails the comparison instead of throwing.
    expect(t && { ms: t.ms, isUtc: t.isUtc }).toEqual({ ms, isUtc });
  });

  // The first four break the field ranges; the others do not fit the pattern.
  it.each(['2026-13-30T23:12:05Z', '2026-12-00T23:12:05Z', '2026-12-30T23:60:05Z', '2026-12-30T23:12:61Z', '2026-12-30T23:12:05.Z', '2026-12-30T23:12:05+1:00', '2026-12-30T23:12:05 Z x', 'gestern'])(
    'reads %s as no time',
    (text) => expect(DateTime.tryParse(text)).toBeNull(),
  );
});
