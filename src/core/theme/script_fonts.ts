import notoLight from 'notosans-fontface/fonts/NotoSans-Light.woff2?url';
import notoRegular from 'notosans-fontface/fonts/NotoSans-Regular.woff2?url';
import notoItalic from 'notosans-fontface/fonts/NotoSans-Italic.woff2?url';
import notoMedium from 'notosans-fontface/fonts/NotoSans-Medium.woff2?url';
import notoSemiBold from 'notosans-fontface/fonts/NotoSans-SemiBold.woff2?url';
import notoBold from 'notosans-fontface/fonts/NotoSans-Bold.woff2?url';
import japaneseRegular from '@expo-google-fonts/noto-sans-jp/400Regular/NotoSansJP_400Regular.ttf?url';
import japaneseBold from '@expo-google-fonts/noto-sans-jp/700Bold/NotoSansJP_700Bold.ttf?url';

/**
 * The scripts the UI font lacks. Noto Sans carries Cyrillic, Greek and the rarer Latin letters; it is
 * limited to those ranges, so a Latin text never fetches it. The Japanese face is large and limited to
 * kana, CJK punctuation, ideographs and full-width forms: the browser fetches it only when such text
 * shows. Chinese texts are drawn with it for the ideographs it holds (Japanese glyph shapes); the
 * simplified characters it lacks fall through to the system's sans-serif.
 */
export const SCRIPT_FONT_FAMILIES = ['"Noto Sans"', '"Noto Sans JP"'];

const NOTO_RANGE = 'U+0100-024F, U+0370-03FF, U+0400-052F, U+1C80-1C8F, U+1E00-1EFF, U+2DE0-2DFF, U+A640-A69F';
const CJK_RANGE = 'U+3000-30FF, U+31F0-31FF, U+3400-4DBF, U+4E00-9FFF, U+F900-FAFF, U+FF00-FFEF';

const FACES: [family: string, url: string, weight: string, style: string, range: string][] = [
  ['Noto Sans', notoLight, '200 300', 'normal', NOTO_RANGE],
  ['Noto Sans', notoRegular, '400', 'normal', NOTO_RANGE],
  ['Noto Sans', notoItalic, '400', 'italic', NOTO_RANGE],
  ['Noto Sans', notoMedium, '500', 'normal', NOTO_RANGE],
  ['Noto Sans', notoSemiBold, '600', 'normal', NOTO_RANGE],
  ['Noto Sans', notoBold, '700 900', 'normal', NOTO_RANGE],
  ['Noto Sans JP', japaneseRegular, '100 500', 'normal', CJK_RANGE],
  ['Noto Sans JP', japaneseBold, '600 900', 'normal', CJK_RANGE],
];

let installed = false;

/** Adds the script faces to the document; each one loads the first time a text needs it. */
export function installScriptFonts(): void {
  if (installed || typeof FontFace === 'undefined' || typeof document === 'undefined') return;
  installed = true;
  for (const [family, url, weight, style, unicodeRange] of FACES) {
    document.fonts.add(new FontFace(family, `url(${url})`, { weight, style, unicodeRange, display: 'swap' }));
  }
}
