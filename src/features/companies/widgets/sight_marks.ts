import { useEffect, type RefObject } from 'react';

const watchers = new Map<string, IntersectionObserver>();

/**
 * One watcher per mark for every element that asks: an element out of sight (scrolled away, in a page swiped
 * aside) carries the attribute `mark`, and loses it once in sight again. Null where the browser has no watcher.
 */
function sightWatcher(mark: string): IntersectionObserver | null {
  if (typeof IntersectionObserver === 'undefined') return null;
  let watcher = watchers.get(mark);
  if (!watcher) {
    watcher = new IntersectionObserver((entries) => {
      for (const e of entries) e.target.toggleAttribute(mark, !e.isIntersecting);
    });
    watchers.set(mark, watcher);
  }
  return watcher;
}

/** Marks the element of `ref` with `mark` while it is out of sight, as long as `watched` holds. */
export function useSightMark(ref: RefObject<Element | null>, mark: string, watched = true): void {
  useEffect(() => {
    const watcher = sightWatcher(mark);
    const el = ref.current;
    if (!watched || !watcher || !el) return undefined;
    watcher.observe(el);
    return () => watcher.unobserve(el);
  }, [ref, mark, watched]);
}
