import { keyframes } from '@mui/material/styles';

/** The two ends of a glow: a border colour and a box shadow each. */
export interface GlowLook {
  borderColor?: string;
  boxShadow: string;
}

const glowIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;

/**
 * Styles for an element whose glow pulses between a quiet and a bright look. Both looks are drawn
 * once, the bright one on a layer above the element whose opacity alone is animated, so the
 * compositor runs the pulse and no shadow is repainted per frame. `swell` (optional) scales the
 * element in step, `running` false shows the quiet look still. The element needs a position.
 */
export function glowPulseSx({
  quiet,
  bright,
  timing,
  running = true,
  swell,
  borderWidth = '1px',
  layer = {},
}: {
  quiet: GlowLook;
  bright: GlowLook;
  /** Duration, curve and repetition, as in `animation` ("1500ms ease-in-out infinite alternate"). */
  timing: string;
  running?: boolean;
  swell?: { from: number; to: number };
  borderWidth?: string;
  /** Further styles of the bright layer (a side without border, say). */
  layer?: Record<string, string | number>;
}) {
  const grow = swell ? keyframes`from { transform: scale(${swell.from}); } to { transform: scale(${swell.to}); }` : null;
  return {
    ...quiet,
    ...(grow && running ? { animation: `${grow} ${timing}` } : {}),
    '&::after': {
      content: '""',
      position: 'absolute' as const,
      inset: `-${borderWidth}`,
      borderRadius: 'inherit',
      border: `${borderWidth} solid`,
      borderColor: bright.borderColor ?? 'transparent',
      boxShadow: bright.boxShadow,
      pointerEvents: 'none' as const,
      opacity: 0,
      animation: running ? `${glowIn} ${timing}` : 'none',
      ...layer,
    },
  };
}
