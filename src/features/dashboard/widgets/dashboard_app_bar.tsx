/*
 * Draws the home screen's top bar from props alone and reports clicks through two callbacks. The
 * bar is built first and then handed to the responsive wrapper, inside a box that adds the top
 * safe-area inset.
 */
import type { ReactNode } from 'react';
import { useLabel } from '@/core/utils/label_text';
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Menu from '@mui/icons-material/Menu';
import Login from '@mui/icons-material/Login';
import Logout from '@mui/icons-material/Logout';
import { ResponsiveAppBar } from '@/features/shared/widgets/responsive_app_bar';

export interface DashboardAppBarProps {
  title: ReactNode;
  signedIn: boolean;
  /**
   * Turns on the red dot over the menu icon and is mirrored in `data-alert` as "on" or "off".
   */
  alert: boolean;
  onMenu: () => void;
  /**
   * Called for signing in and signing out alike and given no argument, so the caller must decide
   * which one applies.
   */
  onSign: () => void;
}

/** The home screen's transparent bar: menu with its alert dot, the animated title, sign-in or sign-out. */
export function DashboardAppBar({ title, signedIn, alert, onMenu, onSign }: DashboardAppBarProps) {
  // One string serves as both tooltip and accessible name, so the two cannot drift apart.
  const signLabel = signedIn ? 'Abmelden' : 'Anmelden';
  const label = useLabel();
  const bar = (
    <Box sx={{ height: 56, display: 'flex', alignItems: 'center', px: 0.5, position: 'relative' }}>
      <IconButton aria-label={label('a11y_menu', 'Menü')} data-testid="app-menu" onClick={onMenu} sx={{ color: 'primary.main' }}>
        <Badge
          variant="dot"
          invisible={!alert}
          data-alert={alert ? 'on' : 'off'}
          sx={{ '& .MuiBadge-badge': { bgcolor: '#E53935', minWidth: 8, height: 8, borderRadius: '4px' } }}
        >
          <Menu />
        </Badge>
      </IconButton>
      <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center', minWidth: 0 }}>{title}</Box>
      <Tooltip title={signLabel}>
        <IconButton aria-label={signLabel} onClick={onSign} sx={{ color: 'primary.main' }}>
          {signedIn ? <Logout /> : <Login />}
        </IconButton>
      </Tooltip>
    </Box>
  );
  // The z-index of 4 lifts the bar above lower layers of the same stacking context.
  return (
    <Box sx={{ bgcolor: 'transparent', pt: 'env(safe-area-inset-top)', flex: 'none', position: 'relative', zIndex: 4 }}>
      <ResponsiveAppBar appBar={bar} maxWidth={1050} breakpoint={900} />
    </Box>
  );
}
