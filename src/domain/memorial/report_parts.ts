import { A4_PAGE, type PdfContent } from '@/core/pdf/pdf_builder';
import type { PdfImage } from '@/core/pdf/pdf_images';
import { splitRuns } from '@/core/pdf/pdf_runs';

export const GOLD = '#C9A86A';
export const INK = '#121212';

/** The book is set in Outfit; texts that may hold other scripts fall back to Noto Sans. */
export const REPORT_FONT = 'Outfit';
export const REPORT_FALLBACK_FONT = 'NotoSans';

/** Width of the content between the 40 pt margins. */
export const CONTENT_WIDTH = A4_PAGE.width - 80;

/** A text cut into runs so that characters Outfit lacks are drawn in Noto Sans. */
export function withFallback(text: string): PdfContent[] | string {
  const runs = splitRuns(text, [REPORT_FONT, REPORT_FALLBACK_FONT], REPORT_FONT);
  if (runs.length <= 1 && (runs[0]?.font ?? REPORT_FONT) === REPORT_FONT) return text;
  return runs.map((r) => ({ text: r.text, font: r.font }));
}

export const ornament = (): PdfContent => ({
  margin: [0, 20, 0, 20],
  columns: [
    { width: '*', text: '' },
    { width: 60, canvas: [{ type: 'line', x1: 0, y1: 9, x2: 60, y2: 9, lineWidth: 1, lineColor: GOLD }] },
    { width: 'auto', text: '***', color: GOLD, fontSize: 16, noWrap: true, margin: [10, 0, 10, 0] },
    { width: 60, canvas: [{ type: 'line', x1: 0, y1: 9, x2: 60, y2: 9, lineWidth: 1, lineColor: GOLD }] },
    { width: '*', text: '' },
  ],
});

export const pageFrame = (): PdfContent => ({
  canvas: [{ type: 'rect', x: 10, y: 10, w: A4_PAGE.width - 20, h: A4_PAGE.height - 20, lineWidth: 0.5, lineColor: GOLD }],
});

export function galleryIcon(): PdfContent {
  return {
    canvas: [
      { type: 'rect', x: 0.6, y: 0.6, w: 12.8, h: 12.8, r: 2, lineWidth: 1.2, lineColor: '#1565C0' },
      { type: 'ellipse', x: 10, y: 4, r1: 1.25, r2: 1.25, color: '#1565C0' },
      { type: 'rect', x: 2.5, y: 8, w: 5, h: 5, r: 1, color: '#1565C0' },
      { type: 'rect', x: 8, y: 10, w: 4, h: 3, color: '#1565C0' },
    ],
  };
}

/** A round photo of the given diameter: the picture 5 inside a gold ring of 1.5. */
export function circledPhoto(img: PdfImage, size: number): PdfContent {
  const r = size / 2 - 0.75;
  return {
    width: size,
    stack: [
      { image: img.dataUrl, width: size - 10, height: size - 10, margin: [5, 5, 5, 5] },
      // drawn back over the picture's box: a canvas reaching no lower than its top takes no room
      { canvas: [{ type: 'ellipse', x: size / 2, y: -size / 2, r1: r, r2: r, lineWidth: 1.5, lineColor: GOLD }] },
    ],
  } as PdfContent;
}

const centred = (items: PdfContent[], gap: number): PdfContent => ({
  columns: [
    { width: '*', text: '' },
    ...items.flatMap((item, i) => (i === 0 ? [item] : [{ width: gap, text: '' } as PdfContent, item])),
    { width: '*', text: '' },
  ],
  columnGap: 0,
});

/** Sizes of the occupants' figures: smaller from three on. */
export const figureLayout = (count: number) => (count >= 3 ? { size: 130, nameSize: 14 } : { size: 180, nameSize: 16 });

/**
 * The photo block of the remembrance page: the occupants' figures wrapped into centred lines 40 apart,
 * or the grave's own photo, or nothing.
 */
export function photoBlock(figures: ReadonlyArray<readonly [string, PdfImage]>, photo: PdfImage | null): { block: PdfContent; height: number } {
  if (figures.length > 0) {
    const { size, nameSize } = figureLayout(figures.length);
    const perLine = Math.max(1, Math.floor((CONTENT_WIDTH + 40) / (size + 40)));
    const lineCount = Math.ceil(figures.length / perLine);
    const lines: PdfContent[] = [];
    for (let i = 0; i < figures.length; i += perLine) {
      const line = figures.slice(i, i + perLine).map(
        ([name, img]) =>
          ({
          width: size,
          stack: [
            circledPhoto(img, size),
            { text: withFallback(name), bold: true, fontSize: nameSize, alignment: 'center', color: INK, margin: [0, 15, 0, 0] },
          ],
        }) as PdfContent,
      );
      lines.push({ ...(centred(line, 40) as object), margin: [0, i === 0 ? 0 : 40, 0, 0] } as PdfContent);
    }
    return { block: { stack: lines }, height: lineCount * (size + 15 + nameSize * 1.2) + (lineCount - 1) * 40 };
  }
  if (photo) return { block: centred([circledPhoto(photo, 250)], 0), height: 250 };
  return { block: { text: '' }, height: 0 };
}

/** A rounded frame drawn back over the box just above it; like the ring it takes no room. */
export function frameOver(w: number, h: number, radius: number, lineWidth: number, alpha: number): PdfContent {
  return {
    canvas: [{ type: 'rect', x: lineWidth / 2, y: -h + lineWidth / 2, w: w - lineWidth, h: h - lineWidth, r: radius, lineWidth, lineColor: GOLD, strokeOpacity: alpha / 255 }],
  };
}

/** A picture covering its box, with its corners rounded and a gold frame. */
export function framedPicture(img: PdfImage | null, w: number, h: number, frame: { radius: number; lineWidth: number; alpha: number }): PdfContent {
  if (!img) return { width: w, text: '' } as PdfContent;
  return { width: w, stack: [{ image: img.dataUrl, width: w, height: h }, frameOver(w, h, frame.radius, frame.lineWidth, frame.alpha)] } as PdfContent;
}

/** The gallery page's boxes for a run of one to four pictures: size and frame of each. */
export function galleryBoxes(count: number): { width: number; height: number; radius: number; lineWidth: number; alpha: number } {
  if (count === 1) return { width: 380, height: 380, radius: 12, lineWidth: 1.5, alpha: 80 };
  if (count === 2) return { width: 340, height: 220, radius: 10, lineWidth: 1.2, alpha: 80 };
  if (count === 3) return { width: 210, height: 190, radius: 8, lineWidth: 1, alpha: 80 };
  const width = (CONTENT_WIDTH - 20) / 2;
  return { width, height: width / 1.1, radius: 8, lineWidth: 1, alpha: 85 };
}
