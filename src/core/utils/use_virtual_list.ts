import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { measureElement, observeElementRect, useVirtualizer, type Range, type Rect, type Virtualizer } from '@tanstack/react-virtual';
import { laidOutSize } from '@/core/widgets/laid_out_size';
import { afterFrameTask } from './task_slices';

/** A scroll area that has no layout yet (or none at all, as in a document without rendering) counts as this tall. */
export const UNLAID_RECT: Rect = { width: 390, height: 2400 };

/**
 * Follows the scroll area's size by the rule of `laidOutSize`: a size without layout (a part of its page hidden)
 * is never taken; the list keeps the size it had, or its `initialRect` while it never had one.
 */
export function observeLaidOutRect<S extends Element>(instance: Virtualizer<S, Element>, cb: (rect: Rect) => void) {
  let last: Rect | null = null;
  return observeElementRect(instance, (rect) => cb((last = laidOutSize(rect, last ?? instance.options.initialRect ?? UNLAID_RECT))));
}

/**
 * Follows the scroll area's offset, read after the frame that scrolled it. The browser sends
 * scroll events inside its frame, after it has moved the page's animations on and before it lays
 * the page out: reading the offset there makes it work out the style and layout of all that
 * changed at once, in the middle of the frame, and the rows the offset brings in would be built
 * and laid out in that same frame. Read in a task right after the frame, the offset costs nothing
 * (style and layout are up to date), and the rows it brings in are built before the next frame.
 * The list counts as scrolling until no scroll event came for the virtualizer's reset delay.
 */
export function observeOffsetAfterFrame<S extends Element>(instance: Virtualizer<S, Element>, cb: (offset: number, isScrolling: boolean) => void): (() => void) | undefined {
  const el = instance.scrollElement;
  const win = instance.targetWindow;
  if (!el || !win) return undefined;
  const read = afterFrameTask(() => cb(el.scrollTop, true));
  // One timer for the whole scroll, not one per event: it looks at the time of the last event when it
  // fires, and waits out the rest of the delay if that came later.
  let rest: number | null = null;
  let lastScroll = 0;
  const delay = instance.options.isScrollingResetDelay;
  const settle = () => {
    const since = win.performance.now() - lastScroll;
    if (since < delay) {
      rest = win.setTimeout(settle, delay - since);
      return;
    }
    rest = null;
    cb(el.scrollTop, false);
  };
  const onScroll = () => {
    read.schedule();
    lastScroll = win.performance.now();
    if (rest === null) rest = win.setTimeout(settle, delay);
  };
  el.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    el.removeEventListener('scroll', onScroll);
    read.close();
    if (rest !== null) win.clearTimeout(rest);
  };
}

/** How many rows are added or removed together as the list scrolls. */
export const ROW_STEP = 4;

/**
 * The rows to build: those near the visible part (with the overscan), widened at both ends to
 * whole steps of `step` rows. Scrolling then adds and removes rows a few at a time, every few rows,
 * instead of one row on nearly every scroll step.
 */
export function rangeInSteps(step: number): (range: Range) => number[] {
  return (range) => {
    const overscan = range.overscan;
    const start = Math.max(0, Math.floor((range.startIndex - overscan) / step) * step);
    const end = Math.min(range.count - 1, Math.ceil((range.endIndex + overscan + 1) / step) * step - 1);
    const rows: number[] = [];
    for (let i = start; i <= end; i++) rows.push(i);
    return rows;
  };
}

/** The rows to build in steps of `ROW_STEP`. */
const steppedRange = rangeInSteps(ROW_STEP);

/** How close to the end of the list (px) the next page is asked for. */
export const PAGE_AHEAD_PX = 200;

/** Whether a list scrolled to `scrollTop` is close enough to its end to ask for the next page. */
export const nearEnd = (el: { scrollTop: number; scrollHeight: number; clientHeight: number }, aheadPx = PAGE_AHEAD_PX) =>
  el.scrollTop >= el.scrollHeight - el.clientHeight - aheadPx;

export interface VirtualListOptions<S extends Element> {
  count: number;
  /** The element that scrolls the rows. */
  scrollElement: () => S | null;
  /** A row's height before it is measured. */
  estimateSize: (index: number) => number;
  getItemKey?: (index: number) => string | number;
  /** Rows built beyond the visible part at each end. */
  overscan: number;
  gap?: number;
  paddingStart?: number;
  paddingEnd?: number;
  /** Where the rows start inside the scrolled content, where other content stands above them. */
  scrollMargin?: number;
  /** How many rows come and go together as the list scrolls (`ROW_STEP` unless given). */
  rowStep?: number;
  /** The scroll area's height while it has no layout (before its first layout, or never in a document without rendering). */
  unlaidHeight?: number;
  /** Called with each row's height when it is measured with layout. */
  onRowMeasured?: (index: number, size: number) => void;
  /** Called whenever the rows in view or the scrolling state change while the visible part ends within `PAGE_AHEAD_PX` of the list's end. */
  onNearEnd?: () => void;
}

/**
 * A virtualised list with the rules every list of the app follows:
 * - its size and its rows' heights are never taken while it has no layout (zero size: a part of its page that is
 *   `display: none`, as the assistant's steps but the shown one): the list keeps what it had, so that it shows
 *   again as it was left;
 * - its offset is read after the frame that scrolled it (`observeOffsetAfterFrame`);
 * - rows come and go `rowStep` at a time;
 * - the next page is asked for from the virtualizer's own change callback (and when the count changes), with
 *   the heights it has already, so no listener of its own reads the area's layout.
 */
export function useVirtualList<S extends Element>(o: VirtualListOptions<S>): Virtualizer<S, Element> {
  const rowStep = o.rowStep ?? ROW_STEP;
  const rangeExtractor = useMemo(() => (rowStep === ROW_STEP ? steppedRange : rangeInSteps(rowStep)), [rowStep]);
  const unlaidHeight = o.unlaidHeight ?? UNLAID_RECT.height;
  const initialRect = useMemo(() => ({ width: UNLAID_RECT.width, height: unlaidHeight }), [unlaidHeight]);
  // The latest callbacks, for the virtualizer's own calls between drawings.
  const latest = useRef({ onNearEnd: o.onNearEnd, onRowMeasured: o.onRowMeasured });
  useLayoutEffect(() => {
    latest.current = { onNearEnd: o.onNearEnd, onRowMeasured: o.onRowMeasured };
  });
  // A row without layout (its list hidden in its page) measures 0; it keeps the height it had, or its
  // estimate. Taking the 0 would make every row fit the visible part, and the list would build all its rows, a
  // batch per commit, until React stops it.
  const measure = useCallback((el: Element, entry: ResizeObserverEntry | undefined, instance: Virtualizer<S, Element>) => {
    const size = measureElement(el, entry, instance);
    const index = instance.indexFromElement(el);
    if (size <= 0) return instance.measurementsCache[index]?.size ?? instance.options.estimateSize(index);
    latest.current.onRowMeasured?.(index, size);
    return size;
  }, []);
  const virtualizer = useVirtualizer<S, Element>({
    count: o.count,
    getScrollElement: o.scrollElement,
    estimateSize: o.estimateSize,
    getItemKey: o.getItemKey,
    overscan: o.overscan,
    gap: o.gap,
    paddingStart: o.paddingStart,
    paddingEnd: o.paddingEnd,
    scrollMargin: o.scrollMargin,
    initialRect,
    observeElementRect: observeLaidOutRect,
    observeElementOffset: observeOffsetAfterFrame,
    measureElement: measure,
    rangeExtractor,
    onChange: (instance) => askNearEnd(instance, latest.current.onNearEnd),
  });
  // A page that joins changes no row in view, and a first page too short to scroll sends no change at all.
  useLayoutEffect(() => askNearEnd(virtualizer, latest.current.onNearEnd), [virtualizer, o.count]);
  return virtualizer;
}

/** Calls `onNearEnd` where the visible part ends near the list's end, by the heights the virtualizer has. */
function askNearEnd<S extends Element>(instance: Virtualizer<S, Element>, onNearEnd: (() => void) | undefined): void {
  if (!onNearEnd || instance.options.count === 0) return;
  const at = { scrollTop: instance.scrollOffset ?? 0, scrollHeight: instance.getTotalSize(), clientHeight: instance.scrollRect?.height ?? 0 };
  if (nearEnd(at)) onNearEnd();
}
