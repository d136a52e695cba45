import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import Stars from '@mui/icons-material/Stars';

/** The highlight gold; the star is always drawn in it. */
export const HIGHLIGHT_GOLD = '#C9A86A';

const GOLD_RGB = '201, 168, 106';

/** The pulse runs 0.6 → 1.2: glow opacity 0.3 × pulse, blur 15 × pulse, spread 2 × pulse. */
const glowPulse = keyframes`
  from { box-shadow: 0 0 9px 1.2px rgba(${GOLD_RGB}, 0.18); }
  to { box-shadow: 0 0 18px 2.4px rgba(${GOLD_RGB}, 0.36); }
`;

/** The star's own glow (blur 8 × pulse at half opacity) and its swing of 0 → 0.1 radian. */
const starSwing = keyframes`
  from { transform: rotate(0rad); filter: drop-shadow(0 0 2.4px rgba(${GOLD_RGB}, 0.5)); }
  to { transform: rotate(0.1rad); filter: drop-shadow(0 0 4.8px rgba(${GOLD_RGB}, 0.5)); }
`;

const RUN = '2s ease-in-out infinite alternate';

export interface GlowingStarIndicatorProps {
  size: number;
  /** Accepted for callers that pass one; the star is always gold. */
  color?: string;
}

/**
 * A small gold star medal that pulses and rocks without end to mark a highlight.
 * Each star runs its own CSS animation (2 s each way), which the browser drives off
 * the main thread; nothing around it moves.
 */
export function GlowingStarIndicator({ size }: GlowingStarIndicatorProps) {
  const ring = size * 1.5;
  return (
    <Box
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
      <Box
        component="span"
        sx={{
          position: 'absolute',
          width: ring,
          height: ring,
          left: (size - ring) / 2,
          top: (size - ring) / 2,
          borderRadius: '50%',
          animation: `${glowPulse} ${RUN}`,
        }}
      />
      <Stars
        sx={{
          fontSize: size,
          color: HIGHLIGHT_GOLD,
          animation: `${starSwing} ${RUN}`,
        }}
      />
    </Box>
  );
}
