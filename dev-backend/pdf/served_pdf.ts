// The PDF documents the stand-in serves, set with pdfmake in worker threads (`pdf_workers.ts`), so that
// a long document never holds up other requests, nor one reader's documents another's.
import type { Content, TDocumentDefinitions } from 'pdfmake/interfaces';
import type { Ctx, Reply } from '../http/router';
import { addressOf } from '../http/caller';
import { refusalInLanguages } from '../domains/texts/refusal_language';
import { Refusal } from '../http/refusal';
import { PdfNotMade, type PdfOrder, type PdfWorkers } from './pdf_workers';

/** The families that set CJK letters; every other letter is set in the documents' Roboto. */
const CJK_FAMILIES = ['NotoSansJP', 'NotoSansSC'] as const;
/** Kana, kanji/hanzi, their punctuation and full-width forms. */
const CJK = /[\u2e80-\u2fff\u3000-\u30ff\u3190-\u31ff\u3400-\u4dbf\u4e00-\u9fff\uf900-\ufaff\ufe30-\ufe4f\uff00-\uffef\u{20000}-\u{3ffff}]+/gu;

/**
 * A text as pdfmake content, its CJK stretches set in the family that carries them: the Chinese one
 * for a Chinese reader ("zh", "zh-CN" and the like), else the Japanese one.
 */
export function scriptText(text: string, language = 'de'): Content {
  if (!text.match(CJK)) return text;
  const family = /^zh/i.test(language) ? 'NotoSansSC' : 'NotoSansJP';
  const runs: Content[] = [];
  let at = 0;
  for (const m of text.matchAll(CJK)) {
    if (m.index > at) runs.push({ text: text.slice(at, m.index) });
    runs.push({ text: m[0], font: family });
    at = m.index + m[0].length;
  }
  if (at < text.length) runs.push({ text: text.slice(at) });
  return { text: runs };
}

/** The document as a worker sets it: Roboto for its letters, a CJK face only where a `scriptText` run asks for it. */
export function pdfOrder(doc: TDocumentDefinitions): PdfOrder {
  const written = JSON.stringify(doc);
  const families = CJK_FAMILIES.filter((f) => written.includes(`"font":"${f}"`));
  return { doc: { defaultStyle: { font: 'Roboto' }, ...doc }, families };
}

/** Whose turn a document takes: the signed-in reader's, else his network address's. */
function askerOf(ctx: Ctx): string {
  return ctx.userId ?? `address:${addressOf(ctx)}`;
}

/** When a reader whose document found every worker busy may ask again. */
export const PDF_RETRY_SECONDS = 10;

/**
 * The answer to a request for a document: its bytes, or, when it cannot be made within its budget, 503
 * with a refusal in `language`, the reader's language: every worker busy (with `Retry-After`), or the
 * document too long.
 */
export async function servedPdf(workers: PdfWorkers, ctx: Ctx, doc: TDocumentDefinitions, language: string, headers: Record<string, string> = {}): Promise<Reply> {
  try {
    const bytes = await workers.set(askerOf(ctx), pdfOrder(doc));
    return { status: 200, bytes, type: 'application/pdf', headers };
  } catch (e) {
    if (!(e instanceof PdfNotMade)) throw e;
    // the refusal reads in the language the document was asked in, which is the one the reader's app shows
    const busy = e.reason === 'busy';
    const detail = refusalInLanguages(new Refusal(busy ? 'pdf_busy' : 'pdf_not_made'), [language]);
    if (!busy) return { status: 503, json: { detail } };
    return { status: 503, bytes: JSON.stringify({ detail }), type: 'application/json; charset=utf-8', headers: { 'Retry-After': String(PDF_RETRY_SECONDS) } };
  }
}

/** A document of a title and lines of text, one page per list of lines. */
export function textDocument(title: string, pages: string[][]): TDocumentDefinitions {
  return {
    pageSize: 'A4',
    pageMargins: [60, 60, 60, 60],
    content: pages.map((lines, i) => ({
      stack: [
        { text: scriptText(title), fontSize: 22, bold: true, margin: [0, 0, 0, 6] },
        { canvas: [{ type: 'line', x1: 0, y1: 0, x2: 475, y2: 0, lineWidth: 4, lineColor: '#c9a86b' }], margin: [0, 0, 0, 14] },
        ...lines.map((l) => ({ text: scriptText(l), fontSize: 13, margin: [0, 0, 0, 8] as [number, number, number, number] })),
      ],
      ...(i > 0 ? { pageBreak: 'before' as const } : {}),
    })),
  };
}
