// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';
import { DEMO } from '../accounts/demo_users';
import { call, signIn } from '../../testing/wire';

type Row = Record<string, unknown>;
let backend: DevBackend;
const token: Record<string, string> = {};

const as = (who: string, headers?: Record<string, string>) => (method: string, path: string, json?: unknown) => call(backend, method, path, { token: token[who], json, headers });
const coinHistory = async (who: string) => ((await as(who)('GET', '/coins/history')).json as Row[]).map((t) => [t.amount, t.description]);
const texts = async (who: string, conversation: string) => ((await as(who)('GET', `/conversations/${conversation}/messages`)).json as Row[]).map((m) => m.description);
const hubRow = async (who: string, conversation: string) => ((await as(who)('GET', '/conversations')).json as Row[]).find((c) => c.id === conversation);
const unreadTotal = async (who: string) => ((await as(who)('GET', '/conversations')).json as Row[]).reduce((n, c) => n + Number(c.unread_count), 0);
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
    const sent = await as('thomas')('POST', '/coins/transfer', {
      recipient_id: DEMO.jonas.id, amount: 7, note: 'Zum Geburtstag', conversation_id: conv, target_company_id: null, send_to_personal: true, is_business_profile: false,
    });
    expect(sent.json).toMatchObject({ success: true });
    const posted = await as('thomas')('POST', '/memories', { conversation_id: conv, type: 'CHAT', title: 'Nachricht', description: CONFIRMATION, as_company_id: 'compkeller' });
    expect(posted.status).toBe(201);

    const cards = (await as('anna')('GET', '/api/v1/parental/requests')).json as Row[];
    const thomas = cards.filter((c) => (c.sender as Row).id === DEMO.thomas.id);
    expect(thomas.map((c) => c.messages)).toEqual([['Zarel mit Nachricht: 7 Zarel: Zum Geburtstag', `Nachricht einer Firma: ${CONFIRMATION}`]]);

    // the writer reads what he wrote, also after reopening; the child's chat, row and count show nothing
    expect(await texts('thomas', conv)).toEqual([CONFIRMATION]);
    expect(await hubRow('thomas', conv)).toMatchObject({ last_message_text: CONFIRMATION });
    expect(await texts('jonas', conv)).toEqual([]);
    expect((await hubRow('jonas', conv))?.last_message_text ?? null).toBeNull();
    expect(await unreadTotal('jonas')).toBe(unreadBefore);
    expect(await coinHistory('jonas')).toEqual([]);

    expect((await as('anna')('POST', '/api/v1/parental/decide-request', { request_id: thomas[0].request_id, action: 'approve' })).status).toBe(200);
    expect(await texts('jonas', conv)).toEqual([CONFIRMATION]);
    expect(await hubRow('jonas', conv)).toMatchObject({ last_message_text: CONFIRMATION, unread_count: 1 });
    expect(await coinHistory('jonas')).toEqual([[7, 'Zum Geburtstag']]);
    // newest first: the sender is told, in his language, that it arrived
    expect(await texts('thomas', conv)).toEqual(['Zugestellt: Was du gesendet hast, ist angekommen.', CONFIRMATION]);
    // decided once: nothing of it is left to decide
    expect((await as('anna')('POST', '/api/v1/parental/decide-request', { request_id: thomas[0].request_id, action: 'reject' })).status).toBe(409);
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
    expect(cards.map((c) => c.messages)).toEqual([['Nachricht einer Firma: Bleibt']]);
    // nobody else takes it back
    expect((await as('jonas')('DELETE', `/memories/${await send('Noch eine')}?for_everyone=true`)).status).toBe(404);
  });

  describe('once decided, the sender reads in his chat what became of what he sent', () => {
    // Thomas's app shows English and he stores no language; Anna decides in German
    const thomas = () => as('thomas', { 'Accept-Language': 'en-GB, en;q=0.8' });
    const sendGift = async () => {
      const conv = String(((await thomas()('POST', `/conversations/direct?other_user_id=${DEMO.jonas.id}&as_company_id=compkeller`)).json as Row).id);
      await thomas()('POST', '/coins/transfer', { recipient_id: DEMO.jonas.id, amount: 7, note: 'Zum Geburtstag', conversation_id: conv, target_company_id: null, send_to_personal: true, is_business_profile: false });
      await thomas()('POST', '/memories', { conversation_id: conv, type: 'CHAT', title: 'Nachricht', description: CONFIRMATION, as_company_id: 'compkeller' });
      const card = ((await as('anna')('GET', '/api/v1/parental/requests')).json as Row[]).find((c) => (c.sender as Row).id === DEMO.thomas.id)!;
      return { conv, card: String(card.request_id) };
    };
    const chat = async (who: 'thomas' | 'jonas', conv: string) =>
      ((await as(who)('GET', `/conversations/${conv}/messages`)).json as Row[]).map((m) => [m.created_by === DEMO[who].id ? 'own' : m.message_type, m.description]);
    const balance = async () => ((await thomas()('GET', '/coins/balance')).json as Row).balance;

    beforeEach(() => {
      delete backend.db.users.get(DEMO.thomas.id)!.profile.language;
    });

    it('rejected: his lines stay, with the notice that they did not arrive and the coins are back; the child reads nothing', async () => {
      const before = await balance();
      const { conv, card } = await sendGift();
      expect((await as('anna')('POST', '/api/v1/parental/decide-request', { request_id: card, action: 'reject' })).status).toBe(200);
      // newest first
      expect(await chat('thomas', conv)).toEqual([
        ['system_announcement', 'Not delivered: what you sent did not arrive. Your 7 Zarel are back in your wallet.'],
        ['own', CONFIRMATION],
      ]);
      expect(await hubRow('thomas', conv)).toMatchObject({ last_message_text: 'Not delivered: what you sent did not arrive. Your 7 Zarel are back in your wallet.' });
      expect(await balance()).toBe(before);
      expect(await chat('jonas', conv)).toEqual([]);
      expect((await hubRow('jonas', conv))?.last_message_text ?? null).toBeNull();
      expect(await coinHistory('jonas')).toEqual([]);
    });

    it('approved: the child reads his lines, he reads them with the notice that they arrived', async () => {
      const { conv, card } = await sendGift();
      expect((await as('anna')('POST', '/api/v1/parental/decide-request', { request_id: card, action: 'approve' })).status).toBe(200);
      expect(await chat('thomas', conv)).toEqual([['system_announcement', 'Delivered: what you sent has arrived.'], ['own', CONFIRMATION]]);
      expect(await chat('jonas', conv)).toEqual([[undefined, CONFIRMATION]]);
    });
  });
});
