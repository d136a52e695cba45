import { useLayoutEffect } from 'react';
import { useTheme, type Theme } from '@mui/material/styles';
import { rgbChannels } from './css_colour';
import { GOLD } from './velmora_palettes';

/**
 * The theme as CSS custom properties, for the parts styled by plain stylesheets. A colour that a
 * stylesheet shows at other opacities also comes as its channels (`--theme-primary-rgb`), read as
 * `rgb(var(--theme-primary-rgb) / 0.4)`.
 */
export function themeCustomProperties(theme: Theme): Record<string, string> {
  const { palette, typography, velmora } = theme;
  const light = palette.mode === 'light';
  return {
    '--theme-primary': palette.primary.main,
    '--theme-primary-rgb': rgbChannels(palette.primary.main),
    '--theme-text': palette.text.primary,
    '--theme-text-rgb': rgbChannels(palette.text.primary),
    '--theme-text-2': palette.text.secondary,
    '--theme-ground': palette.background.default,
    '--theme-paper': palette.background.paper,
    '--theme-divider': palette.divider,
    '--theme-hover': palette.action.hover,
    '--theme-selected': palette.action.selected,
    '--theme-focus': palette.action.focus,
    '--theme-error': palette.error.main,
    '--theme-on-error': palette.error.contrastText,
    '--theme-gold-text': velmora.goldText,
    // The toolkit's filled text field and its letter avatar.
    '--theme-field': light ? 'rgba(0, 0, 0, 0.06)' : 'rgba(255, 255, 255, 0.09)',
    '--theme-field-hover': light ? 'rgba(0, 0, 0, 0.09)' : 'rgba(255, 255, 255, 0.13)',
    '--theme-avatar': light ? palette.grey[400] : palette.grey[600],
    '--theme-font': String(typography.fontFamily),
    '--theme-body1-size': String(typography.body1.fontSize),
    '--theme-body2-size': String(typography.body2.fontSize),
    '--theme-caption-size': String(typography.caption.fontSize),
    '--gold-rgb': rgbChannels(GOLD),
  };
}

/** Sets the theme's custom properties on `root` (the document's root element unless given). */
export function applyThemeCustomProperties(theme: Theme, root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(themeCustomProperties(theme))) root.style.setProperty(name, value);
}

/**
 * Keeps the document's root element on the current theme's custom properties (put it beside the
 * toolkit's baseline styles, under the theme): set before the first frame is drawn and again whenever
 * the theme changes. On the root, they reach what renders outside the app frame too (dialogs, drawers
 * and menus in portals under `document.body`).
 */
export function ThemeCustomProperties(): null {
  const theme = useTheme();
  useLayoutEffect(() => applyThemeCustomProperties(theme), [theme]);
  return null;
}
