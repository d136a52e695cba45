/*
 * Works through the hub's chat menu on the mounted screen: loading from the archive, pinning,
 * muting, opening the drawer and deleting. Each test opens the hub with openHub, reaches an entry
 * through a row's context menu, and then waits for the effect in the snack bar, the settings, the
 * drawer or the list. For the deletions a second client signs in as the chat partner, because the
 * deleting side's screen cannot show what the other side still has.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { TranslationService } from '@/core/utils/translation_service';
import { AuthState } from '@/domain/auth/auth_state';
import { SettingsController } from '@/domain/settings/settings_controller';
import { signedInClient, startTestBackend } from '@/test/backend';
import { mountFrame } from '@/test/frame';

const { backend, client } = startTestBackend();

beforeAll(() => TranslationService.loadStartupTables('de'));
afterEach(() => {
  cleanup();
  act(() => SnackBarQueue.instance.clear());
});

/**
 * Authentication is initialised before the route is pushed, since the screen draws a different,
 * empty box without a signed-in user. Waiting for messenger-hub therefore also waits for the
 * sign-in to have taken effect.
 */
async function openHub(who: { email: string; password: string }) {
  const api = await signedInClient(client(), who.email, who.password);
  const f = mountFrame(api, '/not-a-page');
  await act(() => f.scope.read(AuthState).initialize());
  act(() => void f.nav.pushNamed('/messenger'));
  // The screen's chunk loads on first use.
  await screen.findByTestId('messenger-hub', {}, { timeout: 15_000 });
  return f;
}

/**
 * Finds a row by its exact accessible name and rejects if two buttons share it. The 5 s leave room
 * for lists that come from the backend.
 */
const row = (name: string) => screen.findByRole('button', { name }, { timeout: 5000 });
const sheetItem = async (label: string) => fireEvent.click(await screen.findByText(label));

/** Whether the partner still holds the conversation and its messages. */
async function partnerSees(who: { email: string; password: string }, conversationId: string): Promise<number> {
  const api = await signedInClient(client(), who.email, who.password);
  const res = await api.get<unknown[]>(`/conversations/${conversationId}/messages`, { parser: (j) => j as unknown[] });
  // An existing conversation without messages gives 0, an answer without data gives -1, so the
  // deletion tests can tell an emptied chat from one that cannot be read.
  return res.data?.length ?? -1;
}

describe('hub actions against the stand-in', () => {
  it('"LADEN" brings an archived chat back into the list', async () => {
    await openHub(DEMO.anna);
    await row('Milan Petrović');
    // Asked after another row has appeared, so the list is loaded and the missing row really means
    // archived.
    expect(screen.queryByRole('button', { name: 'Lena Hoffmann' })).toBeNull();
    fireEvent.contextMenu(await row('Milan Petrović'));
    // The archive is opened from the menu of a different chat, as the archived one has no row to
    // open a menu on.
    await sheetItem('ARCHIV LADEN');
    const dialog = await screen.findByRole('dialog', { name: 'Archivierte Chats' });
    expect(within(dialog).getByText('Lena Hoffmann')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'LADEN' }));
    await waitFor(() => expect(SnackBarQueue.instance.current?.text).toBe('Lena Hoffmann aus dem Archiv geladen'));
    fireEvent.click(within(dialog).getByRole('button', { name: 'Schließen' }));
    expect(await row('Lena Hoffmann')).toBeTruthy();
  }, 40_000);

  it('the menu pins and mutes a chat under its conversation', async () => {
    const f = await openHub(DEMO.anna);
    const settings = f.scope.read(SettingsController);
    fireEvent.contextMenu(await row('Milan Petrović'));
    await sheetItem('Anpinnen');
    // Pins and mutes are looked up by conversation id, not by the partner's name or id.
    await waitFor(() => expect(settings.isChatPinned('conv_anna_milan')).toBe(true));
    fireEvent.contextMenu(await row('Milan Petrović'));
    await sheetItem('Stummschalten');
    await waitFor(() => expect(settings.isChatMuted('conv_anna_milan')).toBe(true));
    expect(SnackBarQueue.instance.current?.text).toBe('Stumm geschaltet');
  });

  it('the background list opens the hub\'s drawer', async () => {
    await openHub(DEMO.anna);
    const panel = await screen.findByTestId('colleague-drawer-panel', {}, { timeout: 15_000 });
    // The panel is in the DOM while closed too, so its state is read from the data attribute,
    // whose values are the strings 'true' and 'false'.
    expect(panel.dataset.open).toBe('false');
    fireEvent.contextMenu(await row('Milan Petrović'));
    await sheetItem('Hintergrund-Liste anzeigen');
    await waitFor(() => expect(panel.dataset.open).toBe('true'));
    expect(screen.queryByRole('dialog', { name: 'Milan Petrović' })).toBeNull();
  });

  it('deleting for me keeps the partner\'s copy; a refused delete brings the row back', async () => {
    await openHub(DEMO.anna);
    // Makes the first delete fail with a 500. The second delete in this test must succeed, so the
    // test relies on the injected answer serving one request.
    backend().inject('/memories/conversations/conv_anna_milan', 500, { detail: 'kaputt' });
    fireEvent.contextMenu(await row('Milan Petrović'));
    await sheetItem('Chat löschen');
    fireEvent.click(await screen.findByRole('button', { name: 'FÜR MICH' }));
    // Refused: the row comes back with an error.
    await waitFor(() => expect(SnackBarQueue.instance.current?.text).toBe('Konversation konnte nicht gelöscht werden.'));
    expect(await row('Milan Petrović')).toBeTruthy();

    // Takes the error away so that the message of the second attempt can become the current one.
    act(() => SnackBarQueue.instance.clear());
    fireEvent.contextMenu(await row('Milan Petrović'));
    await sheetItem('Chat löschen');
    fireEvent.click(await screen.findByRole('button', { name: 'FÜR MICH' }));
    await waitFor(() => expect(SnackBarQueue.instance.current?.text).toBe('Konversation für mich gelöscht'));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Milan Petrović' })).toBeNull());
    expect(await partnerSees(DEMO.milan, 'conv_anna_milan')).toBeGreaterThan(0);
  });

  it('deleting for both removes the partner\'s copy too', async () => {
    await openHub(DEMO.anna);
    fireEvent.contextMenu(await row('Thomas Keller'));
    await sheetItem('Chat löschen');
    fireEvent.click(await screen.findByRole('button', { name: 'FÜR BEIDE LÖSCHEN' }));
    await waitFor(() => expect(SnackBarQueue.instance.current?.text).toBe('Konversation für beide Seiten dauerhaft gelöscht'));
    // Here -1 is required: with 0 the partner would still have a readable, merely empty
    // conversation.
    expect(await partnerSees(DEMO.thomas, 'conv_anna_keller')).toBe(-1);
  });
});
