// The PDF documents the stand-in serves, set with pdfmake in a worker thread (`pdf_worker.mjs`), so that
// a long document never holds up other requests.
import { Worker } from 'node:worker_threads';
import type { Content, TDocumentDefinitions } from 'pdfmake/interfaces';
import { repoPath } from '../source_files';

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

type Waiting = { resolve: (bytes: Buffer) => void; reject: (error: Error) => void };
let worker: Worker | null = null;
let nextId = 0;
const waiting = new Map<number, Waiting>();

function pdfWorker(): Worker {
  if (worker) return worker;
  const started = new Worker(repoPath('dev-backend', 'pdf', 'pdf_worker.mjs'));
  started.on('message', (m: { id: number; bytes?: Uint8Array; error?: string }) => {
    const w = waiting.get(m.id);
    waiting.delete(m.id);
    // An idle worker keeps no process alive.
    if (waiting.size === 0) started.unref();
    if (m.bytes) w?.resolve(Buffer.from(m.bytes.buffer, m.bytes.byteOffset, m.bytes.byteLength));
    else w?.reject(new Error(`PDF not made: ${m.error ?? 'no answer'}`));
  });
  const lost = (error: Error) => {
    if (worker === started) worker = null;
    for (const w of waiting.values()) w.reject(error);
    waiting.clear();
  };
  started.on('error', lost);
  started.on('exit', (code) => lost(new Error(`PDF worker ended (${code})`)));
  started.unref();
  worker = started;
  return started;
}

/** The document set as a PDF: Roboto for its letters, a CJK face only where a `scriptText` run asks for it. */
export function renderPdf(doc: TDocumentDefinitions): Promise<Buffer> {
  const written = JSON.stringify(doc);
  const families = CJK_FAMILIES.filter((f) => written.includes(`"font":"${f}"`));
  const id = nextId++;
  return new Promise((resolve, reject) => {
    waiting.set(id, { resolve, reject });
    const w = pdfWorker();
    w.ref();
    w.postMessage({ id, doc: { defaultStyle: { font: 'Roboto' }, ...doc }, families });
  });
}

/** A document of a title and lines of text, one page per list of lines. */
export function textPdf(title: string, pages: string[][]): Promise<Buffer> {
  return renderPdf({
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
  });
}
