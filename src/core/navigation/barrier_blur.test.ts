/*
 * Checks that the rectangles laid around a resting sheet cover the screen without gaps or
 * overlaps, leaving open only the area deeper inside the sheet than the reach.
 */
import { describe, expect, it } from 'vitest';
import { barrierAround, type BarrierHole } from './barrier_blur';

/**
 * Right and bottom edges are excluded, so a point on a shared edge counts for one rectangle only.
 */
const inside = (x: number, y: number, p: { left: number; top: number; width: number; height: number }) => x >= p.left && x < p.left + p.width && y >= p.top && y < p.top + p.height;

describe('the blur around a resting sheet', () => {
  it.each<[string, BarrierHole, number]>([
    ['a card with margins', { left: 16, top: 290, right: 374, bottom: 812, radius: 28 }, 4],
    ['a card down to the bottom edge', { left: 16, top: 120, right: 374, bottom: 844, radius: 28 }, 4],
    ['a card across the whole width', { left: 0, top: 300, right: 390, bottom: 700, radius: 0 }, 4],
    ['a card too small to leave anything unblurred', { left: 100, top: 300, right: 150, bottom: 340, radius: 8 }, 1],
  ])('covers every point once, except those further than the reach inside %s', (_, hole, count) => {
    const [w, h, reach] = [390, 844, 30];
    const parts = barrierAround(hole, w, h, reach);
    expect(parts).toHaveLength(count);
    // A single part covers the whole screen: the 50 by 40 card has no point 30 px inside from
    // every side.
    const open = count > 1;
    for (let y = 0.5; y < h; y += 7) {
      for (let x = 0.5; x < w; x += 7) {
        const covering = parts.filter((p) => inside(x, y, p)).length;
        // For the first card this is x from 46 to 344 and y from 320 to 782.
        const deepInside = x >= hole.left + reach && x < hole.right - reach && y >= hole.top + reach && y < hole.bottom - reach;
        expect(covering, `${x},${y}`).toBe(open && deepInside ? 0 : 1);
      }
    }
  });
});
