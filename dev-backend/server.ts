import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Duplex } from 'node:stream';
import Fastify, { type FastifyError, type FastifyReply, type FastifyRequest } from 'fastify';
import compress from '@fastify/compress';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import websocket from '@fastify/websocket';
import { hasZodFastifySchemaValidationErrors, serializerCompiler, validatorCompiler } from 'fastify-type-provider-zod';
import { DevDb } from './db';
import { TokenIssuer } from './tokens';
import { HttpError, Router, type Ctx } from './http/router';
import { mountRouter, rawBodies } from './http/mount';
import { JSON_DEPTH_LIMIT, jsonText, parseJson, TooDeepJson } from './http/json_text';
import { Refusal } from './http/refusal';
import { multipartText, UPLOAD_LIMITS } from './http/uploads/multipart';
import { validationFailure } from './http/schema_failure';
import { REGISTRATIONS_PER_NETWORK_ADDRESS } from './domains/places/address_lookups';
import { acceptedLanguages } from './http/caller';
import { appLanguages, askedLanguages } from './http/app_languages';
import { COMPRESSION_THRESHOLD, isCompressibleType } from './http/compressible';
import type { DevBackendOptions, DevEnv, RecordedRequest } from './env';
import { domains } from './domains';
import { refusalForReader } from './domains/texts/refusal_language';
import { keepSentLanguages } from './domains/texts/reader_text';
import { refusalTableFaults } from './domains/texts/refusal_tables';
import { SOCKET_FRAME_BYTES, SOCKETS_PER_ACCOUNT } from './domains/chat/chat_hub';
import { PDF_BUDGET_MS, PDF_WORKERS, PdfWorkers } from './pdf/pdf_workers';
import { PictureDecoding } from './pictures/picture_decoding';
import { STATEMENT_ROWS } from './domains/wallet/wallet_statement';
import { UploadsInFlight } from './http/uploads/uploads_in_flight';
import { realClock } from './http/attempts';
import { GuardianHolds } from './domains/guardian_holds/guardian_holds';
import { HOLD_KINDS } from './domains/guardian_holds/guardian_hold_kinds';

export interface DevBackend {
  url: string;
  port: number;
  db: DevDb;
  tokens: TokenIssuer;
  env: DevEnv;
  requests: RecordedRequest[];
  /** The folder uploads are written to as they arrive; stored uploads stay in it while the server runs. */
  uploadDir: string;
  /** Makes the next `count` requests to `path` wait `ms` before they are answered. */
  delay(path: string, ms: number, count?: number): void;
  /** Makes the next `count` requests to `path` answer with this status and body. */
  inject(path: string, status: number, body: string | object, count?: number): void;
  close(): Promise<void>;
}

/** The largest JSON, form or text body. */
export const BODY_LIMIT = 1024 * 1024;
/** How long a connection with a request open may pass no byte before it is closed. */
export const IDLE_TIMEOUT_MS = 30_000;
/** The policy of the stand-in's own pages: no script, no framing, inline styles only. */
const STAND_IN_PAGE_POLICY = "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; frame-ancestors 'none'";

const ALLOWED_HEADERS = [
  'Content-Type',
  'Accept',
  'Authorization',
  'X-Client-Platform',
  'X-Client-OS',
  'X-Client-App',
  'X-App-Flavor',
  'X-Device-Instance-Id',
  'Accept-Language',
];
/** The answer's headers a page of another origin (the app's) may read: "Retry-After" says how long a refused caller waits. */
const EXPOSED_HEADERS = ['Content-Type', 'Content-Length', 'Retry-After'];
const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, HEAD, OPTIONS',
  'Access-Control-Allow-Headers': ALLOWED_HEADERS.join(', '),
  'Access-Control-Expose-Headers': EXPOSED_HEADERS.join(', '),
};

class BodyError extends HttpError {}

/** The refusal of a JSON body nested past the bound. */
const TOO_DEEP = new Refusal('body_too_deep', { levels: JSON_DEPTH_LIMIT });

/** A request target in absolute form ("http://host/path") is read by its path; a malformed one stays as sent. */
function originForm(url: string): string {
  if (url.startsWith('/') || url === '*') return url;
  try {
    const u = new URL(url);
    return u.pathname + u.search;
  } catch {
    return url;
  }
}

function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

export async function startDevBackend(opts: DevBackendOptions = {}): Promise<DevBackend> {
  const tableFaults = refusalTableFaults();
  if (tableFaults.length > 0) throw new Error(`The refusal tables are not whole: ${tableFaults.join('; ')}`);
  const options: Required<DevBackendOptions> = {
    port: opts.port ?? 0,
    host: opts.host ?? '127.0.0.1',
    accessTokenTtlMs: opts.accessTokenTtlMs ?? 15 * 60_000,
    seed: opts.seed ?? true,
    bulkConversations: opts.bulkConversations ?? 0,
    log: opts.log ?? false,
    recordRequests: opts.recordRequests ?? true,
    longChatMessages: opts.longChatMessages ?? 0,
    pagesChats: opts.pagesChats ?? true,
    domains: opts.domains ?? [],
    idleTimeoutMs: opts.idleTimeoutMs ?? IDLE_TIMEOUT_MS,
    attemptClock: opts.attemptClock ?? realClock,
    pdfWorkers: opts.pdfWorkers ?? PDF_WORKERS,
    pdfBudgetMs: opts.pdfBudgetMs ?? PDF_BUDGET_MS,
    statementRows: opts.statementRows ?? STATEMENT_ROWS,
    socketsPerAccount: opts.socketsPerAccount ?? SOCKETS_PER_ACCOUNT,
    registrationBound: opts.registrationBound ?? REGISTRATIONS_PER_NETWORK_ADDRESS,
  };
  const db = new DevDb();
  const tokens = new TokenIssuer(options.accessTokenTtlMs);
  const requests: RecordedRequest[] = [];
  let baseUrl = '';
  const pdfWorkers = new PdfWorkers(options.pdfWorkers, options.pdfBudgetMs);
  const pictures = new PictureDecoding();
  const env: DevEnv = { db, tokens, options, baseUrl: () => baseUrl, requests, pdfWorkers, pictures };
  const router = new Router();
  const mounted = [...domains, ...options.domains];
  for (const d of mounted) d.routes(router, env);
  GuardianHolds.verify(env);
  if (options.seed) for (const d of mounted) d.seed?.(db, env);

  const delays = new Map<string, { ms: number; count: number }>();
  const injections = new Map<string, { status: number; body: string | object; count: number }>();
  const records = new WeakMap<FastifyRequest, RecordedRequest>();

  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    // An idle time-out, not a deadline: a large upload on a slow line keeps its connection while bytes
    // arrive; one that stops sending is closed. Upgraded sockets (the chat) leave it behind.
    connectionTimeout: options.idleTimeoutMs,
    rewriteUrl: (req) => originForm(req.url ?? '/'),
    routerOptions: { ignoreTrailingSlash: true, ignoreDuplicateSlashes: true, maxParamLength: 2000 },
    // Addresses the router cannot read (malformed percent-encoding) are the client's fault.
    frameworkErrors: (error, request, reply: FastifyReply) => {
      // A refused socket upgrade has no HTTP connection to go back to: its socket ends with the answer.
      if (request.headers.upgrade) reply.raw.on('finish', () => request.raw.socket.destroy());
      // The route's hooks never run for these: the answer carries its headers itself.
      void reply.headers({ ...CORS_HEADERS, 'X-Content-Type-Options': 'nosniff' }).code(400).send({ detail: `Malformed address: ${error.message}` });
    },
  });
  app.setValidatorCompiler(validatorCompiler);
  app.setSerializerCompiler(serializerCompiler);

  await app.register(cors, {
    origin: '*',
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'HEAD', 'OPTIONS'],
    allowedHeaders: ALLOWED_HEADERS,
    exposedHeaders: EXPOSED_HEADERS,
    maxAge: 600,
    strictPreflight: false,
  });
  // Answers go out compressed as a production host sends them, to a client that asks for it;
  // request bodies are read as they come.
  await app.register(compress, {
    encodings: ['br', 'gzip'],
    threshold: COMPRESSION_THRESHOLD,
    customTypes: isCompressibleType,
    globalDecompression: false,
  });
  await app.register(multipart, { limits: UPLOAD_LIMITS });
  await app.register(websocket, {
    // The browser offers ["bearer", token]; the server selects "bearer" and never echoes the token.
    // A frame past the bound closes the socket with 1009 before its payload is read.
    options: { handleProtocols: (protocols: Set<string>) => (protocols.has('bearer') ? 'bearer' : false), maxPayload: SOCKET_FRAME_BYTES },
  });
  await app.register(rateLimit, { global: false });

  // JSON, forms and any other text are read whole, within the body limit.
  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, raw: Buffer, done) => {
    rawBodies.set(request, raw);
    if (raw.length === 0) return done(null, undefined);
    try {
      done(null, parseJson(raw.toString('utf8')));
    } catch (e) {
      done(new BodyError(422, e instanceof TooDeepJson ? TOO_DEEP : new Refusal('body_not_json')), undefined);
    }
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'buffer' }, (request, raw: Buffer, done) => {
    rawBodies.set(request, raw);
    done(null, raw.length === 0 ? undefined : Object.fromEntries(new URLSearchParams(raw.toString('utf8'))));
  });
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (request, raw: Buffer, done) => {
    rawBodies.set(request, raw);
    if (raw.length === 0) return done(null, undefined);
    const text = raw.toString('utf8');
    try {
      done(null, parseJson(text));
    } catch (e) {
      if (e instanceof TooDeepJson) done(new BodyError(422, TOO_DEEP), undefined);
      else done(null, text);
    }
  });

  app.addHook('onRequest', async (request) => {
    // the languages a signed-in account's app shows, for the texts written for him outside his own requests;
    // a request the app's REST client did not send (an upload) names the browser's, which are not kept
    const auth = request.headers.authorization ?? '';
    const caller = auth.startsWith('Bearer ') ? tokens.userOf(auth.slice(7)) : null;
    if (caller !== null) keepSentLanguages(db, caller, appLanguages(request.headers));
    // the domains' own hooks (a child who came of age since the last request gets what waited for his guardian first)
    for (const d of mounted) d.onRequest?.(env);
    if (options.log) console.log(`[dev-backend] ${request.method} ${pathOf(request.url)}`);
    if (!options.recordRequests || request.headers.upgrade) return;
    const raw = request.raw.rawHeaders;
    const rawHeaders: [string, string][] = [];
    for (let i = 0; i < raw.length; i += 2) rawHeaders.push([raw[i], raw[i + 1]]);
    const record: RecordedRequest = { method: request.method, path: request.url, rawHeaders, body: '' };
    requests.push(record);
    records.set(request, record);
  });

  // After the body is read: the log gets it, then the test's delays and injected answers apply.
  const interpose = async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    const record = records.get(request);
    const raw = rawBodies.get(request);
    if (record && raw) record.body = raw.toString('utf8');
    const path = pathOf(request.url);
    const d = delays.get(path);
    if (d && d.count > 0) {
      d.count--;
      await new Promise((r) => setTimeout(r, d.ms));
    }
    const inj = injections.get(path);
    if (inj && inj.count > 0) {
      inj.count--;
      const isText = typeof inj.body === 'string';
      return reply
        .code(inj.status)
        .type(isText ? 'text/html' : 'application/json')
        .send(isText ? inj.body : jsonText(inj.body));
    }
    return undefined;
  };
  app.addHook('preValidation', interpose);
  // Pages of the stand-in's own run no script and may not be framed; one that sets a policy of its own keeps it.
  // JSON answers are read as JSON only, never sniffed into something a browser runs.
  // Only the compressible types are compressed: the plugin would also take a download
  // (application/octet-stream) and a few picture types, so any other answer opts out.
  app.addHook('onSend', async (request, reply, payload) => {
    const type = String(reply.getHeader('content-type') ?? '');
    if (!isCompressibleType(type)) request.headers['x-no-compression'] = 'kept';
    if (type.startsWith('text/html') && !reply.hasHeader('content-security-policy')) {
      reply.header('Content-Security-Policy', STAND_IN_PAGE_POLICY);
    }
    if (type.startsWith('application/json')) reply.header('X-Content-Type-Options', 'nosniff');
    return payload;
  });

  app.setNotFoundHandler(async (request, reply) => {
    if (!request.url.startsWith('/')) return reply.code(400).send({ detail: 'Malformed address' });
    return reply.code(404).send({ detail: refusalForReader(db, null, new Refusal('not_found'), acceptedLanguages(request.headers['accept-language'])) });
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const readerOf = () => {
      const auth = request.headers.authorization ?? '';
      return tokens.userOf(auth.startsWith('Bearer ') ? auth.slice(7) : null);
    };
    const reader = readerOf();
    const asked = askedLanguages(request.headers, reader !== null);
    if (error instanceof HttpError) {
      // a refusal reads in its reader's language, whichever language the route wrote it in
      const detail = refusalForReader(db, reader, error.detail, asked);
      return reply.code(error.status).headers(error.headers).send({ ...error.extra, detail });
    }
    // a field's refusal of its own (the name check's) reads in its reader's language too
    if (hasZodFastifySchemaValidationErrors(error)) return reply.code(422).send({ detail: refusalForReader(db, reader, validationFailure(error, request.routeOptions.schema), asked) });
    const status = error.statusCode ?? 500;
    if (status === 413) return reply.code(413).send({ detail: refusalForReader(db, reader, new Refusal('body_too_large', { mib: BODY_LIMIT / 1024 / 1024 }), asked) });
    if (status >= 400 && status < 500) return reply.code(status).send({ detail: error.message });
    console.error('[dev-backend]', error);
    return reply.code(500).send({ detail: 'Internal Server Error' });
  });

  // Uploads go to a folder of this server's own as they arrive, and the stored ones stay there while it runs.
  const uploadDir = mkdtempSync(join(tmpdir(), 'velmora-uploads-'));
  app.addHook('onClose', async () => rmSync(uploadDir, { recursive: true, force: true }));
  app.addHook('onClose', async () => pdfWorkers.close());
  app.addHook('onClose', async () => pictures.close());
  const uploads = {
    dir: uploadDir,
    inFlight: new UploadsInFlight(),
    onForm: (request: FastifyRequest, ctx: Ctx) => {
      const record = records.get(request);
      if (record && ctx.form) record.body = multipartText(ctx.form);
    },
  };
  try {
    mountRouter(app, router, tokens, uploads, Object.keys(HOLD_KINDS));
  } catch (e) {
    // a route that names a person without saying what it does about him: the server does not start
    await app.close();
    throw e;
  }

  // Upgraded sockets leave the server's connection list; they are ended on close all the same.
  const upgraded = new Set<Duplex>();
  app.server.on('upgrade', (_req, socket: Duplex) => {
    upgraded.add(socket);
    socket.on('close', () => upgraded.delete(socket));
  });

  await app.listen({ port: options.port, host: options.host });
  const port = (app.server.address() as AddressInfo).port;
  baseUrl = `http://${options.host.includes(':') ? `[${options.host}]` : options.host}:${port}`;

  return {
    url: baseUrl,
    port,
    db,
    tokens,
    env,
    requests,
    uploadDir,
    delay: (path, ms, count = 1) => delays.set(path, { ms, count }),
    inject: (path, status, body, count = 1) => injections.set(path, { status, body, count }),
    close: async () => {
      app.server.closeAllConnections();
      for (const socket of upgraded) socket.destroy();
      await app.close();
    },
  };
}
