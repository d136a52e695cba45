/*
 * Checks the conversation service against the test backend as one signed-in user: reading lists
 * and messages, the query built for direct conversations, and how finding differs from creating.
 * Failures are expected to reject with the server's text or with the service's own German message,
 * except that a failed search gives null. The tests on creation depend on the order of their
 * calls, since the backend keeps what an earlier call made.
 */
import { describe, expect, it } from 'vitest';
import { startTestBackend, signedInClient } from '@/test/backend';
import { DEMO } from '../../../dev-backend/domains/accounts/demo_users';
import { ConversationService } from './conversation_service';

const { backend, client } = startTestBackend();

/**
 * Each call makes a new service, so no decoded list is carried over from another test.
 */
const anna = async () => new ConversationService(await signedInClient(client(), DEMO.anna.email, DEMO.anna.password));
const lastPath = () => backend().requests.at(-1)!.path;

describe('ConversationService', () => {
  it('lists the conversations and their messages', async () => {
    const s = await anna();
    const list = await s.getMyConversations();
    // Other conversations may be present, and the order is left open.
    expect(list.map((c) => c.id)).toEqual(expect.arrayContaining(['conv_anna_milan', 'conv_anna_keller']));
    const messages = await s.getConversationMessages('conv_anna_milan');
    // Fixes the count as well: exactly six messages, each belonging to the requested conversation.
    expect(messages.map((m) => m.conversationId)).toEqual(Array(6).fill('conv_anna_milan'));
  });

  it('fails as a whole when one conversation does not decode, and on an empty answer', async () => {
    const s = await anna();
    // The first element is valid; the numeric id of the second one rejects the whole list.
    backend().inject('/conversations', 200, [{ id: 'ok', created_at: '2024-05-01' }, { id: 3, created_at: '2024-05-01' }]);
    await expect(s.getMyConversations()).rejects.toThrow(TypeError);
    backend().inject('/conversations', 200, '');
    await expect(s.getMyConversations()).rejects.toThrow('Fehler beim Laden der Chat-Räume');
    // Anna takes no part in this conversation, and the backend's refusal text becomes the error
    // message.
    await expect(s.getConversationMessages('conv_milan_lena')).rejects.toThrow('Du nimmst an dieser Unterhaltung nicht teil');
  });

  // The first row leaves out both company keys, the second sends both. The space in 'a b' must
  // become %20, and the parameters keep the order in which they were added.
  it.each([
    [{ otherUserId: DEMO.thomas.id, asCompanyId: '', otherAsCompanyId: null }, `other_user_id=${DEMO.thomas.id}`],
    [
      { otherUserId: DEMO.thomas.id, asCompanyId: 'a b', otherAsCompanyId: 'compkeller' },
      `other_user_id=${DEMO.thomas.id}&as_company_id=a%20b&other_as_company_id=compkeller`,
    ],
  ])('builds the direct query from the identities %#', async (args, query) => {
    const s = await anna();
    await s.findDirectConversation(args);
    expect(lastPath()).toBe(`/conversations/direct?${query}`);
  });

  it('finds nothing on a 404, but creating on a 404 throws the server text', async () => {
    const s = await anna();
    expect(await s.findDirectConversation({ otherUserId: DEMO.lena.id })).toBeNull();
    // Injected after the search has had its real answer, so the 404 is left for the creating call.
    backend().inject('/conversations/direct', 404, { detail: 'User not found' });
    await expect(s.getOrCreateDirectConversation({ otherUserId: 'nobody' })).rejects.toThrow('User not found');
  });

  it('creates a direct conversation once and then finds it', async () => {
    const s = await anna();
    const made = await s.getOrCreateDirectConversation({ otherUserId: DEMO.lena.id });
    // The same pair of users must lead to the same conversation, not to a second one.
    const again = await s.getOrCreateDirectConversation({ otherUserId: DEMO.lena.id });
    const found = await s.findDirectConversation({ otherUserId: DEMO.lena.id });
    expect([again.id, found?.id]).toEqual([made.id, made.id]);
    expect(made.participants.map((p) => p.userId)).toEqual([DEMO.anna.id, DEMO.lena.id]);
  });

  it('is refused to write as a company the user does not belong to', async () => {
    const s = await anna();
    await expect(s.getOrCreateDirectConversation({ otherUserId: DEMO.lena.id, asCompanyId: 'compkeller' })).rejects.toThrow(
      'Du kannst nicht als diese Firma schreiben.',
    );
  });
});
