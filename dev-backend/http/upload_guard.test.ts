// @vitest-environment node
import { readdirSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../server';
import { DEMO } from '../domains/demo_users';
import { T } from '../domains/memorial_common';
import type { StoredMedia } from '../domains/media_domain';
import { call, rawExchange, signIn, statusOf } from '../testing/wire';

/**
 * Runs a real dev backend and checks that a refused upload leaves no trace in the database or the
 * upload folder, and that an accepted one keeps just the file the address reads. One server and
 * one signed-in token serve all the tests, while the demo account's used space is emptied before
 * each. Refusals due before the body are provoked over a raw connection that sends only the start
 * of a huge request; the other tests send whole forms. Folder counts are compared with one taken
 * inside the same test, since files kept earlier may still lie there.
 */
const MiB = 1024 * 1024;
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
  // The record has a size but no file in the upload folder, so filling the space this way leaves
  // the folder counts alone.
  if (bytes > 0) media.set('milans-share', { id: 'milans-share', filename: 'share.bin', contentType: 'application/octet-stream', size: bytes, owner: DEMO.milan.id, createdAt: '2026-01-01T00:00:00Z' });
}
beforeEach(() => milanHolds(0));

/**
 * The head of an upload declaring five parts of 60 MiB, and only its first 64 KiB: a server that
 * reads the whole body before it decides never answers this.
 */
function startOfLargeUpload(path: string, bearer: string | null): string {
  const boundary = 'guard-boundary';
  const partHead = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="big.bin"\r\nContent-Type: application/octet-stream\r\n\r\n`;
  // Each part counts its head, 60 MiB of content and a two-byte line break; the closing line adds
  // the boundary and six bytes more (two dashes on either side and a line break).
  const declared = 5 * (partHead.length + 60 * MiB + 2) + boundary.length + 6;
  return (
    `POST ${path} HTTP/1.1\r\nHost: x\r\nContent-Type: multipart/form-data; boundary=${boundary}\r\nContent-Length: ${declared}\r\n` +
    (bearer ? `Authorization: Bearer ${bearer}\r\n` : '') +
    `\r\n${partHead}${'x'.repeat(64 * 1024)}`
  );
}

const upload = (files: [string, number][]) => {
  const form = new FormData();
  for (const [field, size] of files) form.append(field, new Blob([new Uint8Array(size).fill(7)], { type: 'application/octet-stream' }), `${field}.bin`);
  return call(backend, 'POST', '/upload', { token, body: form });
};

describe('uploads the server will not keep', () => {
  // The bearer is a function because this table is built before `beforeAll` has signed in. Called
  // inside the test, it reads the real token and can fill the space after `beforeEach` has emptied
  // it.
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
    // `bearer()` may store the record that fills the space, so it has to run before the snapshot
    // is taken.
    const request = startOfLargeUpload(path, bearer());
    const before = backend.db.snapshot();
    const folder = filesInFolder();
    const answer = await rawExchange(backend.port, request);
    expect(statusOf(answer)).toBe(status);
    expect(answer).toContain('"detail"');
    expect(backend.db.snapshot()).toBe(before);
    expect(filesInFolder()).toBe(folder);
    // An ordinary request afterwards shows that the server still answers once it has broken off an
    // unfinished body.
    expect((await call(backend, 'GET', '/translations/app')).status).toBe(200);
  });

  it('refuses an upload larger than the space left while it arrives, and takes one that fits it exactly', async () => {
    // This leaves 2 MiB, or 2,097,152 bytes: the first upload is one byte over, the second fills
    // the space to the last byte.
    milanHolds(QUOTA - 2 * MiB);
    const before = backend.db.snapshot();
    const folder = filesInFolder();
    const refused = await upload([['file', 2 * MiB + 1]]);
    expect(refused).toMatchObject({ status: 413, json: { detail: 'Der Speicherplatz für Ihre Uploads ist aufgebraucht' } });
    expect(backend.db.snapshot()).toBe(before);
    expect(filesInFolder()).toBe(folder);
    expect((await upload([['file', 2 * MiB]])).status).toBe(200);
    expect(filesInFolder()).toBe(folder + 1);
  });

  it('drops the files of fields the address does not read, counts them against nothing, and serves what it kept as sent', async () => {
    milanHolds(QUOTA - MiB);
    const folder = filesInFolder();
    // Only 1 MiB is free here, so the 5 MiB in `extra` and `more` would be refused if they
    // counted.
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
    // The sender and the size are acceptable; only the contents contradict the declared type,
    // which shows once they have been read.
    form.append('file', new Blob(['not a pdf at all'], { type: 'application/pdf' }), 'brief.pdf');
    expect((await call(backend, 'POST', '/upload', { token, body: form })).status).toBe(422);
    expect(filesInFolder()).toBe(folder);
  });
});
