import { useLayoutEffect, useRef, useState } from 'react';
import { Box, Typography, alpha, useTheme } from '@mui/material';
import Add from '@mui/icons-material/Add';
import Remove from '@mui/icons-material/Remove';
import type { JsonMap } from '@/core/decoding/json';
import { useVirtualList } from '@/core/utils/use_virtual_list';
import { amountText, balanceAfterText, bookingTimeText } from './wallet_model';

export const CREDIT_GREEN = '#4CAF50';
export const DEBIT_RED = '#FF5252';

/** One booking: plus or minus, its text and time, the amount and the balance after it. */
export function TransactionRow({ t, entry, description }: { t: (key: string) => string; entry: JsonMap; description: string }) {
  const { credit, text } = amountText(entry);
  const colour = credit ? CREDIT_GREEN : DEBIT_RED;
  const after = balanceAfterText(entry);
  return (
    <Box data-testid="transaction-row" sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1.25 }}>
      <Box sx={{ width: 32, height: 32, borderRadius: 1.5, flexShrink: 0, display: 'grid', placeItems: 'center', bgcolor: alpha(colour, 0.15) }}>
        {credit ? <Add sx={{ color: colour, fontSize: 20 }} /> : <Remove sx={{ color: colour, fontSize: 20 }} />}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {/* a long description wraps onto a second line; beyond that it ends in an ellipsis */}
        <Typography
          title={description}
          sx={{ fontSize: 14, fontWeight: 600, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' }}
        >
          {description}
        </Typography>
        <Typography variant="caption" sx={{ color: 'text.secondary' }}>
          {bookingTimeText(entry.created_at)}
        </Typography>
      </Box>
      <Box sx={{ textAlign: 'right' }}>
        <Typography sx={{ fontWeight: 700, color: colour, whiteSpace: 'nowrap' }}>{text}</Typography>
        {after !== null && (
          <Typography variant="caption" sx={{ color: 'text.secondary', whiteSpace: 'nowrap' }}>
            {`${t('balance_stand')} ${after} Z`}
          </Typography>
        )}
      </Box>
    </Box>
  );
}

/** A booking row's height before it is measured. */
const ROW_HEIGHT = 61;

/**
 * The nearest ancestor that scrolls vertically: the page the list stands on. An ancestor that may scroll but
 * grows with its content (the pull-to-refresh area around the page's body) is passed over for one that really
 * scrolls; while nothing does yet, the nearest that may is taken, and the next drawing looks again.
 */
function scrollParentOf(el: HTMLElement | null): HTMLElement | null {
  let nearest: HTMLElement | null = null;
  for (let p = el?.parentElement ?? null; p; p = p.parentElement) {
    const y = getComputedStyle(p).overflowY;
    if (y !== 'auto' && y !== 'scroll') continue;
    if (p.scrollHeight > p.clientHeight) return p;
    nearest ??= p;
  }
  return nearest;
}

/**
 * The bookings of a period (up to 500), built only near the visible part of the page that
 * scrolls them; the list keeps its full height so that the page scrolls as before.
 */
export function WalletHistoryRows({ t, history, describe, label }: { t: (key: string) => string; history: JsonMap[]; describe: (entry: JsonMap) => string; label: string }) {
  const divider = useTheme().palette.divider;
  const listRef = useRef<HTMLDivElement | null>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);
  // After every drawing (the cards above may have changed height); the set-state calls change nothing once the place is known.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const list = listRef.current;
    const parent = scrollParentOf(list);
    if (parent !== scroller) setScroller(parent);
    if (!list || !parent) return;
    // Where the list starts inside the page's scrolled content.
    const top = list.getBoundingClientRect().top - parent.getBoundingClientRect().top + parent.scrollTop;
    if (Math.abs(top - margin) >= 1) setMargin(top);
  });
  const virtualizer = useVirtualList({
    count: history.length,
    scrollElement: () => scroller,
    estimateSize: () => ROW_HEIGHT,
    overscan: 8,
    scrollMargin: margin,
  });
  return (
    <div ref={listRef} role="list" aria-label={label} data-rows={history.length} style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          role="listitem"
          data-index={row.index}
          ref={virtualizer.measureElement}
          style={{ position: 'absolute', top: 0, left: 0, width: '100%', borderTop: row.index > 0 ? `1px solid ${divider}` : 0, boxSizing: 'border-box', transform: `translateY(${row.start - margin}px)` }}
        >
          <TransactionRow t={t} entry={history[row.index]} description={describe(history[row.index])} />
        </div>
      ))}
    </div>
  );
}
