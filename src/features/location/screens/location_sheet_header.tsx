/*
 * Builds the common top of a bottom sheet as a plain function returning elements. It keeps no
 * state: closing and the optional extra action belong to the caller, which passes them in.
 */
import { translate } from '@/core/utils/translation_extension';
import { textOrGerman } from '@/core/utils/label_text';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Close from '@mui/icons-material/Close';
import { withOpacity } from '@/core/theme/css_colour';

/**
 * The head of a sheet of the cemetery page: handle, the title in capitals over the section's
 * name, an optional action and the close button.
 */
export function buildSheetHeader(title: string, sectionName: string, onClose: () => void, trailingAction?: ReactNode) {
  // The plain translate function is used because this is called like an ordinary function and not
  // as a component, so it must not depend on hooks.
  const t = translate;
  // Inside the handle's sx callback, t is the theme and hides the translate function of the same
  // name. The title column may shrink to zero width, which keeps a long text from pushing the
  // action and the close button out.
  return (
    <Box
      data-testid="sheet-header"
      sx={{ bgcolor: 'background.paper', borderRadius: '20px 20px 0 0', boxShadow: `0 2px 6px ${withOpacity('#000', 0.08)}`, px: '16px', pb: '8px' }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: '10px', pb: '8px' }}>
        <Box sx={(t) => ({ width: 40, height: 4, borderRadius: 2, bgcolor: withOpacity(t.palette.text.primary, 0.25) })} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box component="h2" sx={{ m: 0, fontSize: 16, fontWeight: 700, color: 'primary.main', letterSpacing: '2px' }}>
            {title.toUpperCase()}
          </Box>
          <Box sx={{ fontSize: 12, color: 'text.secondary' }}>{sectionName}</Box>
        </Box>
        {trailingAction}
        <IconButton aria-label={textOrGerman(t, 'close', 'Schließen')} onClick={onClose}>
          <Close />
        </IconButton>
      </Box>
    </Box>
  );
}
