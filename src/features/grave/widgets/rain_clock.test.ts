/*
 * Runs advanceRain over a table of gaps between frames and checks how many frames fall due and
 * what part is carried over.
 */
import { describe, expect, it } from 'vitest';
import { RAIN_FRAME_MS, advanceRain } from './rain_clock';

describe('advanceRain', () => {
  // Columns: last, now, owed, expected frames, expected remainder. The stall row has about 300
  // frames due, cut to 4.
  it.each([
    ['the first frame after a start moves one frame', null, 1000, 0, 1, 0],
    ['one frame of time moves one frame', 1000, 1000 + RAIN_FRAME_MS, 0, 1, 0],
    ['half a frame waits and is owed', 1000, 1000 + RAIN_FRAME_MS / 2, 0, 0, 0.5],
    ['what was owed adds up to a frame', 1000, 1000 + RAIN_FRAME_MS / 2, 0.5, 1, 0],
    ['a slow frame of 2.5 frames moves two and owes half', 1000, 1000 + 2.5 * RAIN_FRAME_MS, 0, 2, 0.5],
    ['a long stall catches up four frames and forgets the rest', 1000, 6000, 0.3, 4, 0],
    ['a clock that runs back moves nothing', 1000, 900, 0.25, 0, 0.25],
  ])('%s', (_, last, now, owed, frames, left) => {
    const step = advanceRain(last, now, owed);
    expect(step.frames).toBe(frames);
    // The remainder comes from floating-point division, so it is compared loosely.
    expect(step.owed).toBeCloseTo(left);
  });
});
