// Sets the stand-in's PDF documents with pdfmake off the request thread, one at a time in a worker of the
// pool (`pdf_workers.ts`). Each font file is read the first time a document needs its family; the large
// CJK faces only for a document with CJK letters.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import pdfmake from 'pdfmake';

const require = createRequire(import.meta.url);

/** Each family's faces as package files; a family without an italic face sets italics upright. */
const FAMILIES = {
  // Latin with its diacritics, Cyrillic and Greek
  Roboto: {
    normal: 'pdfmake/fonts/Roboto/Roboto-Regular.ttf',
    bold: 'pdfmake/fonts/Roboto/Roboto-Medium.ttf',
    italics: 'pdfmake/fonts/Roboto/Roboto-Italic.ttf',
    bolditalics: 'pdfmake/fonts/Roboto/Roboto-MediumItalic.ttf',
  },
  // kana and the kanji of Japanese
  NotoSansJP: {
    normal: '@expo-google-fonts/noto-sans-jp/400Regular/NotoSansJP_400Regular.ttf',
    bold: '@expo-google-fonts/noto-sans-jp/700Bold/NotoSansJP_700Bold.ttf',
    italics: '@expo-google-fonts/noto-sans-jp/400Regular/NotoSansJP_400Regular.ttf',
    bolditalics: '@expo-google-fonts/noto-sans-jp/700Bold/NotoSansJP_700Bold.ttf',
  },
  // the hanzi of Chinese, simplified and most traditional ones
  NotoSansSC: {
    normal: '@expo-google-fonts/noto-sans-sc/400Regular/NotoSansSC_400Regular.ttf',
    bold: '@expo-google-fonts/noto-sans-sc/700Bold/NotoSansSC_700Bold.ttf',
    italics: '@expo-google-fonts/noto-sans-sc/400Regular/NotoSansSC_400Regular.ttf',
    bolditalics: '@expo-google-fonts/noto-sans-sc/700Bold/NotoSansSC_700Bold.ttf',
  },
};

const loaded = new Set();

function loadFamily(family) {
  if (loaded.has(family) || !(family in FAMILIES)) return;
  const faces = FAMILIES[family];
  for (const file of new Set(Object.values(faces))) {
    if (!pdfmake.sharedVirtualfs.existsSync(file)) pdfmake.sharedVirtualfs.writeFileSync(file, readFileSync(require.resolve(file)));
  }
  pdfmake.addFonts({ [family]: faces });
  loaded.add(family);
}

// Documents name no outside files or addresses; nothing is fetched or read for them.
pdfmake.setUrlAccessPolicy(() => false);
pdfmake.setLocalAccessPolicy(() => false);

/** Sets one document: its bytes, or what went wrong (the pool ends a worker whose heap grew past its bound). */
export default async function setDocument({ doc, families }) {
  try {
    for (const family of ['Roboto', ...families]) loadFamily(family);
    return { bytes: await pdfmake.createPdf(doc).getBuffer() };
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
}
