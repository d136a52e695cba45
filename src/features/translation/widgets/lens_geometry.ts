/** The lens's size and gesture, and where it and its result bubble may stand. */

export const SIZE = 56;
export const HOLD_MS = 700;
export const FADE_MS = 3000;
export const MOVE_SLOP = 12;
export const LENS_ATTR = 'data-translation-lens';

export interface Point {
  x: number;
  y: number;
}

/** The lens may stand out by two thirds of its width on either side. */
export function clampLensPosition(p: Point, w: number, h: number, topInset = 0, bottomInset = 0): Point {
  const t = topInset + 10;
  const over = (SIZE * 2) / 3;
  return {
    x: Math.min(w - SIZE + over, Math.max(-over, p.x)),
    y: Math.min(Math.max(t, h - bottomInset - SIZE - 60), Math.max(t, p.y)),
  };
}

/** Where the result bubble goes and how large it may be. */
export function bubbleLayout(result: string, lens: Point, w: number, h: number, topInset = 0) {
  const t = topInset + 10;
  const width = Math.min(320, Math.max(250, w - 32));
  const maxHeight = Math.min(460, Math.max(180, 0.56 * h));
  const left = Math.min(Math.max(16, w - width - 16), Math.max(16, lens.x + SIZE / 2 - width / 2));
  const short = result.length <= 140 && !result.includes('\n');
  let top: number;
  if (short) top = lens.y - 120 > t ? lens.y - 110 : lens.y + SIZE + 15;
  else top = lens.y + SIZE + 12;
  const maxTop = Math.min(h - 120, Math.max(t, h - maxHeight - 20));
  top = Math.min(Math.max(t, maxTop), Math.max(t, top));
  return { left, top, width, maxHeight };
}
