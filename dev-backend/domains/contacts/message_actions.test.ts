// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';
import { DEMO } from '../accounts/demo_users';
import { call, signIn } from '../../testing/wire';

type Row = Record<string, unknown>;
type Who = 'anna' | 'milan' | 'lena' | 'thomas';
let backend: DevBackend;
const token: Record<string, string> = {};

beforeAll(async () => {
  // One backend serves the whole block, so messages and coins left by one test are still there for
  // the next; the tests find their own message by id and compare balances with an earlier reading.
  backend = await startDevBackend();
  for (const who of ['anna', 'milan', 'lena', 'thomas'] as const) token[who] = (await signIn(backend, DEMO[who])).access;
});
afterAll(() => backend.close());

const as = (who: Who) => (method: string, path: string, json?: unknown) => call(backend, method, path, { token: token[who], json });
const chat = async (who: Who) => ((await as(who)('GET', '/conversations/conv_anna_milan/messages')).json as Row[]);
const write = async (who: Who, description: string, extra: Row = {}) =>
  (await as(who)('POST', '/memories', { conversation_id: 'conv_anna_milan', title: 'DM', description, type: 'text', ...extra })).json as Row;

describe('message actions on the stand-in', () => {
  it('counts reactions per user and takes one back on the second tap', async () => {
    const m = await write('anna', 'Gedenken');
    // Both users send the same emoji, so entries must be told apart by user: Anna gives one entry,
    // Milan makes it two, and Anna's second tap removes hers and leaves his.
    const react = (who: Who) => as(who)('POST', `/memories/${m.id}/react`, { emoji: '🕯\uFE0F' });
    await react('anna');
    const both = (await react('milan')).json as Row;
    expect((both.reactions as Row[]).length).toBe(2);
    const left = (await react('anna')).json as Row;
    expect(left.reactions).toEqual([{ emoji: '🕯\uFE0F', user_id: DEMO.milan.id }]);
  });

  it('delivers a planned message on "send now" and lets only its writer do so', async () => {
    const planned = await write('anna', 'Später', { scheduled_at: '2099-01-01T10:00:00Z' });
    // The date in 2099 keeps the message planned for the whole run; until it is sent, the other
    // side's list must not contain it.
    expect((await chat('milan')).some((x) => x.id === planned.id)).toBe(false);
    // Milan tries while the message is still planned, so the 403 is about who asks and not about a
    // message already delivered.
    expect((await as('milan')('POST', `/memories/${planned.id}/send-now`)).status).toBe(403);
    expect((await as('anna')('POST', `/memories/${planned.id}/send-now`)).status).toBe(200);
    expect((await chat('milan')).some((x) => x.id === planned.id)).toBe(true);
  });

  it('deletes for the caller only, takes back for both, and drops a planned one', async () => {
    const a = await write('anna', 'Nur für mich weg');
    await as('milan')('DELETE', `/memories/${a.id}?for_everyone=false`);
    expect((await chat('milan')).some((x) => x.id === a.id)).toBe(false);
    expect((await chat('anna')).some((x) => x.id === a.id)).toBe(true);

    const b = await write('anna', 'Zurückgenommen');
    // Milan could remove a message from his own list above, but not from both; the message must
    // survive his attempt for Anna's call to work on it.
    expect((await as('milan')('DELETE', `/memories/${b.id}?for_everyone=true`)).status).toBe(403);
    await as('anna')('DELETE', `/memories/${b.id}?for_everyone=true`);
    // A message taken back stays in the list under the same id with its type and text replaced,
    // hence `find` and a look at the content instead of `some`.
    const seen = (await chat('milan')).find((x) => x.id === b.id);
    expect(seen).toMatchObject({ type: 'regret', description: 'Der Gesprächspartner hat seine Aussage zurückgenommen' });

    // A planned message has reached nobody, so the same call leaves no `regret` entry behind: it
    // vanishes even from the writer's list.
    const c = await write('anna', 'Geplant', { scheduled_at: '2099-01-01T10:00:00Z' });
    await as('anna')('DELETE', `/memories/${c.id}?for_everyone=true`);
    expect((await chat('anna')).some((x) => x.id === c.id)).toBe(false);
  });

  it('answers the chat permission by the contact state and refuses private writes between non-contacts', async () => {
    const perm = async (who: Who, other: string) => (await as(who)('GET', `/api/contacts/permission/${other}`)).json as Row;
    expect(await perm('anna', DEMO.milan.id)).toMatchObject({ can_chat: true });
    // One pending request seen from both ends: Anna, who received it, also gets its id, while Lena
    // gets `already_sent`.
    expect(await perm('anna', DEMO.lena.id)).toMatchObject({ can_chat: false, reason: 'incoming_pending', request_id: 'creq_lena_anna' });
    expect(await perm('lena', DEMO.anna.id)).toMatchObject({ can_chat: false, reason: 'already_sent' });
    expect(await perm('anna', DEMO.jonas.id)).toMatchObject({ can_chat: false, reason: 'needs_request' });
    // Opening a conversation still yields an id between non-contacts; the refusal comes when a
    // message is written into it.
    const conv = (await as('anna')('POST', `/conversations/direct?other_user_id=${DEMO.jonas.id}`)).json as Row;
    const refused = await as('anna')('POST', '/memories', { conversation_id: conv.id, title: 'DM', description: 'Hallo', type: 'text' });
    expect(refused.status).toBe(403);
  });

  it('moves coins to a company only when it is the recipient\'s, and says where they went', async () => {
    const balance = async () => ((await as('anna')('GET', '/coins/balance')).json as Row).balance as number;
    const before = await balance();
    // The refusal is read from `success` in the body, and the balance must not move: the coins do
    // not go to Milan privately instead.
    const wrong = (await as('anna')('POST', '/coins/transfer', { amount: 3, recipient_id: DEMO.milan.id, target_company_id: 'compkeller' })).json as Row;
    expect(wrong.success).toBe(false);
    expect(await balance()).toBe(before);
    const right = (await as('anna')('POST', '/coins/transfer', { amount: 3, recipient_id: DEMO.thomas.id, target_company_id: 'compkeller' })).json as Row;
    expect(right).toMatchObject({ success: true, credited_to_company: true });
    expect(typeof right.company_name).toBe('string');
    expect(await balance()).toBe(before - 3);
  });
});
