import { useRef, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { UNLAID_RECT, VirtualRows, measureLaidOutElement, observeLaidOutRect, observeOffsetAfterFrame, scrollAreaStyle, steppedRange } from './virtual_card_list';
import { useNearEnd } from './use_near_end';

export { PAGE_AHEAD_PX, nearEnd } from './use_near_end';

export interface PagedVirtualListProps<T> {
  items: readonly T[];
  keyOf: (item: T | undefined, index: number) => string;
  build: (item: T, index: number) => ReactNode;
  /** A row's height before it is measured. */
  estimatedHeight: number;
  overscan: number;
  /** Called on every scroll step that ends near the list's end. */
  onNearEnd: () => void;
  label: string;
  /** Marks the scroll area for tests and roads. */
  scrollMark: string;
  /** Whether the last row keeps clear of the device's bottom inset. */
  insetBottom?: boolean;
}

/** Rows of varying height in one scroll area that asks for the next page as its end comes near; only rows near the visible part are built. */
export function PagedVirtualList<T>(p: PagedVirtualListProps<T>) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const virtualizer = useVirtualizer({
    count: p.items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => p.estimatedHeight,
    getItemKey: (i) => p.keyOf(p.items[i], i),
    overscan: p.overscan,
    initialRect: UNLAID_RECT,
    observeElementRect: observeLaidOutRect,
    observeElementOffset: observeOffsetAfterFrame,
    measureElement: measureLaidOutElement,
    rangeExtractor: steppedRange,
  });
  useNearEnd(scrollRef, virtualizer, p.onNearEnd);
  return (
    <div ref={scrollRef} {...{ [`data-${p.scrollMark}`]: '' }} style={scrollAreaStyle(16, p.insetBottom ? 'env(safe-area-inset-bottom)' : undefined)}>
      <VirtualRows virtualizer={virtualizer} items={p.items} label={p.label} build={p.build} />
    </div>
  );
}
