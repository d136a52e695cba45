import { useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import PullToRefresh from 'react-simple-pull-to-refresh';
import { observeElementRect, useVirtualizer, type Rect, type Virtualizer } from '@tanstack/react-virtual';
import type { CompanyModel } from '@/data/models/company_model';

export interface CompanyDirectoryListProps {
  isLoading: boolean;
  entries: CompanyModel[];
  emptyText: string;
  loadingLabel: string;
  onRefresh: () => Promise<void>;
  buildItemCard: (company: CompanyModel) => ReactNode;
}

const ESTIMATED_CARD_PX = 132;
/** A scroll area that has no layout yet (or none at all, as in a document without rendering) counts as this tall. */
const UNLAID_RECT: Rect = { width: 390, height: 2400 };

function observeLaidOutRect(instance: Virtualizer<HTMLDivElement, Element>, cb: (rect: Rect) => void) {
  return observeElementRect(instance, (rect) => cb(rect.height > 0 ? rect : UNLAID_RECT));
}
const GAP_PX = 12;

/**
 * One page of the directory: a spinner while loading, the faint empty text without
 * pull-to-refresh, or the cards as a virtualised list inside pull-to-refresh.
 */
export function CompanyDirectoryList(p: CompanyDirectoryListProps): ReactNode {
  if (p.isLoading) {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label={p.loadingLabel} />
      </Box>
    );
  }
  if (p.entries.length === 0) {
    return (
      <Box
        data-empty-directory=""
        sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', color: 'text.secondary', fontSize: 15, px: '24px', textAlign: 'center' }}
      >
        {p.emptyText}
      </Box>
    );
  }
  return (
    <PullToRefresh onRefresh={p.onRefresh} pullingContent="" className="velmora-ptr">
      <VirtualCards entries={p.entries} buildItemCard={p.buildItemCard} />
    </PullToRefresh>
  );
}

function VirtualCards({ entries, buildItemCard }: Pick<CompanyDirectoryListProps, 'entries' | 'buildItemCard'>) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const virtualizer = useVirtualizer({
    count: entries.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => ESTIMATED_CARD_PX,
    getItemKey: (i) => entries[i].id || `#${i}`,
    gap: GAP_PX,
    overscan: 4,
    paddingStart: 4,
    paddingEnd: 24,
    initialRect: UNLAID_RECT,
    observeElementRect: observeLaidOutRect,
  });
  return (
    <Box
      ref={scrollRef}
      data-directory-scroll=""
      sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', px: '16px', boxSizing: 'border-box' }}
    >
      <Box role="list" sx={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
          <Box
            key={row.key}
            role="listitem"
            data-index={row.index}
            ref={virtualizer.measureElement}
            sx={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${row.start}px)` }}
          >
            {buildItemCard(entries[row.index])}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
