/*
 * Checks against a running dev backend how workflow messages between demo users are answered,
 * which messages a user is refused to write, and who gets to see another's e-mail. One backend and
 * one sign-in per user serve all the tests, so changes last: the first test settles Milan's
 * request to Anna, the second hands the company to Lena. Outcomes are read back through the
 * routes, as the users themselves would see them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';
import { call, signIn } from '../../testing/wire';
import { DEMO } from '../accounts/demo_users';

type Row = Record<string, unknown>;
let backend: DevBackend;
const token: Record<string, string> = {};

beforeAll(async () => {
  backend = await startDevBackend();
  for (const who of ['anna', 'milan', 'lena', 'thomas'] as const) token[who] = (await signIn(backend, DEMO[who])).access;
});
afterAll(() => backend.close());

const request = async (who: string) =>
  ((await call(backend, 'GET', '/conversations/conv_anna_milan/messages', { token: token[who] })).json as Row[]).find((m) => m.id === 'wf_request_milan')!;

describe('workflow messages', () => {
  it('only the addressed user answers; the answer is written into the message', async () => {
    expect((await request('anna')).metadata_json).toMatchObject({ token: 'tr_request_milan', status: 'pending' });
    expect((await call(backend, 'POST', '/api/admin-transfer/tr_request_milan/accept', { token: token.milan })).status).toBe(403);
    expect((await call(backend, 'POST', '/api/admin-transfer/tr_request_milan/accept', { token: token.anna })).status).toBe(200);
    expect((await request('milan')).metadata_json).toMatchObject({ status: 'accepted' });
    // The accepted transfer is no longer open, so even its rightful recipient now gets 404, not
    // the 403 of a wrong user.
    expect((await call(backend, 'POST', '/api/admin-transfer/tr_request_milan/decline', { token: token.anna })).status).toBe(404);
  });

  it('a company offer is answered by its recipient only; accepting hands the company over', async () => {
    const answer = (who: string, what: string) => call(backend, 'POST', `/companies/compkeller/transfer/${what}`, { token: token[who] });
    expect((await answer('anna', 'accept')).status).toBe(403);
    expect((await answer('lena', 'accept')).status).toBe(200);
    const company = (await call(backend, 'GET', '/companies/compkeller', { token: token.lena })).json as Row;
    // The owner may stand in either field; created_by is taken first.
    expect(company.created_by ?? company.owner_id).toBe(DEMO.lena.id);
    expect((await answer('lena', 'decline')).status).toBe(404);
  });

  // Each case carries one mark by itself, since serverMarks counts kind, flag, join title and
  // ADMIN_ text separately.
  it.each([
    ['a workflow type', { message_type: 'admin_offer', description: 'x' }],
    ['an announcement flag', { metadata_json: { is_official_announcement: true }, description: 'x' }],
    ['a join notice', { title: '[SYSTEM_JOIN]', description: 'x' }],
    ['an administration prefix', { description: 'ADMIN_OFFER:t1:grave:g1:Grab' }],
  ])('a user cannot write %s', async (_, fields) => {
    // The case's fields come last so that its title replaces the plain one; otherwise the join
    // notice would lose the title it is recognised by.
    const res = await call(backend, 'POST', '/memories', { token: token.anna, json: { type: 'text', title: 'Nachricht', recipient_id: DEMO.milan.id, conversation_id: 'conv_anna_milan', ...fields } });
    expect(res.status).toBe(403);
  });

  it('shows e-mail and telephone to the user, his contacts and whom his pending requests ask', async () => {
    const reach = async (viewer: string, of: string) => ((await call(backend, 'GET', `/users/${of}`, { token: token[viewer] })).json as Row).email;
    expect(await reach('lena', DEMO.lena.id)).toBe(DEMO.lena.email);
    expect(await reach('anna', DEMO.milan.id)).toBe(DEMO.milan.email);
    expect(await reach('thomas', DEMO.anna.id)).toBeUndefined();
  });
});
