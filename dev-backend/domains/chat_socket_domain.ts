import type { IncomingMessage } from 'node:http';
import type { WebSocket } from 'ws';
import { jsonText, parseJson } from '../http/json_text';
import { fail } from '../http/router';
import type { DevDb } from '../db';
import type { DevDomain, DevEnv } from '../env';

const BEARER_PROTOCOL = 'bearer';

/** One accepted socket, as tests look at it. */
export interface SocketRecord {
  userId: string;
  query: Record<string, string>;
  /** How the token came: the Authorization header or the sub-protocol offer. */
  tokenVia: 'header' | 'subprotocol';
  /** The sign-in whose token opened it. */
  session: string;
  received: unknown[];
}

/** The messenger sockets of one backend: who is connected, and pushing frames to users. */
export class ChatHub {
  readonly sockets = new Map<string, Set<WebSocket>>();
  readonly records: SocketRecord[] = [];
  /** Upgrades refused, with the status given. */
  readonly refused: { path: string; status: number }[] = [];

  /** Sends a frame (an object as JSON, or raw text) to every socket of the user. */
  push(userId: string, frame: unknown): number {
    const text = typeof frame === 'string' ? frame : jsonText(frame);
    let n = 0;
    for (const ws of this.sockets.get(userId) ?? []) {
      if (ws.readyState === ws.OPEN) {
        ws.send(text);
        n++;
      }
    }
    return n;
  }

  private readonly sessions = new Map<WebSocket, string>();

  /** Keeps a newly opened socket of a user and the sign-in it belongs to. */
  add(userId: string, session: string, ws: WebSocket): void {
    let set = this.sockets.get(userId);
    if (!set) this.sockets.set(userId, (set = new Set()));
    set.add(ws);
    this.sessions.set(ws, session);
    const forget = () => {
      set.delete(ws);
      this.sessions.delete(ws);
    };
    ws.on('close', forget);
    ws.on('error', forget);
  }

  /** Closes the user's sockets that one sign-in opened (after signing out). */
  dropSession(userId: string, session: string): void {
    for (const ws of this.sockets.get(userId) ?? []) if (this.sessions.get(ws) === session) ws.close(4401, 'signed out');
  }

  /** Closes every socket of the user from the server side. */
  drop(userId: string): void {
    for (const ws of this.sockets.get(userId) ?? []) ws.close(1001, 'server going away');
  }

  openCount(userId: string): number {
    return [...(this.sockets.get(userId) ?? [])].filter((ws) => ws.readyState === ws.OPEN).length;
  }
}

export function chatHub(db: DevDb): ChatHub {
  return db.bag('chat_hub', () => new ChatHub());
}

function tokenOf(req: IncomingMessage): { token: string; via: SocketRecord['tokenVia'] } | null {
  const auth = req.headers.authorization ?? '';
  if (auth.startsWith('Bearer ') && auth.length > 7) return { token: auth.slice(7), via: 'header' };
  const offered = (req.headers['sec-websocket-protocol'] ?? '').split(',').map((s) => s.trim()).filter(Boolean);
  if (offered.includes(BEARER_PROTOCOL)) {
    const token = offered.find((p) => p !== BEARER_PROTOCOL);
    if (token) return { token, via: 'subprotocol' };
  }
  return null;
}

function handleFrame(hub: ChatHub, env: DevEnv, userId: string, ws: WebSocket, record: SocketRecord, text: string): void {
  let frame: unknown;
  try {
    frame = parseJson(text);
  } catch {
    return;
  }
  record.received.push(frame);
  if (typeof frame !== 'object' || frame === null || Array.isArray(frame)) return;
  const f = frame as Record<string, unknown>;
  if (f.type === 'ping') {
    ws.send(JSON.stringify({ type: 'pong' }));
    return;
  }
  if (f.type === 'typing' && typeof f.recipient_id === 'string' && env.db.users.has(f.recipient_id)) {
    // The sender is the socket's user, whatever the frame says.
    hub.push(f.recipient_id, { type: 'typing', sender_id: userId, is_typing: f.is_typing === true });
  }
}

/** The messenger socket: "/memories/ws/messenger/<user id>", token as header or sub-protocol. */
export const chatSocketDomain: DevDomain = {
  name: 'chat_socket',
  routes: (r, env) => {
    const hub = () => chatHub(env.db);
    r.socket('/memories/ws/messenger/:userId', {
      accept: (ctx) => {
        const token = tokenOf(ctx.req);
        const userId = token ? env.tokens.userOf(token.token) : null;
        if (!token || !userId) {
          hub().refused.push({ path: ctx.path, status: 401 });
          fail(401, 'Not authenticated');
        }
        if (userId !== ctx.params.userId) {
          hub().refused.push({ path: ctx.path, status: 403 });
          fail(403, 'Forbidden');
        }
      },
      open: (ws, ctx) => {
        const token = tokenOf(ctx.req)!;
        const userId = ctx.params.userId;
        const session = env.tokens.sessionOf(token.token) ?? '';
        const record: SocketRecord = { userId, query: Object.fromEntries(ctx.query), tokenVia: token.via, session, received: [] };
        const h = hub();
        h.records.push(record);
        h.add(userId, session, ws);
        ws.on('message', (data, isBinary) => {
          if (!isBinary) handleFrame(h, env, userId, ws, record, data.toString());
        });
      },
    });
  },
};
