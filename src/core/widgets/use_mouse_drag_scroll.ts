import { useLayoutEffect, type RefObject } from 'react';

/** How far a mouse moves with its button held before the press counts as a drag, not a click. */
const DRAG_SLOP_PX = 5;
/** How far ahead a release looks at the drag's speed, for the snap point it glides to. */
const FLING_LOOKAHEAD_MS = 200;
/** A mouse held still this long before its release lets go without speed. */
const STILL_MS = 100;
/** Time for the glide after a release when the browser reports no scroll end. */
const GLIDE_MS = 700;

/** The snap point a release glides to: the one nearest where the drag's speed would carry the track, within its range. */
export function mouseFlingTarget(scrollLeft: number, velocityPxPerMs: number, step: number, maxScroll: number): number {
  if (step <= 0) return scrollLeft;
  const ahead = scrollLeft - velocityPxPerMs * FLING_LOOKAHEAD_MS;
  const index = Math.round(Math.min(maxScroll, Math.max(0, ahead)) / step);
  return Math.min(maxScroll, index * step);
}

/**
 * Lets a mouse drag a native horizontal scroll track with snap points as a finger does (a finger's
 * drag and fling are the browser's own and never come here): the track follows the pointer with its
 * snapping paused, and on release glides to the snap point the drag's speed points to, `step(el)`
 * apart. The click that ends a drag is swallowed, so a drag never counts as a tap.
 */
export function useMouseDragScroll(ref: RefObject<HTMLElement | null>, step: (el: HTMLElement) => number): void {
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // The press: where it began, the track's offset then, whether it became a drag, the last move and the pointer's speed (px/ms).
    let drag: { id: number; x: number; left: number; moved: boolean; lastX: number; t: number; v: number } | null = null;
    let glide = 0;
    const swallow = (c: Event) => c.stopPropagation();
    let target = 0;
    const resume = () => {
      window.clearTimeout(glide);
      glide = 0;
      el.removeEventListener('scrollend', arrived);
      el.style.scrollSnapType = '';
    };
    const arrived = () => {
      if (Math.abs(el.scrollLeft - target) < 1) resume();
    };
    // A picture dragged away would end the press; the track moves instead.
    const noNativeDrag = (e: Event) => {
      if (drag) e.preventDefault();
    };
    const onDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      resume();
      drag = { id: e.pointerId, x: e.clientX, left: el.scrollLeft, moved: false, lastX: e.clientX, t: e.timeStamp, v: 0 };
    };
    const onMove = (e: PointerEvent) => {
      if (!drag || e.pointerId !== drag.id) return;
      const dx = e.clientX - drag.x;
      if (!drag.moved) {
        if (Math.abs(dx) < DRAG_SLOP_PX) return;
        drag.moved = true;
        el.style.scrollSnapType = 'none';
        el.setPointerCapture?.(e.pointerId);
      }
      const dt = e.timeStamp - drag.t;
      if (dt > 0) drag.v = 0.6 * ((e.clientX - drag.lastX) / dt) + 0.4 * drag.v;
      drag.lastX = e.clientX;
      drag.t = e.timeStamp;
      el.scrollLeft = drag.left - dx;
    };
    const onUp = (e: PointerEvent) => {
      if (!drag || e.pointerId !== drag.id) return;
      const { moved } = drag;
      const v = e.timeStamp - drag.t > STILL_MS ? 0 : drag.v;
      drag = null;
      if (!moved) return;
      // The click this release makes is the drag's end, not a tap.
      el.addEventListener('click', swallow, true);
      window.setTimeout(() => el.removeEventListener('click', swallow, true), 0);
      target = mouseFlingTarget(el.scrollLeft, v, step(el), el.scrollWidth - el.clientWidth);
      // Snapping returns once the glide has arrived (a scroll end on the way is not its end).
      el.addEventListener('scrollend', arrived);
      glide = window.setTimeout(resume, GLIDE_MS);
      el.scrollTo({ left: target, behavior: 'smooth' });
    };
    el.addEventListener('pointerdown', onDown);
    el.addEventListener('dragstart', noNativeDrag);
    el.addEventListener('pointermove', onMove);
    el.addEventListener('pointerup', onUp);
    el.addEventListener('pointercancel', onUp);
    return () => {
      resume();
      el.removeEventListener('pointerdown', onDown);
      el.removeEventListener('dragstart', noNativeDrag);
      el.removeEventListener('pointermove', onMove);
      el.removeEventListener('pointerup', onUp);
      el.removeEventListener('pointercancel', onUp);
    };
    // The element and its step are read once, when the track is built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
