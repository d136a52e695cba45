import pdfMake from 'pdfmake/build/pdfmake';
import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import robotoRegular from 'pdfmake/fonts/Roboto/Roboto-Regular.ttf?url';
import robotoMedium from 'pdfmake/fonts/Roboto/Roboto-Medium.ttf?url';
import robotoItalic from 'pdfmake/fonts/Roboto/Roboto-Italic.ttf?url';
import robotoMediumItalic from 'pdfmake/fonts/Roboto/Roboto-MediumItalic.ttf?url';
import { glyphCoverage } from './pdf_glyphs';
import { registerGlyphCoverage } from './pdf_runs';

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
/** Every family registered so far; pdfmake is handed the whole table each time one is added. */
const fontTable: Record<string, { normal: string; bold: string; italics: string; bolditalics: string }> = {};
const scriptFamilies = new Map<PdfScriptFamily, Promise<void>>();

/** Replaces how the font files are read (before the first document is rendered). */
export function setPdfFontLoader(next: PdfFontLoader): void {
  loader = next;
  fontsReady = null;
  scriptFamilies.clear();
}

/** The families beside Roboto a document may ask for; each brings a regular and a bold face. */
export type PdfScriptFamily = 'NotoSansJP' | 'NotoSansArabic' | 'NotoSansKR' | 'NotoSansHebrew' | 'Outfit' | 'NotoSans';

type FaceUrl = () => Promise<{ default: string }>;
/** A family's faces; `italic` is what its italic texts are set in (the regular face when there is none). */
type FamilyFaces = { regular: FaceUrl; bold: FaceUrl; italic?: FaceUrl };
const SCRIPT_FACES: Record<PdfScriptFamily, FamilyFaces> = {
  NotoSansJP: {
    regular: () => import('@expo-google-fonts/noto-sans-jp/400Regular/NotoSansJP_400Regular.ttf?url'),
    bold: () => import('@expo-google-fonts/noto-sans-jp/700Bold/NotoSansJP_700Bold.ttf?url'),
  },
  NotoSansArabic: {
    regular: () => import('@expo-google-fonts/noto-sans-arabic/400Regular/NotoSansArabic_400Regular.ttf?url'),
    bold: () => import('@expo-google-fonts/noto-sans-arabic/700Bold/NotoSansArabic_700Bold.ttf?url'),
  },
  NotoSansKR: {
    regular: () => import('@expo-google-fonts/noto-sans-kr/400Regular/NotoSansKR_400Regular.ttf?url'),
    bold: () => import('@expo-google-fonts/noto-sans-kr/700Bold/NotoSansKR_700Bold.ttf?url'),
  },
  NotoSansHebrew: {
    regular: () => import('@expo-google-fonts/noto-sans-hebrew/400Regular/NotoSansHebrew_400Regular.ttf?url'),
    bold: () => import('@expo-google-fonts/noto-sans-hebrew/700Bold/NotoSansHebrew_700Bold.ttf?url'),
  },
  // Outfit has no italic: its light texts take the extra-light face.
  Outfit: {
    regular: () => import('@expo-google-fonts/outfit/400Regular/Outfit_400Regular.ttf?url'),
    bold: () => import('@expo-google-fonts/outfit/700Bold/Outfit_700Bold.ttf?url'),
    italic: () => import('@expo-google-fonts/outfit/200ExtraLight/Outfit_200ExtraLight.ttf?url'),
  },
  NotoSans: {
    regular: () => import('notosans-fontface/fonts/NotoSans-Regular.ttf?url'),
    bold: () => import('notosans-fontface/fonts/NotoSans-Bold.ttf?url'),
    italic: () => import('notosans-fontface/fonts/NotoSans-Italic.ttf?url'),
  },
};

async function loadFace(family: string, face: 'regular' | 'bold' | 'italic', url: FaceUrl): Promise<{ file: string; bytes: Uint8Array }> {
  const file = `${family}-${face}.ttf`;
  const bytes = await loader((await url()).default);
  pdfMake.addVirtualFileSystem({ [file]: toBase64(bytes) });
  return { file, bytes };
}

/**
 * Loads one family (regular first, then bold, then italic) and makes it known to the engine, with the
 * characters its regular face covers for the run splitter. The faces ship with the app and are
 * fetched only the first time a document needs them; a failed load is tried again next time.
 */
export function loadPdfFontFamily(family: PdfScriptFamily | typeof PDF_DEFAULT_FONT): Promise<void> {
  if (family === PDF_DEFAULT_FONT) return registerFonts();
  let pending = scriptFamilies.get(family);
  if (!pending) {
    pending = (async () => {
      const faces = SCRIPT_FACES[family];
      const normal = await loadFace(family, 'regular', faces.regular);
      const bold = await loadFace(family, 'bold', faces.bold);
      const italics = faces.italic ? await loadFace(family, 'italic', faces.italic) : normal;
      registerGlyphCoverage(family, glyphCoverage(normal.bytes));
      fontTable[family] = { normal: normal.file, bold: bold.file, italics: italics.file, bolditalics: bold.file };
      pdfMake.setFonts({ ...fontTable });
    })();
    scriptFamilies.set(family, pending);
    pending.catch(() => scriptFamilies.delete(family));
  }
  return pending;
}

function registerFonts(): Promise<void> {
  if (!fontsReady) {
    fontsReady = (async () => {
      const read = await Promise.all(FACES.map(async (f) => ({ file: f.file, bytes: await loader(f.url) })));
      pdfMake.addVirtualFileSystem(Object.fromEntries(read.map((f) => [f.file, toBase64(f.bytes)])));
      registerGlyphCoverage(PDF_DEFAULT_FONT, glyphCoverage(read[0].bytes));
      fontTable[PDF_DEFAULT_FONT] = {
        normal: 'Roboto-Regular.ttf',
        bold: 'Roboto-Medium.ttf',
        italics: 'Roboto-Italic.ttf',
        bolditalics: 'Roboto-MediumItalic.ttf',
      };
      pdfMake.setFonts({ ...fontTable });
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
