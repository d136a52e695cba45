// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';
import { DEMO } from '../accounts/demo_users';
import { MEMORIAL_IDS as ID } from '../memorials/memorial_ids';
import { addAccount, call, signIn } from '../../testing/wire';
import { refusedWithoutChange } from '../../testing/unchanged';

/**
 * Sorts out which messages and coins reach a person from someone who is no contact, and in which
 * form: inside a direct conversation, addressed to a person without one, or as a transfer with a
 * note. Refusals are checked by status, by the German explanation and partly by looking into the
 * backend's `memories` table, where a held or half-stored message would show. Anna plays two
 * parts, as Jonas's guardian who decides on waiting cards and as an ordinary contact of Milan. The
 * tests share one backend, so histories and lists are compared with what each test found at its
 * start.
 */
type Row = Record<string, unknown>;
let backend: DevBackend;
const token: Record<string, string> = {};
let stranger = '';

beforeAll(async () => {
  backend = await startDevBackend();
  for (const who of ['anna', 'jonas', 'milan', 'thomas'] as const) token[who] = (await signIn(backend, DEMO[who])).access;
  const account = await addAccount(backend, { email: 'fremd.schreibend@velmora.test', firstName: 'Fremd', lastName: 'Schreibend' });
  stranger = account.id;
  token.stranger = account.access;
});
afterAll(() => backend.close());

const as = (who: string) => (method: string, path: string, json?: unknown) => call(backend, method, path, { token: token[who], json });
const guardianList = async () => ((await as('anna')('GET', '/api/v1/parental/requests')).json as Row[]);
const decide = (requestId: unknown, action: string) => as('anna')('POST', '/api/v1/parental/decide-request', { request_id: requestId, action });
/**
 * Reads the table directly and returns the recipients of the records with exactly this text. An
 * empty result means nothing was stored under it, which a view through the API could not tell
 * apart from a hidden message.
 */
const stored = (text: string) => [...backend.db.table<Row>('memories').values()].filter((m) => m.description === text).map((m) => m.recipient_id);
const conversationWith = async (who: string, other: string) => String(((await as(who)('POST', `/conversations/direct?other_user_id=${other}`)).json as Row).id);

describe('a message a stranger writes into a direct conversation', () => {
  // The rows vary just the routing keys. A channel counts only together with a place the recipient
  // answers for, so a missing place, the wrong person or an unknown channel leaves an ordinary
  // message between non-contacts.
  it.each<[string, string, Row]>([
    ['the share sheet\'s "direct" to a supervised child', 'jonas', { channel: 'direct', chat_type: 'private' }],
    ['the share sheet\'s "direct" to an adult', 'milan', { channel: 'direct', chat_type: 'private' }],
    ['a cemetery\'s "community" to a supervised child who does not answer for it', 'jonas', { channel: 'community', location_id: ID.waldfriedhof }],
    ['a cemetery\'s "direct" to an adult who does not answer for it', 'milan', { channel: 'direct', cemetery_id: ID.waldfriedhof }],
    ['a channel no cemetery has, beside a place', 'jonas', { channel: 'private', location_id: ID.waldfriedhof }],
  ])('is refused like any plain message between non-contacts: %s', async (_what, to, keys) => {
    // The cast merely satisfies the type of `DEMO`; at run time `to` is whichever name the row
    // gives.
    const conv = await conversationWith('stranger', DEMO[to as 'jonas'].id);
    const res = await refusedWithoutChange(backend, to, () => as('stranger')('POST', '/memories', { conversation_id: conv, type: 'text', title: 'Nachricht', description: 'Hallo, kennst du mich?', ...keys }), 403);
    expect(res.detail).toBe('Ihr seid noch keine Kontakte: sende zuerst ein Kontaktangebot');
  });

  it('reaches a cemetery\'s contact person in its "direct" channel, and its channel is kept', async () => {
    const conv = await conversationWith('stranger', DEMO.thomas.id);
    const sent = await as('stranger')('POST', '/memories', { conversation_id: conv, type: 'text', title: 'DIRECT: Frage', description: 'Wann ist das Büro offen?', channel: 'direct', location_id: ID.waldfriedhof });
    expect(sent.status).toBe(201);
    // The request named no recipient. The server took Thomas from the conversation and returned
    // his id along with the channel.
    expect(sent.json).toMatchObject({ channel: 'direct', recipient_id: DEMO.thomas.id });
  });

  it('between contacts arrives with the share sheet\'s keys as sent', async () => {
    const conv = await conversationWith('milan', DEMO.anna.id);
    const sent = await as('milan')('POST', '/memories', { conversation_id: conv, type: 'text', title: '📢 Flohmarkt', description: 'Schau mal: Flohmarkt am Sonntag', channel: 'direct', chat_type: 'private' });
    // The same two keys gave a stranger no access above; between contacts they are harmless labels
    // and come back unchanged.
    expect(sent.json).toMatchObject({ channel: 'direct', chat_type: 'private' });
    expect(stored('Schau mal: Flohmarkt am Sonntag')).toEqual([DEMO.anna.id]);
  });
});

describe('a message to a person outside any conversation', () => {
  // Defaults to Jonas as recipient; the tests spread it first and then set `recipient_id` for
  // whoever they address.
  const invitation = (text: string) => ({ recipient_id: DEMO.jonas.id, type: 'message', chat_type: 'private', title: 'Treffen', description: text, metadata_json: { is_grave_invitation: true, is_unified_invitation: true } });

  // The last row matters most: Anna and Milan are contacts and are still refused, so the rule
  // concerns the missing conversation and not the relationship.
  it.each<[string, string, string]>([
    ['a plain text to a supervised child', 'stranger', 'jonas'],
    ['a plain text to an adult', 'stranger', 'milan'],
    ['a plain text between contacts', 'anna', 'milan'],
  ])('is refused unless it is an invitation: %s', async (_what, from, to) => {
    const res = await refusedWithoutChange(backend, from, () => as(from)('POST', '/memories', { recipient_id: DEMO[to as 'jonas'].id, type: 'CHAT', title: 'Nachricht', description: 'Hallo?', channel: 'direct', chat_type: 'private' }), 403);
    // A different explanation from the one about missing contacts, which tells the two refusals
    // apart.
    expect(res.detail).toBe('Nachrichten an eine Person gehen nur über euren Chat; außerhalb davon nur als Einladung.');
  });

  it.each<[string, string, string]>([
    ['from a stranger to a supervised child', 'stranger', 'jonas'],
    ['from a stranger to an adult', 'stranger', 'milan'],
  ])('as an invitation record goes only to a contact of the sender, else it is refused: %s', async (_what, from, to) => {
    // The guardian list is read first so that the later comparison shows the refused invitation
    // did not turn into a card for approval.
    const listBefore = await guardianList();
    const res = await refusedWithoutChange(backend, from, () => as(from)('POST', '/memories', { ...invitation('Komm zur Einweihung'), recipient_id: DEMO[to as 'jonas'].id }), 403);
    expect(res.detail).toBe('Ihr seid noch keine Kontakte: sende zuerst ein Kontaktangebot');
    expect(stored('Komm zur Einweihung')).toEqual([]);
    expect(await guardianList()).toEqual(listBefore);
    expect((await guardianList()).filter((x) => (x.sender as Row | undefined)?.id === stranger)).toEqual([]);
  });

  it('as an invitation record to a contact arrives at once', async () => {
    // Sent without a conversation, as the refused ones were. Being an invitation and going to a
    // contact are both needed for the 201.
    const sent = await as('anna')('POST', '/memories', { ...invitation('Komm auch du'), recipient_id: DEMO.milan.id });
    expect(sent.status).toBe(201);
    expect(stored('Komm auch du')).toEqual([DEMO.milan.id]);
  });
});

describe('coins with a note from someone who is no contact', () => {
  const balance = async (who: string) => ((await as(who)('GET', '/coins/balance')).json as { balance: number }).balance;
  const history = async (who: string) => ((await as(who)('GET', '/coins/history')).json as Row[]).map((t) => [t.amount, t.transaction_type, t.description]);
  // Thomas is the sender in all the coin tests. His balance and history therefore carry over from
  // one row to the next.
  const send = (to: string, amount: number, note: string) => as('thomas')('POST', '/coins/transfer', { recipient_id: DEMO[to as 'jonas'].id, amount, note });

  // Each row lists the newest bookings expected for the child and for the sender after the
  // decision. A rejection gives the child none, and the sender two: the return of 9 on top of the
  // original -9.
  it.each<[string, number, string, [number, string, string][], [number, string, string][]]>([
    ['approved: the coins and the note arrive', 7, 'approve', [[7, 'transfer_received', 'Für dein Eis']], [[-7, 'transfer_sent', 'Für dein Eis']]],
    ['rejected: the coins go back to the sender', 9, 'reject', [], [[9, 'transfer_received', '9 Zarel wurden dir zurückgebucht.'], [-9, 'transfer_sent', 'Für dein Eis']]],
  ])('to a supervised child wait for his guardian, set aside from the sender meanwhile; %s', async (_what, amount, action, childAfter, senderAfter) => {
    const start = await balance('thomas');
    const childBefore = await history('jonas');
    const sent = await send('jonas', amount, 'Für dein Eis');
    expect(sent.json).toMatchObject({ success: true, sender_balance: start - amount });
    expect(await balance('thomas')).toBe(start - amount);
    expect((await history('thomas'))[0]).toEqual([-amount, 'transfer_sent', 'Für dein Eis']);
    // Thomas's history already shows the booking, yet Jonas's is unchanged, so the child does not
    // learn of the coins or the note before the decision.
    expect(await history('jonas')).toEqual(childBefore);

    // The amount is part of the card's text. As the rows use 7 and 9, each finds its own card even
    // though the note is the same.
    const entry = (await guardianList()).find((x) => x.message === `Zarel mit Nachricht: ${amount} Zarel: Für dein Eis`)!;
    expect(entry).toMatchObject({ sender: { id: DEMO.thomas.id, name: 'Thomas Keller' }, child: { id: DEMO.jonas.id } });
    expect((await decide(entry.request_id, action)).status).toBe(200);
    // For a rejection `childAfter` is empty, so this compares two empty lists and proves nothing
    // alone. The length check that follows is what rules out an extra booking.
    expect((await history('jonas')).slice(0, childAfter.length)).toEqual(childAfter);
    expect(await history('jonas')).toHaveLength(childBefore.length + childAfter.length);
    expect((await history('thomas')).slice(0, senderAfter.length)).toEqual(senderAfter);
    // From a start of 50, approving 7 leaves 43, while rejecting 9 goes down to 41 and back to 50.
    expect(await balance('thomas')).toBe(action === 'approve' ? start - amount : start);
  });

  // Each row removes one of the two conditions for waiting, the note or the supervised recipient,
  // and either is enough for the coins to arrive at once.
  it.each<[string, string, string]>([
    ['without a note, to a supervised child', 'jonas', ''],
    ['with a note, to an adult', 'anna', 'Danke für die Blumen'],
  ])('arrive at once %s', async (_what, to, note) => {
    const before = (await history(to)).length;
    expect((await send(to, 3, note)).json).toMatchObject({ success: true });
    expect(await history(to)).toHaveLength(before + 1);
    expect((await history(to))[0]).toEqual([3, 'transfer_received', note]);
  });
});
