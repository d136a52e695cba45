import { argb, argbWithOpacity } from '@/core/theme/argb';

const PANEL = 0xff141922;

type Ctx = Pick<
  CanvasRenderingContext2D,
  | 'beginPath' | 'arc' | 'fill' | 'stroke' | 'fillStyle' | 'strokeStyle' | 'lineWidth' | 'lineCap'
  | 'shadowBlur' | 'shadowColor' | 'save' | 'restore' | 'roundRect' | 'createLinearGradient' | 'clearRect'
>;

/**
 * The minimised download ring: a dark disc, a faint track, the progress arc from
 * twelve o'clock with its glow, and a glowing head where the arc ends. `t` is the pulse (0..1).
 */
export function paintUpdateProgressRing(ctx: Ctx, size: { width: number; height: number }, progress: number, color: number, t: number): void {
  const p = Math.min(1, Math.max(0, progress));
  const cx = size.width / 2;
  const cy = size.height / 2;
  const r = Math.min(size.width, size.height) / 2 - 3;
  ctx.clearRect(0, 0, size.width, size.height);
  ctx.fillStyle = argbWithOpacity(PANEL, 0.88);
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = argbWithOpacity(0xffffffff, 0.16);
  ctx.lineWidth = 1.8;
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  ctx.stroke();
  if (p <= 0) return;
  const start = -Math.PI / 2;
  const end = start + p * Math.PI * 2;
  ctx.lineCap = 'round';
  // glows by shadow blur (about twice the blur's sigma): cheap on every canvas, unlike filters
  ctx.save();
  ctx.shadowColor = argbWithOpacity(color, 0.35 + 0.2 * t);
  ctx.shadowBlur = 8;
  ctx.strokeStyle = argbWithOpacity(color, 0.35 + 0.2 * t);
  ctx.lineWidth = 4;
  ctx.beginPath();
  ctx.arc(cx, cy, r, start, end);
  ctx.stroke();
  ctx.restore();
  ctx.strokeStyle = argbWithOpacity(color, 0.9);
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.arc(cx, cy, r, start, end);
  ctx.stroke();
  const hx = cx + r * Math.cos(end);
  const hy = cy + r * Math.sin(end);
  ctx.save();
  ctx.shadowColor = argbWithOpacity(color, 0.55 + 0.35 * t);
  ctx.shadowBlur = 12;
  ctx.fillStyle = argbWithOpacity(color, 0.55 + 0.35 * t);
  ctx.beginPath();
  ctx.arc(hx, hy, 5.5 + 1.5 * t, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
  ctx.fillStyle = argbWithOpacity(0xffffffff, 0.95);
  ctx.beginPath();
  ctx.arc(hx, hy, 2.4, 0, Math.PI * 2);
  ctx.fill();
}

/** The short chain the banner hangs from: links face-on and edge-on in turn, in brushed steel. */
export function paintMetallicChain(ctx: Ctx, size: { width: number; height: number }): void {
  ctx.clearRect(0, 0, size.width, size.height);
  const count = Math.ceil(size.height / 8.4);
  const gradient = ctx.createLinearGradient(0, 0, size.width, size.height);
  gradient.addColorStop(0, argb(0xe6ffffff));
  gradient.addColorStop(0.35, argb(0xffc0c0c0));
  gradient.addColorStop(0.75, argb(0xff5a5a5a));
  gradient.addColorStop(1, argb(0xffd8d8d8));
  ctx.strokeStyle = gradient;
  ctx.lineWidth = 2;
  for (let i = 0; i < count; i++) {
    const w = i % 2 === 0 ? 7.0 : 4.55;
    ctx.beginPath();
    ctx.roundRect(size.width / 2 - w / 2, 8.4 * i, w, 12, 3.5);
    ctx.stroke();
  }
}

/** The pulse: 0..1 and back over 1.4 s each way. */
export function pulseAt(ms: number): number {
  const phase = (ms / 1400) % 2;
  return phase <= 1 ? phase : 2 - phase;
}
