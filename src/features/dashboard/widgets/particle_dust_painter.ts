import { HeaderCurves } from '../rules/header_curves';

/** One dust particle of the full edition's header title. */
export interface HeaderParticle {
  angle: number;
  radius: number;
  size: number;
  /** ARGB colour. */
  color: number;
}

export const DUST_WIDTH = 180;
export const DUST_HEIGHT = 40;
const CYAN = 0xff00e5ff;
const GOLD = 0xffc9a86a;

/** 45 particles, each from three fresh random numbers. */
export function makeHeaderParticles(random: () => number = Math.random): HeaderParticle[] {
  return Array.from({ length: 45 }, (_, i) => {
    const r1 = random();
    const r2 = random();
    const r3 = random();
    return { angle: r1 * 2 * Math.PI, radius: r2 * 38 + 12, size: r3 * 2.2 + 0.8, color: i % 2 === 1 ? CYAN : GOLD };
  });
}

/** How strongly the dust shows at `progress`: 0 outside (0.08, 0.92), 1 at the middle. */
export function dustIntensity(progress: number): number {
  if (progress <= 0.08 || progress >= 0.92) return 0;
  const raw = progress <= 0.5 ? (progress - 0.08) / 0.42 : (0.92 - progress) / 0.42;
  return Math.min(1, Math.max(0, raw));
}

/** Paints the dust burst on a canvas of `size`; nothing at intensity 0. */
export function paintParticleDust(
  ctx: CanvasRenderingContext2D,
  size: { width: number; height: number },
  progress: number,
  particles: readonly HeaderParticle[],
): void {
  const t = dustIntensity(progress);
  if (t === 0) return;
  const s = HeaderCurves.easeOutCubic(t);
  for (const p of particles) {
    const w = Math.sin(progress * 35 + p.angle * 10) * 0.25 + 0.75;
    const alpha = Math.round(t * w * 255);
    const r = (p.color >> 16) & 0xff;
    const g = (p.color >> 8) & 0xff;
    const b = p.color & 0xff;
    ctx.fillStyle = `rgba(${r}, ${g}, ${b}, ${alpha / 255})`;
    ctx.beginPath();
    ctx.arc(size.width / 2 + Math.cos(p.angle) * p.radius * s, size.height / 2 + Math.sin(p.angle) * p.radius * s, p.size * w, 0, Math.PI * 2);
    ctx.fill();
  }
}
