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
