import { lerpColour, rgbaCss, withOpacity } from '@/core/theme/css_colour';
import { mulberry32 } from '@/features/shared/widgets/flower_painter';

/** Everything the headstone is drawn from. */
export interface TombstoneInputs {
  graveType: string;
  /** W: the plinth's width. */
  width: number;
  /** H: the plinth's bottom. */
  height: number;
  /** I: the stone body's width. */
  innerWidth: number;
  primary: string;
  dark: boolean;
}

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Where the parts of the headstone lie. */
export interface TombstoneGeometry {
  plinthTop: number;
  stoneLeft: number;
  stoneRight: number;
  frameLeft: number;
  frameRight: number;
  frameTop: number;
  frameBottom: number;
  frameWidth: number;
}

const PLINTH_HEIGHT = 45;
const FRAME_INSET = 22.5;
/** A stone without its own inner width takes this share of the plinth. */
export const DEFAULT_INNER_SHARE = 0.680473372781065;

export function tombstoneGeometry(width: number, height: number, innerWidth: number): TombstoneGeometry {
  const plinthTop = height - PLINTH_HEIGHT;
  const stoneLeft = (width - innerWidth) / 2;
  const stoneRight = stoneLeft + innerWidth;
  return {
    plinthTop,
    stoneLeft,
    stoneRight,
    frameLeft: stoneLeft + FRAME_INSET,
    frameRight: stoneRight - FRAME_INSET,
    frameTop: FRAME_INSET,
    frameBottom: plinthTop - FRAME_INSET,
    frameWidth: innerWidth - 2 * FRAME_INSET,
  };
}

/** The three outlines; every unknown type is a single grave. */
export function outlineKind(graveType: string): 'single' | 'double' | 'family' {
  return graveType === 'double' || graveType === 'family' ? graveType : 'single';
}

/** A fixed hash of a text (FNV-1a, 32 bits), the seed of a type's marble. */
export function textSeed(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return h >>> 0;
}

type Ctx = CanvasRenderingContext2D;

/** The upper half of the ellipse inscribed in (x0, y0)–(x1, y1), from its left end over its top. */
function upperHalf(ctx: Ctx, x0: number, y0: number, x1: number, y1: number): void {
  ctx.ellipse((x0 + x1) / 2, (y0 + y1) / 2, (x1 - x0) / 2, (y1 - y0) / 2, 0, Math.PI, 2 * Math.PI);
}

/** The outline of an arched shape standing on `bottom`: one arch, or two meeting in a notch. */
function archedOutline(ctx: Ctx, left: number, right: number, top: number, bottom: number, arches: 1 | 2, closeAlongBottom: boolean): void {
  const span = right - left;
  ctx.beginPath();
  ctx.moveTo(left, bottom);
  if (arches === 1) {
    ctx.lineTo(left, top + span / 2);
    upperHalf(ctx, left, top, right, top + span);
  } else {
    const rise = (2 * span) / 5.5;
    ctx.lineTo(left, top + span / 5.5);
    upperHalf(ctx, left, top, left + span / 2, top + rise);
    upperHalf(ctx, left + span / 2, top, right, top + rise);
  }
  ctx.lineTo(right, bottom);
  if (closeAlongBottom) ctx.lineTo(left, bottom);
  ctx.closePath();
}

function roundedRect(ctx: Ctx, x: number, y: number, w: number, h: number, top: number, bottom: number): void {
  ctx.beginPath();
  ctx.moveTo(x + top, y);
  ctx.lineTo(x + w - top, y);
  ctx.arcTo(x + w, y, x + w, y + top, top);
  ctx.lineTo(x + w, y + h - bottom);
  if (bottom > 0) ctx.arcTo(x + w, y + h, x + w - bottom, y + h, bottom);
  else ctx.lineTo(x + w, y + h);
  ctx.lineTo(x + bottom, y + h);
  if (bottom > 0) ctx.arcTo(x, y + h, x, y + h - bottom, bottom);
  else ctx.lineTo(x, y + h);
  ctx.lineTo(x, y + top);
  ctx.arcTo(x, y, x + top, y, top);
  ctx.closePath();
}

/** Draws a material shadow under the current path: a blurred, offset copy that the fill then covers. */
function elevationShadow(ctx: Ctx, opacity: number, elevation: number): void {
  ctx.save();
  ctx.shadowColor = `rgba(0, 0, 0, ${opacity})`;
  ctx.shadowBlur = elevation * 2;
  ctx.shadowOffsetX = 0;
  ctx.shadowOffsetY = elevation / 2;
  ctx.fillStyle = 'rgb(0, 0, 0)';
  ctx.fill();
  ctx.restore();
}

const STONE_LIGHT = [0xffe5e5e9, 0xfff6f6f9, 0xfffcfcfe];
const STONE_DARK = [0xff101114, 0xff070809, 0xff030304];

function stoneGradient(ctx: Ctx, x0: number, y0: number, x1: number, y1: number, dark: boolean): CanvasGradient {
  const g = ctx.createLinearGradient(x0, y0, x1, y1);
  (dark ? STONE_DARK : STONE_LIGHT).forEach((c, i) => g.addColorStop(i / 2, withOpacity(c, 1)));
  return g;
}

/** A colour with the alpha a + b·r in place of its own. */
const tinted = (colour: number, a: number, b: number, r: number) => withOpacity(colour, a + b * r);

/** Soft marble clouds and veins over `rect`, the same for the same seed. */
export function drawMarbleVeins(ctx: Ctx, rect: Rect, dark: boolean, seed: number): void {
  const random = mulberry32(seed);
  const coin = () => (random() < 0.5 ? 0 : 1);
  const { x: x0, y: y0, w, h } = rect;
  ctx.save();
  const clouds = dark ? 6 : 8;
  for (let i = 0; i < clouds; i++) {
    const r1 = random();
    const r2 = random();
    const r3 = random();
    const r4 = random();
    const r5 = random();
    const white = coin() === 1;
    const r = random();
    ctx.filter = `blur(${35 + 25 * r5}px)`;
    ctx.fillStyle = dark
      ? white
        ? tinted(0xffffffff, 0.02, 0.025, r)
        : tinted(0xffd2c29d, 0.015, 0.02, r)
      : white
        ? tinted(0xff8a8a93, 0.03, 0.04, r)
        : tinted(0xffe5dbc5, 0.04, 0.06, r);
    ctx.beginPath();
    ctx.ellipse(x0 + r1 * w, y0 + r2 * h, ((0.5 + 0.5 * r3) * w) / 2, ((0.5 + 0.5 * r4) * h) / 2, 0, 0, 2 * Math.PI);
    ctx.fill();
  }
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  const veins = 3 + coin();
  const theta = ((-30 + (random() - 0.5) * 15) * Math.PI) / 180;
  const length = 1.5 * h;
  for (let i = 0; i < veins; i++) {
    const r1 = random();
    const r2 = random();
    const r3 = random();
    const r4 = random();
    const r5 = random();
    const sx = x0 + (r1 - 0.3) * w;
    const sy = y0 + (r2 - 0.3) * h;
    const ex = sx + length * Math.cos(theta);
    const ey = sy + length * Math.sin(theta);
    const cx = (sx + ex) / 2 + 0.3 * w * (r3 - 0.5);
    const cy = (sy + ey) / 2 + 0.3 * h * (r4 - 0.5);
    const curve = () => {
      ctx.beginPath();
      ctx.moveTo(sx, sy);
      ctx.quadraticCurveTo(cx, cy, ex, ey);
      ctx.stroke();
    };
    // One blurred stroke of the vein: white or tinted by a coin, its strength by the next draw.
    type Tint = [color: number, from: number, spread: number];
    const vein = (width: number, blur: number, [white, tint]: [Tint, Tint]) => {
      const isWhite = coin() === 1;
      const r = random();
      const [color, from, spread] = isWhite ? white : tint;
      ctx.lineWidth = width;
      ctx.filter = `blur(${blur * width}px)`;
      ctx.strokeStyle = tinted(color, from, spread, r);
      curve();
    };
    const broad = 25 + 20 * r5;
    vein(broad, 0.85, dark ? [[0xffffffff, 0.025, 0.035], [0xffe5d8b8, 0.02, 0.02]] : [[0xff5a5a62, 0.04, 0.05], [0xffc8bea7, 0.05, 0.06]]);
    vein(0.35 * broad, 0.65, dark ? [[0xffffffff, 0.05, 0.05], [0xfff3dca2, 0.04, 0.035]] : [[0xff424248, 0.06, 0.06], [0xffb1a284, 0.07, 0.07]]);
  }
  ctx.restore();
}

/** A faint diagonal sheen of white over `rect`. */
export function drawGlossSheen(ctx: Ctx, rect: Rect, dark: boolean): void {
  const g = ctx.createLinearGradient(rect.x, rect.y, rect.x + rect.w, rect.y + rect.h);
  g.addColorStop(0, `rgba(255, 255, 255, ${dark ? 0.06 : 0.12})`);
  g.addColorStop(0.4, 'rgba(255, 255, 255, 0.01)');
  g.addColorStop(1, 'rgba(255, 255, 255, 0)');
  ctx.fillStyle = g;
  ctx.fillRect(rect.x, rect.y, rect.w, rect.h);
}

/** The polished headstone on its plinth, with marble, sheen and a gold inscription frame. */
export class TombstonePainter {
  constructor(readonly inputs: TombstoneInputs) {}

  paint(ctx: Ctx): void {
    const { graveType, width: W, height: H, innerWidth: I, dark } = this.inputs;
    const kind = outlineKind(graveType);
    const g = tombstoneGeometry(W, H, I);
    const seed = textSeed(graveType);

    // Plinth.
    const plinth: Rect = { x: 0, y: g.plinthTop, w: W, h: H - g.plinthTop };
    roundedRect(ctx, 0, g.plinthTop, W, plinth.h, 3, 3);
    elevationShadow(ctx, 0.55, 14);
    ctx.save();
    ctx.clip();
    ctx.fillStyle = stoneGradient(ctx, W / 2, g.plinthTop, W / 2, H, dark);
    ctx.fill();
    drawMarbleVeins(ctx, plinth, dark, seed + 100);
    drawGlossSheen(ctx, plinth, dark);
    ctx.restore();

    // Stone body.
    const body: Rect = { x: g.stoneLeft, y: 0, w: I, h: g.plinthTop };
    this.stoneOutline(ctx, kind, g);
    elevationShadow(ctx, 0.45, 10);
    ctx.save();
    ctx.clip();
    ctx.fillStyle = stoneGradient(ctx, g.stoneLeft, 0, g.stoneRight, g.plinthTop, dark);
    ctx.fill();
    drawMarbleVeins(ctx, body, dark, seed + 200);
    drawGlossSheen(ctx, body, dark);
    ctx.restore();

    // Inscription frame: a shadow line, then the gold line.
    const gold = dark ? 0xffebd27a : 0xffc7a238;
    const line = withOpacity(rgbaCss(lerpColour(gold, this.inputs.primary, 0.15)), 0.92);
    ctx.save();
    ctx.lineWidth = 2;
    ctx.translate(0.5, 0.6);
    this.frameOutline(ctx, kind, g);
    ctx.strokeStyle = `rgba(0, 0, 0, ${dark ? 0.5 : 0.2})`;
    ctx.stroke();
    ctx.restore();
    ctx.save();
    ctx.lineWidth = 2;
    this.frameOutline(ctx, kind, g);
    ctx.strokeStyle = line;
    ctx.stroke();
    ctx.restore();
  }

  private stoneOutline(ctx: Ctx, kind: 'single' | 'double' | 'family', g: TombstoneGeometry): void {
    if (kind === 'family') roundedRect(ctx, g.stoneLeft, 0, g.stoneRight - g.stoneLeft, g.plinthTop, 16, 0);
    else archedOutline(ctx, g.stoneLeft, g.stoneRight, 0, g.plinthTop, kind === 'double' ? 2 : 1, false);
  }

  private frameOutline(ctx: Ctx, kind: 'single' | 'double' | 'family', g: TombstoneGeometry): void {
    if (kind === 'family') roundedRect(ctx, g.frameLeft, g.frameTop, g.frameWidth, g.frameBottom - g.frameTop, 12, 1);
    else archedOutline(ctx, g.frameLeft, g.frameRight, g.frameTop, g.frameBottom, kind === 'double' ? 2 : 1, true);
  }
}
