import type { ReactNode } from 'react';
import { Box, useTheme } from '@mui/material';
import { withOpacity } from '@/core/theme/css_colour';

/**
 * A scrollable frame whose content sits centred in half the screen's height, so that a list's
 * pull-to-refresh also works while it shows an empty or error text.
 */
export function HalfScreenBox({ children, faint = false }: { children: ReactNode; faint?: boolean }) {
  const theme = useTheme();
  return (
    <Box sx={{ height: '100%', overflowY: 'auto' }}>
      <Box sx={{ height: '50vh', display: 'flex', alignItems: 'center', justifyContent: 'center', px: '24px', textAlign: 'center', color: faint ? withOpacity(theme.palette.text.primary, 0.54) : undefined }}>
        {children}
      </Box>
    </Box>
  );
}
