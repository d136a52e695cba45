import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Readable } from 'node:stream';
import type { WebSocket } from 'ws';
import type { ZodType } from 'zod';
import type { MultipartForm, UploadRule } from './multipart';
import { Refusal, type RefusalValues } from './refusal';
import type { RefusalKey } from '../domains/texts/refusal_tables';

export type JsonValue = null | boolean | number | string | JsonValue[] | { [k: string]: JsonValue };
export type JsonObject = { [k: string]: JsonValue };

/** A request as a handler sees it. */
export interface Ctx {
  req: IncomingMessage;
  res: ServerResponse;
  method: string;
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  /** The raw bytes of a JSON, form or text body the route has a schema for; empty otherwise and for uploads (read them with `readMultipart`). */
  raw: Buffer;
  /**
   * The body, decoded by its content type (JSON, a form, a text) and checked by the route's body schema
   * (unknown keys dropped); undefined for a route without a body schema.
   */
  body: unknown;
  /** The parts of a multipart upload, read before the handler runs. */
  form?: MultipartForm;
  /** The signed-in user, taken from the bearer token; null without a valid token. */
  userId: string | null;
  /** The bearer token as sent, valid or not. */
  bearer: string | null;
}

export type Handler = (ctx: Ctx) => Promise<Reply | void | typeof NEXT> | Reply | void | typeof NEXT;

/** A handler returns this to leave the request to the next route that matches. */
export const NEXT = Symbol('next route');

/** What a handler answers: status and a JSON body, or raw bytes with a type. */
export type Reply =
  | { status: number; json?: unknown }
  | { status: number; bytes: Buffer | string | Readable; type: string; headers?: Record<string, string> };

export class HttpError extends Error {
  constructor(
    readonly status: number,
    /** The refusal by its key (rendered in its reader's language by the error handler). */
    readonly detail: Refusal,
    /** Keys answered beside "detail" (what a refusal gave back, for instance). */
    readonly extra: Record<string, unknown> = {},
    /** Headers of the answer ("Retry-After" of a 429, for instance). */
    readonly headers: Record<string, string> = {},
  ) {
    super(detail.key);
  }
}

export const ok = (json: unknown = {}): Reply => ({ status: 200, json });
export const created = (json: unknown = {}): Reply => ({ status: 201, json });
export const noContent = (): Reply => ({ status: 204 });

/** Refuses with the backend's error shape {"detail": ...}: the refusal of `key`, its placeholders filled with `values`. */
export function fail(status: number, key: RefusalKey, values?: RefusalValues): never {
  throw new HttpError(status, new Refusal(key, values));
}

/**
 * What a route does about the people its schemas name (`namesPerson` fields): hands its request to a
 * supervised child's guardian as kinds of the guardian's hold table, or need not, for the reason given.
 */
export type RoutePeople = { held: readonly [string, ...string[]] } | { exempt: string };

/**
 * What an endpoint checks before its handler runs. A body, query or path that does not fit is refused
 * with a 422; the handler sees the checked value. An endpoint without a body schema is handed no body.
 */
export interface RouteSchema {
  body?: ZodType;
  query?: ZodType;
  /** The path's parameters by name (an object schema of texts). */
  params?: ZodType;
  /** Required where a schema names a person: what the route does about him. */
  people?: RoutePeople;
  /** At most `max` requests per key within `windowMs` (429 beyond); the key is read from the checked body. */
  limit?: RouteLimit;
  /** The address takes uploads: who may send one and how large, checked before the body is read. */
  upload?: UploadRule;
}

export interface RouteLimit {
  max: number;
  windowMs: number;
  key(body: unknown): string;
  /** The refusal of a request past the limit. */
  detail: RefusalKey;
}

/** A socket endpoint: `accept` refuses the upgrade by throwing `fail(...)`, `open` takes the socket. */
export interface SocketRoute {
  /** The path's parameters by name, and what the socket does about a person they name. */
  params?: ZodType;
  people?: RoutePeople;
  accept(ctx: Ctx): void;
  open(ws: WebSocket, ctx: Ctx): void;
}

export interface Route {
  method: string;
  pattern: string;
  handler: Handler;
  schema?: RouteSchema;
}

export interface SocketEndpoint {
  pattern: string;
  route: SocketRoute;
}

type RouteArgs = [Handler] | [RouteSchema, Handler];

/**
 * The endpoints a domain declares: path patterns with ":name" segments, optionally a schema beside
 * the handler. Several handlers may declare the same address; they run in the order they were added
 * until one answers something other than NEXT. The server mounts them all on its HTTP library.
 */
export class Router {
  readonly routes: Route[] = [];
  readonly sockets: SocketEndpoint[] = [];

  on(method: string, pattern: string, ...args: RouteArgs): this {
    const [schema, handler] = args.length === 1 ? [undefined, args[0]] : args;
    this.routes.push({ method: method.toUpperCase(), pattern, handler, schema });
    return this;
  }
  get(p: string, ...a: RouteArgs): this {
    return this.on('GET', p, ...a);
  }
  post(p: string, ...a: RouteArgs): this {
    return this.on('POST', p, ...a);
  }
  put(p: string, ...a: RouteArgs): this {
    return this.on('PUT', p, ...a);
  }
  patch(p: string, ...a: RouteArgs): this {
    return this.on('PATCH', p, ...a);
  }
  delete(p: string, ...a: RouteArgs): this {
    return this.on('DELETE', p, ...a);
  }
  /** A socket address (GET upgrade). */
  socket(pattern: string, route: SocketRoute): this {
    this.sockets.push({ pattern, route });
    return this;
  }
}
