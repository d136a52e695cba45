import { memo, useMemo, useRef, type CSSProperties, type ReactNode } from 'react';
import { measureElement, observeElementRect, useVirtualizer, type Range, type Rect, type Virtualizer } from '@tanstack/react-virtual';
import { laidOutSize } from '@/core/widgets/laid_out_size';
import { afterFrameTask } from './after_frame';

/** A scroll area that has no layout yet (or none at all, as in a document without rendering) counts as this tall. */
export const UNLAID_RECT: Rect = { width: 390, height: 2400 };

/**
 * Follows the scroll area's size by the rule of `laidOutSize`: a size without layout (its page covered)
 * is never taken; the list keeps the size it had, or `unlaid` while it never had one.
 */
export function observeLaidOutRectOr(unlaid: () => Rect) {
  return <S extends Element>(instance: Virtualizer<S, Element>, cb: (rect: Rect) => void) => {
    let last: Rect | null = null;
    return observeElementRect(instance, (rect) => cb((last = laidOutSize(rect, last ?? unlaid()))));
  };
}

export const observeLaidOutRect = observeLaidOutRectOr(() => UNLAID_RECT);

/**
 * A row's measured height. A row without layout (its list hidden under a pushed page) measures 0;
 * it keeps the height it had, or its estimate. Taking the 0 would make every row fit the visible
 * part, and the list would build all its rows, a batch per commit, until React stops it.
 */
export function measureLaidOutElement<S extends Element>(el: Element, entry: ResizeObserverEntry | undefined, instance: Virtualizer<S, Element>): number {
  const size = measureElement(el, entry, instance);
  if (size > 0) return size;
  const index = instance.indexFromElement(el);
  return instance.measurementsCache[index]?.size ?? instance.options.estimateSize(index);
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
  let rest: number | null = null;
  const onScroll = () => {
    read.schedule();
    if (rest !== null) win.clearTimeout(rest);
    rest = win.setTimeout(() => {
      rest = null;
      cb(el.scrollTop, false);
    }, instance.options.isScrollingResetDelay);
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
export const steppedRange = rangeInSteps(ROW_STEP);

export interface VirtualCardListProps<T> {
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  build: (item: T) => ReactNode;
  /** A card's height before it is measured. */
  estimatedHeight: number;
  /** Every card is exactly this tall: cards are not measured (a card that mounts costs no layout read). */
  rowHeight?: number;
  /** The scroll area's height before it is laid out, where it is known (a small box builds only its own rows). */
  initialHeight?: number;
  gap: number;
  paddingStart?: number;
  paddingEnd?: number;
  /** Side padding of the scroll area, in pixels. */
  paddingX?: number;
  /**
   * How many rows come and go together as the list scrolls (`ROW_STEP` unless given). Tall cards that
   * are costly to draw come one at a time, so no single frame draws several of them.
   */
  rowStep?: number;
  /** Marks the scroll area for tests and roads. */
  scrollMark?: string;
  label?: string;
}

/**
 * One row's content. The list draws again on every scroll step to move its rows; a row is
 * built again only when its item, its place or the build function changes.
 */
const RowContent = memo(function RowContent({ item, index, build }: { item: unknown; index: number; build: (item: never, index: number) => ReactNode }) {
  return build(item as never, index);
});

/** The rows a virtualizer has near the visible part, each at its place in a list as tall as all rows together. */
export function VirtualRows<T>({
  virtualizer,
  items,
  label,
  build,
  measured = true,
}: {
  virtualizer: Virtualizer<HTMLDivElement, Element>;
  items: readonly T[];
  label?: string;
  build: (item: T, index: number) => ReactNode;
  /** False where every row has its estimated height: rows are then placed without being measured. */
  measured?: boolean;
}) {
  return (
    // Plain elements: the list draws again on every scroll step, and styles of their own would be worked out each time.
    <div role="list" aria-label={label} style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          role="listitem"
          data-index={row.index}
          ref={measured ? virtualizer.measureElement : undefined}
          style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: measured ? undefined : row.size, transform: `translateY(${row.start}px)` }}
        >
          <RowContent item={items[row.index]} index={row.index} build={build as (item: never, index: number) => ReactNode} />
        </div>
      ))}
    </div>
  );
}

/**
 * The scroll area's own style, inline: the area draws again on every change of the rows near the
 * visible part, and a style worked out by the theme's styling engine would be serialised each time.
 */
export function scrollAreaStyle(paddingX: number, paddingBottom?: string): CSSProperties {
  return { height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', paddingLeft: paddingX, paddingRight: paddingX, paddingBottom, boxSizing: 'border-box' };
}

/** Cards of varying height in one scroll area; only those near the visible part are built. */
export function VirtualCardList<T>(p: VirtualCardListProps<T>) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const rowStep = p.rowStep ?? ROW_STEP;
  const rangeExtractor = useMemo(() => (rowStep === ROW_STEP ? steppedRange : rangeInSteps(rowStep)), [rowStep]);
  const virtualizer = useVirtualizer({
    count: p.items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => p.rowHeight ?? p.estimatedHeight,
    getItemKey: (i) => p.keyOf(p.items[i], i),
    gap: p.gap,
    overscan: 4,
    paddingStart: p.paddingStart ?? 0,
    paddingEnd: p.paddingEnd ?? 0,
    initialRect: p.initialHeight ? { width: UNLAID_RECT.width, height: p.initialHeight } : UNLAID_RECT,
    observeElementRect: observeLaidOutRect,
    observeElementOffset: observeOffsetAfterFrame,
    measureElement: measureLaidOutElement,
    rangeExtractor,
  });
  const mark = p.scrollMark ? { [`data-${p.scrollMark}`]: '' } : {};
  return (
    <div ref={scrollRef} {...mark} style={scrollAreaStyle(p.paddingX ?? 16)}>
      <VirtualRows virtualizer={virtualizer} items={p.items} label={p.label} build={p.build} measured={p.rowHeight === undefined} />
    </div>
  );
}
