import { parseColour } from '@/core/theme/css_colour';
import { GOLD } from '@/core/theme/velmora_palettes';
import { assembleApng } from '@/core/utils/apng';

/**
 * The highlight star's animation as one animated picture: every frame of a whole swing (out and
 * back, 4 s at 60 frames a second) drawn once on a canvas and put together as an animated PNG.
 * The frames are drawn and encoded in a worker. The browser plays an animated picture on its
 * compositor, so a running star costs the page's own frames nothing; a CSS animation, even of transform and opacity only, is restyled and
 * re-layered by the page on every frame it draws.
 */

/** One swing out (2 s) in frames; the picture plays it forward and back. */
export const SWING_FRAMES = 120;
const FRAME_DELAY = { num: 1, den: 60 };

/** The CSS `ease-in-out` curve (cubic Bézier 0.42, 0, 0.58, 1) at `t` in 0..1. */
export function easeInOut(t: number): number {
  const bez = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bez(0.42, 0.58, mid) < t) lo = mid;
    else hi = mid;
  }
  return bez(0, 1, (lo + hi) / 2);
}

/** Where frame `i` of the whole swing stands, 0 at rest and 1 at the peak (2 s in). */
export function swingAt(i: number): number {
  const step = i % (2 * SWING_FRAMES);
  return easeInOut(step <= SWING_FRAMES ? step / SWING_FRAMES : (2 * SWING_FRAMES - step) / SWING_FRAMES);
}

/** The pulse and the turn at a point of the swing: pulse 0.6 → 1.2, turn 0 → 0.1 radian. */
export function starPose(v: number): { pulse: number; turn: number } {
  return { pulse: 0.6 + 0.6 * v, turn: 0.1 * v };
}

/** The star medal (a star in a circle) on a 24 unit square. */
export const STAR_MEDAL_PATH =
  'M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2m4.24 16L12 15.45 7.77 18l1.12-4.81-3.73-3.23 4.92-.42L12 5l1.92 4.53 4.92.42-3.73 3.23z';

const { r, g, b } = parseColour(GOLD);
/** The glow's colour, the fixed gold, at an opacity. */
const glowAt = (opacity: number) => `rgba(${r}, ${g}, ${b}, ${opacity})`;

/** The glow's strength at a pulse: its opacity is this times the pulse. */
export const GLOW_STRENGTH = 0.3;

/** The glow's diameter at rest: one and a half times the star at the pulse's height (1.2). */
export const ringOf = (size: number) => size * 1.5 * 1.2;

/** The picture's side in CSS pixels: the glow at its widest (the ring scaled by 1.2). */
export const movieSideOf = (size: number) => Math.ceil(ringOf(size) * 1.2);

/** Draws one frame: the glow scaled by the pulse and faded with it, and over it the turned star. */
export function drawStarFrame(ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D, size: number, color: string, v: number): void {
  const side = movieSideOf(size);
  const centre = side / 2;
  const { pulse, turn } = starPose(v);
  ctx.clearRect(0, 0, side, side);
  const radius = (ringOf(size) * pulse) / 2;
  const glow = ctx.createRadialGradient(centre, centre, 0, centre, centre, radius);
  glow.addColorStop(0, glowAt(0.85));
  glow.addColorStop(0.45, glowAt(0.45));
  glow.addColorStop(1, glowAt(0));
  ctx.globalAlpha = GLOW_STRENGTH * pulse;
  ctx.fillStyle = glow;
  ctx.beginPath();
  ctx.arc(centre, centre, radius, 0, 2 * Math.PI);
  ctx.fill();
  ctx.globalAlpha = 1;
  ctx.save();
  ctx.translate(centre, centre);
  ctx.rotate(turn);
  ctx.translate(-size / 2, -size / 2);
  ctx.scale(size / 24, size / 24);
  ctx.fillStyle = color;
  ctx.fill(new Path2D(STAR_MEDAL_PATH));
  ctx.restore();
}

/** What the page asks the star worker for, and what it answers (the picture's bytes, or null). */
export interface StarMovieAsk {
  key: string;
  size: number;
  color: string;
  ratio: number;
}
export interface StarMovieAnswer {
  key: string;
  bytes: Uint8Array<ArrayBuffer> | null;
}

/** Draws every frame of the swing on `canvas` and puts them together; null where one cannot be encoded. */
export async function starMovieBytes(canvas: OffscreenCanvas, size: number, color: string, ratio: number): Promise<Uint8Array<ArrayBuffer> | null> {
  const side = movieSideOf(size);
  canvas.width = Math.round(side * ratio);
  canvas.height = Math.round(side * ratio);
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  ctx.setTransform(canvas.width / side, 0, 0, canvas.height / side, 0, 0);
  const frames: Uint8Array[] = [];
  for (let i = 0; i < 2 * SWING_FRAMES; i++) {
    drawStarFrame(ctx, size, color, swingAt(i));
    frames.push(new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer()));
  }
  return assembleApng(frames, FRAME_DELAY);
}

const built = new Map<string, string>();
const waiting = new Map<string, ((url: string | null) => void)[]>();
let worker: Worker | null | undefined;

const keyOf = (size: number, color: string, ratio: number) => `${size}|${color}|${ratio}`;

/** The finished picture's address for this star, or null while it is not built (or cannot be). */
export function builtStarMovie(size: number, color: string, ratio: number): string | null {
  return built.get(keyOf(size, color, ratio)) ?? null;
}

function starWorker(): Worker | null {
  if (worker !== undefined) return worker;
  worker = null;
  if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined' || typeof URL.createObjectURL !== 'function') return null;
  try {
    const w = new Worker(new URL('./star_movie_worker.ts', import.meta.url), { type: 'module' });
    w.onmessage = (e: MessageEvent<StarMovieAnswer>) => {
      const { key, bytes } = e.data;
      const url = bytes ? URL.createObjectURL(new Blob([bytes], { type: 'image/png' })) : null;
      if (url) built.set(key, url);
      for (const done of waiting.get(key) ?? []) done(url);
      waiting.delete(key);
    };
    w.onerror = (e) => console.debug('[star] the picture is drawn by CSS', e.message);
    worker = w;
  } catch (e) {
    console.debug('[star] the picture is drawn by CSS', e);
  }
  return worker;
}

/**
 * Builds the picture of a star of `size` CSS pixels in `color` for a screen of `ratio` device pixels
 * a CSS pixel, once for all such stars, in a worker of its own; null where the browser cannot.
 */
export function buildStarMovie(size: number, color: string, ratio: number): Promise<string | null> {
  const key = keyOf(size, color, ratio);
  const done = built.get(key);
  if (done) return Promise.resolve(done);
  const w = starWorker();
  if (!w) return Promise.resolve(null);
  return new Promise((resolve) => {
    const list = waiting.get(key);
    if (list) {
      list.push(resolve);
      return;
    }
    waiting.set(key, [resolve]);
    w.postMessage({ key, size, color, ratio } satisfies StarMovieAsk);
  });
}
