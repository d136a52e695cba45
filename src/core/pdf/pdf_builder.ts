import type { Content, TDocumentDefinitions } from 'pdfmake/interfaces';
import type { PdfScriptFamily } from './pdf_engine';

export type { Content as PdfContent, TDocumentDefinitions as PdfDocumentDefinition } from 'pdfmake/interfaces';

/** A4 portrait in PDF points. */
export const A4_PAGE = { width: 595.28, height: 841.89 } as const;
/** Two centimetres in PDF points. */
export const TWO_CM = 56.69;

/**
 * The app's one PDF builder. This file is light: the engine (pdfmake and its fonts) is loaded the first
 * time a document is rendered, into the chunk of the screen that asks for it.
 */
export const PdfBuilder = {
  async render(doc: TDocumentDefinitions): Promise<Uint8Array> {
    const engine = await import('./pdf_engine');
    return engine.renderPdfDocument(doc);
  },

  /** Loads a font family for the next documents (see the engine); Roboto is always there. */
  async loadFontFamily(family: 'Roboto' | PdfScriptFamily): Promise<void> {
    const engine = await import('./pdf_engine');
    await engine.loadPdfFontFamily(family);
  },

  /** One A4 page with 2 cm margins holding the given content. */
  singlePage(content: Content, extra: Partial<TDocumentDefinitions> = {}): TDocumentDefinitions {
    return { pageSize: 'A4', pageOrientation: 'portrait', pageMargins: TWO_CM, content, ...extra };
  },

  /** The width and height left for content inside a page's margins. */
  printableArea(margin: number = TWO_CM): { width: number; height: number } {
    return { width: A4_PAGE.width - 2 * margin, height: A4_PAGE.height - 2 * margin };
  },
};
