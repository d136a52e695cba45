/** One pass of the panel light from left to right; it then runs back. */
export const PANEL_PASS_MS = 10_000;

/**
 * The panel's light and dots move by 0.6 of the band's width in one pass, well under a pixel a
 * frame: it is redrawn when the peak has moved by a whole pixel, since a soft light moved by
 * less looks the same and each redraw costs a full band of pixels.
 */
export function panelFrameKey(progress: number, width: number): number {
  return Math.round(progress * 0.6 * width);
}
