/*
 * Checks the rating and its bar colour together, row by row.
 */
import { describe, expect, it } from 'vitest';
import { passwordStrength, strengthColour } from './password_strength';

describe('passwordStrength', () => {
  // For example 'abcdEFG1' gets 0.3 for its length and 0.2 each for lower case, upper case and
  // digit: 0.9.
  it.each([
    ['', 0, '#e53935'],
    ['abc', 0.2, '#e53935'],
    ['abcdefgh', 0.5, '#fb8c00'],
    ['ABCDEFGHIJKL', 0.6, '#C9A86A'],
    ['abcdEFGH', 0.7, '#C9A86A'],
    ['abcdEFG1', 0.9, '#43a047'],
    ['abcdEFGH1234!', 1, '#43a047'],
    ['        ', 0.3, '#e53935'],
    ['ab@', 0.4, '#fb8c00'],
  ])('%j rates %s', (pw, value, colour) => {
    expect(passwordStrength(pw)).toBe(value);
    expect(strengthColour(passwordStrength(pw))).toBe(colour);
  });
});
