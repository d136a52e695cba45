import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import { keyframes, type Theme } from '@mui/material/styles';
import Stars from '@mui/icons-material/Stars';

/** The highlight gold; the star is always drawn in it. */
export const HIGHLIGHT_GOLD = '#C9A86A';

const GOLD_RGB = '201, 168, 106';

/**
 * The round glow, drawn once as a soft gold disc that fades out at its rim; the pulse scales it
 * between 0.6 and 1.2 of its drawn size and lets its strength follow (opacity 0.3 × pulse).
 */
const GLOW = `radial-gradient(circle closest-side, rgba(${GOLD_RGB}, 0.85) 0%, rgba(${GOLD_RGB}, 0.45) 45%, rgba(${GOLD_RGB}, 0) 100%)`;

/** The glow's pulse of 0.6 → 1.2 (and its strength with it). */
const pulse = keyframes`
  from { transform: scale(0.6); opacity: 0.18; }
  to { transform: scale(1.2); opacity: 0.36; }
`;
/** The star's swing of 0 → 0.1 radian. */
const swing = keyframes`
  from { transform: rotate(0rad); }
  to { transform: rotate(0.1rad); }
`;

const RUN = '2s ease-in-out infinite alternate';

/**
 * Stars out of sight (scrolled away, under a faded face) rest until they are shown again. The rule
 * names the moving part itself, so a mark set or cleared restyles the two parts and not all that
 * lies under the marked element.
 */
const RESTING = { '[data-stars-paused] > &, [data-stars-paused] [data-glowing-star] > &': { animationPlayState: 'paused' } } as const;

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
 * two animations of transform and opacity, which the compositor runs and the page's own frames
 * only look up. A star out of sight, or inside an element marked `data-stars-paused`, rests.
 */
export function GlowingStarIndicator({ size, color }: GlowingStarIndicatorProps) {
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
    <Box
      ref={ref}
      component="span"
      data-glowing-star=""
      aria-hidden
      sx={{
        position: 'relative',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: size,
        height: size,
        flex: 'none',
        verticalAlign: 'middle',
      }}
    >
      {/* Two moving parts only, each by transform and opacity: every frame the page draws costs a little for each. */}
      <Box
        component="span"
        sx={{ position: 'absolute', width: ring, height: ring, left: (size - ring) / 2, top: (size - ring) / 2, borderRadius: '50%', backgroundImage: GLOW, animation: `${pulse} ${RUN}`, ...RESTING }}
      />
      <Stars sx={{ position: 'absolute', inset: 0, fontSize: size, color: color ?? ((th: Theme) => th.velmora.goldText), display: 'block', animation: `${swing} ${RUN}`, ...RESTING }} />
    </Box>
  );
}
