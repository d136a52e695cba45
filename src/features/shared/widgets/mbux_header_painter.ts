import { alphaByte, lerpColour, rgbaCss, type Rgba } from '@/core/theme/css_colour';

export interface MbuxHeaderState {
  /** The animation value, 0..1. */
  t: number;
  primary: string;
  secondary: string;
}

type Size = { width: number; height: number };

const at = (c: Rgba, alpha: number): string => rgbaCss({ ...c, a: Math.min(255, Math.max(0, alpha)) });
const atOpacity = (c: Rgba, p: number): string => at(c, alphaByte(p));
/** An alpha byte given as a real number (rounded to the nearest integer) as a global alpha. */
const alphaOf = (byte: number): number => Math.min(255, Math.max(0, Math.round(byte))) / 255;

/** The beam's x position: from 20 % of the width at t = 0 to 80 % at t = 1. */
export function mbuxBeamX(width: number, t: number): number {
  return width * (0.6 * t + 0.2);
}

/**
 * The animated header background: a glow that follows the beam, a hairline at
 * the bottom, five rows of lines and dots brightest under the beam, and tick
 * marks around it.
 */
export const MbuxHeaderPainter = {
  paint(ctx: CanvasRenderingContext2D, size: Size, state: MbuxHeaderState): void {
    const { width: w, height: h } = size;
    const { t } = state;
    const c = lerpColour(state.primary, state.secondary, t);

    // Glow, centred at the alignment point (x, -0.2).
    const ax = -0.6 + 1.2 * t;
    const cx = (w / 2) * (1 + ax);
    const cy = (h / 2) * (1 - 0.2);
    const radius = 0.95 * Math.min(w, h);
    const glow = ctx.createRadialGradient(cx, cy, 0, cx, cy, radius);
    glow.addColorStop(0, atOpacity(c, 0.24));
    glow.addColorStop(0.5, atOpacity(c, 0.08));
    glow.addColorStop(1, at(c, 0));
    ctx.fillStyle = glow;
    ctx.fillRect(0, 0, w, h);

    // Hairline along the bottom.
    const hair = ctx.createLinearGradient(0, 0, w, 0);
    hair.addColorStop(0, at(c, 0));
    hair.addColorStop(0.2, atOpacity(c, 0.03));
    hair.addColorStop(0.5, atOpacity(c, 0.14));
    hair.addColorStop(0.8, atOpacity(c, 0.03));
    hair.addColorStop(1, at(c, 0));
    ctx.strokeStyle = hair;
    ctx.lineWidth = 0.5;
    ctx.beginPath();
    ctx.moveTo(0, h - 1);
    ctx.lineTo(w, h - 1);
    ctx.stroke();

    const beam = mbuxBeamX(w, t);
    // Rows and dots share the one colour c and differ only in alpha: set c once and vary
    // the global alpha, so a frame does not parse a hundred colour texts.
    const opaque = at(c, 255);
    ctx.strokeStyle = opaque;
    ctx.fillStyle = opaque;
    for (let i = 0; i < 5; i++) {
      const y = 0.15 * h + (0.7 * h * i) / 4;
      const s = Math.sin((Math.PI * y) / h);
      ctx.globalAlpha = alphaOf((1 - (0.5 * i) / 4) * 0.12 * s * 255);
      ctx.lineWidth = 0.5;
      ctx.beginPath();
      ctx.moveTo(0, y);
      ctx.lineTo(w, y);
      ctx.stroke();
      const fade = 1 - (0.4 * i) / 4;
      for (let j = 0; j < 22; j++) {
        const x = (w * j) / 21;
        const l = Math.max(0, 1 - (2 * Math.abs(x - beam)) / w) * fade;
        ctx.globalAlpha = alphaOf((0.32 * l + 0.08) * s * 255);
        ctx.beginPath();
        ctx.arc(x, y, 1.2 * l + 0.9, 0, Math.PI * 2);
        ctx.fill();
      }
    }
    ctx.globalAlpha = 1;

    ctx.strokeStyle = atOpacity(c, 0.5);
    ctx.lineWidth = 0.6;
    for (let k = 0; k < 5; k++) {
      const x = beam - 35 + (70 * k) / 4;
      ctx.beginPath();
      ctx.moveTo(x, h - 4);
      ctx.lineTo(x, h - 1.5);
      ctx.stroke();
    }
  },
};
