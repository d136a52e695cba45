/*
 * Checks the remaining-time text at its boundaries and the icon lookup with its fallback, using a
 * small German table in place of the translation service.
 */
import { describe, expect, it } from 'vitest';
import Fireplace from '@mui/icons-material/Fireplace';
import Star from '@mui/icons-material/Star';
import { formatRemainingTime, getInteractionIcon } from './offering_list_helpers';

const DE: Record<string, string> = {
  offering_expired: 'Abgelaufen',
  offering_remaining_days_hours: '{days}T {hours} St.',
  offering_remaining_hours_minutes: '{hours}:{minutes} St.',
};
const t = (k: string) => DE[k] ?? k;
/**
 * A fixed instant keeps the results independent of the real clock.
 */
const NOW = 1_800_000_000_000;
const MIN = 60_000;

describe('formatRemainingTime', () => {
  // Exactly 0 ms left still counts as running, while -1 is expired. From 24 hours on the minutes
  // are dropped.
  it.each([
    [90 * MIN, '01:30 St.'],
    [24 * 60 * MIN + 4 * MIN, '1T 0 St.'],
    [(2 * 24 + 5) * 60 * MIN + 3 * MIN, '2T 5 St.'],
    [4 * 60 * MIN + 7 * MIN, '04:07 St.'],
    [5_000, '00:00 St.'],
    [0, '00:00 St.'],
    [-1, 'Abgelaufen'],
  ])('%d ms left read %s', (left, text) => expect(formatRemainingTime(NOW + left, NOW, t)).toBe(text));
});

describe('getInteractionIcon', () => {
  it('names the candle and falls back to a star', () => {
    expect(getInteractionIcon('candle')).toBe(Fireplace);
    expect(getInteractionIcon('sotoba')).toBe(Star);
  });
});
