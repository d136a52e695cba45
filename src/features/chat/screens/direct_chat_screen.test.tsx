/*
 * Runs the direct chat screen inside a mounted app frame against a test backend, and checks both
 * what is on screen and which requests went out. The setup makes two demo users contacts, and the
 * tests rely on that. Each test opens a chat through `openChat`, drives the input with `type` and
 * reads the backend's request log through `calls` or directly. The log also holds requests from
 * before the step under test, so counts are compared with a number taken just before it.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { TranslationService } from '@/core/utils/translation_service';
import { AuthState } from '@/domain/auth/auth_state';
import { MemoryController } from '@/domain/memory/memory_controller';
import { SettingsController } from '@/domain/settings/settings_controller';
import { signedInClient, startTestBackend } from '@/test/backend';
import { mountFrame } from '@/test/frame';
import { call, signIn } from '../../../../dev-backend/testing/wire';

/**
 * Both are functions and have to be called at the point of use, as in `backend().requests`.
 */
const { backend, client } = startTestBackend();

beforeAll(async () => {
  // The expectations below name German labels, so this table must be loaded before any screen is
  // mounted.
  await TranslationService.loadStartupTables('de');
  // Anna and Jonas become contacts, so that their chat opens with its input
  const jonas = (await signIn(backend(), DEMO.jonas)).access;
  // The request and its answer need separate tokens: Jonas asks, and Anna accepts as the
  // recipient, using the id returned by the first call.
  const anna = (await signIn(backend(), DEMO.anna)).access;
  const req = (await call(backend(), 'POST', '/api/contacts/request', { token: jonas, json: { recipient_id: DEMO.anna.id } })).json as { request_id: string };
  await call(backend(), 'POST', `/api/contacts/request/${req.request_id}/respond`, { token: anna, json: { action: 'accept' } });
});
afterEach(() => {
  // The tree is unmounted first, then the shared queue is emptied. A message left in it could
  // satisfy the next test's check on `SnackBarQueue.instance.current`.
  cleanup();
  act(() => SnackBarQueue.instance.clear());
});

/** Signs Anna in, then opens her chat with `partnerId` by the route a widget link uses. */
async function openChat(partnerId: string, name: string, who = DEMO.anna) {
  const api = await signedInClient(client(), who.email, who.password);
  // The frame starts on a path that is no page, and the chat is pushed on top of it. The mock
  // context gives the virtual list fixed heights; without layout in the test DOM it would render
  // no rows.
  const f = mountFrame(api, '/not-a-page', undefined, (node) => (
    <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 60 }}>{node}</VirtuosoMockContext.Provider>
  ));
  // The sign-in state has to be ready before the route is pushed, since the screen reads the own
  // user from it.
  await act(() => f.scope.read(AuthState).initialize());
  act(() => void f.nav.pushNamed('/messenger/direct', { user_id: partnerId, user_name: name }));
  return f;
}

/**
 * Looked up anew on each call, because reopening the chat creates another textarea. The selector
 * keeps other elements with the same label out.
 */
const field = () => screen.getByLabelText('Nachricht schreiben...', { selector: 'textarea' }) as HTMLTextAreaElement;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * Counts logged requests by method and path without the query string, so "/x?limit=5" counts as
 * "/x".
 */
const calls = (path: string, method = 'GET') =>
  backend().requests.filter((r) => r.path.split('?')[0] === path && r.method === method).length;

describe('DirectChatScreen', () => {
  it('binds to the existing conversation, shows its messages and sends a trimmed text', { timeout: 30000 }, async () => {
    const f = await openChat(DEMO.milan.id, 'Milan');
    // the first opening also loads the screen's code, which takes a while on a busy machine
    expect(await screen.findByText('Danke, gut! Ich war heute am Grab meiner Oma.', {}, { timeout: 15000 })).toBeTruthy();
    expect(screen.getByText('Lepo. Pošalji mi sliku kad stigneš.')).toBeTruthy();
    const memory = f.scope.read(MemoryController);
    // The screen itself must have bound the shared controller to this partner and to the
    // conversation that already exists.
    expect(memory.activePartnerId).toBe(DEMO.milan.id);
    expect(memory.activeConversationId).not.toBeNull();

    type('   Bis Sonntag!  ');
    fireEvent.click(screen.getByRole('button', { name: 'Senden' }));
    // Checked right after the click without waiting: the field empties at once, not when the
    // backend answers.
    expect(field().value).toBe('');
    expect(await screen.findByText('Bis Sonntag!')).toBeTruthy();
    // The last matching entry is the one just sent. The title carries a "DM: " prefix while the
    // description is the bare trimmed text.
    const sent = backend().requests.filter((r) => r.path === '/memories' && r.method === 'POST').at(-1)!;
    expect(JSON.parse(sent.body)).toMatchObject({ title: 'DM: Bis Sonntag!', description: 'Bis Sonntag!', type: 'text', created_by: DEMO.anna.id });
  });

  it('opens unbound without a conversation; the first send binds it and starts the poll', async () => {
    const f = await openChat(DEMO.jonas.id, 'Jonas');
    expect(await screen.findByText(/Das ist der Anfang Ihres privaten Chats mit Jonas/)).toBeTruthy();
    const memory = f.scope.read(MemoryController);
    expect(memory.activeConversationId).toBeNull();
    // Opening the chat has already caused lookups, so the assertion after sending is about exactly
    // one more.
    const lookups = calls('/conversations/direct');

    type('Hallo Jonas');
    fireEvent.click(screen.getByRole('button', { name: 'Senden' }));
    expect(await screen.findByText('Hallo Jonas')).toBeTruthy();
    await waitFor(() => expect(memory.activeConversationId).not.toBeNull());
    expect(calls('/conversations/direct')).toBe(lookups + 1);
    // bound: the 4 s poll reloads the new conversation in the background
    const loads = () => calls(`/conversations/${memory.activeConversationId}/messages`);
    // The first load belongs to the binding. The next one must come from the poll, and the 6 s
    // limit leaves room for its 4 s interval.
    await waitFor(() => expect(loads()).toBe(1));
    const before = loads();
    await waitFor(() => expect(loads()).toBe(before + 1), { timeout: 6000 });
  });

  it('puts the text back and shows the failure when the send fails', async () => {
    // No account has this id, so the chat opens empty and the send is refused.
    await openChat('no-such-user', 'Niemand');
    await screen.findByText(/Das ist der Anfang Ihres privaten Chats mit Niemand/);
    type('Geht das?');
    fireEvent.click(screen.getByRole('button', { name: 'Senden' }));
    await waitFor(() => expect(SnackBarQueue.instance.current?.text).toBe('Fehler beim Senden.'));
    expect(SnackBarQueue.instance.current?.tone).toBe('error');
    expect(field().value).toBe('Geht das?');
  });

  it('restores the draft on reopening and prefers an initial message over it', async () => {
    const f = await openChat(DEMO.jonas.id, 'Jonas');
    await screen.findByLabelText('Nachricht schreiben...', { selector: 'textarea' }, { timeout: 15000 });
    // The spaces around the text check that the draft is stored trimmed.
    type('  Unfertiger Gedanke ');
    act(() => void f.nav.pop());
    await waitFor(() => expect(screen.queryByLabelText('Nachricht schreiben...')).toBeNull());
    const settings = f.scope.read(SettingsController);
    // The draft's key is made of the partner's id and the own identity, here the private one.
    expect(settings.getChatDraft(`draft_${DEMO.jonas.id}_private`)).toBe('Unfertiger Gedanke');

    act(() => void f.nav.pushNamed('/messenger/direct', { user_id: DEMO.jonas.id, user_name: 'Jonas' }));
    await waitFor(() => expect(field().value).toBe('Unfertiger Gedanke'));
    act(() => void f.nav.pop());
    // The stored draft still exists at this point, so "Neu" in the field shows that the initial
    // message wins.
    act(() => void f.nav.pushNamed('/messenger/direct', { user_id: DEMO.jonas.id, user_name: 'Jonas', initialMessage: 'Neu' }));
    await waitFor(() => expect(field().value).toBe('Neu'));
  });

  it('plans a held text: the dialog starts at tomorrow 10:00 and the message goes out with that time in UTC', async () => {
    await openChat(DEMO.milan.id, 'Milan');
    await screen.findByText('Danke, gut! Ich war heute am Grab meiner Oma.');
    type('  Alles Gute morgen  ');
    // The context menu event stands for holding the send button. With text in the field that opens
    // the planning dialog; with an empty one it opens the mode selector.
    fireEvent.contextMenu(screen.getByTestId('send-button'));
    const chip = await screen.findByRole('button', { pressed: true });
    expect(chip.closest('[data-chip]')?.getAttribute('data-chip')).toBe('chat_schedule_tomorrow_10');
    expect(screen.getByTestId('schedule-text').textContent).toBe('Alles Gute morgen');
    const before = calls('/memories', 'POST');
    fireEvent.click(screen.getByRole('button', { name: /chat_schedule_btn_plan|Planen/ }));
    await waitFor(() => expect(calls('/memories', 'POST')).toBe(before + 1));
    const sent = JSON.parse(backend().requests.filter((r) => r.path === '/memories' && r.method === 'POST').at(-1)!.body);
    // Built in local time, as the user sees it, and converted to UTC by `toISOString`: 10:00 at
    // UTC+1 becomes 09:00Z. `setDate` rolls over by itself, so the day after 31 January is 1
    // February.
    const tomorrow10 = new Date();
    tomorrow10.setDate(tomorrow10.getDate() + 1);
    tomorrow10.setHours(10, 0, 0, 0);
    expect(sent).toMatchObject({ description: 'Alles Gute morgen', scheduled_at: tomorrow10.toISOString() });
    expect(field().value).toBe('');
    // the run-time strings are not loaded here: the snack shows its key
    await waitFor(() => expect(SnackBarQueue.instance.current?.text).toBe('chat_scheduled_snack_msg'));
  });

  it('holds the button with an empty input for the mode selector; a choice changes the capture icon', async () => {
    await openChat(DEMO.milan.id, 'Milan');
    await screen.findByText('Danke, gut! Ich war heute am Grab meiner Oma.');
    // With nothing typed, the button's label names the capture mode, which starts as voice.
    expect(screen.getByTestId('send-button').getAttribute('aria-label')).toBe('Sprachnachricht');
    fireEvent.contextMenu(screen.getByTestId('send-button'));
    fireEvent.click(within(await screen.findByTestId('capture-mode-selector')).getByRole('button', { name: 'Foto' }));
    expect(screen.queryByTestId('capture-mode-selector')).toBeNull();
    expect(screen.getByTestId('send-button').getAttribute('aria-label')).toBe('Foto');
  });
});
