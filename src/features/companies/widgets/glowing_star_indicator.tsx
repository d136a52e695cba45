import { useEffect, useRef } from 'react';
import { useTheme } from '@mui/material/styles';
import './glowing_star_indicator.css';

/** The highlight gold; the star is always drawn in it. */
export const HIGHLIGHT_GOLD = '#C9A86A';

/** The star medal (a star in a circle) on a 24 unit square. */
const STAR_MEDAL_PATH =
  'M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2m4.24 16L12 15.45 7.77 18l1.12-4.81-3.73-3.23 4.92-.42L12 5l1.92 4.53 4.92.42-3.73 3.23z';

let outOfSight: IntersectionObserver | null = null;

/** One watcher for every star: a star scrolled or swiped out of sight is marked, and rests. */
function sightWatcher(): IntersectionObserver | null {
  if (typeof IntersectionObserver === 'undefined') return null;
  outOfSight ??= new IntersectionObserver((entries) => {
    for (const e of entries) e.target.toggleAttribute('data-stars-paused', !e.isIntersecting);
  });
  return outOfSight;
}

export interface GlowingStarIndicatorProps {
  size: number;
  /** The star's gold; without one, the theme's gold for its own grounds (darker on light ones). */
  color?: string;
}

/**
 * A small gold star medal that pulses and rocks without end to mark a highlight (2 s each
 * way). The glow behind it is drawn once and only scaled and faded, and the star only turns:
 * two animations of transform and opacity on plain boxes under fixed classes, which the
 * compositor runs and the page's own frames only look up. A star out of sight, or inside an
 * element marked `data-stars-paused`, rests.
 */
export function GlowingStarIndicator({ size, color }: GlowingStarIndicatorProps) {
  const gold = useTheme().velmora.goldText;
  // The glow's drawn size is its largest: one and a half times the star at the pulse's height.
  const ring = size * 1.5 * 1.2;
  const ref = useRef<HTMLSpanElement | null>(null);
  useEffect(() => {
    const watcher = sightWatcher();
    const star = ref.current;
    if (!watcher || !star) return;
    watcher.observe(star);
    return () => watcher.unobserve(star);
  }, []);
  return (
    <span ref={ref} className="velmora-star" data-glowing-star="" aria-hidden style={{ width: size, height: size, color: color ?? gold }}>
      <span className="velmora-star__glow" style={{ width: ring, height: ring, left: (size - ring) / 2, top: (size - ring) / 2 }} />
      <span className="velmora-star__turn">
        <svg className="velmora-star__icon" viewBox="0 0 24 24" focusable="false">
          <path d={STAR_MEDAL_PATH} />
        </svg>
      </span>
    </span>
  );
}
