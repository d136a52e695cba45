import type { IncomingMessage, ServerResponse } from 'node:http';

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
  /** The raw body bytes. */
  raw: Buffer;
  /** The body decoded by its content type: JSON, a form, or undefined. */
  body: unknown;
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
  | { status: number; bytes: Buffer | string; type: string; headers?: Record<string, string> };

export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly detail: unknown,
  ) {
    super(typeof detail === 'string' ? detail : JSON.stringify(detail));
  }
}

export const ok = (json: unknown = {}): Reply => ({ status: 200, json });
export const created = (json: unknown = {}): Reply => ({ status: 201, json });
export const noContent = (): Reply => ({ status: 204 });

/** Throws the backend's error shape {"detail": ...}. */
export function fail(status: number, detail: unknown): never {
  throw new HttpError(status, detail);
}

interface Route {
  method: string;
  parts: string[];
  handler: Handler;
}

/** Path patterns with ":name" segments; the first matching route wins. */
export class Router {
  private readonly routes: Route[] = [];

  on(method: string, pattern: string, handler: Handler): this {
    this.routes.push({ method: method.toUpperCase(), parts: split(pattern), handler });
    return this;
  }
  get(p: string, h: Handler): this {
    return this.on('GET', p, h);
  }
  post(p: string, h: Handler): this {
    return this.on('POST', p, h);
  }
  put(p: string, h: Handler): this {
    return this.on('PUT', p, h);
  }
  patch(p: string, h: Handler): this {
    return this.on('PATCH', p, h);
  }
  delete(p: string, h: Handler): this {
    return this.on('DELETE', p, h);
  }

  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | null {
    return this.matchAll(method, path)[0] ?? null;
  }

  /** Every route that matches, in the order they were added. */
  matchAll(method: string, path: string): { handler: Handler; params: Record<string, string> }[] {
    const found: { handler: Handler; params: Record<string, string> }[] = [];
    const segs = split(path);
    for (const r of this.routes) {
      if (r.method !== method || r.parts.length !== segs.length) continue;
      const params: Record<string, string> = {};
      let matched = true;
      for (let i = 0; i < segs.length; i++) {
        const p = r.parts[i];
        if (p.startsWith(':')) params[p.slice(1)] = decodeURIComponent(segs[i]);
        else if (p !== segs[i]) {
          matched = false;
          break;
        }
      }
      if (matched) found.push({ handler: r.handler, params });
    }
    return found;
  }
}

function split(path: string): string[] {
  return path.split('/').filter((s) => s.length > 0);
}
