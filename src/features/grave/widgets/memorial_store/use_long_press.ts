import { useEffect, useRef } from 'react';
import { useDrag } from '@use-gesture/react';

export const LONG_PRESS_MS = 500;

/**
 * Tap and long press on one element: a press held for 500 ms without moving runs
 * `onLongPress`, and the click that ends it taps nothing; any other click runs `onTap`
 * (so the keyboard's Enter taps too).
 */
export function useLongPress(onLongPress: () => void, onTap: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fired = useRef(false);
  const latest = useRef({ onLongPress, onTap });
  useEffect(() => {
    latest.current = { onLongPress, onTap };
  });
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  const bind = useDrag(
    ({ first, last, movement: [mx, my] }) => {
      if (first) {
        fired.current = false;
        cancel();
        timer.current = setTimeout(() => {
          timer.current = null;
          fired.current = true;
          latest.current.onLongPress();
        }, LONG_PRESS_MS);
      }
      if (Math.hypot(mx, my) > 8 || last) cancel();
    },
    { pointer: { keys: false } },
  );
  const onClick = () => {
    if (fired.current) {
      fired.current = false;
      return;
    }
    latest.current.onTap();
  };
  return { bind, onClick };
}
