// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';
import { addAccount, call } from '../../testing/wire';

/**
 * Follows conversations opened by someone who is not a contact, from both sides: whether the other
 * person sees them listed, and how long a place keeps them open for plain messages. Four new
 * accounts are made once and split into two pairs, one per test, so what happens in one
 * conversation cannot affect the other. `ids` and `token` are keyed by the same short names.
 */
type Row = Record<string, unknown>;
let backend: DevBackend;
const token: Record<string, string> = {};
const ids: Record<string, string> = {};

beforeAll(async () => {
  backend = await startDevBackend();
  // New accounts are used instead of demo users, so no existing contact can explain a message that
  // passes.
  for (const who of ['fremder', 'leser', 'besitzer', 'besucher']) {
    const account = await addAccount(backend, { email: `${who}.oeffnet@velmora.test`, firstName: who, lastName: 'Neu' });
    ids[who] = account.id;
    token[who] = account.access;
  }
});
afterAll(() => backend.close());

const as = (who: string) => (method: string, path: string, json?: unknown) => call(backend, method, path, { token: token[who], json });
const listed = async (who: string) => ((await as(who)('GET', '/conversations')).json as Row[]).map((c) => c.id);
/**
 * `other` is a key of `ids`, not an account id; the lookup happens here.
 */
const open = async (who: string, other: string) => String(((await as(who)('POST', `/conversations/direct?other_user_id=${ids[other]}`)).json as Row).id);

describe('a conversation a non-contact opened', () => {
  it('is not shown to the other side until a message in it reaches him; the opener keeps his own', async () => {
    const conv = await open('fremder', 'leser');
    // Opening writes no message, so the conversation exists for its opener alone.
    expect(await listed('fremder')).toContain(conv);
    expect(await listed('leser')).not.toContain(conv);
  });
});

describe('a conversation a visitor opened in the "direct" channel of a place', () => {
  it('passes plain messages only while the place stands', async () => {
    const place = String(((await as('besitzer')('POST', '/locations', { name: 'Friedhof am Hang' })).json as Row).id);
    const conv = await open('besucher', 'besitzer');
    const plain = (text: string) => ({ conversation_id: conv, type: 'CHAT', title: 'Nachricht', description: text });
    const permission = async () => (await as('besucher')('GET', `/api/contacts/permission/${ids.besitzer}`)).json;
    // The first message has to name channel and place, and its title replaces the one from
    // `plain`. It is also what makes the conversation appear in the owner's list.
    expect((await as('besucher')('POST', '/memories', { ...plain('Wann ist offen?'), channel: 'direct', location_id: place, title: 'DIRECT: Wann ist offen?' })).status).toBe(201);
    expect(await listed('besitzer')).toContain(conv);
    expect((await as('besucher')('POST', '/memories', plain('Danke'))).status).toBe(201);
    expect(await permission()).toEqual({ can_chat: true, reason: 'place_contact' });

    expect((await as('besitzer')('DELETE', `/locations/${place}`)).status).toBe(200);
    // Has the same shape as "Danke", which passed before the deletion. The place is the one thing
    // that changed, so the right to chat is tied to it and not stored with the conversation for
    // good.
    expect(await as('besucher')('POST', '/memories', plain('Noch da?'))).toMatchObject({ status: 403, json: { detail: 'Ihr seid noch keine Kontakte: sende zuerst ein Kontaktangebot' } });
    expect(await permission()).toEqual({ can_chat: false, reason: 'needs_request' });
  });
});
