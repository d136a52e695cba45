/*
 * Checks the themes built from the culture palettes: exact colours, readable contrast, the app
 * bar, the font list and the toolkit's texts. Palette numbers go through `argb` before they are
 * compared with a theme, which holds CSS strings. Themes and loaded texts are kept in module state
 * that all these tests share, so the order of calls matters where texts are loaded.
 */
import { describe, expect, it } from 'vitest';
import { argb } from './argb';
import { VelmoraCulture, VELMORA_CULTURES } from './velmora_culture';
import { GOLD_ON_LIGHT, onDarkGround, paletteOf } from './velmora_palettes';
import { VelmoraThemes } from './velmora_themes';

describe('VelmoraThemes', () => {
  it.each([
    ['dark', 'rgba(201, 168, 106, 1)', 'rgba(14, 14, 17, 1)'],
    // the light palette's gold is the same hue, darkened to read as text on white
    ['light', 'rgba(131, 102, 47, 1)', 'rgba(247, 247, 249, 1)'],
  ] as const)('standard %s: gold primary on its page background', (b, primary, bg) => {
    const t = VelmoraThemes.getTheme(VelmoraCulture.standard, b);
    expect(t.palette.primary.main).toBe(primary);
    expect(t.palette.background.default).toBe(bg);
    expect(t.palette.mode).toBe(b);
  });

  it('keeps the two odd values of the table', () => {
    // The alpha byte 0x7f is 127, and 127 / 255 gives 0.498.
    expect(argb(paletteOf(VelmoraCulture.royalBlue, 'light').secondary)).toBe('rgba(175, 200, 242, 0.498)');
    expect(paletteOf(VelmoraCulture.serbian, 'light').accent).toBe(0xff806723);
    expect(paletteOf(VelmoraCulture.serbianBlue, 'light').accent).toBe(0xff806723);
    expect(onDarkGround(paletteOf(VelmoraCulture.serbian, 'light').accent)).toBe(0xffc9a33a);
    expect(paletteOf(VelmoraCulture.serbian, 'dark').accent).toBe(0xffc9a86a);
  });

  it('writes gold text at 4.5:1 at least on the light grounds of every light theme, and in its light shade on a dark one', () => {
    // Relative luminance as WCAG defines it: each channel is made linear, then weighted by its
    // share of perceived brightness. The shift turns a 0xff… colour negative, but the mask still
    // leaves the right byte.
    const luminance = (c: number) => {
      const lin = (v: number) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
      return 0.2126 * lin((c >> 16) & 255) + 0.7152 * lin((c >> 8) & 255) + 0.0722 * lin(c & 255);
    };
    const contrast = (a: number, b: number) => {
      // Sorted brightest first, so the ratio is at least 1 whichever colour is passed first.
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (hi + 0.05) / (lo + 0.05);
    };
    for (const c of VELMORA_CULTURES) {
      const p = paletteOf(c, 'light');
      // The accent is gold in every light palette. The primary joins only where it is the darkened
      // gold too, as in the standard culture; other primaries, such as the buddhist 0xffd16b3d,
      // are not held to this ratio.
      for (const gold of [p.accent, ...(p.primary === GOLD_ON_LIGHT ? [p.primary] : [])]) {
        expect(contrast(gold, p.background)).toBeGreaterThanOrEqual(4.5);
        expect(contrast(gold, p.surface)).toBeGreaterThanOrEqual(4.5);
        expect(contrast(onDarkGround(gold), 0xff1e1e1e)).toBeGreaterThanOrEqual(4.5);
      }
    }
  });

  it("gives every culture's theme the fixed gold as text colour: its darker shade when light, 0xffc9a86a when dark", () => {
    for (const c of VELMORA_CULTURES) {
      expect(VelmoraThemes.getTheme(c, 'light').velmora.goldText).toBe(argb(GOLD_ON_LIGHT));
      expect(VelmoraThemes.getTheme(c, 'dark').velmora.goldText).toBe(argb(0xffc9a86a));
    }
  });

  it('gives every one of the twenty themes an app bar in its page colour', () => {
    for (const c of VELMORA_CULTURES) {
      for (const b of ['light', 'dark'] as const) {
        const t = VelmoraThemes.getTheme(c, b);
        const bar = (t.components?.MuiAppBar?.styleOverrides?.root ?? {}) as { backgroundColor?: string };
        expect(bar.backgroundColor).toBe(t.palette.background.default);
        expect(t.palette.mode).toBe(b);
        expect(t.typography.fontFamily).toBe('Outfit, "Noto Sans", "Noto Sans JP", TwemojiMozilla, "Segoe UI Emoji", "Apple Color Emoji", "Noto Color Emoji", sans-serif');
      }
    }
  });

  it('sets the on-colours by brightness', () => {
    const dark = VelmoraThemes.getTheme(VelmoraCulture.hindu, 'dark');
    const light = VelmoraThemes.getTheme(VelmoraCulture.hindu, 'light');
    expect([dark.palette.primary.contrastText, light.palette.primary.contrastText]).toEqual(['#000', '#fff']);
    expect([dark.palette.error.main, light.palette.error.main]).toEqual(['rgba(207, 102, 121, 1)', 'rgba(176, 0, 32, 1)']);
  });

  // The steps must stay in this order: loading fills one table for the whole module, so the checks
  // for absent French texts hold only before it.
  it('has the toolkit texts of German and English at once and those of the other languages once loaded', async () => {
    const closeText = (locale: string) =>
      (VelmoraThemes.forFrame(VelmoraCulture.standard, 'dark', 1, locale).components?.MuiAlert?.defaultProps as { closeText?: string } | undefined)
        ?.closeText;
    expect(VelmoraThemes.hasToolkitTexts('de')).toBe(true);
    expect(closeText('de')).toBe('Schließen');
    // This locale is not among those loaded later, so it counts as at hand although the table has
    // no entry for it.
    expect(VelmoraThemes.hasToolkitTexts('sr-latn')).toBe(true);
    expect(closeText('')).toBeUndefined();
    expect(VelmoraThemes.hasToolkitTexts('fr')).toBe(false);
    expect(closeText('fr')).toBeUndefined();
    await VelmoraThemes.loadToolkitTexts();
    expect(VelmoraThemes.hasToolkitTexts('fr')).toBe(true);
    // The same arguments gave a theme without French texts above. That one was not cached, so this
    // call builds a new one instead of returning it.
    expect(closeText('fr')).toBe('Fermer');
  });
});
