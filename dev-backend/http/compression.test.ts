// @vitest-environment node
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../server';
import type { DevDomain } from '../env';
import { repoPath } from '../source_files';

/**
 * The picture's bytes as they lie on disk, against which the served body is compared byte for
 * byte.
 */
const LOGO = readFileSync(repoPath('dev-backend', 'public', 'pictures', 'static', 'companies', 'cafeliebling-logo.png'));
// A download of repeating bytes: it would shrink to almost nothing if it were compressed.
const DOWNLOAD = Buffer.alloc(20_000, 7);

/**
 * A domain mounted for this test alone, so that a download of known type and length takes the
 * server's usual way out. At 20,000 bytes it lies well above `COMPRESSION_THRESHOLD` (1024), so
 * its type, not its size, is what keeps it uncompressed.
 */
const probe: DevDomain = {
  name: 'probe',
  routes(r) {
    r.get('/probe/download', () => ({ status: 200, bytes: DOWNLOAD, type: 'application/octet-stream' }));
  },
};

let backend: DevBackend;
beforeAll(async () => {
  backend = await startDevBackend({ domains: [probe], recordRequests: false });
});
afterAll(() => backend.close());

/** The answer as it crosses the wire: no client decodes it on the way. */
function rawGet(path: string, acceptEncoding?: string): Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    // `node:http` adds no Accept-Encoding of its own and leaves the body encoded. Without
    // `acceptEncoding` the header is therefore absent, which is what the third JSON case needs.
    const req = request(`${backend.url}${path}`, { headers: acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {} }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // The chunks are joined as bytes: compressed data read as text would be damaged.
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe("the stand-in's answers on the wire", () => {
  it.each([
    ['brotli when the client takes it', 'gzip, deflate, br', 'br'],
    ['gzip when that is all it takes', 'gzip', 'gzip'],
    ['as they are when it asks for none', undefined, undefined],
  ])('a JSON answer comes %s', async (_how, accept, encoding) => {
    const { headers, body } = await rawGet('/translations/app', accept);
    expect(headers['content-encoding']).toBe(encoding);
    // The body is decoded by the encoding the case expects, which the header check above has
    // already confirmed.
    const text = (encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body).toString('utf8');
    expect(JSON.parse(text).cancel).toEqual({ it: 'Annulla' });
    // UTF-8 takes at least one byte for each unit `text.length` counts, so a body under half that
    // length is also under half the uncompressed bytes.
    if (encoding) expect(body.length).toBeLessThan(text.length / 2);
  });

  it.each([
    ['a picture', '/static/companies/cafeliebling-logo.png', LOGO],
    ['a download', '/probe/download', DOWNLOAD],
  ])('%s comes as it is, with its length, though the client takes compression', async (_what, path, bytes) => {
    const { headers, body } = await rawGet(path, 'gzip, deflate, br');
    expect(headers['content-encoding']).toBeUndefined();
    // Header values are text: the download's 20,000 bytes must show as "20000".
    expect(headers['content-length']).toBe(String(bytes.length));
    expect(body.equals(bytes)).toBe(true);
  });
});
