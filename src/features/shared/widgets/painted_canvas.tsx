import { useEffect, useRef, type CSSProperties } from 'react';
import { borderBoxOf, useElementSize } from '@/core/widgets/use_element_size';

export interface CanvasSize {
  width: number;
  height: number;
}

/** A pure painting step: draws `state` into an area of `size` logical pixels. */
export type Painter = (ctx: CanvasRenderingContext2D, size: CanvasSize) => void;

/** Sizes the canvas for the display's pixel ratio, clears it and runs the painter; false when it cannot paint. */
export function paintInto(canvas: HTMLCanvasElement, size: CanvasSize, paint: Painter, maxRatio = Infinity): boolean {
  if (size.width <= 0 || size.height <= 0) return false;
  const ratio = Math.min(maxRatio, typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1);
  const pw = Math.round(size.width * ratio);
  const ph = Math.round(size.height * ratio);
  if (canvas.width !== pw) canvas.width = pw;
  if (canvas.height !== ph) canvas.height = ph;
  let ctx: CanvasRenderingContext2D | null;
  try {
    ctx = canvas.getContext('2d');
  } catch {
    ctx = null;
  }
  if (!ctx) return false;
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  ctx.clearRect(0, 0, size.width, size.height);
  paint(ctx, size);
  return true;
}

interface PaintedCanvasProps {
  paint: Painter;
  /** Fixed size; without it the canvas fills its parent and follows its size. */
  width?: number;
  height?: number;
  style?: CSSProperties;
  /**
   * Shows the painting as a picture: the browser keeps a picture's pixels with the page's own,
   * where a canvas is handed to the compositor anew whenever the layers around it change
   * (in every frame of a scroll over it, when the page is drawn without a graphics processor).
   */
  asPicture?: boolean;
}

/** The painting of `canvas` as a picture's address (PNG), or null where the browser cannot make one. */
export function canvasPicture(canvas: HTMLCanvasElement): Promise<string | null> {
  if (typeof canvas.toBlob !== 'function' || typeof URL.createObjectURL !== 'function') return Promise.resolve(null);
  return new Promise((done) => {
    try {
      canvas.toBlob((blob) => done(blob ? URL.createObjectURL(blob) : null));
    } catch {
      done(null);
    }
  });
}

/**
 * A canvas that paints once per size and painter: give it a painter made with
 * `useCallback` over the state it draws, and it repaints only when that changes.
 */
export function PaintedCanvas({ paint, width, height, style, asPicture = false }: PaintedCanvasProps) {
  const boxRef = useRef<HTMLDivElement | null>(null);
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const pictureRef = useRef<HTMLImageElement | null>(null);
  const measured = useElementSize(boxRef, { read: borderBoxOf });
  const fixed = width !== undefined && height !== undefined;
  const w = fixed ? width : measured.width;
  const h = fixed ? height : measured.height;
  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    canvas.style.display = 'block';
    if (pictureRef.current) pictureRef.current.style.display = 'none';
    if (!paintInto(canvas, { width: w, height: h }, paint) || !asPicture) return;
    // The canvas shows until its picture is ready, then gives way to it.
    let alive = true;
    let made: string | null = null;
    void canvasPicture(canvas).then((url) => {
      const picture = pictureRef.current;
      if (!url) return;
      if (!alive || !picture) {
        URL.revokeObjectURL(url);
        return;
      }
      made = url;
      picture.onload = () => {
        if (!alive) return;
        picture.style.display = 'block';
        canvas.style.display = 'none';
      };
      picture.src = url;
    });
    return () => {
      alive = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [paint, w, h, asPicture]);
  return (
    <div
      ref={boxRef}
      aria-hidden
      style={{
        position: fixed ? 'relative' : 'absolute',
        inset: fixed ? undefined : 0,
        width: fixed ? width : undefined,
        height: fixed ? height : undefined,
        pointerEvents: 'none',
        ...style,
      }}
    >
      <canvas ref={canvasRef} style={{ display: 'block', width: '100%', height: '100%' }} />
      {asPicture && <img ref={pictureRef} alt="" style={{ display: 'none', width: '100%', height: '100%' }} />}
    </div>
  );
}
