/*
 * Turns pointer events into a long press by means of one timer and the point where the press
 * began, both kept in refs so that they outlive re-renders without causing any.
 */
import { useEffect, useRef, type PointerEvent as ReactPointerEvent } from 'react';

const HOLD_MS = 500;
const SLOP_PX = 10;

export interface LongPressHandlers {
  onPointerDown?: (e: ReactPointerEvent) => void;
  onPointerMove?: (e: ReactPointerEvent) => void;
  onPointerUp?: () => void;
  onPointerCancel?: () => void;
  onPointerLeave?: () => void;
  onContextMenu?: (e: { preventDefault: () => void }) => void;
}

/**
 * A press held for half a second without moving (or the context menu of a mouse) calls
 * `onLongPress`; nothing is attached when there is no callback.
 */
export function useLongPress(onLongPress: (() => void) | null | undefined): LongPressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    start.current = null;
  };
  // Stops a pending timer on unmount. The `cancel` of the first render is good enough, as it
  // touches nothing but refs. The hooks stand before the early return so that their order stays
  // the same when the callback comes or goes.
  useEffect(() => cancel, []);
  if (!onLongPress) return {};
  return {
    onPointerDown: (e) => {
      cancel();
      start.current = { x: e.clientX, y: e.clientY };
      timer.current = setTimeout(() => {
        timer.current = null;
        onLongPress();
      }, HOLD_MS);
    },
    onPointerMove: (e) => {
      const s = start.current;
      // Small tremors are tolerated: a shift of 6 and 8 is a distance of 10 and keeps the press
      // alive, 8 and 8 is about 11.3 and ends it.
      if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > SLOP_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onContextMenu: (e) => {
      e.preventDefault();
      // Clears a hold that is still pending, so that its timer does not call `onLongPress` a
      // second time after the menu event.
      cancel();
      onLongPress();
    },
  };
}
