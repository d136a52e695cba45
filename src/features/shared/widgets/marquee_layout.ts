/** Space before and after each text of the ticker. */
export const MARQUEE_GAP = 40;
/** Items of a looping ticker; the list builds only those in view. */
export const MARQUEE_LOOP_ITEMS = 1000;
/** The speed a ticker runs at when it is given none (0 or less). */
export const MARQUEE_DEFAULT_SPEED = 35;

export interface MarqueeLayout {
  itemCount: number;
  /** Left edge of item i, and of the end after the last item at index itemCount. */
  starts: Float64Array;
  /** Space before the text of item i. */
  leadOf: (i: number) => number;
  /** The content's width minus the viewport's: how far a pass moves. */
  extent: number;
}

/**
 * The ticker's items for texts of the given widths in a strip `viewport` wide:
 * 1,000 items when looping (text i modulo n, 40 on either side), otherwise one per
 * text with the strip's whole width before the first and after the last.
 */
export function marqueeLayout(textWidths: readonly number[], viewport: number, loop: boolean): MarqueeLayout {
  const n = textWidths.length;
  const itemCount = n === 0 ? 0 : loop ? MARQUEE_LOOP_ITEMS : n;
  const leadOf = (i: number) => (!loop && i === 0 ? viewport : MARQUEE_GAP);
  const trailOf = (i: number) => (!loop && i === itemCount - 1 ? viewport : MARQUEE_GAP);
  const starts = new Float64Array(itemCount + 1);
  for (let i = 0; i < itemCount; i++) starts[i + 1] = starts[i] + leadOf(i) + textWidths[i % n] + trailOf(i);
  return { itemCount, starts, leadOf, extent: starts[itemCount] - viewport };
}

/** How long one pass takes, in whole milliseconds: (E + viewport) ÷ speed. */
export function marqueeDurationMs(extent: number, viewport: number, speed: number): number {
  const s = speed > 0 ? speed : MARQUEE_DEFAULT_SPEED;
  return Math.trunc(((extent + viewport) / s) * 1000);
}

/** The first and one past the last item that touch the window [offset, offset + viewport]. */
export function visibleItems(starts: Float64Array, itemCount: number, offset: number, viewport: number): [number, number] {
  if (itemCount === 0) return [0, 0];
  let lo = 0;
  let hi = itemCount;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (starts[mid + 1] <= offset) lo = mid + 1;
    else hi = mid;
  }
  let end = lo;
  while (end < itemCount && starts[end] < offset + viewport) end++;
  return [lo, end];
}
