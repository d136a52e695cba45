import { createServer, type Server } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, isAbsolute, join, normalize, relative, resolve, sep } from 'node:path';
import type { AddressInfo } from 'node:net';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { COMPRESSION_THRESHOLD, isCompressibleType } from '../dev-backend/http/compressible';
import { headerPolicyOf, policyOfPage } from '../src/core/config/content_security_policy';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
};

/** What a page tells other sites about itself when it loads from them: its origin only. */
export const PAGE_REFERRER_POLICY = 'strict-origin-when-cross-origin';

const TEXT = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest']);

type Encoding = 'br' | 'gzip';
const ENCODERS: Record<Encoding, (body: Buffer) => Promise<Buffer>> = {
  // The quality hosts use for answers compressed as they are sent.
  br: (body) => promisify(brotliCompress)(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } }),
  gzip: (body) => promisify(gzip)(body),
};

/** The encoding the client accepts that the server prefers (brotli, then gzip), or null for none. */
export function encodingFor(accept: string | undefined): Encoding | null {
  const weights = new Map<string, number>();
  for (const part of (accept ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.split(';').map((p) => p.trim());
    const q = params.find((p) => p.startsWith('q='));
    if (name) weights.set(name, q ? Number(q.slice(2)) : 1);
  }
  for (const encoding of ['br', 'gzip'] as const) {
    if ((weights.get(encoding) ?? weights.get('*') ?? 0) > 0) return encoding;
  }
  return null;
}

/**
 * Serves a built app; unknown paths fall back to its index page (client-side routes and the
 * shared links' paths such as "/grave/<id>", whose assets load from the root). A page is
 * sent with the content security policy its build wrote into it, as a header. `rewrite`
 * replaces one text in every served text file (the API address the build was made with).
 * Pages, scripts, style sheets, JSON and SVG go out compressed to a client that asks for it, as
 * a production host sends them; pictures, fonts, sound, video and the rest as they are.
 */
export async function serveStatic(
  dir: string,
  port = 0,
  index = 'index.html',
  rewrite?: { from: string; to: string },
): Promise<{ url: string; close: () => Promise<void> }> {
  const root = resolve(dir);
  // A built file is compressed once per encoding, for as long as it stays as it is.
  const compressed = new Map<string, Promise<Buffer>>();
  const server: Server = createServer(async (req, res) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400);
      res.end();
      return;
    }
    let file = normalize(join(root, path));
    // compared by path segments: "/..%2Fdist-vyx/" names a sibling folder whose name merely begins like the root's
    const inside = relative(root, file);
    if (inside === '..' || inside.startsWith(`..${sep}`) || isAbsolute(inside)) {
      res.writeHead(403);
      res.end();
      return;
    }
    let found = await stat(file).catch(() => null);
    if (!found?.isFile()) {
      file = join(root, index);
      found = await stat(file).catch(() => null);
    }
    try {
      let body: Buffer = await readFile(file);
      if (rewrite && rewrite.from !== rewrite.to && TEXT.has(extname(file))) body = Buffer.from(body.toString('utf8').replaceAll(rewrite.from, rewrite.to));
      const type = TYPES[extname(file)] ?? 'application/octet-stream';
      // Every file is taken as the type it is sent with (a script only as a script).
      const headers: Record<string, string> = { 'Content-Type': type, 'X-Content-Type-Options': 'nosniff' };
      const encoding = isCompressibleType(type) && body.length >= COMPRESSION_THRESHOLD ? encodingFor(req.headers['accept-encoding']) : null;
      if (isCompressibleType(type)) headers.Vary = 'Accept-Encoding';
      if (extname(file) === '.html') {
        // A built page carries its policy; the header adds what a meta element cannot say.
        const policy = policyOfPage(body.toString('utf8'));
        if (policy) headers['Content-Security-Policy'] = headerPolicyOf(policy);
        // Other sites (map tiles, public services) learn the app's origin, never the page's path.
        headers['Referrer-Policy'] = PAGE_REFERRER_POLICY;
      }
      if (encoding) {
        const key = `${encoding} ${file} ${found?.mtimeMs} ${found?.size}`;
        if (!compressed.has(key)) compressed.set(key, ENCODERS[encoding](body));
        body = await compressed.get(key)!;
        headers['Content-Encoding'] = encoding;
      }
      res.writeHead(200, headers);
      res.end(body);
    } catch {
      res.writeHead(404);
      res.end('not found');
    }
  });
  await new Promise<void>((r) => server.listen(port, '127.0.0.1', r));
  const actual = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${actual}`,
    close: () => new Promise<void>((r) => { server.closeAllConnections(); server.close(() => r()); }),
  };
}
