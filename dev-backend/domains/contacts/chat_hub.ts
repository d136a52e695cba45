import type { WebSocket } from 'ws';
import { jsonText } from '../../http/json_text';
import type { DevDb } from '../../db';

/** The chat sockets each user holds and what they are sent; mounting no routes. */

/** The largest frame a messenger socket takes (the app sends a ping or a typing frame, each under 100 bytes); larger: closed with 1009. */
export const SOCKET_FRAME_BYTES = 4096;

/** How many frames a socket may send in one second; more: closed with 1008. */
export const SOCKET_FRAMES_PER_SECOND = 20;

/** How many refused upgrades the hub remembers (the newest). */
const REFUSED_KEPT = 50;

/** One accepted socket, as tests look at it. */
export interface SocketRecord {
  userId: string;
  query: Record<string, string>;
  /** How the token came: the Authorization header or the sub-protocol offer. */
  tokenVia: 'header' | 'subprotocol';
  /** The sign-in whose token opened it. */
  session: string;
  /** How many frames of each type arrived (a frame that is no JSON object counts as "other"); no frame itself is kept. */
  received: { ping: number; typing: number; other: number };
}

/** The messenger sockets of one backend: who is connected, and pushing frames to users. */
export class ChatHub {
  readonly sockets = new Map<string, Set<WebSocket>>();
  /** The open sockets' records; a socket's record goes when it closes. */
  readonly records: SocketRecord[] = [];
  /** The newest upgrades refused, with the status given. */
  readonly refused: { path: string; status: number }[] = [];

  /** Notes a refused upgrade, keeping only the newest ones. */
  refuse(path: string, status: number): void {
    this.refused.push({ path, status });
    if (this.refused.length > REFUSED_KEPT) this.refused.splice(0, this.refused.length - REFUSED_KEPT);
  }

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

  /** Keeps a newly opened socket of a user, its record and the sign-in it belongs to, until it closes. */
  add(record: SocketRecord, ws: WebSocket): void {
    const { userId, session } = record;
    let set = this.sockets.get(userId);
    if (!set) this.sockets.set(userId, (set = new Set()));
    set.add(ws);
    this.sessions.set(ws, session);
    this.records.push(record);
    const forget = () => {
      set.delete(ws);
      if (set.size === 0 && this.sockets.get(userId) === set) this.sockets.delete(userId);
      this.sessions.delete(ws);
      const i = this.records.indexOf(record);
      if (i >= 0) this.records.splice(i, 1);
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
