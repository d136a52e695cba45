// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startDevBackend, type DevBackend } from '../server';
import type { DevDomain } from '../env';
import { DEMO } from '../domains/accounts/demo_users';
import { T } from '../domains/memorials/memorial_common';
import { call, rawExchange, signIn, statusOf } from '../testing/wire';

/**
 * Two ways for a handler to fail: a throw before any promise exists, and a promise that rejects
 * later, here through the SyntaxError of JSON.parse. The server has to catch both.
 */
const probe: DevDomain = {
  name: 'probe',
  routes(r) {
    r.get('/probe/throws', () => {
      throw new TypeError('nobody saw this coming');
    });
    r.get('/probe/rejects', async () => {
      await Promise.resolve();
      return JSON.parse('{') as never;
    });
  },
};

let backend: DevBackend;
let token: string;

beforeAll(async () => {
  backend = await startDevBackend({ domains: [probe] });
  token = (await signIn(backend, DEMO.anna)).access;
});
afterAll(() => backend.close());

/**
 * An ordinary request sent after a hostile or failing one; a 200 shows that the process survived
 * and still routes.
 */
async function stillServes(): Promise<void> {
  expect((await call(backend, 'GET', '/translations/app')).status).toBe(200);
}

describe('malformed addresses', () => {
  // Sent as raw text because a URL parser would reject the unclosed bracket of the first address
  // before anything left the client. `%E0%A4%A` breaks off inside its third escape, so
  // decodeURIComponent throws on it, as it does on a lone percent sign.
  it.each([
    ['an absolute address with a broken host', 'GET http://[::1/graves HTTP/1.1\r\nHost: x\r\n\r\n'],
    ['broken percent-encoding in a path', 'GET /graves/%E0%A4%A HTTP/1.1\r\nHost: x\r\n\r\n'],
    ['a lone percent sign in a path', 'GET /graves/% HTTP/1.1\r\nHost: x\r\n\r\n'],
    ['a socket upgrade to a lone percent sign', upgrade('/memories/ws/messenger/%')],
    ['a socket upgrade with broken percent-encoding', upgrade('/memories/ws/messenger/%E0%A4%A')],
  ])('answers 400 to %s and keeps serving', async (_, request) => {
    // Compared with toBe below, so two snapshots of an unchanged store have to be identical
    // values.
    const before = backend.db.snapshot();
    const answer = await rawExchange(backend.port, request);
    expect(statusOf(answer)).toBe(400);
    // Even an address too broken to be routed is answered in the backend's own error shape.
    expect(answer).toContain('"detail"');
    await stillServes();
    expect(backend.db.snapshot()).toBe(before);
  });

  // HTTP/1.1 allows a full URL as the request target; the route must be found by its path alone.
  // `Connection: close` asks the server to end the connection after its answer.
  it('reads a well-formed absolute address by its path', async () => {
    const answer = await rawExchange(backend.port, `GET ${backend.url}/translations/app HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`);
    expect(statusOf(answer)).toBe(200);
  });
});

/**
 * A function declaration, so it is hoisted: the table above calls it while the tests are being
 * collected.
 */
function upgrade(path: string): string {
  return `GET ${path} HTTP/1.1\r\nHost: x\r\nConnection: Upgrade\r\nUpgrade: websocket\r\nSec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nAuthorization: Bearer ${token}\r\n\r\n`;
}

describe('bodies', () => {
  it('refuses a JSON body over 1 MiB and a form over 1 MiB with 413, changing nothing', async () => {
    const before = backend.db.snapshot();
    // 1,048,586 characters of one byte each: this value alone passes 1 MiB (1,048,576), whatever
    // the keys and quotes around it add.
    const big = 'x'.repeat(1024 * 1024 + 10);
    const json = await call(backend, 'POST', '/auth/register', { json: { email: 'big@velmora.app', password: 'secret1', first_name: big } });
    expect(json.status).toBe(413);
    expect(json.json).toEqual({ detail: expect.stringContaining('zu groß') });
    const form = await call(backend, 'POST', '/auth/login', { form: { username: DEMO.anna.email, password: big } });
    expect(form.status).toBe(413);
    expect(backend.db.snapshot()).toBe(before);
  });

  it('refuses JSON that does not parse with 422', async () => {
    // The JSON breaks off after the colon, so the parser refuses it before a schema could look at
    // any field.
    const res = await call(backend, 'POST', '/auth/register', { body: '{"email": ', headers: { 'Content-Type': 'application/json' } });
    expect(res).toMatchObject({ status: 422, json: { detail: 'Der Inhalt der Anfrage ist kein gültiges JSON' } });
  });

  // Uploads have a limit of their own: 51 MiB is far past the 1 MiB allowed to JSON and forms and
  // still has to be taken.
  it('takes an upload of 51 MiB and refuses one over 64 MiB with 413', async () => {
    const upload = (size: number) => {
      const form = new FormData();
      form.append('file', new Blob([new Uint8Array(size)], { type: 'video/mp4' }), 'clip.mp4');
      return call(backend, 'POST', '/upload', { token, body: form });
    };
    const taken = await upload(51 * 1024 * 1024);
    expect(taken.status).toBe(200);
    expect((taken.json as { size: number }).size).toBe(51 * 1024 * 1024);
    // Counted after the accepted upload, so that whatever it stored is not mistaken for a trace of
    // the refused one.
    const mediaBefore = backend.db.table(T.media).size;
    const refused = await upload(65 * 1024 * 1024);
    expect(refused.status).toBe(413);
    expect(refused.json).toEqual({ detail: expect.stringContaining('64 MiB') });
    expect(backend.db.table(T.media).size).toBe(mediaBefore);
    await stillServes();
  });
});

describe('headers of JSON answers', () => {
  // The cases leave the server by different paths: a handler's answer, a missing token, no
  // matching route, a schema refusal and an address that cannot be decoded. A header set in the
  // handlers alone would be absent from some of them.
  it.each<[string, string, string, RequestInit]>([
    ['an answer', 'GET', '/translations/app', {}],
    ['a refusal without a token', 'GET', '/users/me', {}],
    ['an unknown address', 'GET', '/no/such/address', {}],
    ['a body that does not fit its schema', 'POST', '/auth/register', { body: '{"email": 5}', headers: { 'Content-Type': 'application/json' } }],
    ['a malformed address', 'GET', '/graves/%E0%A4%A', {}],
  ])('tell the browser never to sniff %s', async (_what, method, path, init) => {
    const res = await fetch(`${backend.url}${path}`, { method, ...init });
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });
});

describe('unforeseen failures', () => {
  it.each(['/probe/throws', '/probe/rejects'])('answers %s with 500 and keeps serving', async (path) => {
    // Keeps the expected error out of the test output and also proves that the failure was logged.
    // The client gets a general sentence, not the message of the thrown error.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const res = await call(backend, 'GET', path);
    expect(res).toMatchObject({ status: 500, json: { detail: 'Internal Server Error' } });
    expect(logged).toHaveBeenCalled();
    logged.mockRestore();
    await stillServes();
  });
});

describe('calendar export', () => {
  it('folds an 800 KB title quickly into lines of at most 75 octets, the title capped', async () => {
    // Put straight into the table, past the routes and their body limit. `ä` takes two octets in
    // UTF-8, so 400,000 of them make 800,000 octets.
    backend.db.table(T.memories).set('long', {
      id: 'long',
      type: 'REMINDER',
      title: 'ä'.repeat(400_000),
      description: 'Beschreibung',
      date: '2026-05-01T10:00:00Z',
      created_by: DEMO.anna.id,
    });
    // The time limit catches folding whose cost grows much faster than the length of the title.
    const started = Date.now();
    const res = await call(backend, 'GET', '/api/v1/calendar/export', { token });
    expect(res.status).toBe(200);
    expect(Date.now() - started).toBeLessThan(2000);
    const lines = res.text.split('\r\n');
    // The limit counts octets, not characters: a line of 40 `ä` is 80 octets long and would fail.
    expect(Math.max(...lines.map((l) => Buffer.byteLength(l)))).toBeLessThanOrEqual(75);
    // A folded line continues after CRLF and one space; removing the three characters joins it
    // again. The capped title of 500 `ä` is 1,000 octets, so it spans several lines even after the
    // cut.
    const unfolded = res.text.replace(/\r\n /g, '');
    const summary = unfolded.split('\r\n').find((l) => l.startsWith('SUMMARY:ää'))!;
    expect(summary).toBe(`SUMMARY:${'ä'.repeat(500)}`);
    // The backend is shared by the whole suite, so the row must not stay behind.
    backend.db.table(T.memories).delete('long');
  });
});

describe('request log', () => {
  it('keeps no requests when recording is off', async () => {
    // Recording is chosen at start, so this case needs a backend of its own and closes it itself;
    // afterAll closes just the shared one.
    const quiet = await startDevBackend({ recordRequests: false, seed: false });
    await call(quiet, 'POST', '/auth/register', { json: { email: 'a@b.de', password: 'secret1' } });
    expect(quiet.requests).toEqual([]);
    await quiet.close();
  });

  it('records method, path, headers and body when on', async () => {
    // The log already holds the requests of earlier tests; slicing from this mark leaves those
    // made here. The recorded path keeps its query string.
    const mark = backend.requests.length;
    await call(backend, 'POST', '/auth/refresh?x=1', { json: { refresh_token: 'nope' } });
    expect(backend.requests.slice(mark)).toEqual([
      expect.objectContaining({ method: 'POST', path: '/auth/refresh?x=1', body: '{"refresh_token":"nope"}' }),
    ]);
  });
});
