/*
 * Recognises a long press from pointer events: pressing starts a timer, and release, cancellation
 * or a move of more than 10 px stops it.
 */
import { useEffect, useRef } from 'react';
import type { PointerEvent } from 'react';

const HOLD_MS = 500;
const SLOP = 10;

/** Handlers that call `onLongPress` once a pointer has rested for half a second without moving away. */
export function useLongPress(onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const latest = useRef(onLongPress);
  // Renewed on every render, so a timer already running calls the newest callback.
  latest.current = onLongPress;
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    start.current = null;
  };
  useEffect(() => cancel, []);
  return {
    onPointerDown: (e: PointerEvent) => {
      cancel();
      start.current = { x: e.clientX, y: e.clientY };
      timer.current = setTimeout(() => {
        // The start point stays set after firing, so a context menu that opens while the pointer
        // is still down is suppressed too.
        timer.current = null;
        latest.current();
      }, HOLD_MS);
    },
    onPointerMove: (e: PointerEvent) => {
      const s = start.current;
      if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > SLOP) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onContextMenu: (e: { preventDefault: () => void }) => {
      if (start.current) e.preventDefault();
    },
  };
}
