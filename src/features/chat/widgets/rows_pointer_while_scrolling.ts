import { useCallback, useEffect, useRef } from 'react';

/** How long after the last scroll step the rows take the pointer again, in milliseconds. */
export const POINTER_BACK_MS = 150;

interface Held {
  rows: HTMLElement | null;
  lastScroll: number;
  timer: ReturnType<typeof setTimeout> | null;
}

/**
 * While a list scrolls, its rows take no pointer. Rows moving under a resting mouse would otherwise send
 * pointer-over and -out events at nearly every frame, each one walked through the whole screen's handlers.
 * The scroller itself keeps the pointer, so wheel, touch, keys and the scroll bar work as before; the rows
 * take taps and presses again a moment after the list stops. Call the answer with the scroller at each scroll.
 */
export function useRowsIgnorePointerWhileScrolling(): (scroller: HTMLElement) => void {
  const held = useRef<Held>({ rows: null, lastScroll: 0, timer: null });
  useEffect(
    () => () => {
      const h = held.current;
      if (h.timer !== null) clearTimeout(h.timer);
      h.timer = null;
      if (h.rows) h.rows.style.pointerEvents = '';
    },
    [],
  );
  return useCallback((scroller: HTMLElement) => {
    const h = held.current;
    const rows = scroller.firstElementChild;
    if (!(rows instanceof HTMLElement)) return;
    if (h.rows !== rows && h.rows) h.rows.style.pointerEvents = '';
    h.rows = rows;
    h.lastScroll = performance.now();
    if (h.timer !== null) return;
    rows.style.pointerEvents = 'none';
    // one timer a scroll, not one per step: it looks again until the list has been still long enough
    const later = () => {
      const quiet = performance.now() - h.lastScroll;
      if (quiet < POINTER_BACK_MS) {
        h.timer = setTimeout(later, POINTER_BACK_MS - quiet);
        return;
      }
      h.timer = null;
      rows.style.pointerEvents = '';
    };
    h.timer = setTimeout(later, POINTER_BACK_MS);
  }, []);
}
