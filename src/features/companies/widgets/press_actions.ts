/*
 * Turns raw pointer events into a tap or a long press. Pressing down starts a timer; moving too
 * far, lifting or leaving cancels it, and if it runs out first the `fired` flag makes the
 * following click do nothing. The returned handlers belong together on one element.
 */
import { useEffect, useRef, type PointerEvent } from 'react';

const LONG_PRESS_MS = 500;
const MOVE_TOLERANCE_PX = 10;

export interface PressHandlers {
  onClick: () => void;
  onPointerDown: (e: PointerEvent) => void;
  onPointerMove: (e: PointerEvent) => void;
  onPointerUp: () => void;
  onPointerLeave: () => void;
  onPointerCancel: () => void;
  onContextMenu: (e: { preventDefault(): void }) => void;
}

/**
 * Tap and long press on one element: a press held 500 ms without moving runs
 * `onLongPress` and swallows the click that follows; anything shorter is a tap.
 */
export function usePressActions(onTap?: () => void, onLongPress?: () => void): PressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const origin = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);
  const latest = useRef({ onTap, onLongPress });
  // Refreshed on each render so that a timer started earlier calls the newest callbacks.
  latest.current = { onTap, onLongPress };
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => cancel, []);
  return {
    onClick: () => {
      if (fired.current) {
        fired.current = false;
        return;
      }
      latest.current.onTap?.();
    },
    onPointerDown: (e) => {
      // A long press whose click never came would otherwise swallow this new tap.
      fired.current = false;
      cancel();
      if (!latest.current.onLongPress) return;
      origin.current = { x: e.clientX, y: e.clientY };
      timer.current = setTimeout(() => {
        timer.current = null;
        fired.current = true;
        latest.current.onLongPress?.();
      }, LONG_PRESS_MS);
    },
    onPointerMove: (e) => {
      const o = origin.current;
      // Moving 6 px across and 8 px down is exactly 10 and still holds; beyond that the press is
      // cancelled.
      if (timer.current !== null && o && Math.hypot(e.clientX - o.x, e.clientY - o.y) > MOVE_TOLERANCE_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onContextMenu: (e) => {
      // Keeps the browser's menu from opening over a long press.
      if (latest.current.onLongPress) e.preventDefault();
    },
  };
}
