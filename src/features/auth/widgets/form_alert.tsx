import { Box, type SxProps, type Theme } from '@mui/material';

/** The error line on the sign-in card. */
export const CARD_ALERT_SX = { color: '#ff5252', textAlign: 'center', fontSize: 14, mb: 1.5 } as const;
/** The error line on the password pages. */
export const PAGE_ALERT_SX = { color: 'error.main', mb: 2 } as const;

/** A form's error line, shown only while there is an error. */
export function FormAlert({ text, sx }: { text: string | null; sx: SxProps<Theme> }) {
  if (!text) return null;
  return (
    <Box role="alert" sx={sx}>
      {text}
    </Box>
  );
}
