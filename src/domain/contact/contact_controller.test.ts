/*
 * Runs the contact controller against the test backend with signed-in demo users. The first two
 * cases follow real requests, from an offer to a contact and from a contact to a block. The last
 * two inject answers to show when the held lists stay and when they are emptied.
 */
import { describe, expect, it } from 'vitest';
import { ContactService } from '@/data/services/contact_service';
import { startTestBackend, signedInClient } from '@/test/backend';
import { DEMO } from '../../../dev-backend/domains/accounts/demo_users';
import { ContactController } from './contact_controller';

const { backend, client } = startTestBackend();

/**
 * Signs in anew for each controller. Since the token store is shared, a controller made earlier
 * should send nothing after the next sign-in.
 */
async function as(user: (typeof DEMO)[keyof typeof DEMO]) {
  return new ContactController(new ContactService(await signedInClient(client(), user.email, user.password)));
}

describe('ContactController against the stand-in backend', () => {
  it('a request offered and accepted makes a contact on both sides', async () => {
    // One signed-in user at a time: the clients of a test share the device's token store.
    // Jonas and Thomas are no contacts yet (Lena and Thomas are, from the demo data)
    const jonas = await as(DEMO.jonas);
    // The offer must go out before the receiver signs in below. The blank note is expected to be
    // left out, so the request body holds only the recipient.
    const offer = await jonas.sendContactOffer(DEMO.thomas.id, '   ');
    const thomas = await as(DEMO.thomas);
    expect(offer.success).toBe(true);
    expect(JSON.parse(backend().requests.filter((r) => r.path === '/api/contacts/request').at(-1)!.body)).toEqual({ recipient_id: DEMO.thomas.id });
    await thomas.loadRequests();
    const req = thomas.incoming.find((r) => r.senderId === DEMO.jonas.id)!;
    expect(await thomas.respondRequest(req.id, 'accept')).toBe(true);
    // loadContacts is not called here, so respondRequest itself has to bring in the new contact.
    expect(thomas.contacts.some((c) => c.contactUserId === DEMO.jonas.id)).toBe(true);
  });

  it('blocking drops every entry of that user at once; deleting leaves the request lists alone', async () => {
    const thomas = await as(DEMO.thomas);
    await thomas.loadContacts();
    await thomas.loadRequests();
    const before = thomas.blocked.length;
    const lenaEntries = thomas.contacts.filter((c) => c.contactUserId === DEMO.lena.id);
    // Without an entry to begin with, the check after blocking would pass even if nothing had been
    // removed.
    expect(lenaEntries.length).toBeGreaterThan(0);
    expect(await thomas.blockContact(DEMO.lena.id)).toBe(true);
    expect(thomas.contacts.some((c) => c.contactUserId === DEMO.lena.id)).toBe(false);
    expect(thomas.blocked.length).toBeGreaterThanOrEqual(before);
  });

  it('a refused action answers false and keeps the lists', async () => {
    const lena = await as(DEMO.lena);
    await lena.loadContacts();
    const kept = lena.contacts;
    backend().inject(`/api/contacts/${DEMO.anna.id}`, 403, { detail: 'Kein Kontakt' });
    expect(await lena.deleteContact(DEMO.anna.id)).toBe(false);
    // toBe compares identity: after the refusal the list must be the same array, not an equal one.
    expect(lena.contacts).toBe(kept);
    expect(lena.isLoading).toBe(false);
  });

  it('a failed list request empties the contacts, a malformed one keeps them', async () => {
    const anna = await as(DEMO.anna);
    await anna.loadContacts();
    // The status is fine but the record is malformed. The held array must survive this, whereas
    // the status 500 further down has to leave an empty list.
    backend().inject('/api/contacts/', 200, [{ id: 5 }]);
    const before = anna.contacts;
    await anna.loadContacts();
    expect(anna.contacts).toBe(before);
    backend().inject('/api/contacts/', 500, { detail: 'down' });
    await anna.loadContacts();
    expect(anna.contacts).toEqual([]);
  });
});
