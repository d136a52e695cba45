/*
 * Draws the hub's header rows: the switch between the user's identities, the badge for hidden
 * unread messages, and the row shown while chats are being selected. None of them holds state of
 * its own; values come in as props and every action leaves through a callback. In the switcher the
 * count circles, the arrows and a sideways drag all end in the same two functions, which work out
 * the neighbour's index and pass it to `onSelect`. The new identity appears when the caller passes
 * that index back.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import DeleteIcon from '@mui/icons-material/Delete';
import LockClockIcon from '@mui/icons-material/LockClock';
import { useDrag } from '@use-gesture/react';
import { AnimatedWaveArrows } from './animated_wave_arrows';
import { nextIndex, prevIndex, sideSums, type IdentityEntry } from './hub_counts';
import { useLabel } from '@/core/utils/label_text';

/**
 * Has to stay a six-digit hex colour: the badge appends `33` as the alpha byte, giving
 * `#FFB30033`, which is 20 % opaque (51 of 255).
 */
const AMBER = '#FFB300';
/** Velocity in px/ms past which an ended drag switches the identity (100 px/s). */
const FLING = 0.1;

/**
 * Round for a short number and widening to a pill for a longer one, because only the minimum width
 * is fixed and the radius is half the height. `label` replaces the bare number for screen readers.
 */
function CountCircle({ count, onTap, label }: { count: number; onTap: () => void; label: string }) {
  return (
    <ButtonBase
      aria-label={label}
      onClick={onTap}
      sx={{ minWidth: 22, height: 22, px: '6px', borderRadius: '11px', bgcolor: AMBER, color: '#1a1a1a', fontSize: 12, fontWeight: 700 }}
    >
      {count}
    </ButtonBase>
  );
}

/** The badge of unread messages of companies whose tab their hours hide; nothing below 1. */
export function HiddenClosedUnreadBadge({ count, tooltip, onTap }: { count: number; tooltip: string; onTap: () => void }) {
  if (count < 1) return null;
  return (
    <Tooltip title={tooltip}>
      <ButtonBase
        aria-label={tooltip}
        onClick={onTap}
        sx={{ display: 'inline-flex', alignItems: 'center', gap: '2px', height: 24, px: '8px', borderRadius: '12px', bgcolor: `${AMBER}33`, color: AMBER, fontSize: 12, fontWeight: 700 }}
      >
        <LockClockIcon sx={{ fontSize: 14 }} />
        {count}
      </ButtonBase>
    </Tooltip>
  );
}

export interface IdentitySwitcherProps {
  /**
   * Must hold at least one entry, and its order decides what lies to the left and right.
   */
  entries: readonly IdentityEntry[];
  index: number;
  onSelect: (index: number) => void;
  /** Whether a company is closed by its hours now. */
  isClosed: (companyId: string) => boolean;
}

/** The shown identity between the ways to its neighbours, with the unread messages waiting on either side. */
export function IdentitySwitcher({ entries, index, onSelect, isClosed }: IdentitySwitcherProps) {
  const label = useLabel();
  // Pulls an outdated index back into range when the list has shrunk: index 7 with 3 entries
  // becomes 2, and -1 becomes 0. The sums, both neighbours and the shown entry all use `i`, so
  // they agree with each other.
  const i = Math.max(0, Math.min(index, entries.length - 1));
  const { left, right } = sideSums(entries, i);
  const next = () => onSelect(nextIndex(i, entries.length));
  const prev = () => onSelect(prevIndex(i, entries.length));
  // `axis: 'x'` together with `touchAction: 'pan-y'` on the row leaves vertical movement to the
  // page's scrolling.
  const drag = useDrag(
    ({ last, velocity: [vx], direction: [dx] }) => {
      // The handler runs throughout the drag, but only its last event may switch, so one drag
      // moves at most one identity. `vx` carries no sign; the direction comes from `dx`. A
      // leftward release at 0.25 px/ms calls `next`, while one at exactly 0.1 does nothing.
      if (!last || vx <= FLING) return;
      if (dx < 0) next();
      else if (dx > 0) prev();
    },
    { axis: 'x', filterTaps: true, pointer: { capture: false } },
  );
  const shown = entries[i];
  return (
    <Box {...drag()} data-testid="hub-identity-row" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '4px', minWidth: 0, touchAction: 'pan-y' }}>
      {left >= 1 && <CountCircle count={left} onTap={prev} label={label('a11y_unread_before', '{count} ungelesen davor').replace('{count}', String(left))} />}
      <AnimatedWaveArrows pointsRight={false} isActive={left >= 1} onTap={prev} label={label('a11y_identity_previous', 'Vorherige Identität')} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', minWidth: 0, px: '4px' }}>
        {shown.id !== 'private' && isClosed(shown.id) && <LockClockIcon data-testid="identity-closed" sx={{ fontSize: 16, color: '#FF9800' }} />}
        <Typography component="div" sx={{ fontWeight: 700, fontSize: 15, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {shown.name.toUpperCase()}
        </Typography>
      </Box>
      <AnimatedWaveArrows pointsRight isActive={right >= 1} onTap={next} label={label('a11y_identity_next', 'Nächste Identität')} />
      {right >= 1 && <CountCircle count={right} onTap={next} label={label('a11y_unread_after', '{count} ungelesen danach').replace('{count}', String(right))} />}
    </Box>
  );
}

/** The row of the selection mode: how many are chosen, and the bulk delete. */
export function SelectionHeader({ count, t, onClose, onDelete }: { count: number; t: (k: string) => string; onClose: () => void; onDelete: () => void }) {
  return (
    <Box data-testid="selection-header" sx={{ height: 42, display: 'flex', alignItems: 'center', gap: 1, px: 1 }}>
      <IconButton aria-label={t('close')} onClick={onClose}>
        <CloseIcon />
      </IconButton>
      <Typography sx={{ flex: 1, fontWeight: 700 }}>{t('count_selected').replace('{count}', String(count)).toUpperCase()}</Typography>
      <IconButton aria-label={t('delete_selected')} onClick={onDelete} sx={{ color: 'error.main' }}>
        <DeleteIcon />
      </IconButton>
    </Box>
  );
}
