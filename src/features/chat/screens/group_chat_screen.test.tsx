/*
 * Drives the group chat page through a mounted app frame against an in-process test backend, and
 * checks both what the user sees and what reaches the server. Each test signs an account in, opens
 * the chat by its route, acts on it with DOM events and then reads the page, the backend's tables
 * or its request log. Refusals are set up by injecting a 403 for a path before the click that
 * triggers the request. The snack bar queue is a single shared instance, so it is emptied between
 * tests and between two steps that each wait for a message.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { TranslationService } from '@/core/utils/translation_service';
import { AuthState } from '@/domain/auth/auth_state';
import { FamilyController } from '@/domain/family/family_controller';
import { ChatSocketService } from '@/data/services/chat_socket_service';
import { signedInClient, startTestBackend } from '@/test/backend';
import { mountFrame } from '@/test/frame';

const { backend, client } = startTestBackend();

beforeAll(() => TranslationService.loadStartupTables('de'));
// Unmounting does not touch the snack bar queue, because it is a shared instance outside the React
// tree. A message left over from one test could otherwise satisfy the next test's wait for a snack
// bar at once.
afterEach(() => {
  cleanup();
  act(() => SnackBarQueue.instance.clear());
});

/** Signs `who` in and opens a group chat by its route, as a link with the group's id and name does. */
async function openGroup(group: Record<string, string>, who: { email: string; password: string } = DEMO.anna) {
  const api = await signedInClient(client(), who.email, who.password);
  // The message list is virtualised and the test DOM does no layout, so without fixed measurements
  // it would have no height to fill and render no rows. With 800 and 60 there is room for about 13
  // rows. The start route is a placeholder page, which leaves something on the navigation stack
  // beneath the chat.
  const f = mountFrame(api, '/not-a-page', undefined, (node) => (
    <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 60 }}>{node}</VirtuosoMockContext.Provider>
  ));
  // The auth state has to be settled before the chat is pushed, since the page takes the signed-in
  // user from it for the message sender and the admin check.
  await act(() => f.scope.read(AuthState).initialize());
  act(() => void f.nav.pushNamed('/messenger/group', group));
  return f;
}

const berger = { id: 'fam_berger', name: 'Familie Berger', created_by: DEMO.anna.id };
/**
 * Looks the row up on every call, so a `waitFor` around it sees the rename as soon as the server
 * has stored it.
 */
const family = () => backend().db.table<Record<string, unknown>>('families').get('fam_berger')!;

describe('GroupChatScreen', () => {
  it('shows the group, sends a trimmed text in UTC and renames the group through the members sheet', { timeout: 30000 }, async () => {
    await openGroup(berger);
    // the first opening also loads the screen's code, which takes a while on a busy machine
    expect(await screen.findByText('Passt, bis dann.', {}, { timeout: 15000 })).toBeTruthy();
    expect(screen.getByText('Familienkreis / Grabgruppe')).toBeTruthy();
    fireEvent.change(screen.getByLabelText('Nachricht schreiben...'), { target: { value: '  Bis Sonntag  ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Senden' }));
    expect(await screen.findByText('Bis Sonntag')).toBeTruthy();
    // The log also holds earlier requests, so the last matching POST is taken: it is the one the
    // click on the send button caused. The body is compared as parsed JSON and may contain more
    // fields than those listed.
    const sent = JSON.parse(backend().requests.filter((r) => r.path === '/memories' && r.method === 'POST').at(-1)!.body);
    expect(sent).toMatchObject({ family_id: 'fam_berger', title: 'Group: Bis Sonntag', chat_type: 'group', created_by_name: 'Anna' });
    expect(String(sent.created_at)).toMatch(/Z$/);

    fireEvent.click(screen.getByRole('heading', { name: 'Familie Berger' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Gruppennamen bearbeiten' }));
    const field = await screen.findByLabelText('Gruppenname');
    fireEvent.change(field, { target: { value: '  Familie Berger-Petrović ' } });
    fireEvent.click(screen.getByRole('button', { name: 'SPEICHERN' }));
    // The value typed had two spaces in front and one behind; the stored name has neither, so this
    // checks trimming as well as the request itself.
    await waitFor(() => expect(family().name).toBe('Familie Berger-Petrović'));
    fireEvent.click(await screen.findByRole('button', { name: 'SCHLIESSEN' }));
    expect(await screen.findByRole('heading', { name: 'Familie Berger-Petrović' })).toBeTruthy();
    // the empty-chat text keeps the name the page was opened with; the header follows the rename
  });

  it("follows a rename by another manager in the header and the open members sheet, as the chat socket tells it", { timeout: 30000 }, async () => {
    const f = await openGroup(berger, DEMO.milan);
    fireEvent.click(await screen.findByRole('heading', { name: 'Familie Berger' }, { timeout: 15000 }));
    const sheet = await screen.findByRole('button', { name: 'SCHLIESSEN' });
    const families = f.scope.read(FamilyController);
    // The list has to be loaded before the socket frame arrives, because the last assertion
    // expects the renamed entry to be found in it.
    await act(() => families.loadMyFamilies());
    // the frame the stand-in sends its members when Anna renames the group
    act(() => f.scope.read(ChatSocketService).messages.add({ type: 'group_changed', family_id: 'fam_berger', name: 'Familie Berger-Huber', avatar_url: null }));
    // Two matches are expected while the sheet is open: the page header and the sheet, which each
    // show the group's name.
    expect(await screen.findAllByText('Familie Berger-Huber')).toHaveLength(2);
    fireEvent.click(sheet);
    expect(await screen.findByRole('heading', { name: 'Familie Berger-Huber' })).toBeTruthy();
    // the hub's group rows read this list
    expect(families.myFamilies.filter((g) => g.id === 'fam_berger').map((g) => g.name)).toEqual(['Familie Berger-Huber']);
  });

  it('keeps a member whose removal the server refuses, and says why', async () => {
    await openGroup(berger);
    await screen.findByText('Passt, bis dann.');
    fireEvent.click(screen.getByRole('heading', { name: /Familie Berger/ }));
    // Has to be in place before the menu item is clicked, as it decides how the server answers
    // that removal.
    backend().inject(`/families/fam_berger/members/${DEMO.milan.id}`, 403, { detail: 'Nein' });
    fireEvent.click(await screen.findByRole('button', { name: 'Mitglied verwalten / entfernen: Milan Petrović' }));
    fireEvent.click(await screen.findByText('Aus Gruppe entfernen'));
    await waitFor(() => expect(SnackBarQueue.instance.current?.tone).toBe('error'));
    expect(screen.getByRole('button', { name: 'Mitglied verwalten / entfernen: Milan Petrović' })).toBeTruthy();
    // The count is checked next to the member's row, so a list that dropped him and a counter that
    // did not, or the reverse, would both be noticed.
    expect(screen.getByText('2 Gruppenmitglieder')).toBeTruthy();

    // a refused block keeps him as well
    act(() => SnackBarQueue.instance.clear());
    backend().inject(`/graves/fam_berger/block/${DEMO.milan.id}`, 403, { detail: 'Gesperrt nicht möglich' });
    fireEvent.click(screen.getByRole('button', { name: 'Mitglied verwalten / entfernen: Milan Petrović' }));
    fireEvent.click(await screen.findByText('Am Objekt sperren'));
    // The pattern fixes just the beginning of the text, leaving open how the server's reason is
    // rendered after the colon.
    await waitFor(() => expect(SnackBarQueue.instance.current?.text).toMatch(/^Fehler beim Sperren: /));
    expect(screen.getByText('2 Gruppenmitglieder')).toBeTruthy();
  });

  it('the creator removes and then blocks a member from his message\'s menu', async () => {
    await openGroup(berger);
    // Finds the message afresh for each opening. The second use relies on the message still being
    // listed after its sender has been removed from the group.
    const openMenu = async () => fireEvent.contextMenu(await screen.findByText('Passt, bis dann.', {}, { timeout: 5000 }));
    const member = () => [...backend().db.table<Record<string, unknown>>('family_members').values()].some((m) => m.family_id === 'fam_berger' && m.user_id === DEMO.milan.id);
    await openMenu();
    fireEvent.click(await screen.findByText('Milan Petrović aus Gruppe entfernen', {}, { timeout: 5000 }));
    const removal = await screen.findByRole('dialog', { name: 'Nutzer entfernen?' }, { timeout: 5000 });
    expect(within(removal).getByText('Möchtest du Milan Petrović wirklich aus der Gruppe entfernen?')).toBeTruthy();
    fireEvent.click(within(removal).getByRole('button', { name: 'Entfernen' }));
    await waitFor(() => expect(SnackBarQueue.instance.current?.text).toBe('Milan Petrović wurde aus der Gruppe entfernt.'), { timeout: 5000 });
    // Read once the success message has appeared, which means the server's answer is already in
    // and the table can be checked without waiting.
    expect(member()).toBe(false);

    act(() => SnackBarQueue.instance.clear());
    await openMenu();
    fireEvent.click(await screen.findByText('Milan Petrović am Objekt sperren', {}, { timeout: 5000 }));
    fireEvent.click(within(await screen.findByRole('dialog', { name: 'Nutzer sperren?' }, { timeout: 5000 })).getByRole('button', { name: 'SPERREN' }));
    await waitFor(() => expect(SnackBarQueue.instance.current?.text).toBe('Milan Petrović wurde gesperrt und entfernt.'), { timeout: 5000 });
    // The membership row was already gone after the first half, so its absence would prove nothing
    // here. The request log shows that the block was really sent.
    expect(backend().requests.some((r) => r.method === 'POST' && r.path === `/graves/fam_berger/block/${DEMO.milan.id}`)).toBe(true);
  });

  it('lets a member leave after confirming, and closes the chat', async () => {
    const f = await openGroup({ id: 'fam_feier', name: 'Familienfeier' }, DEMO.milan);
    await screen.findByText(/Anfang des Chats in "Familienfeier"/);
    // The interface language follows the signed-in account and may arrive after the first render,
    // so the test waits for the Serbian label before it goes on to the menu.
    await screen.findByLabelText('Напишите поруку...', {}, { timeout: 5000 });
    fireEvent.click(screen.getByRole('button', { name: 'Gruppenmenü' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Gruppe verlassen' }));
    const dialog = await screen.findByRole('dialog');
    // Milan reads the app in Serbian: the leave question, then "yes" as the second button
    expect(within(dialog).getByText('Заиста напустити?')).toBeTruthy();
    fireEvent.click(within(dialog).getAllByRole('button')[1]);
    // the field is named in Milan's language
    await waitFor(() => expect(screen.queryByLabelText('Напишите поруку...')).toBeNull());
    // The top of the stack must be a page, so neither the confirmation dialog nor another overlay
    // has stayed open after the chat closed.
    expect(f.nav.top?.isPage).toBe(true);
    const still = [...backend().db.table<Record<string, unknown>>('family_members').values()].some((m) => m.family_id === 'fam_feier' && m.user_id === DEMO.milan.id);
    expect(still).toBe(false);
  });
});
