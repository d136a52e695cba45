/** A width and a height in CSS pixels. */
export interface BoxSize {
  width: number;
  height: number;
}

/**
 * Whether a measured size comes from an element that is laid out. An element without layout (a part
 * of its page that is `display: none`, a document that is not rendered) measures zero; a widget that
 * measures itself can neither lay out nor paint in that, so a side of zero is never its size. (A page
 * under a pushed page keeps its layout: see the navigator.)
 */
export function hasLayout(size: BoxSize): boolean {
  return size.width > 0 && size.height > 0;
}

/**
 * The size a widget that measures itself goes on with: the one just measured, or, when that has no
 * layout, the one it had. A widget hidden from layout and shown again so comes back as it was: a
 * carousel on its page, a list at its rows, a drawing at its size.
 */
export function laidOutSize<T extends BoxSize>(next: T, last: T): T {
  return hasLayout(next) ? next : last;
}
