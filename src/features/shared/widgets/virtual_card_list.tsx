import { memo, useRef, type CSSProperties, type ReactNode } from 'react';
import type { Virtualizer } from '@tanstack/react-virtual';
import { useVirtualList } from '@/core/utils/use_virtual_list';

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
   * How many rows come and go together as the list scrolls (`ROW_STEP` of `useVirtualList` unless given). Tall cards that
   * are costly to draw come one at a time, so no single frame draws several of them.
   */
  rowStep?: number;
  /** Rows built beyond the visible part at each end (4 unless given). */
  overscan?: number;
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
  const virtualizer = useVirtualList({
    count: p.items.length,
    scrollElement: () => scrollRef.current,
    estimateSize: () => p.rowHeight ?? p.estimatedHeight,
    getItemKey: (i) => p.keyOf(p.items[i], i),
    gap: p.gap,
    overscan: p.overscan ?? 4,
    paddingStart: p.paddingStart,
    paddingEnd: p.paddingEnd,
    unlaidHeight: p.initialHeight,
    rowStep: p.rowStep,
  });
  const mark = p.scrollMark ? { [`data-${p.scrollMark}`]: '' } : {};
  return (
    <div ref={scrollRef} {...mark} style={scrollAreaStyle(p.paddingX ?? 16)}>
      <VirtualRows virtualizer={virtualizer} items={p.items} label={p.label} build={p.build} measured={p.rowHeight === undefined} />
    </div>
  );
}
