// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';
import { DEMO } from '../accounts/demo_users';
import { addAccount, call, signIn } from '../../testing/wire';

/**
 * Plays staff invitations through against a running dev backend and asks, around each step,
 * whether the invited person may chat with the inviter. One backend and one token map serve all
 * the tests, so each test starts from a newly made account that no earlier test has touched. The
 * path is the same throughout: `newcomer` makes the person, `invite` has Thomas create the staff
 * entry and send its card, and `permission` shows what that changed.
 */
type Row = Record<string, unknown>;
let backend: DevBackend;
const token: Record<string, string> = {};
beforeAll(async () => {
  backend = await startDevBackend();
  for (const who of ['anna', 'thomas'] as const) token[who] = (await signIn(backend, DEMO[who])).access;
});
afterAll(() => backend.close());

/**
 * Takes a demo name or an account id, since both are keys of `token`. A string that is no key is
 * sent as the token itself.
 */
const as = (who: string) => (method: string, path: string, json?: unknown) => call(backend, method, path, { token: token[who] ?? who, json });
const permission = async (who: string, other: string) => (await as(who)('GET', `/api/contacts/permission/${other}`)).json;
const NEEDS_REQUEST = { can_chat: false, reason: 'needs_request' };
const OPENS = { can_chat: true, reason: 'staff_invite' };
/**
 * The 15th of January that many years back: in 2030, `born(12)` gives 2018-01-15, so the person is
 * 12, or still 11 in the first two weeks of the year.
 */
const born = (yearsAgo: number) => `${new Date().getFullYear() - yearsAgo}-01-15`;
let fresh = 0;

/** An account nobody knows yet: his id; his token under that id. */
async function newcomer(birthDate?: string): Promise<string> {
  // The counter keeps addresses distinct even when two accounts are made within the same
  // millisecond.
  const email = `kollege.${Date.now()}.${++fresh}@example.org`;
  const account = await addAccount(backend, { email, firstName: 'Neu', lastName: `Kollege${fresh}`, ...(birthDate ? { birthDate } : {}) });
  token[account.id] = account.access;
  return account.id;
}

/** Thomas adds the person to his company's staff and sends him its card, as his team screen does: the entry's id and the conversation's. */
async function invite(person: string): Promise<{ entry: string; conversation: string }> {
  // The staff route takes an e-mail address while the tests pass ids around, so the address is
  // looked up in the backend's own user table. The person must already exist there.
  const email = backend.db.users.get(person)!.email;
  const added = await as('thomas')('POST', '/companies/compkeller/staff', { identifier: email });
  expect(added.status).toBe(201);
  const entry = String((added.json as Row).id);
  const conversation = String(((await as('thomas')('POST', `/conversations/direct?other_user_id=${person}`)).json as Row).id);
  // `member_id` ties the card to the staff entry, so the entry has to be created first.
  const card = { conversation_id: conversation, recipient_id: person, type: 'CHAT', title: 'Einladung', description: 'Einladung', message_type: 'company_staff_invite', metadata_json: { member_id: entry } };
  expect((await as('thomas')('POST', '/memories', card)).status).toBe(201);
  return { entry, conversation };
}

describe("a staff card to someone who is not the inviter's contact", () => {
  it('opens his chat with the inviter while it waits, and he reads and accepts it there; the inviter gains nothing', async () => {
    const milan = await newcomer();
    expect(await permission(milan, DEMO.thomas.id)).toEqual(NEEDS_REQUEST);
    const { entry, conversation } = await invite(milan);
    expect(await permission(milan, DEMO.thomas.id)).toEqual(OPENS);
    // the inviter's other messages stay refused until they are contacts
    expect(await permission('thomas', milan)).toEqual(NEEDS_REQUEST);
    const plain = await as('thomas')('POST', '/memories', { conversation_id: conversation, recipient_id: milan, type: 'CHAT', title: '', description: 'Hallo' });
    expect(plain.status).toBe(403);
    // Exactly one message comes back, so the refused "Hallo" left nothing behind. Its text names
    // the company, although the card was sent with the bare description "Einladung".
    const read = (await as(milan)('GET', `/conversations/${conversation}/messages`)).json as Row[];
    expect(read.map((m) => [m.message_type, m.description])).toEqual([['company_staff_invite', 'Einladung zur Mitarbeit bei Steinmetz Keller']]);
    expect((await as(milan)('PUT', `/companies/staff/${entry}`, { invite_status: 'accepted' })).status).toBe(200);
    // answered, the card waits no more
    expect(await permission(milan, DEMO.thomas.id)).toEqual(NEEDS_REQUEST);
  });

  it('opens nothing for another writer, nor once the entry is withdrawn', async () => {
    const milan = await newcomer();
    const { entry } = await invite(milan);
    // Anna did not send the card, so the waiting entry does not open a chat with her.
    expect(await permission(milan, DEMO.anna.id)).toEqual(NEEDS_REQUEST);
    expect((await as('thomas')('DELETE', `/companies/staff/${entry}`)).status).toBe(200);
    expect(await permission(milan, DEMO.thomas.id)).toEqual(NEEDS_REQUEST);
  });

  it("opens a supervised child's chat only once his guardian let the invitation reach him", async () => {
    const child = await newcomer(born(12));
    const guardianEmail = `vormund.${Date.now()}.${++fresh}@example.org`;
    const guardian = await addAccount(backend, { email: guardianEmail, firstName: 'Vor', lastName: 'Mund' });
    token[guardian.id] = guardian.access;
    // The link has to stand before the card is sent: the child names the guardian by e-mail, and
    // the guardian accepts with the request id returned here.
    const asked = (await as(child)('POST', '/api/v1/parental/link-guardian', { guardian: guardianEmail, mode: 'approval' })).json as Row;
    expect((await as(guardian.id)('POST', `/api/v1/parental/guardian-links/${String(asked.request_id)}/accept`)).status).toBe(200);
    // `invite` still expects 201 for both posts, so Thomas's calls succeed although the card is
    // held back from the child.
    await invite(child);
    expect(await permission(child, DEMO.thomas.id)).toEqual(NEEDS_REQUEST);
    const waiting = ((await as(guardian.id)('GET', '/api/v1/parental/requests')).json as Row[]).find((c) => (c.child as Row).id === child)!;
    expect((await as(guardian.id)('POST', '/api/v1/parental/decide-request', { request_id: waiting.request_id, action: 'approve' })).status).toBe(200);
    expect(await permission(child, DEMO.thomas.id)).toEqual(OPENS);
  });
});
