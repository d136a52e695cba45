/*
 * Checks the drag arithmetic without rendering a sheet: how a movement is split between overshoot,
 * height and list scroll, which touches the list takes, and when a release closes. With a screen
 * of 1000 px, a height fraction of 0.1 stands for 100 px.
 */
import { describe, expect, it } from 'vitest';
import { applySheetDrag, listTakesDrag, releaseCloses } from './draggable_sheet_extent';

const limits = { min: 0.5, max: 0.95 };
const screen = 1000;

describe('draggable sheet extent', () => {
  // In the row scrolled by 120 and dragged by 200, the first 120 px bring the list to its top and
  // the other 80 shrink the sheet from 700 to 620 px.
  it.each([
    // [source, size, overshoot, scrollTop, dy, size after, overshoot after, scroll]
    ['handle', 0.7, 0, 0, -100, 0.8, 0, 0],
    ['handle', 0.9, 0, 0, -100, 0.95, 0, 0],
    ['handle', 0.6, 0, 0, 150, 0.5, 50, 0],
    ['handle', 0.5, 40, 0, -60, 0.52, 0, 0],
    ['list', 0.9, 0, 0, -100, 0.95, 0, 50],
    ['list', 0.95, 0, 0, -30, 0.95, 0, 30],
    ['list', 0.7, 0, 120, 200, 0.62, 0, -120],
    ['list', 0.7, 0, 0, 300, 0.5, 100, 0],
  ] as const)('%s drag from %s (overshoot %s, scrolled %s) by %s', (source, size, overshoot, scrollTop, dy, s2, o2, scroll) => {
    const step = applySheetDrag({ size, overshoot }, dy, { screen, limits, source, scrollTop });
    expect(step.size).toBeCloseTo(s2, 6);
    expect(step.overshoot).toBeCloseTo(o2, 6);
    // A list already at its top yields -0 here, which `toBeCloseTo` accepts as 0.
    expect(step.scroll).toBeCloseTo(scroll, 6);
  });

  it('leaves a touch to the list only where the sheet has nothing to give', () => {
    expect(listTakesDrag({ size: 0.95, overshoot: 0 }, -5, limits, 0)).toBe(true);
    expect(listTakesDrag({ size: 0.7, overshoot: 0 }, -5, limits, 0)).toBe(false);
    expect(listTakesDrag({ size: 0.7, overshoot: 0 }, 5, limits, 10)).toBe(true);
    expect(listTakesDrag({ size: 0.7, overshoot: 0 }, 5, limits, 0)).toBe(false);
  });

  it('closes when let go far enough below its least height or flicked down', () => {
    expect(releaseCloses({ size: 0.5, overshoot: 0 }, 3)).toBe(false);
    expect(releaseCloses({ size: 0.5, overshoot: 30 }, 0.1)).toBe(false);
    expect(releaseCloses({ size: 0.5, overshoot: 30 }, 0.8)).toBe(true);
    // Hanging 90 px low passes the 80 px distance, so even an upward release closes.
    expect(releaseCloses({ size: 0.5, overshoot: 90 }, -0.2)).toBe(true);
  });
});
