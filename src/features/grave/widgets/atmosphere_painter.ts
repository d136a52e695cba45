import type { AtmosphereEffect, Particle } from './atmosphere_particles';

const alpha = (f: number) => Math.round(255 * Math.min(1, Math.max(0, f))) / 255;

/** Paints the particles of an effect over an area w × h; it repaints on every frame. */
export class AtmospherePainter {
  constructor(
    readonly particles: readonly Particle[],
    readonly effect: AtmosphereEffect,
  ) {}

  paint(ctx: CanvasRenderingContext2D, w: number, h: number): void {
    for (const p of this.particles) {
      const px = p.x * w;
      const py = p.y * h;
      if (this.effect === 'rain') {
        ctx.strokeStyle = `rgba(255, 255, 255, ${alpha(0.4 * p.opacity)})`;
        ctx.lineWidth = 0.8 * p.size;
        ctx.beginPath();
        ctx.moveTo(px, py);
        ctx.lineTo(px + 4, py + 16);
        ctx.stroke();
      } else if (this.effect === 'snow') {
        ctx.fillStyle = `rgba(255, 255, 255, ${alpha(0.8 * p.opacity)})`;
        ctx.beginPath();
        ctx.arc(px, py, p.size, 0, 2 * Math.PI);
        ctx.fill();
      } else if (this.effect === 'fireflies' && p.opacity > 0) {
        ctx.save();
        ctx.filter = 'blur(2px)';
        ctx.fillStyle = `rgba(198, 255, 0, ${alpha(0.4 * p.opacity)})`;
        ctx.beginPath();
        ctx.arc(px, py, 1.5 * p.size, 0, 2 * Math.PI);
        ctx.fill();
        ctx.restore();
        ctx.fillStyle = `rgba(255, 255, 153, ${alpha(p.opacity)})`;
        ctx.beginPath();
        ctx.arc(px, py, 0.8 * p.size, 0, 2 * Math.PI);
        ctx.fill();
      }
    }
  }

  shouldRepaint(): boolean {
    return true;
  }
}

/** The speeds of the bands the rain falls in where the compositor moves it: every drop joins the nearest. */
export const RAIN_BANDS = [0.02, 0.0275, 0.035];

/** Drops grouped by the band whose speed is nearest theirs; each band falls at its members' mean speed. */
export function rainBands(drops: readonly Particle[]): { speed: number; drops: Particle[] }[] {
  const groups = RAIN_BANDS.map(() => [] as Particle[]);
  for (const d of drops) {
    let best = 0;
    RAIN_BANDS.forEach((s, i) => {
      if (Math.abs(d.speed - s) < Math.abs(d.speed - RAIN_BANDS[best])) best = i;
    });
    groups[best].push(d);
  }
  return groups.filter((g) => g.length > 0).map((g) => ({ speed: g.reduce((sum, d) => sum + d.speed, 0) / g.length, drops: g }));
}

/**
 * One band of rain as a picture that repeats along its fall: the area is w + `drift` wide and 2h
 * high, and each drop stands at its place and again one fall (`drift` to the right, h down) and
 * one width to either side, so that moving the picture by (`drift`, h) shows the same rain again.
 */
export function paintRainBand(ctx: CanvasRenderingContext2D, w: number, h: number, drops: readonly Particle[], drift: number): void {
  for (const p of drops) {
    ctx.strokeStyle = `rgba(255, 255, 255, ${alpha(0.4 * p.opacity)})`;
    ctx.lineWidth = 0.8 * p.size;
    for (let j = -1; j <= 2; j++) {
      for (let k = -1; k <= 2; k++) {
        const px = p.x * w + k * w + j * drift;
        const py = p.y * h + j * h;
        if (px > w + drift + 4 || px < -8 || py > 2 * h || py < -20) continue;
        ctx.beginPath();
        ctx.moveTo(px, py);
        ctx.lineTo(px + 4, py + 16);
        ctx.stroke();
      }
    }
  }
}
