/*
 * Checks how a PDF source obtains, holds and drops its bytes, and which name and failure text the
 * viewer gets. Loader and caller-supplied bytes are tested in memory, downloads against the test
 * backend, whose request log shows whether a second call went out.
 */
import { describe, expect, it, vi } from 'vitest';
import { startTestBackend } from '@/test/backend';
import { PdfSource, pdfFailureText, pdfFileName } from './pdf_source';

const { backend } = startTestBackend();

describe('pdfFileName', () => {
  // Each character outside ASCII letters, digits, underscore and hyphen becomes one underscore, so
  // the blank and the slash in 'Rechnung 03/2025' are both replaced. A given file name is used
  // unchanged.
  it.each([
    ['Rechnung 03/2025', null, 'Rechnung_03_2025.pdf'],
    ['Ärger', undefined, '_rger.pdf'],
    ['Kontoauszug-2025_Q1', null, 'Kontoauszug-2025_Q1.pdf'],
    ['Rechnung 03/2025', 'rechnung.pdf', 'rechnung.pdf'],
  ])('%s with file name %s gives %s', (title, filename, expected) => {
    expect(pdfFileName(title, filename)).toBe(expected);
  });
});

describe('PdfSource', () => {
  it('without any source fails with the fixed text', async () => {
    const source = new PdfSource({});
    // The catch turns the rejection into a value, so its display text can be compared.
    const e = await source.resolvePdfBytes().catch((x: unknown) => x);
    expect(pdfFailureText(e)).toBe('Exception: Keine PDF-Quelldaten angegeben.');
  });

  it('calls the loader once while its bytes are held, and again after a reset', async () => {
    const loader = vi.fn(async () => new Uint8Array([37, 80, 68, 70]));
    const source = new PdfSource({ loader });
    await source.resolvePdfBytes();
    await source.resolvePdfBytes();
    expect(loader).toHaveBeenCalledTimes(1);
    source.reset();
    // Nothing is left after the reset because the caller gave no bytes, so the next request has to
    // run the loader again.
    expect(source.held).toBeNull();
    await source.resolvePdfBytes();
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('passes a failing loader on unchanged', async () => {
    // A plain Error, not a PdfSourceException: the "Exception: " prefix comes from the last branch
    // of pdfFailureText.
    const source = new PdfSource({ loader: async () => Promise.reject(new Error('Fehler beim Laden (500): kaputt')) });
    const e = await source.resolvePdfBytes().catch((x: unknown) => x);
    expect(pdfFailureText(e)).toBe('Exception: Fehler beim Laden (500): kaputt');
  });

  it('keeps the caller bytes through a reset', async () => {
    const bytes = new Uint8Array([1, 2, 3]);
    const source = new PdfSource({ bytes });
    source.reset();
    expect(Array.from(await source.resolvePdfBytes())).toEqual([1, 2, 3]);
  });

  it('downloads an address with a plain request and holds the document', async () => {
    const source = new PdfSource({ url: `${backend().url}/public/documents/bericht.pdf` });
    const bytes = await source.resolvePdfBytes();
    expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');
    const before = backend().requests.length;
    await source.resolvePdfBytes();
    expect(backend().requests.length).toBe(before);
    // The second resolve sent nothing, so the last logged request is the download itself.
    const last = backend().requests.at(-1)!;
    expect(last.rawHeaders.some(([k]) => k.toLowerCase() === 'authorization')).toBe(false);
  });

  it('reports a missing document at the address', async () => {
    const source = new PdfSource({ url: `${backend().url}/public/documents/weg.txt` });
    const e = await source.resolvePdfBytes().catch((x: unknown) => x);
    expect(pdfFailureText(e)).toBe('Exception: Fehler beim Laden (404)');
  });
});
