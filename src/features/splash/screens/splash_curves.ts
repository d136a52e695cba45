/** A cubic Bézier easing through (0,0), (a,b), (c,d), (1,1). */
function cubic(a: number, b: number, c: number, d: number): (t: number) => number {
  const at = (p1: number, p2: number, m: number) => 3 * p1 * (1 - m) ** 2 * m + 3 * p2 * (1 - m) * m ** 2 + m ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(a, c, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(b, d, (lo + hi) / 2);
  };
}

export const easeIn = cubic(0.42, 0, 1, 1);
export const easeOut = cubic(0, 0, 0.58, 1);
export const easeInOut = cubic(0.42, 0, 0.58, 1);
export const linear = (t: number) => t;

/** The eased progress of `t` (0..1 of the whole clock) inside [begin, end]. */
export function interval(t: number, begin: number, end: number, curve: (x: number) => number): number {
  if (t <= begin) return 0;
  if (t >= end) return 1;
  return curve((t - begin) / (end - begin));
}

const lerp = (a: number, b: number, f: number) => a + (b - a) * f;

export interface SplashFrame {
  candleOpacity: number[];
  letterOpacity: number[];
  glow: number;
  /** Offset of the word row, in fractions of its own height. */
  rowOffsetY: number;
  rowOpacity: number;
  logoOpacity: number;
}

/** Every animated value of the splash picture at clock position `t` (0..1 over 4 s). */
export function splashFrame(t: number, letters: number): SplashFrame {
  const candleOpacity: number[] = [];
  const letterOpacity: number[] = [];
  for (let i = 0; i < letters; i++) {
    candleOpacity.push(interval(t, 0.04 * i, 0.04 * i + 0.1, easeIn));
    letterOpacity.push(interval(t, 0.04 * i + 0.05, 0.04 * i + 0.15, easeIn));
  }
  const g = interval(t, 0.4, 0.6, linear);
  const glow = g < 0.5 ? lerp(1, 1.2, easeInOut(g * 2)) : lerp(1.2, 1, easeInOut((g - 0.5) * 2));
  const logo = interval(t, 0.7, 0.8, easeIn) * (1 - interval(t, 0.95, 1, easeOut));
  return {
    candleOpacity,
    letterOpacity,
    glow,
    rowOffsetY: -0.4 * interval(t, 0.6, 0.75, easeInOut),
    rowOpacity: 1 - interval(t, 0.6, 0.75, easeOut),
    logoOpacity: Math.min(1, Math.max(0, logo)),
  };
}
