import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { TokenIssuer } from '../tokens';
import { dropUnkept } from './uploads/multipart';
import { Refusal } from './refusal';
import { HttpError, NEXT, type Ctx, type Reply, type Route, type RouteLimit, type RouteSchema, type Router, fail } from './router';
import { jsonText } from './json_text';
import { mountedRoutes, pathFaults, peopleFaults } from './named_people';
import { checked } from './schema_failure';
import { closeWhenAnsweredEarly, isMultipart, streamMultipart } from './uploads/upload_reader';
import type { Flight, UploadsInFlight } from './uploads/uploads_in_flight';
import { watchPace } from './uploads/upload_pace';
import { addressOf } from './caller';

/** What the body parsers kept of a request: the bytes as sent. */
export const rawBodies = new WeakMap<FastifyRequest, Buffer>();

const EMPTY = Buffer.alloc(0);

function segments(pattern: string): string[] {
  return pattern.split('/').filter((s) => s.length > 0);
}

/** One address as the HTTP library knows it, with every handler declared for it. */
interface Group {
  method: string;
  url: string;
  routes: { route: Route; names: (string | null)[] }[];
}

/**
 * Routes with the same method and the same shape of address (parameters at the same places) form one
 * group; the library sees one route per group with positional parameter names.
 */
function groupsOf(routes: Route[]): Group[] {
  const groups = new Map<string, Group>();
  for (const route of routes) {
    const segs = segments(route.pattern);
    const shape = segs.map((s) => (s.startsWith(':') ? ':' : s));
    const key = `${route.method} /${shape.join('/')}`;
    let group = groups.get(key);
    if (!group) {
      let n = 0;
      const url = `/${segs.map((s) => (s.startsWith(':') ? `:p${n++}` : s)).join('/')}`;
      group = { method: route.method, url, routes: [] };
      groups.set(key, group);
    }
    group.routes.push({ route, names: segs.filter((s) => s.startsWith(':')).map((s) => s.slice(1)) });
  }
  return [...groups.values()];
}

/** The request as the domains' handlers read it; its author (`userId`) comes from the bearer token alone, never from the body. */
export function contextOf(request: FastifyRequest, reply: FastifyReply | null, tokens: TokenIssuer): Ctx {
  const auth = request.headers.authorization ?? '';
  const bearer = auth.startsWith('Bearer ') ? auth.slice(7) : null;
  const url = request.url;
  const q = url.indexOf('?');
  return {
    req: request.raw,
    res: reply?.raw as Ctx['res'],
    method: request.method,
    path: q === -1 ? url : url.slice(0, q),
    params: {},
    query: new URLSearchParams(q === -1 ? '' : url.slice(q + 1)),
    raw: rawBodies.get(request) ?? EMPTY,
    body: request.body,
    userId: tokens.userOf(bearer),
    bearer,
  };
}

function paramsFor(all: Record<string, string>, names: (string | null)[]): Record<string, string> {
  const params: Record<string, string> = {};
  names.forEach((name, i) => {
    if (name) params[name] = all[`p${i}`];
  });
  return params;
}

export function send(reply: FastifyReply, answer: Reply): FastifyReply {
  if ('bytes' in answer) {
    return reply
      .code(answer.status)
      .headers(answer.headers ?? {})
      .type(answer.type)
      .send(answer.bytes);
  }
  if (answer.json === undefined || answer.status === 204) return reply.code(answer.status).send();
  return reply.code(answer.status).type('application/json').send(jsonText(answer.json));
}

/** A route's request limit for the rate-limit plugin: counted after the body is read and checked. */
function rateLimitOf(limit: RouteLimit) {
  return {
    max: limit.max,
    timeWindow: limit.windowMs,
    hook: 'preHandler' as const,
    keyGenerator: (request: FastifyRequest) => limit.key(request.body),
    errorResponseBuilder: () => new HttpError(429, new Refusal(limit.detail)),
  };
}

/** Where uploads are written as they arrive, and what sees an upload once it is read (the request log). */
export interface UploadSetup {
  dir: string;
  onForm?: (request: FastifyRequest, ctx: Ctx) => void;
  /** The uploads each account and network address has running. */
  inFlight: UploadsInFlight;
}

/**
 * Mounts the domains' endpoints on the HTTP library. An address with one handler has its schema
 * checked by the library's validator; where several handlers share an address, each one's schema is
 * checked before it runs. A route whose schema names a person (`namesPerson`) says what it does about
 * him (`people`: held as kinds of `holdKinds`, the guardian's hold table, or exempt with a reason), and
 * every path parameter has its schema (`params`): while one does not, nothing is mounted and the server
 * does not start.
 */
export function mountRouter(app: FastifyInstance, router: Router, tokens: TokenIssuer, uploads: UploadSetup, holdKinds: readonly string[]): void {
  const unchecked = pathFaults(mountedRoutes(router));
  if (unchecked.length > 0) throw new Error(`Every path parameter has a schema (params):\n${unchecked.join('\n')}`);
  const faults = peopleFaults(mountedRoutes(router), holdKinds);
  if (faults.length > 0) throw new Error(`Routes that name a person must say what they do about him:\n${faults.join('\n')}`);
  for (const group of groupsOf(router.routes)) {
    const single = group.routes.length === 1 ? group.routes[0].route.schema : undefined;
    const schema: RouteSchema | undefined = single;
    const upload = group.routes.find((r) => r.route.schema?.upload)?.route.schema?.upload;
    // Runs the address's handlers in order until one answers.
    const answer = async (ctx: Ctx, request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> => {
      const all = request.params as Record<string, string>;
      const rawBody = ctx.body;
      const rawBytes = ctx.raw;
      const rawQuery = ctx.query;
      for (const { route, names } of group.routes) {
        ctx.params = paramsFor(all, names);
        ctx.params = checked(route.schema?.params, ctx.params, 'path') as Ctx['params'];
        // a route reads only the body its schema checked: without one it is handed none
        const bodySchema = route.schema?.body;
        ctx.body = !bodySchema ? undefined : single ? rawBody : checked(bodySchema, rawBody, 'body');
        ctx.raw = bodySchema ? rawBytes : EMPTY;
        // a route with a query schema reads the query as it took it, one without reads it as sent
        const querySchema = route.schema?.query;
        ctx.query = querySchema ? (checked(querySchema, Object.fromEntries(rawQuery), 'query') as Ctx['query']) : rawQuery;
        const result = await route.handler(ctx);
        if (result === NEXT) continue;
        if (reply.raw.headersSent) return reply.hijack();
        return send(reply, result ?? { status: 200, json: {} });
      }
      fail(404, 'not_found');
    };
    app.route({
      method: group.method,
      url: group.url,
      schema: schema ? { ...(schema.body ? { body: schema.body } : {}), ...(schema.query ? { querystring: schema.query } : {}) } : undefined,
      config: schema?.limit ? { rateLimit: rateLimitOf(schema.limit) } : undefined,
      handler: async (request, reply) => {
        const ctx = contextOf(request, reply, tokens);
        let flight: Flight | undefined;
        let stopWatching = () => {};
        try {
          // An upload is read only where an address takes one, and only once its sender is admitted.
          if (isMultipart(request)) {
            closeWhenAnsweredEarly(request, reply);
            if (upload) {
              const room = upload.admit(ctx);
              const running = (flight = uploads.inFlight.start(ctx.userId ?? '', addressOf(ctx)));
              const left = upload.sharesRoom ? () => room - running.others() : () => room;
              if (left() <= 0) fail(413, upload.overRoom ?? 'upload_over_room');
              // An upload that trickles is ended: the reader fails with the answer, the connection closes after it.
              stopWatching = watchPace(request.raw.socket, () => {
                if (request.raw.listenerCount('error') > 0) request.raw.emit('error', new HttpError(408, new Refusal('uploads_too_slow')));
                else request.raw.socket.destroy();
              });
              ctx.form = await streamMultipart(request, uploads.dir, upload, left, running.add);
              stopWatching();
              uploads.onForm?.(request, ctx);
            }
          }
          return await answer(ctx, request, reply);
        } finally {
          stopWatching();
          dropUnkept(ctx.form);
          flight?.end();
        }
      },
    });
  }

  for (const { pattern, route } of router.sockets) {
    let n = 0;
    const names = segments(pattern).filter((s) => s.startsWith(':')).map((s) => s.slice(1));
    const url = `/${segments(pattern).map((s) => (s.startsWith(':') ? `:p${n++}` : s)).join('/')}`;
    const ctxOf = (request: FastifyRequest): Ctx => {
      const ctx = contextOf(request, null, tokens);
      ctx.params = paramsFor(request.params as Record<string, string>, names);
      ctx.params = checked(route.params, ctx.params, 'path') as Ctx['params'];
      return ctx;
    };
    app.get(url, {
      websocket: true,
      preValidation: async (request, reply) => {
        try {
          route.accept(ctxOf(request));
        } catch (e) {
          if (!(e instanceof HttpError)) throw e;
          return reply.code(e.status).header('Connection', 'close').send();
        }
      },
    }, (socket, request) => route.open(socket, ctxOf(request)));
  }
}
