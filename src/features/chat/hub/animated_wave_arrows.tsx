import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import KeyboardDoubleArrowLeftIcon from '@mui/icons-material/KeyboardDoubleArrowLeft';
import KeyboardDoubleArrowRightIcon from '@mui/icons-material/KeyboardDoubleArrowRight';
import { useRouteCovered } from '@/core/navigation/route_context';
import { useFrameLoop } from '@/core/state/use_frame_loop';
import { withOpacity } from '@/core/theme/css_colour';
import { litChevrons } from './hub_counts';

/** One run of the light along the chevrons. */
export const WAVE_RUN_MS = 900;

/** The 0..1 value at a time of the 900 ms loop that runs since `start`. */
const waveAt = (now: number, start: number) => (((now - start) % WAVE_RUN_MS) + WAVE_RUN_MS) % WAVE_RUN_MS / WAVE_RUN_MS;

/**
 * The three chevrons with the light running along them. The light moves on the app's frame loop,
 * which writes the chevrons' colours directly (no React render per frame), and rests while a pushed
 * page covers the hub.
 */
function ActiveChevrons({ pointsRight, start }: { pointsRight: boolean; start: number }) {
  const theme = useTheme();
  const on = theme.palette.error.light;
  const off = withOpacity(theme.palette.primary.main, 0.3);
  const chevrons = useRef<(HTMLSpanElement | null)[]>([]);
  const covered = useRouteCovered();
  useFrameLoop(
    ({ timeMs }) => {
      litChevrons(waveAt(timeMs, start), pointsRight).forEach((lit, i) => {
        const el = chevrons.current[i];
        if (el) el.style.color = lit ? on : off;
      });
    },
    { active: !covered },
  );
  // The first drawing's colours; the loop moves them on from the next frame.
  const [shownAt] = useState(() => performance.now());
  const lit = litChevrons(waveAt(shownAt, start), pointsRight);
  return (
    <Box component="span" sx={{ display: 'inline-flex', px: '2px', fontSize: 14, fontWeight: 700 }}>
      {lit.map((isLit, i) => (
        <span
          key={i}
          ref={(el) => {
            chevrons.current[i] = el;
          }}
          style={{ color: isLit ? on : off }}
        >
          {pointsRight ? '>' : '<'}
        </span>
      ))}
    </Box>
  );
}

export interface AnimatedWaveArrowsProps {
  pointsRight: boolean;
  isActive: boolean;
  onTap: () => void;
  label: string;
}

/** The hint beside the identity name: still arrows, or a red light running along three chevrons while unread messages wait there. */
export function AnimatedWaveArrows({ pointsRight, isActive, onTap, label }: AnimatedWaveArrowsProps) {
  const theme = useTheme();
  // The loop runs from the first showing; turning active picks it up where it is.
  const [start] = useState(() => performance.now());
  return (
    <Box
      component="button"
      type="button"
      aria-label={label}
      data-active={isActive}
      onClick={onTap}
      sx={{ border: 0, background: 'none', p: 0, cursor: 'pointer', display: 'inline-flex', alignItems: 'center', color: 'inherit', minWidth: 24, minHeight: 32, justifyContent: 'center' }}
    >
      {isActive ? (
        <ActiveChevrons pointsRight={pointsRight} start={start} />
      ) : pointsRight ? (
        <KeyboardDoubleArrowRightIcon sx={{ fontSize: 16, mx: '4px', color: theme.palette.primary.main }} />
      ) : (
        <KeyboardDoubleArrowLeftIcon sx={{ fontSize: 16, mx: '4px', color: theme.palette.primary.main }} />
      )}
    </Box>
  );
}
