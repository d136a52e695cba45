import { useCallback, useEffect, useReducer, useRef } from 'react';
import type { MemoryModel } from '@/data/models/memory_model';
import { extendsWithOlder } from './chat_row_builder';

/** Time without a scroll step after which the reader counts as resting. */
export const READER_REST_MS = 300;
/** While the reader scrolls, older messages join the list once he is this many rows from the oldest one built. */
export const NEAR_OLDEST_ROWS = 30;

const restingSince = (lastScroll: number) => performance.now() - lastScroll >= READER_REST_MS;

export interface OlderRowsNearReader {
  /** The messages the list shows, newest first. */
  shown: readonly MemoryModel[];
  /** To be called on every scroll step of the list. */
  onScroll: () => void;
  /** To be called with the list's index (in `shown`, oldest first) of the oldest row it has built. */
  onOldestBuilt: (rowIndex: number) => void;
}

/**
 * The messages the direct chat's list shows. Older pages that arrive while the reader scrolls far below them
 * wait: the list's library pays for every change at its top with a full redraw and a compensating scroll,
 * whatever the number of rows, and these rows are out of sight. They join (all waiting pages at once) as soon as
 * the reader comes within `NEAR_OLDEST_ROWS` of the oldest row shown or rests. Any other change (a new message,
 * an edit, a deletion) is shown at once, with whatever waits.
 */
export function useOlderRowsNearReader(messages: readonly MemoryModel[]): OlderRowsNearReader {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const shown = useRef(messages);
  const lastScroll = useRef(Number.NEGATIVE_INFINITY);
  const near = useRef(false);
  const waitingRef = useRef(false);
  if (shown.current !== messages && !(extendsWithOlder(messages, shown.current) && !near.current && !restingSince(lastScroll.current))) shown.current = messages;
  const waiting = shown.current !== messages;
  waitingRef.current = waiting;
  useEffect(() => {
    if (!waiting) return;
    const timer = setInterval(() => {
      if (restingSince(lastScroll.current)) redraw();
    }, READER_REST_MS / 2);
    return () => clearInterval(timer);
  }, [waiting]);
  const onScroll = useCallback(() => {
    lastScroll.current = performance.now();
  }, []);
  const onOldestBuilt = useCallback((rowIndex: number) => {
    near.current = rowIndex < NEAR_OLDEST_ROWS;
    if (near.current && waitingRef.current) redraw();
  }, []);
  return { shown: shown.current, onScroll, onOldestBuilt };
}
