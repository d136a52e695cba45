import { createServer, type Server } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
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

/**
 * Serves a built app; unknown paths fall back to its index page (client-side routes and the
 * shared links' paths such as "/grave/<id>", whose assets load from the root). A page is
 * sent with the content security policy its build wrote into it, as a header. `rewrite`
 * replaces one text in every served text file (the API address the build was made with).
 */
export async function serveStatic(
  dir: string,
  port = 0,
  index = 'index.html',
  rewrite?: { from: string; to: string },
): Promise<{ url: string; close: () => Promise<void> }> {
  const root = resolve(dir);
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
    if (!file.startsWith(root)) {
      res.writeHead(403);
      res.end();
      return;
    }
    try {
      if (!(await stat(file)).isFile()) file = join(root, index);
    } catch {
      file = join(root, index);
    }
    try {
      let body: Buffer | string = await readFile(file);
      if (rewrite && rewrite.from !== rewrite.to && TEXT.has(extname(file))) body = body.toString('utf8').replaceAll(rewrite.from, rewrite.to);
      // Every file is taken as the type it is sent with (a script only as a script).
      const headers: Record<string, string> = { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'X-Content-Type-Options': 'nosniff' };
      if (extname(file) === '.html') {
        // A built page carries its policy; the header adds what a meta element cannot say.
        const policy = policyOfPage(body.toString('utf8'));
        if (policy) headers['Content-Security-Policy'] = headerPolicyOf(policy);
        // Other sites (map tiles, public services) learn the app's origin, never the page's path.
        headers['Referrer-Policy'] = PAGE_REFERRER_POLICY;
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
