// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';
import { DEMO, PLATFORM_ACCOUNT } from '../accounts/demo_users';
import { MEMORIAL_IDS as ID } from '../memorials/memorial_ids';
import { addAccount, call, signIn } from '../../testing/wire';

type Row = Record<string, unknown>;
const PASSWORD = 'Konto-Test-2026';
const DAY = 86_400_000;
let backend: DevBackend;
/**
 * Access tokens by the short name the tests use for an account. The setup fills them and
 * `comeOfAge` replaces them.
 */
const token: Record<string, string> = {};
/** Fast turns 18 tomorrow; his mother Maria ("mother") is his guardian in approval mode. */
let child = '';

/**
 * The token is looked up when the call is made, so the same step functions work before the clock
 * moves and with the tokens from the second sign-in.
 */
const as = (who: string) => (method: string, path: string, json?: unknown) => call(backend, method, path, { token: token[who], json });
/**
 * One element stands for one waiting card, not one request: what a sender asks the same child
 * joins his card, so a length of 1 can cover two requests.
 */
const guardianList = async () => (await as('mother')('GET', '/api/v1/parental/requests')).json as Row[];
/** What others wrote to the child, the platform's notices aside. */
const messagesTo = (type?: string) =>
  [...backend.db.table<Row>('memories').values()].filter((m) => m.recipient_id === child && m.created_by !== PLATFORM_ACCOUNT.id && (type === undefined || m.message_type === type)).map((m) => m.description);
/**
 * Reduces each booking to amount, type and description, so that whole histories can be compared
 * without ids or times.
 */
const history = async (who: string) => ((await as(who)('GET', '/coins/history')).json as Row[]).map((t) => [t.amount, t.transaction_type, t.description]);
const balance = async (who: string) => ((await as(who)('GET', '/coins/balance')).json as { balance: number }).balance;
const groups = async () => ((await as('child')('GET', '/families/me')).json as Row[]).map((f) => f.name);
const trusted = async () => ((await as('milan')('GET', `/api/admin-transfer/graves/${ID.graveBerger}/trusted-persons`)).json as Row[]).map((x) => x.user_id);
/**
 * `query` is appended behind an existing parameter, so a value passed for it has to begin with
 * "&".
 */
const conversationWith = async (who: string, query = '') => String(((await as(who)('POST', `/conversations/direct?other_user_id=${child}${query}`)).json as Row).id);
const p2 = (n: number) => String(n).padStart(2, '0');

beforeEach(async () => {
  backend = await startDevBackend();
  for (const who of ['milan', 'thomas', 'lena'] as const) token[who] = (await signIn(backend, DEMO[who])).access;
  const tomorrow = new Date(Date.now() + DAY);
  // Takes tomorrow's local day and month, 18 years back. Run on 9 March 2026 this gives
  // 2008-03-10: he is 17 during the setup and 18 one day later. `getMonth` counts from 0, hence
  // the + 1.
  const a = await addAccount(backend, { email: 'fast.erwachsen@velmora.test', firstName: 'Fast', lastName: 'Erwachsen', birthDate: `${tomorrow.getFullYear() - 18}-${p2(tomorrow.getMonth() + 1)}-${p2(tomorrow.getDate())}` });
  const m = await addAccount(backend, { email: 'maria.erwachsen@velmora.test', firstName: 'Maria', lastName: 'Erwachsen' });
  [child, token.child, token.mother] = [a.id, a.access, m.access];
  // The child asks and the mother accepts; the link has to exist in approval mode before a test
  // sends anything, or the request would reach him at once and nothing would wait.
  const asked = await as('child')('POST', '/api/v1/parental/link-guardian', { guardian: 'maria.erwachsen@velmora.test', mode: 'approval' });
  expect((await as('mother')('POST', `/api/v1/parental/guardian-links/${String((asked.json as Row).request_id)}/accept`)).json).toEqual({ status: 'linked' });
  const s = await addAccount(backend, { email: 'fremd.wartend@velmora.test', firstName: 'Fremd', lastName: 'Wartend' });
  token.stranger = s.access;
});
// The real clock comes back first, because the next setup works out "tomorrow" from it. Returning
// the promise makes the runner wait until the server is closed.
afterEach(() => {
  vi.useRealTimers();
  return backend.close();
});

/** Three days on: the child is 18. Everyone signs in again, so the tokens are valid at the moved clock. */
async function comeOfAge(): Promise<void> {
  // Replaces `Date` alone: real timers keep running, so the server and the awaited calls still
  // make progress. Nothing here releases the card directly; the next request handled finds the
  // time past `nextEnd`, and `settleDue` does it.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(Date.now() + 3 * DAY) });
  // The stranger is not signed in again, as no step after the move sends a request as him. A new
  // case that does needs his token renewed here.
  for (const who of ['milan', 'thomas', 'lena'] as const) token[who] = (await signIn(backend, DEMO[who])).access;
  token.child = (await signIn(backend, { email: 'fast.erwachsen@velmora.test', password: PASSWORD })).access;
  token.mother = (await signIn(backend, { email: 'maria.erwachsen@velmora.test', password: PASSWORD })).access;
}

describe('a held request whose child comes of age before his guardian decides', () => {
  let coinsBefore = 0;
  // Each row gives a name, then how the request is sent, what holds while it waits, and what holds
  // once it reached him. They are functions because the table is built before `beforeEach` has set
  // `child`, `token` and `backend`.
  it.each<[string, () => Promise<void>, () => Promise<void>, () => Promise<void>]>([
    [
      'coins with a note: the coins and the note reach him, they do not go back',
      async () => {
        coinsBefore = await balance('thomas');
        // The coins leave the sender at once, while the child's history stays empty. From a
        // balance of 100 he would have 93 now, and still 93 after the release: neither refunded
        // nor charged twice.
        expect((await as('thomas')('POST', '/coins/transfer', { recipient_id: child, amount: 7, note: 'Zum Geburtstag' })).json).toMatchObject({ success: true, sender_balance: coinsBefore - 7 });
      },
      async () => expect(await history('child')).toEqual([]),
      async () => {
        expect(await history('child')).toEqual([[7, 'transfer_received', 'Zum Geburtstag']]);
        // The sender may have other bookings, so this looks for one entry, whereas the child's
        // history must match exactly and would show a second payout.
        expect(await history('thomas')).toContainEqual([-7, 'transfer_sent', 'Zum Geburtstag']);
        expect(await balance('thomas')).toBe(coinsBefore - 7);
      },
    ],
    [
      'a message in the "direct" channel of a cemetery he answers for, in a conversation',
      async () => {
        const conv = await conversationWith('stranger');
        const place = ((await as('child')('POST', '/locations', { name: 'Friedhof am Bach' })).json as Row).id;
        // The sender gets 201 although the message is held back from the child.
        expect((await as('stranger')('POST', '/memories', { conversation_id: conv, type: 'message', title: 'DIRECT: Triff mich am Grab', description: 'Triff mich am Grab', channel: 'direct', location_id: place })).status).toBe(201);
      },
      async () => expect(messagesTo()).toEqual([]),
      async () => expect(messagesTo()).toEqual(['Triff mich am Grab']),
    ],
    [
      'a message in the "direct" channel of a cemetery he answers for, outside any conversation',
      async () => {
        const place = ((await as('child')('POST', '/locations', { name: 'Friedhof am Weiher' })).json as Row).id;
        // Names the child as recipient in place of a conversation, so the hold has to find him
        // from this field.
        const record = { recipient_id: child, type: 'message', title: 'DIRECT: Komm zur Einweihung', description: 'Komm zur Einweihung', channel: 'direct', location_id: place };
        expect((await as('stranger')('POST', '/memories', record)).status).toBe(201);
      },
      async () => expect(messagesTo()).toEqual([]),
      async () => expect(messagesTo()).toEqual(['Komm zur Einweihung']),
    ],
    [
      'an entry as trusted person of a grave',
      async () => void expect((await as('milan')('POST', `/api/admin-transfer/graves/${ID.graveBerger}/trusted-persons`, { email: 'fast.erwachsen@velmora.test', note: 'Patenkind' })).status).toBe(200),
      async () => expect(await trusted()).not.toContain(child),
      async () => expect(await trusted()).toContain(child),
    ],
    [
      'a placement into a new group',
      async () => void expect((await as('milan')('POST', '/families/with-members', { name: 'Schachclub', member_ids: [child] })).status).toBe(201),
      async () => expect(await groups()).not.toContain('Schachclub'),
      async () => expect(await groups()).toContain('Schachclub'),
    ],
    [
      "an invitation into a company's team with its card in the chat",
      async () => {
        const added = await as('thomas')('POST', '/companies/compkeller/staff', { identifier: 'fast.erwachsen@velmora.test' });
        expect(added.status).toBe(201);
        // The card points at the membership just created. Invitation and card come from one
        // sender, so the guardian's list must still show a single entry.
        const card = { conversation_id: await conversationWith('thomas'), type: 'CHAT', title: 'Einladung', description: 'Willkommen im Team', message_type: 'company_staff_invite', metadata_json: { member_id: (added.json as Row).id } };
        expect((await as('thomas')('POST', '/memories', card)).status).toBe(201);
      },
      async () => expect(messagesTo('company_staff_invite')).toEqual([]),
      async () => {
        // The text that arrives is not the description sent with the card.
        expect(messagesTo('company_staff_invite')).toEqual(['Einladung zur Mitarbeit bei Steinmetz Keller']);
        expect(((await as('child')('GET', '/companies/my/memberships')).json as Row[]).map((m) => m.company_id)).toContain('compkeller');
      },
    ],
    [
      'an offer to take a company over, with its card in the chat',
      async () => {
        // Written straight into the table, since an invitation would itself be held for the
        // guardian and the offer would no longer be the one thing waiting.
        backend.db.table<Row>('company_staff').set('staff_fast_blumen', { id: 'staff_fast_blumen', company_id: 'compblumen', user_id: child, is_admin: true, invite_status: 'accepted', role_label: 'Aushilfe' });
        expect((await as('lena')('POST', '/companies/compblumen/transfer/offer', { recipient_email: child })).status).toBe(200);
      },
      async () => expect(messagesTo('company_transfer_offer')).toEqual([]),
      async () => expect(messagesTo('company_transfer_offer')).toEqual(['Angebot zur Übernahme von Blumen Hoffmann']),
    ],
  ])('reaches him as if approved, and leaves his guardian\'s list: %s', async (_what, send, held, reached) => {
    await send();
    await held();
    // Checked before the clock moves: the request must be waiting with the guardian, not lost, for
    // its later arrival to prove anything.
    expect(await guardianList()).toHaveLength(1);
    await comeOfAge();
    await reached();
    // Reading the list is one more request on the moved clock, so the second `reached` would
    // expose a release that ran again.
    expect(await guardianList()).toEqual([]);
    // it reached him once: a later request changes nothing
    await reached();
  });
});

describe('the next end of a protection', () => {
  it("is planned at the earliest 18th birthday of the protected children: what waited for the child who comes of age first reaches him on that day", async () => {
    // a third protected child, linked after Fast, comes of age in a month
    const inAMonth = new Date(Date.now() + 30 * DAY);
    // Linked second but 18 later, so a plan that kept the last child instead of the smallest date
    // would wait 30 days and leave Fast's coins held.
    const later = await addAccount(backend, { email: 'spaeter.erwachsen@velmora.test', firstName: 'Später', lastName: 'Erwachsen', birthDate: `${inAMonth.getFullYear() - 18}-${p2(inAMonth.getMonth() + 1)}-${p2(inAMonth.getDate())}` });
    token.later = later.access;
    const asked = await as('later')('POST', '/api/v1/parental/link-guardian', { guardian: 'maria.erwachsen@velmora.test', mode: 'approval' });
    expect((await as('mother')('POST', `/api/v1/parental/guardian-links/${String((asked.json as Row).request_id)}/accept`)).json).toEqual({ status: 'linked' });
    // One sender but two children: cards are kept per sender and child, so this makes two of them.
    for (const to of [child, later.id]) expect((await as('thomas')('POST', '/coins/transfer', { recipient_id: to, amount: 7, note: 'Zum Geburtstag' })).json).toMatchObject({ success: true });
    expect(await guardianList()).toHaveLength(2);

    // The move of three days passes the first birthday, one day ahead, and stays well before the
    // second, 30 days ahead.
    await comeOfAge();
    token.later = (await signIn(backend, { email: 'spaeter.erwachsen@velmora.test', password: PASSWORD })).access;
    expect(await history('child')).toEqual([[7, 'transfer_received', 'Zum Geburtstag']]);
    expect(await history('later')).toEqual([]);
    // The younger child is still protected, so his card must survive the release of the other one.
    expect((await guardianList()).map((c) => (c.child as Row).id)).toEqual([later.id]);
  });
});
