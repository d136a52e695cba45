import { useEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { HeaderLook } from './mbux_header_clock';
import { MbuxHeaderWorkerPainter, type MbuxHeaderPaint } from './mbux_header_worker_painter';
import { PageHeaderPaint } from './page_header_paint';
import { borderBoxOf, useElementSize } from '@/core/widgets/use_element_size';

export { MBUX_HEADER_PERIOD_MS, mbuxHeaderValueAt } from './mbux_header_clock';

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

/**
 * The animated header background behind a header's content. Its clock runs on the
 * display's frames while it is on screen, uncovered and the page is visible, and rests otherwise.
 * The headers of a page are painted by one worker that owns their canvases, so their frames
 * cost the page's thread nothing; where a browser cannot do that, they share one frame loop
 * on the page (`MbuxHeaderTicker`).
 */
export function MbuxHeaderWrapper({ child, children, primaryColor, secondaryColor, height, paused = false, resumeDelayMs = 0 }: MbuxHeaderWrapperProps) {
  const boxRef = useRef<HTMLDivElement | null>(null);
  const layerRef = useRef<HTMLDivElement | null>(null);
  const size = useElementSize(boxRef, { read: borderBoxOf });
  const look: HeaderLook = { primary: primaryColor, secondary: secondaryColor, width: size.width, height: size.height };
  const latest = useRef(look);
  latest.current = look;
  const painter = useRef<MbuxHeaderPaint | null>(null);
  const held = useRef(paused);
  // the running paint's own check, so a pause starts or ends without a new canvas or observer
  const recheck = useRef<() => void>(() => {});

  // The canvas is made here, once per mount: a canvas handed to the worker cannot be handed again.
  useEffect(() => {
    const layer = layerRef.current;
    const box = boxRef.current;
    if (!layer || !box) return;
    const canvas = document.createElement('canvas');
    canvas.setAttribute('aria-hidden', 'true');
    canvas.style.cssText = 'position: absolute; inset: 0; width: 100%; height: 100%; pointer-events: none;';
    layer.appendChild(canvas);
    const paint = MbuxHeaderWorkerPainter.attach(canvas, latest.current) ?? new PageHeaderPaint(canvas, latest.current);
    painter.current = paint;
    let visible = true;
    const run = () => paint.run(visible && !held.current && document.visibilityState !== 'hidden');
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
      paint.dispose();
      painter.current = null;
      canvas.remove();
    };
  }, []);

  useEffect(() => {
    painter.current?.look(latest.current);
  }, [primaryColor, secondaryColor, size.width, size.height]);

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
      <div ref={layerRef} aria-hidden style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }} />
      <Box sx={{ position: 'relative', height: '100%' }}>{child ?? children}</Box>
    </Box>
  );
}
