/*
 * Runs the contacts screen against a test backend to check that a freshly registered account can
 * be picked for a group. Both tests build the same state first: an account is registered, asks
 * Anna for contact and is accepted, and only then is the screen opened as Anna. The picks are made
 * through the rendered buttons, while the outcome is read back from the backend, so a screen that
 * merely looks right doesn't pass.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { addressBookFacility, FakeAddressBook } from '@/core/platform/address_book';
import { TranslationService } from '@/core/utils/translation_service';
import { startTestBackend } from '@/test/backend';
import { openContacts as openContactsAs } from '@/test/contacts_frame';
import { call, register, signIn } from '../../../../dev-backend/testing/wire';
import type { ContactsScreenProps } from '../screens/contacts_screen';

// Anna puts Ralf, who registered in the app a moment ago, into her group and into a new one.

const { backend, client } = startTestBackend();
type Row = Record<string, unknown>;

// The tests find buttons and fields by their German texts, so the tables must be loaded before a
// screen is rendered. The fake address book is set here as well, with its grant switched off.
beforeAll(async () => {
  await TranslationService.loadStartupTables('de');
  const book = new FakeAddressBook();
  book.grant = false;
  addressBookFacility.set(book);
});
// The queue is one shared instance: a message left in it would still be there when the next test
// reads `current`.
afterEach(() => {
  cleanup();
  act(() => SnackBarQueue.instance.clear());
});

/** Ralf registers as the app's registration does, and becomes Anna's contact; a new name each run. */
async function ralf(): Promise<{ id: string; name: string }> {
  // The time in base 36 gets its digits swapped for letters, "5" becoming "f" and "0" becoming
  // "a", so the surname holds letters only and still changes between runs.
  const last = `Neumann${Date.now().toString(36).replace(/\d/g, (d) => 'abcdefghij'[Number(d)])}`;
  const account = await register(backend(), `ralf.${Date.now()}@example.org`, { first_name: 'Ralf', last_name: last, pseudonym: '' });
  const anna = (await signIn(backend(), DEMO.anna)).access;
  const asked = (await call(backend(), 'POST', '/api/contacts/request', { token: account.access, json: { recipient_id: DEMO.anna.id } })).json as Row;
  // Checked here so that a failed acceptance stops the setup, instead of showing up later as a row
  // that can't be found.
  expect((await call(backend(), 'POST', `/api/contacts/request/${String(asked.request_id)}/respond`, { token: anna, json: { action: 'accept' } })).status).toBe(200);
  return { id: account.id, name: `Ralf ${last}` };
}

const openContacts = (props: ContactsScreenProps) => openContactsAs(client(), DEMO.anna, props);

const membersOf = async (groupId: string) => {
  const anna = (await signIn(backend(), DEMO.anna)).access;
  return ((await call(backend(), 'GET', `/families/${groupId}/members`, { token: anna })).json as Row[]).map((m) => m.user_id);
};

describe('a newly registered account in the group picker', { timeout: 40_000 }, () => {
  it('is added to an existing group', async () => {
    const newcomer = await ralf();
    const anna = (await signIn(backend(), DEMO.anna)).access;
    const group = (await call(backend(), 'POST', '/families/with-members', { token: anna, json: { name: 'Stammtisch', member_ids: [], entity_id: null, entity_type: null, allow_open_access: false } })).json as Row;
    const f = await openContacts({ selectionMode: true, existingGroup: String(group.id), existingMemberIds: [DEMO.anna.id] });
    fireEvent.click(await screen.findByRole('button', { name: newcomer.name }, { timeout: 15000 }));
    fireEvent.click(screen.getByRole('button', { name: 'HINZUFÜGEN (1)' }));
    expect(await f.closed).toBe(true);
    // An empty queue gives null, which passes too; only this one message is ruled out.
    expect(SnackBarQueue.instance.current?.text ?? null).not.toBe('Es konnte niemand hinzugefügt werden.');
    expect(await membersOf(String(group.id))).toContain(newcomer.id);
  });

  it('becomes a member of a new group', async () => {
    const newcomer = await ralf();
    const f = await openContacts({ selectionMode: true });
    fireEvent.click(await screen.findByRole('button', { name: newcomer.name }, { timeout: 15000 }));
    fireEvent.click(screen.getByRole('button', { name: 'WEITER (1)' }));
    fireEvent.change(await screen.findByRole('textbox', { name: 'Gruppenname' }, { timeout: 15000 }), { target: { value: 'Wanderfreunde' } });
    fireEvent.click(screen.getByRole('button', { name: 'ERSTELLEN' }));
    await waitFor(() => expect(f.nav.top?.screenName).toBe('GroupChatScreen'), { timeout: 15000 });
    // The last match is taken because an earlier request, such as the first test's own, may use
    // the same path.
    const made = JSON.parse(backend().requests.filter((r) => r.path === '/families/with-members').at(-1)!.body) as Row;
    // The screen sends the pick alone; Anna, who creates the group, is expected among the members
    // read back below.
    expect(made.member_ids).toEqual([newcomer.id]);
    const group = [...backend().db.table<Row>('families').values()].filter((g) => g.name === 'Wanderfreunde' && g.created_by === DEMO.anna.id).at(-1)!;
    expect(await membersOf(String(group.id))).toEqual(expect.arrayContaining([DEMO.anna.id, newcomer.id]));
  });
});
