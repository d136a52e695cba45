/*
 * Pins the order and the filtering of the carousel without rendering it. The helpers turn a table
 * of counts into single offerings and read the resulting order back as counts or types.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/core/utils/date_time';
import { carouselOrder } from './offering_carousel';

/**
 * A fixed time is passed in, so expiry does not depend on the clock of the machine.
 */
const NOW = Date.UTC(2026, 11, 26, 12);
/**
 * The order of the keys becomes the order of first occurrence, which decides between equal counts.
 * By default everything expires a minute after NOW.
 */
const offerings = (counts: Record<string, number>, expiresMs = NOW + 60_000) =>
  Object.entries(counts).flatMap(([type, n]) => Array.from({ length: n }, () => ({ offeringType: type, expiresAt: new DateTime(expiresMs, true) })));
const types = (list: ReturnType<typeof offerings>) => carouselOrder(list, NOW).map((t) => t.count);

describe('carouselOrder', () => {
  it.each([
    [{ a: 5, b: 4, c: 3, d: 2, e: 1 }, [2, 4, 5, 3, 1]],
    [{ a: 4, b: 3, c: 2, d: 1 }, [1, 3, 4, 2]],
    [{ a: 1 }, [1]],
  ])('fans %j out as %j', (counts, expected) => expect(types(offerings(counts))).toEqual(expected));

  it('keeps the first occurrence ahead on equal counts, and the example order', () => {
    const list = offerings({ candle: 5, flower: 3, heart: 3, stone: 1 });
    expect(carouselOrder(list, NOW).map((t) => t.type)).toEqual(['stone', 'flower', 'candle', 'heart']);
    expect(carouselOrder(offerings({ heart: 2, flower: 2 }), NOW).map((t) => t.type)).toEqual(['flower', 'heart']);
  });

  // The limit is strict: expiring at NOW is already out, one millisecond later is still in.
  it('leaves out messages and offerings that expire now or earlier', () => {
    expect(carouselOrder([...offerings({ message: 3 }), ...offerings({ candle: 2 }, NOW), ...offerings({ stone: 1 }, NOW - 1)], NOW)).toEqual([]);
    expect(carouselOrder([...offerings({ candle: 1 }, NOW + 1)], NOW)).toEqual([{ type: 'candle', count: 1 }]);
  });
});
