/*
 * Paints a simple silhouette on a canvas: a tinted body with a pale, thinly outlined face over it.
 * The gender picks a figure from a table, and the figure only adds path segments; `paint` owns the
 * colours, the filling and the order. Coordinates are fractions of the width and height, so a
 * figure stretches with its area.
 */
import { withAlphaByte } from '@/core/theme/css_colour';

export interface AvatarPainterState {
  /** "female", "diverse" or "other"; anything else paints the male figure. */
  gender: string | null | undefined;
  /** The placeholder colour the three paints are made from. */
  colour: string;
}

type Ctx = CanvasRenderingContext2D;
type Size = { width: number; height: number };

/** One figure: the body path and the face path, in fractions of the painted area. */
type Figure = { body: (p: Ctx, w: number, h: number) => void; face: (p: Ctx, w: number, h: number) => void };

/**
 * Takes the edges of the oval as fractions: 0.32 to 0.4 across a width of 100 gives centre 36 and
 * radius 4. The move goes to the rightmost point, where an ellipse starts at angle 0; without it a
 * line would join the oval to the path before it.
 */
function oval(p: Ctx, w: number, h: number, l: number, t: number, r: number, b: number): void {
  const cx = ((l + r) / 2) * w;
  const cy = ((t + b) / 2) * h;
  p.moveTo(cx + ((r - l) / 2) * w, cy);
  p.ellipse(cx, cy, ((r - l) / 2) * w, ((b - t) / 2) * h, 0, 0, Math.PI * 2);
  p.closePath();
}

const drawMale: Figure = {
  body: (p, w, h) => {
    p.moveTo(0.1 * w, 0.95 * h);
    p.quadraticCurveTo(0.2 * w, 0.72 * h, 0.5 * w, 0.72 * h);
    p.quadraticCurveTo(0.8 * w, 0.72 * h, 0.9 * w, 0.95 * h);
    p.lineTo(0.1 * w, 0.95 * h);
    // Starts a second subpath for the head, so one fill paints shoulders and head without a line
    // between them.
    p.moveTo(0.35 * w, 0.4 * h);
    p.quadraticCurveTo(0.35 * w, 0.15 * h, 0.5 * w, 0.15 * h);
    p.quadraticCurveTo(0.65 * w, 0.15 * h, 0.65 * w, 0.4 * h);
    p.closePath();
  },
  face: (p, w, h) => {
    oval(p, w, h, 0.32, 0.38, 0.4, 0.48);
    oval(p, w, h, 0.6, 0.38, 0.68, 0.48);
    p.moveTo(0.38 * w, 0.35 * h);
    p.quadraticCurveTo(0.38 * w, 0.6 * h, 0.5 * w, 0.72 * h);
    p.quadraticCurveTo(0.62 * w, 0.6 * h, 0.62 * w, 0.35 * h);
    p.closePath();
  },
};

const drawFemale: Figure = {
  body: (p, w, h) => {
    p.moveTo(0.15 * w, 0.95 * h);
    p.quadraticCurveTo(0.25 * w, 0.78 * h, 0.5 * w, 0.78 * h);
    p.quadraticCurveTo(0.75 * w, 0.78 * h, 0.85 * w, 0.95 * h);
    p.lineTo(0.15 * w, 0.95 * h);
    // The hair runs in the same direction as the shoulders, so their overlap near 0.79 of the
    // height stays filled under the nonzero rule.
    p.moveTo(0.3 * w, 0.25 * h);
    p.quadraticCurveTo(0.5 * w, 0.1 * h, 0.7 * w, 0.25 * h);
    p.quadraticCurveTo(0.82 * w, 0.5 * h, 0.75 * w, 0.8 * h);
    p.lineTo(0.25 * w, 0.8 * h);
    p.quadraticCurveTo(0.18 * w, 0.5 * h, 0.3 * w, 0.25 * h);
    p.closePath();
  },
  face: (p, w, h) => {
    p.moveTo(0.38 * w, 0.35 * h);
    p.quadraticCurveTo(0.35 * w, 0.55 * h, 0.5 * w, 0.72 * h);
    p.quadraticCurveTo(0.65 * w, 0.55 * h, 0.62 * w, 0.35 * h);
    p.closePath();
  },
};

const drawDiverse: Figure = {
  body: (p, w, h) => oval(p, w, h, 0.25, 0.15, 0.75, 0.95),
  face: (p, w, h) => oval(p, w, h, 0.35, 0.3, 0.65, 0.7),
};

/** Which figure a gender selects, compared exactly. */
export function avatarFigureOf(gender: string | null | undefined): 'female' | 'diverse' | 'male' {
  if (gender === 'female') return 'female';
  if (gender === 'diverse' || gender === 'other') return 'diverse';
  return 'male';
}

/**
 * The key type makes the compiler demand a figure for each result of `avatarFigureOf`.
 */
const FIGURES: Record<ReturnType<typeof avatarFigureOf>, Figure> = {
  female: drawFemale,
  diverse: drawDiverse,
  male: drawMale,
};

/** The vector silhouette of a person when no placeholder picture can be shown. */
export const AvatarPainter = {
  paint(ctx: Ctx, size: Size, state: AvatarPainterState): void {
    const figure = FIGURES[avatarFigureOf(state.gender)];
    const { width: w, height: h } = size;
    ctx.beginPath();
    figure.body(ctx, w, h);
    ctx.fillStyle = withAlphaByte(state.colour, 0x40);
    ctx.fill();
    // A new path is needed here, or the face's fill would also cover the body.
    ctx.beginPath();
    figure.face(ctx, w, h);
    ctx.fillStyle = withAlphaByte('#ffffff', 0xe6);
    ctx.fill();
    ctx.strokeStyle = withAlphaByte(state.colour, 0x4d);
    ctx.lineWidth = 0.5;
    // The face is still the current path, so it alone gets the outline.
    ctx.stroke();
  },
};
