import type { WebSocket } from 'ws';
import { jsonText } from '../../http/json_text';
import type { DevDb, PersonId } from '../../db';
import { AttemptLimiter } from '../../http/attempts';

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

/**
 * How long a socket the hub refuses (replaced, past its frames) is given to take its close frame: then it is
 * ended whether or not its client answered. Nothing it sends after the refusal is read.
 */
export const REFUSED_SOCKET_END_MS = 500;

/**
 * How many sockets one account, and one network address, may open within `HANDSHAKE_WINDOW_MS`; one more
 * is refused with 429 at the upgrade. The app opens one again 4 s after each loss: a household's sixth
 * device that pushes another out, which comes back and pushes the next one out, opens about 15 a minute,
 * and all of a household's devices coming back at once open six; a carrier's address serves many accounts.
 */
export const HANDSHAKES_PER_ACCOUNT = 60;
export const HANDSHAKES_PER_ADDRESS = 600;
export const HANDSHAKE_WINDOW_MS = 60_000;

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

  private readonly handshakes = { accounts: new AttemptLimiter(HANDSHAKES_PER_ACCOUNT, HANDSHAKE_WINDOW_MS, () => Date.now()), addresses: new AttemptLimiter(HANDSHAKES_PER_ADDRESS, HANDSHAKE_WINDOW_MS, () => Date.now()) };

  /** Counts a socket the account opens from the address; false (not counted) past either's handshakes. */
  admitHandshake(userId: string, address: string): boolean {
    const { accounts, addresses } = this.handshakes;
    if (accounts.usedUp(userId) || addresses.usedUp(address)) return false;
    accounts.count(userId);
    addresses.count(address);
    return true;
  }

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
      this.end(replaced, REPLACED_CLOSE_CODE, 'a newer connection of this account');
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
    // a frame past the bound: the socket library sends the close and reads no more; it is ended soon after
    ws.on('error', () => this.end(ws, 1009, ''));
  }

  /**
   * Refuses a socket: it leaves the hub at once, is sent its close frame and read no more (a frame
   * already on its way is dropped: the socket is no longer open), and is ended `REFUSED_SOCKET_END_MS`
   * later whether or not its client answered the close.
   */
  end(ws: WebSocket, code: number, reason: string): void {
    this.forgets.get(ws)?.();
    if (ws.readyState === ws.OPEN) ws.close(code, reason);
    ws.pause();
    setTimeout(() => ws.terminate(), REFUSED_SOCKET_END_MS).unref();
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
    for (const ws of [...(this.sockets.get(userId) ?? [])]) if (this.sessions.get(ws) === session) this.end(ws, 4401, 'signed out');
  }

  /** Closes every socket of the user from the server side. */
  drop(userId: string): void {
    for (const ws of [...(this.sockets.get(userId) ?? [])]) this.end(ws, 1001, 'server going away');
  }

  openCount(userId: string): number {
    return [...(this.sockets.get(userId) ?? [])].filter((ws) => ws.readyState === ws.OPEN).length;
  }
}

export function chatHub(db: DevDb): ChatHub {
  return db.bag('chat_hub', () => new ChatHub());
}
