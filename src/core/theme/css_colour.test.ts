/*
 * Checks that colours in several notations keep their red, green and blue while an opacity
 * replaces their alpha.
 */
import { describe, expect, it } from 'vitest';
import { alphaByte, parseColour, withOpacity } from './css_colour';

describe('colour at an opacity', () => {
  it.each([
    ['opaque gold as a number', 0xffc9a86a, { r: 0xc9, g: 0xa8, b: 0x6a, a: 0x80 }],
    ['translucent colour: its own alpha is replaced, not multiplied', 'rgba(10, 20, 30, 0.2)', { r: 10, g: 20, b: 30, a: 0x80 }],
    ['hex with alpha', '#11223344', { r: 0x11, g: 0x22, b: 0x33, a: 0x80 }],
    ['short hex', '#fff', { r: 255, g: 255, b: 255, a: 0x80 }],
  ])('%s ends at exactly 0x80 for 50 %%', (_name, colour, expected) => {
    // Alpha byte 128 is written as 128 / 255 = 0.502, and reading that back gives 128.01, which
    // rounds to 0x80 again.
    expect(parseColour(withOpacity(colour, 0.5))).toEqual(expected);
  });

  it('rounds the alpha byte halves away from zero', () => {
    expect(alphaByte(0.5)).toBe(128); // 127.5
    expect(alphaByte(0.4)).toBe(102); // 0x66
    expect(alphaByte(0.25)).toBe(64); // 63.75
    expect(alphaByte(-1)).toBe(0);
    expect(alphaByte(2)).toBe(255);
  });
});
