// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';
import { DEMO } from '../accounts/demo_users';
import { MEMORIAL_IDS as ID } from '../memorials/memorial_ids';
import { call, signIn } from '../../testing/wire';

/**
 * Checks over HTTP who gets to read messages sent to a cemetery office, who may change the channel
 * settings there, and what blocking does to a group member. One backend and one set of tokens
 * serve the whole file, so stored data carries over and the order of the tests matters: the
 * message Lena sends first is the one that later has to vanish from Thomas's view.
 */
type Row = Record<string, unknown>;
let backend: DevBackend;
/**
 * Filled in beforeAll, so it may be read only inside tests, not while describe is collecting them.
 */
const token: Record<string, string> = {};

beforeAll(async () => {
  backend = await startDevBackend();
  for (const who of ['anna', 'thomas', 'lena', 'milan'] as const) token[who] = (await signIn(backend, DEMO[who])).access;
});
afterAll(() => backend.close());

/**
 * The cemetery's id serves as the other party of the conversation, as the key its messages are
 * read by, and as the message's location.
 */
const office = ID.waldfriedhof;
/**
 * The same key gives different lists depending on whose token asks, which is what the tests
 * compare.
 */
const texts = async (who: string, key: string) => ((await call(backend, 'GET', `/conversations/${key}/messages`, { token: token[who] })).json as Row[]).map((m) => m.description);

describe('a cemetery office and its channel settings', () => {
  it('takes a message to the office; its receivers read every office message, others only their own', async () => {
    const conv = await call(backend, 'POST', `/conversations/direct?other_user_id=${office}`, { token: token.lena });
    expect(conv.status).toBe(201);
    const sent = await call(backend, 'POST', '/memories', {
      token: token.lena,
      json: { conversation_id: (conv.json as Row).id, type: 'message', title: 'OFFICE: Frage', description: 'Wann ist geöffnet?', channel: 'office', location_id: office },
    });
    expect(sent.status).toBe(201);
    // Lena's list is compared whole, since she sees only her own message. Thomas's is only
    // searched for it, as a receiver may also see messages from others.
    expect(await texts('lena', office)).toEqual(['Wann ist geöffnet?']);
    expect(await texts('thomas', office)).toContain('Wann ist geöffnet?');
    // Someone who neither wrote nor receives office messages gets an empty list.
    expect(await texts('milan', office)).toEqual([]);
  });

  it('keeps the office from a receiver who switched it off, and shows what was stored', async () => {
    const put = await call(backend, 'PUT', `/memberships/location/${office}/me`, { token: token.thomas, json: { alias: 'Gärtner', alias_subtitle: 'Pflege', receives_office_messages: false } });
    expect(put.status).toBe(200);
    const mine = (await call(backend, 'GET', `/memberships/location/${office}/me`, { token: token.thomas })).json as Row;
    expect(mine).toMatchObject({ is_staff: true, membership: { user_id: DEMO.thomas.id, alias: 'Gärtner', receives_office_messages: false } });
    const members = (await call(backend, 'GET', `/memberships/location/${office}`, { token: token.thomas })).json as Row[];
    expect(members).toEqual(expect.arrayContaining([expect.objectContaining({ user_id: DEMO.thomas.id, alias: 'Gärtner' })]));
    // The message was stored before the switch, so the setting also hides earlier messages, not
    // just new ones.
    expect(await texts('thomas', office)).not.toContain('Wann ist geöffnet?');
  });

  it('refuses channel settings to someone who is not the cemetery’s staff', async () => {
    // Compared right after the refused PUT, before any other request, to show that the refusal
    // left the stored data unchanged.
    const before = backend.db.snapshot();
    const put = await call(backend, 'PUT', `/memberships/location/${office}/me`, { token: token.lena, json: { alias: 'Chef' } });
    expect(put).toMatchObject({ status: 403, json: { detail: expect.any(String) } });
    expect(backend.db.snapshot()).toBe(before);
    expect((await call(backend, 'GET', `/memberships/location/${office}/me`, { token: token.lena })).json).toMatchObject({ is_staff: false });
  });

  it('lets group administrators block a member by the group id, keeping him out', async () => {
    // The path says graves, but the id given is that of a group.
    const res = await call(backend, 'POST', `/graves/fam_berger/block/${DEMO.milan.id}`, { token: token.anna });
    expect(res.status).toBe(200);
    const members = (await call(backend, 'GET', '/families/fam_berger/members', { token: token.anna })).json as Row[];
    expect(members.map((m) => m.id)).not.toContain(DEMO.milan.id);
    // Blocking does more than remove him from the list: joining again is refused even when Anna,
    // who blocked him, sends the request.
    expect((await call(backend, 'POST', `/families/fam_berger/join?user_id=${DEMO.milan.id}`, { token: token.anna })).status).toBe(403);
    // Lena may not block in this group, so Anna stays a member.
    expect((await call(backend, 'POST', `/graves/fam_berger/block/${DEMO.anna.id}`, { token: token.lena })).status).toBe(403);
  });
});
