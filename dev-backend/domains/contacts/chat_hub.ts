import type { WebSocket } from 'ws';
import { jsonText } from '../../http/json_text';
import type { DevDb, PersonId } from '../../db';

/** The chat sockets each user holds and what they are sent; mounting no routes. */

/** The largest frame a messenger socket takes (the app sends a ping or a typing frame, each under 100 bytes); larger: closed with 1009. */
export const SOCKET_FRAME_BYTES = 4096;

/** How many frames one account's sockets may send together in one second; the socket of one more: closed with 1008. */
export const SOCKET_FRAMES_PER_SECOND = 20;

/**
 * How many messenger sockets one account keeps open: the app keeps one per signed-in device, and a person
 * has a few. A new socket beyond them closes the account's oldest (or the one its device held before), so a
 * device coming back from a lost network always gets through while its old socket is not yet known gone.
 */
export const SOCKETS_PER_ACCOUNT = 5;

/** The close code of a socket that a newer one of its account took the place of. */
export const REPLACED_CLOSE_CODE = 4409;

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

  /**
   * Sends a frame (an object as JSON, or raw text) to every socket of the user: his id as a marked
   * field or the users table gave it (`DevDb.accountId`); null, no account, reaches nobody.
   */
  push(userId: PersonId | null, frame: unknown): number {
    if (userId === null) return 0;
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
  private readonly forgets = new Map<WebSocket, () => void>();
  private readonly owners = new Map<WebSocket, SocketRecord>();
  /** Each connected account's frames in the current second, all its sockets together. */
  private readonly frames = new Map<string, { second: number; count: number }>();

  /**
   * Keeps a newly opened socket of a user, its record and the sign-in it belongs to, until it closes. When
   * the user holds `bound` sockets already, the one his device held before (the device id it named) is
   * closed, else his oldest: only his own sockets ever make room for his new one.
   */
  add(record: SocketRecord, ws: WebSocket, bound = SOCKETS_PER_ACCOUNT): void {
    const { userId, session } = record;
    let set = this.sockets.get(userId);
    if (!set) this.sockets.set(userId, (set = new Set()));
    while (set.size >= Math.max(1, bound)) {
      const device = record.query.device_id;
      const older = [...set];
      const replaced = (device ? older.find((o) => this.recordOf(o)?.query.device_id === device) : undefined) ?? older[0];
      this.forgets.get(replaced)?.();
      replaced.close(REPLACED_CLOSE_CODE, 'a newer connection of this account');
    }
    set.add(ws);
    this.sessions.set(ws, session);
    this.records.push(record);
    this.owners.set(ws, record);
    const forget = () => {
      if (!this.forgets.has(ws)) return;
      this.forgets.delete(ws);
      set.delete(ws);
      if (set.size === 0 && this.sockets.get(userId) === set) {
        this.sockets.delete(userId);
        this.frames.delete(userId);
      }
      this.sessions.delete(ws);
      this.owners.delete(ws);
      const i = this.records.indexOf(record);
      if (i >= 0) this.records.splice(i, 1);
    };
    this.forgets.set(ws, forget);
    ws.on('close', forget);
    ws.on('error', forget);
  }

  private recordOf(ws: WebSocket): SocketRecord | undefined {
    return this.owners.get(ws);
  }

  /** Counts one frame of the user's against the budget of all his sockets; false past it. */
  takeFrame(userId: string, now = Date.now()): boolean {
    const second = Math.floor(now / 1000);
    const seen = this.frames.get(userId);
    if (!seen || seen.second !== second) {
      this.frames.set(userId, { second, count: 1 });
      return true;
    }
    return ++seen.count <= SOCKET_FRAMES_PER_SECOND;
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
