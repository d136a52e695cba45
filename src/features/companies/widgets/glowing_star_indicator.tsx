import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import { keyframes, type Theme } from '@mui/material/styles';
import Stars from '@mui/icons-material/Stars';

/** The highlight gold; the star is always drawn in it. */
export const HIGHLIGHT_GOLD = '#C9A86A';

const GOLD_RGB = '201, 168, 106';

/** The pulse runs 0.6 → 1.2: glow opacity 0.3 × pulse, blur 15 × pulse, spread 2 × pulse. */
const GLOW_LOW = `0 0 9px 1.2px rgba(${GOLD_RGB}, 0.18)`;
const GLOW_HIGH = `0 0 18px 2.4px rgba(${GOLD_RGB}, 0.36)`;

/** The star's own glow, blur 8 × pulse at half opacity. */
const STAR_GLOW_LOW = `drop-shadow(0 0 2.4px rgba(${GOLD_RGB}, 0.5))`;
const STAR_GLOW_HIGH = `drop-shadow(0 0 4.8px rgba(${GOLD_RGB}, 0.5))`;

const fadeOut = keyframes`
  from { opacity: 1; }
  to { opacity: 0; }
`;
const fadeIn = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;
/** The star's swing of 0 → 0.1 radian. */
const swing = keyframes`
  from { transform: rotate(0rad); }
  to { transform: rotate(0.1rad); }
`;

const RUN = '2s ease-in-out infinite alternate';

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
 * way). The pulse fades between the glow's lowest and highest state, each drawn once, and the
 * swing turns the star; moving only opacity and rotation lets the browser run every star off
 * the main thread, so a list full of them scrolls without drawing them again. A star out of
 * sight, or inside an element marked `data-stars-paused`, rests.
 */
export function GlowingStarIndicator({ size, color }: GlowingStarIndicatorProps) {
  const ring = size * 1.5;
  const ringSx = { position: 'absolute', width: ring, height: ring, left: (size - ring) / 2, top: (size - ring) / 2, borderRadius: '50%' } as const;
  const starSx = { position: 'absolute', inset: 0, fontSize: size, color: color ?? ((th: Theme) => th.velmora.goldText), display: 'block' } as const;
  const layerSx = { position: 'absolute', inset: 0 } as const;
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
        // Stars out of sight (scrolled away, under a faded face) rest until they are shown again.
        '&[data-stars-paused] *, [data-stars-paused] & *': { animationPlayState: 'paused' },
      }}
    >
      {/* The round glow turns with the star, which leaves it as it is. */}
      <Box component="span" sx={{ position: 'relative', display: 'block', width: size, height: size, animation: `${swing} ${RUN}` }}>
        <Box component="span" sx={{ ...layerSx, animation: `${fadeOut} ${RUN}` }}>
          <Box component="span" sx={{ ...ringSx, boxShadow: GLOW_LOW }} />
          <Stars sx={{ ...starSx, filter: STAR_GLOW_LOW }} />
        </Box>
        <Box component="span" sx={{ ...layerSx, animation: `${fadeIn} ${RUN}` }}>
          <Box component="span" sx={{ ...ringSx, boxShadow: GLOW_HIGH }} />
          <Stars sx={{ ...starSx, filter: STAR_GLOW_HIGH }} />
        </Box>
        <Stars sx={starSx} />
      </Box>
    </Box>
  );
}
