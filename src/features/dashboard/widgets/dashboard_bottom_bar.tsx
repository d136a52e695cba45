/*
 * Renders the tab row of the home screen and chooses its frame by viewport width: a full-width
 * strip on narrow screens, a centred floating panel on wide ones. The selected index belongs to
 * the parent, which learns of taps through a callback. Two small badge wrappers for icons are kept
 * here as well.
 */
import type { ReactNode } from 'react';
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';
import { alpha, useTheme } from '@mui/material/styles';
import { useViewport } from '@/core/utils/use_viewport';
import { useLabel } from '@/core/utils/label_text';

export interface DashboardBarItem {
  label: string;
  icon: ReactNode;
  /**
   * Optional: without it the selected tab keeps its normal icon and differs by colour only.
   */
  selectedIcon?: ReactNode;
}

export interface DashboardBottomBarProps {
  items: readonly DashboardBarItem[];
  currentIndex: number;
  onTap: (index: number) => void;
  isVyx: boolean;
}

/**
 * Inclusive lower bound: a viewport of 900 pixels gets the floating panel, one of 899 the strip.
 */
export const WIDE_BAR_BREAKPOINT = 900;

/** Width of the floating bar panel on wide screens. */
export function wideBarWidth(isVyx: boolean, tabCount: number): number {
  // The tab count matters only when `isVyx` is set: two tabs give 320 pixels and three give 420,
  // while without the flag any count gives 580.
  if (!isVyx) return 580;
  return tabCount < 3 ? 320 : 420;
}

/** The home screen's bottom navigation: icons only, each label its tooltip; floats in a panel on wide screens. */
export function DashboardBottomBar({ items, currentIndex, onTap, isVyx }: DashboardBottomBarProps) {
  const theme = useTheme();
  const label = useLabel();
  const { w } = useViewport();
  const wide = w >= WIDE_BAR_BREAKPOINT;
  const primary = theme.palette.primary.main;
  const unselected = alpha(theme.palette.text.primary, isVyx ? 0.5 : 0.3);
  const bg = theme.palette.background.default;

  // Built once and placed in either frame, so both layouts share the same tabs and behaviour. Tabs
  // are keyed by index, which is also the value `onTap` receives.
  const row = (
    <Box component="nav" role="tablist" aria-label={label('a11y_navigation', 'Navigation')} sx={{ display: 'flex', height: 56, width: '100%' }}>
      {items.map((item, i) => {
        // An index outside the list matches no tab, so nothing is highlighted.
        const selected = i === currentIndex;
        return (
          <Tooltip key={i} title={item.label}>
            <ButtonBase
              role="tab"
              aria-selected={selected}
              aria-label={item.label}
              onClick={() => onTap(i)}
              sx={{ flex: 1, color: selected ? primary : unselected, '& svg': { fontSize: 26 } }}
            >
              {selected && item.selectedIcon ? item.selectedIcon : item.icon}
            </ButtonBase>
          </Tooltip>
        );
      })}
    </Box>
  );

  if (!wide) {
    return (
      <Box
        data-bar="narrow"
        sx={{
          flex: 'none',
          bgcolor: bg,
          borderTop: `1px solid ${alpha(theme.palette.text.primary, 0.1)}`,
          pb: 'env(safe-area-inset-bottom)',
        }}
      >
        {row}
      </Box>
    );
  }
  // Begins with a comma because it is appended to an existing shadow as a second layer; the empty
  // string leaves the first one valid.
  const glow = isVyx ? '' : `, 0 0 8px 1px ${alpha(primary, 0.08)}`;
  // The outer box spans the full width but ignores the pointer, so clicks beside the panel reach
  // the content behind it; the panel switches pointer events back on for itself. Being absolutely
  // positioned, the bar takes no layout space.
  return (
    <Box
      data-bar="wide"
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 'calc(14px + env(safe-area-inset-bottom))',
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
        zIndex: 6,
      }}
    >
      <Box
        sx={{
          width: wideBarWidth(isVyx, items.length),
          borderRadius: '24px',
          bgcolor: alpha(bg, 0.92),
          border: `1px solid ${alpha(primary, 0.4)}`,
          boxShadow: `0 4px 16px rgba(0, 0, 0, 0.5)${glow}`,
          overflow: 'hidden',
          pointerEvents: 'auto',
        }}
      >
        {row}
      </Box>
    </Box>
  );
}

/** An icon with the unread number on it, or none. */
export function UnreadBadge({ count, visible, children }: { count: number; visible: boolean; children: ReactNode }) {
  // Counts above 999 read "999+". A count of zero stays hidden even when `visible` is true,
  // because `showZero` is not set.
  return (
    <Badge
      badgeContent={count}
      invisible={!visible}
      max={999}
      sx={{ '& .MuiBadge-badge': { bgcolor: 'primary.main', color: 'primary.contrastText' } }}
    >
      {children}
    </Badge>
  );
}

/** The small dot that says news are waiting. */
export function DotBadge({ visible, children }: { visible: boolean; children: ReactNode }) {
  // The dot variant needs no content, so `visible` alone decides whether it shows.
  return (
    <Badge variant="dot" invisible={!visible} sx={{ '& .MuiBadge-badge': { bgcolor: 'primary.main' } }}>
      {children}
    </Badge>
  );
}
