// @vitest-environment node
import type { Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { startDevBackend, type DevBackend } from '../../server';
import { chatHub, HANDSHAKES_PER_ACCOUNT, HANDSHAKES_PER_ADDRESS } from './chat_hub';
import { DEMO } from '../accounts/demo_users';
import { addAccount } from '../../testing/wire';
import { silentSocket } from '../../testing/silent_socket';
import { chatMessage, messages } from './chat_messages';
import { newDirectConversation } from '../contacts/direct_conversations';

/**
 * One backend serves all the tests below, so stored messages, open sockets and handshake counts of
 * one test are still there in the next; tests that need a fresh count register an account of their
 * own.
 */
let backend: DevBackend;
beforeAll(async () => {
  backend = await startDevBackend();
});
afterAll(() => backend.close());

/**
 * A fixed pause is the only way to check that something did not arrive, since a frame that is held
 * back raises no event to wait for.
 */
const settle = (ms = 150) => new Promise((r) => setTimeout(r, ms));
const ping = JSON.stringify({ type: 'ping' });

/** The app's messenger socket; `from` is the loopback address it is opened from (127.0.0.1 unless given). */
async function appSocket(id: string, token: string, from?: string) {
  // Only the first "http" is replaced, which turns the scheme into ws and would turn https into
  // wss.
  const ws = new WebSocket(`${backend.url.replace('http', 'ws')}/memories/ws/messenger/${id}`, { headers: { Authorization: `Bearer ${token}` }, localAddress: from });
  const got: unknown[] = [];
  ws.on('message', (d) => got.push(JSON.parse(d.toString())));
  // An EventEmitter throws on an 'error' without a listener, so a socket terminated early would
  // otherwise end the test run.
  ws.on('error', () => undefined);
  // Resolves to 101 once the socket is open, or to the HTTP status of a refused upgrade. It has no
  // rejection: a connection that fails before any answer leaves it pending until the test times
  // out.
  const status = await new Promise<number>((resolve) => {
    ws.once('open', () => resolve(101));
    ws.once('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
  });
  return { ws, got, status };
}

/** Counts the walks of a table: every way of going through all its records. */
function walksOf(table: Map<string, unknown>): { count: number } {
  const walks = { count: 0 };
  for (const name of ['values', 'entries', 'keys', 'forEach', Symbol.iterator] as const) {
    // The original method is bound before the counting one is laid over it on this one map.
    // Lookups through get, has or size are not counted, because they do not go through the
    // records.
    const own = (table as unknown as Record<PropertyKey, (...a: unknown[]) => unknown>)[name].bind(table);
    Object.defineProperty(table, name, { configurable: true, value: (...a: unknown[]) => (walks.count++, own(...a)) });
  }
  return walks;
}

describe('a typing frame over a large store', () => {
  it('is decided without walking a table, and 15 of them and a ping are answered at once', async () => {
    const stranger = await addAccount(backend, { email: `tippt-viel-${Date.now()}@velmora.test`, firstName: 'Tim', lastName: 'Tippt' });
    // he opened a conversation with Anna, who never answered; 20,000 memories are stored besides
    const c = newDirectConversation(backend.db, stranger.id, null, DEMO.anna.id, null);
    const [from, to] = c.sides;
    for (let i = 0; i < 20_000; i++) {
      // Only message 0 lies in the stranger's conversation with Anna; the other 19,999 are spread
      // over 50 conversation ids, from elsewhere_0 to elsewhere_49.
      const m = chatMessage(`big_${i}`, i === 0 ? c.id : `elsewhere_${i % 50}`, from, to, `Nachricht ${i}`, new Date().toISOString());
      messages(backend.db).set(m.id, m);
    }
    const anna = await appSocket(DEMO.anna.id, backend.tokens.issue(DEMO.anna.id).access_token);
    const sender = await appSocket(stranger.id, stranger.access);
    // Counting starts after the records are stored and both sockets are open, so that only the
    // work caused by the frames is measured.
    const walks = ['memories', 'conversations', 'contacts'].map((t) => walksOf(backend.db.table(t)));
    const sent = Date.now();
    // Even turns send true and odd ones false. With the ping that makes 16 frames, which stays
    // under the 20 a second tested further down.
    for (let i = 0; i < 15; i++) sender.ws.send(JSON.stringify({ type: 'typing', recipient_id: DEMO.anna.id, is_typing: i % 2 === 0 }));
    sender.ws.send(ping);
    // Gives up after 5 seconds, so a missing pong fails at the checks below instead of hanging.
    while (sender.got.length === 0 && Date.now() - sent < 5000) await settle(5);
    expect(Date.now() - sent).toBeLessThan(1000);
    expect(sender.got).toEqual([{ type: 'pong' }]);
    expect(walks.map((w) => w.count)).toEqual([0, 0, 0]);
    // a stranger's notice stays dropped; once Anna answers in their conversation she is shown it
    await settle();
    expect(anna.got).toEqual([]);
    // The two sides are swapped here, which makes Anna the author of the message.
    const answer = chatMessage('anna_answers', c.id, to, from, 'Hallo', new Date().toISOString());
    messages(backend.db).set(answer.id, answer);
    sender.ws.send(JSON.stringify({ type: 'typing', recipient_id: DEMO.anna.id, is_typing: true }));
    await settle();
    expect(anna.got).toEqual([{ type: 'typing', sender_id: stranger.id, is_typing: true }]);
    anna.ws.close();
    sender.ws.close();
  });
});

describe('a socket the hub refuses, whose client never answers the close', () => {
  it.each<[string, number, (account: { id: string; access: string }, send: (t: string) => boolean) => Promise<void>]>([
    ['replaced by its account\'s sixth', 4409, async (account) => {
      // The silent socket is already open, so five more make six, and the oldest is the one
      // replaced.
      for (let i = 0; i < 5; i++) await appSocket(account.id, account.access);
    }],
    ['past 20 frames in a second', 1008, async (_account, send) => {
      // sent just after a second begins, so that all of them fall into one second
      await settle(1000 - (Date.now() % 1000) + 20);
      // One frame more than the 20 allowed.
      for (let i = 0; i < 21; i++) send(ping);
    }],
  ])('is ended within a second and not read after: %s', async (_why, code, refuse) => {
    const account = await addAccount(backend, { email: `stumm-${code}-${Date.now()}@velmora.test`, firstName: 'Stumm', lastName: 'Bleibt' });
    const silent = silentSocket(backend.port, account.id, account.access);
    expect(await silent.opened).toBe(101);
    await settle();
    // Taken while the silent socket is the account's only one and before it is refused, as the hub
    // may have forgotten it afterwards. The ws library keeps the network socket in _socket, whose
    // bytesRead shows what the server took in.
    const onServer = [...chatHub(backend.db).sockets.get(account.id)!][0] as unknown as { _socket: Socket };
    await refuse(account, silent.send);
    const closed = await silent.closeFrame;
    expect(closed.code).toBe(code);
    const readBefore = onServer._socket.bytesRead;
    // 2 MiB of frames after the close: a socket still read takes them all in
    for (let i = 0; i < 512; i++) silent.send(JSON.stringify({ type: 'ping', pad: 'x'.repeat(4000) }));
    // If the connection never ends, Infinity wins after 3 seconds and fails the comparison below
    // instead of running into the test's timeout.
    const ended = await Promise.race([silent.ended, settle(3000).then(() => Infinity)]);
    expect(ended - closed.at).toBeLessThan(1000);
    // The allowance is an eighth of the 2 MiB sent and leaves room for data that was already on
    // its way.
    expect(onServer._socket.bytesRead - readBefore).toBeLessThan(256 * 1024);
  });
});

describe('the handshakes of one account', () => {
  it('takes 60 in a minute, refuses the 61st with 429, and leaves another account of the same address its own', async () => {
    const account = await addAccount(backend, { email: `dreht-durch-${Date.now()}@velmora.test`, firstName: 'Viele', lastName: 'Anläufe' });
    const statuses: number[] = [];
    for (let i = 0; i < 61; i++) {
      const s = await appSocket(account.id, account.access);
      statuses.push(s.status);
      // Terminating at once shows that handshakes are counted and not open sockets: there is never
      // more than one open here.
      s.ws.terminate();
    }
    expect(statuses.filter((s) => s === 101)).toHaveLength(60);
    // With 60 successes among 61 attempts and the last one refused, the refusal can only have come
    // at the 61st.
    expect(statuses[60]).toBe(429);
    const other = await appSocket(DEMO.lena.id, backend.tokens.issue(DEMO.lena.id).access_token);
    expect(other.status).toBe(101);
    other.ws.close();
  });
});

describe('the handshakes of one network address', () => {
  it("takes 600 in a minute from ten accounts, refuses an eleventh account's first with 429 there, and leaves another address its own", async () => {
    // The test depends on these values: ten accounts with 60 handshakes each use up both bounds
    // exactly, 10 × 60 = 600.
    expect([HANDSHAKES_PER_ACCOUNT, HANDSHAKES_PER_ADDRESS]).toEqual([60, 600]);
    const accounts = await Promise.all(
      Array.from({ length: 11 }, (_, i) => addAccount(backend, { email: `eine-adresse-${i}-${Date.now()}@velmora.test`, firstName: 'Haus', lastName: `Nummer${i}` })),
    );
    const ten = await Promise.all(
      accounts.slice(0, 10).map(async (a) => {
        const statuses: number[] = [];
        for (let i = 0; i < 60; i++) {
          const s = await appSocket(a.id, a.access, '127.0.0.2');
          statuses.push(s.status);
          s.ws.terminate();
        }
        return statuses.filter((x) => x === 101).length;
      }),
    );
    expect(ten).toEqual([60, 60, 60, 60, 60, 60, 60, 60, 60, 60]);
    const eleventh = accounts[10];
    const refused = await appSocket(eleventh.id, eleventh.access, '127.0.0.2');
    expect(refused.status).toBe(429);
    const elsewhere = await appSocket(eleventh.id, eleventh.access, '127.0.0.3');
    expect(elsewhere.status).toBe(101);
    elsewhere.ws.close();
  }, 60_000);
});
