import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useViewport } from '@/core/utils/use_viewport';

/** The height every page reserves for a responsive app bar, on any screen. */
export const RESPONSIVE_APP_BAR_HEIGHT = 56;

export interface ResponsiveAppBarProps {
  appBar: ReactNode;
  maxWidth: number;
  breakpoint?: number;
}

/** Whether a screen of this width limits content to a maximum width. */
export function isWideScreen(width: number, breakpoint: number): boolean {
  return width >= breakpoint;
}

/** An app bar that, on wide screens, stands centred on a card-coloured band at most `maxWidth` wide. */
export function ResponsiveAppBar({ appBar, maxWidth, breakpoint = 900 }: ResponsiveAppBarProps) {
  const { w } = useViewport();
  const wide = isWideScreen(w, breakpoint);
  return (
    <Box
      data-responsive-app-bar={wide ? 'wide' : 'narrow'}
      sx={{
        width: '100%',
        height: RESPONSIVE_APP_BAR_HEIGHT,
        flex: 'none',
        bgcolor: wide ? 'background.paper' : undefined,
        display: wide ? 'flex' : 'block',
        justifyContent: 'center',
      }}
    >
      {wide ? <Box sx={{ width: '100%', maxWidth, height: '100%' }}>{appBar}</Box> : appBar}
    </Box>
  );
}
