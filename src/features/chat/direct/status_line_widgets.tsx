import { useEffect, useRef } from 'react';
import { Box, type SxProps, type Theme } from '@mui/material';
import Draw from '@mui/icons-material/Draw';

/** How long one pass of the status line takes for a text `extent` px wider than its box. */
export function statusScrollDuration(extent: number): number {
  return Math.trunc(Math.min(4500, Math.max(800, extent * 28)));
}

const REST_BEFORE_MS = 1400;
const REST_AT_END_MS = 1200;
const FITS_WAIT_MS = 2000;

/** Scrolls `el` linearly to `to` in `ms`; resolves false when `alive` turns false on the way. */
function scrollLinear(el: HTMLElement, to: number, ms: number, alive: () => boolean): Promise<boolean> {
  return new Promise((resolve) => {
    const from = el.scrollLeft;
    const start = performance.now();
    const step = (now: number) => {
      if (!alive()) return resolve(false);
      const f = Math.min(1, (now - start) / ms);
      el.scrollLeft = from + (to - from) * f;
      if (f < 1) requestAnimationFrame(step);
      else resolve(true);
    };
    requestAnimationFrame(step);
  });
}

/**
 * One line of fixed height; a text wider than the space scrolls slowly to its end and back,
 * resting at both ends, for as long as it is shown.
 */
export function ScrollingStatusText({ text, sx }: { text: string; sx?: SxProps<Theme> }) {
  const box = useRef<HTMLDivElement>(null);
  const looping = useRef(false);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (looping.current) return;
    const alive = () => mounted.current && box.current !== null;
    const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
    looping.current = true;
    void (async () => {
      try {
        while (mounted.current) {
          await wait(REST_BEFORE_MS);
          if (!alive()) break;
          const el = box.current!;
          const extent = el.scrollWidth - el.clientWidth;
          if (extent <= 2) {
            await wait(FITS_WAIT_MS);
            continue;
          }
          const ms = statusScrollDuration(extent);
          if (!(await scrollLinear(el, extent, ms, alive))) break;
          await wait(REST_AT_END_MS);
          if (!alive()) break;
          if (!(await scrollLinear(el, 0, ms, alive))) break;
        }
      } catch {
        // a failing pass ends the loop
      }
      looping.current = false;
    })();
  }, [text]);

  return (
    <Box ref={box} sx={{ height: 16, overflowX: 'auto', overflowY: 'hidden', whiteSpace: 'nowrap', scrollbarWidth: 'none', '&::-webkit-scrollbar': { display: 'none' }, ...sx }}>
      {text}
    </Box>
  );
}

/** A small pen that wobbles next to the partner's name while he types. */
export function AnimatedWritingPen({ color }: { color: string }) {
  return (
    <Box
      component="span"
      data-testid="writing-pen"
      aria-hidden
      sx={{
        display: 'inline-flex',
        '@keyframes velmoraPenWobble': {
          from: { transform: 'translateX(0px) rotate(-0.15rad)' },
          to: { transform: 'translateX(2px) rotate(0.2rad)' },
        },
        animation: 'velmoraPenWobble 650ms linear infinite alternate',
      }}
    >
      <Draw sx={{ fontSize: 16, color }} />
    </Box>
  );
}
