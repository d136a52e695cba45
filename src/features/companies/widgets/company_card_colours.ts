/*
 * Turns a MUI theme into CSS custom properties, many of them the primary or text colour at a fixed
 * opacity, and shares one result among the callers under the same theme. The hook takes the theme
 * from context, looks it up in a module-wide cache and runs the plain function only on a miss.
 */
import type { CSSProperties } from 'react';
import { alpha, useTheme, type Theme } from '@mui/material/styles';

/** The theme's colours as the custom properties the card's and its faces' classes read. */
export function companyCardColours(theme: Theme): CSSProperties {
  const primary = theme.palette.primary.main;
  const text = theme.palette.text.primary;
  return {
    '--cc-primary': primary,
    '--cc-paper': theme.palette.background.paper,
    '--cc-text-2': theme.palette.text.secondary,
    '--cc-edge': alpha(text, 0.08),
    '--cc-edge-lit': alpha(primary, 0.4),
    '--cc-shadow-lit': alpha(primary, 0.18),
    '--cc-tint': alpha(primary, 0.04),
    '--cc-logo': alpha(primary, 0.08),
    '--cc-area-edge': alpha(text, 0.12),
    '--cc-pin-off': alpha(text, 0.15),
    '--cc-face-pin-off': alpha(text, 0.2),
    '--cc-hover': theme.palette.action.hover,
    '--cc-tag-fill': alpha(primary, 0.1),
    '--cc-tag-edge': alpha(primary, 0.2),
    '--cc-face-edge': alpha(primary, 0.8),
    '--cc-face-glow': alpha(primary, 0.35),
    '--cc-title-glow': alpha(primary, 0.6),
    '--cc-plain-edge': alpha(primary, 0.6),
    '--cc-plain-shadow': alpha(primary, 0.15),
    '--cc-below': alpha(text, 0.65),
    '--cc-below-name': alpha(text, 0.75),
  } as CSSProperties;
}

/**
 * Keyed by the theme object's identity and held weakly, so an entry can go when its theme does. A
 * theme changed in place would keep its old colours.
 */
const byTheme = new WeakMap<Theme, CSSProperties>();

/** The card colours of the current theme, worked out once per theme for every card. */
export function useCompanyCardColours(): CSSProperties {
  const theme = useTheme();
  let colours = byTheme.get(theme);
  if (!colours) byTheme.set(theme, (colours = companyCardColours(theme)));
  return colours;
}
