/** One puff of the plume as it is painted: centre, radius and opacity. */
export interface SmokePuff {
  x: number;
  y: number;
  radius: number;
  opacity: number;
}

export const SMOKE_PUFFS = 52;
export const SMOKE_LOOP_MS = 14_000;

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/**
 * The puffs of the plume at progress `p` (0..1 over the 14 s loop) in a box w × h, in
 * painting order; puffs too faint to see are left out.
 */
export function smokePuffs(w: number, h: number, p: number, faint: boolean): SmokePuff[] {
  const k = faint ? 0.65 : 1;
  const d = faint ? 9 : 16;
  const r0 = faint ? 2.5 : 4;
  const r1 = faint ? 15 : 28;
  const o = faint ? 0.18 : 0.26;
  const puffs: SmokePuff[] = [];
  for (let i = 0; i < SMOKE_PUFFS; i++) {
    const c = 43758.5453 * Math.sin(127.1 * i + 311.7);
    const s = Math.sin(0.7 * c);
    const t = (((p + i / SMOKE_PUFFS) % 1) + 1) % 1;
    const a = clamp01(t / 0.16);
    const opacity = o * clamp01(t / 0.12) * clamp01(1 - (t - 0.4) / 0.6);
    if (!(opacity > 0.005)) continue;
    puffs.push({
      x: w / 2 + a * (Math.sin(5 * t + 0.35 * i) * 22 * t * k + Math.cos(3.2 * t + 0.05 * c) * 10 * t + 1.1 * s * t * d),
      y: h - t * h,
      radius: r0 + Math.pow(t, 0.72) * (r1 - r0),
      opacity,
    });
  }
  return puffs;
}

const rgba = (r: number, g: number, b: number, a: number) => `rgba(${r}, ${g}, ${b}, ${Math.round(a * 255) / 255})`;

/** Paints the incense plume: each puff a soft radial gradient from near white to clear. */
export class IncenseSmokePainter {
  constructor(
    readonly progress: number,
    readonly faint: boolean,
  ) {}

  paint(ctx: CanvasRenderingContext2D, w: number, h: number): void {
    for (const puff of smokePuffs(w, h, this.progress, this.faint)) {
      const g = ctx.createRadialGradient(puff.x, puff.y, 0, puff.x, puff.y, puff.radius);
      g.addColorStop(0, rgba(245, 246, 250, puff.opacity));
      g.addColorStop(0.35, rgba(228, 231, 236, puff.opacity * 0.6));
      g.addColorStop(0.7, rgba(205, 210, 218, puff.opacity * 0.18));
      g.addColorStop(1, 'rgba(255, 255, 255, 0)');
      ctx.fillStyle = g;
      ctx.beginPath();
      ctx.arc(puff.x, puff.y, puff.radius, 0, Math.PI * 2);
      ctx.fill();
    }
  }

  shouldRepaint(old: IncenseSmokePainter): boolean {
    return old.progress !== this.progress || old.faint !== this.faint;
  }
}
