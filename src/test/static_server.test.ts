// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { request } from 'node:http';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { encodingFor, serveStatic } from '../../e2e/static_server';

/**
 * The seven characters repeated 400 times give 2,800 highly repetitive ones, so compression has
 * plenty to gain.
 */
const SCRIPT = `export const rows = [${'"row", '.repeat(400)}];\n`;
// A picture's bytes that would shrink a lot if they were compressed.
const PICTURE = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(4000, 1)]);

let dir = '';
let app: { url: string; close: () => Promise<void> };

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'served-app-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><html><head></head><body><script type="module" src="/app.js"></script></body></html>');
  writeFileSync(join(dir, 'app.js'), 'console.log(1);');
  writeFileSync(join(dir, 'style.css'), 'body{}');
  writeFileSync(join(dir, 'chunk.js'), SCRIPT);
  writeFileSync(join(dir, 'photo.png'), PICTURE);
  app = await serveStatic(dir);
});
afterAll(async () => {
  // The server is closed before its folder is removed, so it never serves from a folder that is
  // gone.
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('the served app', () => {
  // The shared link matches no file in the folder, yet expects status 200 and the HTML type: such
  // a path is answered with a page for the app to route itself. A null in the last column means
  // the header must be absent, as headers.get returns null then.
  it.each([
    ['its page', '/', 'text/html; charset=utf-8', 'strict-origin-when-cross-origin'],
    ['a shared link to a page of its own', '/grave/g-1', 'text/html; charset=utf-8', 'strict-origin-when-cross-origin'],
    ['its script', '/app.js', 'text/javascript; charset=utf-8', null],
    ['its style sheet', '/style.css', 'text/css; charset=utf-8', null],
  ])('sends %s as its own type, never sniffed, and pages tell other sites only its origin', async (_what, path, type, referrer) => {
    const res = await fetch(`${app.url}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('referrer-policy')).toBe(referrer);
  });
});

/** What crosses the wire, undecoded, for a client that takes gzip. */
function rawGet(url: string): Promise<{ encoding: string | undefined; body: Buffer }> {
  // Node's own request hands over the body as sent, whereas fetch would unpack it and hide whether
  // it was compressed.
  return new Promise((resolve, reject) => {
    const req = request(url, { headers: { 'Accept-Encoding': 'gzip' } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ encoding: res.headers['content-encoding'], body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    // Nothing is sent until the request is ended, even without a body.
    req.end();
  });
}

describe('the served app on the wire', () => {
  it('sends a script compressed to a client that takes it, and a picture as it is', async () => {
    const script = await rawGet(`${app.url}/chunk.js`);
    expect(script.encoding).toBe('gzip');
    expect(gunzipSync(script.body).toString('utf8')).toBe(SCRIPT);
    const picture = await rawGet(`${app.url}/photo.png`);
    // The picture would shrink too, so a missing encoding shows that its type decides, not the
    // possible gain.
    expect(picture.encoding).toBeUndefined();
    expect(picture.body.equals(PICTURE)).toBe(true);
  });

  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['GZIP ; q=1', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['identity', null],
    ['br;q=0, gzip;q=0', null],
    [undefined, null],
  ])('a client that takes "%s" gets %s', (accept, encoding) => {
    // Null means sending the file uncompressed. A weight of 0 rules an encoding out: "br;q=0,
    // gzip;q=0.5" leaves gzip. A wildcard admits both and br is preferred, but an encoding named
    // outright wins over a refused wildcard, so "*;q=0, gzip" still gives gzip.
    expect(encodingFor(accept)).toBe(encoding);
  });
});

describe('the served folder', () => {
  let base = '';
  let full: { url: string; close: () => Promise<void> };
  beforeAll(async () => {
    // the two editions' build folders side by side, one name the start of the other's
    base = mkdtempSync(join(tmpdir(), 'served-editions-'));
    for (const folder of ['dist', 'dist-vyx']) mkdirSync(join(base, folder));
    writeFileSync(join(base, 'dist', 'index.html'), '<!doctype html><title>full</title>');
    writeFileSync(join(base, 'dist', '..notes.js'), 'export const full = 1;');
    writeFileSync(join(base, 'dist-vyx', 'secret.js'), 'export const vyx = 1;');
    writeFileSync(join(base, 'secret.js'), 'export const outside = 1;');
    full = await serveStatic(join(base, 'dist'));
  });
  afterAll(async () => {
    await full.close();
    rmSync(base, { recursive: true, force: true });
  });

  // The slash after the dots is escaped because fetch resolves plain parent segments before
  // sending, and the server would never see them. Decoded, the first path leads from dist to
  // dist-vyx/secret.js, whose full path still begins with the text of the served folder's path, so
  // comparing bare prefixes would let it through.
  it.each([
    ['a sibling folder whose name begins like its own', '/..%2Fdist-vyx/secret.js'],
    ['the same with its dots escaped', '/%2E%2E%2Fdist-vyx%2Fsecret.js'],
    ['the folder above it', '/..%2Fsecret.js'],
  ])('is never left for %s', async (_what, path) => {
    const res = await fetch(`${full.url}${path}`);
    // The target files exist, so 403 shows a refusal rather than a failed lookup, and it differs
    // from the 200 an unknown page path gets.
    expect(res.status).toBe(403);
  });

  // The counterpart to the refusals: two leading dots are a parent step only when they make up the
  // whole segment, so "..notes.js" is an ordinary name inside the folder.
  it('serves a file of its own whose name begins with two dots', async () => {
    const res = await fetch(`${full.url}/..notes.js`);
    expect(res.status).toBe(200);
    // The status alone would not prove it, since the fallback page also comes with 200; the text
    // shows the file itself was sent.
    expect(await res.text()).toBe('export const full = 1;');
  });
});
