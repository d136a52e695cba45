/*
 * Checks personSceneLayout around the 900 px breakpoint: which card is chosen, when an open
 * sidebar takes its margin, and how the scale is held within its limits.
 */
import { describe, expect, it } from 'vitest';
import { personSceneLayout } from './person_scene_layout';

describe('the person card on screens of different widths', () => {
  it.each([
    // width, height, sidebar open, wide, right margin, s (scale × 90)
    [899, 800, false, false, 0, 62],
    [899, 800, true, false, 0, 62],
    [900, 800, false, true, 0, Math.min((800 - 245) / (600 / 90), (900 - 80) / (477 / 90))],
    [900, 800, true, true, 180, Math.max(65, Math.min((800 - 245) / (600 / 90), (720 - 80) / (477 / 90)))],
    [390, 788, false, false, 0, 62],
    [360, 500, false, false, 0, Math.max(32, Math.min((500 - 340) / 5.77, (360 - 32) / 4.5))],
    [1600, 1400, false, true, 0, 115],
  ])('%i × %i, sidebar %s', (width, height, sidebarOpen, wide, margin, s) => {
    const l = personSceneLayout({ width, height, sidebarOpen });
    expect([l.isWide, l.rightMargin]).toEqual([wide, margin]);
    // The table holds ninety times the scale. At 360 × 500 the height allows 160 / 5.77 ≈ 27.7, so
    // the lower limit 32 applies and the scale is about 0.356.
    expect(l.scale).toBeCloseTo(s / 90, 6);
    expect([l.cardWidth, l.cardHeight, l.cardBottom]).toEqual(wide ? [477, 600, 220] : [405, 520, 240]);
  });
});
