// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';
import { DEMO } from '../accounts/demo_users';
import { chatHub } from '../chat/chat_hub';
import { addAccount, call, signIn } from '../../testing/wire';

/**
 * Drives the dev backend through its wire calls to check a gift of coins from an adult to a
 * supervised child, whose guardian must decide it before the child sees anything. A gift is two
 * requests, a coin transfer and then a chat line about it, and the guardian finds both on one
 * card. The tests read the same conversation, coin history and request list as sender, child and
 * guardian, and compare the sender's view with that of a gift to an adult. The helpers share the
 * module's backend and token map, which are filled anew before each test, so they can call the
 * server only while a test runs.
 */
type Row = Record<string, unknown>;
let backend: DevBackend;
const token: Record<string, string> = {};

/**
 * Binds a user's name once and leaves method and path for later. Both `backend` and `token[who]`
 * are read when the inner function runs, so a binding made before sign-in still sends the token of
 * the current test.
 */
const as = (who: string, headers?: Record<string, string>) => (method: string, path: string, json?: unknown) => call(backend, method, path, { token: token[who], json, headers });
const coinHistory = async (who: string) => ((await as(who)('GET', '/coins/history')).json as Row[]).map((t) => [t.amount, t.description]);
const texts = async (who: string, conversation: string) => ((await as(who)('GET', `/conversations/${conversation}/messages`)).json as Row[]).map((m) => m.description);
/**
 * Yields undefined when the conversation is not on this user's list, so callers read its fields
 * with `?.` unless the row must exist.
 */
const hubRow = async (who: string, conversation: string) => ((await as(who)('GET', '/conversations')).json as Row[]).find((c) => c.id === conversation);
/**
 * Sums over all conversations of the user, starting from 0 for an empty list. Tests compare it
 * with a reading taken earlier, so unread messages the demo account already has do not matter.
 */
const unreadTotal = async (who: string) => ((await as(who)('GET', '/conversations')).json as Row[]).reduce((n, c) => n + Number(c.unread_count), 0);
/**
 * The line break and the quoted note are part of the text: chat, list row, pushed frame and
 * guardian's card are all compared with it character for character.
 */
const CONFIRMATION = '🪙 7 Z übertragen\n"Zum Geburtstag"';

beforeEach(async () => {
  backend = await startDevBackend();
  for (const who of ['anna', 'jonas', 'thomas'] as const) token[who] = (await signIn(backend, DEMO[who])).access;
});
afterEach(() => backend.close());

describe('coins with a note and their confirmation in the chat, to a supervised child', () => {
  it('wait as one request, decided once; the sender reads his confirmation meanwhile, the child only once it is approved', async () => {
    // Thomas writes to Jonas as his company; the coin sheet pays Jonas privately and posts its confirmation
    const conv = String(((await as('thomas')('POST', `/conversations/direct?other_user_id=${DEMO.jonas.id}&as_company_id=compkeller`)).json as Row).id);
    const unreadBefore = await unreadTotal('jonas');
    // The transfer names Jonas as recipient and no target company, though the conversation is held
    // as the company. It answers with success while the coins still wait, so the sender cannot
    // tell from the response that a guardian is involved.
    const sent = await as('thomas')('POST', '/coins/transfer', {
      recipient_id: DEMO.jonas.id, amount: 7, note: 'Zum Geburtstag', conversation_id: conv, target_company_id: null, send_to_personal: true, is_business_profile: false,
    });
    expect(sent.json).toMatchObject({ success: true });
    const posted = await as('thomas')('POST', '/memories', { conversation_id: conv, type: 'CHAT', title: 'Nachricht', description: CONFIRMATION, as_company_id: 'compkeller' });
    expect(posted.status).toBe(201);

    const cards = (await as('anna')('GET', '/api/v1/parental/requests')).json as Row[];
    // Other senders may have cards waiting for Anna too, so only those of Thomas are kept.
    const thomas = cards.filter((c) => (c.sender as Row).id === DEMO.thomas.id);
    // The outer array has one element, which is the point: transfer and chat line were sent
    // separately but share one card, in the order they were sent. Two cards with one message each
    // would fail here.
    expect(thomas.map((c) => c.messages)).toEqual([['Zarel mit Nachricht: 7 Zarel: Zum Geburtstag', `Nachricht einer Firma: ${CONFIRMATION}`]]);

    // the writer reads what he wrote, also after reopening; the child's chat, row and count show nothing
    expect(await texts('thomas', conv)).toEqual([CONFIRMATION]);
    expect(await hubRow('thomas', conv)).toMatchObject({ last_message_text: CONFIRMATION });
    expect(await texts('jonas', conv)).toEqual([]);
    // A missing row, a missing text and a null text all count as "nothing shown", so the check
    // does not depend on whether the empty conversation is listed for the child.
    expect((await hubRow('jonas', conv))?.last_message_text ?? null).toBeNull();
    expect(await unreadTotal('jonas')).toBe(unreadBefore);
    // The coins are not booked to the child while the card waits, not even as a pending row.
    expect(await coinHistory('jonas')).toEqual([]);

    expect((await as('anna')('POST', '/api/v1/parental/decide-request', { request_id: thomas[0].request_id, action: 'approve' })).status).toBe(200);
    expect(await texts('jonas', conv)).toEqual([CONFIRMATION]);
    // One approval releases the chat line and the coins together. The line arrives as a new
    // message would: it becomes the row's last text and counts as one unread.
    expect(await hubRow('jonas', conv)).toMatchObject({ last_message_text: CONFIRMATION, unread_count: 1 });
    expect(await coinHistory('jonas')).toEqual([[7, 'Zum Geburtstag']]);
    // the sender reads his line as before: nothing tells him of the decision
    expect(await texts('thomas', conv)).toEqual([CONFIRMATION]);
    // decided once: nothing of it is left to decide
    expect((await as('anna')('POST', '/api/v1/parental/decide-request', { request_id: thomas[0].request_id, action: 'reject' })).status).toBe(409);
    // The late rejection must neither bring the card back nor undo the booking, so the list stays
    // empty and the next check still finds the single row of 7.
    expect(((await as('anna')('GET', '/api/v1/parental/requests')).json as Row[]).filter((c) => (c.sender as Row).id === DEMO.thomas.id)).toEqual([]);
    expect(await coinHistory('jonas')).toEqual([[7, 'Zum Geburtstag']]);
  });

  it('a message of his that waits is taken back by its writer: it leaves his chat and the guardian\'s card', async () => {
    const conv = String(((await as('thomas')('POST', `/conversations/direct?other_user_id=${DEMO.jonas.id}&as_company_id=compkeller`)).json as Row).id);
    const send = async (text: string) => String(((await as('thomas')('POST', '/memories', { conversation_id: conv, type: 'CHAT', title: 'Nachricht', description: text, as_company_id: 'compkeller' })).json as Row).id);
    await send('Bleibt');
    const taken = await send('Doch nicht');
    expect((await as('thomas')('DELETE', `/memories/${taken}?for_everyone=true`)).status).toBe(200);
    expect(await texts('thomas', conv)).toEqual(['Bleibt']);
    const cards = ((await as('anna')('GET', '/api/v1/parental/requests')).json as Row[]).filter((c) => (c.sender as Row).id === DEMO.thomas.id);
    // Both messages waited on the same card. Taking one back removes just that message from it,
    // and the card stays for the one that is left.
    expect(cards.map((c) => c.messages)).toEqual([['Nachricht einer Firma: Bleibt']]);
    // nobody else takes it back
    expect((await as('jonas')('DELETE', `/memories/${await send('Noch eine')}?for_everyone=true`)).status).toBe(404);
  });

  describe("once its card ended, the sender's chat and wallet read as for an adult who has not read his line yet", () => {
    // Bound while the tests are being collected, before any sign-in. This works because `as` looks
    // up the token at each call.
    const thomas = as('thomas');
    /** Coins with a note and their line in the chat, from Thomas as his company to someone who is no contact of his. */
    const sendGift = async (to: string) => {
      const conv = String(((await thomas('POST', `/conversations/direct?other_user_id=${to}&as_company_id=compkeller`)).json as Row).id);
      expect((await thomas('POST', '/coins/transfer', { recipient_id: to, amount: 7, note: 'Zum Geburtstag', conversation_id: conv, target_company_id: null, send_to_personal: true, is_business_profile: false })).json).toMatchObject({ success: true });
      const line = await thomas('POST', '/memories', { conversation_id: conv, type: 'CHAT', title: 'Nachricht', description: CONFIRMATION, as_company_id: 'compkeller' });
      // `at` keeps the creation time of the line, which `senderSees` later compares with the time
      // the conversation row last changed.
      return { conv, line: String((line.json as Row).id), at: (line.json as Row).created_at };
    };
    /**
     * What Thomas reads of one conversation: each message (his own or its kind, its text, whether it was read),
     * the chat list's row (its text, its count, whether it changed when his line was written).
     */
    const senderSees = async ({ conv, at }: { conv: string; at: unknown }) => {
      // A message not written by Thomas shows its kind in place of 'own', so a notice slipped into
      // the chat after a decision would appear here as an extra entry. A `read_at` that is null or
      // absent both count as unread.
      const chat = ((await thomas('GET', `/conversations/${conv}/messages`)).json as Row[]).map((m) => [m.created_by === DEMO.thomas.id ? 'own' : m.message_type, m.description, m.read_at !== null && m.read_at !== undefined]);
      const row = await hubRow('thomas', conv);
      // Strict equality of the two timestamps: if a decision touched the conversation in the
      // sender's list, `updated_at` would move on and this would turn false.
      return { chat, last: row?.last_message_text, unread: row?.unread_count, changedWithLine: row?.updated_at === at };
    };
    // The view expected before anyone reads the line: one message of his own without a tick, no
    // unread count, and a row that has not changed since he wrote it.
    const UNREAD_LINE = { chat: [['own', CONFIRMATION, false]], last: CONFIRMATION, unread: 0, changedWithLine: true };
    const bookings = async () => ((await thomas('GET', '/coins/history')).json as Row[]).map((t) => [t.amount, t.transaction_type, t.description]);
    const balance = async () => Number(((await thomas('GET', '/coins/balance')).json as Row).balance);
    // Takes the first card of Thomas and throws when none waits. Its id is fetched anew for each
    // decision, since a card's id can change with its content.
    const card = async () => String(((await as('anna')('GET', '/api/v1/parental/requests')).json as Row[]).find((c) => (c.sender as Row).id === DEMO.thomas.id)!.request_id);
    const decide = async (action: string) => expect((await as('anna')('POST', '/api/v1/parental/decide-request', { request_id: await card(), action })).status).toBe(200);

    const SENT = [-7, 'transfer_sent', 'Zum Geburtstag'];
    const BACK = [7, 'transfer_received', '7 Zarel wurden dir zurückgebucht.'];
    // Each row gives the way the card ends, the newest bookings expected afterwards, and the
    // change in balance over two gifts of 7, one to an adult and one to the child. Approved, both
    // stay spent: -7 - 7 = -14. Otherwise the child's 7 come back: -14 + 7 = -7.
    it.each<[string, () => Promise<void>, (string | number)[][], number]>([
      ['approved', () => decide('approve'), [SENT], -14],
      // the coins come back: the one row an adult's gift never brings, in words that name nobody and no refusal
      ['rejected', () => decide('reject'), [BACK, SENT], -7],
      ["ended by the child's deletion of his account", async () => void expect((await as('jonas')('POST', '/users/me/delete', { password: DEMO.jonas.password })).status).toBe(200), [BACK, SENT], -7],
    ])('%s: no notice, no frame, no tick; his line stays as sent', async (_end, end, newest, spent) => {
      const adult = await addAccount(backend, { email: 'erwachsene.empfaengerin@velmora.test', firstName: 'Erika', lastName: 'Erwachsen' });
      // The spy still lets the real push run and merely records it. It is set before the gifts are
      // sent, so the frames of his own two lines are counted and any later one stands out.
      const pushed = vi.spyOn(chatHub(backend.db), 'push');
      const framesToThomas = () => pushed.mock.calls.filter(([user]) => user === DEMO.thomas.id).map(([, frame]) => (frame as Row).description);
      const before = await balance();
      const toAdult = await sendGift(adult.id);
      const toChild = await sendGift(DEMO.jonas.id);
      // his own line reached his sockets as he sent it, in both chats, and both gifts are booked alike
      expect(framesToThomas()).toEqual([CONFIRMATION, CONFIRMATION]);
      expect((await bookings()).slice(0, 2)).toEqual([SENT, SENT]);

      await end();
      // The same two frames as before the card ended: a third would tell him that something was
      // decided.
      expect(framesToThomas()).toEqual([CONFIRMATION, CONFIRMATION]);
      expect(await senderSees(toChild)).toEqual(UNREAD_LINE);
      expect(await senderSees(toAdult)).toEqual(UNREAD_LINE);
      // History is newest first, and the extra SENT at the end is the earlier gift to the adult.
      // After a rejection the first three rows are therefore BACK, SENT, SENT; after an approval
      // the first two are SENT, SENT.
      expect((await bookings()).slice(0, newest.length + 1)).toEqual([...newest, SENT]);
      expect(await balance()).toBe(before + spent);
      pushed.mockRestore();
    });

    it('approved, his line is ticked read only once the child reads it, as the adult reading his', async () => {
      const adult = await addAccount(backend, { email: 'erwachsener.leser@velmora.test', firstName: 'Egon', lastName: 'Leser' });
      // Registers the new account under a name of its own, so that `as('adult')` works in the loop
      // below just like `as('jonas')`.
      token.adult = adult.access;
      const toAdult = await sendGift(adult.id);
      const toChild = await sendGift(DEMO.jonas.id);
      // the guardian reads her list and decides: nothing of it reads as read
      await decide('approve');
      expect(await senderSees(toChild)).toEqual(UNREAD_LINE);
      for (const [who, sent] of [['jonas', toChild], ['adult', toAdult]] as const) {
        // `updated: 1` shows that the line now counts as a message the reader received. The same
        // call answers 0 for a child whose guardian rejected it.
        expect((await as(who)('POST', '/memories/read', { memory_ids: [sent.line] })).json).toEqual({ updated: 1 });
        // Just the read flag differs from the unread view. Text, count and the time of the row
        // stay as they were, for child and adult alike.
        expect(await senderSees(sent)).toEqual({ ...UNREAD_LINE, chat: [['own', CONFIRMATION, true]] });
      }
    });

    it('waiting, and once it never arrived, his line reads and changes for him as one to an adult', async () => {
      const adult = await addAccount(backend, { email: 'erwachsene.aenderung@velmora.test', firstName: 'Edda', lastName: 'Ändert' });
      // Index 0 is the gift to the adult, index 1 the one to the child. Each change below is made
      // to both lines and must give the same answers.
      const sent = [await sendGift(adult.id), await sendGift(DEMO.jonas.id)];
      const change = async (words: string) => {
        for (const { line } of sent) {
          expect((await thomas('PUT', `/memories/${line}`, { description: words })).status).toBe(200);
          expect(((await thomas('GET', `/memories/${line}`)).json as Row).description).toBe(words);
          // Reacting twice with the same emoji toggles it: the first call adds the reaction, the
          // second removes it. The line thus ends without reactions and `change` can run again on
          // it.
          expect(((await thomas('POST', `/memories/${line}/react`, { emoji: '🎂' })).json as Row).reactions).toEqual([{ emoji: '🎂', user_id: DEMO.thomas.id }]);
          expect(((await thomas('POST', `/memories/${line}/react`, { emoji: '🎂' })).json as Row).reactions).toEqual([]);
        }
        expect(await texts('thomas', sent[1].conv)).toEqual([words]);
      };
      await change('Alles Gute!');
      // the guardian decides the words as they are now
      expect(((await as('anna')('GET', '/api/v1/parental/requests')).json as Row[]).find((c) => (c.sender as Row).id === DEMO.thomas.id)!.messages).toEqual(['Zarel mit Nachricht: 7 Zarel: Zum Geburtstag', 'Nachricht einer Firma: Alles Gute!']);
      await decide('reject');
      await change('Alles Gute nachträglich!');
      // Editing a rejected line succeeds for the sender, yet it neither delivers the line to the
      // child nor, as the next check shows, opens a new card for the guardian.
      expect(await texts('jonas', sent[1].conv)).toEqual([]);
      expect(((await as('anna')('GET', '/api/v1/parental/requests')).json as Row[]).filter((c) => (c.sender as Row).id === DEMO.thomas.id)).toEqual([]);
    });

    it('rejected, his line is never ticked read, and he may delete it', async () => {
      const sent = await sendGift(DEMO.jonas.id);
      await decide('reject');
      // the child cannot mark as read what never reached him
      expect((await as('jonas')('POST', '/memories/read', { memory_ids: [sent.line] })).json).toEqual({ updated: 0 });
      // The child's attempt to mark the line as read changed nothing, so the sender's view equals
      // that of a line nobody has opened yet.
      expect(await senderSees(sent)).toEqual(UNREAD_LINE);
      expect((await thomas('DELETE', `/memories/${sent.line}?for_everyone=true`)).status).toBe(200);
      expect((await senderSees(sent)).chat).toEqual([]);
      expect(await texts('jonas', sent.conv)).toEqual([]);
    });
  });
});
