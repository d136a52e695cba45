import { useEffect, useRef, type CSSProperties } from 'react';
import type { ChangeNotifier } from '@/core/state/change_notifier';
import type { Ctx2D, LayerFactory } from './store_painters';

export type Painter = (ctx: Ctx2D, w: number, h: number, makeLayer: LayerFactory) => void;

interface Props {
  /** Paints the canvas; called again whenever one of `repaintOn` notifies or `paint` changes. */
  paint: Painter;
  repaintOn?: readonly (ChangeNotifier | null | undefined)[];
  width?: number;
  height?: number;
  style?: CSSProperties;
  testId?: string;
  /** Backing pixels per logical pixel; the device's ratio unless given. */
  pixelRatio?: number;
  /**
   * When given, a notification repaints only if this key changed since the last paint, so a
   * slow animation is not redrawn for movements nobody can see.
   */
  frameKey?: (width: number) => number;
}

function layerFactory(dpr: number): LayerFactory {
  return (w, h) => {
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.ceil(w * dpr));
    canvas.height = Math.max(1, Math.ceil(h * dpr));
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    ctx.scale(dpr, dpr);
    return { ctx, source: canvas };
  };
}

/**
 * A canvas sized for the device's pixel ratio. Without a fixed size it fills its parent and
 * follows its size. Repaints draw straight onto the canvas, without a React render.
 */
export function PaintedCanvas({ paint, repaintOn = [], width, height, style, testId, pixelRatio, frameKey }: Props) {
  const ref = useRef<HTMLCanvasElement>(null);
  const paintRef = useRef({ paint, frameKey });
  paintRef.current = { paint, frameKey };
  const deps = repaintOn;

  useEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    const ctx = canvas.getContext?.('2d') ?? null;
    if (!ctx) return;
    let size = { w: 0, h: 0, dpr: 1 };
    let lastKey: number | null = null;
    const measure = () => {
      const dpr = pixelRatio ?? (window.devicePixelRatio || 1);
      const w = width ?? canvas.clientWidth;
      const h = height ?? canvas.clientHeight;
      if (w !== size.w || h !== size.h || dpr !== size.dpr) {
        size = { w, h, dpr };
        canvas.width = Math.max(1, Math.round(w * dpr));
        canvas.height = Math.max(1, Math.round(h * dpr));
      }
    };
    const draw = (force: boolean) => {
      const before = size;
      measure();
      if (size.w === 0 || size.h === 0) return;
      const key = paintRef.current.frameKey?.(size.w) ?? null;
      if (!force && size === before && key !== null && key === lastKey) return;
      lastKey = key;
      ctx.setTransform(size.dpr, 0, 0, size.dpr, 0, 0);
      ctx.clearRect(0, 0, size.w, size.h);
      paintRef.current.paint(ctx, size.w, size.h, layerFactory(size.dpr));
    };
    const onChange = () => draw(false);
    const onResize = () => draw(true);
    draw(true);
    for (const n of deps) n?.addListener(onChange);
    const observer = typeof ResizeObserver !== 'undefined' && (width === undefined || height === undefined) ? new ResizeObserver(onResize) : null;
    observer?.observe(canvas);
    return () => {
      for (const n of deps) n?.removeListener(onChange);
      observer?.disconnect();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width, height, paint, pixelRatio, ...deps]);

  return (
    <canvas
      ref={ref}
      aria-hidden
      data-testid={testId}
      style={{ display: 'block', width: width ?? '100%', height: height ?? '100%', ...style }}
    />
  );
}
