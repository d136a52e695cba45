/*
 * Plays one partly refused sending run through the mounted page against the test backend, then
 * closes the dialog. The steps depend on their order: the contact request is accepted before the
 * page mounts, and the refusal is planted only after the page's own read of the same path.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { signedInClient, startTestBackend } from '@/test/backend';
import { mountFrame } from '@/test/frame';

const { backend, client } = startTestBackend({ recordRequests: true });

// The snack bar queue is one shared instance that outlives the unmounted page, so it is emptied
// for the next test.
afterEach(() => {
  cleanup();
  SnackBarQueue.instance.clear();
});

describe('UnifiedInvitationDialog', () => {
  it('after a partly refused run stays open with the refused recipient selected; a later close counts as sent', async () => {
    const api = await signedInClient(client(), DEMO.anna.email, DEMO.anna.password);
    // Lena's request answered, so that Anna has two contacts. The tests show the texts' keys.
    await api.post('/api/contacts/request/creq_lena_anna/respond', { data: { action: 'accept' } });
    await act(async () => {
      mountFrame(api, '/management/invitations', 0);
    });
    fireEvent.click(await screen.findByRole('button', { name: 'invitation_create_title' }, { timeout: 15000 }));
    const dialog = await screen.findByTestId('unified-invitation-dialog', {}, { timeout: 15000 });
    fireEvent.click(within(dialog).getByRole('button', { name: /^(next|Weiter)$/ }));
    // Milan is ticked first and is therefore first in the selection, which makes his invitation
    // the one that meets the refusal.
    fireEvent.click(await within(dialog).findByLabelText('Milan Petrović', {}, { timeout: 15000 }));
    fireEvent.click(within(dialog).getByLabelText('Lena Hoffmann'));
    // The page's own load of the feed has gone out, so that the refusal meets the first invitation.
    await waitFor(() => expect(backend().requests.some((r) => r.method === 'GET' && r.path.startsWith('/memories'))).toBe(true), { timeout: 15000 });
    // The refusal is used up by one request: the second invitation goes through, hence "1 von 2".
    backend().inject('/memories', 403, { detail: 'Kein Zugriff' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'send (2)' }));
    await waitFor(() => expect(SnackBarQueue.instance.current?.text).toBe('1 von 2 gesendet'), { timeout: 15000 });
    expect(within(dialog).getByRole('button', { name: 'send (1)' })).toBeTruthy();
    expect((within(dialog).getByLabelText('Milan Petrović') as HTMLInputElement).checked).toBe(true);
    expect((within(dialog).getByLabelText('Lena Hoffmann') as HTMLInputElement).checked).toBe(false);

    // The close icon passes false, yet the earlier success turns it into true; the page shows this
    // by selecting its second tab.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Schließen' }));
    await waitFor(() => expect(screen.queryByTestId('unified-invitation-dialog')).toBeNull(), { timeout: 15000 });
    await waitFor(() => expect(screen.getAllByRole('tab')[1].getAttribute('aria-selected')).toBe('true'), { timeout: 15000 });
  }, 60_000);
});
