/*
 * Covers how a message is read as a grave invitation and how its card behaves when it is answered.
 * The table tests build messages from JSON and look at single fields of the result. The card test
 * signs in to a test backend as the recipient, renders a message fetched from there and follows
 * the taps through to the requests, the snack bar and the stored record. The snack bar queue and
 * the workflow outcomes outlive a rendered card, so both are cleared after each test.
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
import { GraveInvitationCard } from './grave_invitation_card';
import { appointmentText, graveInvitation } from './grave_invitation_rules';
import { WorkflowOutcomes } from './workflow_outcomes';

const { backend, client } = startTestBackend();
// The card is found by its German button texts and checked by its German messages, so the table
// has to be loaded before anything renders.
beforeAll(() => TranslationService.loadStartupTables('de'));
afterEach(() => {
  cleanup();
  act(() => SnackBarQueue.instance.clear());
  WorkflowOutcomes.clear();
});

/**
 * `fields` is spread last, so a case can replace any of the defaults.
 */
const msg = (fields: Record<string, unknown>) => MemoryModel.fromJson({ id: 'm1', type: 'text', title: '', created_by: 'u', created_at: '2026-01-01T10:00:00Z', ...fields });
const G = 'b1000000-0000-4000-8000-00000000000a';

describe('what an invitation reads', () => {
  it.each([
    ['a grave id in the metadata gives the grave chip', { metadata_json: { grave_id: G } }, { entityType: 'grave', graveId: G }],
    ['neither gives none', { metadata_json: {} }, { entityType: 'none', graveId: '' }],
    ['the grave from a link in the text', { description: `Komm vorbei: https://velmora.app/grave/${G}`, metadata_json: { invitation_entity_type: 'grave' } }, { graveId: G }],
    ['a fraction or a text as duration gives 60', { metadata_json: { duration_minutes: 45.5 } }, { duration: 60 }],
    ['a text duration gives 60', { metadata_json: { duration_minutes: '90' } }, { duration: 60 }],
  ])('%s', (_, fields, expected) => {
    // `toMatchObject` looks at the named fields alone, which lets each row state just the part it
    // is about.
    expect(graveInvitation(msg(fields), null)).toMatchObject(expected);
  });

  // Day and month are padded to two digits, and a date without a time is set to 12:00. A plain
  // JavaScript `Date` would roll 31 February 2026 over to 3 March instead of refusing it.
  it.each([
    ['Termin: 5.3.2026 um 14:30', '05.03.2026 · 14:30'],
    ['Termin: 5.3.2026', '05.03.2026 · 12:00'],
    // a day that does not exist gives no appointment
    ['Termin: 31.02.2026 um 10:00', null],
  ])('"%s" gives %s', (text, shown) => {
    const a = graveInvitation(msg({ description: text }), null).appointment;
    expect(a ? appointmentText(a) : null).toBe(shown);
  });
});

/**
 * Renders the invitation as Anna, its recipient, sees it: `isMe` is false, which is what makes the
 * answer buttons appear. The returned frame gives access to the navigator.
 */
async function milansInvitation() {
  const api = await signedInClient(client(), DEMO.anna.email, DEMO.anna.password);
  const res = await api.get<JsonMap[]>('/conversations/conv_anna_milan/messages');
  const message = MemoryModel.fromJson(res.data!.find((m) => m.id === 'wf_invitation_anna')!);
  const frame = await renderRoutedWidget(api);
  frame.show(<GraveInvitationCard message={message} isMe={false} />);
  return frame;
}

describe('GraveInvitationCard against the stand-in', { timeout: 40_000 }, () => {
  it('Anna is in: the answer is sent once, a refusal first gives the buttons back; two quick taps open one grave page', async () => {
    const frame = await milansInvitation();
    expect(screen.getByText('Haupteingang Waldfriedhof')).toBeTruthy();
    // Fails the first answer; the second tap on the same button then gets through.
    backend().inject('/memories/wf_invitation_anna/invitation-response', 500, { detail: 'Kaputt' });
    fireEvent.click(screen.getByRole('button', { name: 'Ich bin dabei' }));
    await waitFor(() => expect(SnackBarQueue.instance.current?.text).toBe('Fehler: Kaputt'));
    // The card shows the error before its `finally` block enables the buttons again, so the next
    // tap has to wait for this as well as for the message.
    await waitFor(() => expect((screen.getByRole('button', { name: 'Ich bin dabei' }) as HTMLButtonElement).disabled).toBe(false));

    act(() => SnackBarQueue.instance.clear());
    fireEvent.click(screen.getByRole('button', { name: 'Ich bin dabei' }));
    await waitFor(() => expect(screen.getByTestId('grave-invitation-card').getAttribute('data-status')).toBe('accepted'));
    expect(SnackBarQueue.instance.current?.text).toBe('Zusage gesendet. Sie sind dabei!');
    // Two requests are expected, the refused one and the repeated one; a third would mean that a
    // tap had sent its answer twice.
    const sent = backend().requests.filter((r) => r.path === '/memories/wf_invitation_anna/invitation-response');
    expect(sent.map((r) => JSON.parse(String(r.body)))).toEqual([{ status: 'accepted' }, { status: 'accepted' }]);
    // Milan's record now says so too.
    const milan = await signedInClient(client(), DEMO.milan.email, DEMO.milan.password);
    // Read through a second signed-in client, so the status the card keeps on its own side cannot
    // satisfy this check.
    const again = (await milan.get<JsonMap[]>('/conversations/conv_anna_milan/messages')).data!.find((m) => m.id === 'wf_invitation_anna')!;
    expect((again.metadata_json as JsonMap).status).toBe('accepted');

    // The spy still calls the real method, whose promise the card needs in order to release its
    // navigation lock.
    const push = vi.spyOn(frame.nav, 'pushNamed');
    fireEvent.click(screen.getByRole('button', { name: 'Zum Grab' }));
    fireEvent.click(screen.getByRole('button', { name: 'Zum Grab' }));
    // The push runs in a timer after the taps, hence the wait.
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    expect(push).toHaveBeenCalledWith('/grave/detail', ID.graveBerger);
  });
});
