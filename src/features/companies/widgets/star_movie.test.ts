import { describe, expect, it } from 'vitest';
import { easeInOut, movieSideOf, starPose, swingAt } from './star_movie';

describe('the highlight star picture', () => {
  it.each([
    [0.1, 0.0197],
    [0.25, 0.1292],
    [0.5, 0.5],
    [0.75, 0.8708],
    [1, 1],
  ])('eases in and out like CSS: %s of the way stands at %s', (t, v) => {
    expect(easeInOut(t)).toBeCloseTo(v, 3);
  });

  it.each([
    [0, 0],
    [30, 0.1292],
    [60, 0.5],
    [120, 1],
    [180, 0.5],
    [210, 0.1292],
    [240, 0],
    [300, 0.5],
  ])('frame %s of the 60 a second swing (2 s out, 2 s back) stands at %s', (frame, v) => {
    expect(swingAt(frame)).toBeCloseTo(v, 3);
  });

  it('pulses from 0.6 to 1.2 and turns from 0 to 0.1 radian, in step', () => {
    expect(starPose(0)).toEqual({ pulse: 0.6, turn: 0 });
    const peak = starPose(1);
    expect(peak.pulse).toBeCloseTo(1.2, 9);
    expect(peak.turn).toBeCloseTo(0.1, 9);
  });

  it.each([
    [14, 31],
    [16, 35],
    [18, 39],
  ])('a star of %s px draws its glow at its widest within %s px', (size, side) => {
    expect(movieSideOf(size)).toBe(side);
  });
});
