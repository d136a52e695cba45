import { alphaByte, parseColour, rgbaCss, type Rgba } from '@/core/theme/css_colour';

export interface MbuxBackgroundState {
  businessStyle: boolean;
  /** The scaffold background colour under the floor. */
  background: string;
}

/** The light colour A and the deep colour B of the painted chat background. */
export const MBUX_PALETTES = {
  standard: { a: 0xffc9a86a, b: 0xffe65100 },
  business: { a: 0xff00e5ff, b: 0xff00838f },
} as const;

export interface FloorDot {
  x: number;
  radius: number;
  alpha: number;
}

export interface FloorRow {
  y: number;
  lineAlpha: number;
  lineWidth: number;
  dots: FloorDot[];
  /** Lines from each dot to the point of the previous row with the same index; none in the first row. */
  joins: { x: number; y: number; toX: number; toY: number }[];
  joinAlpha: number;
  joinWidth: number;
}

const ROWS = 30;

/** The 30 rows of the perspective floor below a horizon at 15 % of the height. */
export function mbuxFloorRows(w: number, h: number): FloorRow[] {
  const f = 0.15 * h;
  const rowY = (k: number) => f + Math.pow(k / ROWS, 2.4) * (h - f);
  const rows: FloorRow[] = [];
  for (let i = 1; i <= ROWS; i++) {
    const a = i / ROWS;
    const c = Math.pow(a, 1.2);
    const d = Math.pow(a, 1.8);
    const e = 0.025 + 0.11 * d;
    const y = rowY(i);
    const n = Math.floor(12 * a);
    const last = n + 13;
    const m = w * (0.3 + 0.7 * a);
    const u = w * (0.3 + 0.7 * ((i - 1) / ROWS));
    const yPrev = rowY(i - 1);
    const dots: FloorDot[] = [];
    const joins: FloorRow['joins'] = [];
    for (let j = 0; j <= last; j++) {
      const x = w / 2 - m / 2 + (m * j) / last;
      dots.push({ x, radius: 2 * d + 1, alpha: Math.round((0.06 + 0.21 * c) * 255) });
      if (i > 1) joins.push({ x, y, toX: w / 2 - u / 2 + (u * j) / last, toY: yPrev });
    }
    rows.push({
      y,
      lineAlpha: Math.round(e * 255),
      lineWidth: 0.4 + 0.5 * a,
      dots,
      joins,
      joinAlpha: Math.round(0.95 * e * 255),
      joinWidth: 0.5 + 0.5 * a,
    });
  }
  return rows;
}

const at = (c: Rgba, alpha: number) => rgbaCss({ ...c, a: alpha });

/** The painted default chat background: a glow near the bottom and a perspective floor of dots and lines. */
export const MbuxBackgroundPainter = {
  paint(ctx: CanvasRenderingContext2D, size: { width: number; height: number }, state: MbuxBackgroundState): void {
    const { width: w, height: h } = size;
    const palette = state.businessStyle ? MBUX_PALETTES.business : MBUX_PALETTES.standard;
    const A = parseColour(palette.a);
    const B = parseColour(palette.b);
    ctx.fillStyle = state.background;
    ctx.fillRect(0, 0, w, h);

    const cx = w / 2;
    const cy = (h / 2) * (1 + 0.8);
    const glow = ctx.createRadialGradient(cx, cy, 0, cx, cy, 1.2 * Math.min(w, h));
    glow.addColorStop(0, at(A, alphaByte(0.155)));
    glow.addColorStop(0.5, at(B, alphaByte(0.06)));
    glow.addColorStop(1, at(B, 0));
    ctx.fillStyle = glow;
    ctx.fillRect(0, 0, w, h);

    for (const row of mbuxFloorRows(w, h)) {
      ctx.strokeStyle = at(A, row.lineAlpha);
      ctx.lineWidth = row.lineWidth;
      ctx.beginPath();
      ctx.moveTo(0, row.y);
      ctx.lineTo(w, row.y);
      ctx.stroke();
      if (row.joins.length > 0) {
        // One path for the row's joining lines: they share their paint.
        ctx.strokeStyle = at(A, row.joinAlpha);
        ctx.lineWidth = row.joinWidth;
        ctx.beginPath();
        for (const j of row.joins) {
          ctx.moveTo(j.x, j.y);
          ctx.lineTo(j.toX, j.toY);
        }
        ctx.stroke();
      }
      ctx.fillStyle = at(A, row.dots[0].alpha);
      for (const dot of row.dots) {
        ctx.beginPath();
        ctx.arc(dot.x, row.y, dot.radius, 0, Math.PI * 2);
        ctx.fill();
      }
    }
  },
};
