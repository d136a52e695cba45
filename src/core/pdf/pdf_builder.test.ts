/*
 * Renders real documents through PdfBuilder and searches their raw bytes for the page size and the
 * embedded font, then checks the margin arithmetic.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { PdfBuilder, TWO_CM } from './pdf_builder';
import { setPdfFontLoader } from './pdf_engine';
import { readServedFile } from '@/test/served_file';

/**
 * Latin-1 maps each byte to exactly one character, so binary PDF data can be searched with plain
 * text patterns.
 */
const latin1 = (bytes: Uint8Array) => Buffer.from(bytes).toString('latin1');

describe('PdfBuilder', { timeout: 30_000 }, () => {
  // Has to run before the first render, because that render loads the Roboto faces through the
  // current loader and keeps them.
  beforeAll(() => {
    // the asset address is the file's path below the project root, or outside it behind /@fs/
    setPdfFontLoader(readServedFile);
  });

  it('renders an A4 page with the bundled font embedded, also for Cyrillic and umlauts', async () => {
    const bytes = await PdfBuilder.render(PdfBuilder.singlePage({ text: 'Grüße – Поздрав – Ćao', fontSize: 18 }));
    const raw = latin1(bytes);
    expect(raw.startsWith('%PDF-')).toBe(true);
    expect(raw).toMatch(/\/MediaBox \[0 0 595\.28 841\.89\]/);
    expect(raw).toMatch(/\/FontFile2/);
    expect(raw).toMatch(/Roboto/);
    expect(raw).not.toMatch(/\/BaseFont \/Helvetica/);
  });

  it('gives two documents their own bytes and reports the printable area inside 2 cm margins', async () => {
    const [a, b] = await Promise.all([
      PdfBuilder.render(PdfBuilder.singlePage('eins')),
      PdfBuilder.render(PdfBuilder.singlePage('zwei')),
    ]);
    expect(a).not.toEqual(b);
    const area = PdfBuilder.printableArea();
    // 595.28 - 2 * 56.69 leaves 481.90 points of width, and 841.89 - 113.38 leaves 728.51 of
    // height.
    expect(area.width).toBeCloseTo(595.28 - 2 * TWO_CM, 2);
    expect(area.height).toBeCloseTo(841.89 - 2 * TWO_CM, 2);
  });
});
