/*
 * Draws the store's religious symbols and its animated panel background on a 2D context. Colours
 * travel as 32-bit ARGB numbers, are blended or given a new alpha by the small helpers, and become
 * canvas styles through argb just before use. The symbol painters set their stroke style once and
 * then draw shapes placed relative to the given width and height. The panel painter derives
 * everything from the state passed in, so equal size and state give equal drawing calls, layered
 * from shading through light and dots to the edge line.
 */
import { argb } from '@/core/theme/argb';

/** The drawing calls the store's painters use; a browser 2D context or a recording fake. */
export type Ctx2D = Pick<
  CanvasRenderingContext2D,
  | 'save' | 'restore' | 'beginPath' | 'closePath' | 'moveTo' | 'lineTo' | 'arc' | 'stroke' | 'fill' | 'fillRect'
  | 'translate' | 'drawImage' | 'createLinearGradient' | 'createRadialGradient'
> & {
  strokeStyle: CanvasRenderingContext2D['strokeStyle'];
  fillStyle: CanvasRenderingContext2D['fillStyle'];
  lineWidth: number;
  lineCap: CanvasLineCap;
  lineJoin: CanvasLineJoin;
  globalCompositeOperation: GlobalCompositeOperation;
};

/** An offscreen layer of the given size in logical pixels, drawn in the same units as the canvas. */
export interface Layer {
  ctx: Ctx2D;
  source: CanvasImageSource;
}
/**
 * A factory may answer null when it has no layer to give; paintYinYang then draws nothing.
 */
export type LayerFactory = (width: number, height: number) => Layer | null;

/** The colour with its alpha byte replaced by 255 x p, rounded. */
export function withOpacity(color: number, p: number): number {
  const a = Math.round(255 * Math.min(1, Math.max(0, p)));
  // Shifting an alpha of 128 or more into the top byte gives a negative 32-bit number; the
  // unsigned shift by 0 turns it back into a positive ARGB value.
  return ((a << 24) | (color & 0xffffff)) >>> 0;
}

/**
 * Takes alpha on the 0 to 255 scale, unlike withOpacity, which takes 0 to 1; values outside are
 * clamped and fractions rounded.
 */
export function withAlpha(color: number, alpha: number): number {
  const a = Math.min(255, Math.max(0, Math.round(alpha)));
  return ((a << 24) | (color & 0xffffff)) >>> 0;
}

/** Each channel of a blended towards b by t. */
export function lerpColor(a: number, b: number, t: number): number {
  const ch = (c: number, shift: number) => (c >>> shift) & 0xff;
  // The result is masked, not clamped, so t has to stay within 0 to 1: a channel pushed to 256
  // would wrap to 0.
  const mix = (shift: number) => Math.round(ch(a, shift) + (ch(b, shift) - ch(a, shift)) * t) & 0xff;
  return ((mix(24) << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

function line(ctx: Ctx2D, x1: number, y1: number, x2: number, y2: number): void {
  ctx.beginPath();
  ctx.moveTo(x1, y1);
  ctx.lineTo(x2, y2);
  ctx.stroke();
}

/**
 * Sets fill as well as stroke, so painters that mix outlines with filled dots need one call. The
 * settings stay on the context afterwards, as nothing here restores them.
 */
function strokeSetup(ctx: Ctx2D, color: number, width: number, cap: CanvasLineCap, join: CanvasLineJoin = 'miter'): void {
  ctx.strokeStyle = argb(color);
  ctx.fillStyle = argb(color);
  ctx.lineWidth = width;
  ctx.lineCap = cap;
  ctx.lineJoin = join;
}

export function paintOrthodoxCross(ctx: Ctx2D, w: number, h: number, color: number): void {
  const cx = w / 2;
  strokeSetup(ctx, color, 1.8, 'round');
  // Starting and ending 1 unit inside the box leaves room for the round caps, which reach 0.9
  // beyond each end at this line width.
  line(ctx, cx, 1, cx, h - 1);
  line(ctx, cx - 4.5, 0.22 * h, cx + 4.5, 0.22 * h);
  line(ctx, cx - 8.5, 0.44 * h, cx + 8.5, 0.44 * h);
  line(ctx, cx - 5, 0.82 * h, cx + 5, 0.7 * h);
}

export function paintLatinCross(ctx: Ctx2D, w: number, h: number, color: number): void {
  const cx = w / 2;
  strokeSetup(ctx, color, 1.8, 'round');
  line(ctx, cx, 1, cx, h - 1);
  line(ctx, cx - 7.5, 0.36 * h, cx + 7.5, 0.36 * h);
}

export function paintStarOfDavid(ctx: Ctx2D, w: number, h: number, color: number): void {
  const cx = w / 2;
  const cy = h / 2;
  const r = 0.44 * w;
  strokeSetup(ctx, color, 1.6, 'round', 'round');
  // The second pass mirrors the first triangle about the centre by flipping the sign of each
  // vertical offset.
  for (const dir of [1, -1]) {
    ctx.beginPath();
    ctx.moveTo(cx, cy - dir * r);
    // 0.866 and 0.5 are the sine and cosine of 60 degrees, which puts the three corners on one
    // circle and makes the triangle equilateral.
    ctx.lineTo(cx + 0.866 * r, cy + dir * 0.5 * r);
    ctx.lineTo(cx - 0.866 * r, cy + dir * 0.5 * r);
    ctx.closePath();
    ctx.stroke();
  }
}

export function paintCrescentStar(ctx: Ctx2D, w: number, h: number, color: number): void {
  const cy = h / 2;
  strokeSetup(ctx, color, 1.6, 'round');
  ctx.beginPath();
  // The arc sweeps 4.3 of the full 6.28 radians, leaving a gap of about 1.98 that makes it a
  // crescent.
  ctx.arc(0.42 * w, cy, 0.38 * w, -1.1, -1.1 + 4.3, false);
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(0.72 * w, cy, 2.2, 0, Math.PI * 2);
  ctx.fill();
}

export function paintDharmaWheel(ctx: Ctx2D, w: number, h: number, color: number): void {
  const cx = w / 2;
  const cy = h / 2;
  const R = 0.42 * w;
  strokeSetup(ctx, color, 1.6, 'round');
  for (const radius of [R, 0.28 * R]) {
    ctx.beginPath();
    ctx.arc(cx, cy, radius, 0, Math.PI * 2);
    ctx.stroke();
  }
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    // Spokes start on the inner ring at 0.28 R, so the hub stays open.
    line(ctx, cx + 0.28 * R * Math.cos(a), cy + 0.28 * R * Math.sin(a), cx + R * Math.cos(a), cy + R * Math.sin(a));
  }
}

/** Yin and yang, drawn on a layer so that the lower eye is a hole through which the background shows. */
export function paintYinYang(ctx: Ctx2D, w: number, h: number, color: number, makeLayer: LayerFactory): void {
  const cx = w / 2;
  const cy = h / 2;
  const R = 0.44 * w;
  const r = R / 2;
  // The outline is 1.5 wide and reaches 0.75 beyond R; the margin of 2 keeps it from being clipped
  // at the layer's edge.
  const half = R + 2;
  const layer = makeLayer(2 * half, 2 * half);
  if (!layer) return;
  const l = layer.ctx;
  l.save();
  // Moves the symbol's centre to the layer's centre, so the code below can keep using the main
  // canvas's coordinates.
  l.translate(half - cx, half - cy);
  strokeSetup(l, color, 1.5, 'butt');
  l.beginPath();
  l.arc(cx, cy, R, 0, Math.PI * 2);
  l.stroke();
  l.beginPath();
  l.moveTo(cx, cy - R);
  // The body runs down the right half of the big circle, back up to the centre around a lobe
  // bulging left, then to the top around a lobe bulging right, which carves the upper part out.
  l.arc(cx, cy, R, -Math.PI / 2, Math.PI / 2, false);
  l.arc(cx, cy + r, r, Math.PI / 2, -Math.PI / 2, false);
  l.arc(cx, cy - r, r, Math.PI / 2, -Math.PI / 2, true);
  l.closePath();
  l.fill();
  l.beginPath();
  l.arc(cx, cy - r, 0.15 * R, 0, Math.PI * 2);
  l.fill();
  // Erases what is already drawn where the next fill lands. On the main canvas this would also
  // erase the background, hence the layer.
  l.globalCompositeOperation = 'destination-out';
  l.beginPath();
  l.arc(cx, cy + r, 0.15 * R, 0, Math.PI * 2);
  l.fill();
  l.restore();
  ctx.drawImage(layer.source, cx - half, cy - half, 2 * half, 2 * half);
}

export type PanelForm = 'header' | 'middle' | 'footer';

export interface PanelState {
  progress: number;
  primaryColor: number;
  secondaryColor: number;
  form: PanelForm;
}

/** The band's shading, by its place in the sheet. */
export const PANEL_BASE: Record<PanelForm, { colors: number[]; stops: number[] }> = {
  header: { colors: [withOpacity(0xffffffff, 0.1), withOpacity(0xffffffff, 0.05), withOpacity(0xff000000, 0.25), withOpacity(0xff000000, 0.45)], stops: [0, 0.28, 0.72, 1] },
  footer: { colors: [withOpacity(0xffffffff, 0.09), withOpacity(0xffffffff, 0.03), withOpacity(0xff000000, 0.35), withOpacity(0xff000000, 0.55)], stops: [0, 0.28, 0.72, 1] },
  middle: { colors: [withOpacity(0xff000000, 0.45), withOpacity(0xffffffff, 0.06), withOpacity(0xff000000, 0.45)], stops: [0, 0.5, 1] },
};

/** Where the moving light stands, in the band's -1..1 coordinates. */
export function panelLightCentre(progress: number, form: PanelForm): { x: number; y: number } {
  return { x: 1.2 * progress - 0.6, y: form === 'footer' ? 0.3 : -0.2 };
}

/** The animated background of the store's header, tab strip and action bar. */
export function paintMbuxStorePanel(ctx: Ctx2D, w: number, h: number, s: PanelState): void {
  const t = s.progress;
  const c = lerpColor(s.primaryColor, s.secondaryColor, t);
  const base = PANEL_BASE[s.form];
  const g = ctx.createLinearGradient(0, 0, 0, h);
  // Each colour takes the stop at the same index, so both arrays of a PANEL_BASE entry must have
  // equal length.
  base.colors.forEach((col, i) => g.addColorStop(base.stops[i], argb(col)));
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);

  const light = panelLightCentre(t, s.form);
  // Turns -1..1 into units of the band: -0.6 lands at 0.2 w and 0.6 at 0.8 w, the same path the
  // dots' peak follows.
  const lx = w / 2 + (light.x * w) / 2;
  const ly = h / 2 + (light.y * h) / 2;
  // The radius follows the shorter side, so on a 360 by 60 band the glow reaches 63 units instead
  // of filling the width.
  const radial = ctx.createRadialGradient(lx, ly, 0, lx, ly, 1.05 * Math.min(w, h));
  radial.addColorStop(0, argb(withOpacity(c, 0.2)));
  radial.addColorStop(0.5, argb(withOpacity(c, 0.06)));
  radial.addColorStop(1, argb(withOpacity(c, 0)));
  ctx.fillStyle = radial;
  ctx.fillRect(0, 0, w, h);

  const n = s.form === 'middle' ? 3 : 4;
  const peak = w * (0.2 + 0.6 * t);
  for (let i = 0; i < n; i++) {
    // Depth of the line, 0 at the top and 1 at the bottom; the division needs at least two lines.
    const f = i / (n - 1);
    const y = h * (0.18 + 0.64 * f);
    // Fades lines near the top and bottom edges: 1 at mid-height, about 0.54 at 0.18 h and 0.82 h.
    const sn = Math.sin((Math.PI * y) / h);
    ctx.strokeStyle = argb(withAlpha(c, 255 * 0.09 * sn * (1 - 0.4 * f)));
    ctx.lineWidth = 0.45;
    line(ctx, 0, y, w, y);
    for (let j = 0; j <= 21; j++) {
      const x = (j * w) / 21;
      // Closeness to the peak: 1 at the peak, falling to 0 half a width away, and reduced by up to
      // 30 percent on the lowest line. It drives both the opacity and the radius of the dot.
      const k = Math.max(0, 1 - (2 * Math.abs(x - peak)) / w) * (1 - 0.3 * f);
      ctx.fillStyle = argb(withAlpha(c, 255 * sn * (0.24 * k + 0.06)));
      ctx.beginPath();
      ctx.arc(x, y, k + 0.8, 0, Math.PI * 2);
      ctx.fill();
    }
  }

  // The half unit centres the 1-unit line on a single row, so it is neither clipped nor spread
  // over two.
  const edgeY = s.form === 'footer' ? 0.5 : h - 0.5;
  const edge = ctx.createLinearGradient(0, 0, w, 0);
  [withOpacity(c, 0), withOpacity(c, 0.18), withOpacity(c, 0.42), withOpacity(c, 0.18), withOpacity(c, 0)].forEach((col, i) =>
    edge.addColorStop([0, 0.2, 0.5, 0.8, 1][i], argb(col)),
  );
  ctx.strokeStyle = edge;
  ctx.lineWidth = 1;
  line(ctx, 0, edgeY, w, edgeY);
}
