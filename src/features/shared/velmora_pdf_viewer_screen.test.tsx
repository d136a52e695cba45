/*
 * Opens the PDF viewer through its static `open` on a mounted dialog frame and checks loading,
 * failure, retry and closing. Document openers written in the tests stand in for the PDF library,
 * so the byte arrays need not be valid PDFs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { mountDialogFrame } from '@/test/dialog_frame';
import { VelmoraPdfViewerScreen } from './velmora_pdf_viewer_screen';
import type { PdfDocumentHandle, PdfOpener } from './pdf_document';

/**
 * A document handle that succeeds without drawing anything; the page count is the one thing a test
 * can vary.
 */
const goodDoc = (pages = 2): PdfDocumentHandle => ({
  numPages: pages,
  pageAspect: async () => 0.7,
  renderPage: async () => {},
  pageText: async () => '',
  destroy: () => {},
});

afterEach(cleanup);

describe('VelmoraPdfViewerScreen', () => {
  it('without a source shows the error view with the fixed text', async () => {
    const { nav } = mountDialogFrame();
    // The opener would succeed, so the error shown must come from the missing source, before any
    // document is opened.
    act(() => void VelmoraPdfViewerScreen.open(nav, 'Leer', { opener: async () => goodDoc() }));
    expect(await screen.findByText('PDF konnte nicht geladen werden')).toBeTruthy();
    expect(screen.getByTestId('pdf-error-text').textContent).toBe('Exception: Keine PDF-Quelldaten angegeben.');
  });

  it('retries a loader anew, and caller bytes that fail to render fail again', async () => {
    const user = userEvent.setup();
    const { nav } = mountDialogFrame();
    const loader = vi.fn(async () => new Uint8Array([9]));
    let opens = 0;
    const opener: PdfOpener = async () => {
      opens++;
      // The first opening fails and the second works, so the error view can disappear only through
      // the retry.
      if (opens === 1) throw new Error('Invalid PDF structure.');
      return goodDoc(3);
    };
    act(() => void VelmoraPdfViewerScreen.open(nav, 'Rechnung', { loader, opener }));
    await screen.findByText('PDF konnte nicht geladen werden');
    expect(screen.getByTestId('pdf-error-text').textContent).toBe('Exception: Invalid PDF structure.');
    await user.click(screen.getByRole('button', { name: 'Erneut versuchen' }));
    await waitFor(() => expect(screen.queryByText('PDF konnte nicht geladen werden')).toBeNull());
    // Two calls prove that the retry asked the loader again instead of reusing the bytes of the
    // first attempt.
    expect(loader).toHaveBeenCalledTimes(2);

    const broken: PdfOpener = async () => Promise.reject(new Error('Invalid PDF structure.'));
    // The promise is kept so that the end of the test can wait for it after the page has been
    // popped.
    const closed = VelmoraPdfViewerScreen.open(nav, 'Kaputt', { bytes: new Uint8Array([1, 2]), opener: broken });
    await screen.findAllByText('PDF konnte nicht geladen werden');
    const retries = screen.getAllByRole('button', { name: 'Erneut versuchen' });
    await user.click(retries[retries.length - 1]);
    await waitFor(() => expect(screen.getAllByText('PDF konnte nicht geladen werden').length).toBeGreaterThan(0));
    act(() => void nav.maybePop());
    await closed;
  });

  it('completes when the page is left', async () => {
    const user = userEvent.setup();
    const { nav } = mountDialogFrame();
    let done = false;
    act(() => {
      void VelmoraPdfViewerScreen.open(nav, 'Bericht', { bytes: new Uint8Array([1]), opener: async () => goodDoc() }).then(() => {
        done = true;
      });
    });
    expect(screen.getByText('Bericht')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Schließen' }));
    await waitFor(() => expect(done).toBe(true));
    // One route left is the frame's own base route, so the viewer's route is gone.
    expect(nav.routes.length).toBe(1);
  });
});
