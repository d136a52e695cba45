// @vitest-environment node
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { PdfBuilder } from '@/core/pdf/pdf_builder';
import { setPdfFontLoader } from '@/core/pdf/pdf_engine';
import { detectForeignScriptLabel, executePrintAnnouncement, loadPrintFonts, noticePage, type PrintHost } from './notice_print';
import { readServedFile } from '@/test/served_file';

/**
 * Holds kana as well as a Han character, as ordinary Japanese does, so it also checks that kana
 * decides the label. The next sample has Han characters only and must get the joint Japanese and
 * Chinese label.
 */
const KANA = 'お知らせ';
const HAN = '法要';
const ARABIC = 'صيانة';

async function pagesOf(bytes: Uint8Array) {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  // Hands pdf.js a copy, because it may transfer the buffer it is given and leave it empty, while
  // the A4 test reads the same bytes again afterwards.
  const doc = await pdfjs.getDocument({ data: bytes.slice(), useSystemFonts: false, isEvalSupported: false }).promise;
  const page = await doc.getPage(1);
  const text = await page.getTextContent();
  return { count: doc.numPages, view: page.view, text: text.items.map((it) => ('str' in it ? it.str : '')).join('') };
}

describe('printing a notice', { timeout: 60_000 }, () => {
  beforeAll(() => {
    setPdfFontLoader(readServedFile);
  });

  // The mixed row shows that a script the app language writes is passed over and the search goes
  // on: for "ja" the Japanese part is skipped and the Arabic part is named. The "iw" row covers
  // the older code for Hebrew.
  it.each([
    [KANA, 'de', 'Japanisch (Hiragana / Katakana / Kanji)'],
    [KANA, 'en', 'Japanese (Hiragana / Katakana / Kanji)'],
    [KANA, 'sr-latn', 'Јапански (Хирагана / Катакана / Канџи)'],
    [HAN, 'fr', 'Japanisch / Chinesisch (Kanji / Hanzi)'],
    [KANA, 'ja', null],
    [`${KANA} ${ARABIC}`, 'ja', 'Arabische Schrift (Arabisch)'],
    [ARABIC, 'ar', null],
    ['한글', 'de', 'Koreanisch (Hangul)'],
    ['שלום', 'iw', null],
    ['Grüße', 'de', null],
  ])('script label of %s for %s', (text, lang, label) => {
    expect(detectForeignScriptLabel(text, lang)).toBe(label);
  });

  it('loads the fonts in their order; the last is the base, a failure marks them incomplete', async () => {
    const loaded: string[] = [];
    // The fake loader records a family before it throws, so the Arabic font appears in the loading
    // order but not in the fallback list.
    const fonts = await loadPrintFonts(`${KANA} ${ARABIC} שלום`, async (f) => {
      loaded.push(f);
      if (f === 'NotoSansArabic') throw new Error('offline');
    });
    expect(loaded).toEqual(['Roboto', 'NotoSansJP', 'NotoSansArabic', 'NotoSansHebrew']);
    expect(fonts).toEqual({ base: 'NotoSansHebrew', fallback: ['NotoSansHebrew', 'NotoSansJP', 'Roboto'], incomplete: true });
  });

  it('builds one A4 page with the title, set in Noto Sans JP for a Japanese notice', async () => {
    const title = 'お盆の合同法要';
    const fonts = await loadPrintFonts(title, (f) => PdfBuilder.loadFontFamily(f));
    // By the estimate in notice_print.ts a line of 16 point text takes about 21.7 points, so 80
    // lines need over 1700, about twice the page height. The single page therefore proves the cut.
    const bytes = await PdfBuilder.render(noticePage(title, 'Kapelle, 11 Uhr\n'.repeat(80), null, fonts));
    const page = await pagesOf(bytes);
    expect(page.count).toBe(1);
    expect(page.view.map((v) => Math.round(v))).toEqual([0, 0, 595, 842]);
    expect(page.text).toContain(title);
    // Latin-1 turns each byte into one character, so the font name can be searched for in binary
    // data.
    expect(Buffer.from(bytes).toString('latin1')).toMatch(/NotoSansJP/);
  });

  // Supplies a host that is shown, loads no fonts and records what would be opened. Overrides are
  // spread last and so win.
  const host = (over: Partial<PrintHost> = {}) => {
    const opened: Array<{ title: string; filename: string }> = [];
    const h: PrintHost = {
      nav: null as never,
      isShown: () => true,
      loadFont: async () => {},
      openViewer: async (title, _bytes, filename) => void opened.push({ title, filename }),
      ...over,
    };
    return { h, opened };
  };

  it('translates title and text when asked, then shows the page as "aushang_<ms>.pdf"', async () => {
    const asked: string[] = [];
    const { h, opened } = host({ translateOnline: async (lang, text) => (asked.push(`${lang}:${text}`), text === 'x' ? '' : `DE ${text}`) });
    await executePrintAnnouncement(h, { title: 'お盆', description: '  ' }, null, 'label', { translateToLang: 'de' });
    // The blank description is not sent for translation, so only the title was asked for.
    expect(asked).toEqual(['de:お盆']);
    expect(opened).toHaveLength(1);
    expect(opened[0].title).toMatch(/: DE お盆$/);
    expect(opened[0].filename).toMatch(/^aushang_\d{13}\.pdf$/);
  });

  it('a picture that cannot be loaded fails the print with its message and opens nothing', async () => {
    const show = vi.spyOn(SnackBarQueue.instance, 'show');
    const { h, opened } = host({
      loadImage: async () => {
        throw new Error('Bild nicht geladen (404)');
      },
    });
    await executePrintAnnouncement(h, { title: 'Mit Bild', description: null }, 'http://api/x.png', null);
    expect(opened).toEqual([]);
    // Takes the last message, since the notice that the document is being prepared comes first.
    expect(show.mock.calls.map((c) => c[0]).at(-1)).toMatch(/: Bild nicht geladen \(404\)$/);
    show.mockRestore();
  });
});
