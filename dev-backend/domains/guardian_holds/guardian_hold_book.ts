import { newId, type DevDb } from '../../db';
import type { Row } from '../../http/request_helpers';
import type { HoldKind } from './guardian_hold_kinds';

/** One request inside a guardian's card: a contact request, coins, a message, ... */
export interface HeldPart {
  kind: HoldKind;
  /** The request's own id in its route's records. */
  ref: string;
  /** The text key the card names the part by. */
  label: string;
  own_message: string | null;
  /** What it carries until it is approved (a message not yet delivered, coins set aside). */
  payload: Row | null;
  /** Its approval ran already (a card whose release failed half-way is not released twice). */
  released?: boolean;
}

/**
 * One card in a guardian's list: what one sender asked one child, or what the child asked himself.
 * Its id names what the card shows: it changes whenever a part joins or changes, so a decision made
 * on an earlier view is refused instead of deciding what the guardian never saw.
 */
export interface HeldEntry {
  request_id: string;
  earlier_ids: string[];
  child_id: string;
  sender_id: string | null;
  sender_name: string;
  asked_by_child: boolean;
  parts: HeldPart[];
  /** Parts joined or changed since the card was made. */
  changes: number;
  status: 'pending' | 'approved' | 'rejected' | 'ended';
  created_at: string;
}

/**
 * The guardian's cards and the indexes that find them without walking them all: by id (every id a
 * card ever had), and, while a card waits, by each part's request, by child and by sender and child.
 */
export interface HoldBook {
  byId: Map<string, HeldEntry>;
  byRef: Map<string, Set<HeldEntry>>;
  byChild: Map<string, Set<HeldEntry>>;
  /** sender -> child -> his waiting card for that child (there is at most one). */
  bySender: Map<string, Map<string, HeldEntry>>;
  /** When the next protection ends (ms since the epoch); until then no request looks for one that ended. */
  nextEnd: number;
  /** sender and child -> when the sender's requests to that child of the last `SENT_WINDOW_MS` were made, taken back or not. */
  sent: Map<string, number[]>;
}

/** The window over which a sender's requests to one child are counted. */
export const SENT_WINDOW_MS = 24 * 3_600_000;

export const holdBook = (db: DevDb): HoldBook =>
  db.bag('guardian_hold_book', () => ({ byId: new Map(), byRef: new Map(), byChild: new Map(), bySender: new Map(), nextEnd: 0, sent: new Map() }));

export const refKey = (kind: string, ref: string) => `${kind}\u0000${ref}`;

function addTo<K, V>(map: Map<K, Set<V>>, key: K, v: V): void {
  let set = map.get(key);
  if (!set) map.set(key, (set = new Set()));
  set.add(v);
}

function takeFrom<K, V>(map: Map<K, Set<V>>, key: K, v: V): void {
  const set = map.get(key);
  if (!set) return;
  set.delete(v);
  if (set.size === 0) map.delete(key);
}

/** A waiting card is found by its parts, its child and its sender. */
export function indexEntry(book: HoldBook, e: HeldEntry): void {
  book.byId.set(e.request_id, e);
  for (const p of e.parts) addTo(book.byRef, refKey(p.kind, p.ref), e);
  addTo(book.byChild, e.child_id, e);
  if (e.sender_id !== null && !e.asked_by_child) {
    let mine = book.bySender.get(e.sender_id);
    if (!mine) book.bySender.set(e.sender_id, (mine = new Map()));
    mine.set(e.child_id, e);
  }
}

/** A decided or ended card waits no more; its ids stay known, so a late decision is told it was taken. */
export function unindexEntry(book: HoldBook, e: HeldEntry): void {
  for (const p of e.parts) takeFrom(book.byRef, refKey(p.kind, p.ref), e);
  takeFrom(book.byChild, e.child_id, e);
  if (e.sender_id !== null) {
    const mine = book.bySender.get(e.sender_id);
    if (mine?.get(e.child_id) === e) mine.delete(e.child_id);
    if (mine?.size === 0) book.bySender.delete(e.sender_id);
  }
}

export function addPart(book: HoldBook, e: HeldEntry, p: HeldPart): void {
  e.parts.push(p);
  addTo(book.byRef, refKey(p.kind, p.ref), e);
}

export function dropPart(book: HoldBook, e: HeldEntry, p: HeldPart): void {
  e.parts = e.parts.filter((x) => x !== p);
  if (!e.parts.some((x) => x.kind === p.kind && x.ref === p.ref)) takeFrom(book.byRef, refKey(p.kind, p.ref), e);
}

/** What the card shows changed: it gets a new id, and the earlier one is refused as seen before the change. */
export function renewId(book: HoldBook, e: HeldEntry): void {
  e.earlier_ids.push(e.request_id);
  e.request_id = newId('preq');
  book.byId.set(e.request_id, e);
}

/** The waiting cards that hold a part with this request. */
export const entriesWith = (book: HoldBook, kind: string, ref: string): HeldEntry[] => [...(book.byRef.get(refKey(kind, ref)) ?? [])];

/** The child's waiting cards, oldest first. */
export const entriesOf = (book: HoldBook, child: string): HeldEntry[] => [...(book.byChild.get(child) ?? [])];

/**
 * How many requests the sender made to the child within the window, this one counted (`count`); the
 * record keeps no more than `keep` times, and forgets a pair whose times all passed.
 */
export function countSent(book: HoldBook, sender: string, child: string, keep: number, count: boolean): number {
  const key = `${sender}\u0000${child}`;
  const since = Date.now() - SENT_WINDOW_MS;
  const times = (book.sent.get(key) ?? []).filter((t) => t > since);
  if (count) times.push(Date.now());
  if (times.length === 0) book.sent.delete(key);
  else book.sent.set(key, times.slice(-keep));
  return times.length;
}
