/*
 * Checks the star animation's maths and that it agrees with the stylesheet. The first suite
 * compares the pure functions with fixed values. The second reads the CSS file, works out where
 * its keyframes put the star and compares that with the picture's pose at the same frame. Its
 * helper uses `easeInOut` as well, so it rests on the first suite having pinned that curve.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { GLOW_STRENGTH, easeInOut, movieSideOf, starPose, swingAt } from './star_movie';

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
    // Frame 30 is 0.5 s, a quarter of the way out: 0.1292. Frame 210 mirrors it on the way back,
    // and 300 is 60 frames into the next round of 240: 0.5.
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

/** A rule's declarations inside the block that follows `head` in the star's stylesheet. */
function block(css: string, head: string): string {
  // The first match counts, and tallying braces from there finds the matching end even with `from`
  // and `to` blocks nested inside.
  const start = css.indexOf(head);
  expect(start, head).toBeGreaterThanOrEqual(0);
  let depth = 0;
  for (let i = css.indexOf('{', start); i < css.length; i++) {
    if (css[i] === '{') depth++;
    if (css[i] === '}' && --depth === 0) return css.slice(start, i + 1);
  }
  throw new Error(`no end to ${head}`);
}

/** The star as the stylesheet moves it, `seconds` into its animation. */
function cssStarAt(seconds: number) {
  // The path is relative to the working directory, so the tests have to run from the project root.
  const css = readFileSync('src/features/companies/widgets/glowing_star_indicator.css', 'utf8');
  const at = (name: string, prop: RegExp) => {
    const frames = block(css, `@keyframes ${name}`);
    // A keyframe lacking the property makes `exec` return null, and the index then throws and
    // fails the test.
    const [from, to] = ['from', 'to'].map((f) => Number(prop.exec(block(frames, `${f} {`))![1]));
    return { from, to };
  };
  const way = (part: string, name: string) => {
    const animation = /animation:\s*([^;]+);/.exec(block(css, `.velmora-star__${part} {`))![1].trim().split(/\s+/);
    // Pins the timing assumed below: with another duration in the stylesheet, `swing` would no
    // longer fit.
    expect(animation).toEqual([name, '2s', 'ease-in-out', 'infinite', 'alternate']);
    const swing = 2;
    const round = Math.floor(seconds / swing);
    // At 2.5 s this gives round 1 and p 0.25; an odd round runs backwards, so 0.75 is eased to
    // 0.8708.
    const p = seconds / swing - round;
    // An alternate animation runs every second swing backwards, its easing with it.
    return easeInOut(round % 2 === 0 ? p : 1 - p);
  };
  const lerp = ({ from, to }: { from: number; to: number }, v: number) => from + (to - from) * v;
  const pulseWay = way('glow', 'velmora-star-pulse');
  return {
    scale: lerp(at('velmora-star-pulse', /scale\(([\d.]+)\)/), pulseWay),
    opacity: lerp(at('velmora-star-pulse', /opacity:\s*([\d.]+)/), pulseWay),
    turn: lerp(at('velmora-star-turn', /rotate\(([\d.]+)rad\)/), way('turn', 'velmora-star-turn')),
  };
}

describe("the star's stylesheet and its picture", () => {
  // The picture plays 60 frames a second; the stylesheet's star stands where the picture's does.
  it.each([0, 15, 30, 60, 90, 120, 150, 200, 240])('stand alike at frame %s', (frame) => {
    const { pulse, turn } = starPose(swingAt(frame));
    const css = cssStarAt(frame / 60);
    expect(css.scale).toBeCloseTo(pulse, 3);
    // The stylesheet's opacity already includes the glow strength, so the pulse is multiplied by
    // it before comparing.
    expect(css.opacity).toBeCloseTo(GLOW_STRENGTH * pulse, 3);
    expect(css.turn).toBeCloseTo(turn, 3);
  });
});
