import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useDrag } from '@use-gesture/react';

export type SwipeDirection = 'pin_park' | 'delete';

/** How long the row slides and how long its gap takes to close, in milliseconds. */
export const SWIPE_SLIDE_MS = 200;
export const SWIPE_GAP_MS = 300;

/** A swipe counts once the row has moved this share of its width, or was flung. */
const DISMISS_SHARE = 0.4;
const FLING_VELOCITY = 0.8;

export interface SwipeableRowProps {
  /** The row's key while swiping is on ("dm_", "grp_" or "loc_" and the chat's key). */
  swipeKey: string;
  children: ReactNode;
  background: (direction: SwipeDirection) => ReactNode;
  /** Asked once the row has slid out: true lets it leave, anything else slides it back. */
  confirm: (direction: SwipeDirection) => Promise<boolean>;
  /** After the gap has closed. */
  onDismissed?: (direction: SwipeDirection) => void;
}

const ROW_STYLE: CSSProperties = { position: 'relative', touchAction: 'pan-y' };
const BACKGROUND_STYLE: CSSProperties = { position: 'absolute', inset: '8px 12px', borderRadius: '16px', overflow: 'hidden' };

/** A row that can be swiped both ways: right for pin and park, left for delete. */
export function SwipeableRow({ swipeKey, children, background, confirm, onDismissed }: SwipeableRowProps) {
  const outer = useRef<HTMLDivElement | null>(null);
  const inner = useRef<HTMLDivElement | null>(null);
  const [direction, setDirection] = useState<SwipeDirection | null>(null);
  const busy = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const move = (x: number, ms: number) => {
    const el = inner.current;
    if (!el) return;
    el.style.transition = ms > 0 ? `transform ${ms}ms ease-out` : 'none';
    el.style.transform = x === 0 ? '' : `translateX(${x}px)`;
  };
  const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

  const settle = async (dir: SwipeDirection) => {
    busy.current = true;
    const width = outer.current?.offsetWidth ?? 360;
    move(dir === 'pin_park' ? width : -width, SWIPE_SLIDE_MS);
    await wait(SWIPE_SLIDE_MS);
    let leave: boolean;
    try {
      leave = (await confirm(dir)) === true;
    } catch {
      leave = false;
    }
    if (!alive.current) return;
    if (!leave) {
      move(0, SWIPE_SLIDE_MS);
      await wait(SWIPE_SLIDE_MS);
      busy.current = false;
      if (alive.current) setDirection(null);
      return;
    }
    const box = outer.current;
    if (box) {
      box.style.height = `${box.offsetHeight}px`;
      box.style.overflow = 'hidden';
      void box.offsetHeight;
      box.style.transition = `height ${SWIPE_GAP_MS}ms ease-in-out`;
      box.style.height = '0px';
    }
    await wait(SWIPE_GAP_MS);
    busy.current = false;
    if (alive.current) onDismissed?.(dir);
  };

  const bind = useDrag(
    ({ active, movement: [mx], velocity: [vx], direction: [dx], last, tap }) => {
      if (busy.current || tap) return;
      const dir: SwipeDirection | null = mx > 0 ? 'pin_park' : mx < 0 ? 'delete' : null;
      if (active) {
        if (dir !== direction) setDirection(dir);
        move(mx, 0);
        return;
      }
      if (!last) return;
      const width = outer.current?.offsetWidth ?? 360;
      const flung = vx > FLING_VELOCITY && Math.sign(dx) === Math.sign(mx) && Math.abs(mx) > 24;
      if (dir !== null && (Math.abs(mx) > width * DISMISS_SHARE || flung)) void settle(dir);
      else {
        move(0, SWIPE_SLIDE_MS);
        setDirection(null);
      }
    },
    { axis: 'x', filterTaps: true, pointer: { capture: false } },
  );

  return (
    // Plain elements with fixed styles: rows are built as the list scrolls.
    <div ref={outer} data-swipe-key={swipeKey} style={ROW_STYLE}>
      {direction !== null && <div style={BACKGROUND_STYLE}>{background(direction)}</div>}
      {/* A mouse press on the avatar picture would start the browser's own picture drag and cancel the swipe. */}
      <div ref={inner} {...bind()} onDragStart={(e) => e.preventDefault()} style={ROW_STYLE}>
        {children}
      </div>
    </div>
  );
}
