// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { startDevBackend, type DevBackend } from '../../server';
import { chatHub } from './chat_hub';
import { DEMO } from '../accounts/demo_users';
import { addAccount } from '../../testing/wire';

let backend: DevBackend;
// All tests share this backend and its hub, so sockets and frame counts of an account outlast a
// single test. The two tests of the frame limit therefore use accounts of their own, milan and
// jonas.
beforeAll(async () => {
  backend = await startDevBackend();
});
afterAll(() => backend.close());

/** An open messenger socket of the user (from the device named), with what the server sent and how it closed. */
async function socketOf(who: keyof typeof DEMO | { id: string }, device?: string) {
  // Takes a demo user's key or an account made during a test; the token is issued directly,
  // without signing in.
  const { id } = typeof who === 'string' ? DEMO[who] : who;
  const token = backend.tokens.issue(id).access_token;
  const query = device ? `?device_id=${device}&flavor=velmora&platform=web` : '';
  // The id in the path must be the token's user, or the handshake is refused with 403.
  const ws = new WebSocket(`${backend.url.replace('http', 'ws')}/memories/ws/messenger/${id}${query}`, { headers: { Authorization: `Bearer ${token}` } });
  const got: unknown[] = [];
  ws.on('message', (d) => got.push(JSON.parse(d.toString())));
  // The promise keeps the close code, so a test may await it long after the socket was closed.
  // Both listeners are attached before the wait for 'open', so that no early frame or close is
  // missed.
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
  // Without a listener an 'error' event would be thrown and end the run, for example when the
  // server closes while a large frame is still being sent.
  ws.on('error', () => undefined);
  await new Promise((resolve) => ws.once('open', resolve));
  return { ws, got, closed };
}

/**
 * That nothing arrives can only be seen by waiting a while; the pause also gives the server time
 * to handle frames and closes.
 */
const settle = (ms = 150) => new Promise((r) => setTimeout(r, ms));
const ping = JSON.stringify({ type: 'ping' });

describe('the messenger socket takes what the app sends and no more', () => {
  it.each<[string, number, number]>([
    ['a frame of 4 KiB and one byte', 4097, 1009],
    ['a frame of 16 MiB', 16 * 1024 * 1024, 1009],
  ])('closes on %s', async (_what, size, code) => {
    const { ws, closed } = await socketOf('lena');
    // The padding brings the frame to at least the given size; every character is ASCII, so
    // characters and bytes are the same number.
    ws.send(JSON.stringify({ type: 'typing', recipient_id: DEMO.anna.id, pad: 'x'.repeat(size - 50) }).padEnd(size, ' '));
    expect(await closed).toBe(code);
  });

  it('takes a frame of 4 KiB and answers a ping after it', async () => {
    const { ws, got } = await socketOf('lena');
    // Trailing spaces are valid JSON whitespace, so the frame is exactly 4096 bytes long and still
    // parses.
    ws.send(JSON.stringify({ type: 'typing', recipient_id: DEMO.anna.id, is_typing: true }).padEnd(4096, ' '));
    ws.send(ping);
    await settle();
    // The typing frame brings its sender no answer, so the pong is all that comes back.
    expect(got).toEqual([{ type: 'pong' }]);
    expect(ws.readyState).toBe(WebSocket.OPEN);
    ws.close();
  });

  it('takes 20 frames in a second and closes the socket on the 21st with 1008', async () => {
    const { ws, got, closed } = await socketOf('milan');
    // Started just after a second begins, so that all of them fall into one second.
    await new Promise((r) => setTimeout(r, 1000 - (Date.now() % 1000) + 20));
    for (let i = 0; i < 20; i++) ws.send(ping);
    await settle();
    expect(got).toHaveLength(20);
    expect(ws.readyState).toBe(WebSocket.OPEN);
    // Sent some 170 ms into the second, after the 20 ms start and the 150 ms pause, so it still
    // counts with the first 20. A new second would begin a new count and let it through.
    ws.send(ping);
    expect(await closed).toBe(1008);
    expect(got).toHaveLength(20);
  });

  it('counts the frames of all an account\'s sockets together: 20 in a second, the socket of the 21st closed with 1008', async () => {
    const [a, b] = [await socketOf('jonas'), await socketOf('jonas')];
    // Waits for the next second only once both sockets are open, as connecting takes time of its
    // own.
    await new Promise((r) => setTimeout(r, 1000 - (Date.now() % 1000) + 20));
    // Ten frames from each socket: neither comes near 20 alone, so the close below can only come
    // from a shared count.
    for (let i = 0; i < 10; i++) {
      a.ws.send(ping);
      b.ws.send(ping);
    }
    await settle();
    expect(a.got.length + b.got.length).toBe(20);
    b.ws.send(ping);
    expect(await b.closed).toBe(1008);
    expect(a.ws.readyState).toBe(WebSocket.OPEN);
    a.ws.close();
  });

  it('keeps no frame, and drops the record of a closed socket', async () => {
    const hub = chatHub(backend.db);
    const { ws } = await socketOf('thomas');
    // This is the hub's live record, not a copy: its counts grow while frames arrive, and it can
    // still be read after the hub has dropped it.
    const record = hub.records.find((r) => r.userId === DEMO.thomas.id)!;
    const size = JSON.stringify(record).length;
    // 15 typing frames and one that is no JSON make 16, below the limit of 20 even within one
    // second, and each stays under 4 KiB, so neither limit closes the socket.
    for (let i = 0; i < 15; i++) ws.send(JSON.stringify({ type: 'typing', recipient_id: DEMO.anna.id, is_typing: i % 2 === 0, note: 'x'.repeat(3000) }));
    ws.send('no json');
    await settle();
    expect(record.received).toEqual({ ping: 0, typing: 15, other: 1 });
    // Three counts grew by a digit or two; 15 frames of 3 KB kept would add 45 KB.
    expect(JSON.stringify(record).length).toBeLessThan(size + 10);
    ws.close();
    await settle();
    expect(hub.records.filter((r) => r.userId === DEMO.thomas.id)).toEqual([]);
    expect(hub.sockets.has(DEMO.thomas.id)).toBe(false);
  });
});

describe('a typing notice', () => {
  // The senders are functions because this table is built before beforeAll runs, when there is no
  // backend yet to add an account to.
  it.each<[string, () => Promise<{ id: string }>, boolean]>([
    ['a contact', async () => DEMO.milan, true],
    ['a stranger', async () => addAccount(backend, { email: 'tippt@velmora.test', firstName: 'Tim', lastName: 'Tippt' }), false],
  ])('of %s reaches the one he names only when they know each other', async (_who, sender, shown) => {
    // Anna's socket is opened before the notice is sent, since a push reaches only sockets that
    // are open.
    const anna = await socketOf('anna');
    const { id } = await sender();
    const other = await socketOf({ id });
    other.ws.send(JSON.stringify({ type: 'typing', recipient_id: DEMO.anna.id, is_typing: true }));
    await settle();
    expect(anna.got).toEqual(shown ? [{ type: 'typing', sender_id: id, is_typing: true }] : []);
    anna.ws.close();
    other.ws.close();
  });
});

describe('the sockets of one account', () => {
  it('keeps five open: a sixth closes the oldest, and the others and the new one stay open and answered', async () => {
    // A fresh account has no sockets left from other tests, so the count of five below is exact.
    const account = await addAccount(backend, { email: 'geraete@velmora.test', firstName: 'Viele', lastName: 'Geräte' });
    const open = [];
    // Opened one after another, so that the first is surely the oldest.
    for (let i = 0; i < 5; i++) open.push(await socketOf(account));
    const sixth = await socketOf(account);
    expect(await open[0].closed).toBe(4409);
    await settle();
    for (const s of [...open.slice(1), sixth]) expect(s.ws.readyState).toBe(WebSocket.OPEN);
    expect(chatHub(backend.db).openCount(account.id)).toBe(5);
    sixth.ws.send(ping);
    await settle();
    expect(sixth.got).toEqual([{ type: 'pong' }]);
    // another account's sockets are none of his
    const other = await socketOf('lena');
    await settle();
    expect(other.ws.readyState).toBe(WebSocket.OPEN);
    for (const s of [...open.slice(1), sixth, other]) s.ws.close();
  });

  it('lets a device that comes back from a lost network take the place of the socket it held', async () => {
    const account = await addAccount(backend, { email: 'zurueck@velmora.test', firstName: 'Wieder', lastName: 'Da' });
    const devices = ['phone', 'tablet', 'laptop', 'watch', 'desk'];
    const open = [];
    // Five devices fill the account's limit, so the next connection has to push one out.
    for (const d of devices) open.push(await socketOf(account, d));
    // the tablet's network was gone; its old socket is not yet known to be gone when it connects again
    const back = await socketOf(account, 'tablet');
    // The tablet's old socket, second in age, is closed and not the phone's, which is the oldest:
    // the same device comes before age.
    expect(await open[1].closed).toBe(4409);
    await settle();
    for (const s of [open[0], ...open.slice(2), back]) expect(s.ws.readyState).toBe(WebSocket.OPEN);
    for (const s of [open[0], ...open.slice(2), back]) s.ws.close();
  });
});
