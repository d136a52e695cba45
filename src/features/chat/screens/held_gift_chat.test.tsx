/*
 * Plays a coin gift through to its rejection against a test backend, then checks what the sender's
 * chat shows afterwards. The set-up does the whole exchange by direct calls: it opens a
 * conversation, transfers the coins, posts the confirmation line and has the request rejected. The
 * test then signs in as the sender and opens the same chat through the mounted app. The variable
 * conversation ties both halves together: the set-up must have filled it before the test compares
 * the active chat with it.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { call, signIn } from '../../../../dev-backend/testing/wire';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { TranslationService } from '@/core/utils/translation_service';
import { AuthState } from '@/domain/auth/auth_state';
import { MemoryController } from '@/domain/memory/memory_controller';
import { UserModel } from '@/data/models/user_model';
import { signedInClient, startTestBackend } from '@/test/backend';
import { mountFrame } from '@/test/frame';

const { backend, client } = startTestBackend();
/**
 * The same string is posted as the message and later compared with the rendered text, so the line
 * break and quotes count. Its 7 and its note repeat the values given to the transfer below.
 */
const CONFIRMATION = '🪙 7 Z übertragen\n"Zum Geburtstag"';
let conversation = '';

beforeAll(async () => {
  await TranslationService.loadStartupTables('de');
  // Thomas, as Steinmetz Keller, sends Jonas coins with a note and their line in the chat; Anna rejects the card
  const thomas = (await signIn(backend(), DEMO.thomas)).access;
  const anna = (await signIn(backend(), DEMO.anna)).access;
  // Opened in the name of compkeller, the same company the test later passes as senderAsCompanyId;
  // the test expects both ways to lead to one conversation id.
  conversation = String(((await call(backend(), 'POST', `/conversations/direct?other_user_id=${DEMO.jonas.id}&as_company_id=compkeller`, { token: thomas })).json as { id: string }).id);
  await call(backend(), 'POST', '/coins/transfer', {
    token: thomas,
    json: { recipient_id: DEMO.jonas.id, amount: 7, note: 'Zum Geburtstag', conversation_id: conversation, target_company_id: null, send_to_personal: true, is_business_profile: false },
  });
  // The chat line is a separate call: the set-up writes it itself instead of relying on the
  // transfer to do so.
  await call(backend(), 'POST', '/memories', { token: thomas, json: { conversation_id: conversation, type: 'CHAT', title: 'Nachricht', description: CONFIRMATION, as_company_id: 'compkeller' } });
  const cards = (await call(backend(), 'GET', '/api/v1/parental/requests', { token: anna })).json as { request_id: string; sender: { id: string } }[];
  // The card is picked by its sender, as the list may hold other requests. Without a match the
  // next line throws on request_id, so the set-up stops there.
  const card = cards.find((c) => c.sender.id === DEMO.thomas.id)!;
  // The status is checked here because the test would otherwise look at a chat whose gift was
  // never rejected, and could pass without proving anything.
  expect((await call(backend(), 'POST', '/api/v1/parental/decide-request', { token: anna, json: { request_id: card.request_id, action: 'reject' } })).status).toBe(200);
});
afterEach(() => {
  cleanup();
  act(() => SnackBarQueue.instance.clear());
});

describe("the sender's chat after his gift was rejected", () => {
  it('keeps his coin line as he sent it, ticked sent, and shows no word of the decision', { timeout: 40_000 }, async () => {
    const api = await signedInClient(client(), DEMO.thomas.email, DEMO.thomas.password);
    // A virtual list draws rows by measured height, and the test DOM has no layout. The mock
    // supplies 800 for the view and 60 a row, room for about 13 rows, so the message is really
    // rendered.
    const f = mountFrame(api, '/not-a-page', undefined, (node) => (
      <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 60 }}>{node}</VirtuosoMockContext.Provider>
    ));
    // The signed-in user has to be in place before the chat is pushed, since the page is opened
    // for that sender.
    await act(() => f.scope.read(AuthState).initialize());
    const jonas = new UserModel({ id: DEMO.jonas.id, name: 'Jonas Berger', email: '', roles: [], permissions: [] });
    act(() => void f.nav.pushNamed('/messenger/direct', { recipient: jonas, senderAsCompanyId: 'compkeller' }));
    await waitFor(() => expect(f.scope.read(MemoryController).activeConversationId).toBe(conversation), { timeout: 15_000 });

    // Ancestors of the line can have the same textContent, so only an element without children
    // counts. Comparing the node's raw textContent also keeps the line break, which the library's
    // default text normalising would turn into a space.
    const line = await screen.findByText((_, node) => node?.textContent === CONFIRMATION && node.children.length === 0, {}, { timeout: 15_000 });
    // Comparing the whole list, not just looking for the line, also fails if the rejection had
    // added a second message.
    await waitFor(() => expect(f.scope.read(MemoryController).activeChatMessages.map((m) => m.description)).toEqual([CONFIRMATION]));
    expect(screen.queryByTestId('official-announcement')).toBeNull();
    expect(screen.queryByText(/zugestellt/i)).toBeNull();
    expect(line).toBeTruthy();
    // One line must carry exactly one sent mark; together with the missing read mark below, this
    // pins the state at sent.
    expect(screen.getAllByLabelText('Gesendet')).toHaveLength(1);
    expect(screen.queryByLabelText('Gelesen')).toBeNull();
  });
});
