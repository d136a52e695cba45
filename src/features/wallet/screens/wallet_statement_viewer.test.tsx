/*
 * Opens the account statement from the wallet and checks what the viewer shows in two cases: a
 * shortened list and a refused document. Both cases share one helper that signs in and presses the
 * button, and differ only in the options given to the test backend.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { signedInClient, startTestBackend } from '@/test/backend';
import { mountFrame } from '@/test/frame';
import { nodePdfOpener } from '@/test/node_pdf_opener';

// happy-dom draws no PDF: the viewer opens the stand-in's document with pdf.js's build for Node and shows its text.
vi.mock('@/features/shared/pdf_document', () => ({ openPdfDocument: nodePdfOpener }));

// The snack bar queue is one shared instance, so messages left by one test would otherwise reach
// the next.
afterEach(() => {
  cleanup();
  SnackBarQueue.instance.clear();
});

/**
 * Returns right after the press, without waiting for the document, so callers must wait for the
 * viewer with a `find` query. The period filter is left untouched, so the statement is asked for
 * in mode 'all'.
 */
async function openStatement(client: ReturnType<ReturnType<typeof startTestBackend>['client']>): Promise<void> {
  const api = await signedInClient(client, DEMO.anna.email, DEMO.anna.password);
  await act(async () => {
    mountFrame(api, '/wallet');
  });
  fireEvent.click(await screen.findByRole('button', { name: 'PDF / Drucken' }, { timeout: 15000 }));
}

describe('the statement viewer of the wallet', () => {
  describe('on a stand-in that lists two bookings a statement', () => {
    // Two rows are fewer than the account's bookings, which is what brings up the line about the
    // older ones.
    const { client } = startTestBackend({ statementRows: 2 });

    it('shows the line that says how many older bookings are left out and which filter shows them', async () => {
      await openStatement(client());
      const page = await screen.findByText(/\d+ ältere Buchungen sind in diesem Auszug nicht aufgeführt\. Wähle im Verlauf der Wallet ein Jahr oder einen Monat, um sie zu sehen\./, {}, { timeout: 15000 });
      // the page's text, read out to who cannot see the drawing: the title, the line, then the newest bookings
      expect(page.textContent).toMatch(/^Kontoauszug · Gedenkmünzen \(Zarel\)\n\d+ ältere Buchungen/);
      expect(page.textContent).toContain('Gedenkmünzen für Gabe eingelöst');
      expect(screen.queryByText('PDF konnte nicht geladen werden')).toBeNull();
    }, 60_000);
  });

  describe('on a stand-in that cannot make the document in time', () => {
    // One millisecond leaves no time to finish the document, so the backend answers with its
    // refusal.
    const { client } = startTestBackend({ pdfBudgetMs: 1 });

    it('shows the stand-in\'s refusal as it is, with the retry', async () => {
      await openStatement(client());
      expect(await screen.findByText('PDF konnte nicht geladen werden', {}, { timeout: 15000 })).toBeTruthy();
      // The server's reason must arrive word for word, beside the viewer's general heading and not
      // replaced by it.
      expect(screen.getByTestId('pdf-error-text').textContent).toBe('Das Dokument ist zu umfangreich, um es zu erstellen. Bitte wähle einen kürzeren Zeitraum.');
      expect(screen.getByRole('button', { name: 'Erneut versuchen' })).toBeTruthy();
    }, 60_000);
  });
});
