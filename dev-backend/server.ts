import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { DevDb } from './db';
import { TokenIssuer } from './tokens';
import { HttpError, NEXT, Router, type Ctx, type Reply } from './http/router';
import type { DevBackendOptions, DevEnv, RecordedRequest } from './env';
import { domains } from './domains';

export interface DevBackend {
  url: string;
  port: number;
  db: DevDb;
  tokens: TokenIssuer;
  env: DevEnv;
  requests: RecordedRequest[];
  /** Makes the next `count` requests to `path` wait `ms` before they are answered. */
  delay(path: string, ms: number, count?: number): void;
  /** Makes the next `count` requests to `path` answer with this status and body. */
  inject(path: string, status: number, body: string | object, count?: number): void;
  close(): Promise<void>;
}

const ALLOWED_HEADERS = [
  'Content-Type',
  'Accept',
  'Authorization',
  'X-Client-Platform',
  'X-Client-OS',
  'X-Client-App',
  'X-App-Flavor',
  'X-Device-Instance-Id',
].join(', ');

function cors(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, HEAD, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS);
  res.setHeader('Access-Control-Expose-Headers', 'Content-Type, Content-Length');
  res.setHeader('Access-Control-Max-Age', '600');
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function decodeBody(raw: Buffer, type: string): unknown {
  if (raw.length === 0) return undefined;
  const text = raw.toString('utf8');
  if (type.includes('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(text));
  if (type.includes('multipart/form-data')) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function send(res: ServerResponse, reply: Reply): void {
  if ('bytes' in reply) {
    res.writeHead(reply.status, { 'Content-Type': reply.type, ...(reply.headers ?? {}) });
    res.end(reply.bytes);
    return;
  }
  if (reply.json === undefined || reply.status === 204) {
    res.writeHead(reply.status);
    res.end();
    return;
  }
  res.writeHead(reply.status, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify(reply.json));
}

export async function startDevBackend(opts: DevBackendOptions = {}): Promise<DevBackend> {
  const options: Required<DevBackendOptions> = {
    port: opts.port ?? 0,
    host: opts.host ?? '127.0.0.1',
    accessTokenTtlMs: opts.accessTokenTtlMs ?? 15 * 60_000,
    seed: opts.seed ?? true,
    log: opts.log ?? false,
  };
  const db = new DevDb();
  const tokens = new TokenIssuer(options.accessTokenTtlMs);
  const requests: RecordedRequest[] = [];
  let baseUrl = '';
  const env: DevEnv = { db, tokens, options, baseUrl: () => baseUrl, requests };
  const router = new Router();
  for (const d of domains) d.routes(router, env);
  if (options.seed) for (const d of domains) d.seed?.(db, env);

  const delays = new Map<string, { ms: number; count: number }>();
  const injections = new Map<string, { status: number; body: string | object; count: number }>();

  const server: Server = createServer(async (req, res) => {
    cors(res);
    const url = new URL(req.url ?? '/', 'http://localhost');
    const method = (req.method ?? 'GET').toUpperCase();
    if (method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    try {
      const raw = await readBody(req);
      const rawHeaders: [string, string][] = [];
      for (let i = 0; i < req.rawHeaders.length; i += 2) rawHeaders.push([req.rawHeaders[i], req.rawHeaders[i + 1]]);
      requests.push({ method, path: url.pathname + url.search, rawHeaders, body: raw.toString('utf8') });
      if (options.log) console.log(`[dev-backend] ${method} ${url.pathname}`);

      const d = delays.get(url.pathname);
      if (d && d.count > 0) {
        d.count--;
        await new Promise((r) => setTimeout(r, d.ms));
      }
      const inj = injections.get(url.pathname);
      if (inj && inj.count > 0) {
        inj.count--;
        const isText = typeof inj.body === 'string';
        res.writeHead(inj.status, { 'Content-Type': isText ? 'text/html' : 'application/json' });
        res.end(isText ? inj.body : JSON.stringify(inj.body));
        return;
      }

      const candidates = router.matchAll(method, url.pathname);
      if (candidates.length === 0) {
        send(res, { status: 404, json: { detail: 'Not Found' } });
        return;
      }
      const auth = req.headers.authorization ?? '';
      const bearer = auth.startsWith('Bearer ') ? auth.slice(7) : null;
      const ctx: Ctx = {
        req,
        res,
        method,
        path: url.pathname,
        params: {},
        query: url.searchParams,
        raw,
        body: decodeBody(raw, req.headers['content-type'] ?? ''),
        userId: tokens.userOf(bearer),
        bearer,
      };
      for (const found of candidates) {
        ctx.params = found.params;
        const reply = await found.handler(ctx);
        if (reply === NEXT) continue;
        if (!res.headersSent) send(res, reply ?? { status: 200, json: {} });
        return;
      }
      send(res, { status: 404, json: { detail: 'Not Found' } });
    } catch (e) {
      if (e instanceof HttpError) send(res, { status: e.status, json: { detail: e.detail } });
      else {
        console.error('[dev-backend]', e);
        send(res, { status: 500, json: { detail: 'Internal Server Error' } });
      }
    }
  });

  server.on('upgrade', (req, socket, head) => {
    for (const d of domains) if (d.upgrade?.(req, socket, head, env)) return;
    socket.destroy();
  });

  await new Promise<void>((resolve) => server.listen(options.port, options.host, resolve));
  const port = (server.address() as AddressInfo).port;
  baseUrl = `http://${options.host}:${port}`;

  return {
    url: baseUrl,
    port,
    db,
    tokens,
    env,
    requests,
    delay: (path, ms, count = 1) => delays.set(path, { ms, count }),
    inject: (path, status, body, count = 1) => injections.set(path, { status, body, count }),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
