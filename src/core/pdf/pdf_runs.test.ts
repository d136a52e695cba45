/*
 * Checks how a text is cut into font runs when no font file has been read, so the built-in
 * coverage table decides each character.
 */
import { describe, expect, it } from 'vitest';
import { splitRuns } from './pdf_runs';

describe('splitting a text into font runs', () => {
  it.each([
    ['Latin only', 'Guten Tag', ['Roboto'], 'Roboto', [['Guten Tag', 'Roboto']]],
    ['Japanese with Latin, the Japanese face first', 'お盆 Obon 2027', ['NotoSansJP', 'Roboto'], 'NotoSansJP', [['お盆 Obon 2027', 'NotoSansJP']]],
    [
      'Arabic in a German line',
      'Weg صيانة, Montag',
      ['NotoSansArabic', 'Roboto'],
      'NotoSansArabic',
      [
        ['Weg ', 'Roboto'],
        ['صيانة, ', 'NotoSansArabic'],
        ['Montag', 'Roboto'],
      ],
    ],
    ['a character no face covers goes to the base', 'お', ['Roboto'], 'Roboto', [['お', 'Roboto']]],
    ['leading spaces stay with the first run', '  ab', ['Roboto'], 'Roboto', [['  ab', 'Roboto']]],
  ])('%s', (_what, text, fallback, base, runs) => {
    // In the Arabic case the comma and space are neutral and stay with the Arabic run, so "Montag"
    // starts a third run.
    expect(splitRuns(text, fallback, base).map((r) => [r.text, r.font])).toEqual(runs);
  });
});
