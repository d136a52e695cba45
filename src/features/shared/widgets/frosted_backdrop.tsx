import { createContext, useContext, useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { canvasPicture, type Painter } from './painted_canvas';

/**
 * A painted background that lists over it can show frosted: the painter draws the whole
 * background (as the wrapper shows it) and `element` is the box it fills.
 */
export interface FrostSource {
  paint: Painter;
  /** The colour under the painting. */
  ground: string;
  element: RefObject<HTMLElement | null>;
}

/** The background behind a messenger screen, where it is a painting; none for a picture. */
export const FrostSourceContext = createContext<FrostSource | null>(null);

/** True under a list that lays one blurred copy of the background behind its cards. */
const FrostedListContext = createContext(false);

/** Whether a card is drawn over a frosted list, so it needs no blur of its own. */
export function useOverFrostedList(): boolean {
  return useContext(FrostedListContext);
}

/** Marks the carousel slide a list sits in: a slide's rest position is its view's. */
export const FROST_SLIDE = 'data-frost-slide';
/** Marks the carousel's view, the box a slide rests in. */
export const FROST_VIEW = 'data-frost-view';

/** The gaussian blur of a frosted card, in logical pixels (the card's own blur). */
export const FROST_BLUR = 10;

/** Where `list` shows the background: its offset from the background's box with every carousel slide at rest. */
function offsetInSource(list: HTMLElement, source: HTMLElement): { x: number; y: number } {
  const l = list.getBoundingClientRect();
  const s = source.getBoundingClientRect();
  let x = l.left - s.left;
  const slide = list.closest(`[${FROST_SLIDE}]`);
  const view = slide?.closest(`[${FROST_VIEW}]`);
  if (slide && view) x = l.left - slide.getBoundingClientRect().left + (view.getBoundingClientRect().left - s.left);
  return { x, y: l.top - s.top };
}

/** Paints the part of the source behind `list` into `canvas`, blurred as the cards' glass; false when there is nothing to paint. */
function paintFrost(canvas: HTMLCanvasElement, list: HTMLElement, source: FrostSource): boolean {
  const box = source.element.current;
  if (!box) return false;
  const width = list.clientWidth;
  const height = list.clientHeight;
  const whole = box.getBoundingClientRect();
  if (width <= 0 || height <= 0 || whole.width <= 0 || whole.height <= 0) return false;
  const ratio = typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1;
  const { x, y } = offsetInSource(list, box);
  const full = document.createElement('canvas');
  full.width = Math.round(whole.width * ratio);
  full.height = Math.round(whole.height * ratio);
  const fctx = full.getContext('2d');
  const ctx = canvas.getContext('2d');
  if (!fctx || !ctx) return false;
  fctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  fctx.fillStyle = source.ground;
  fctx.fillRect(0, 0, whole.width, whole.height);
  source.paint(fctx, { width: whole.width, height: whole.height });
  canvas.width = Math.round(width * ratio);
  canvas.height = Math.round(height * ratio);
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  const dx = -Math.round(x * ratio);
  const dy = -Math.round(y * ratio);
  // The sharp picture under the blurred one fills the edges, where the blur thins out.
  ctx.drawImage(full, dx, dy);
  ctx.filter = `blur(${FROST_BLUR * ratio}px)`;
  ctx.drawImage(full, dx, dy);
  ctx.filter = 'none';
  return true;
}

const FROST_LAYER_STYLE = { position: 'sticky', top: 0, display: 'block', width: '100%', height: 0, pointerEvents: 'none' } as const;

/**
 * One blurred copy of the background behind the rows of a scrolling list: it stays in place while
 * the rows scroll over it, ends where the rows end, and lets the cards on it draw their glass
 * without a blur of their own. Without a painted background it draws nothing and the cards blur
 * what is behind them themselves. Give it the scrolling box; put it first in the rows' box.
 */
export function FrostedListLayer({ scroller }: { scroller: RefObject<HTMLElement | null> }) {
  const source = useContext(FrostSourceContext);
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const pictureRef = useRef<HTMLImageElement | null>(null);
  useEffect(() => {
    const list = scroller.current;
    const canvas = canvasRef.current;
    const picture = pictureRef.current;
    const box = source?.element.current;
    if (!source || !list || !canvas || !picture || !box) return;
    let frame = 0;
    let drawn = '';
    let shown: string | null = null;
    let alive = true;
    const draw = () => {
      frame = 0;
      const { x, y } = offsetInSource(list, box);
      const key = `${list.clientWidth}x${list.clientHeight}@${Math.round(x)},${Math.round(y)}/${box.clientWidth}x${box.clientHeight}`;
      if (key === drawn) return;
      drawn = key;
      const height = `${list.clientHeight}px`;
      const under = `-${list.clientHeight}px`;
      canvas.style.height = height;
      canvas.style.marginBottom = under;
      canvas.style.display = 'block';
      picture.style.display = 'none';
      if (!paintFrost(canvas, list, source)) return;
      // The canvas gives way to a picture of itself: the compositor takes a canvas over anew in
      // every frame of a scroll (drawing without a graphics processor), a picture's pixels it keeps.
      void canvasPicture(canvas).then((url) => {
        if (!url) return;
        if (!alive || drawn !== key) {
          URL.revokeObjectURL(url);
          return;
        }
        if (shown) URL.revokeObjectURL(shown);
        shown = url;
        picture.onload = () => {
          if (!alive || drawn !== key) return;
          picture.style.height = height;
          picture.style.marginBottom = under;
          picture.style.display = 'block';
          canvas.style.display = 'none';
        };
        picture.src = url;
      });
    };
    const later = () => {
      if (!frame) frame = requestAnimationFrame(draw);
    };
    const stop = () => {
      alive = false;
      cancelAnimationFrame(frame);
      if (shown) URL.revokeObjectURL(shown);
    };
    draw();
    if (typeof ResizeObserver === 'undefined') return stop;
    const observer = new ResizeObserver(later);
    observer.observe(list);
    observer.observe(box);
    return () => {
      observer.disconnect();
      stop();
    };
  }, [scroller, source]);
  if (!source) return null;
  return (
    <>
      <canvas ref={canvasRef} aria-hidden data-frosted-layer="" style={FROST_LAYER_STYLE} />
      <img ref={pictureRef} alt="" aria-hidden data-frosted-layer="" style={{ ...FROST_LAYER_STYLE, display: 'none' }} />
    </>
  );
}

/** The rows' box of a list with a frosted layer: tells its cards that the glass is drawn. */
export function FrostedRows({ children }: { children: ReactNode }) {
  const source = useContext(FrostSourceContext);
  return <FrostedListContext.Provider value={source !== null}>{children}</FrostedListContext.Provider>;
}
