// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';
import { DEMO } from '../accounts/demo_users';
import { MEMORIAL_IDS as ID } from '../memorials/memorial_ids';
import { addAccount, call, signIn } from '../../testing/wire';
import { refusedWithoutChange } from '../../testing/unchanged';
import { book, userWallet, walletState } from '../wallet/wallet_ledger';

/**
 * Lets an account without contacts try to reach others through what it claims: a cemetery of its
 * own, a "direct" channel, a special message kind, coins with a note, a request to join. Targets
 * are adults and Jonas, a supervised child whose guardian is Anna, so a test expects either a
 * refusal, an immediate arrival or a card in Anna's request list. All tests share one backend and
 * run in order, and some leave messages, cards and bookings behind. Moving a test can therefore
 * change what later ones find.
 */
type Row = Record<string, unknown>;
let backend: DevBackend;
const token: Record<string, string> = {};
let stranger = '';
/** A cemetery, a company and a group Jonas, a supervised child, made himself. */
let jonasPlace = '';
/**
 * These ids stay empty until the `beforeAll` hook has run, so a test table may read them only
 * inside functions, not while the table is being built.
 */
let jonasCompany = '';
let jonasGroup = '';

beforeAll(async () => {
  backend = await startDevBackend();
  for (const who of ['anna', 'jonas', 'lena', 'milan', 'thomas'] as const) token[who] = (await signIn(backend, DEMO[who])).access;
  const account = await addAccount(backend, { email: 'fremd.behauptend@velmora.test', firstName: 'Fremd', lastName: 'Behauptend' });
  stranger = account.id;
  token.stranger = account.access;
  // Booked straight into the ledger to give the stranger coins for the transfers below. Those
  // tests compare with a balance read at their own start, not with the figure 100.
  book(walletState(backend.db), userWallet(stranger), 100, 'video_reward', '');
  // `as` is declared further down, which works because the hook runs after the whole module has
  // been evaluated. Jonas's token must already be set here.
  jonasPlace = String(((await as('jonas')('POST', '/locations', { name: 'Friedhof am Bach' })).json as Row).id);
  jonasCompany = String(((await as('jonas')('POST', '/companies/', { name: 'Jonas Bastelwerk' })).json as Row).id);
  jonasGroup = String(((await as('jonas')('POST', '/families/with-members', { name: 'Schachfreunde', member_ids: [] })).json as Row).id);
});
afterAll(() => backend.close());

const as = (who: string) => (method: string, path: string, json?: unknown) => call(backend, method, path, { token: token[who], json });
/**
 * Anna's list can hold cards from other senders, or cards with no sender at all, hence the
 * optional access and the filter by id.
 */
const fromStranger = async () => ((await as('anna')('GET', '/api/v1/parental/requests')).json as Row[]).filter((x) => (x.sender as Row | undefined)?.id === stranger);
/** The stranger's card that shows this text among the requests joined in it. */
const cardWith = async (message: string) => (await fromStranger()).find((x) => (x.messages as string[]).includes(message));
/**
 * Needs the card's full text, prefix included, because `cardWith` looks for an exact entry in
 * `messages`. The text is also passed to `expect` as a label, so a failure names the card that was
 * not found.
 */
const approve = async (message: string) => {
  const entry = await cardWith(message);
  expect(entry, message).toBeDefined();
  expect((await as('anna')('POST', '/api/v1/parental/decide-request', { request_id: entry!.request_id, action: 'approve' })).status).toBe(200);
};
const conversationWith = async (who: string, other: string) => String(((await as(who)('POST', `/conversations/direct?other_user_id=${other}`)).json as Row).id);
/**
 * Reduces a conversation to its texts in the order the server returns them, which the expectations
 * below show to be newest first.
 */
const shown = async (who: string, conversation: string) => ((await as(who)('GET', `/conversations/${conversation}/messages`)).json as Row[]).map((m) => m.description);
const permission = async (who: string, other: string) => (await as(who)('GET', `/api/contacts/permission/${other}`)).json as Row;
/**
 * A message that claims a place: channel "direct", the place's id and a title such as "DIRECT:
 * Hallo". The server's answer depends on whether the recipient really answers for that place.
 */
const direct = (conversation: string, text: string, place: string) => ({ conversation_id: conversation, type: 'message', title: `DIRECT: ${text}`, description: text, channel: 'direct', location_id: place });
/**
 * Names neither channel, place nor recipient, so whether it passes depends on the conversation it
 * is written into.
 */
const plain = (conversation: string, text: string) => ({ conversation_id: conversation, type: 'message', title: text, description: text });

describe("a stranger's own cemetery names nobody but himself", () => {
  const personal = (who: string) => ({ id: `personal_${who}`, user_id: who, type: 'P', name: 'Ansprechpartner' });
  // The number is the status expected for creating the place. A foreign contact person makes the
  // whole request fail with 403, while a foreign owner or administrator is dropped and the place
  // is still created with 201.
  it.each<[string, (victim: string) => Row, number]>([
    ['his victim as the contact person of the cemetery', (v) => ({ metadata: { contact_identities: [personal(v)] } }), 403],
    ['his victim as the contact person of a section', (v) => ({ managed_sections: [{ id: '1', name: 'Feld', contact_identities: [personal(v)] }] }), 403],
    ["his victim as a section's owner", (v) => ({ managed_sections: [{ id: '1', name: 'Feld', owner_id: v }] }), 201],
    ["his victim among a section's administrators", (v) => ({ managed_sections: [{ id: '1', name: 'Feld', admin_ids: [v] }] }), 201],
  ])('%s: the place does not take him, and a "direct" message naming it is refused like any', async (_what, claim, status) => {
    // Jonas is a supervised child and Milan an adult; the outcome has to be the same for both.
    for (const victim of [DEMO.jonas.id, DEMO.milan.id]) {
      const res = await as('stranger')('POST', '/locations', { name: 'Mein Friedhof', ...claim(victim) });
      expect(res.status).toBe(status);
      // Where creation was refused there is no place id, so the message step applies to the 201
      // rows alone.
      if (status !== 201) continue;
      const place = res.json as Row;
      // Exact equality is the point: an `owner_id` or `admin_ids` that survived in the section
      // would fail here.
      expect(place.managed_sections).toEqual([{ id: '1', name: 'Feld' }]);
      const conv = await conversationWith('stranger', victim);
      const sent = await refusedWithoutChange(backend, 'stranger', () => as('stranger')('POST', '/memories', direct(conv, 'Ich bin der Friedhof', String(place.id))), 403);
      expect(sent.detail).toBe('Ihr seid noch keine Kontakte: sende zuerst ein Kontaktangebot');
    }
    // Holds because no earlier test put a card of the stranger before Anna. The supervised-child
    // test further down leaves one waiting, so this block has to run before it.
    expect(await fromStranger()).toEqual([]);
  });
});

describe('a conversation a visitor opened in a cemetery\'s "direct" channel with one of its people', () => {
  it('lets both sides chat without being contacts: the contact person answers from his hub, plainly', async () => {
    // Asked before the first message, to show that the later `place_contact` comes from that
    // message and not from the demo data.
    expect(await permission('thomas', stranger)).toEqual({ can_chat: false, reason: 'needs_request' });
    const conv = await conversationWith('stranger', DEMO.thomas.id);
    expect((await as('stranger')('POST', '/memories', direct(conv, 'Wann ist das Büro offen?', ID.waldfriedhof))).status).toBe(201);
    expect(await permission('thomas', stranger)).toEqual({ can_chat: true, reason: 'place_contact' });
    expect(await permission('stranger', DEMO.thomas.id)).toEqual({ can_chat: true, reason: 'place_contact' });
    // the hub's chat: the conversation and the partner, no channel
    expect((await as('thomas')('POST', '/memories', { ...plain(conv, 'Montags bis freitags'), recipient_id: stranger })).status).toBe(201);
    // The same kind of body is refused between non-contacts elsewhere. It passes here because the
    // earlier "direct" message opened this conversation, so neither channel nor place has to be
    // repeated.
    expect((await as('stranger')('POST', '/memories', plain(conv, 'Danke!'))).status).toBe(201);
    expect(await shown('stranger', conv)).toEqual(['Danke!', 'Montags bis freitags', 'Wann ist das Büro offen?']);
    // other kinds than plain messages need contacts there too
    for (const extra of [{ message_type: 'poll' }, { metadata_json: { is_grave_invitation: true } }]) {
      const refused = await refusedWithoutChange(backend, 'stranger', () => as('stranger')('POST', '/memories', { ...plain(conv, 'Umfrage'), ...extra }), 403);
      expect(refused.detail).toBe('Ihr seid noch keine Kontakte: sende zuerst ein Kontaktangebot');
    }
  });

  it.each(['community', 'office'])('is none when he writes to one of its people in its "%s" channel: refused like any', async (channel) => {
    // Lena administers a section of the Waldfriedhof
    const conv = await conversationWith('stranger', DEMO.lena.id);
    // `channel` comes after the spread and replaces "direct", while the title still begins with
    // "DIRECT:". The refusal shows that the title alone opens nothing.
    const res = await refusedWithoutChange(backend, 'stranger', () => as('stranger')('POST', '/memories', { ...direct(conv, 'Hallo', ID.waldfriedhof), channel }), 403);
    expect(res.detail).toBe('Ihr seid noch keine Kontakte: sende zuerst ein Kontaktangebot');
    expect(await permission('lena', stranger)).toEqual({ can_chat: false, reason: 'needs_request' });
  });

  it('to a supervised child who answers for the cemetery: every message of the stranger waits for his guardian, his answers go', async () => {
    const conv = await conversationWith('stranger', DEMO.jonas.id);
    // The stranger gets 201 although the message is held; the empty list on Jonas's side is what
    // shows the waiting.
    expect((await as('stranger')('POST', '/memories', direct(conv, 'Darf ich dich besuchen?', jonasPlace))).status).toBe(201);
    expect(await shown('jonas', conv)).toEqual([]);
    expect(await permission('jonas', stranger)).toEqual({ can_chat: false, reason: 'needs_request' });
    // The card's text is the message behind a fixed prefix that says where it was written.
    await approve('Nachricht im Friedhofs-Chat: Darf ich dich besuchen?');
    expect(await shown('jonas', conv)).toEqual(['Darf ich dich besuchen?']);
    expect(await permission('jonas', stranger)).toEqual({ can_chat: true, reason: 'place_contact' });
    expect((await as('jonas')('POST', '/memories', plain(conv, 'Nein danke'))).status).toBe(201);
    expect(await shown('stranger', conv)).toEqual(['Nein danke', 'Darf ich dich besuchen?']);
    // Approval covered the first message and not the conversation: this one is accepted from the
    // stranger too, but Jonas's view stays at two texts until his guardian decides again.
    expect((await as('stranger')('POST', '/memories', plain(conv, 'Warum nicht?'))).status).toBe(201);
    expect(await shown('jonas', conv)).toEqual(['Nein danke', 'Darf ich dich besuchen?']);
    // The approved card has left the list and the new one remains. It is not decided in this test,
    // so later tests start with one card waiting.
    expect((await fromStranger()).map((x) => x.message)).toEqual(['Nachricht im Friedhofs-Chat: Warum nicht?']);
  });
});

describe('a message between two private persons who are no contacts, whatever it says of itself', () => {
  it.each<[string, Row]>([
    ['a location', { message_type: 'location' }],
    ['a sticker', { message_type: 'sticker' }],
    ['a poll', { message_type: 'poll' }],
    ['a contact card', { message_type: 'contact' }],
    ['a kind no client knows', { message_type: 'x' }],
    ['an invitation flag', { metadata_json: { is_grave_invitation: true } }],
    ['an invitation flag on a chat message', { type: 'CHAT', metadata_json: { is_grave_invitation: true, is_unified_invitation: true } }],
  ])('is refused in a conversation, to an adult and to a supervised child: %s', async (_what, extra) => {
    // Taken as a snapshot because a card from an earlier test may still be waiting. Comparing with
    // an empty list would fail for a reason unrelated to these messages.
    const waiting = await fromStranger();
    for (const to of [DEMO.milan.id, DEMO.jonas.id]) {
      const conv = await conversationWith('stranger', to);
      // `extra` is spread last, so it can replace the plain message's `type` as well as add
      // fields, as the row with type "CHAT" does.
      const res = await refusedWithoutChange(backend, 'stranger', () => as('stranger')('POST', '/memories', { ...plain(conv, 'Schau mal'), ...extra }), 403);
      expect(res.detail).toBe('Ihr seid noch keine Kontakte: sende zuerst ein Kontaktangebot');
    }
    expect(await fromStranger()).toEqual(waiting);
  });
});

describe('what a stranger sends to what a supervised child runs', () => {
  // Turns each booking into amount, kind and description, the form the tables below write their
  // expectations in.
  const companyHistory = async (who: string, company: string) =>
    ((await as(who)('GET', `/coins/history?company_id=${company}`)).json as Row[]).map((t) => [t.amount, t.transaction_type, t.description]);
  const balance = async () => ((await as('stranger')('GET', '/coins/balance')).json as { balance: number }).balance;

  // Each row gives the decision, the company history expected afterwards and the stranger's net
  // change: -6 once the coins are through, 0 once they have come back.
  it.each<[string, string, [number, string, string][], number]>([
    ['approved: coins and note arrive in his company history', 'approve', [[6, 'transfer_received', 'Für deine Firma']], -6],
    ['rejected: the coins go back to the stranger', 'reject', [], 0],
  ])("coins with a note to his company's wallet wait for his guardian, set aside from the stranger; %s", async (_what, action, after, change) => {
    const start = await balance();
    const sent = await as('stranger')('POST', '/coins/transfer', { recipient_id: DEMO.jonas.id, target_company_id: jonasCompany, amount: 6, note: 'Für deine Firma' });
    // The stranger is told of success and charged at once, while the company's history on the next
    // line is still empty. Between those two states the coins belong to neither visible balance.
    expect(sent.json).toMatchObject({ success: true, sender_balance: start - 6, credited_to_company: true });
    expect(await companyHistory('jonas', jonasCompany)).toEqual([]);
    // The card repeats the amount before the note, so the text searched for must change along with
    // the amount sent above.
    const entry = (await cardWith('Zarel mit Nachricht: 6 Zarel: Für deine Firma'))!;
    expect((await as('anna')('POST', '/api/v1/parental/decide-request', { request_id: entry.request_id, action })).status).toBe(200);
    expect(await companyHistory('jonas', jonasCompany)).toEqual(after);
    // With a start of 100, approval leaves 94; rejection first shows 94 as well and then returns
    // the 6, giving 100 again.
    expect(await balance()).toBe(start + change);
    // The approved run leaves a booking in the company's history. It is removed so that the
    // rejected run, which shares the backend, again finds the empty history it expects before the
    // decision.
    if (action === 'approve') walletState(backend.db).history = walletState(backend.db).history.filter((t) => t.wallet !== `company:${jonasCompany}`);
  });

  it("coins with a note to a company wallet only adults read arrive at once", async () => {
    expect((await as('stranger')('POST', '/coins/transfer', { recipient_id: DEMO.lena.id, target_company_id: 'compblumen', amount: 2, note: 'Für die Blumen' })).json).toMatchObject({ success: true });
    // Looks at the first booking alone, because this demo company may have older ones.
    expect((await companyHistory('lena', 'compblumen'))[0]).toEqual([2, 'transfer_received', 'Für die Blumen']);
  });

  // Each row holds how the words are sent, how a given person reads them, the words themselves and
  // an adult who may read them early. That adult is null for the group, where the test has nobody
  // besides Jonas to ask.
  it.each<[string, () => Promise<void>, (who: string) => Promise<unknown>, string, string | null]>([
    [
      'a join request to a group he runs',
      async () => {
        // the body the app sends: its reason as a text, or nothing
        expect((await as('stranger')('POST', `/families/${jonasGroup}/request`, { message: { text: 'Lass mich rein' } })).status).toBe(422);
        // `status` and `role` are slipped in by the sender. The exact key list shows that no role
        // comes back, and the status is "pending" instead of the "accepted" he sent.
        const sent = await as('stranger')('POST', `/families/${jonasGroup}/request`, { message: 'Lass mich rein', status: 'accepted', role: 'admin' });
        expect(sent.status).toBe(201);
        expect(Object.keys(sent.json as Row).sort()).toEqual(['created_at', 'family_id', 'id', 'message', 'requesting_user_id', 'status']);
        expect(sent.json).toMatchObject({ status: 'pending' });
      },
      async (who) => ((await as(who)('GET', `/families/${jonasGroup}/requests`)).json as Row[]).find((q) => q.requesting_user_id === stranger)?.message,
      'Lass mich rein',
      null,
    ],
    [
      'an application to an entry he manages',
      async () => {
        // Makes Jonas a manager of the grave directly in the store, without going through an
        // invitation. The factory supplies an empty list in case the bag does not exist yet.
        backend.db.bag<{ members: Row[] }>('memberships', () => ({ members: [] })).members.push({
          id: 'mem_jonas_berger', entity_type: 'grave', entity_id: ID.graveBerger, user_id: DEMO.jonas.id, role: 'manager', created_at: new Date().toISOString(),
        });
        expect((await as('stranger')('POST', `/memberships/grave/${ID.graveBerger}/apply`, { message: 'ACCESS_REQUEST: Ich war sein Nachbar' })).status).toBe(200);
      },
      async (who) => ((await as(who)('GET', `/memberships/grave/${ID.graveBerger}/applications`)).json as Row[]).find((a) => a.user_id === stranger)?.message,
      'ACCESS_REQUEST: Ich war sein Nachbar',
      'anna',
    ],
  ])("the words of %s wait for his guardian before he reads them; an adult who runs it with him reads them at once", async (_what, send, read, words, adult) => {
    await send();
    // Null and not undefined: the request itself is already visible to Jonas and just its words
    // are withheld. If the request were missing, `find(...)?.message` would give undefined and
    // this check would fail.
    expect(await read('jonas')).toBeNull();
    if (adult) expect(await read(adult)).toBe(words);
    // Both kinds of request share this card prefix, so the row's words are enough to find the
    // right card.
    await approve(`Nachricht zu einer Beitrittsanfrage: ${words}`);
    expect(await read('jonas')).toBe(words);
  });

  // The counterpart to the rows above: no approval step comes between sending and reading, because
  // no supervised child runs this group.
  it("an adult's group reads a join request's words at once", async () => {
    expect((await as('stranger')('POST', '/families/fam_berger/request', { message: 'Ich kannte Margarete' })).status).toBe(201);
    const mine = ((await as('anna')('GET', '/families/fam_berger/requests')).json as Row[]).find((q) => q.requesting_user_id === stranger);
    expect(mine?.message).toBe('Ich kannte Margarete');
  });
});
