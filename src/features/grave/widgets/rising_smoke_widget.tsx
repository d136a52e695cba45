import { useEffect, useRef } from 'react';
import { AnimationController } from '@/core/state/animation_controller';
import { IncenseSmokePainter, PUFF_SPRITE_RADIUS, SMOKE_LOOP_MS, paintPuffSprite } from './incense_smoke_painter';

// A plume of soft gradients looks the same from one backing pixel per logical pixel; more only
// multiply the pixels every frame rasterises.
const MAX_PIXEL_RATIO = 1;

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
 * Softly rising incense smoke in an endless 14 s loop, on a canvas of its own that repaints
 * every frame without a render of the tree around it; touches pass through.
 */
export function RisingSmokeWidget({ width, height, faint = false }: { width: number; height: number; faint?: boolean }) {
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
