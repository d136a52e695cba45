/** A cubic Bézier easing from (0, 0) to (1, 1) through the control points (x1, y1) and (x2, y2). */
function cubic(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, u: number) => 3 * a * u * (1 - u) * (1 - u) + 3 * b * u * u * (1 - u) + u * u * u;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

/** The easing curves of the header titles, written out. */
export const HeaderCurves = {
  /** Cubic Bézier (0.215, 0.61), (0.355, 1). */
  easeOutCubic: cubic(0.215, 0.61, 0.355, 1),
  /** Cubic Bézier (0, 0), (0.58, 1). */
  easeOut: cubic(0, 0, 0.58, 1),
  /** An oscillation that overshoots 1 and settles there; period 0.4. */
  elasticOut: (t: number): number => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    const period = 0.4;
    return Math.pow(2, -10 * t) * Math.sin(((t - period / 4) * (Math.PI * 2)) / period) + 1;
  },
};

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** The word's look while the title turns into the logo: shown below 0.35. */
export function wordFrame(v: number): { shown: boolean; opacity: number; scale: number } {
  const f = v / 0.35;
  return { shown: v < 0.35, opacity: clamp01(1 - f), scale: 1 - clamp01(f) * 0.15 };
}

/** The full edition's logo: shown above 0.65. */
export function velmoraLogoFrame(v: number): { shown: boolean; opacity: number; scale: number } {
  const d = clamp01((v - 0.65) / 0.35);
  return { shown: v > 0.65, opacity: d, scale: 0.85 + d * 0.15 };
}

/** The messenger edition's logo: from 0.4 it grows in with an elastic overshoot. */
export function vyxLogoFrame(v: number): { shown: boolean; opacity: number; scale: number; glow: number } {
  if (v < 0.4) return { shown: false, opacity: 0, scale: 0.6, glow: 0 };
  const p = clamp01((v - 0.4) / 0.6);
  const o = HeaderCurves.easeOut(p);
  return { shown: true, opacity: o, scale: 0.6 + HeaderCurves.elasticOut(p) * 0.4, glow: o * 0.4 };
}
