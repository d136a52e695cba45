/*
 * Runs GlobeMotion through simulated frames and checks how places leave and return, what they
 * report, and how a drag swings on. Each test makes its own instance; the reload test builds a
 * second one and hands it records through `orbited`. Order matters: `sync` only takes in the list,
 * and the next `advance` decides whether a place with a kept record orbits, so a run stands
 * between listing such a place and checking it.
 */
import { describe, expect, it } from 'vitest';
import { GlobeMotion, LEAVE_MS, ORBIT_PERIOD_MS, SPIN_PERIOD_MS, type MotionSettings } from './globe_motion';
import type { OrbitingEntry, OrbitRecord } from './orbit_set';

const entry = (id: string, newestUnseenMs = 1): OrbitingEntry => ({ kind: 'grave', id, name: id, avatarUrl: null, newestUnseenMs });
const run = (m: GlobeMotion, ms: number, s: MotionSettings) => {
  // The last step may overshoot: 100 gives 4 steps, 132 ms, so the margins in the tests must be
  // wider than one step.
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
    // For one pass at speed 1 this stops at 23,826 ms, just short of 24,000; the 400 below brings
    // it to 24,255 ms, past the pass but still within LEAVE_MS.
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

  it.each([
    ['listed again while it stays listed', false],
    ['listed again after the list lost it (a toggle of the carousel)', true],
  ])('comes back for newer news, not for the same news %s', (_what, lost) => {
    const m = new GlobeMotion();
    m.sync([entry('a', 1)]);
    run(m, ORBIT_PERIOD_MS + LEAVE_MS + 500, { ...normal, passes: 1 });
    expect(shown(m)).toEqual([]);
    if (lost) {
      // The place is already gone, so dropping it moves its record (news 1, one pass) into the
      // motion's memory and deletes its track. The next listing builds a track from that record,
      // and its first step finds the pass used up and keeps it off the orbit.
      m.sync([]);
      run(m, 100, { ...normal, passes: 1 });
    }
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
    expect(a.alpha).toBeLessThan(1);
    expect(m.isGlowing('grave', 'b')).toBe(true);
  });

  it('shares the orbit evenly', () => {
    const m = new GlobeMotion();
    m.sync([entry('a'), entry('b'), entry('c'), entry('d')]);
    // Even a step of 0 ms hands out the slots, and a new entry takes its slot without sliding;
    // four entries lie a quarter turn apart.
    m.advance(0, normal);
    const angles = m.placements().map((p) => p.angle - m.clock);
    expect(angles.map((a) => +(a / (Math.PI / 2)).toFixed(3))).toEqual([0, 1, 2, 3]);
  });

  it('turns on its own, and holds everything still under reduced motion but a drag', () => {
    const m = new GlobeMotion();
    m.sync([entry('a')]);
    run(m, 3300, normal);
    expect(m.rotation).toBeCloseTo((360 * 3300) / SPIN_PERIOD_MS, 0);
    const still = new GlobeMotion();
    still.sync([entry('a')]);
    run(still, 5000, { ...normal, reduced: true });
    expect([still.rotation, still.clock, still.time]).toEqual([0, 0, 0]);
    // Reduced motion adds no travel, so no pass is used up and the entry stays however long this
    // runs.
    expect(still.isGlowing('grave', 'a')).toBe(true);
    still.drag(12, 16);
    expect(still.rotation).toBe(12);
  });

  it('a changed number of passes reaches places that left: more bring them back while their news lasts, fewer send them away', () => {
    const m = new GlobeMotion();
    m.sync([entry('a')]);
    run(m, ORBIT_PERIOD_MS + LEAVE_MS + 500, { ...normal, passes: 1 });
    expect(shown(m)).toEqual([]);
    // The limit is compared again on each step, so the place returns without a new `sync`: it is
    // still listed, was not opened, and has travelled just over one orbit.
    run(m, 100, { ...normal, passes: 999 });
    expect(m.isGlowing('grave', 'a')).toBe(true);
    run(m, 100, { ...normal, passes: 2 });
    expect(m.isGlowing('grave', 'a')).toBe(true);
    // Its travel is still above one orbit, so the first step with the lower limit sends it off.
    run(m, 100, { ...normal, passes: 1 });
    expect(m.isGlowing('grave', 'a')).toBe(false);
    run(m, LEAVE_MS + 100, { ...normal, passes: 1 });
    expect(shown(m)).toEqual([]);
    // The passes made while away are not counted: two passes give it one more.
    run(m, 100, { ...normal, passes: 2 });
    // Only time on the orbit counts. It stands at about 24.4 s of travel here, reaches 46.9 s
    // after this run and passes the 48 s limit in the next one.
    run(m, ORBIT_PERIOD_MS - 1500, { ...normal, passes: 2 });
    expect(m.isGlowing('grave', 'a')).toBe(true);
    run(m, 1500, { ...normal, passes: 2 });
    expect(m.isGlowing('grave', 'a')).toBe(false);
  });

  it('tells what each place did for its news, and a new run takes it up from there', () => {
    const told: [string, OrbitRecord][] = [];
    const first = new GlobeMotion();
    first.onRecord = (e, r) => told.push([e.id, r]);
    first.sync([entry('a', 5), entry('b', 7)]);
    run(first, ORBIT_PERIOD_MS * 2 + 300, { ...normal, passes: 3 });
    // Opening reports at once, without a step, and repeats the pass count already told, now with
    // `seen` set.
    first.leave('grave', 'b');
    // Both places finish a pass in the same step, so the reports alternate in the order they were
    // listed. News times 5 and 7 tie each record to the news it was made for.
    expect(told).toEqual([
      ['a', { newestMs: 5, passes: 1, seen: false }],
      ['b', { newestMs: 7, passes: 1, seen: false }],
      ['a', { newestMs: 5, passes: 2, seen: false }],
      ['b', { newestMs: 7, passes: 2, seen: false }],
      ['b', { newestMs: 7, passes: 2, seen: true }],
    ]);

    // After a reload: 'a' has one pass left, the opened 'b' stays away, 'c' kept a record of older news.
    const next = new GlobeMotion();
    // A record counts only if its news time is not older than the entry's: 5 and 7 match, while 8
    // is below 9, so 'c' starts from zero and its `seen` is ignored.
    next.sync([
      { ...entry('a', 5), orbited: { newestMs: 5, passes: 2, seen: false } },
      { ...entry('b', 7), orbited: { newestMs: 7, passes: 2, seen: true } },
      { ...entry('c', 9), orbited: { newestMs: 8, passes: 3, seen: true } },
    ]);
    run(next, 100, normal);
    expect(shown(next)).toEqual(['a', 'c']);
    // 'a' starts at two passes and its first step adds no travel, so it has made about 23.7 s of
    // its last 24 s here; the 600 below takes it over.
    run(next, ORBIT_PERIOD_MS - 400, normal);
    expect(next.isGlowing('grave', 'a')).toBe(true);
    run(next, 600, normal);
    expect(next.isGlowing('grave', 'a')).toBe(false);
    expect(next.isGlowing('grave', 'c')).toBe(true);
    // Unlimited passes bring back what made its passes, never what was opened.
    run(next, LEAVE_MS + 100, { ...normal, passes: 999 });
    // 'a' was still leaving when the limit rose. After more than LEAVE_MS it would have vanished,
    // so finding it here shows that its leaving was called off.
    expect(shown(next)).toEqual(['a', 'c']);
  });

  // Moves are pairs of time stamp and degrees, followed by the time of the lift and the least
  // swing expected. In the first case 9 degrees over 64 ms give about 0.14 degrees per ms; in the
  // second the lift at 400 comes more than 100 ms after the last move, so no move counts.
  it.each([
    ['the swing takes the speed of the last moves, though the lift itself carries no movement', [[0, 3], [16, 3], [32, 3], [48, 0]], 48, 5],
    ['a finger held still before it lifts leaves no swing', [[0, 3], [16, 3], [32, 3]], 400, 0],
  ] as [string, [number, number][], number, number][])('after a drag: %s', (_what, moves, liftAt, atLeast) => {
    const m = new GlobeMotion();
    for (const [at, deg] of moves) m.drag(deg, at);
    m.release(liftAt);
    const dragged = m.rotation;
    run(m, 1000, normal);
    // The planet also turns by itself during the run, 31 steps or 1023 ms, about 2.5 degrees;
    // taking that off leaves the swing alone.
    const own = (360 * 1023) / SPIN_PERIOD_MS;
    const swing = m.rotation - dragged - own;
    if (atLeast === 0) expect(swing).toBeCloseTo(0, 5);
    else expect(swing).toBeGreaterThan(atLeast);
  });
});
