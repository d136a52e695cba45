import { useCallback, useState } from 'react';
import type { MemoryModel } from '@/data/models/memory_model';
import { extendsWithOlder } from './chat_row_builder';

/** While the reader scrolls, older messages join the list once he is this many rows from the oldest one built. */
export const NEAR_OLDEST_ROWS = 30;

export interface OlderRowsNearReader {
  /** The messages the list shows, newest first. */
  shown: readonly MemoryModel[];
  /** To be given the list's own scrolling state (it counts as resting 100 ms after its last scroll step). */
  onScrolling: (scrolling: boolean) => void;
  /** To be called with the list's index (in `shown`, oldest first) of the oldest row it has built. */
  onOldestBuilt: (rowIndex: number) => void;
}

/**
 * The messages the direct chat's list shows. Older pages that arrive while the reader scrolls far below them
 * wait: the list's library pays for every change at its top with a full redraw and a compensating scroll,
 * whatever the number of rows, and these rows are out of sight. They join (all waiting pages at once) as soon as
 * the reader comes within `NEAR_OLDEST_ROWS` of the oldest row shown or the list rests. Any other change (a new
 * message, an edit, a deletion) is shown at once, with whatever waits.
 */
export function useOlderRowsNearReader(messages: readonly MemoryModel[]): OlderRowsNearReader {
  const [shown, setShown] = useState(messages);
  const [scrolling, setScrolling] = useState(false);
  const [near, setNear] = useState(false);
  const waits = scrolling && !near && extendsWithOlder(messages, shown);
  const next = waits ? shown : messages;
  // The shown list follows the messages as soon as nothing holds it back (React's way to adjust state to a prop).
  if (next !== shown) setShown(next);
  const onOldestBuilt = useCallback((rowIndex: number) => setNear(rowIndex < NEAR_OLDEST_ROWS), []);
  return { shown: next, onScrolling: setScrolling, onOldestBuilt };
}
