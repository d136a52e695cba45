import { useRef, type ReactNode } from 'react';
import { useVirtualList } from '@/core/utils/use_virtual_list';
import { VirtualRows, scrollAreaStyle } from './virtual_card_list';

export interface PagedVirtualListProps<T> {
  items: readonly T[];
  keyOf: (item: T | undefined, index: number) => string;
  build: (item: T, index: number) => ReactNode;
  /** A row's height before it is measured. */
  estimatedHeight: number;
  overscan: number;
  /** Called while the visible part ends near the list's end, as the rows in view change. */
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
  const virtualizer = useVirtualList({
    count: p.items.length,
    scrollElement: () => scrollRef.current,
    estimateSize: () => p.estimatedHeight,
    getItemKey: (i) => p.keyOf(p.items[i], i),
    overscan: p.overscan,
    onNearEnd: p.onNearEnd,
  });
  return (
    <div ref={scrollRef} {...{ [`data-${p.scrollMark}`]: '' }} style={scrollAreaStyle(16, p.insetBottom ? 'env(safe-area-inset-bottom)' : undefined)}>
      <VirtualRows virtualizer={virtualizer} items={p.items} label={p.label} build={p.build} />
    </div>
  );
}
