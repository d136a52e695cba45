import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Readable } from 'node:stream';
import type { WebSocket } from 'ws';
import type { output, ZodType } from 'zod';
import type { MultipartForm, UploadRule } from './uploads/multipart';
import { Refusal } from './refusal';
import type { RefusalArgs, RefusalKey } from '../domains/texts/refusal_tables';

export type JsonValue = null | boolean | number | string | JsonValue[] | { [k: string]: JsonValue };
export type JsonObject = { [k: string]: JsonValue };

/**
 * A request as a handler sees it. A route's handler is given its path, query and body as its schemas
 * checked them, typed by them (`RouteCtx`); `Ctx` alone is the context any handler is given.
 */
export interface Ctx<P = Record<string, string>, Q = URLSearchParams, B = unknown> {
  req: IncomingMessage;
  res: ServerResponse;
  method: string;
  path: string;
  /** The path's parameters as the route's params schema took them. */
  params: P;
  /** The query as the route's query schema took it; as sent (URLSearchParams) where it has none. */
  query: Q;
  /** The raw bytes of a JSON, form or text body the route has a schema for; empty otherwise and for uploads (read them with `readMultipart`). */
  raw: Buffer;
  /**
   * The body, decoded by its content type (JSON, a form, a text) and checked by the route's body schema
   * (unknown keys dropped); undefined for a route without a body schema.
   */
  body: B;
  /** The parts of a multipart upload, read before the handler runs. */
  form?: MultipartForm;
  /** The signed-in user, taken from the bearer token; null without a valid token. */
  userId: string | null;
  /** The bearer token as sent, valid or not. */
  bearer: string | null;
}

/** A request as any route's handler has it, whatever its schemas: what helpers take that read no path, query or body. */
export type AnyCtx = Ctx<unknown, unknown, unknown>;

export type Handler<C = Ctx> = (ctx: C) => Promise<Reply | void | typeof NEXT> | Reply | void | typeof NEXT;

/** What a schema gives its handler: the value as the schema took it (zod's output), or `none` without one. */
type Checked<S, None> = S extends ZodType ? output<S> : None;
type Part<S, K extends 'params' | 'query' | 'body', None> = S extends { [k in K]: infer P } ? Checked<P, None> : None;

/**
 * The context a route's handler is given: `params`, `query` and `body` typed as the route's own schemas
 * take them (no params without a params schema, the query as sent without a query schema, no body
 * without a body schema).
 */
export type RouteCtx<S> = Ctx<Part<S, 'params', Record<string, never>>, Part<S, 'query', URLSearchParams>, Part<S, 'body', undefined>>;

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
export function fail<K extends RefusalKey>(status: number, key: K, ...values: RefusalArgs<K>): never {
  throw new HttpError(status, new Refusal(key, values[0]));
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

/** What a route is declared with: a handler alone, or its schemas and a handler typed by them. */
type RouteArgs = [Handler<never>] | [RouteSchema, Handler<never>];

/**
 * The endpoints a domain declares: path patterns with ":name" segments, optionally a schema beside
 * the handler, whose context is typed by the schema (`RouteCtx`). Several handlers may declare the
 * same address; they run in the order they were added until one answers something other than NEXT.
 * The server mounts them all on its HTTP library.
 */
export class Router {
  readonly routes: Route[] = [];
  readonly sockets: SocketEndpoint[] = [];

  on<S extends RouteSchema>(method: string, pattern: string, schema: S, handler: Handler<RouteCtx<S>>): this;
  on(method: string, pattern: string, handler: Handler<RouteCtx<object>>): this;
  on(method: string, pattern: string, ...args: RouteArgs): this {
    return this.declare(method.toUpperCase(), pattern, args);
  }
  get<S extends RouteSchema>(p: string, schema: S, handler: Handler<RouteCtx<S>>): this;
  get(p: string, handler: Handler<RouteCtx<object>>): this;
  get(p: string, ...a: RouteArgs): this {
    return this.declare('GET', p, a);
  }
  post<S extends RouteSchema>(p: string, schema: S, handler: Handler<RouteCtx<S>>): this;
  post(p: string, handler: Handler<RouteCtx<object>>): this;
  post(p: string, ...a: RouteArgs): this {
    return this.declare('POST', p, a);
  }
  put<S extends RouteSchema>(p: string, schema: S, handler: Handler<RouteCtx<S>>): this;
  put(p: string, handler: Handler<RouteCtx<object>>): this;
  put(p: string, ...a: RouteArgs): this {
    return this.declare('PUT', p, a);
  }
  patch<S extends RouteSchema>(p: string, schema: S, handler: Handler<RouteCtx<S>>): this;
  patch(p: string, handler: Handler<RouteCtx<object>>): this;
  patch(p: string, ...a: RouteArgs): this {
    return this.declare('PATCH', p, a);
  }
  delete<S extends RouteSchema>(p: string, schema: S, handler: Handler<RouteCtx<S>>): this;
  delete(p: string, handler: Handler<RouteCtx<object>>): this;
  delete(p: string, ...a: RouteArgs): this {
    return this.declare('DELETE', p, a);
  }
  private declare(method: string, pattern: string, args: RouteArgs): this {
    const [schema, handler] = args.length === 1 ? [undefined, args[0]] : args;
    // the server hands the handler what the route's schemas checked (mount.ts), as its type says
    this.routes.push({ method, pattern, handler: handler as Handler, schema });
    return this;
  }
  /** A socket address (GET upgrade). */
  socket(pattern: string, route: SocketRoute): this {
    this.sockets.push({ pattern, route });
    return this;
  }
}
