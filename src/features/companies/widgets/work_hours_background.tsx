/*
 * Puts a painted decoration of waves and a clock behind the content of a screen. The component
 * measures its host element, sizes the canvas to match and repaints when the size, the primary
 * colour or the light/dark mode changes. The painter itself is a plain function over a narrow
 * context type and works in CSS pixels, with its positions given as fractions of width and height.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, useTheme } from '@mui/material';

/** The 2D context calls the painter makes; a recording fake in tests, a canvas in the app. */
export type PaintContext = Pick<
  CanvasRenderingContext2D,
  'beginPath' | 'moveTo' | 'lineTo' | 'bezierCurveTo' | 'closePath' | 'arc' | 'fill' | 'stroke' | 'save' | 'restore'
> & { fillStyle: string | CanvasGradient | CanvasPattern; strokeStyle: string | CanvasGradient | CanvasPattern; lineWidth: number; lineCap: CanvasLineCap; globalAlpha: number };

export interface WorkHoursPaint {
  /** The theme's primary colour. */
  color: string;
  isDark: boolean;
}

/**
 * Paints the decoration of the work-hour screens: waves at the top-left and along the bottom, two
 * thin curves and a clock face near the top-right corner showing ten past ten.
 */
export function paintWorkHoursBackground(ctx: PaintContext, size: { w: number; h: number }, p: WorkHoursPaint): void {
  const { w, h } = size;
  // Base opacity of the clock; its parts multiply it, so this one number lightens or darkens the
  // whole face.
  const b = p.isDark ? 0.11 : 0.1;
  const pick = (light: number, dark: number) => (p.isDark ? dark : light);
  // Paired with the restore at the end, so that colour, opacity, line width and line cap do not
  // leak to the caller.
  ctx.save();
  ctx.fillStyle = p.color;
  ctx.strokeStyle = p.color;
  // Closes the path before filling, so a shape needs to draw only up to its last corner; the
  // straight side back to its start is added here.
  const fill = (alpha: number, draw: () => void) => {
    ctx.globalAlpha = alpha;
    ctx.beginPath();
    draw();
    ctx.closePath();
    ctx.fill();
  };
  // Leaves the path open, unlike fill; closing it would draw a straight line between the ends of a
  // curve.
  const stroke = (alpha: number, width: number, draw: () => void) => {
    ctx.globalAlpha = alpha;
    ctx.lineWidth = width;
    ctx.beginPath();
    draw();
    ctx.stroke();
  };
  fill(pick(0.07, 0.09), () => {
    ctx.moveTo(0, 0);
    ctx.lineTo(0.78 * w, 0);
    ctx.bezierCurveTo(0.56 * w, 0.08 * h, 0.28 * w, 0.05 * h, 0, 0.13 * h);
  });
  fill(pick(0.04, 0.05), () => {
    ctx.moveTo(0, 0);
    ctx.lineTo(0.62 * w, 0);
    ctx.bezierCurveTo(0.42 * w, 0.12 * h, 0.18 * w, 0.08 * h, 0, 0.18 * h);
  });
  stroke(pick(0.14, 0.16), 1.4, () => {
    ctx.moveTo(0, 0.125 * h);
    ctx.bezierCurveTo(0.24 * w, 0.04 * h, 0.52 * w, 0.09 * h, 0.72 * w, 0);
  });
  // On a 390 × 844 screen the centre is at 343.2, 84.4 with radius 0.23 × 390 = 89.7, so the face
  // runs past the right and top edges and is cut off there.
  paintClock(ctx, 0.88 * w, 0.1 * h, 0.23 * Math.min(w, h), b);
  fill(pick(0.07, 0.09), () => {
    ctx.moveTo(0, h);
    ctx.lineTo(w, h);
    ctx.lineTo(w, 0.79 * h);
    ctx.bezierCurveTo(0.72 * w, 0.87 * h, 0.36 * w, 0.94 * h, 0, 0.86 * h);
  });
  fill(pick(0.04, 0.05), () => {
    ctx.moveTo(0.15 * w, h);
    ctx.lineTo(w, h);
    ctx.lineTo(w, 0.84 * h);
    ctx.bezierCurveTo(0.76 * w, 0.92 * h, 0.48 * w, 0.91 * h, 0.15 * w, h);
  });
  stroke(pick(0.14, 0.16), 1.4, () => {
    ctx.moveTo(0, 0.88 * h);
    ctx.bezierCurveTo(0.32 * w, 0.96 * h, 0.68 * w, 0.89 * h, w, 0.81 * h);
  });
  ctx.restore();
}

function paintClock(ctx: PaintContext, cx: number, cy: number, r: number, b: number): void {
  const ring = (radius: number, width: number, alpha: number) => {
    ctx.globalAlpha = alpha;
    ctx.lineWidth = width;
    ctx.beginPath();
    ctx.arc(cx, cy, radius, 0, Math.PI * 2);
    ctx.stroke();
  };
  // Draws a line along one direction between two distances from the centre. Canvas angles start at
  // the right and grow clockwise because y points down, so -90 degrees is twelve o'clock.
  const ray = (deg: number, from: number, to: number, width: number, alpha: number) => {
    const a = (deg * Math.PI) / 180;
    ctx.globalAlpha = alpha;
    ctx.lineWidth = width;
    ctx.beginPath();
    ctx.moveTo(cx + Math.cos(a) * from, cy + Math.sin(a) * from);
    ctx.lineTo(cx + Math.cos(a) * to, cy + Math.sin(a) * to);
    ctx.stroke();
  };
  ring(r, Math.max(2, 0.035 * r), 0.85 * b);
  ring(0.88 * r, 1, 0.45 * b);
  // Set after the rings, which have no ends. It stays in force for the curve painted after the
  // clock, until the painter restores the context.
  ctx.lineCap = 'round';
  // Each step is 6 degrees: i = 0 gives -90, the top, and i = 15 gives 0, three o'clock. Every
  // fifth tick is longer, thicker and stronger, making 12 hour marks among the 60.
  for (let i = 0; i < 60; i++) {
    if (i % 5 === 0) ray(6 * i - 90, 0.75 * r, 0.88 * r, Math.max(2, 0.025 * r), 1.15 * b);
    else ray(6 * i - 90, 0.82 * r, 0.88 * r, 1, 0.45 * b);
  }
  // The hour hand stands 305 degrees clockwise from the top, which is 10 × 30 plus 5 for ten
  // minutes. The longer minute hand below mirrors it across the vertical, 55 degrees on the other
  // side.
  ray(-145, 0, 0.46 * r, Math.max(3, 0.038 * r), 1.25 * b);
  ray(-35, 0, 0.68 * r, Math.max(2.2, 0.026 * r), 1.25 * b);
  // The hub comes last, so it covers the point where both hands meet.
  ctx.globalAlpha = 1.35 * b;
  ctx.beginPath();
  ctx.arc(cx, cy, Math.max(4, 0.055 * r), 0, Math.PI * 2);
  ctx.fill();
}

/** The content of a work-hour screen over its painted decoration, which never takes a touch. */
export function WorkHoursBackground({ children }: { children: ReactNode }) {
  const theme = useTheme();
  const color = theme.palette.primary.main;
  const isDark = theme.palette.mode === 'dark';
  const host = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);

  useEffect(() => {
    const el = host.current;
    // Without ResizeObserver the size stays null and nothing is painted, while the children still
    // show.
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([e]) => {
      const w = Math.round(e.contentRect.width);
      const h = Math.round(e.contentRect.height);
      // Returning the same object when the rounded size is unchanged lets React skip the update,
      // and with it a needless repaint.
      setSize((s) => (s && s.w === w && s.h === h ? s : { w, h }));
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const c = canvas.current;
    const ctx = c?.getContext('2d');
    if (!c || !ctx || !size) return;
    const ratio = window.devicePixelRatio || 1;
    // The canvas gets device pixels: 390 wide at ratio 2 becomes 780. Assigning width or height
    // also resets the context, so the transform has to be set after both; with it, the painter
    // keeps counting in CSS pixels.
    c.width = size.w * ratio;
    c.height = size.h * ratio;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, size.w, size.h);
    paintWorkHoursBackground(ctx, size, { color, isDark });
  }, [size, color, isDark]);

  return (
    <Box ref={host} sx={{ position: 'relative', minHeight: '100dvh' }}>
      <canvas ref={canvas} aria-hidden="true" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }} />
      <Box sx={{ position: 'relative' }}>{children}</Box>
    </Box>
  );
}
