/*
 * Checks how a WireDecimal ends up in JSON text: as a bare number without quotes, while everything
 * around it stays as JSON.stringify writes it.
 */
import { describe, expect, it } from 'vitest';
import { jsonWithDecimals, WireDecimal } from './wire_decimal';

describe('WireDecimal', () => {
  it.each([
    [5, '5.0'],
    [0, '0.0'],
    [-3, '-3.0'],
    [2.5, '2.5'],
    [1e21, '1e+21'],
    [Number.NaN, '0.0'],
  ])('%s is written as %s', (n, text) => {
    expect(jsonWithDecimals({ a: new WireDecimal(n) })).toBe(`{"a":${text}}`);
  });

  it('leaves every other value, texts that look like the mark included, as JSON writes it', () => {
    // The text in s resembles the mark but lacks the random UUID made for the call, so it stays a
    // quoted string.
    const body = { n: 5, list: [new WireDecimal(7), 'x'], s: 'decimal-1:2', nested: { d: new WireDecimal(0.25) } };
    expect(jsonWithDecimals(body)).toBe('{"n":5,"list":[7.0,"x"],"s":"decimal-1:2","nested":{"d":0.25}}');
    expect(jsonWithDecimals(undefined)).toBeUndefined();
  });
});
