/*
 * Counts taps in rounds of 33 beads and goes back to zero when the pointer is held down for 600
 * ms. A press starts a timer, and releasing or leaving the element cancels it. If the timer fires
 * first, it resets the state and sets a flag that makes the click handler ignore the click ending
 * that press. Key presses bypass both timer and flag.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useLabel } from '@/core/utils/label_text';

export const BEAD_COUNT = 33;
export const RESET_PRESS_MS = 600;

/** The next count after a tap: 1 to 33, then a new round begins at 1. */
export function nextBead(count: number, rounds: number): { count: number; rounds: number } {
  // The wrap lands on 1, not 0, because the tap itself counts as the new round's first bead: 32
  // goes to 33, and 33 in round 0 goes to 1 in round 1.
  return count >= BEAD_COUNT ? { count: 1, rounds: rounds + 1 } : { count: count + 1, rounds };
}

/** The prayer-beads counter: a tap moves one bead on, a long press starts again. */
export function GebetsriemenWidget() {
  const label = useLabel();
  const theme = useTheme();
  const [state, setState] = useState({ count: 0, rounds: 0 });
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longPressed = useRef(false);
  const cancelPress = () => {
    if (pressTimer.current !== null) clearTimeout(pressTimer.current);
    pressTimer.current = null;
  };
  // Clears a pending timer on unmount; the first render's function will do, since it touches only
  // the ref.
  useEffect(() => cancelPress, []);
  const primary = theme.palette.primary.main;

  return (
    <Box
      role="button"
      tabIndex={0}
      aria-label={label('a11y_prayer_beads', 'Gebetsriemen {count} von {total}').replace('{count}', String(state.count)).replace('{total}', String(BEAD_COUNT))}
      data-testid="prayer-beads"
      data-count={state.count}
      data-rounds={state.rounds}
      onPointerDown={() => {
        // A long press that slides off the element may end without a click, so a leftover flag
        // would swallow the next real tap.
        longPressed.current = false;
        // A second pointer going down would otherwise overwrite the first timer's handle, leaving
        // that timer impossible to cancel.
        cancelPress();
        pressTimer.current = setTimeout(() => {
          pressTimer.current = null;
          longPressed.current = true;
          setState({ count: 0, rounds: 0 });
        }, RESET_PRESS_MS);
      }}
      onPointerUp={cancelPress}
      onPointerLeave={cancelPress}
      onClick={() => {
        if (longPressed.current) {
          longPressed.current = false;
          return;
        }
        setState((s) => nextBead(s.count, s.rounds));
      }}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          // Stops Space from scrolling the page. The element is no native button, so keys raise no
          // click and the bead is counted here.
          e.preventDefault();
          setState((s) => nextBead(s.count, s.rounds));
        }
      }}
      sx={{
        width: 64,
        py: 1,
        borderRadius: '32px',
        bgcolor: alpha(theme.palette.background.default, 0.85),
        border: `1px solid ${alpha(primary, 0.4)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '3px',
        cursor: 'pointer',
        userSelect: 'none',
        touchAction: 'manipulation',
      }}
    >
      <Typography sx={{ fontSize: 18, fontWeight: 700, color: 'primary.main', lineHeight: 1.2 }}>{state.count}</Typography>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 10px)', gap: '3px' }}>
        {Array.from({ length: BEAD_COUNT }, (_, i) => (
          <Box
            key={i}
            data-bead={i < state.count ? 'on' : 'off'}
            sx={{
              width: 10,
              height: 10,
              borderRadius: '50%',
              bgcolor: i < state.count ? primary : alpha(primary, 0.18),
              boxShadow: i === state.count - 1 ? `0 0 6px ${alpha(primary, 0.8)}` : 'none',
              transition: 'background-color 150ms',
            }}
          />
        ))}
      </Box>
      {state.rounds > 0 && (
        <Typography variant="caption" sx={{ color: 'text.secondary' }}>{`× ${state.rounds}`}</Typography>
      )}
    </Box>
  );
}
