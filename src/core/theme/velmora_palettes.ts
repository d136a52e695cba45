import { ThemePalette } from './theme_palette';
import { VelmoraCulture } from './velmora_culture';

const W = 0xffffffff;

/** The fixed gold: the dark palettes' primary, the highlight star's colour and its glow's. */
export const GOLD = 0xffc9a86a;

/**
 * The light palettes' gold: the same hue as the dark palettes' 0xffc9a86a (and the Serbian 0xffc9a33a), darkened
 * until text in it reads at 4.5:1 and more on the light page and card grounds.
 */
export const GOLD_ON_LIGHT = 0xff83662f;
const SERBIAN_GOLD_ON_LIGHT = 0xff806723;

/** A light palette's colour as text on a dark ground: the darkened golds go back to their light shades. */
export function onDarkGround(colour: number): number {
  if (colour === GOLD_ON_LIGHT) return GOLD;
  if (colour === SERBIAN_GOLD_ON_LIGHT) return 0xffc9a33a;
  return colour;
}
const p = (...v: [number, number, number, number, number, number, number]) => v;

/** The twenty palettes: per culture, dark then light. */
const TABLE: Record<VelmoraCulture, { dark: ThemePalette; light: ThemePalette }> = {} as never;

function row(culture: VelmoraCulture, dark: number[], light: number[]): void {
  const [a, b, c, d, e, f, g] = dark;
  const [h, i, j, k, l, m, n] = light;
  TABLE[culture] = {
    dark: new ThemePalette(a, b, c, d, e, f, g, 'dark'),
    light: new ThemePalette(h, i, j, k, l, m, n, 'light'),
  };
}

row(VelmoraCulture.standard,
  p(0xffc9a86a, 0xffe7c98c, 0xffc9a86a, 0xff0e0e11, 0xff1a1a1f, 0xfff5f5f7, 0xffc7c7cc),
  p(GOLD_ON_LIGHT, 0xffe7c98c, GOLD_ON_LIGHT, 0xfff7f7f9, W, 0xff1c1c1e, 0xff6e6e73));
row(VelmoraCulture.buddhist,
  p(0xffd16b3d, 0xff8b4513, 0xffc9a86a, 0xff1a1412, 0xff2d2421, 0xfff5e6d3, 0xffa69380),
  p(0xffd16b3d, 0xfff6d9a7, GOLD_ON_LIGHT, 0xfffff7f2, W, 0xff4a3b2a, 0xff8c7a66));
row(VelmoraCulture.emerald,
  p(0xff3bb7a9, 0xff1a4d46, 0xffc9a86a, 0xff0d1413, 0xff1a2624, 0xffe0f2f1, 0xff8ba6a3),
  p(0xff3bb7a9, 0xffa8d5c2, GOLD_ON_LIGHT, 0xfff3faf5, W, 0xff1f3d32, 0xff6b7f75));
row(VelmoraCulture.royalBlue,
  p(0xff4285f4, 0xff1a2e4f, 0xffc9a86a, 0xff0a0e1a, 0xff141b2d, 0xffe8f0fe, 0xff8aa3d1),
  p(0xff2f5daa, 0x7fafc8f2, GOLD_ON_LIGHT, 0xfff4f8ff, W, 0xff1a2e4f, 0xff6d7a8c));
row(VelmoraCulture.hindu,
  p(0xffe58f2a, 0xff5d3e1a, 0xffc9a86a, 0xff1c140d, 0xff2d2116, 0xfffdebd0, 0xffb9a694),
  p(0xffe58f2a, 0xffa67cc7, GOLD_ON_LIGHT, 0xfffff7f2, W, 0xff3e2a1f, 0xff8a7a6c));
row(VelmoraCulture.jewish,
  p(0xff4a90e2, 0xff1c3a5e, 0xffc9a86a, 0xff0b121a, 0xff16212d, 0xffe1e8f0, 0xff8b9eb5),
  p(0xff1e4e8c, 0xffc9d1d9, GOLD_ON_LIGHT, 0xfff4f8ff, W, 0xff142a47, 0xff7a8696));
row(VelmoraCulture.african,
  p(0xffc48a2c, 0xff4a3412, 0xffc9a86a, 0xff16120d, 0xff261f18, 0xfff0e4d4, 0xffa69482),
  p(0xffc48a2c, 0xff8b5e3c, GOLD_ON_LIGHT, 0xfff8f3ec, W, 0xff3a2a1e, 0xff7f6c5a));
row(VelmoraCulture.latin,
  p(0xff3bb7a9, 0xff4d1a26, 0xffc9a86a, 0xff1a0d10, 0xff2d161c, 0xfff2e0e3, 0xffa68b91),
  p(0xff3bb7a9, 0xfff2a7b8, GOLD_ON_LIGHT, 0xfffff5f7, W, 0xff3d2f33, 0xff8c7a82));
row(VelmoraCulture.serbian,
  p(0xffc8102e, 0xff0c4076, 0xffc9a86a, 0xff0e0e11, 0xff1a1a1f, 0xfff5f5f7, 0xffc7c7cc),
  p(0xffc8102e, 0xff0c4076, SERBIAN_GOLD_ON_LIGHT, 0xfff7f7f9, W, 0xff1c1c1e, 0xff6e6e73));
row(VelmoraCulture.serbianBlue,
  p(0xff0c4076, 0xff3a6ca8, 0xffc9a86a, 0xff0d1117, 0xff161b22, 0xfff5f5f7, 0xffc7c7cc),
  p(0xff0c4076, 0xff3a6ca8, SERBIAN_GOLD_ON_LIGHT, 0xfff4f7fb, W, 0xff1c1c1e, 0xff6e6e73));

export function paletteOf(culture: VelmoraCulture, brightness: 'light' | 'dark'): ThemePalette {
  return (TABLE[culture] ?? TABLE[VelmoraCulture.standard])[brightness];
}
