/*
 * Checks the strip's scroll arithmetic, the zoom threshold and target, the choice of the centred
 * page, and the way TapDetector sorts presses. The geometry functions are pure and are compared
 * with worked numbers. The detector gets its event times as arguments while its delay runs on fake
 * timers, so a test has to move both clocks itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { centredPage, doubleTapTarget, isZoomed, thumbnailScrollTarget } from './gallery_geometry';
import { TapDetector } from './tap_detector';

describe('thumbnailScrollTarget', () => {
  // Index 5 gives 5 * 60 - 195 + 30 = 135; index 19 gives 975, which is cut to the extent of 800.
  it.each([
    [0, 390, 1000, 0], // never negative
    [5, 390, 1000, 135],
    [19, 390, 800, 800], // last of many: as far as the strip goes
    [3, 390, 0, 0], // strip shorter than the screen
  ])('index %i on %i px with extent %i -> %i', (i, w, max, expected) => {
    expect(thumbnailScrollTarget(i, w, max)).toBe(expected);
  });
});

describe('zoom', () => {
  it('counts only scales above 1.05 as zoomed', () => {
    expect([1, 1.05, 1.0501, 2.5].map(isZoomed)).toEqual([false, false, true, true]);
  });

  it('double tap zooms 2.5-fold about the finger, and back to the whole picture', () => {
    const t = doubleTapTarget(1, { x: 40, y: 60 });
    expect(t).toEqual({ x: -60, y: -90, scale: 2.5 });
    // the point under the finger stays put
    expect(40 * t.scale + t.x).toBe(40);
    // A missing point counts as the origin, and -1.5 * 0 is -0, which toEqual tells apart from 0.
    expect(doubleTapTarget(1.05, null)).toEqual({ x: -0, y: -0, scale: 2.5 });
    expect(doubleTapTarget(2.5, { x: 40, y: 60 })).toEqual({ x: 0, y: 0, scale: 1 });
  });

  it('the centred page follows the pager halfway through a swipe', () => {
    // With five pages the progress is multiplied by 4: 0.12 gives 0.48 and rounds to 0, 0.13 gives
    // 0.52 and rounds to 1.
    expect([0, 0.12, 0.13, 1, 1.2, -0.1].map((p) => centredPage(p, 5))).toEqual([0, 0, 1, 4, 4, 0]);
    expect(centredPage(0.7, 1)).toBe(0);
  });
});

describe('TapDetector', () => {
  afterEach(() => vi.useRealTimers());

  it('tells a single tap, a double tap and a drag apart', () => {
    vi.useFakeTimers();
    const taps: string[] = [];
    const d = new TapDetector(
      () => taps.push('tap'),
      (x, y) => taps.push(`double ${x},${y}`),
    );
    d.down(1, 10, 10, 0);
    d.up(1, 11, 10, 50);
    vi.advanceTimersByTime(299);
    expect(taps).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(taps).toEqual(['tap']);

    d.down(1, 10, 10, 1000);
    d.up(1, 10, 10, 1050);
    d.down(1, 14, 12, 1150);
    d.up(1, 14, 12, 1200);
    vi.advanceTimersByTime(400);
    expect(taps).toEqual(['tap', 'double 14,12']);

    // The 70 px move exceeds the slop, and the overlapping pointers 2 and 3 count as a pinch, so
    // neither adds to the list.
    d.down(1, 10, 10, 2000);
    d.move(1, 80, 10);
    d.up(1, 80, 10, 2100);
    d.down(2, 10, 10, 3000);
    d.down(3, 50, 10, 3001);
    d.up(2, 10, 10, 3050);
    d.up(3, 50, 10, 3051);
    vi.advanceTimersByTime(400);
    expect(taps).toEqual(['tap', 'double 14,12']);
    d.dispose();
  });
});
