import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, type SxProps, type Theme } from '@mui/material';
import { useDrag, type FullGestureState } from '@use-gesture/react';
import {
  applySheetDrag,
  clampFraction,
  listTakesDrag,
  releaseCloses,
  type SheetDragSource,
  type SheetPosition,
} from './draggable_sheet_extent';
import { useNavigator, useRoute } from '@/core/navigation/route_context';
import type { NavigatorState } from '@/core/navigation/navigator_state';

export interface DraggableSheetProps {
  /** Height on opening, as a fraction of the screen height. */
  initialChildSize?: number;
  minChildSize?: number;
  maxChildSize?: number;
  /** Called when the sheet is pulled down past its least height and let go. */
  onClose?: () => void;
  /** The sheet's content; `scrollRef` marks the element that scrolls with the drag. */
  children: (sheet: { scrollRef: (el: HTMLElement | null) => void }) => ReactNode;
  /** The sheet's own surface (colour, corners, border). */
  sx?: SxProps<Theme>;
  'data-testid'?: string;
}

type SheetDragState = Omit<FullGestureState<'drag'>, 'event'> & { event: Event };

interface DragMemo {
  source: SheetDragSource;
  /** The list scrolls natively for this whole touch; the sheet stays. */
  native: boolean;
}

function screenHeight(): number {
  return window.innerHeight || document.documentElement.clientHeight || 800;
}

/**
 * A bottom sheet whose height follows the finger: dragging its handle or header moves it between its least
 * and greatest height; dragging its list grows the sheet before the list scrolls and shrinks it once the list
 * is back at its top. Pulled below its least height and let go, it closes.
 * Meant as the content of a sheet route that leaves the dragging to its content (`ownDrag`).
 */
export function DraggableSheet({
  initialChildSize = 0.5,
  minChildSize = 0.25,
  maxChildSize = 1,
  onClose,
  children,
  sx,
  'data-testid': testId,
}: DraggableSheetProps) {
  const limits = { min: minChildSize, max: maxChildSize };
  const [pos, setPos] = useState<SheetPosition>({ size: clampFraction(initialChildSize, limits), overshoot: 0 });
  const [dragging, setDragging] = useState(false);
  const posRef = useRef(pos);
  posRef.current = pos;
  const rootRef = useRef<HTMLDivElement | null>(null);
  const listRef = useRef<HTMLElement | null>(null);
  const closeRef = useRef(onClose);
  closeRef.current = onClose;
  const limitsRef = useRef(limits);
  limitsRef.current = limits;

  const scrollRef = useCallback((el: HTMLElement | null) => {
    listRef.current = el;
  }, []);

  useEffect(() => {
    const onResize = () => setPos((p) => ({ ...p }));
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  const onDrag = (
    { first, last, delta: [, dy], velocity: [, vy], direction: [, dirY], event, memo, tap }: SheetDragState,
  ): DragMemo | undefined => {
      const lim = limitsRef.current;
      const list = listRef.current;
      if (tap) return memo as DragMemo | undefined;
      let m = memo as DragMemo | undefined;
      // The way of a drag is decided on its first movement; a press alone is left to the buttons.
      if (!m || first) {
        if (dy === 0 && !last) return undefined;
        const target = event.target as Node | null;
        const source: SheetDragSource = list && target && list.contains(target) ? 'list' : 'handle';
        const touch = event.type.startsWith('touch');
        // A mouse moves the sheet by its handle and header only; its wheel scrolls the list.
        const native = source === 'list' && (!touch || listTakesDrag(posRef.current, dy, lim, list?.scrollTop ?? 0));
        m = { source, native };
        if (!native) setDragging(true);
      }
      if (m.native) return m;
      if (event.cancelable && (event.type === 'touchmove' || event.type === 'pointermove')) event.preventDefault();
      if (dy !== 0) {
        const step = applySheetDrag(posRef.current, dy, {
          screen: screenHeight(),
          limits: lim,
          source: m.source,
          scrollTop: list?.scrollTop ?? 0,
        });
        if (step.scroll !== 0 && list) list.scrollTop += step.scroll;
        const next = { size: step.size, overshoot: step.overshoot };
        posRef.current = next;
        setPos(next);
      }
      if (last) {
        setDragging(false);
        const speed = dirY > 0 ? vy : -vy;
        if (releaseCloses(posRef.current, speed) && closeRef.current) {
          closeRef.current();
        } else if (posRef.current.overshoot > 0) {
          const back = { size: posRef.current.size, overshoot: 0 };
          posRef.current = back;
          setPos(back);
        }
      }
      return m;
  };
  // Fingers through touch events (so that the list's own scrolling can be held back); mouse and pen through
  // pointer events, without capture, so that a click still reaches the button it began on.
  useDrag((state) => (state.event.type.startsWith('touch') ? onDrag(state) : (state.memo as DragMemo | undefined)), {
    target: rootRef,
    eventOptions: { passive: false },
    pointer: { touch: true, capture: false },
    // No tap filter here: its click guard would swallow every mouse click, which this hook never sees as a tap.
  });
  useDrag(
    (state) => {
      if ((state.event as PointerEvent).pointerType === 'touch' || state.event.type.startsWith('touch')) return state.memo as DragMemo | undefined;
      return onDrag(state);
    },
    { target: rootRef, eventOptions: { passive: false }, pointer: { capture: false }, filterTaps: true },
  );

  return (
    <Box
      ref={rootRef}
      data-testid={testId}
      data-sheet-size={pos.size.toFixed(3)}
      sx={[
        {
          height: `${pos.size * 100}vh`,
          maxHeight: '100vh',
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
          transform: `translateY(${pos.overshoot}px)`,
          transition: dragging ? 'none' : 'transform 200ms ease-out, height 200ms ease-out',
          userSelect: dragging ? 'none' : undefined,
          touchAction: 'pan-y',
        },
        ...(Array.isArray(sx) ? sx : sx ? [sx] : []),
      ]}
    >
      {children({ scrollRef })}
    </Box>
  );
}

export interface DraggableSheetOptions {
  initialChildSize: number;
  minChildSize: number;
  maxChildSize: number;
  /** The name assistive technology reads for the sheet. */
  label?: string;
  sx?: SxProps<Theme>;
  'data-testid'?: string;
}

/** What the content of a sheet opened by `showDraggableSheet` is handed. */
export interface DraggableSheetContent<T> {
  scrollRef: (el: HTMLElement | null) => void;
  /** Closes the sheet with `result`. */
  close: (result?: T) => void;
}

function RouteDraggableSheet<T>({ opts, content }: { opts: DraggableSheetOptions; content: (sheet: DraggableSheetContent<T>) => ReactNode }) {
  const route = useRoute();
  const navigator = useNavigator();
  const close = useCallback((result?: T) => navigator.removeRoute(route, result), [navigator, route]);
  return (
    <DraggableSheet
      initialChildSize={opts.initialChildSize}
      minChildSize={opts.minChildSize}
      maxChildSize={opts.maxChildSize}
      onClose={() => close()}
      sx={opts.sx}
      data-testid={opts['data-testid']}
    >
      {({ scrollRef }) => content({ scrollRef, close })}
    </DraggableSheet>
  );
}

/**
 * Opens a modal bottom sheet that may take the full height and holds a `DraggableSheet`; resolves with
 * the result the content closes it with (none when it is dragged away or dismissed).
 */
export function showDraggableSheet<T = unknown>(
  navigator: NavigatorState,
  content: (sheet: DraggableSheetContent<T>) => ReactNode,
  opts: DraggableSheetOptions,
): Promise<T | undefined> {
  return navigator.showSheet<T>(() => <RouteDraggableSheet<T> opts={opts} content={content} />, { label: opts.label, ownDrag: true });
}
