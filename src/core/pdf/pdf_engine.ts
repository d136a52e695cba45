import pdfMake from 'pdfmake/build/pdfmake';
import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import robotoRegular from 'pdfmake/fonts/Roboto/Roboto-Regular.ttf?url';
import robotoMedium from 'pdfmake/fonts/Roboto/Roboto-Medium.ttf?url';
import robotoItalic from 'pdfmake/fonts/Roboto/Roboto-Italic.ttf?url';
import robotoMediumItalic from 'pdfmake/fonts/Roboto/Roboto-MediumItalic.ttf?url';

/** Reads one bundled font file; the app fetches its own asset, tests read the file from disk. */
export type PdfFontLoader = (assetUrl: string) => Promise<Uint8Array>;

/** The family every document is set in unless it names another; covers Latin, Cyrillic and Greek. */
export const PDF_DEFAULT_FONT = 'Roboto';

const FACES: ReadonlyArray<{ file: string; url: string }> = [
  { file: 'Roboto-Regular.ttf', url: robotoRegular },
  { file: 'Roboto-Medium.ttf', url: robotoMedium },
  { file: 'Roboto-Italic.ttf', url: robotoItalic },
  { file: 'Roboto-MediumItalic.ttf', url: robotoMediumItalic },
];

const fetchFont: PdfFontLoader = async (assetUrl) => {
  const res = await fetch(assetUrl);
  if (!res.ok) throw new Error(`Schrift nicht geladen (${res.status})`);
  return new Uint8Array(await res.arrayBuffer());
};

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) {
    binary += String.fromCharCode(...bytes.subarray(i, i + step));
  }
  return btoa(binary);
}

let fontsReady: Promise<void> | null = null;
let loader: PdfFontLoader = fetchFont;

/** Replaces how the font files are read (before the first document is rendered). */
export function setPdfFontLoader(next: PdfFontLoader): void {
  loader = next;
  fontsReady = null;
}

function registerFonts(): Promise<void> {
  if (!fontsReady) {
    fontsReady = (async () => {
      const files = await Promise.all(FACES.map(async (f) => [f.file, toBase64(await loader(f.url))] as const));
      pdfMake.addVirtualFileSystem(Object.fromEntries(files));
      pdfMake.setFonts({
        [PDF_DEFAULT_FONT]: {
          normal: 'Roboto-Regular.ttf',
          bold: 'Roboto-Medium.ttf',
          italics: 'Roboto-Italic.ttf',
          bolditalics: 'Roboto-MediumItalic.ttf',
        },
      });
    })();
    // a failed load is tried again by the next document
    fontsReady.catch(() => {
      fontsReady = null;
    });
  }
  return fontsReady;
}

/**
 * Renders a document to PDF bytes. Documents carry their pictures as data addresses: the engine fetches
 * nothing from the network on its own.
 */
export async function renderPdfDocument(doc: TDocumentDefinitions): Promise<Uint8Array> {
  await registerFonts();
  const definition: TDocumentDefinitions = {
    ...doc,
    defaultStyle: { font: PDF_DEFAULT_FONT, ...(doc.defaultStyle ?? {}) },
  };
  const buffer = await pdfMake.createPdf(definition).getBuffer();
  return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength).slice();
}
