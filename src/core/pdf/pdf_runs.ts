import { inGlyphRanges, type GlyphRange } from './pdf_glyphs';

/**
 * The PDF engine draws a run of text in one font and has no fallback of its own for characters the
 * font lacks. Texts in mixed scripts are therefore cut into runs, each set in the first font of a
 * fallback list that covers its characters.
 */

type Range = readonly [number, number];

/** What the loaded fonts really hold, read from their character maps when the engine loads them. */
const measured = new Map<string, readonly GlyphRange[]>();

/** Records the characters a family has glyphs for; from then on they decide its runs. */
export function registerGlyphCoverage(family: string, ranges: readonly GlyphRange[]): void {
  measured.set(family, ranges);
}

const BASIC_LATIN: Range[] = [[0x0020, 0x024f]];

/**
 * What each family covers before its file is read, as far as this app's documents go. Roboto takes
 * what no other claims.
 */
const COVERAGE: Record<string, Range[]> = {
  NotoSansJP: [
    ...BASIC_LATIN,
    [0x3000, 0x30ff],
    [0x31f0, 0x31ff],
    [0x3400, 0x4dbf],
    [0x4e00, 0x9fff],
    [0xf900, 0xfaff],
    [0xff00, 0xffef],
  ],
  NotoSansArabic: [
    [0x0600, 0x06ff],
    [0x0750, 0x077f],
    [0x08a0, 0x08ff],
    [0xfb50, 0xfdff],
    [0xfe70, 0xfeff],
  ],
  NotoSansKR: [...BASIC_LATIN, [0x1100, 0x11ff], [0x3130, 0x318f], [0xac00, 0xd7af]],
  NotoSansHebrew: [
    [0x0590, 0x05ff],
    [0xfb1d, 0xfb4f],
  ],
};

const SCRIPT_SPECIFIC = Object.values(COVERAGE).flatMap((ranges) => ranges.filter((r) => r !== BASIC_LATIN[0]));
const inRanges = (cp: number, ranges: readonly Range[]) => ranges.some(([a, b]) => cp >= a && cp <= b);

/** Whether a family of the PDF module has a glyph for this code point. */
export function fontCovers(family: string, cp: number): boolean {
  const read = measured.get(family);
  if (read) return inGlyphRanges(read, cp);
  const own = COVERAGE[family];
  if (own) return inRanges(cp, own);
  // Roboto and other Latin families: everything that is no script of the Noto families
  return !inRanges(cp, SCRIPT_SPECIFIC);
}

/** Spaces, digits and punctuation stay with the run they stand in, so a line does not break into pieces. */
const isNeutral = (ch: string) => /[\s\d\p{P}\p{S}]/u.test(ch);

export interface PdfRun {
  text: string;
  font: string;
}

/**
 * Cuts a text into runs by the fallback list: each character goes to the first family that covers
 * it, else to `base`. Neutral characters join the run before them (or the next one at the start).
 */
export function splitRuns(text: string, fallback: readonly string[], base: string): PdfRun[] {
  const runs: PdfRun[] = [];
  let pendingNeutral = '';
  for (const ch of text) {
    if (isNeutral(ch)) {
      if (runs.length > 0) runs[runs.length - 1].text += ch;
      else pendingNeutral += ch;
      continue;
    }
    const cp = ch.codePointAt(0) ?? 0;
    const font = fallback.find((f) => fontCovers(f, cp)) ?? base;
    const last = runs[runs.length - 1];
    if (last && last.font === font) last.text += ch;
    else runs.push({ text: pendingNeutral + ch, font });
    pendingNeutral = '';
  }
  if (pendingNeutral !== '') runs.push({ text: pendingNeutral, font: base });
  return runs;
}
