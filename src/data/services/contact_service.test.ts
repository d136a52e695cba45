/*
 * Runs the contact service against the test backend, signed in as a demo user, and checks what a
 * caller gets for each kind of answer. An injected answer takes the place of the backend's own
 * reply for its path; without one, the backend answers from its demo data. Some tests read the
 * last recorded request to check the body that was sent.
 */
import { describe, expect, it } from 'vitest';
import { startTestBackend, signedInClient } from '@/test/backend';
import { BOOK_USERS } from '../../../dev-backend/domains/contacts/contact_book';
import { DEMO } from '../../../dev-backend/domains/accounts/demo_users';
import { ContactService } from './contact_service';

const { backend, client } = startTestBackend();

const as = async (u: keyof typeof DEMO) => new ContactService(await signedInClient(client(), DEMO[u].email, DEMO[u].password));
const permissionPath = `/api/contacts/permission/${DEMO.milan.id}`;

describe('getChatPermission', () => {
  // The detail text 'x' shows up in none of the expected results: the reason follows from the
  // status alone, and just 401 and 403 close the chat.
  it.each<[number, unknown]>([
    [404, { can_chat: true, reason: 'fallback' }],
    [500, { can_chat: true, reason: 'fallback' }],
    [403, { can_chat: false, reason: 'forbidden' }],
    [401, { can_chat: false, reason: 'unauthorized' }],
  ])('answered %i', async (status, want) => {
    const s = await as('anna');
    backend().inject(permissionPath, status, { detail: 'x' }, status === 401 ? 2 : 1);
    expect(await s.getChatPermission(DEMO.milan.id)).toEqual(want);
  });

  it('passes a real answer on, a refusal included', async () => {
    const s = await as('anna');
    backend().inject(permissionPath, 200, { can_chat: false });
    expect(await s.getChatPermission(DEMO.milan.id)).toEqual({ can_chat: false });
    // The injected refusal was used up by the first call, so this one gets the backend's own
    // answer.
    expect((await s.getChatPermission(DEMO.milan.id)).can_chat).toBe(true);
  });
});

describe('contacts and requests', () => {
  it('reads the contacts and the four request lists', async () => {
    const s = await as('anna');
    const contacts = await s.getMyContacts();
    // The order of the contacts is checked too, and a contact without an alias reads as null.
    expect(contacts.map((c) => [c.contactUserId, c.alias])).toEqual([[DEMO.milan.id, 'Milan (Belgrad)'], [BOOK_USERS.klaus.id, null]]);
    // Just "incoming" is in the answer; the three absent lists must come back as empty arrays.
    backend().inject('/api/contacts/requests', 200, { incoming: [{ id: 'r', sender_id: 's', recipient_id: 't' }] });
    const lists = await s.getContactRequests();
    expect([lists.incoming.length, lists.outgoing, lists.ignored, lists.blocked]).toEqual([1, [], [], []]);
  });

  it('fails on a contact without user_id', async () => {
    const s = await as('anna');
    // The element is a map and so passes the map check; the rejection comes from decoding the
    // model, and the service does not turn it into an empty list.
    backend().inject('/api/contacts/', 200, [{ id: 'c', contact_user_id: 'v' }]);
    await expect(s.getMyContacts()).rejects.toThrow();
  });

  it.each([
    ['   ', { recipient_id: DEMO.thomas.id }],
    ['  Hallo!  ', { recipient_id: DEMO.thomas.id, message: 'Hallo!' }],
  ])('sends the offer message %j trimmed or not at all', async (message, body) => {
    const s = await as('anna');
    backend().inject('/api/contacts/request', 200, { status: 'pending' });
    expect(await s.sendContactOffer(DEMO.thomas.id, message)).toEqual({ success: true, status: 'pending' });
    expect(JSON.parse(backend().requests.at(-1)!.body)).toEqual(body);
  });

  it('reports a refused offer with the server text', async () => {
    const s = await as('anna');
    backend().inject('/api/contacts/request', 409, { detail: 'A request is already open' });
    expect(await s.sendContactOffer(DEMO.thomas.id)).toEqual({ success: false, status: 'error', message: 'A request is already open' });
    // A 200 can still carry a refusal: the server's own success value replaces the default true.
    backend().inject('/api/contacts/request', 200, { success: false });
    expect(await s.sendContactRequest(DEMO.thomas.id)).toBe(false);
  });

  it('accepting an incoming request makes both contacts', async () => {
    const s = await as('anna');
    expect(await s.respondContactRequest('creq_lena_anna', 'accept')).toBe(true);
    expect((await s.getMyContacts()).map((c) => c.contactUserId)).toContain(DEMO.lena.id);
    // An empty request id gives false without a request being sent.
    expect(await s.respondContactRequest('', 'accept')).toBe(false);
  });
});
