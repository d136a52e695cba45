/*
 * Checks ChatSocketService, from the address it builds to its life on a real socket. The backend
 * cases open true WebSocket connections and compare three views: the frames the listeners got, the
 * records kept by the chat hub, and the captured log lines. Cases without a connection use a fake
 * connector that only notes what was opened and closed. The connector, the log sink and the
 * service's timings are global, so they are set before each connect.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { startTestBackend, signedInClient } from '@/test/backend';
import { NodeWebSocketConnector } from '@/test/node_web_socket_connector';
import { AppConfig } from '@/core/config/app_config';
import type { JsonMap } from '@/core/decoding/json';
import { BrowserWebSocketConnector, FakeWebSocketConnector, webSocketFacility } from '@/core/platform/web_socket_connector';
import { DebugLog } from '@/core/utils/debug_log';
import { chatHub } from '../../../dev-backend/domains/chat/chat_hub';
import { addChatMessage } from '../../../dev-backend/domains/chat/chat_messages';
import { type DevConversation } from '../../../dev-backend/domains/contacts/direct_conversations';
import { DEMO } from '../../../dev-backend/domains/accounts/demo_users';
import { MemoryModel } from '@/data/models/memory_model';
import { ChatSocketService } from './chat_socket_service';

const { backend, client } = startTestBackend();

/**
 * Waits for something that arrives over the network: looks every 10 ms and throws once ms have
 * passed, so a missing event fails with a clear message instead of hanging.
 */
const until = async (check: () => boolean, ms = 3000) => {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not reached');
    await new Promise((r) => setTimeout(r, 10));
  }
};
/**
 * For showing that something does not happen, which until cannot do: the test waits and then
 * checks that nothing has changed.
 */
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Log lines of the current test, filled by the sink below and emptied before each test.
 */
let lines: string[];
/**
 * Services that afterEach must disconnect; a test that builds its own and connects it adds it
 * here.
 */
let services: ChatSocketService[];
beforeEach(() => {
  lines = [];
  services = [];
  DebugLog.sink = (l) => lines.push(l);
  // Short, so the reconnect cases finish quickly; they wait in multiples of this value. Both
  // timings are static and hold for all instances, and one test lowers the ping interval, hence
  // the reset before each test.
  ChatSocketService.reconnectDelayMs = 150;
  ChatSocketService.pingIntervalMs = 25_000;
});
afterEach(() => {
  // Ends sockets and pending reconnects, which could otherwise run on into the next test.
  for (const s of services) s.disconnect();
  DebugLog.sink = (l) => console.debug(l);
});

/**
 * Builds a service for a signed-in demo user without connecting it, so a test can attach its
 * listener first. The connector is returned because its list of sockets shows how many connections
 * were opened.
 */
async function service(user: keyof typeof DEMO = 'anna', connector = new NodeWebSocketConnector()) {
  webSocketFacility.set(connector);
  const api = await signedInClient(client(), DEMO[user].email, DEMO[user].password);
  const s = new ChatSocketService(api);
  services.push(s);
  return { s, connector };
}

describe('address', () => {
  // http becomes ws and https becomes wss. Outer blanks go, and one trailing slash is cut: of the
  // two in the third row, one stays and gives '//memories'.
  it.each([
    ['https://api.example.org/', 'wss://api.example.org/memories/ws/messenger/u1?device_id=d&flavor=f&platform=android'],
    ['http://127.0.0.1:8787', 'ws://127.0.0.1:8787/memories/ws/messenger/u1?device_id=d&flavor=f&platform=android'],
    ['  https://api.example.org//  ', 'wss://api.example.org//memories/ws/messenger/u1?device_id=d&flavor=f&platform=android'],
  ])('%s', (base, url) => {
    // The blanks around the user id are trimmed as well; both ends of ' u1 ' must vanish from the
    // path.
    expect(ChatSocketService.socketUrl(base, ' u1 ', 'd', 'f', 'android')).toBe(url);
  });

  it('puts an id with a slash in as one segment', () => {
    expect(ChatSocketService.socketUrl('https://h', 'a/b', 'd', 'f', 'p')).toContain('/messenger/a%2Fb?');
  });

  it('keeps the token out of the address and sends it as a header', async () => {
    const fake = new FakeWebSocketConnector();
    webSocketFacility.set(fake);
    const s = new ChatSocketService(client());
    // Has to be set before connect, which builds the address from it.
    AppConfig.apiBaseUrl = 'https://api.example.org/';
    await s.connect('u1');
    services.push(s);
    expect(fake.opened[0].url).toMatch(/^wss:\/\/api\.example\.org\/memories\/ws\/messenger\/u1\?device_id=.+&flavor=velmora_prod&platform=android$/);
    // The token has its own place next to the address. It is null here because nobody is signed in
    // on this client.
    expect(fake.opened[0].bearerToken).toBeNull();
  });
});

describe('against the stand-in socket', () => {
  it('connects with the header, answers ping with a pong that is not published, relays typing', async () => {
    const anna = await service('anna');
    const got: JsonMap[] = [];
    // Listening starts before connecting, so no early frame is missed.
    anna.s.messages.listen((f) => got.push(f));
    await anna.s.connect(DEMO.anna.id);
    // Milan on a second device: a plain socket with his own token.
    const token = backend().tokens.issue(DEMO.milan.id).access_token;
    const milan = new WebSocket(`${backend().url.replace('http', 'ws')}/memories/ws/messenger/${DEMO.milan.id}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    const toMilan: unknown[] = [];
    milan.on('message', (d) => toMilan.push(JSON.parse(d.toString())));
    const hub = chatHub(backend().db);
    // Both ends must be open before typing is sent, or the frame would find no receiver.
    await until(() => hub.openCount(DEMO.anna.id) === 1 && milan.readyState === WebSocket.OPEN);
    await sleep(30);
    const rec = hub.records.find((r) => r.userId === DEMO.anna.id)!;
    expect(rec.tokenVia).toBe('header');
    // Lists the complete query, which shows that no token is among it.
    expect(Object.keys(rec.query)).toEqual(['device_id', 'flavor', 'platform']);

    anna.s.send({ type: 'ping' });
    anna.s.send({ type: 'typing', recipient_id: DEMO.milan.id, is_typing: true });
    // Carries a false sender on purpose. The expectation below shows Milan's real id, so the
    // backend names the sender from the connection and not from the frame.
    milan.send(JSON.stringify({ type: 'typing', recipient_id: DEMO.anna.id, is_typing: false, sender_id: 'forged' }));
    await until(() => got.length === 1 && toMilan.length === 1);
    // Leaves time for a pong to turn up among the published frames before they are compared.
    await sleep(50);
    expect(rec.received).toEqual({ ping: 1, typing: 1, other: 0 });
    expect(got).toEqual([{ type: 'typing', sender_id: DEMO.milan.id, is_typing: false }]);
    expect(toMilan).toEqual([{ type: 'typing', sender_id: DEMO.anna.id, is_typing: true }]);
    milan.close();
  });

  it('pings on its interval and receives new messages pushed by the backend', async () => {
    // Lowered before the connection is made, so that several pings fit into the test.
    ChatSocketService.pingIntervalMs = 60;
    const { s } = await service('milan');
    const got: JsonMap[] = [];
    s.messages.listen((f) => got.push(f));
    await s.connect(DEMO.milan.id);
    const hub = chatHub(backend().db);
    await until(() => hub.openCount(DEMO.milan.id) === 1);
    const rec = hub.records.filter((r) => r.userId === DEMO.milan.id).at(-1)!;
    // Two pings show that the interval repeats; a single one could be a greeting on connect.
    await until(() => rec.received.ping >= 2);
    const conversation = backend().db.table<DevConversation>('conversations').get('conv_anna_milan')!;
    // First road: the message is added directly inside the backend. The second one below goes
    // through an HTTP request, and both must arrive as frames.
    addChatMessage(backend().env, conversation, DEMO.anna.id, 'Bis morgen!');
    await until(() => got.length === 1);
    expect(got[0]).toMatchObject({ description: 'Bis morgen!', created_by: DEMO.anna.id, recipient_id: DEMO.milan.id });
    // A message written through the REST road reaches the socket as a memory record.
    const token = backend().tokens.issue(DEMO.anna.id).access_token;
    const sent = await fetch(`${backend().url}/memories`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ title: 'Nachricht', description: 'Schon unterwegs', type: 'CHAT', conversation_id: 'conv_anna_milan', recipient_id: DEMO.milan.id }),
    });
    expect(sent.status).toBe(201);
    await until(() => got.length === 2);
    expect(MemoryModel.fromJson(got[1]).description).toBe('Schon unterwegs');
    // At least two pings were sent by now, so this shows that their answers were held back from
    // the listeners.
    expect(got.some((f) => f.type === 'pong')).toBe(false);
  });

  it('logs a frame that is no JSON, drops lists silently and stays open', async () => {
    const { s } = await service('lena');
    const got: JsonMap[] = [];
    s.messages.listen((f) => got.push(f));
    await s.connect(DEMO.lena.id);
    const hub = chatHub(backend().db);
    await until(() => hub.openCount(DEMO.lena.id) === 1);
    const lena = backend().db.accountId(DEMO.lena.id);
    hub.push(lena, 'not json {');
    hub.push(lena, [1, 2]);
    // The valid frame comes last on purpose. Frames arrive in order, so once it is there, the two
    // before it have been handled.
    hub.push(lena, { id: 'm1', description: 'Hallo', is_update: false });
    await until(() => got.length === 1);
    expect(got[0].id).toBe('m1');
    // Exactly one line: the broken text is logged, the list is not.
    expect(lines.filter((l) => l.startsWith('WS-Error decoding: '))).toHaveLength(1);
    expect(s.isConnected).toBe(true);
    expect(hub.openCount(DEMO.lena.id)).toBe(1);
  });

  it('reconnects exactly once after a server close, and never after disconnect', async () => {
    const { s, connector } = await service('thomas');
    await s.connect(DEMO.thomas.id);
    const hub = chatHub(backend().db);
    await until(() => hub.openCount(DEMO.thomas.id) === 1);
    hub.drop(DEMO.thomas.id);
    await until(() => lines.includes('WS-Disconnected'));
    expect(s.isConnected).toBe(false);
    // Four delays leave room for a surplus reconnect to show. Two sockets in total then mean the
    // first connection and one reconnect.
    await sleep(ChatSocketService.reconnectDelayMs * 4);
    expect(connector.sockets).toHaveLength(2);
    await until(() => hub.openCount(DEMO.thomas.id) === 1);

    s.disconnect();
    await sleep(ChatSocketService.reconnectDelayMs * 4);
    // Still the two from before: the close that disconnect causes starts no new attempt.
    expect(connector.sockets).toHaveLength(2);
    expect(hub.openCount(DEMO.thomas.id)).toBe(0);
  });

  it('opens nothing when disconnected while the connect still waits', async () => {
    const { s, connector } = await service('milan');
    // Deliberately not awaited, so that disconnect runs while connect is still waiting. Awaiting
    // pending afterwards shows that connect ends without an error.
    const pending = s.connect(DEMO.milan.id);
    s.disconnect();
    await pending;
    await sleep(ChatSocketService.reconnectDelayMs * 3);
    expect(connector.sockets).toHaveLength(0);
    expect(s.isConnected).toBe(false);
  });

  it('is refused for another user than the token and keeps trying only while a user is set', async () => {
    const { s, connector } = await service('anna');
    // Anna's token with Milan's id: the backend refuses the connection with a 403.
    await s.connect(DEMO.milan.id);
    await until(() => lines.some((l) => l.startsWith('WS-Error: ')));
    expect(chatHub(backend().db).refused.at(-1)?.status).toBe(403);
    s.disconnect();
    // Counted after disconnect, because retries may already have opened more than one socket. From
    // here on the number must not grow.
    const opened = connector.sockets.length;
    await sleep(ChatSocketService.reconnectDelayMs * 3);
    expect(connector.sockets).toHaveLength(opened);
  });

  it('offers the token as a sub-protocol where headers cannot be set', async () => {
    // The cast only satisfies the helper's parameter type. A browser WebSocket offers no way to
    // set request headers, so this connector has to pass the token differently.
    const { s } = await service('lena', new BrowserWebSocketConnector() as unknown as NodeWebSocketConnector);
    await s.connect(DEMO.lena.id);
    const hub = chatHub(backend().db);
    // This wait is the check itself: until throws if no record with the sub-protocol appears.
    await until(() => hub.records.some((r) => r.userId === DEMO.lena.id && r.tokenVia === 'subprotocol'));
  });
});

describe('without a connection', () => {
  it('drops a frame with its log line', () => {
    const fake = new FakeWebSocketConnector();
    webSocketFacility.set(fake);
    // This service was never connected; send must log the loss instead of throwing.
    new ChatSocketService(client()).send({ type: 'typing' });
    expect(lines).toEqual(['WS-Error: Cannot send message, not connected']);
  });

  // A blank id counts like an empty one, for ensureConnected and for connect alike.
  it.each([[''], ['   ']])('does nothing for the id %j', async (id) => {
    const fake = new FakeWebSocketConnector();
    webSocketFacility.set(fake);
    const s = new ChatSocketService(client());
    s.ensureConnected(id);
    await s.connect(id);
    expect(fake.opened).toHaveLength(0);
  });

  it('closes the old channel when another user connects', async () => {
    const fake = new FakeWebSocketConnector();
    webSocketFacility.set(fake);
    const s = new ChatSocketService(client());
    services.push(s);
    await s.connect('u1');
    // The same user is already connected, so this opens nothing; a further channel would appear as
    // a third entry below.
    s.ensureConnected('u1');
    await s.connect('u2');
    // Each pair says whether the channel belongs to u1 and whether it is closed: the first was
    // closed for the change of user, the second is u2's and stays open.
    expect(fake.opened.map((c) => [c.url.includes('/u1?'), c.closed])).toEqual([
      [true, true],
      [false, false],
    ]);
  });
});
