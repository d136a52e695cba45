/*
 * Checks the zoom dialog in two steps: first its size, paging and wording helpers with fixed
 * inputs, then the mounted dialog. The second test needs no signed-in user, as the boards are
 * passed in directly. It follows one path through overview, single view, paging and turning,
 * reading the state from the dialog's data attributes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { TranslationService } from '@/core/utils/translation_service';
import de from '@/core/utils/translations/de.json';
import { mountFrame } from '@/test/frame';
import { startTestBackend } from '@/test/backend';
import { defaultSotobaBoards } from './sotoba_board_record';
import { showSotobaZoomDialog } from './sotoba_zoom_dialog';
import { nextBoard, pagePill, previousBoard, zoomDialogSize, zoomTexts } from './sotoba_zoom_texts';

const { client } = startTestBackend();

describe('board zoom dialog', { timeout: 40000 }, () => {
  beforeEach(() => TranslationService.useBuiltInTablesForTests({ de }, { preload: true }));
  afterEach(() => {
    cleanup();
    TranslationService.resetForTests();
  });

  it('sizes, pages around and words by language', () => {
    // A large window is capped at 680 by 940, and a small one still gets 320 by 560, more than the
    // window itself.
    expect([zoomDialogSize(390, 844), zoomDialogSize(1200, 1400), zoomDialogSize(300, 500)]).toEqual([
      { width: 362, height: 725.84 }, { width: 680, height: 940 }, { width: 320, height: 560 },
    ]);
    // Indexes count from 0 and wrap at both ends; a single board is its own neighbour.
    expect([nextBoard(4, 5), previousBoard(0, 5), nextBoard(0, 1)]).toEqual([0, 4, 0]);
    expect(pagePill(0, 1, zoomTexts('de').pageHint)).toBe('1 / 1 - Klicke zum Weiterblättern');
    // Missing words fall back to English one by one: "bs" has its own page hint but no word for
    // the single view.
    expect([zoomTexts('bs').pageHint, zoomTexts('bs').single, zoomTexts('xx').overview, zoomTexts('ja').single]).toEqual([
      'Kliknite za sljedeću ploču', 'Single view', 'Overview', '単体表示',
    ]);
  });

  it('opens the overview on the third board, a tap shows the fifth alone, the pill and arrows wrap, the side turns', async () => {
    const frame = mountFrame(client(), '/no-such-page');
    // Index 2 is the third board, and the last argument starts in the overview.
    act(() => showSotobaZoomDialog(frame.nav, 'g1', defaultSotobaBoards(), 2, true));
    const dialog = await screen.findByTestId('sotoba-zoom', {}, { timeout: 15000 });
    expect([dialog.getAttribute('data-view'), dialog.getAttribute('data-index')]).toEqual(['overview', '2']);
    // One tap has to do both, select the fifth board and leave the overview.
    fireEvent.click(dialog.querySelector('[data-overview-board="4"]')!);
    expect([dialog.getAttribute('data-view'), dialog.getAttribute('data-index')]).toEqual(['single', '4']);
    expect(screen.getByTestId('sotoba-pill').textContent).toBe('5 / 5 - Klicke zum Weiterblättern');
    fireEvent.click(screen.getByTestId('sotoba-pill'));
    expect(dialog.getAttribute('data-index')).toBe('0');
    fireEvent.click(screen.getByRole('button', { name: 'Vorheriges' }));
    expect(dialog.getAttribute('data-index')).toBe('4');
    fireEvent.click(screen.getByRole('button', { name: 'Seite wechseln' }));
    // The side is awaited, as the board may report it only after the turn.
    await waitFor(() => expect(screen.getByTestId('sotoba-3d-board').getAttribute('data-side')).toBe('back'), { timeout: 5000 });
    expect(screen.getByTestId('sotoba-side').textContent).toBe(de.sotoba_edit_back.toUpperCase());
    fireEvent.click(screen.getByRole('button', { name: 'Übersicht' }));
    expect(dialog.getAttribute('data-view')).toBe('overview');
  });
});
