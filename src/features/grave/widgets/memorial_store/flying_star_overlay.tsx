import { useEffect, useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { Box, ThemeProvider, type Theme } from '@mui/material';
import Star from '@mui/icons-material/Star';
import { AnimationController, Curves } from '@/core/state/animation_controller';

export interface Point {
  x: number;
  y: number;
}

export interface StarFrame {
  /** Where the star's top-left corner stands. */
  left: number;
  top: number;
  scale: number;
  opacity: number;
}

export const STAR_FLIGHT_MS = 750;

/** The star at eased progress t of its arc: bent up and to the left, 1.2 times as large halfway, fading at the end. */
export function flyingStarFrame(start: Point, end: Point, t: number): StarFrame {
  const c = { x: (start.x + end.x) / 2 - 40, y: Math.min(start.y, end.y) - 60 };
  const u = 1 - t;
  const x = u * u * start.x + 2 * u * t * c.x + t * t * end.x;
  const y = u * u * start.y + 2 * u * t * c.y + t * t * end.y;
  const scale = (1 - 0.4 * t) * (1 + 0.5 * Math.sin(Math.PI * t));
  const opacity = t <= 0.85 ? 1 : Math.min(1, Math.max(0, (1 - t) / 0.15));
  return { left: x - 18, top: y - 18, scale, opacity };
}

function centreOf(el: Element | null | undefined): Point | null {
  if (!el || !el.isConnected) return null;
  const r = el.getBoundingClientRect();
  if (r.width === 0 && r.height === 0) return null;
  return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
}

function FlyingStar({ start, end, onComplete }: { start: Point; end: Point; onComplete: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const controller = new AnimationController(STAR_FLIGHT_MS);
    const place = () => {
      const el = ref.current;
      if (!el) return;
      const f = flyingStarFrame(start, end, Curves.easeInOutCubic(controller.value));
      el.style.transform = `translate(${f.left}px, ${f.top}px) scale(${f.scale})`;
      el.style.opacity = String(f.opacity);
    };
    place();
    controller.addListener(place);
    let live = true;
    void controller.forward().then(() => {
      if (live) onComplete();
    });
    return () => {
      live = false;
      controller.dispose();
    };
  }, [start, end, onComplete]);
  return (
    <Box
      ref={ref}
      aria-hidden
      data-testid="flying-star"
      sx={{
        position: 'fixed',
        left: 0,
        top: 0,
        width: 36,
        height: 36,
        borderRadius: '50%',
        pointerEvents: 'none',
        zIndex: 2000,
        transformOrigin: '18px 18px',
        color: 'primary.main',
        boxShadow: (t) => `0 0 15px 4px ${t.palette.primary.main}99`,
        display: 'flex',
      }}
    >
      <Star sx={{ fontSize: 36 }} />
    </Box>
  );
}

/** A star that flies from one box to another above everything on screen. */
export const FlyingStarOverlay = {
  /**
   * Measures both boxes and flies the star between their centres; `onComplete` runs exactly
   * once, at once when a box is missing, else when the star has landed. The layer lives on
   * its own, so the flight goes on when the element that started it goes away.
   */
  run(onComplete: () => void, sourceEl: Element | null | undefined, targetEl: Element | null | undefined, theme?: Theme): void {
    let called = false;
    const once = () => {
      if (called) return;
      called = true;
      onComplete();
    };
    const start = centreOf(sourceEl);
    const end = centreOf(targetEl);
    if (!start || !end || typeof document === 'undefined') {
      once();
      return;
    }
    const host = document.createElement('div');
    host.setAttribute('data-flying-star-layer', '');
    document.body.appendChild(host);
    const root = createRoot(host);
    const finish = () => {
      queueMicrotask(() => {
        root.unmount();
        host.remove();
      });
      once();
    };
    const star = <FlyingStar start={start} end={end} onComplete={finish} />;
    root.render(theme ? <ThemeProvider theme={theme}>{star}</ThemeProvider> : star);
  },
};
