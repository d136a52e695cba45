import { useEffect, useRef, useState } from 'react';
import { AnimationController } from '@/core/state/animation_controller';
import { canAnimateElements, compositorLoop, endLoop, setLoopRunning } from '@/core/state/compositor_loop';
import { useRouteCovered } from '@/core/navigation/route_context';
import { useCanvasPictures } from '@/core/widgets/canvas_picture';
import { IncenseSmokePainter, PUFF_SPRITE_RADIUS, SMOKE_LOOP_MS, paintPuffSprite } from './incense_smoke_painter';

// A plume of soft gradients looks the same from one backing pixel per logical pixel; more only
// multiply the pixels every frame rasterises.
const MAX_PIXEL_RATIO = 1;
/** Pictures a second of the plume's pre-drawn loop, and their scale: soft smoke looks the same from fewer pixels. */
const STRIP_FPS = 12;
const STRIP_SCALE = 0.5;
export const STRIP_FRAMES = Math.round((SMOKE_LOOP_MS / 1000) * STRIP_FPS);

/** The canvas's 2D context; null where the page cannot draw. */
function contextOf(canvas: HTMLCanvasElement): CanvasRenderingContext2D | null {
  try {
    return canvas.getContext('2d');
  } catch {
    return null;
  }
}

let puffSprite: HTMLCanvasElement | null | undefined;

/** The one pre-drawn puff every plume stamps; null where the page cannot draw. */
function sharedPuffSprite(): HTMLCanvasElement | null {
  if (puffSprite !== undefined) return puffSprite;
  puffSprite = null;
  try {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = PUFF_SPRITE_RADIUS * 2;
    const ctx = canvas.getContext('2d');
    if (ctx) {
      paintPuffSprite(ctx);
      puffSprite = canvas;
    }
  } catch {
    puffSprite = null;
  }
  return puffSprite;
}

/**
 * Draws pictures `from`..`to` (exclusive) of the plume's loop into `ctx`, one under the other from
 * picture `top` on, each `width` × `height` logical pixels at `scale`, each clipped to its place.
 */
export function paintPlumeFrames(
  ctx: CanvasRenderingContext2D,
  width: number,
  height: number,
  faint: boolean,
  sprite: CanvasImageSource | null,
  frames: number,
  from: number,
  to: number,
  scale: number,
  /** The picture drawn at the top of `ctx`. */
  top = 0,
): void {
  // The puff shrinks to a few pixels: averaged, not sampled, or the small ones look grainy.
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = 'high';
  for (let k = from; k < to; k++) {
    ctx.setTransform(scale, 0, 0, scale, 0, Math.round((k - top) * height * scale));
    ctx.save();
    ctx.beginPath();
    ctx.rect(0, 0, width, height);
    ctx.clip();
    new IncenseSmokePainter(k / frames, faint, sprite).paint(ctx, width, height);
    ctx.restore();
  }
  ctx.setTransform(1, 0, 0, 1, 0, 0);
}

/** The tallest canvas of the loop, in backing pixels: many displays cannot hold a taller picture whole. */
const MAX_CANVAS_ROWS = 4096;

/** How the loop's pictures are shared among its canvases: pictures per canvas and the canvases' count. */
export function stripLayout(frameRows: number, frames = STRIP_FRAMES): { perCanvas: number; canvases: number } {
  const perCanvas = Math.max(1, Math.floor(MAX_CANVAS_ROWS / Math.max(1, frameRows)));
  return { perCanvas, canvases: Math.ceil(frames / perCanvas) };
}

/**
 * The plume as its 14 s loop drawn once, 12 pictures a second one under the other on canvases of
 * its own, which the compositor steps through: the page draws nothing per frame. The loop is
 * drawn a few pictures per task after the opening and steps once it is whole; it holds while a
 * pushed page covers the scene.
 */
function SteppedSmoke({ width, height, faint }: { width: number; height: number; faint: boolean }) {
  const stripRef = useRef<HTMLDivElement | null>(null);
  const loop = useRef<Animation | null>(null);
  const covered = useRouteCovered();
  const coveredNow = useRef(covered);
  coveredNow.current = covered;
  const frameRows = Math.max(1, Math.round(height * STRIP_SCALE));
  const { perCanvas, canvases } = stripLayout(frameRows);
  const drawing = `${width}x${height}x${faint ? 'faint' : 'dense'}`;
  const { urls: pictures, capture } = useCanvasPictures(drawing);

  useEffect(() => {
    const strip = stripRef.current;
    if (!strip || width <= 0 || height <= 0) return;
    const shown = [...strip.querySelectorAll('canvas')];
    const contexts: CanvasRenderingContext2D[] = [];
    for (const [i, canvas] of shown.entries()) {
      canvas.width = Math.max(1, Math.round(width * STRIP_SCALE));
      canvas.height = frameRows * Math.min(perCanvas, STRIP_FRAMES - i * perCanvas);
      const ctx = contextOf(canvas);
      if (!ctx) return;
      contexts.push(ctx);
    }
    const sprite = sharedPuffSprite();
    const unit = frameRows / STRIP_SCALE;
    // Each canvas is drawn aside and shown whole, so the page hands the compositor its pixels once.
    const aside = document.createElement('canvas');
    const asideCtx = contextOf(aside);
    if (!asideCtx) return;
    let index = 0;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let stopCapture: (() => void) | null = null;
    const drawSome = () => {
      timer = null;
      const target = shown[index];
      aside.width = target.width;
      aside.height = target.height;
      const first = index * perCanvas;
      const count = Math.min(perCanvas, STRIP_FRAMES - first);
      paintPlumeFrames(asideCtx, width, unit, faint, sprite, STRIP_FRAMES, first, first + count, STRIP_SCALE, first);
      contexts[index].drawImage(aside, 0, 0);
      index += 1;
      if (index < shown.length) {
        timer = setTimeout(drawSome, 0);
        return;
      }
      aside.width = aside.height = 0;
      loop.current = compositorLoop(strip, [{ transform: 'translateY(0px)' }, { transform: `translateY(${-height * STRIP_FRAMES}px)` }], {
        durationMs: SMOKE_LOOP_MS,
        easing: `steps(${STRIP_FRAMES}, end)`,
      });
      setLoopRunning(loop.current, !coveredNow.current);
      // Once drawn, the strip shows as pictures, which the compositor keeps.
      stopCapture = capture(drawing, shown);
    };
    drawSome();
    return () => {
      if (timer) clearTimeout(timer);
      stopCapture?.();
      endLoop(loop.current);
      loop.current = null;
    };
    // The drawing's key follows width, height and faint.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width, height, faint, frameRows, perCanvas, capture]);

  useEffect(() => setLoopRunning(loop.current, !covered), [covered]);

  return (
    <div aria-hidden data-smoke={faint ? 'faint' : 'dense'} style={{ position: 'relative', display: 'block', width, height, pointerEvents: 'none', overflow: 'hidden', contain: 'strict' }}>
      <div ref={stripRef} style={{ position: 'absolute', left: 0, top: 0, width, height: height * STRIP_FRAMES }}>
        {pictures
          ? pictures.map((url, i) => <img key={url} src={url} alt="" draggable={false} style={{ display: 'block', width, height: height * Math.min(perCanvas, STRIP_FRAMES - i * perCanvas) }} />)
          : Array.from({ length: canvases }, (_, i) => <canvas key={i} style={{ display: 'block', width, height: height * Math.min(perCanvas, STRIP_FRAMES - i * perCanvas) }} />)}
      </div>
    </div>
  );
}

/** The plume painted on a canvas of its own every frame, where elements cannot animate by themselves. */
function PaintedSmoke({ width, height, faint }: { width: number; height: number; faint: boolean }) {
  const canvasRef = useRef<HTMLCanvasElement | null>(null);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas || width <= 0 || height <= 0) return;
    const ratio = Math.min(MAX_PIXEL_RATIO, window.devicePixelRatio || 1);
    canvas.width = Math.round(width * ratio);
    canvas.height = Math.round(height * ratio);
    let ctx: CanvasRenderingContext2D | null = null;
    try {
      ctx = canvas.getContext('2d');
    } catch {
      ctx = null;
    }
    if (!ctx) return;
    const frames = AnimationController.scheduler;
    const start = frames.now();
    const sprite = sharedPuffSprite();
    let last: IncenseSmokePainter | null = null;
    let frame = 0;
    const tick = () => {
      const painter = new IncenseSmokePainter(((frames.now() - start) % SMOKE_LOOP_MS) / SMOKE_LOOP_MS, faint, sprite);
      if (!last || painter.shouldRepaint(last)) {
        ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
        ctx.clearRect(0, 0, width, height);
        painter.paint(ctx, width, height);
        last = painter;
      }
      frame = frames.request(tick);
    };
    tick();
    return () => frames.cancel(frame);
  }, [width, height, faint]);

  return (
    <canvas
      ref={canvasRef}
      aria-hidden
      data-smoke={faint ? 'faint' : 'dense'}
      style={{ display: 'block', width, height, pointerEvents: 'none', contain: 'strict' }}
    />
  );
}

/** Softly rising incense smoke in an endless 14 s loop, drawn without a render of the tree around it; touches pass through. */
export function RisingSmokeWidget({ width, height, faint = false }: { width: number; height: number; faint?: boolean }) {
  const [stepped] = useState(canAnimateElements);
  if (stepped) return <SteppedSmoke width={width} height={height} faint={faint} />;
  return <PaintedSmoke width={width} height={height} faint={faint} />;
}
