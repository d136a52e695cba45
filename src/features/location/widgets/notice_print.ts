/*
 * Turns a notice from the pin wall into a one-page A4 PDF and opens it in the viewer.
 * printAnnouncement looks for a script the app language does not write and, if there is one, lets
 * the user choose between original and translation. executePrintAnnouncement then translates if
 * asked, loads fonts, loads the picture, lays out the page and renders it, in that order, since
 * the fonts depend on the final text and the layout on the fonts and the picture. A failure on the
 * way ends in a message instead of an exception.
 */
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { A4_PAGE, PdfBuilder, type PdfContent, type PdfDocumentDefinition } from '@/core/pdf/pdf_builder';
import { loadPdfImage, type PdfImage } from '@/core/pdf/pdf_images';
import { splitRuns } from '@/core/pdf/pdf_runs';
import { TranslationService } from '@/core/utils/translation_service';
import { TranslationExtension, translate } from '@/core/utils/translation_extension';
import type { MemoryModel } from '@/data/models/memory_model';
import { VelmoraPdfViewerScreen } from '@/features/shared/velmora_pdf_viewer_screen';

/**
 * First and last code point of a block, both included.
 */
type Range = readonly [number, number];
const KANA: Range[] = [
  [0x3040, 0x30ff],
  [0x31f0, 0x31ff],
  [0xff65, 0xff9f],
];
const HAN: Range[] = [
  [0x3400, 0x4dbf],
  [0x4e00, 0x9fff],
  [0xf900, 0xfaff],
];
const ARABIC: Range[] = [
  [0x0600, 0x06ff],
  [0x0750, 0x077f],
];
const HANGUL: Range[] = [
  [0xac00, 0xd7af],
  [0x1100, 0x11ff],
];
const HEBREW: Range[] = [[0x0590, 0x05ff]];

function holds(text: string, ranges: readonly Range[]): boolean {
  // Walks by code point and not by UTF-16 unit, so a surrogate pair is tested as one character. An
  // empty text holds no script.
  for (const ch of text) {
    const cp = ch.codePointAt(0) ?? 0;
    if (ranges.some(([a, b]) => cp >= a && cp <= b)) return true;
  }
  return false;
}

/** Which of the foreign scripts a text holds. */
export function scriptsOf(text: string) {
  const kana = holds(text, KANA);
  const han = holds(text, HAN);
  // The label needs kana and Han apart, while the choice of font needs only cjk, as one family
  // serves both.
  return { kana, han, cjk: kana || han, arabic: holds(text, ARABIC), hangul: holds(text, HANGUL), hebrew: holds(text, HEBREW) };
}

type LabelColumn = 'sr' | 'en' | 'other';
const LABELS: Record<'kana' | 'han' | 'arabic' | 'hangul' | 'hebrew', Record<LabelColumn, string>> = {
  kana: {
    sr: 'Јапански (Хирагана / Катакана / Канџи)',
    en: 'Japanese (Hiragana / Katakana / Kanji)',
    other: 'Japanisch (Hiragana / Katakana / Kanji)',
  },
  han: { sr: 'Јапански / Кинески (Канџи / Ханзи)', en: 'Japanese / Chinese (Kanji / Hanzi)', other: 'Japanisch / Chinesisch (Kanji / Hanzi)' },
  arabic: { sr: 'Арапско писмо (Arabic)', en: 'Arabic Script', other: 'Arabische Schrift (Arabisch)' },
  hangul: { sr: 'Корејско писмо (Хангул)', en: 'Korean (Hangul)', other: 'Koreanisch (Hangul)' },
  hebrew: { sr: 'Хебрејско писмо', en: 'Hebrew Script', other: 'Hebräische Schrift' },
};

/** The name of a script in the text that the app language does not write, or none. */
export function detectForeignScriptLabel(text: string, language: string): string | null {
  const lang = language.toLowerCase();
  // Only the start of the code counts, so "sr-latn" takes the Serbian column too. Languages other
  // than Serbian and English get the German names.
  const column: LabelColumn = lang.startsWith('sr') ? 'sr' : lang.startsWith('en') ? 'en' : 'other';
  const s = scriptsOf(text);
  // The first foreign script in this order is the one named, even if the text holds several. Kana
  // outranks Han because Japanese mixes both: a text with kana is surely Japanese, while Han alone
  // could be either language.
  if (s.cjk && !lang.startsWith('ja') && !lang.startsWith('zh')) return LABELS[s.kana ? 'kana' : 'han'][column];
  if (s.arabic && !lang.startsWith('ar')) return LABELS.arabic[column];
  if (s.hangul && !lang.startsWith('ko')) return LABELS.hangul[column];
  if (s.hebrew && !lang.startsWith('he') && !lang.startsWith('iw')) return LABELS.hebrew[column];
  return null;
}

type Family = 'Roboto' | 'NotoSansJP' | 'NotoSansArabic' | 'NotoSansKR' | 'NotoSansHebrew';

/** The fonts a print-out is set in: the last family loaded is base and bold; the list is tried front to back. */
export interface PrintFonts {
  /**
   * Null only if no family could be loaded. The page then names no font at all and leaves the
   * choice to the PDF builder's default.
   */
  base: Family | null;
  fallback: Family[];
  /**
   * Set when a script font fails, not when Roboto does, because the warning it triggers is about
   * missing foreign characters.
   */
  incomplete: boolean;
}

/** Loads the families a text needs, in the fixed order, each failure noted and the rest still tried. */
export async function loadPrintFonts(text: string, load: (family: Family) => Promise<void>): Promise<PrintFonts> {
  const fonts: PrintFonts = { base: null, fallback: [], incomplete: false };
  try {
    await load('Roboto');
    fonts.base = 'Roboto';
    fonts.fallback.push('Roboto');
  } catch (e) {
    console.debug(`PdfGoogleFonts Roboto load error: ${String(e)}`);
  }
  const s = scriptsOf(text);
  // The order matters, because each family that loads replaces the base. A text with Japanese and
  // Hebrew ends with the Hebrew font as base.
  const scripts: Array<[boolean, Family, string | null]> = [
    [s.cjk, 'NotoSansJP', 'NotoSansJP load error: '],
    [s.arabic, 'NotoSansArabic', null],
    [s.hangul, 'NotoSansKR', null],
    [s.hebrew, 'NotoSansHebrew', null],
  ];
  for (const [needed, family, logLine] of scripts) {
    if (!needed) continue;
    try {
      await load(family);
      fonts.base = family;
      // Put in front, so the newest family is tried first and Roboto last. With Japanese and
      // Hebrew loaded the list reads Hebrew, Japanese, Roboto.
      fonts.fallback.unshift(family);
    } catch (e) {
      if (logLine) console.debug(`${logLine}${String(e)}`);
      fonts.incomplete = true;
    }
  }
  return fonts;
}

const PAGE_MARGIN_PICTURE = 36;
const PAGE_MARGIN_TEXT = 40;

/** Extra points between lines, as pdfmake's line height factor for a size. */
const lineHeightFor = (size: number, spacing: number) => 1 + spacing / (size * 1.17);

/** A rough height of a text block, to know what room a picture has left. */
function blockHeight(text: string, size: number, lineHeight: number, width: number): number {
  // Estimates wrapping without measuring glyphs. Sixty Latin letters at size 22 come to 60 × 12.1
  // = 726 points; on a line of about 523 that makes two lines, or 2 × 22 × 1.17 = 51.5 points at
  // line height 1.
  let lines = 0;
  for (const para of text.split('\n')) {
    let w = 0;
    // Characters above this code point, such as kana and Han, count as a full square, others as
    // 0.55 of the size.
    for (const ch of para) w += (ch.codePointAt(0) ?? 0) > 0x2e80 ? size : size * 0.55;
    // An empty paragraph has width 0 but still takes up a line, hence the minimum of one.
    lines += Math.max(1, Math.ceil(w / width));
  }
  return lines * size * 1.17 * lineHeight;
}

function runsOf(text: string, fonts: PrintFonts): PdfContent[] | string {
  // Without a loaded font there is nothing to assign, so the text stays one plain string.
  if (!fonts.base) return text;
  return splitRuns(text, fonts.fallback, fonts.base).map((r) => ({ text: r.text, font: r.font }));
}

/** A print-out is one page: what does not fit is cut, never continued. */
const onePage = (doc: PdfDocumentDefinition): PdfDocumentDefinition => ({ ...doc, maxPagesNumber: 1 }) as PdfDocumentDefinition;

/** The one A4 page of a notice: title, then the picture in the room left and the text; or title, rule and text. */
export function noticePage(title: string, text: string, picture: PdfImage | null, fonts: PrintFonts): PdfDocumentDefinition {
  const theme = fonts.base ? { defaultStyle: { font: fonts.base } } : {};
  if (picture) {
    const width = A4_PAGE.width - 2 * PAGE_MARGIN_PICTURE;
    const height = A4_PAGE.height - 2 * PAGE_MARGIN_PICTURE;
    const body = text.trim();
    const bodyLh = lineHeightFor(15, 2);
    // Starts from the page height inside the margins and takes off the title and the 18 points
    // below it. With a one-line title about 726 points of 770 remain, and the text with its own
    // gap is taken off next.
    let left = height - blockHeight(title, 22, 1, width) - 18;
    if (body !== '') left -= 18 + blockHeight(body, 15, bodyLh, width);
    // The picture is fitted into the remaining room, but never into less than 40 points of height,
    // since a long text can push the remainder below zero. What then runs over the page is cut by
    // onePage.
    const content: PdfContent[] = [
      { text: runsOf(title, fonts), fontSize: 22, bold: true, alignment: 'center', margin: [0, 0, 0, 18] },
      { image: picture.dataUrl, fit: [width, Math.max(40, left)], alignment: 'center' },
    ];
    if (body !== '') content.push({ text: runsOf(body, fonts), fontSize: 15, lineHeight: bodyLh, alignment: 'center', margin: [0, 18, 0, 0] });
    return onePage({ pageSize: 'A4', pageOrientation: 'portrait', pageMargins: PAGE_MARGIN_PICTURE, content, ...theme });
  }
  const width = A4_PAGE.width - 2 * PAGE_MARGIN_TEXT;
  // Here the text is not trimmed and leading spaces are kept, so indentation typed into the notice
  // survives. The rule spans the full width between the margins.
  const content: PdfContent[] = [
    { text: runsOf(title, fonts), fontSize: 24, bold: true, margin: [0, 0, 0, 16] },
    { canvas: [{ type: 'line', x1: 0, y1: 8, x2: width, y2: 8, lineWidth: 1, lineColor: '#E0E0E0' }], margin: [0, 0, 0, 8 + 16] },
    { text: runsOf(text, fonts), fontSize: 16, lineHeight: lineHeightFor(16, 3), preserveLeadingSpaces: true },
  ];
  return onePage({ pageSize: 'A4', pageOrientation: 'portrait', pageMargins: PAGE_MARGIN_TEXT, content, ...theme });
}

/** What a print needs of the pin wall. */
export interface PrintHost {
  nav: NavigatorState;
  /**
   * Asked again after the slow steps, because the pin wall can be left while a print is being
   * built.
   */
  isShown: () => boolean;
  /** Tests hand in their own ways to load fonts and pictures. */
  loadFont?: (family: Family) => Promise<void>;
  loadImage?: (url: string) => Promise<PdfImage>;
  /**
   * A null or empty answer keeps the original wording.
   */
  translateOnline?: (target: string, text: string) => Promise<string | null>;
  openViewer?: (title: string, bytes: Uint8Array, filename: string) => Promise<void>;
}

const floating = (text: string, opts: { durationMs?: number; color?: string } = {}) => SnackBarQueue.instance.show(text, { floating: true, ...opts });

/** Builds the one-page PDF of a notice, translated first when asked, and shows it in the viewer. */
export async function executePrintAnnouncement(
  host: PrintHost,
  notice: Pick<MemoryModel, 'title' | 'description'>,
  imageUrl: string | null,
  scriptLabel: string | null,
  opts: { translateToLang?: string | null } = {},
): Promise<void> {
  if (!host.isShown()) return;
  const show = (text: string, o?: { durationMs?: number; color?: string }) => host.isShown() && floating(text, o);
  try {
    show(translate('preparing_document_for_print'), { durationMs: 1000 });
    let title = notice.title;
    let text = notice.description ?? '';
    const target = opts.translateToLang;
    if (target) {
      const online = host.translateOnline ?? ((lang, t) => TranslationService.autoTranslateOnline(lang, t, { forceTranslate: true }));
      // Title and text are translated separately, so one can stay in the original if only its
      // translation comes back empty.
      const t1 = await online(target, title);
      if (t1) title = t1;
      if (text.trim() !== '') {
        const t2 = await online(target, text);
        if (t2) text = t2;
      }
    }
    // Must come after the translation: a Japanese notice translated into German no longer needs
    // the Japanese font, and a translation can bring in a script the original lacked.
    const fonts = await loadPrintFonts(`${title}\n${text}`, host.loadFont ?? ((f) => PdfBuilder.loadFontFamily(f)));
    // Only warns. The print goes on with the fonts that did load.
    if (fonts.incomplete) {
      show(translate('print_missing_font_error').split('{script}').join(scriptLabel ?? 'Unicode / CJK'), { durationMs: 5000, color: '#EF6C00' });
    }
    // A picture that fails to load throws into the catch below, so no page without its picture is
    // opened.
    const picture = imageUrl ? await (host.loadImage ?? ((u: string) => loadPdfImage(u)))(imageUrl) : null;
    const bytes = await PdfBuilder.render(noticePage(title, text, picture, fonts));
    if (!host.isShown()) return;
    const viewerTitle = `${translate('pinboard_announcement')}: ${title}`;
    const filename = `aushang_${Date.now()}.pdf`;
    const open = host.openViewer ?? ((t, b, f) => VelmoraPdfViewerScreen.open(host.nav, t, { bytes: b, filename: f }));
    await open(viewerTitle, bytes, filename);
  } catch (e) {
    show(`${translate('pdf_creation_error')}: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** Prints a notice; one in a script foreign to the app language first asks how. */
export async function printAnnouncement(
  host: PrintHost & { choose: (label: string) => Promise<'cancel' | 'original_with_font' | 'translate_and_print' | undefined> },
  notice: Pick<MemoryModel, 'title' | 'description'>,
  imageUrl: string | null,
): Promise<void> {
  const language = TranslationExtension.currentLanguage;
  const label = detectForeignScriptLabel(`${notice.title}\n${notice.description ?? ''}`, language);
  if (!label) {
    await executePrintAnnouncement(host, notice, imageUrl, null);
    return;
  }
  // Both "cancel" and undefined, the answer of a dialog closed without a choice, match neither
  // branch and print nothing.
  const answer = await host.choose(label);
  if (answer === 'translate_and_print') await executePrintAnnouncement(host, notice, imageUrl, label, { translateToLang: language });
  else if (answer === 'original_with_font') await executePrintAnnouncement(host, notice, imageUrl, label);
}
