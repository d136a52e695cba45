import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import type { DevDb } from '../db';
import type { DevDomain, DevEnv } from '../env';

const PATH = /^\/memories\/ws\/messenger\/([^/?]+)$/;
const BEARER_PROTOCOL = 'bearer';

/** One accepted socket, as tests look at it. */
export interface SocketRecord {
  userId: string;
  query: Record<string, string>;
  /** How the token came: the Authorization header or the sub-protocol offer. */
  tokenVia: 'header' | 'subprotocol';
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
    const text = typeof frame === 'string' ? frame : JSON.stringify(frame);
    let n = 0;
    for (const ws of this.sockets.get(userId) ?? []) {
      if (ws.readyState === ws.OPEN) {
        ws.send(text);
        n++;
      }
    }
    return n;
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

const wss = new WebSocketServer({
  noServer: true,
  // The browser offers ["bearer", token]; the server selects "bearer" and never echoes the token.
  handleProtocols: (protocols) => (protocols.has(BEARER_PROTOCOL) ? BEARER_PROTOCOL : false),
});

function refuse(socket: Duplex, status: number, text: string): void {
  socket.write(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
  socket.destroy();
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
    frame = JSON.parse(text);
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
  routes: () => {},
  upgrade: (req, socket, head, env) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const m = PATH.exec(url.pathname);
    if (!m) return false;
    const hub = chatHub(env.db);
    const pathUser = decodeURIComponent(m[1]);
    const token = tokenOf(req);
    const userId = token ? env.tokens.userOf(token.token) : null;
    if (!token || !userId) {
      hub.refused.push({ path: url.pathname, status: 401 });
      refuse(socket, 401, 'Unauthorized');
      return true;
    }
    if (userId !== pathUser) {
      hub.refused.push({ path: url.pathname, status: 403 });
      refuse(socket, 403, 'Forbidden');
      return true;
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      const record: SocketRecord = {
        userId,
        query: Object.fromEntries(url.searchParams),
        tokenVia: token.via,
        received: [],
      };
      hub.records.push(record);
      let set = hub.sockets.get(userId);
      if (!set) hub.sockets.set(userId, (set = new Set()));
      set.add(ws);
      ws.on('message', (data, isBinary) => {
        if (!isBinary) handleFrame(hub, env, userId, ws, record, data.toString());
      });
      ws.on('close', () => set.delete(ws));
      ws.on('error', () => set.delete(ws));
    });
    return true;
  },
};
