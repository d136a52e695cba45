import { darken, type Theme } from '@mui/material';

/**
 * The primary colour for text: as it is on dark grounds, darkened on light ones so that
 * small gold text stays readable.
 */
export const primaryText = (t: Theme): string => (t.palette.mode === 'light' ? darken(t.palette.primary.main, 0.45) : t.palette.primary.main);

/** Text on a primary-coloured ground (filled buttons): black or white, whichever reads. */
export const onPrimary = (t: Theme): string => t.palette.getContrastText(t.palette.primary.main);
