import { useEffect, useRef, type RefObject } from 'react';
import type { Virtualizer } from '@tanstack/react-virtual';
import { afterFrameTask } from './after_frame';

/** How close to the end of the list (px) the next page is asked for. */
export const PAGE_AHEAD_PX = 200;

/** Whether a list scrolled to `scrollTop` is close enough to its end to ask for the next page. */
export const nearEnd = (el: { scrollTop: number; scrollHeight: number; clientHeight: number }, aheadPx = PAGE_AHEAD_PX) =>
  el.scrollTop >= el.scrollHeight - el.clientHeight - aheadPx;

/**
 * Calls `onNearEnd` after every frame that scrolled the area within `aheadPx` of the list's end.
 * The place is read after the frame (see `afterFrameTask`) and the heights come from the
 * virtualizer, which has them already: reading the area's own scroll height would make the browser
 * lay the page out again right after the rows changed. The listener is the browser's own, not one
 * through the UI library's event system.
 */
export function useNearEnd(scrollRef: RefObject<HTMLElement | null>, virtualizer: Virtualizer<HTMLDivElement, Element>, onNearEnd: () => void, aheadPx = PAGE_AHEAD_PX): void {
  const latest = useRef(onNearEnd);
  latest.current = onNearEnd;
  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    const check = afterFrameTask(() => {
      const v = virtualizer;
      const at = { scrollTop: el.scrollTop, scrollHeight: v.getTotalSize(), clientHeight: v.scrollRect?.height ?? 0 };
      if (nearEnd(at, aheadPx)) latest.current();
    });
    el.addEventListener('scroll', check.schedule, { passive: true });
    return () => {
      el.removeEventListener('scroll', check.schedule);
      check.close();
    };
  }, [scrollRef, virtualizer, aheadPx]);
}
