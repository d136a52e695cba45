/*
 * Checks the update card in its different states, the confirmation before a download and the
 * manual check. updatePage mounts the page without signing in and returns the same
 * UpdateController the card watches. The tests then either write its fields by hand and notify, or
 * inject answers for the version request and press the check button. Fields set by hand last only
 * if the controller's own first check is over, which is why updatePage waits before it returns.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { RoutePages } from '@/core/navigation/route_pages';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { TranslationService } from '@/core/utils/translation_service';
import { UpdateController } from '@/domain/system/update_controller';
import { startTestBackend } from '@/test/backend';
import { mountFrame, type Frame } from '@/test/frame';

const { backend, client } = startTestBackend();

beforeAll(() => TranslationService.loadStartupTables('de'));
afterEach(() => {
  cleanup();
  SnackBarQueue.instance.clear();
});

const de = (k: string) => TranslationService.translate('de', k);

async function updatePage(): Promise<{ f: Frame; update: UpdateController }> {
  const f = mountFrame(client(), '/settings');
  const update = f.scope.read(UpdateController);
  void f.nav.push(RoutePages.page('SystemSettingsScreen', {}));
  await screen.findByTestId('installed-version');
  // the controller's own start-up check is silent; wait for it before setting states by hand
  await waitFor(() => expect(update.currentVersion).not.toBe(''));
  // A known version does not prove that the start-up check has been answered, so another 50 ms let
  // a late answer arrive before a test writes its fields.
  await new Promise((r) => setTimeout(r, 50));
  return { f, update };
}

/**
 * Only the fields that decide how the card looks; Partial lets a row name just those that differ
 * from idle.
 */
type State = Partial<Pick<UpdateController, 'updateAvailable' | 'isChecking' | 'isDownloading' | 'isDownloaded' | 'downloadProgress' | 'error'>>;

/**
 * Applied before each row's own state, so that nothing left by the start-up check shows through.
 * In Object.assign the later argument wins.
 */
const idle: State = { updateAvailable: false, isChecking: false, isDownloading: false, isDownloaded: false, downloadProgress: 0, error: null };

describe('the update card', () => {
  // A null button means the whole update box is absent. The candle belongs to a running or
  // finished download, the second download link only to a finished one: the row at 0.4 expects the
  // candle but no link, the row at 1 expects both.
  it.each<[string, State, { button: string | null; disabled?: boolean; candle: boolean; redownload: boolean; spinner: boolean }]>([
    ['idle', {}, { button: null, candle: false, redownload: false, spinner: false }],
    ['a check running', { isChecking: true }, { button: null, candle: false, redownload: false, spinner: true }],
    ['an update known', { updateAvailable: true }, { button: 'JETZT AKTUALISIEREN', candle: false, redownload: false, spinner: false }],
    ['downloading', { updateAvailable: true, isDownloading: true, downloadProgress: 0.4 }, { button: 'WIRD GELADEN...', disabled: true, candle: true, redownload: false, spinner: false }],
    ['a package ready', { updateAvailable: true, isDownloaded: true, downloadProgress: 1 }, { button: 'INSTALLIEREN', candle: true, redownload: true, spinner: false }],
  ])('%s', async (_d, state, shows) => {
    const { update } = await updatePage();
    // Assigning the fields informs nobody; notifyListeners makes the card render again, and act
    // completes that render so the queries below need no waiting.
    act(() => {
      Object.assign(update, idle, state);
      update.notifyListeners();
    });
    expect(screen.queryByRole('progressbar', { name: 'Prüfe auf Updates' }) !== null).toBe(shows.spinner);
    if (shows.button === null) expect(screen.queryByTestId('update-box')).toBeNull();
    else {
      const button = screen.getByRole('button', { name: shows.button });
      expect(button.hasAttribute('disabled')).toBe(shows.disabled === true);
    }
    expect(screen.queryByText('Paket frisch neu herunterladen') !== null).toBe(shows.redownload);
    // The candle and the spinner of a running check share the role progressbar, so the candle is
    // found by leaving out the one with the spinner's label.
    expect(screen.queryAllByRole('progressbar').filter((p) => p.getAttribute('aria-label') !== 'Prüfe auf Updates').length > 0).toBe(shows.candle);
  });

  it('the confirmation names the version; later closes it, a failure shows red in the card', async () => {
    const { update } = await updatePage();
    act(() => {
      Object.assign(update, idle, { updateAvailable: true, latestVersion: '9.9.9' });
      update.notifyListeners();
    });
    fireEvent.click(screen.getByRole('button', { name: 'JETZT AKTUALISIEREN' }));
    await screen.findByText(de('update_confirmation_desc').replace('{version}', '9.9.9'));
    fireEvent.click(screen.getByRole('button', { name: de('btn_later_caps') }));
    // The later button answers the dialog with false, so no download follows; the wait covers the
    // time until the dialog has left the DOM.
    await waitFor(() => expect(screen.queryByText(de('btn_download_now_caps'))).toBeNull());
    // updateAvailable is still true here, so the error appears below the update box and does not
    // replace it.
    act(() => {
      update.error = 'Kein Download-Link verfügbar';
      update.notifyListeners();
    });
    expect(screen.getByRole('alert').textContent).toBe('Kein Download-Link verfügbar');
  });

  it('a check finding nothing newer says so; a failing check shows its error as a snack bar', async () => {
    const { update } = await updatePage();
    // Answering with the installed version itself leaves nothing newer to find, so the check must
    // end in the message and without an update box.
    backend().inject('/system/version', 200, { version: update.currentVersion, download_url: null });
    fireEvent.click(screen.getByRole('button', { name: 'Nach Updates suchen' }));
    await screen.findByText(de('app_up_to_date'));
    expect(screen.queryByTestId('update-box')).toBeNull();
    backend().inject('/system/version', 503, { detail: 'Wartung' });
    fireEvent.click(screen.getByRole('button', { name: 'Nach Updates suchen' }));
    // The same text is expected twice, once as the alert in the card and once in the snack bar; a
    // single match would mean that one of the two is missing.
    await waitFor(() => expect(screen.getAllByText('Wartung').length).toBe(2));
  });
});
