/*
 * Checks the map's pure rules without rendering anything: how route arguments are read, which zoom
 * fits a radius, and how successive taps move the selection. The tap test feeds each returned
 * state into the next call, so its steps depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { calculateZoomForRadius, readMapArguments } from './map_arguments';
import { selectAfterTap, type TapSelection } from './map_taps';

describe('map arguments', () => {
  // Exact results only: no radius falls back to 10, 1 km gives 15 − 0, and 8192 km is 2^13, so 15
  // − 13 lands right on the lower limit of 2.
  it.each([
    [0, 10],
    [-5, 10],
    [1, 15],
    [8192, 2],
  ])('zoom for %s km is %s', (km, zoom) => expect(calculateZoomForRadius(km)).toBe(zoom));

  // log2(50) is about 5.644, which leaves 9.356; two digits of closeness accept that as 9.36.
  it('zoom for 50 km is about 9.36', () => expect(calculateZoomForRadius(50)).toBeCloseTo(9.36, 2));

  // toMatchObject compares just the fields a row names, so a row can leave out those it is not
  // about.
  it.each([
    [undefined, { kind: 'none', zoom: 1.8, point: null }],
    [{ lat: 48.1, lng: 11.5 }, { kind: 'point', zoom: 15, point: { lat: 48.1, lon: 11.5 } }],
    [{ mode: 'picker' }, { kind: 'map', picker: true, zoom: 18, point: null }],
    [{ mode: 'view', lat: '48.5', lon: 11, zoom: '12', target_id: 7 }, { kind: 'map', picker: false, zoom: 12, point: { lat: 48.5, lon: 11 }, targetId: '7' }],
    // Text that does not read is no point at all, not 0.
    [{ mode: 'picker', lat: 'nord', lon: '11' }, { kind: 'map', picker: true, point: null }],
    [{ search_query: 'Wien', zoom: 'x' }, { searchQuery: 'Wien', zoom: 18 }],
  ])('reads %j', (args, expected) => expect(readMapArguments(args)).toMatchObject(expected));
});

describe('tap selection', () => {
  const start: TapSelection = { targetId: null, tapTargets: [], tapTargetIndex: 0, lastTapOffset: null };
  // Loop taps lie 0 or 10 px from the one before, within the 40 px for cycling, so the index runs
  // 1, 2, 0. The tap at 300 is about 269 px away and starts afresh; the last is near again but
  // hits nothing, which clears first.
  it('cycles through three overlapping graves, then a far cemetery replaces them, a miss clears them', () => {
    const spot = { x: 100, y: 100 };
    let s = selectAfterTap(start, spot, ['g1', 'g2', 'g3']);
    const seen = [s.targetId];
    for (let i = 0; i < 3; i++) {
      s = selectAfterTap(s, { x: 100 + i * 10, y: 100 }, ['g1', 'g2', 'g3']);
      seen.push(s.targetId);
    }
    expect(seen).toEqual(['g1', 'g2', 'g3', 'g1']);
    s = selectAfterTap(s, { x: 300, y: 300 }, ['c1']);
    expect(s).toMatchObject({ targetId: 'c1', tapTargets: ['c1'], tapTargetIndex: 0 });
    s = selectAfterTap(s, { x: 302, y: 302 }, []);
    expect(s).toEqual({ targetId: null, tapTargets: [], tapTargetIndex: 0, lastTapOffset: { x: 302, y: 302 } });
  });
});
