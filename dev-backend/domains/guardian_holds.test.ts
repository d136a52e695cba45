// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../server';
import { DEMO, PLATFORM_ACCOUNT } from './demo_users';
import { addAccount, call, signIn } from '../testing/wire';
import { refusedWithoutChange } from '../testing/unchanged';

type Row = Record<string, unknown>;
let backend: DevBackend;
/**
 * Filled with the demo users by name and later with new accounts by id; a key that is not found
 * here is sent as the token itself.
 */
const token: Record<string, string> = {};

beforeAll(async () => {
  backend = await startDevBackend();
  for (const who of ['anna', 'jonas', 'milan', 'thomas'] as const) token[who] = (await signIn(backend, DEMO[who])).access;
});
afterAll(() => backend.close());

/** Requests as the holder of the token (a demo user's name stands for his token). */
const as = (who: string) => (method: string, path: string, json?: unknown) => call(backend, method, path, { token: token[who] ?? who, json });
const guardianList = async (who: string) => (await as(who)('GET', '/api/v1/parental/requests')).json as Row[];
const incoming = async (who: string) => ((await as(who)('GET', '/api/contacts/requests')).json as { incoming: Row[] }).incoming;
/** The platform's messenger notices to one user, oldest first. */
const noticesTo = (id: string) =>
  [...backend.db.table<Row>('memories').values()].filter((m) => m.created_by === PLATFORM_ACCOUNT.id && m.recipient_id === id).map((m) => String(m.description));
/**
 * Birthdays fall on 15 January, so born(11) makes a child of 11, or of 10 in the first two weeks
 * of a year: under 18 either way.
 */
const born = (yearsAgo: number) => `${new Date().getFullYear() - yearsAgo}-01-15`;
/**
 * Hands the request over as a function, so the helper sends it itself and can compare the data
 * before and after. It gives back a row, from which a test reads the refusal's detail.
 */
const refusedUnchanged = (who: string, method: string, path: string, json: unknown, status: number): Promise<Row> =>
  refusedWithoutChange(backend, `${method} ${path}`, () => as(who)(method, path, json), status);

/** A new account that nobody knows yet; gives its id, its token under that id. */
async function stranger(email: string, firstName: string, lastName: string): Promise<string> {
  const account = await addAccount(backend, { email, firstName, lastName });
  token[account.id] = account.access;
  return account.id;
}

describe('a contact request from a stranger to a supervised child', () => {
  it('waits in the guardian\'s list with its message, reaches the child only once approved, and a second decision changes nothing', async () => {
    const neu = await stranger('neu.fremd@velmora.test', 'Neu', 'Fremd');
    const sent = await as(neu)('POST', '/api/contacts/request', { recipient_id: DEMO.jonas.id, message: 'komm heute um 17 Uhr allein' });
    // The stranger gets an ordinary pending answer. requestId names the contact request; the
    // guardian's entry found further down is decided by a request_id of its own, and each route
    // takes its own id.
    expect(sent.json).toMatchObject({ status: 'pending', request_id: expect.any(String) });
    const requestId = String((sent.json as Row).request_id);
    expect((await incoming('jonas')).map((x) => x.id)).not.toContain(requestId);
    // toEqual allows no further field: the child's answer must read as if nobody had asked, so it
    // cannot hint at the held request.
    expect((await as('jonas')('GET', `/api/contacts/permission/${neu}`)).json).toEqual({ can_chat: false, reason: 'needs_request' });
    await refusedUnchanged('jonas', 'POST', `/api/contacts/request/${requestId}/respond`, { action: 'accept' }, 404);

    const waiting = (await guardianList('anna')).find((x) => x.message === 'Kontaktanfrage: komm heute um 17 Uhr allein')!;
    expect(waiting).toMatchObject({ sender: { id: neu, name: 'Neu Fremd' }, child: { id: DEMO.jonas.id, name: 'Jonas Berger' } });
    expect(noticesTo(DEMO.anna.id).at(-1)).toBe('„Neu Fremd“ hat „Jonas Berger“ eine Anfrage gesendet (Kontaktanfrage). Sie wartet unter Einstellungen → Jugendschutz auf deine Freigabe.');
    expect((await as('anna')('POST', '/api/v1/parental/decide-request', { request_id: waiting.request_id, action: 'approve' })).status).toBe(200);

    expect((await incoming('jonas')).find((x) => x.id === requestId)).toMatchObject({ sender_id: neu, message: 'komm heute um 17 Uhr allein' });
    // Repeating the same decision is refused like the opposite one; 409 tells it from the 404 the
    // child got.
    for (const action of ['approve', 'reject']) {
      const again = await refusedUnchanged('anna', 'POST', '/api/v1/parental/decide-request', { request_id: waiting.request_id, action }, 409);
      expect(again.detail).toBe('Über diese Anfrage wurde bereits entschieden.');
    }
    // The very call that ended in 404 while the request was held now succeeds, and the chat is
    // open afterwards.
    expect((await as('jonas')('POST', `/api/contacts/request/${requestId}/respond`, { action: 'accept' })).status).toBe(200);
    expect((await as(neu)('GET', `/api/contacts/permission/${DEMO.jonas.id}`)).json).toMatchObject({ can_chat: true });
  });

  it('ends on the guardian\'s rejection, and a later decision is refused', async () => {
    const neu = await stranger('abgelehnt@velmora.test', 'Ab', 'Gelehnt');
    const requestId = String(((await as(neu)('POST', '/api/contacts/request', { recipient_id: DEMO.jonas.id })).json as Row).request_id);
    const waiting = (await guardianList('anna')).find((x) => (x.sender as Row).id === neu)!;
    // Without a message the label stands alone, with no colon after it; the entry is therefore
    // looked up by its sender here.
    expect(waiting.message).toBe('Kontaktanfrage');
    expect((await as('anna')('POST', '/api/v1/parental/decide-request', { request_id: waiting.request_id, action: 'reject' })).status).toBe(200);
    await refusedUnchanged('anna', 'POST', '/api/v1/parental/decide-request', { request_id: waiting.request_id, action: 'approve' }, 409);
    expect((await incoming('jonas')).map((x) => x.id)).not.toContain(requestId);
    // The rejection closes the request for its sender too, so it does not stay behind in the
    // outgoing list as pending.
    expect(((await as(neu)('GET', '/api/contacts/requests')).json as { outgoing: Row[] }).outgoing).toEqual([]);
  });

  it('in notify mode reaches him at once, and his guardian is told', async () => {
    expect((await as('anna')('POST', '/api/v1/parental/mode', { child_id: DEMO.jonas.id, mode: 'notify' })).status).toBe(200);
    // The backend is shared by the tests of this file, so the finally block puts approval mode
    // back even when an expectation fails; Jonas would otherwise stay in notify mode for whatever
    // runs next.
    try {
      const neu = await stranger('gemeldet@velmora.test', 'Ge', 'Meldet');
      // Earlier entries may already wait, so the count is compared with itself and not with a
      // fixed number.
      const listBefore = (await guardianList('anna')).length;
      await as(neu)('POST', '/api/contacts/request', { recipient_id: DEMO.jonas.id, message: 'Hallo' });
      expect((await incoming('jonas')).map((x) => x.sender_id)).toContain(neu);
      expect(noticesTo(DEMO.anna.id).at(-1)).toBe('Hinweis: „Ge Meldet“ hat „Jonas Berger“ eine Anfrage gesendet (Kontaktanfrage).');
      expect(await guardianList('anna')).toHaveLength(listBefore);
    } finally {
      await as('anna')('POST', '/api/v1/parental/mode', { child_id: DEMO.jonas.id, mode: 'approval' });
    }
  });

  it('still open when his guardianship starts waits for the guardian from then on, in her language', async () => {
    const child = await addAccount(backend, { email: 'spaeter.kind@velmora.test', firstName: 'Tim', lastName: 'Klein', birthDate: born(11) });
    token[child.id] = child.access;
    const mother = await addAccount(backend, { email: 'mutter.klein@velmora.test', firstName: 'Mary', lastName: 'Klein', language: 'en' });
    token[mother.id] = mother.access;
    const neu = await stranger('frueh.fremd@velmora.test', 'Früh', 'Fremd');
    const requestId = String(((await as(neu)('POST', '/api/contacts/request', { recipient_id: child.id, message: 'Hi Tim' })).json as Row).request_id);
    // The child has no guardian yet, so the request arrives at once. The order matters: only with
    // the request already open does accepting the link have something to withdraw.
    expect((await incoming(child.id)).map((x) => x.id)).toEqual([requestId]);

    await as(child.id)('POST', '/api/v1/parental/link-guardian', { guardian: 'mutter.klein@velmora.test', mode: 'approval' });
    const link = ((await as(mother.id)('GET', '/api/v1/parental/status')).json as { pending_guardian_links: Row[] }).pending_guardian_links[0];
    expect((await as(mother.id)('POST', `/api/v1/parental/guardian-links/${String(link.id)}/accept`)).status).toBe(200);

    // Accepting the link moved the open request from the child's list into the mother's. Its label
    // is English because her account was made with language en, while the message itself stays as
    // typed.
    expect(await incoming(child.id)).toEqual([]);
    expect(await guardianList(mother.id)).toEqual([expect.objectContaining({ sender: { id: neu, name: 'Früh Fremd' }, child: { id: child.id, name: 'Tim Klein' }, message: 'Contact request: Hi Tim' })]);
    await refusedUnchanged(child.id, 'POST', `/api/contacts/request/${requestId}/respond`, { action: 'accept' }, 404);
  });
});
