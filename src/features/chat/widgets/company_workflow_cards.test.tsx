/*
 * Checks the staff invitation and company transfer cards, first the plain functions that read
 * their messages, then the rendered cards against a test backend. `show` signs a demo user in and
 * fetches a real message, while `mount` also accepts a message made in the test. Assertions look
 * at three places: the text on screen, the snack bar queue and the backend's log of requests.
 * Queue and remembered outcomes are shared between tests and have to be cleared after each one.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import type { JsonMap } from '@/core/decoding/json';
import { AppScopeContext } from '@/core/state/scope_hooks';
import { TranslationService } from '@/core/utils/translation_service';
import { MemoryModel } from '@/data/models/memory_model';
import { signedInClient, startTestBackend } from '@/test/backend';
import { renderRoutedWidget } from '@/test/chat_widget_frame';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { CompanyTransferCard, transferOffer } from './company_transfer_card';
import { StaffInviteCard, staffInvite, staffOutcome } from './staff_invite_card';
import { WorkflowOutcomes } from './workflow_outcomes';

const { backend, client } = startTestBackend();
// The assertions look for German texts, so these tables have to be loaded before a card is drawn.
beforeAll(() => TranslationService.loadStartupTables('de'));
afterEach(() => {
  cleanup();
  act(() => SnackBarQueue.instance.clear());
  // Answers are remembered beyond a single card, and messages made by `msg` share the id m1; a
  // leftover outcome could make the next card start as answered.
  WorkflowOutcomes.clear();
});

/**
 * The given fields are spread last, so a test can override any default. Without `metadata_json`
 * the message carries no metadata, which is the fallback case for `transferOffer`.
 */
const msg = (fields: Record<string, unknown>) => MemoryModel.fromJson({ id: 'm1', type: 'text', title: 'x', created_by: 'u', created_at: '2026-01-01T10:00:00Z', ...fields });

describe('what the company cards read', () => {
  it('staff invitation defaults, the role title before the role, and the outcome lines', () => {
    expect(staffInvite(null)).toEqual({ memberId: '', company: 'Praxis / Unternehmen', role: 'Mitarbeiter', person: '', logo: '' });
    // `alias_name` wins over `role`, and the leading space of the first name is gone from
    // `person`.
    expect(staffInvite({ role: 'Mitarbeiter', alias_name: 'Leitung', first_name: ' Anna', last_name: '', logo: 'l.png' })).toMatchObject({ role: 'Leitung', person: 'Anna', logo: 'l.png' });
    // A status without a text of its own falls back to the waiting line.
    expect(staffOutcome('revoked').text).toBe('Warten auf Rückmeldung des Mitarbeiters...');
  });

  it('the offered company: its own id, else the message\'s company', () => {
    // No metadata at all, so the id comes from the message and the company gets its default name.
    expect(transferOffer(msg({ as_company_id: 'c9' }))).toEqual({ companyId: 'c9', company: 'Unternehmen', logo: '' });
    expect(transferOffer(msg({ as_company_id: 'c9', metadata_json: { company_id: 'c1', company_name: 'Keller' } }))).toMatchObject({ companyId: 'c1', company: 'Keller' });
  });
});

/**
 * Loads the message as the given user sees it, so the card is built from what the backend returns
 * and not from what a test wrote.
 */
async function show(who: { email: string; password: string }, conversationPartner: string, id: string, card: 'staff' | 'transfer', isMe = false) {
  const api = await signedInClient(client(), who.email, who.password);
  const conversations = await api.get<JsonMap[]>('/conversations');
  let found: JsonMap | undefined;
  // Finds candidates by searching each conversation's whole JSON for the partner's id; several may
  // match. `??=` skips its right side once a message is found, so no further requests go out after
  // the hit.
  for (const c of conversations.data!.filter((x) => JSON.stringify(x).includes(conversationPartner))) {
    found ??= (await api.get<JsonMap[]>(`/conversations/${String(c.id)}/messages`)).data?.find((m) => m.id === id);
  }
  return mount(MemoryModel.fromJson(found!), card, isMe, api);
}

async function mount(message: MemoryModel, card: 'staff' | 'transfer', isMe = false, api = client()) {
  const frame = await renderRoutedWidget(api);
  frame.show(card === 'staff' ? <StaffInviteCard message={message} isMe={isMe} /> : <CompanyTransferCard message={message} isMe={isMe} />);
  return frame;
}

describe('the company cards against the stand-in', { timeout: 40_000 }, () => {
  it.each([
    ['staff', msg({ message_type: 'company_staff_invite', metadata_json: { company_name: 'Blumen Hoffmann' } })],
    ['transfer', msg({ message_type: 'company_transfer_offer', metadata_json: { company_name: 'Steinmetz Keller' } })],
  ] as const)('a %s card without an id to answer sends nothing, says so and stays open', async (card, message) => {
    // Emptied first, so the last check sees the requests of this card alone.
    backend().requests.length = 0;
    await mount(message, card);
    fireEvent.click(screen.getByRole('button', { name: 'ANNEHMEN' }));
    // Read straight after the click without waiting: with a null path the failure text is queued
    // before anything is awaited.
    expect(SnackBarQueue.instance.current?.text).toBe('Fehler bei der Ausführung.');
    expect(screen.getByRole('button', { name: 'ABLEHNEN' })).toBeTruthy();
    expect(screen.getByTestId(card === 'staff' ? 'staff-invite-card' : 'company-transfer-card').getAttribute('data-status')).toBe('pending');
    // No call under /companies/ may go out, since there is no id to put into the path.
    expect(backend().requests.filter((r) => r.path.startsWith('/companies/'))).toEqual([]);
  });


  it('Milan accepts the staff invitation; the sender sees no card', async () => {
    // Lena's flower shop adds Milan and writes him the invitation; the server writes the card from the entry, whatever its keys say.
    const lena = await signedInClient(client(), DEMO.lena.email, DEMO.lena.password);
    const entry = await lena.post<JsonMap>('/companies/compblumen/staff', { data: { identifier: DEMO.milan.email, role_label: 'Floristin', is_admin: false } });
    // The metadata names the role Mitarbeiter and the title Floristik, while the staff entry says
    // Floristin. The card must show the entry's word, which proves that the written keys are not
    // taken over.
    const written = await lena.post<JsonMap>('/memories', {
      data: {
        type: 'STORY', title: 'Mitarbeiter-Einladung', description: 'Einladung zur Mitarbeit bei Blumen Hoffmann', message_type: 'company_staff_invite',
        recipient_id: DEMO.milan.id, conversation_id: 'conv_milan_lena',
        metadata_json: { member_id: String(entry.data!.id), company_name: 'Blumen Hoffmann', role: 'Mitarbeiter', alias_name: 'Floristik', first_name: 'Milan', last_name: 'Petrović', status: 'pending' },
      },
    });
    expect(written.error).toBeUndefined();
    await show(DEMO.milan, DEMO.lena.id, String(written.data!.id), 'staff');
    expect(screen.getByText('Rolle: Floristin')).toBeTruthy();
    expect(screen.queryByText('Rolle: Floristik')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'ANNEHMEN' }));
    await screen.findByText('Du hast diese Einladung angenommen.', undefined, { timeout: 15000 });
    expect(SnackBarQueue.instance.current?.text).toBe('Einladung erfolgreich angenommen!');
    expect(screen.getByText('AKTIV')).toBeTruthy();
    // Takes Milan's card off the page; otherwise the search for the card below would find his and
    // fail.
    cleanup();
    // The message is still fetched for Lena, so the missing card comes from rendering it as the
    // sender's and not from a missing message.
    await show(DEMO.lena, DEMO.milan.id, String(written.data!.id), 'staff', true);
    expect(screen.queryByTestId('staff-invite-card')).toBeNull();
  });

  it('a refused transfer answer keeps the offer; Lena declines it from the details dialog', async () => {
    const frame = await show(DEMO.lena, DEMO.thomas.id, 'wf_transfer_lena', 'transfer');
    expect(screen.getByText('Übernahme angeboten: Steinmetz Keller')).toBeTruthy();
    // Refuses the first decline with a 403; the second one further down goes through.
    backend().inject('/companies/compkeller/transfer/decline', 403, { detail: 'Nicht für dich' });
    fireEvent.click(screen.getByRole('button', { name: 'ABLEHNEN' }));
    await waitFor(() => expect(SnackBarQueue.instance.current?.text).toBe('Fehler: Nicht für dich'));
    // Waits for the button to be back after the failed request before checking that the status is
    // still pending.
    await screen.findByRole('button', { name: 'ABLEHNEN' });
    expect(screen.getByTestId('company-transfer-card').getAttribute('data-status')).toBe('pending');

    act(() => SnackBarQueue.instance.clear());
    // The spy records the builder passed to `showDialog`, so the test can call it and render the
    // content itself.
    const opened = vi.spyOn(frame.nav, 'showDialog');
    fireEvent.click(screen.getByTestId('company-transfer-card'));
    // The dialog's content, drawn beside the card (this frame has no page stack on screen).
    const dialog = render(<AppScopeContext.Provider value={frame.scope}>{opened.mock.calls[0][0]()}</AppScopeContext.Provider>);
    expect(within(dialog.container).getByText('Steinmetz Keller')).toBeTruthy();
    // Searches inside the dialog, because the card beside it has a button with the same name.
    fireEvent.click(within(dialog.container).getByRole('button', { name: 'ABLEHNEN' }));
    // The outcome is looked up on the whole screen: the dialog's copy keeps its old status, while
    // the card redraws as declined.
    await screen.findByText('Abgelehnt', undefined, { timeout: 15000 });
    expect(SnackBarQueue.instance.current?.text).toBe('Übernahme-Angebot abgelehnt.');
    const answers = backend().requests.filter((r) => r.path === '/companies/compkeller/transfer/decline');
    // One refused and one successful request, so the first failure did not block a second answer.
    expect(answers).toHaveLength(2);
  });
});
