// @vitest-environment node
import { readdirSync, statSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { startDevBackend, type DevBackend } from '../../server';
import { DEMO } from '../../domains/accounts/demo_users';
import { T } from '../../domains/memorials/memorial_common';
import type { StoredMedia } from '../../domains/media/stored_media';
import { jpegPicture } from '../../testing/pictures';
import { call, rawExchange, signIn, statusOf } from '../../testing/wire';

/**
 * Checks, against a running dev backend, which uploads are refused, at what moment, and that a
 * refusal leaves the database and the upload folder as they were. Most tests share one server and
 * token, with the demo account's space emptied before each; the idle-timeout tests start a second
 * server with a short limit. Unfinished or oddly shaped requests are written by hand over raw
 * sockets, since an ordinary client sends a form whole. Tests that hold uploads open must wait for
 * bytes to arrive before they probe, and must drop their sockets afterwards, or the open uploads
 * would count against later tests.
 */
const MiB = 1024 * 1024;
/**
 * The tests treat this as the account's whole space: a stored record of `QUOTA` bytes leaves no
 * room, and one of `QUOTA - 2 * MiB` leaves 2 MiB.
 */
const QUOTA = 256 * MiB;
let backend: DevBackend;
let token = '';

beforeAll(async () => {
  backend = await startDevBackend();
  token = (await signIn(backend, DEMO.milan)).access;
});
afterAll(() => backend.close());

const filesInFolder = () => readdirSync(backend.uploadDir).length;

/** Lets Milan's stored files take this much of his space (one stored record of that size). */
function milanHolds(bytes: number): void {
  const media = backend.db.table<StoredMedia>(T.media);
  for (const [id, m] of media) if (m.owner === DEMO.milan.id) media.delete(id);
  // Only the record's size matters: no file is written for it, so the folder counts stay as they
  // are.
  if (bytes > 0) media.set('milans-share', { id: 'milans-share', filename: 'share.bin', contentType: 'application/octet-stream', size: bytes, owner: DEMO.milan.id, createdAt: '2026-01-01T00:00:00Z' });
}
// Works on the shared `backend` only; the second server further down has its own data.
beforeEach(() => milanHolds(0));

/**
 * The head of an upload declaring five parts of 60 MiB, and only its first 64 KiB: a server that
 * reads the whole body before it decides never answers this.
 */
function startOfLargeUpload(path: string, bearer: string | null): string {
  const boundary = 'guard-boundary';
  const partHead = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="big.bin"\r\nContent-Type: application/octet-stream\r\n\r\n`;
  // Five times head, content and line break, then the closing line: the boundary with two dashes
  // on either side and a line break, hence the six.
  const declared = 5 * (partHead.length + 60 * MiB + 2) + boundary.length + 6;
  return (
    `POST ${path} HTTP/1.1\r\nHost: x\r\nContent-Type: multipart/form-data; boundary=${boundary}\r\nContent-Length: ${declared}\r\n` +
    (bearer ? `Authorization: Bearer ${bearer}\r\n` : '') +
    `\r\n${partHead}${'x'.repeat(64 * 1024)}`
  );
}

const upload = (files: [string, number][]) => {
  const form = new FormData();
  // Every byte is 7, so that a test can rebuild the expected contents from the size alone.
  for (const [field, size] of files) form.append(field, new Blob([new Uint8Array(size).fill(7)], { type: 'application/octet-stream' }), `${field}.bin`);
  return call(backend, 'POST', '/upload', { token, body: form });
};

describe('uploads the server will not keep', () => {
  // The bearers are functions because `token` is still empty when this table is built; they run
  // inside the test, where filling the space also comes after the `beforeEach` that empties it.
  it.each<[string, string, () => string | null, number]>([
    ['an upload without a token', '/upload', () => null, 401],
    ['an upload with a token that is no longer valid', '/upload', () => 'not-a-token', 401],
    ['identity pictures without a token', '/api/v1/users/verification/verify', () => null, 401],
    ['a campaign video without a token', '/campaigns/upload', () => null, 401],
    ['a photo to analyse without a token', '/api/v1/scanner/analyze', () => null, 401],
    ['a background from an account whose space is used up', '/backgrounds/grave/any', () => (milanHolds(QUOTA), token), 413],
    ['an upload from an account whose space is used up', '/upload', () => (milanHolds(QUOTA), token), 413],
    ['an upload to an address that takes none', '/auth/login', () => null, 422],
  ])('refuses %s before reading its body, keeping nothing', async (_what, path, bearer, status) => {
    // Must come before the snapshot, because `bearer()` may itself write the record that uses up
    // the space.
    const request = startOfLargeUpload(path, bearer());
    const before = backend.db.snapshot();
    const folder = filesInFolder();
    const answer = await rawExchange(backend.port, request);
    expect(statusOf(answer)).toBe(status);
    expect(answer).toContain('"detail"');
    expect(backend.db.snapshot()).toBe(before);
    expect(filesInFolder()).toBe(folder);
    expect((await call(backend, 'GET', '/translations/app')).status).toBe(200);
  });

  it('refuses an upload larger than the space left while it arrives, and takes one that fits it exactly', async () => {
    // With 2 MiB left, 2,097,153 bytes must fail and 2,097,152 must pass, which pins the limit to
    // the byte. The refused try must not use up any room either, or the second would fail.
    milanHolds(QUOTA - 2 * MiB);
    const before = backend.db.snapshot();
    const folder = filesInFolder();
    const refused = await upload([['file', 2 * MiB + 1]]);
    expect(refused).toMatchObject({ status: 413, json: { detail: 'Простор за ваша отпремања је потрошен' } });
    expect(backend.db.snapshot()).toBe(before);
    expect(filesInFolder()).toBe(folder);
    expect((await upload([['file', 2 * MiB]])).status).toBe(200);
    expect(filesInFolder()).toBe(folder + 1);
  });

  it('drops the files of fields the address does not read, counts them against nothing, and serves what it kept as sent', async () => {
    milanHolds(QUOTA - MiB);
    const folder = filesInFolder();
    // The unread fields stand before and after `file`, and carry 5 MiB where 1 MiB is free, so the
    // upload passes only if they are dropped without being counted.
    const taken = await upload([['extra', 3 * MiB], ['file', 1000], ['more', 2 * MiB]]);
    expect(taken).toMatchObject({ status: 200, json: { size: 1000 } });
    expect(filesInFolder()).toBe(folder + 1);
    const served = await fetch(`${backend.url}${(taken.json as { url: string }).url}`, { headers: { Authorization: `Bearer ${token}` } });
    expect(served.headers.get('content-length')).toBe('1000');
    expect(Buffer.from(await served.arrayBuffer()).equals(Buffer.alloc(1000, 7))).toBe(true);
  });

  it('deletes an upload its address refuses after reading it', async () => {
    const folder = filesInFolder();
    const form = new FormData();
    // Plain text declared as a PDF: the sender and the size are fine, so the refusal rests on the
    // contents.
    form.append('file', new Blob(['not a pdf at all'], { type: 'application/pdf' }), 'brief.pdf');
    expect((await call(backend, 'POST', '/upload', { token, body: form })).status).toBe(422);
    expect(filesInFolder()).toBe(folder);
  });
});

/**
 * An upload of these text fields and one file of `fileBytes`, sent whole over a connection of its
 * own (a refusal before its end closes the connection, which a pooled client would not expect).
 */
async function rawUpload(path: string, fields: [string, string][], fileBytes = 1000): Promise<{ status: number; detail: string }> {
  const boundary = 'raw-boundary';
  const parts = fields.map(([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`);
  // The file comes after all the text fields, so the server meets a bad field before it meets the
  // file.
  parts.push(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="foto.jpg"\r\nContent-Type: image/jpeg\r\n\r\n${'j'.repeat(fileBytes)}\r\n--${boundary}--\r\n`);
  const body = parts.join('');
  // `Connection: close` asks the server to end the connection after its answer, and the length is
  // counted in bytes, as the header requires, not in characters.
  const head = `POST ${path} HTTP/1.1\r\nHost: x\r\nConnection: close\r\nContent-Type: multipart/form-data; boundary=${boundary}\r\nContent-Length: ${Buffer.byteLength(body)}\r\nAuthorization: Bearer ${token}\r\n\r\n`;
  const answer = await rawExchange(backend.port, head + body);
  const json = answer.slice(answer.indexOf('\r\n\r\n') + 4);
  // A body that is not a JSON object is passed on as it came, so a failing test shows what the
  // server really said.
  return { status: statusOf(answer), detail: json.startsWith('{') ? (JSON.parse(json) as { detail: string }).detail : json };
}

describe('the text fields of an upload', () => {
  // The patterns ending in `: type` expect the refusal to list the fields the address does read,
  // not the one that was sent. The hundred fields hold 1000 characters each, under the 4096 bytes
  // a field may have, so their size is not what refuses them; the field of 1 MiB is over it and
  // gets 413 instead of 422.
  it.each<[string, string, [string, string][], number, RegExp]>([
    ['a field the address does not read', '/upload', [['type', 'image'], ['note', 'x']], 422, /: type$/],
    ['a hundred fields the address does not read', '/upload', Array.from({ length: 100 }, (_, i) => [`f${i}`, 'x'.repeat(1000)]), 422, /: type$/],
    ['a field it reads of 1 MiB', '/upload', [['type', 'x'.repeat(MiB)]], 413, /type/],
    ['a field it reads, twice', '/upload', [['type', 'image'], ['type', 'video']], 422, /type/],
    ['a photo to analyse with a field the analysis does not read', '/api/v1/scanner/analyze', [['latitude', '52.5'], ['longitude', '13.4'], ['comment', 'x']], 422, /: latitude, longitude/],
  ])('refuses %s, keeping nothing', async (_what, path, fields, status, detail) => {
    const before = backend.db.snapshot();
    const folder = filesInFolder();
    const answer = await rawUpload(path, fields);
    // The second argument is the message shown on failure, so a wrong status is reported together
    // with the server's reason.
    expect(answer.status, answer.detail).toBe(status);
    expect(answer.detail).toMatch(detail);
    expect(backend.db.snapshot()).toBe(before);
    expect(filesInFolder()).toBe(folder);
  });

  it('takes the fields an address reads', async () => {
    const form = new FormData();
    form.append('type', 'image');
    form.append('file', new Blob([new Uint8Array(jpegPicture())], { type: 'image/jpeg' }), 'foto.jpg');
    expect(await call(backend, 'POST', '/upload', { token, body: form })).toMatchObject({ status: 200, json: { type: 'image' } });
  });
});

/** An upload of one file that has sent its head and `bytes` of a file declared 60 MiB long, and then nothing. */
function heldUpload(port: number, bearer: string, bytes = 64 * 1024): Promise<Socket> {
  const boundary = 'held-boundary';
  const partHead = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="held.bin"\r\nContent-Type: application/octet-stream\r\n\r\n`;
  // Head, 60 MiB and the end of the body: a line break, then the boundary with its dashes and last
  // line break, which makes the boundary plus eight. As far less is sent, the server keeps waiting
  // for the rest.
  const declared = partHead.length + 60 * MiB + boundary.length + 8;
  const head = `POST /upload HTTP/1.1\r\nHost: x\r\nContent-Type: multipart/form-data; boundary=${boundary}\r\nContent-Length: ${declared}\r\nAuthorization: Bearer ${bearer}\r\n\r\n${partHead}`;
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1', () => {
      socket.write(head);
      // Resolves once the bytes have been handed to the system, which does not mean the server has
      // read them; `arrived` waits for that.
      socket.write(Buffer.alloc(bytes, 1), () => resolve(socket));
    });
    // A socket error without a listener would be thrown and end the run, and a reset is to be
    // expected when the server closes the connection.
    socket.on('error', () => {});
  });
}

/** Waits until the upload folder holds a new file of at least this size (an upload's bytes arrived). */
async function arrived(dir: string, bytes: number, before: readonly string[]): Promise<void> {
  // Up to 200 looks with 20 ms between them, so it gives up after about four seconds.
  for (let i = 0; i < 200; i++) {
    // Names listed in `before` are skipped, so files kept by earlier tests cannot end the wait;
    // the caller must list the folder before it opens its uploads.
    if (readdirSync(dir).some((f) => !before.includes(f) && statSync(join(dir, f)).size >= bytes)) return;
    await new Promise((r) => setTimeout(r, 20));
  }
  throw new Error('the held upload never arrived');
}

/**
 * A socket that is already destroyed may have sent its `close` event, and waiting for that would
 * then hang.
 */
const closed = (socket: Socket) => new Promise<void>((resolve) => (socket.destroyed ? resolve() : socket.once('close', () => resolve())));

describe('uploads held open', () => {
  it('runs at most six uploads of one account at once: the seventh is refused unread, and one more may start once one ends', async () => {
    const folder = readdirSync(backend.uploadDir);
    const held = await Promise.all(Array.from({ length: 6 }, () => heldUpload(backend.port, token)));
    try {
      await arrived(backend.uploadDir, 64 * 1024, folder);
      const before = backend.db.snapshot();
      // Only the start of this upload is sent, so an answer at all means the server did not wait
      // for the body.
      const seventh = await rawExchange(backend.port, startOfLargeUpload('/upload', token));
      expect(statusOf(seventh)).toBe(429);
      expect(seventh).toContain('Превише отпремања истовремено. Сачекајте да се текућа заврше.');
      expect(backend.db.snapshot()).toBe(before);
      held[0].destroy();
      await closed(held[0]);
      // `destroy()` marks the socket as destroyed at once, so `closed` returns straight away; this
      // pause is what gives the server time to notice and free the place.
      await new Promise((r) => setTimeout(r, 100));
      // Five uploads are still held, so this one is the sixth again.
      expect((await upload([['file', 1000]])).status).toBe(200);
    } finally {
      // Runs after a failed check too; destroying the first socket a second time does nothing.
      for (const s of held) s.destroy();
    }
  });

  it('counts the bytes of an upload still arriving against the room of the next one', async () => {
    milanHolds(QUOTA - 2 * MiB);
    const folder = readdirSync(backend.uploadDir);
    // The upload declares 60 MiB but has sent 1.5 MiB, and it is expected to stay open: what has
    // arrived counts, not what was declared.
    const first = await heldUpload(backend.port, token, 1.5 * MiB);
    try {
      await arrived(backend.uploadDir, 1.5 * MiB, folder);
      const before = backend.db.snapshot();
      // Of the 2 MiB left, 1.5 MiB are in flight, so 0.5 MiB remain and 1 MiB is too much.
      expect(await rawUpload('/upload', [], MiB)).toEqual({ status: 413, detail: 'Простор за ваша отпремања је потрошен' });
      expect(backend.db.snapshot()).toBe(before);
    } finally {
      first.destroy();
    }
    await closed(first);
    await new Promise((r) => setTimeout(r, 100));
    // The same size now fits, which shows that the room was given back when the first upload broke
    // off.
    expect((await upload([['file', MiB]])).status).toBe(200);
  });

  describe('on a server that closes idle connections after 400 ms', () => {
    let quick: DevBackend;
    let milan = '';
    beforeAll(async () => {
      // This server needs a sign-in of its own: `milan` is the token for `quick`, `token` the one
      // for `backend`.
      quick = await startDevBackend({ idleTimeoutMs: 400 });
      milan = (await signIn(quick, DEMO.milan)).access;
    });
    afterAll(() => quick.close());

    it('closes an upload whose body stops arriving, keeping nothing of it', async () => {
      const before = quick.db.snapshot();
      const socket = await heldUpload(quick.port, milan);
      const started = Date.now();
      await closed(socket);
      // Well above the 400 ms limit, to leave room for a slow machine, yet low enough to show that
      // the server closed the connection by itself.
      expect(Date.now() - started).toBeLessThan(3000);
      await new Promise((r) => setTimeout(r, 100));
      // The folder can be expected to be empty, not merely unchanged, because no earlier test
      // uploads to this server; the test after this one does, so the order matters.
      expect(readdirSync(quick.uploadDir)).toEqual([]);
      expect(quick.db.snapshot()).toBe(before);
    });

    it('takes an upload that keeps arriving for longer than that, a little at a time', async () => {
      const boundary = 'slow-boundary';
      // The body is 158 bytes long, so pieces of 16 make ten writes, the last of 14 bytes; at 150
      // ms each that lasts well past the 400 ms limit.
      const body = Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="slow.bin"\r\nContent-Type: application/octet-stream\r\n\r\n${'s'.repeat(12)}\r\n--${boundary}--\r\n`);
      const head = `POST /upload HTTP/1.1\r\nHost: x\r\nConnection: close\r\nContent-Type: multipart/form-data; boundary=${boundary}\r\nContent-Length: ${body.length}\r\nAuthorization: Bearer ${milan}\r\n\r\n`;
      const answer = await new Promise<string>((resolve) => {
        const chunks: Buffer[] = [];
        const socket = connect(quick.port, '127.0.0.1', async () => {
          socket.write(head);
          // About 1.5 s in all, never more than 150 ms without a byte.
          for (let at = 0; at < body.length; at += 16) {
            socket.write(body.subarray(at, at + 16));
            await new Promise((r) => setTimeout(r, 150));
          }
        });
        socket.on('data', (c: Buffer) => chunks.push(c));
        // The answer may come in several chunks, so it is put together only when the connection
        // has closed, which the `Connection: close` header asks for.
        socket.on('close', () => resolve(Buffer.concat(chunks).toString('utf8')));
      });
      expect(statusOf(answer)).toBe(200);
      expect(answer).toContain('"size":12');
    });

    it('keeps a quiet chat socket open', async () => {
      const ws = new WebSocket(`${quick.url.replace('http', 'ws')}/memories/ws/messenger/${DEMO.milan.id}`, { headers: { Authorization: `Bearer ${milan}` } });
      await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
      // Three times the idle limit without any message from this side.
      await new Promise((r) => setTimeout(r, 1200));
      expect(ws.readyState).toBe(WebSocket.OPEN);
      // The listener has to be in place before the ping goes out, or a quick answer could be
      // missed. The reply also proves that the server's end is alive, where `readyState` tells
      // only what the client knows.
      const pong = new Promise((resolve) => ws.once('message', (m) => resolve(String(m))));
      ws.send(JSON.stringify({ type: 'ping' }));
      expect(await pong).toBe('{"type":"pong"}');
      ws.close();
    });
  });
});
