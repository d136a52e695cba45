/*
 * Lays out a scrolling page that fills its positioned parent, with the caller's content under the
 * title. It keeps no state and does not navigate: the arrow just calls `onBack`, so the caller
 * decides where it leads.
 */
import type { ReactNode } from 'react';
import { Box, IconButton } from '@mui/material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { useLabel } from '@/core/utils/label_text';

/** The password pages' frame: a back arrow, a large title and a narrow centred column. */
export function ResetFrame({ title, onBack, children }: { title: string; onBack: () => void; children: ReactNode }) {
  // The arrow has no visible text, so the label looked up here is what screen readers announce.
  const label = useLabel();
  return (
    <Box sx={{ position: 'absolute', inset: 0, overflowY: 'auto', bgcolor: 'background.default' }}>
      <Box sx={{ px: 1, pt: 1 }}>
        <IconButton aria-label={label('back', 'Zurück')} onClick={onBack} sx={{ color: 'text.primary' }}>
          <ArrowBack />
        </IconButton>
      </Box>
      <Box sx={{ maxWidth: 360, mx: 'auto', px: 2, pb: 4 }}>
        <Box component="h1" sx={{ fontSize: 28, fontWeight: 700, mt: 1, mb: 2, color: 'text.primary' }}>
          {title}
        </Box>
        {children}
      </Box>
    </Box>
  );
}
