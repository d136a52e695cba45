import { createTheme, type Theme } from '@mui/material/styles';
import { deDE, enUS } from '@mui/material/locale';
import { argb, argbWithOpacity } from './argb';
import type { Brightness, ThemePalette } from './theme_palette';
import type { VelmoraCulture } from './velmora_culture';
import { GOLD, GOLD_ON_LIGHT, onDarkGround, paletteOf } from './velmora_palettes';
import { SCRIPT_FONT_FAMILIES } from './script_fonts';

declare module '@mui/material/styles' {
  interface Theme {
    velmora: { palette: ThemePalette; tertiary: string; schemeBackground: string; onBackground: string; primaryOnDark: string; goldText: string };
  }
  interface ThemeOptions {
    velmora?: { palette: ThemePalette; tertiary: string; schemeBackground: string; onBackground: string; primaryOnDark: string; goldText: string };
  }
}

export const EMOJI_FALLBACKS = ['TwemojiMozilla', '"Segoe UI Emoji"', '"Apple Color Emoji"', '"Noto Color Emoji"'];
/** The UI font, the faces for the scripts it lacks, the emoji faces, then the system's sans-serif. */
export const FONT_FAMILY = ['Outfit', ...SCRIPT_FONT_FAMILIES, ...EMOJI_FALLBACKS, 'sans-serif'].join(', ');

/** The toolkit's own texts (dialogs, pickers, tooltips) for the supported locales; the others than German and English load on first use. */
const TOOLKIT_TEXTS: Record<string, object> = { de: deDE, en: enUS };
const LATER_TEXTS = new Set(['sr', 'fr', 'ja', 'zh']);
let laterTexts: Promise<void> | null = null;

/** The app's theme for a culture and a brightness. */
export class VelmoraThemes {
  private static readonly _cache = new Map<string, Theme>();

  private constructor() {}

  static getTheme(culture: VelmoraCulture, brightness: Brightness): Theme {
    const key = `${culture}:${brightness}`;
    let theme = VelmoraThemes._cache.get(key);
    if (!theme) {
      theme = VelmoraThemes.fromPalette(paletteOf(culture, brightness));
      VelmoraThemes._cache.set(key, theme);
    }
    return theme;
  }

  /** Whether the toolkit's texts of `locale` are at hand (a locale it has no texts for counts as at hand). */
  static hasToolkitTexts(locale: string): boolean {
    return !LATER_TEXTS.has(locale) || locale in TOOLKIT_TEXTS;
  }

  /** Loads the toolkit's texts of the locales beyond German and English, once. */
  static loadToolkitTexts(): Promise<void> {
    laterTexts ??= import('./toolkit_locales').then((m) => void Object.assign(TOOLKIT_TEXTS, m.OTHER_TOOLKIT_TEXTS));
    return laterTexts;
  }

  /**
   * The theme of the app frame: the culture's theme with the text scale and the toolkit texts of a
   * locale (a locale without texts, the empty one included, keeps the toolkit's own English ones;
   * one whose texts have not loaded yet too, and that theme is not kept).
   */
  static forFrame(culture: VelmoraCulture, brightness: Brightness, textScale: number, locale: string): Theme {
    if (!VelmoraThemes.hasToolkitTexts(locale)) return VelmoraThemes.fromPalette(paletteOf(culture, brightness), textScale, locale);
    const key = `${culture}:${brightness}:${textScale}:${locale}`;
    let theme = VelmoraThemes._cache.get(key);
    if (!theme) {
      theme = VelmoraThemes.fromPalette(paletteOf(culture, brightness), textScale, locale);
      VelmoraThemes._cache.set(key, theme);
    }
    return theme;
  }

  static fromPalette(p: ThemePalette, textScale = 1, locale = 'de'): Theme {
    const dark = p.brightness === 'dark';
    const text = argb(p.text);
    const surface = argb(p.surface);
    const background = argb(p.background);
    return createTheme({
      palette: {
        mode: p.brightness,
        primary: { main: argb(p.primary), contrastText: dark ? '#000' : '#fff' },
        secondary: { main: argb(p.secondary), contrastText: '#000' },
        error: { main: dark ? argb(0xffcf6679) : argb(0xffb00020), contrastText: dark ? '#000' : '#fff' },
        background: { default: background, paper: surface },
        text: { primary: text, secondary: argb(p.textMuted) },
        divider: argbWithOpacity(p.primary, 0.3),
        action: { active: argb(p.primary) },
      },
      typography: { fontFamily: FONT_FAMILY, fontSize: 14 * textScale, allVariants: { color: text } },
      shape: { borderRadius: 12 },
      velmora: {
        palette: p,
        tertiary: argb(p.accent),
        schemeBackground: dark ? argb(0xff121212) : '#fff',
        onBackground: dark ? '#fff' : '#000',
        // the primary colour for text on a dark ground inside a light theme (the darkened gold goes back to its light shade)
        primaryOnDark: argb(onDarkGround(p.primary)),
        // the fixed gold as a text or icon colour on the theme's own grounds: on light ones its darker shade
        goldText: argb(dark ? GOLD : GOLD_ON_LIGHT),
      },
      components: {
        MuiCssBaseline: { styleOverrides: { body: { backgroundColor: background, color: text } } },
        MuiButton: { styleOverrides: { root: { textTransform: 'none' } } },
        // A plain tappable area writes in the app's typeface, not in the browser's own button font.
        MuiButtonBase: { styleOverrides: { root: { fontFamily: 'inherit' } } },
        MuiSvgIcon: { styleOverrides: { root: { color: 'inherit' } } },
        MuiAppBar: {
          defaultProps: { elevation: 0, color: 'transparent' },
          styleOverrides: { root: { backgroundColor: background, color: text, backgroundImage: 'none' } },
        },
        MuiToolbar: { styleOverrides: { root: { justifyContent: 'center' } } },
        MuiCard: {
          defaultProps: { elevation: 0 },
          styleOverrides: {
            root: { backgroundColor: surface, borderRadius: 12, border: `1px solid ${argbWithOpacity(p.text, 0.1)}` },
          },
        },
        MuiDrawer: {
          styleOverrides: {
            anchorBottom: {
              '& > .MuiDrawer-paper': { backgroundColor: surface, borderRadius: '24px 24px 0 0' },
            },
          },
        },
        MuiDialog: {
          styleOverrides: { paper: { backgroundColor: surface, borderRadius: 20, backgroundImage: 'none' } },
        },
        MuiSnackbar: { styleOverrides: { root: { left: 16, right: 16, bottom: 32 } } },
      },
    }, TOOLKIT_TEXTS[locale] ?? {});
  }

  /** The app-bar title style of every theme. */
  static appBarTitle(p: ThemePalette) {
    return { fontFamily: FONT_FAMILY, fontSize: 18, fontWeight: 300, letterSpacing: '2px', color: argb(p.text) };
  }
}
