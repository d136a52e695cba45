/*
 * Drives the wallet route against a recording test backend to check that overlapping history
 * requests cannot overwrite each other. It opens the wallet with its unfiltered list, slows the
 * history path, then changes the period twice in quick succession. The recorded paths tell which
 * two requests overlapped.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { signedInClient, startTestBackend } from '@/test/backend';
import { mountFrame } from '@/test/frame';

const { backend, client } = startTestBackend({ recordRequests: true });

afterEach(() => {
  cleanup();
  SnackBarQueue.instance.clear();
});

/**
 * Read afresh on each call, so the newest request is at the end of the list.
 */
const historyAsked = () => backend().requests.filter((r) => r.path.startsWith('/coins/history')).map((r) => r.path);

describe('WalletScreen', () => {
  it('shows only the newest history answer: a slow older one arriving later changes nothing', async () => {
    const api = await signedInClient(client(), DEMO.anna.email, DEMO.anna.password);
    await act(async () => {
      mountFrame(api, '/wallet');
    });
    // Today's booking with its own description, in the list of every entry.
    await screen.findAllByText('Gedenkmünzen für Gabe eingelöst', {}, { timeout: 15000 });
    expect(historyAsked().at(-1)).toBe('/coins/history?limit=50');

    backend().delay('/coins/history', 1500);
    fireEvent.click(screen.getByRole('button', { name: 'Zeitraum filtern' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Nach Monat' }, { timeout: 15000 }));
    fireEvent.click(await screen.findByRole('button', { name: 'Voriger Zeitraum' }, { timeout: 15000 }));
    // Opening the wallet, choosing the month and stepping back each ask once, so three requests
    // must exist before the last two are compared.
    await waitFor(() => expect(historyAsked().length).toBeGreaterThanOrEqual(3), { timeout: 15000 });
    const [slow, fast] = historyAsked().slice(-2);
    expect(slow).toMatch(/^\/coins\/history\?limit=500&year=\d{4}&month=\d{1,2}$/);
    expect(fast).not.toBe(slow);

    // The text also goes while the spinner takes the place of the rows, so this wait alone does
    // not show which answer won; the checks after the pause do.
    await waitFor(() => expect(screen.queryAllByText('Gedenkmünzen für Gabe eingelöst')).toEqual([]), { timeout: 15000 });
    // The slow answer has arrived by now.
    await new Promise((r) => setTimeout(r, 2000));
    expect(screen.queryAllByText('Gedenkmünzen für Gabe eingelöst')).toEqual([]);
    expect(screen.queryByRole('progressbar')).toBeNull();
  }, 60_000);
});
