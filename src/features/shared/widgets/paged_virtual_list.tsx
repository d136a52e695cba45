import { useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useVirtualizer } from '@tanstack/react-virtual';
import { UNLAID_RECT, VirtualRows, observeLaidOutRect } from './virtual_card_list';

/** How close to the end of the list (px) the next page is asked for. */
export const PAGE_AHEAD_PX = 200;

/** Whether a list scrolled to `scrollTop` is close enough to its end to ask for the next page. */
export const nearEnd = (el: { scrollTop: number; scrollHeight: number; clientHeight: number }) =>
  el.scrollTop >= el.scrollHeight - el.clientHeight - PAGE_AHEAD_PX;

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
  });
  const onScroll = () => {
    const el = scrollRef.current;
    if (el && nearEnd(el)) p.onNearEnd();
  };
  return (
    <Box
      ref={scrollRef}
      {...{ [`data-${p.scrollMark}`]: '' }}
      onScroll={onScroll}
      sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', px: '16px', ...(p.insetBottom ? { pb: 'env(safe-area-inset-bottom)' } : {}) }}
    >
      <VirtualRows virtualizer={virtualizer} items={p.items} label={p.label} build={p.build} />
    </Box>
  );
}
