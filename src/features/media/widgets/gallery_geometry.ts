/** Where the thumbnail strip scrolls to put thumbnail `index` in the middle of the screen. */
export function thumbnailScrollTarget(index: number, screenWidth: number, maxScrollExtent: number): number {
  const target = index * 60 - screenWidth / 2 + 30;
  return Math.min(Math.max(target, 0), Math.max(0, maxScrollExtent));
}

/** A picture counts as zoomed above 1.05: then it pans, below it the pager turns. */
export const ZOOMED_ABOVE = 1.05;

export function isZoomed(scale: number): boolean {
  return scale > ZOOMED_ABOVE;
}

export interface ZoomTarget {
  x: number;
  y: number;
  scale: number;
}

/**
 * What a double tap zooms to: back to the whole picture when zoomed, else 2.5-fold
 * about the point under the finger (`point` in page coordinates; none means the origin).
 */
export function doubleTapTarget(currentScale: number, point: { x: number; y: number } | null): ZoomTarget {
  if (isZoomed(currentScale)) return { x: 0, y: 0, scale: 1 };
  const p = point ?? { x: 0, y: 0 };
  return { x: -1.5 * p.x, y: -1.5 * p.y, scale: 2.5 };
}

/** The page at the centre of the pager, from its scroll progress (0 first page, 1 last). */
export function centredPage(progress: number, count: number): number {
  if (count <= 1) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(progress * (count - 1))));
}
