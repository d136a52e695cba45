/*
 * Checks GlobeMotion by feeding it entries, stepping it through simulated time and reading back
 * what would be drawn. Each test builds its own instance, so no state carries over from the shared
 * one. No real clock runs: `run` calls `advance` frame by frame, and the checks then read the
 * placements, the glow and the motion fields.
 */
import { describe, expect, it } from 'vitest';
import { GlobeMotion, LEAVE_MS, ORBIT_PERIOD_MS, SPIN_PERIOD_MS, type MotionSettings } from './globe_motion';
import type { OrbitingEntry } from './orbit_set';

const entry = (id: string, newestUnseenMs = 1): OrbitingEntry => ({ kind: 'grave', id, name: id, avatarUrl: null, newestUnseenMs });
/**
 * Whole steps of 33 ms, so the time covered is rounded up: 200 gives 7 steps, 231 ms.
 */
const run = (m: GlobeMotion, ms: number, s: MotionSettings) => {
  for (let t = 0; t < ms; t += 33) m.advance(33, s);
};
const shown = (m: GlobeMotion) => m.placements().map((p) => p.entry.id);

describe('GlobeMotion', () => {
  const normal: MotionSettings = { speed: 1, passes: 3, reduced: false };

  it.each([
    [1, 1, 'one pass'],
    [3, 1, 'three passes'],
    [3, 2, 'three passes at double speed'],
  ])('with %i passes at speed %i (%s) an entry leaves its orbit after them', (passes, speed) => {
    const m = new GlobeMotion();
    m.sync([entry('a')]);
    const orbitMs = ORBIT_PERIOD_MS / speed;
    run(m, orbitMs * passes - 200, { speed, passes, reduced: false });
    expect(m.isGlowing('grave', 'a')).toBe(true);
    run(m, 400, { speed, passes, reduced: false });
    expect(m.isGlowing('grave', 'a')).toBe(false);
    run(m, LEAVE_MS + 100, { speed, passes, reduced: false });
    expect(shown(m)).toEqual([]);
  });

  it('with 999 passes an entry orbits as long as its news lasts', () => {
    const m = new GlobeMotion();
    m.sync([entry('a')]);
    run(m, ORBIT_PERIOD_MS * 12, { ...normal, passes: 999 });
    expect(m.isGlowing('grave', 'a')).toBe(true);
    m.sync([]);
    run(m, LEAVE_MS + 100, { ...normal, passes: 999 });
    expect(shown(m)).toEqual([]);
  });

  it('comes back for newer news, not for the same news listed again', () => {
    const m = new GlobeMotion();
    m.sync([entry('a', 1)]);
    run(m, ORBIT_PERIOD_MS + LEAVE_MS + 500, { ...normal, passes: 1 });
    expect(shown(m)).toEqual([]);
    // The entry stayed listed, so its track is still there, marked gone, and news time 1 is not
    // above the remembered 1; the 2 further down is, and starts new passes.
    m.sync([entry('a', 1)]);
    run(m, 100, { ...normal, passes: 1 });
    expect(shown(m)).toEqual([]);
    m.sync([entry('a', 2)]);
    run(m, 100, { ...normal, passes: 1 });
    expect(m.isGlowing('grave', 'a')).toBe(true);
  });

  it('a list rebuilt for a moment does not send its entries away', () => {
    const m = new GlobeMotion();
    m.sync([entry('a')]);
    m.sync([]);
    // 231 ms is well short of LEAVE_MS, so the entry is still leaving when it is listed again and
    // `sync` can call the leaving off.
    run(m, 200, normal);
    m.sync([entry('a')]);
    run(m, 200, normal);
    expect(m.isGlowing('grave', 'a')).toBe(true);
  });

  it('an opened entry leaves at once without its glow', () => {
    const m = new GlobeMotion();
    m.sync([entry('a'), entry('b')]);
    run(m, 100, normal);
    m.leave('grave', 'a');
    run(m, 100, normal);
    const a = m.placements().find((p) => p.entry.id === 'a')!;
    expect(a.glow).toBe(0);
    // Four steps make 132 ms of 1600, so alpha is 1 - 0.0825 = 0.9175.
    expect(a.alpha).toBeLessThan(1);
    expect(m.isGlowing('grave', 'b')).toBe(true);
  });

  it('shares the orbit evenly', () => {
    const m = new GlobeMotion();
    m.sync([entry('a'), entry('b'), entry('c'), entry('d')]);
    // A step of 0 ms turns nothing but gives each new entry its slot; before it, every offset
    // would be drawn as 0.
    m.advance(0, normal);
    const angles = m.placements().map((p) => p.angle - m.clock);
    expect(angles.map((a) => +(a / (Math.PI / 2)).toFixed(3))).toEqual([0, 1, 2, 3]);
  });

  it('turns on its own, and holds everything still under reduced motion but a drag', () => {
    const m = new GlobeMotion();
    m.sync([entry('a')]);
    run(m, 3300, normal);
    // 100 steps give 360 * 3300 / 150000 = 7.92 degrees; precision 0 accepts a difference under
    // 0.5.
    expect(m.rotation).toBeCloseTo((360 * 3300) / SPIN_PERIOD_MS, 0);
    const still = new GlobeMotion();
    still.sync([entry('a')]);
    run(still, 5000, { ...normal, reduced: true });
    expect([still.rotation, still.clock, still.time]).toEqual([0, 0, 0]);
    expect(still.isGlowing('grave', 'a')).toBe(true);
    still.drag(12, 16);
    expect(still.rotation).toBe(12);
  });
});
