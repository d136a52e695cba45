// @vitest-environment node
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { loadPdfFontFamily, setPdfFontLoader } from './pdf_engine';
import { glyphCoverage, inGlyphRanges } from './pdf_glyphs';
import { splitRuns } from './pdf_runs';
import { readServedFile } from '@/test/served_file';

const fontFile = (file: string) => readFile(path.join(process.cwd(), 'node_modules', file));

describe('runs split by the glyphs the loaded fonts really have', { timeout: 30_000 }, () => {
  beforeAll(async () => {
    // `splitRuns` asks the recorded coverage before its built-in table, so both families load
    // before any case runs. Without a record, Outfit would count as covering Ж, which lies in none
    // of the script ranges, and the Cyrillic case would stay in one Outfit run.
    setPdfFontLoader(readServedFile);
    await loadPdfFontFamily('Outfit');
    await loadPdfFontFamily('NotoSans');
  });

  it('reads a font\'s character map', async () => {
    const outfit = glyphCoverage(new Uint8Array(await fontFile('@expo-google-fonts/outfit/400Regular/Outfit_400Regular.ttf')));
    const noto = glyphCoverage(new Uint8Array(await fontFile('notosans-fontface/fonts/NotoSans-Regular.ttf')));
    const has = (ranges: typeof outfit, ch: string) => inGlyphRanges(ranges, ch.codePointAt(0)!);
    expect(['A', 'ß', 'Đ', 'ć', '€'].map((c) => has(outfit, c))).toEqual([true, true, true, true, true]);
    expect(['Ж', 'Ω', 'お'].map((c) => has(outfit, c))).toEqual([false, false, false]);
    expect(['Ж', 'Ω', 'ß', 'お'].map((c) => has(noto, c))).toEqual([true, true, true, false]);
    // Sixty-four zero bytes read as a table count of 0, so no character map is found and the call
    // throws. A font with a map but no Unicode subtable gives an empty list instead.
    expect(() => glyphCoverage(new Uint8Array(64))).toThrow();
  });

  it.each([
    ['Latin stays in the base face', 'Đorđe Müller', [['Đorđe Müller', 'Outfit']]],
    [
      'Cyrillic and Greek go to the fallback, spaces stay with the run before',
      'Anna Петровић (Ωμέγα)',
      [
        ['Anna ', 'Outfit'],
        ['Петровић (Ωμέγα)', 'NotoSans'],
      ],
    ],
    ['what no face has stays in the base', 'お盆', [['お盆', 'Outfit']]],
  ])('%s', (_what, text, runs) => {
    // Mapping to pairs keeps the order of the runs, so a misplaced space or bracket fails too: "("
    // is neutral and joins the NotoSans run before it.
    expect(splitRuns(text, ['Outfit', 'NotoSans'], 'Outfit').map((r) => [r.text, r.font])).toEqual(runs);
  });
});
