/*
 * Plays one hand-over request through the card: signed in as the receiving user, it loads the
 * message from the test backend, has the first answer refused, accepts on the second try and
 * follows the link to the grave. The steps build on each other, since the later checks need the
 * outcome that the second click leaves behind.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import type { JsonMap } from '@/core/decoding/json';
import { TranslationService } from '@/core/utils/translation_service';
import { MemoryModel } from '@/data/models/memory_model';
import { signedInClient, startTestBackend } from '@/test/backend';
import { renderRoutedWidget } from '@/test/chat_widget_frame';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { MEMORIAL_IDS as ID } from '../../../../dev-backend/domains/memorials/memorial_ids';
import { AdminMessageCard } from './admin_message_card';
import { WorkflowOutcomes } from './workflow_outcomes';

const { backend, client } = startTestBackend();
beforeAll(() => TranslationService.loadStartupTables('de'));
// The snack bar queue and the workflow outcomes live outside the React tree, so unmounting does
// not reset them and they would carry over into a later test.
afterEach(() => {
  cleanup();
  act(() => SnackBarQueue.instance.clear());
  WorkflowOutcomes.clear();
});

async function milansRequest() {
  const api = await signedInClient(client(), DEMO.anna.email, DEMO.anna.password);
  const res = await api.get<JsonMap[]>('/conversations/conv_anna_milan/messages');
  const message = MemoryModel.fromJson(res.data!.find((m) => m.id === 'wf_request_milan')!);
  const frame = await renderRoutedWidget(api);
  // Passing null takes the card off the screen, so a second call with the message mounts it anew.
  const show = (m: MemoryModel | null) => frame.show(m && <AdminMessageCard message={m} isMe={false} />);
  show(message);
  return { frame, message, show };
}

describe('AdminMessageCard against the stand-in', { timeout: 40_000 }, () => {
  it('a refused answer gives the buttons back; accepting then shows the outcome and leads to the grave', async () => {
    const { frame, message, show } = await milansRequest();
    expect(screen.getByText('Milan Petrović bittet um Übergabe der Inhaberschaft')).toBeTruthy();
    expect(screen.getByText('Betrifft: Familiengrab Berger')).toBeTruthy();

    backend().inject('/api/admin-transfer/tr_request_milan/accept', 500, { detail: 'Kaputt' });
    fireEvent.click(screen.getByRole('button', { name: 'ANNEHMEN' }));
    // The busy state is set before the request is awaited, so both buttons are already locked
    // right after the click.
    expect((screen.getByRole('button', { name: 'ABLEHNEN' }) as HTMLButtonElement).disabled).toBe(true);
    await waitFor(() => expect(SnackBarQueue.instance.current?.text).toBe('Fehler bei der Ausführung.'));
    await waitFor(() => expect((screen.getByRole('button', { name: 'ANNEHMEN' }) as HTMLButtonElement).disabled).toBe(false));
    // A refused answer does not reach settle, so the status is unchanged and the buttons remain.
    expect(screen.getByTestId('admin-message-card').getAttribute('data-status')).toBe('pending');

    fireEvent.click(screen.getByRole('button', { name: 'ANNEHMEN' }));
    await screen.findByText('Du hast die Anfrage angenommen', undefined, { timeout: 15000 });
    const sent = backend().requests.filter((r) => r.path === '/api/admin-transfer/tr_request_milan/accept');
    // One request is the refused try and one the accepted try; a double send would raise the
    // count.
    expect(sent).toHaveLength(2);

    // Shown again from the same record (the list dropped the row), the outcome stays.
    show(null);
    // The new mount has fresh component state, so the accepted status must come from what was kept
    // outside it.
    show(message);
    expect(screen.getByTestId('admin-message-card').getAttribute('data-status')).toBe('accepted');

    const push = vi.spyOn(frame.nav, 'pushNamed');
    fireEvent.click(screen.getByRole('button', { name: 'ZUM OBJEKT GEHEN' }));
    expect(push).toHaveBeenCalledWith('/grave_detail', { id: ID.graveBerger, grave_id: ID.graveBerger });
  });
});
