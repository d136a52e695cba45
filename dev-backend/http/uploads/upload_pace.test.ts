// @vitest-environment node
import { readdirSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';
import { DEMO } from '../../domains/accounts/demo_users';
import { addAccount, call, rawExchange, signIn, statusOf } from '../../testing/wire';
import { jpegPicture } from '../../testing/pictures';

// These run on the real clock: the pace of an upload is read off its connection once a second.

const MiB = 1024 * 1024;
let backend: DevBackend;
let milan = '';
beforeAll(async () => {
  backend = await startDevBackend();
  milan = (await signIn(backend, DEMO.milan)).access;
});
afterAll(() => backend.close());

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * An upload of one file declared `declared` bytes long: `start` bytes of it at once, then `step`
 * bytes every `everyMs` until the server answers. Gives its socket and, once it came, the answer
 * with the seconds it took.
 */
function pacedUpload(bearer: string, opts: { start: number; step: number; everyMs: number; declared?: number }): { socket: Promise<Socket>; answer: Promise<{ status: number; text: string; seconds: number }> } {
  const boundary = 'paced-boundary';
  const partHead = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="paced.bin"\r\nContent-Type: application/octet-stream\r\n\r\n`;
  const tail = `\r\n--${boundary}--\r\n`;
  const declared = opts.declared ?? 60 * MiB;
  const head = `POST /upload HTTP/1.1\r\nHost: x\r\nConnection: close\r\nContent-Type: multipart/form-data; boundary=${boundary}\r\nContent-Length: ${partHead.length + declared + tail.length}\r\nAuthorization: Bearer ${bearer}\r\n\r\n${partHead}`;
  let opened!: (s: Socket) => void;
  const socket = new Promise<Socket>((r) => (opened = r));
  const answer = new Promise<{ status: number; text: string; seconds: number }>((resolve) => {
    const started = Date.now();
    const chunks: Buffer[] = [];
    let answered = false;
    const s = connect(backend.port, '127.0.0.1', async () => {
      opened(s);
      s.write(head);
      let sent = Math.min(opts.start, declared);
      s.write(Buffer.alloc(sent, 0x61));
      while (!answered && !s.destroyed && sent < declared) {
        await sleep(opts.everyMs);
        const n = Math.min(opts.step, declared - sent);
        if (!answered && !s.destroyed) s.write(Buffer.alloc(n, 0x62));
        sent += n;
      }
      if (!answered && !s.destroyed) s.write(tail);
    });
    s.on('data', (c: Buffer) => {
      chunks.push(c);
      answered = true;
    });
    s.on('error', () => undefined);
    s.on('close', () => resolve({ status: statusOf(Buffer.concat(chunks).toString('utf8')), text: Buffer.concat(chunks).toString('utf8'), seconds: (Date.now() - started) / 1000 }));
  });
  return { socket, answer };
}

const TOO_SLOW = 'Отпремање је стизало преспоро и прекинуто је. Покушајте поново са бољом везом.';

describe('an upload that arrives too slowly', () => {
  it('is answered 408 and closed once its last 30 s (the first 10 s forgiven) average under 1 KiB/s; a slow one above it is taken', { timeout: 60_000 }, async () => {
    const folder = readdirSync(backend.uploadDir).length;
    const [steady, trickle, burstThenTrickle] = await Promise.all([
      // 1.5 KiB/s for 14 s: past the grace, above the least pace.
      pacedUpload(milan, { start: 0, step: 768, everyMs: 500, declared: 28 * 768 }).answer,
      // 200 B/s from the start.
      pacedUpload(milan, { start: 0, step: 100, everyMs: 500 }).answer,
      // 256 KiB at once, then a byte every 2 s (quiet for less than the idle time-out each time).
      pacedUpload(milan, { start: 256 * 1024, step: 1, everyMs: 2000 }).answer,
    ]);
    expect(steady.status, steady.text).toBe(200);
    expect(steady.text).toContain(`"size":${28 * 768}`);
    expect(trickle.status).toBe(408);
    expect(trickle.text).toContain(TOO_SLOW);
    expect(trickle.seconds).toBeGreaterThanOrEqual(10);
    expect(trickle.seconds).toBeLessThan(14);
    expect(burstThenTrickle.status).toBe(408);
    expect(burstThenTrickle.seconds).toBeGreaterThanOrEqual(25);
    expect(burstThenTrickle.seconds).toBeLessThan(36);
    await sleep(100);
    // Only the steady upload's file stays; the refused ones are no longer running for him.
    expect(readdirSync(backend.uploadDir).length).toBe(folder + 1);
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(1000)]), 'after.bin');
    expect((await call(backend, 'POST', '/upload', { token: milan, body: form })).status).toBe(200);
  });
});

describe('uploads from one network address', () => {
  it('keeps every running upload that keeps its pace while new accounts arrive, and tells a newcomer at once, unread, when to send again', { timeout: 30_000 }, async () => {
    const accounts = await Promise.all(Array.from({ length: 13 }, (_, i) => addAccount(backend, { email: `netz-${i}-${Date.now()}@example.org`, firstName: 'Netz', lastName: `Nutzer${i}`, language: i === 10 ? 'en' : 'de' })));
    const folder = readdirSync(backend.uploadDir).length;
    // Ten accounts with six uploads each, each bringing 2 KiB/s so that none is too slow; the first is the honest one watched.
    const held = accounts.slice(0, 10).flatMap((a) => Array.from({ length: 6 }, () => pacedUpload(a.access, { start: 16 * 1024, step: 1024, everyMs: 500 })));
    const sockets = await Promise.all(held.map((h) => h.socket));
    const answered: number[] = [];
    held.forEach((h) => void h.answer.then((a) => answered.push(a.status)));
    try {
      for (let i = 0; i < 100 && readdirSync(backend.uploadDir).length < folder + 60; i++) await sleep(50);
      expect(readdirSync(backend.uploadDir).length).toBe(folder + 60);
      // three newcomers, each refused at once in his language, told when to send again, their bodies unread
      for (const [who, text] of [
        [accounts[10], 'Too many uploads are running from your network at once. Please try again in 60 seconds.'],
        [accounts[11], 'Von deinem Netzwerk laufen gerade zu viele Uploads gleichzeitig. Bitte versuche es in 60 Sekunden noch einmal.'],
        [accounts[12], 'Von deinem Netzwerk laufen gerade zu viele Uploads gleichzeitig. Bitte versuche es in 60 Sekunden noch einmal.'],
      ] as const) {
        const asked = Date.now();
        const refused = await rawExchange(backend.port, pacedHead(who.access), 300);
        expect(Date.now() - asked).toBeLessThan(2000);
        expect(statusOf(refused)).toBe(429);
        expect(refused).toMatch(/\r\nretry-after: 60\r\n/i);
        expect(refused).toContain(text);
      }
      expect(readdirSync(backend.uploadDir).length).toBe(folder + 60);
      // none of the sixty was stopped to make room
      await sleep(1500);
      expect(answered).toEqual([]);
      // one of them ends: a newcomer's upload is taken
      sockets[0].destroy();
      await sleep(300);
      const form = new FormData();
      form.append('file', new Blob([new Uint8Array(jpegPicture())]), 'nachbar.jpg');
      expect((await call(backend, 'POST', '/upload', { token: accounts[10].access, body: form })).status).toBe(200);
      expect(answered.filter((s) => s !== 0)).toEqual([]);
    } finally {
      for (const s of sockets) s.destroy();
    }
  });
});

/** The head of an upload and its first 64 KiB, of a file declared 60 MiB long. */
function pacedHead(bearer: string): string {
  const boundary = 'paced-boundary';
  const partHead = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="paced.bin"\r\nContent-Type: application/octet-stream\r\n\r\n`;
  return `POST /upload HTTP/1.1\r\nHost: x\r\nContent-Type: multipart/form-data; boundary=${boundary}\r\nContent-Length: ${partHead.length + 60 * MiB}\r\nAuthorization: Bearer ${bearer}\r\n\r\n${partHead}${'x'.repeat(64 * 1024)}`;
}
