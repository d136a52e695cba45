/*
 * Pins down parseTimeframeDays: outer blanks are dropped, 36500 still passes, and zero, negatives,
 * fractions, words and larger numbers give null.
 */
import { describe, expect, it } from 'vitest';
import { parseTimeframeDays } from './timeframe_dialog';

describe('the time frame typed in days', () => {
  it.each([
    ['0', null],
    ['abc', null],
    ['', null],
    ['  ', null],
    ['-3', null],
    ['1.5', null],
    [' 14 ', 14],
    ['5000', 5000],
    ['36500', 36500],
    ['40000', null],
  ])('%j gives %s', (text, days) => expect(parseTimeframeDays(text)).toBe(days));
});
