/*
 * Runs UserService against the test backend: the search and the lookup use its demo accounts,
 * while the address-book match gets injected answers to fix how they are decoded.
 */
import { describe, expect, it } from 'vitest';
import { startTestBackend, signedInClient } from '@/test/backend';
import { BOOK_USERS } from '../../../dev-backend/domains/contacts/contact_book';
import { DEMO } from '../../../dev-backend/domains/accounts/demo_users';
import { UserService } from './user_service';

const { backend, client } = startTestBackend();

const anna = async () => new UserService(await signedInClient(client(), DEMO.anna.email, DEMO.anna.password));

describe('UserService', () => {
  it('finds users and sends an empty search unchanged', async () => {
    const s = await anna();
    expect((await s.searchUsers('Milan')).data?.map((u) => u.id)).toEqual([DEMO.milan.id]);
    // An empty search answers the caller's own contacts only.
    expect((await s.searchUsers('')).data?.map((u) => u.id)).toEqual([DEMO.milan.id, BOOK_USERS.klaus.id]);
    // The empty parameter stays in the address instead of being dropped.
    expect(backend().requests.at(-1)!.path).toBe('/users/search?query=');
    expect((await s.getUserById(DEMO.lena.id)).data?.displayName).toBe('Lena Hoffmann');
    expect((await s.getUserById('nobody')).statusCode).toBe(404);
  });

  it('reads matched accounts with the reduced rules', async () => {
    const s = await anna();
    backend().inject('/users/sync-contacts', 200, {});
    // An answer without matched_users counts as no matches, not as an error.
    expect((await s.syncContacts(['+491701234'])).data).toEqual([]);
    backend().inject('/users/sync-contacts', 200, { matched_users: [{ id: 'u1', name: 'A', phone_number: '+49', email: 'x@y' }] });
    const [u] = (await s.syncContacts(['+49'])).data!;
    // The injected email "x@y" is ignored and the model holds an empty one.
    expect([u.id, u.name, u.phoneNumber, u.email, u.isBusiness]).toEqual(['u1', 'A', '+49', '', false]);
    // The id must be text; the number 7 fails the whole answer, although the status is 200.
    backend().inject('/users/sync-contacts', 200, { matched_users: [{ id: 7 }] });
    expect((await s.syncContacts(['+49'])).error).toMatch(/^Network error: /);
  });
});
