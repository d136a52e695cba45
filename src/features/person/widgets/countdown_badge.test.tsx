/*
 * Pins down how the badge counts and colours the time left, measured from a fixed noon on 1 March
 * 2026, and which calendar date the extension dialog prints in different time zones.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/core/utils/date_time';
import { describeInZones } from '@/test/time_zones';
import { COUNTDOWN_RED, MEMORIAL_GOLD, countdownColour, countdownDateText, countdownDays } from './countdown_badge';

const HOUR = 3_600_000;
const NOW = Date.UTC(2026, 2, 1, 12, 0);

describe('the countdown of an obituary', () => {
  it.each([
    ['36 hours ahead', 36, 1, COUNTDOWN_RED],
    ['6 days and 1 hour ahead', 6 * 24 + 1, 6, MEMORIAL_GOLD],
    ['5 days and 23 hours ahead', 5 * 24 + 23, 5, COUNTDOWN_RED],
    ['2 hours ago', -2, 0, COUNTDOWN_RED],
    ['25 hours ago', -25, null, null],
  ])('%s', (_, hours, days, colour) => {
    const shown = countdownDays(new DateTime(NOW + hours * HOUR, true), NOW);
    // 36 hours are 1.5 days and cut to 1. For 2 hours ago, toBe compares with Object.is, so a
    // result of -0 would fail against the expected 0.
    expect(shown).toBe(days);
    expect(shown === null ? null : countdownColour(shown)).toBe(colour);
  });

  it('shows nothing without an expiry', () => {
    expect(countdownDays(null, NOW)).toBeNull();
  });
});

describeInZones('the date the extension dialog names', () => {
  it('is the day, month and year the value was received with, without leading zeros', () => {
    expect(countdownDateText(DateTime.parse('2026-03-05T23:30:00Z'))).toBe('5.3.2026');
    expect(countdownDateText(DateTime.parse('2026-03-05T00:15:00'))).toBe('5.3.2026');
  });
});
