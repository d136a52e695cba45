import { useEffect, useRef, type PointerEvent as ReactPointerEvent, type MouseEvent as ReactMouseEvent, type RefObject } from 'react';

const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

/**
 * A horizontal strip that a mouse can drag (touch and trackpads scroll it natively) and that arrows move by a
 * distance in 260 ms, easing out. A drag of more than a few pixels swallows the click that ends it.
 */
export function useStripScrolling(strip: RefObject<HTMLDivElement | null>) {
  const drag = useRef<{ x: number; left: number; moved: boolean } | null>(null);
  const swallow = useRef(false);
  const frame = useRef(0);
  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  const scrollBy = (dx: number) => {
    const el = strip.current;
    if (!el) return;
    cancelAnimationFrame(frame.current);
    const from = el.scrollLeft;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / 260);
      el.scrollLeft = from + dx * easeOutCubic(t);
      if (t < 1) frame.current = requestAnimationFrame(step);
    };
    frame.current = requestAnimationFrame(step);
  };

  const handlers = {
    onPointerDown: (e: ReactPointerEvent<HTMLDivElement>) => {
      if (e.pointerType !== 'mouse' || e.button !== 0 || !strip.current) return;
      drag.current = { x: e.clientX, left: strip.current.scrollLeft, moved: false };
    },
    onPointerMove: (e: ReactPointerEvent<HTMLDivElement>) => {
      const d = drag.current;
      if (!d || !strip.current) return;
      const dx = e.clientX - d.x;
      if (Math.abs(dx) > 4) d.moved = true;
      strip.current.scrollLeft = d.left - dx;
    },
    onPointerUp: () => {
      swallow.current = drag.current?.moved ?? false;
      drag.current = null;
    },
    onPointerLeave: () => {
      drag.current = null;
    },
    // Pictures in the strip are not dragged out of it.
    onDragStart: (e: ReactMouseEvent<HTMLDivElement>) => e.preventDefault(),
    onClickCapture: (e: ReactMouseEvent<HTMLDivElement>) => {
      if (!swallow.current) return;
      swallow.current = false;
      e.stopPropagation();
      e.preventDefault();
    },
  };
  return { scrollBy, handlers };
}
