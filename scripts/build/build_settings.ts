import type { Alias } from 'vite';

/**
 * Stickers play with the light animation player only; the library's entry and its SVG player would also bring
 * the full players (with their expression `eval`) into the build.
 */
export const LIGHT_ANIMATION_PLAYER: Alias = {
  find: /^lottie-web(\/build\/player\/lottie_svg\.js)?$/,
  replacement: 'lottie-web/build/player/lottie_light.js',
};

/**
 * The chunk size (kB) above which the build warns. Two lazy chunks are single libraries that cannot split
 * further and are loaded only when used: the PDF engine (about 850 kB, when a document is built) and the
 * emoji tab's data (about 520 kB, when the tab opens).
 */
export const LAZY_CHUNK_WARNING_LIMIT_KB = 900;
