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
 * Puff `i` of the plume at `t`, its own point of life (0..1, from its birth at the bottom to its
 * fading out at the top), in a box w × h.
 */
export function puffAt(i: number, t: number, w: number, h: number, faint: boolean): SmokePuff {
  const k = faint ? 0.65 : 1;
  const d = faint ? 9 : 16;
  const r0 = faint ? 2.5 : 4;
  const r1 = faint ? 15 : 28;
  const o = faint ? 0.18 : 0.26;
  const c = 43758.5453 * Math.sin(127.1 * i + 311.7);
  const s = Math.sin(0.7 * c);
  const a = clamp01(t / 0.16);
  return {
    x: w / 2 + a * (Math.sin(5 * t + 0.35 * i) * 22 * t * k + Math.cos(3.2 * t + 0.05 * c) * 10 * t + 1.1 * s * t * d),
    y: h - t * h,
    radius: r0 + Math.pow(t, 0.72) * (r1 - r0),
    opacity: o * clamp01(t / 0.12) * clamp01(1 - (t - 0.4) / 0.6),
  };
}

/** Where in its life puff `i` stands at the plume's progress `p` (0..1 over the 14 s loop). */
export const puffLife = (i: number, p: number): number => (((p + i / SMOKE_PUFFS) % 1) + 1) % 1;

/**
 * The puffs of the plume at progress `p` (0..1 over the 14 s loop) in a box w × h, in
 * painting order; puffs too faint to see are left out.
 */
export function smokePuffs(w: number, h: number, p: number, faint: boolean): SmokePuff[] {
  const puffs: SmokePuff[] = [];
  for (let i = 0; i < SMOKE_PUFFS; i++) {
    const puff = puffAt(i, puffLife(i, p), w, h, faint);
    if (puff.opacity > 0.005) puffs.push(puff);
  }
  return puffs;
}

const rgba = (r: number, g: number, b: number, a: number) => `rgba(${r}, ${g}, ${b}, ${Math.round(a * 255) / 255})`;

/** The soft disc of one puff: a radial gradient from near white to clear, at `opacity`. */
function puffGradient(ctx: CanvasRenderingContext2D, x: number, y: number, radius: number, opacity: number): CanvasGradient {
  const g = ctx.createRadialGradient(x, y, 0, x, y, radius);
  g.addColorStop(0, rgba(245, 246, 250, opacity));
  g.addColorStop(0.35, rgba(228, 231, 236, opacity * 0.6));
  g.addColorStop(0.7, rgba(205, 210, 218, opacity * 0.18));
  g.addColorStop(1, 'rgba(255, 255, 255, 0)');
  return g;
}

/** The radius of the pre-drawn puff; puffs are never larger than this, so scaling only shrinks it. */
export const PUFF_SPRITE_RADIUS = 32;

/** Draws one puff at full opacity filling a square of 2 × `PUFF_SPRITE_RADIUS`, to be stamped at each puff's place. */
export function paintPuffSprite(ctx: CanvasRenderingContext2D): void {
  const r = PUFF_SPRITE_RADIUS;
  ctx.fillStyle = puffGradient(ctx, r, r, r, 1);
  ctx.beginPath();
  ctx.arc(r, r, r, 0, Math.PI * 2);
  ctx.fill();
}

/**
 * Paints the incense plume: each puff a soft radial gradient from near white to clear. With a
 * pre-drawn puff (`sprite`, from `paintPuffSprite`) each puff is that picture stamped at its
 * opacity, the same look without building 52 gradients a frame.
 */
export class IncenseSmokePainter {
  constructor(
    readonly progress: number,
    readonly faint: boolean,
    readonly sprite: CanvasImageSource | null = null,
  ) {}

  paint(ctx: CanvasRenderingContext2D, w: number, h: number): void {
    const sprite = this.sprite;
    for (const puff of smokePuffs(w, h, this.progress, this.faint)) {
      if (sprite) {
        ctx.globalAlpha = puff.opacity;
        ctx.drawImage(sprite, puff.x - puff.radius, puff.y - puff.radius, puff.radius * 2, puff.radius * 2);
        continue;
      }
      ctx.fillStyle = puffGradient(ctx, puff.x, puff.y, puff.radius, puff.opacity);
      ctx.beginPath();
      ctx.arc(puff.x, puff.y, puff.radius, 0, Math.PI * 2);
      ctx.fill();
    }
    if (sprite) ctx.globalAlpha = 1;
  }

  shouldRepaint(old: IncenseSmokePainter): boolean {
    return old.progress !== this.progress || old.faint !== this.faint;
  }
}
