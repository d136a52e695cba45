import { argb } from '@/core/theme/argb';

export enum DrawingTool {
  pen = 'pen',
  marker = 'marker',
  highlighter = 'highlighter',
  eraser = 'eraser',
}

export interface Point {
  x: number;
  y: number;
}

/** One finished stroke: its points as captured, with the colour and tool chosen when it ended. */
export interface DrawingStroke {
  points: Point[];
  color: number;
  tool: DrawingTool;
}

export interface StrokePaint {
  color: number;
  width: number;
}

export const SURFACE_COLOR = 0xff0f1218;
export const EXPORT_BACKGROUND = 0xff14171f;
export const EXPORT_WIDTH = 720;
export const EXPORT_HEIGHT = 960;

export const PALETTE = [0xffc9a86a, 0xff00e5ff, 0xffffffff, 0xffe0e0e0, 0xffff5252, 0xff69f0ae, 0xffffd740, 0xffe040fb, 0xff1e1e1e];

const withAlphaByte = (color: number, alpha: number) => (((alpha & 0xff) << 24) | (color & 0xffffff)) >>> 0;

/** The paint of a stroke on the screen. */
export function screenPaint(tool: DrawingTool, color: number): StrokePaint {
  switch (tool) {
    case DrawingTool.pen:
      return { color, width: 3.0 };
    case DrawingTool.marker:
      return { color, width: 6.6 };
    case DrawingTool.highlighter:
      return { color: withAlphaByte(color, 0x61), width: 12.0 };
    case DrawingTool.eraser:
      return { color: SURFACE_COLOR, width: 12.0 };
  }
}

/** The paint of a stroke in the exported picture: the eraser paints the picture's background. */
export function exportPaint(tool: DrawingTool, color: number): StrokePaint {
  if (tool === DrawingTool.eraser) return { color: EXPORT_BACKGROUND, width: 10.5 };
  return screenPaint(tool, color);
}

type Ctx = Pick<
  CanvasRenderingContext2D,
  'beginPath' | 'moveTo' | 'lineTo' | 'stroke' | 'fillRect' | 'clearRect' | 'strokeStyle' | 'fillStyle' | 'lineWidth' | 'lineCap' | 'lineJoin'
>;

function strokePath(ctx: Ctx, points: Point[], paint: StrokePaint): void {
  if (points.length < 2) return;
  ctx.strokeStyle = argb(paint.color);
  ctx.lineWidth = paint.width;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.beginPath();
  ctx.moveTo(points[0].x, points[0].y);
  for (let i = 1; i < points.length; i++) ctx.lineTo(points[i].x, points[i].y);
  ctx.stroke();
}

function ruledLine(ctx: Ctx, x0: number, x1: number, y: number, alpha: number): void {
  ctx.strokeStyle = argb(withAlphaByte(0xffffffff, alpha));
  ctx.lineWidth = 1;
  ctx.beginPath();
  ctx.moveTo(x0, y);
  ctx.lineTo(x1, y);
  ctx.stroke();
}

/** The drawing surface: ruled lines, the finished strokes, then the stroke in progress. */
export function paintSurface(
  ctx: Ctx,
  size: { width: number; height: number },
  strokes: readonly DrawingStroke[],
  current: { points: Point[]; tool: DrawingTool; color: number },
): void {
  ctx.clearRect(0, 0, size.width, size.height);
  for (let y = 36; y < size.height; y += 36) ruledLine(ctx, 12, size.width - 12, y, 0x09);
  for (const s of strokes) strokePath(ctx, s.points, screenPaint(s.tool, s.color));
  strokePath(ctx, current.points, screenPaint(current.tool, current.color));
}

/** The exported picture, 720 × 960: background, ruled lines, the strokes at their surface coordinates. */
export function paintExport(ctx: Ctx, strokes: readonly DrawingStroke[]): void {
  ctx.fillStyle = argb(EXPORT_BACKGROUND);
  ctx.fillRect(0, 0, EXPORT_WIDTH, EXPORT_HEIGHT);
  for (let y = 40; y < EXPORT_HEIGHT; y += 32) ruledLine(ctx, 0, EXPORT_WIDTH, y, 0x0a);
  for (const s of strokes) strokePath(ctx, s.points, exportPaint(s.tool, s.color));
}

/** Renders the strokes into a PNG; null when the encoder gives no bytes. */
export function exportDrawing(strokes: readonly DrawingStroke[], makeCanvas = () => document.createElement('canvas')): Promise<Blob | null> {
  const canvas = makeCanvas();
  canvas.width = EXPORT_WIDTH;
  canvas.height = EXPORT_HEIGHT;
  const ctx = canvas.getContext('2d');
  if (!ctx) return Promise.reject(new Error('Zeichenfläche nicht verfügbar'));
  paintExport(ctx, strokes);
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b && b.size > 0 ? b : null), 'image/png'));
}
