import { useEffect, useRef, type RefObject } from 'react';

/** Drag further left than this, in px, and the drawer opens. */
export const EDGE_OPEN_PX = 8;
/** An ended drag faster than this to the left opens it too (100 px/s). */
export const EDGE_FLING_PX_PER_MS = 0.1;

/**
 * A leftward drag that starts in the right edge zone of `ref` (a share of its width) calls
 * `onOpen`. No element is laid over the content: taps and clicks in the zone reach what is
 * below, and once the drawer opens the rest of that drag goes to nobody else.
 */
export function useEdgeSwipe(ref: RefObject<HTMLElement | null>, enabled: boolean, onOpen: () => void, share = 0.1): void {
  const latest = useRef({ enabled, onOpen });
  useEffect(() => {
    latest.current = { enabled, onOpen };
  });
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let track: { id: number; x: number; y: number; t: number; opened: boolean } | null = null;
    const open = () => {
      if (!track) return;
      track.opened = true;
      // a mouse drag would go on selecting text under the opening drawer
      window.getSelection()?.removeAllRanges();
      document.body.style.userSelect = 'none';
      latest.current.onOpen();
      // the click that ends this drag opens nothing below
      const swallow = (e: Event) => {
        e.stopPropagation();
        e.preventDefault();
      };
      window.addEventListener('click', swallow, { capture: true, once: true });
      setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 400);
    };
    const down = (e: PointerEvent) => {
      track = null;
      if (!latest.current.enabled || (e.pointerType === 'mouse' && e.button !== 0)) return;
      const box = el.getBoundingClientRect();
      if (e.clientX < box.right - box.width * share) return;
      track = { id: e.pointerId, x: e.clientX, y: e.clientY, t: e.timeStamp, opened: false };
    };
    const move = (e: PointerEvent) => {
      if (!track || e.pointerId !== track.id) return;
      if (track.opened) {
        e.stopPropagation();
        return;
      }
      const dx = e.clientX - track.x;
      const dy = e.clientY - track.y;
      if (Math.abs(dy) > 10 && Math.abs(dy) > Math.abs(dx)) {
        track = null;
        return;
      }
      if (dx < -EDGE_OPEN_PX) {
        e.stopPropagation();
        open();
      }
    };
    const up = (e: PointerEvent) => {
      if (!track || e.pointerId !== track.id) return;
      const dx = e.clientX - track.x;
      const ms = Math.max(1, e.timeStamp - track.t);
      if (!track.opened && dx < -4 && -dx / ms > EDGE_FLING_PX_PER_MS) open();
      if (track.opened) {
        window.getSelection()?.removeAllRanges();
        document.body.style.userSelect = '';
      }
      track = null;
    };
    const cancel = () => {
      if (track?.opened) document.body.style.userSelect = '';
      track = null;
    };
    el.addEventListener('pointerdown', down, { capture: true });
    el.addEventListener('pointermove', move, { capture: true });
    window.addEventListener('pointerup', up, { capture: true });
    window.addEventListener('pointercancel', cancel, { capture: true });
    return () => {
      el.removeEventListener('pointerdown', down, { capture: true });
      el.removeEventListener('pointermove', move, { capture: true });
      window.removeEventListener('pointerup', up, { capture: true });
      window.removeEventListener('pointercancel', cancel, { capture: true });
    };
  }, [ref, share]);
}
