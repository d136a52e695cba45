import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import KeyboardDoubleArrowLeftIcon from '@mui/icons-material/KeyboardDoubleArrowLeft';
import KeyboardDoubleArrowRightIcon from '@mui/icons-material/KeyboardDoubleArrowRight';
import { withOpacity } from '@/core/theme/css_colour';
import { litChevrons } from './hub_counts';

/** One run of the light along the chevrons. */
export const WAVE_RUN_MS = 900;

/** The 0..1 value of the 900 ms loop that runs since `start`, redrawn on every frame while shown. */
function useWaveValue(start: number): number {
  const [v, setV] = useState(() => ((performance.now() - start) % WAVE_RUN_MS) / WAVE_RUN_MS);
  useEffect(() => {
    let frame = requestAnimationFrame(function tick(now) {
      setV(((now - start) % WAVE_RUN_MS) / WAVE_RUN_MS);
      frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, [start]);
  return v;
}

function ActiveChevrons({ pointsRight, start }: { pointsRight: boolean; start: number }) {
  const theme = useTheme();
  const lit = litChevrons(useWaveValue(start), pointsRight);
  return (
    <Box component="span" sx={{ display: 'inline-flex', px: '2px', fontSize: 14, fontWeight: 700 }}>
      {lit.map((on, i) => (
        <Box component="span" key={i} sx={{ color: on ? theme.palette.error.light : withOpacity(theme.palette.primary.main, 0.3) }}>
          {pointsRight ? '>' : '<'}
        </Box>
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
  const start = useRef(performance.now()).current;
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
