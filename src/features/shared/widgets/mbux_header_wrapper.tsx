import { useEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { MbuxHeaderPainter } from './mbux_header_painter';
import { MbuxHeaderTicker, type MbuxHeaderClient } from './mbux_header_ticker';
import { paintInto, useElementSize } from './painted_canvas';

export interface MbuxHeaderWrapperProps {
  child?: ReactNode;
  children?: ReactNode;
  primaryColor: string;
  secondaryColor: string;
  /** Height in logical pixels. */
  height: number;
  /** Holds the picture and its clock while something covers the header (a side drawer over the page). */
  paused?: boolean;
  /** How long after a pause the header waits before it runs again (a cover sliding away). */
  resumeDelayMs?: number;
}

/** One way of the header animation; it then runs back, without end. */
export const MBUX_HEADER_PERIOD_MS = 12_000;

/** The animation value after `elapsedMs`: 0 to 1 in 12 s, back to 0 in the next 12 s. */
export function mbuxHeaderValueAt(elapsedMs: number): number {
  const phase = (Math.max(0, elapsedMs) % (2 * MBUX_HEADER_PERIOD_MS)) / MBUX_HEADER_PERIOD_MS;
  return phase <= 1 ? phase : 2 - phase;
}

/**
 * The animated header background behind a header's content. Its clock runs on the
 * display's frames while it is on screen, uncovered and the page is visible, and rests otherwise;
 * the headers of a page share one frame loop (`MbuxHeaderTicker`).
 */
export function MbuxHeaderWrapper({ child, children, primaryColor, secondaryColor, height, paused = false, resumeDelayMs = 0 }: MbuxHeaderWrapperProps) {
  const boxRef = useRef<HTMLDivElement | null>(null);
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const size = useElementSize(boxRef);
  const colours = useRef({ primaryColor, secondaryColor });
  colours.current = { primaryColor, secondaryColor };
  // The animation's clock survives pauses, so the header goes on where it stopped.
  const clock = useRef({ elapsed: 0, last: null as number | null });
  const held = useRef(paused);
  // the running loop's own check, so a pause starts or ends without a repaint or a new observer
  const recheck = useRef<() => void>(() => {});

  useEffect(() => {
    const canvas = canvasRef.current;
    const box = boxRef.current;
    if (!canvas || !box || size.width <= 0) return;
    let running = false;
    let visible = true;
    let drawn: { t: number; key: string } | null = null;
    // The beam drifts a third of a pixel a frame; a repaint that moves it less than half a
    // pixel (and changes no colour or size) would show nothing new.
    const minStep = 0.5 / Math.max(1, 0.6 * size.width);
    const keyNow = () => `${colours.current.primaryColor}|${colours.current.secondaryColor}|${size.width}|${size.height}`;
    const paint = () => {
      const t = mbuxHeaderValueAt(clock.current.elapsed);
      const { primaryColor: primary, secondaryColor: secondary } = colours.current;
      drawn = { t, key: keyNow() };
      paintInto(canvas, size, (ctx, s) => MbuxHeaderPainter.paint(ctx, s, { t, primary, secondary }), 1);
    };
    const client: MbuxHeaderClient = {
      advance: (now) => {
        const c = clock.current;
        if (c.last !== null) c.elapsed += now - c.last;
        c.last = now;
      },
      staleness: () => {
        if (!drawn || drawn.key !== keyNow()) return Number.MAX_SAFE_INTEGER;
        const moved = Math.abs(mbuxHeaderValueAt(clock.current.elapsed) - drawn.t) / minStep;
        return moved >= 1 ? moved : 0;
      },
      paint,
    };
    const run = () => {
      const shouldRun = visible && !held.current && document.visibilityState !== 'hidden';
      if (shouldRun && !running) {
        running = true;
        clock.current.last = null;
        MbuxHeaderTicker.add(client);
      } else if (!shouldRun && running) {
        running = false;
        MbuxHeaderTicker.remove(client);
      }
    };
    paint();
    let observer: IntersectionObserver | null = null;
    if (typeof IntersectionObserver !== 'undefined') {
      observer = new IntersectionObserver((entries) => {
        visible = entries.some((e) => e.isIntersecting);
        run();
      });
      observer.observe(box);
    }
    document.addEventListener('visibilitychange', run);
    recheck.current = run;
    run();
    return () => {
      recheck.current = () => {};
      observer?.disconnect();
      document.removeEventListener('visibilitychange', run);
      MbuxHeaderTicker.remove(client);
    };
  }, [size]);
  useEffect(() => {
    const apply = () => {
      held.current = paused;
      recheck.current();
    };
    if (paused || resumeDelayMs <= 0) {
      apply();
      return;
    }
    const wait = setTimeout(apply, resumeDelayMs);
    return () => clearTimeout(wait);
  }, [paused, resumeDelayMs]);

  return (
    <Box ref={boxRef} data-mbux-header="" sx={{ position: 'relative', width: '100%', height, overflow: 'hidden' }}>
      <canvas
        ref={canvasRef}
        aria-hidden
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
      />
      <Box sx={{ position: 'relative', height: '100%' }}>{child ?? children}</Box>
    </Box>
  );
}
