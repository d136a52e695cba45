import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import type { PdfDocumentHandle, PdfOpener } from '@/features/shared/pdf_document';

/**
 * Opens a PDF with pdf.js's build for Node, which runs without a browser's worker: its pages are not
 * drawn (happy-dom has no canvas), their text is read as the viewer's own opener reads it.
 */
export const nodePdfOpener: PdfOpener = async (bytes) => {
  const doc = await getDocument({ data: bytes.slice(), isEvalSupported: false }).promise;
  const handle: PdfDocumentHandle = {
    numPages: doc.numPages,
    pageAspect: async () => 1 / Math.SQRT2,
    renderPage: async () => {},
    async pageText(index) {
      const content = await (await doc.getPage(index + 1)).getTextContent();
      return content.items.map((item) => ('str' in item ? item.str + (item.hasEOL ? '\n' : '') : '')).join('');
    },
    destroy: () => void doc.destroy(),
  };
  return handle;
};
