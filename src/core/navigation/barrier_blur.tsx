import { useEffect, useRef, type CSSProperties } from 'react';

/** Marks the surface of a sheet that covers the page: once the sheet rests, the barrier blurs only around it. */
export const BARRIER_HOLE_ATTRIBUTE = 'data-barrier-hole';

/** Where a resting sheet's surface lies on the screen, and the radius of its corners. */
export interface BarrierHole {
  left: number;
  top: number;
  right: number;
  bottom: number;
  radius: number;
}

/**
 * The parts of the screen the blur covers around `hole` on a screen of `width` × `height`: four
 * bands that reach `reach` px under the hole's edges, so the page right at the edges is blurred
 * from both sides as under one blur over the whole screen, and the rounded corners are covered.
 * The bands meet under the hole, where their seams do not show.
 */
export function barrierAround(hole: BarrierHole, width: number, height: number, reach: number): { left: number; top: number; width: number; height: number }[] {
  const top = Math.max(0, hole.top + reach);
  const bottom = Math.min(height, hole.bottom - reach);
  const left = Math.max(0, hole.left + reach);
  const right = Math.min(width, hole.right - reach);
  if (bottom <= top || right <= left) return [{ left: 0, top: 0, width, height }];
  return [
    { left: 0, top: 0, width, height: top },
    { left: 0, top: bottom, width, height: height - bottom },
    { left: 0, top, width: left, height: bottom - top },
    { left: right, top, width: width - right, height: bottom - top },
  ].filter((p) => p.width > 0 && p.height > 0);
}

const sameHole = (a: BarrierHole | null, b: BarrierHole | null) =>
  a === b || (!!a && !!b && a.left === b.left && a.top === b.top && a.right === b.right && a.bottom === b.bottom && a.radius === b.radius);

function atRest(el: Element): boolean {
  if (el.getAnimations?.().length) return false;
  const transform = getComputedStyle(el).transform;
  return !transform || transform === 'none' || new DOMMatrixReadOnly(transform).isIdentity;
}

/**
 * Lies in a sheet's barrier and finds where the sheet's marked surface rests. A blur under the
 * whole screen is worked out again whenever anything above it changes, and a sheet's own
 * animations change it every frame; so while the sheet rests (not sliding, not dragged, the
 * barrier fully shown), the blur covers only the screen around the surface, where nothing moves.
 * The surface itself is nearly opaque, so under it the page shows through unblurred.
 * Reports null whenever the whole barrier should blur.
 */
export function BarrierHoleFinder({ open, hole, onHole }: { open: boolean; hole: BarrierHole | null; onHole: (hole: BarrierHole | null) => void }) {
  const ref = useRef<HTMLSpanElement>(null);
  const holeRef = useRef(hole);
  holeRef.current = hole;
  useEffect(() => {
    const barrier = ref.current?.parentElement;
    const modal = barrier?.parentElement;
    if (!open || !barrier || !modal || typeof getComputedStyle !== 'function' || typeof DOMMatrixReadOnly === 'undefined') {
      if (holeRef.current) onHole(null);
      return;
    }
    const report = (next: BarrierHole | null) => {
      if (!sameHole(next, holeRef.current)) onHole(next);
    };
    let frame = 0;
    const measure = () => {
      frame = 0;
      const surface = modal.querySelector(`[${BARRIER_HOLE_ATTRIBUTE}]`);
      const sheet = surface?.closest('.MuiPaper-root');
      if (!surface || !sheet || getComputedStyle(barrier).opacity !== '1' || !atRest(sheet) || !atRest(barrier)) return report(null);
      const r = surface.getBoundingClientRect();
      report({ left: r.left, top: r.top, right: r.right, bottom: r.bottom, radius: parseFloat(getComputedStyle(surface).borderTopLeftRadius) || 0 });
    };
    // A change may start a transition that only shows on the next frame.
    const soon = () => {
      if (!frame) frame = requestAnimationFrame(measure);
    };
    const moved = new MutationObserver(() => {
      // A drag or a slide: blur the whole screen at once, then look again.
      report(null);
      soon();
    });
    moved.observe(barrier, { attributes: true, attributeFilter: ['style'] });
    const sheet = modal.querySelector('.MuiPaper-root');
    if (sheet) moved.observe(sheet, { attributes: true, attributeFilter: ['style'] });
    const resized = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(soon) : null;
    const surface = modal.querySelector(`[${BARRIER_HOLE_ATTRIBUTE}]`);
    if (surface) resized?.observe(surface);
    modal.addEventListener('transitionend', soon);
    window.addEventListener('resize', soon);
    soon();
    return () => {
      if (frame) cancelAnimationFrame(frame);
      moved.disconnect();
      resized?.disconnect();
      modal.removeEventListener('transitionend', soon);
      window.removeEventListener('resize', soon);
    };
  }, [open, onHole]);
  return <span ref={ref} hidden />;
}

/** The blurred parts around a resting sheet's surface, inside its barrier. */
export function BarrierAround({ hole, blur }: { hole: BarrierHole; blur: number }) {
  // A Gaussian reaches about three sigmas; the corners' radius must be covered too.
  const parts = barrierAround(hole, window.innerWidth, window.innerHeight, Math.max(3 * blur, hole.radius));
  return (
    <>
      {parts.map((p, i) => {
        const style: CSSProperties = { position: 'absolute', ...p, backdropFilter: `blur(${blur}px)`, pointerEvents: 'none' };
        return <div key={i} data-barrier-part="" style={style} />;
      })}
    </>
  );
}
