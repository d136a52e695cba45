/** An opened PDF document whose pages can be drawn onto canvases. */
export interface PdfDocumentHandle {
  readonly numPages: number;
  /** The page's width over its height. */
  pageAspect(index: number): Promise<number>;
  renderPage(index: number, canvas: HTMLCanvasElement, cssWidth: number): Promise<void>;
  /** The page's text, line by line, for readers that cannot see the drawn page. */
  pageText(index: number): Promise<string>;
  destroy(): void;
}

export type PdfOpener = (bytes: Uint8Array) => Promise<PdfDocumentHandle>;

/** Opens a document with pdf.js, loading the library and its worker on first use. */
export const openPdfDocument: PdfOpener = async (bytes) => {
  const pdfjs = await import('pdfjs-dist');
  if (!pdfjs.GlobalWorkerOptions.workerSrc) {
    const worker = await import('pdfjs-dist/build/pdf.worker.min.mjs?url');
    pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
  }
  // pdf.js takes over the buffer it is given: hand it a copy, the held bytes stay usable
  const doc = await pdfjs.getDocument({ data: bytes.slice(), isEvalSupported: false }).promise;
  return {
    numPages: doc.numPages,
    async pageAspect(index) {
      const page = await doc.getPage(index + 1);
      const vp = page.getViewport({ scale: 1 });
      return vp.width / vp.height;
    },
    async renderPage(index, canvas, cssWidth) {
      const page = await doc.getPage(index + 1);
      const base = page.getViewport({ scale: 1 });
      const ratio = window.devicePixelRatio || 1;
      const viewport = page.getViewport({ scale: (cssWidth / base.width) * ratio });
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.style.width = `${cssWidth}px`;
      canvas.style.height = `${Math.floor(viewport.height / ratio)}px`;
      await page.render({ canvas, viewport }).promise;
    },
    async pageText(index) {
      const content = await (await doc.getPage(index + 1)).getTextContent();
      return content.items.map((item) => ('str' in item ? item.str + (item.hasEOL ? '\n' : '') : '')).join('');
    },
    destroy() {
      void doc.destroy();
    },
  };
};
