import { newId, type DevDb, type PersonId } from '../../db';
import type { DevEnv } from '../../env';
import { fail } from '../../http/router';
import type { Row } from '../../http/request_helpers';
import { fullName } from '../accounts/users';
import { care, comingOfAge, protectionOf, under18 } from '../care/care_state';
import { GUARDIAN_HOLD_STRINGS } from './guardian_hold_strings';
import { HOLD_KINDS, holdTableGaps, type HoldKind } from './guardian_hold_kinds';
import { noticeName } from '../accounts/platform_names';
import { textForReader } from '../texts/reader_text';
import {
  addPart, countSent, dropPart, entriesOf, entriesWith, holdBook, indexEntry, renewId, unindexEntry,
  type HeldEntry, type HeldPart, type HoldBook,
} from './guardian_hold_book';

export type { HoldKind, HeldEntry, HeldPart };

/** How many requests and changes may join one sender's waiting card for a child; more are refused (429). */
export const MAX_JOINED = 20;
/** How many requests one sender may make to one child within the counting window (a card and its joins), taken back or not. */
const MAX_SENT = MAX_JOINED + 1;

/** A request that concerns a supervised child, as its route hands it to his guardian. */
export interface ChildRequest {
  kind: HoldKind;
  /** The request's own id in its route's records. */
  ref: string;
  /**
   * The child, his id as a marked field or the users table gave it (`DevDb.accountId` for an id read
   * from a stored row); null where no account has it: nothing waits then.
   */
  child: PersonId | null;
  /** The other side's account, the same way; absent when no account has the address the child gave. */
  other: PersonId | null;
  /** How the guardian's list and notices name the other side. */
  otherName: string;
  /** The child asked himself; the other side is then named by what he typed. */
  askedByChild?: boolean;
  /** The asker's own words, shown after the kind of request. */
  message?: string | null;
  /** What the request is about (a group, an entry, a company): the notices name it after the kind. */
  about?: string | null;
  /** The text key of the kind of request, where it is not the kind's own: one of its labels in the hold table. */
  label?: string;
  /** What the request carries until it is approved (a message not yet delivered). */
  payload?: Row;
  /** A newer version of the request (a changed message): it takes the place of the one that waits. */
  revises?: boolean;
  /** It waits for the guardian in either mode (the child's own change of what protects him). */
  always?: boolean;
  /** Notices of the kind's own in place of the shared ones; they name {child} and {other}. */
  notices?: { waiting: string; told: string };
}

/** One request of a card, as a route's rules see it when the guardian decided. */
export interface HeldRequest {
  kind: HoldKind;
  ref: string;
  child_id: string;
  sender_id: string | null;
  own_message: string | null;
  payload: Row | null;
}

/** What a route does with its requests once the guardians decided. */
export interface HoldRules {
  /** Every guardian it waited for approved it: it reaches the child now. */
  approve(e: HeldRequest): void;
  /** A guardian rejected it. */
  reject(e: HeldRequest): void;
  /** The child is gone (his account was deleted): what the request set aside goes back. */
  drop?(e: HeldRequest): void;
  /** The requests of this kind open to (or from) the child, held when his guardianship starts. */
  openRequests?(child: PersonId): ChildRequest[];
}

/** What became of a card: it reached the child, or it never will (what it set aside went back). */
export type HoldOutcome = 'delivered' | 'not_delivered';

/** An ended card's sender and its requests, as what keeps his side of it reads them. */
export interface ConcludedCard {
  sender_id: string;
  child_id: string;
  requests: HeldRequest[];
}

interface Wiring {
  rules: Map<HoldKind, HoldRules>;
  tell?: (to: PersonId | null, key: string, names: Record<string, string>, typed: Record<string, string>) => void;
  concluded?: (card: ConcludedCard, outcome: HoldOutcome) => void;
}

/** Each server's routes and its notice sender: code, so kept beside the records and out of their snapshot. */
const wirings = new WeakMap<DevDb, Wiring>();

function wiring(db: DevDb): Wiring {
  let w = wirings.get(db);
  if (!w) wirings.set(db, (w = { rules: new Map() }));
  return w;
}

/** A request waits while it is undecided and the child is still under the protection. */
const waiting = (db: DevDb, e: HeldEntry) => e.status === 'pending' && protectionOf(db, e.child_id) !== undefined;

function nameOf(db: DevDb, id: string): string {
  const u = db.users.get(id);
  return u ? fullName(u.profile) : '';
}

const asRequest = (e: HeldEntry, p: HeldPart): HeldRequest => ({ kind: p.kind, ref: p.ref, child_id: e.child_id, sender_id: e.sender_id, own_message: p.own_message, payload: p.payload });

/**
 * Ends a card with its outcome: it leaves the indexes first (so that a rule asking whether its request
 * still waits is told no), then `run` carries the outcome out. Should that fail, the card waits again,
 * and what ran already is not run twice.
 */
function conclude(book: HoldBook, e: HeldEntry, status: HeldEntry['status'], run: () => void): void {
  e.status = status;
  unindexEntry(book, e);
  try {
    run();
  } catch (err) {
    e.status = 'pending';
    indexEntry(book, e);
    throw err;
  }
}

/** The parts of a card reach the child; one another guardian still holds (a care link between two children) waits for him. */
function release(db: DevDb, e: HeldEntry): void {
  const rules = wiring(db).rules;
  for (const p of e.parts) {
    if (p.released) continue;
    if (!GuardianHolds.isHeld(db, p.kind, p.ref)) rules.get(p.kind)!.approve(asRequest(e, p));
    p.released = true;
  }
}

/** A card of a sender (not the child's own asking) ended, after its end was carried out: his side of it follows. */
function concludedFor(db: DevDb, e: HeldEntry, outcome: HoldOutcome): void {
  if (e.sender_id === null || e.asked_by_child || !db.users.has(e.sender_id)) return;
  wiring(db).concluded?.({ sender_id: e.sender_id, child_id: e.child_id, requests: e.parts.map((p) => asRequest(e, p)) }, outcome);
}

/** Protection of each guardianship: the earliest time one of them ends, so that each request asks nothing before. */
function planEnds(db: DevDb): void {
  const s = care(db);
  let next = Number.POSITIVE_INFINITY;
  for (const child of s.guardians.keys()) {
    const birth = s.birthDates.get(child);
    if (!under18(birth)) continue;
    const at = comingOfAge(birth);
    if (at < next) next = at;
  }
  holdBook(db).nextEnd = next;
}

/**
 * The guardian's approval of requests to supervised children, shared by every route that sends one:
 * in approval mode a request waits in the guardian's list and reaches the child once approved; in
 * notify mode it reaches him and the guardian is told. The routes keep their own records and ask
 * `isHeld` before they show or answer one. What one sender asks one child waits as one card: his
 * further requests and messages join it, and the guardian decides them together.
 */
export const GuardianHolds = {
  /** A route's rules for its kind of request. */
  register(env: DevEnv, kind: HoldKind, rules: HoldRules): void {
    wiring(env.db).rules.set(kind, rules);
  },

  /** Fails the server's start when a kind of the hold table has no rules, or a label no texts. */
  verify(env: DevEnv): void {
    const gaps = holdTableGaps(wiring(env.db).rules, GUARDIAN_HOLD_STRINGS);
    if (gaps.length > 0) throw new Error(`The guardian's hold is incomplete:\n${gaps.join('\n')}`);
  },

  /** How the guardians are told: a messenger notice in the reader's language. */
  setTeller(env: DevEnv, tell: (to: PersonId | null, key: string, names: Record<string, string>, typed: Record<string, string>) => void): void {
    wiring(env.db).tell = tell;
  },

  /**
   * What a card's end leaves its sender (a decision, the protection's end, the child's deletion): he is
   * told nothing, so this keeps what did not reach the child where he sent it.
   */
  whenConcluded(env: DevEnv, concluded: (card: ConcludedCard, outcome: HoldOutcome) => void): void {
    wiring(env.db).concluded = concluded;
  },

  /**
   * Passes a request through the child's guardian. True when it reaches the child now: he is not
   * supervised, the other side is his guardian, or the guardian is only told; false when it waits.
   * A request from a sender whose card for the child waits joins that card (the guardian was told of the
   * card when it was made, once). A sender's requests to one child count over a day whether he takes
   * them back or not: past `MAX_SENT` (or `MAX_JOINED` joins of one card) one is refused (429) before
   * anything of it is kept, so a route passes its request before it stores it.
   */
  reachesNow(env: DevEnv, request: ChildRequest, opened = false): boolean {
    if (request.child === null) return true;
    const q = { ...request, child: request.child };
    const db = env.db;
    const book = holdBook(db);
    const g = protectionOf(db, q.child);
    if (!g || (q.other !== null && g.guardianId === q.other)) return true;
    const label = q.label ?? HOLD_KINDS[q.kind].labels[0];
    if (!HOLD_KINDS[q.kind].labels.includes(label)) throw new Error(`${label} is no label of the hold kind ${q.kind}`);
    const guardian = g.guardianId;
    const tell = (key: string) => {
      if (guardian === null) return;
      // people's own names are quoted in the notice; an address the child typed, and the kind, stand as they are
      const kindText = textForReader(db, guardian, GUARDIAN_HOLD_STRINGS, label);
      const kind = q.about ? `${kindText}: ${noticeName(db, guardian, q.about)}` : kindText;
      const names: Record<string, string> = q.askedByChild ? { child: nameOf(db, q.child) } : { child: nameOf(db, q.child), other: q.otherName };
      const typed: Record<string, string> = q.askedByChild ? { kind, other: q.otherName } : { kind };
      wiring(db).tell?.(db.accountId(guardian), key, names, typed);
    };
    if (g.mode !== 'approval' && !q.always) {
      tell(q.notices?.told ?? 'guardian_notice_told');
      return true;
    }
    // a sender's requests to one child are counted over a window, whether he takes them back or not
    const sender = q.askedByChild || q.other === null ? null : q.other;
    const refuseFull = (e?: HeldEntry) => {
      if (opened) return;
      if ((e && e.changes >= MAX_JOINED) || (sender !== null && countSent(book, sender, q.child, MAX_SENT, false) >= MAX_SENT)) fail(429, 'guardian_hold_full');
    };
    const count = () => {
      if (sender !== null) countSent(book, sender, q.child, MAX_SENT, true);
    };
    const held = entriesWith(book, q.kind, q.ref).find((e) => e.child_id === q.child && waiting(db, e));
    if (held) {
      if (!q.revises) return false;
      refuseFull(held);
      count();
      const part = held.parts.find((p) => p.kind === q.kind && p.ref === q.ref)!;
      Object.assign(part, { label, own_message: q.message ?? null, payload: q.payload ?? null });
      held.changes++;
      renewId(book, held);
      return false;
    }
    const part: HeldPart = { kind: q.kind, ref: q.ref, label, own_message: q.message ?? null, payload: q.payload ?? null };
    const joins = sender === null ? undefined : book.bySender.get(sender)?.get(q.child);
    if (joins && waiting(db, joins)) {
      refuseFull(joins);
      count();
      addPart(book, joins, part);
      joins.changes++;
      renewId(book, joins);
      // the guardian was told of the card when it was made: he reads what joined it there
      return false;
    }
    refuseFull();
    count();
    const e: HeldEntry = {
      request_id: newId('preq'),
      earlier_ids: [],
      child_id: q.child,
      sender_id: q.askedByChild ? null : q.other,
      sender_name: q.otherName,
      asked_by_child: q.askedByChild === true,
      parts: [part],
      changes: 0,
      status: 'pending',
      created_at: new Date().toISOString(),
    };
    indexEntry(book, e);
    tell(q.notices?.waiting ?? 'guardian_notice_waiting');
    return false;
  },

  /** A request of the demo data that waits in a guardian's list from the start. */
  seedHeld(db: DevDb, q: Omit<ChildRequest, 'askedByChild' | 'payload' | 'notices' | 'label' | 'child'> & { child: PersonId; request_id: string }): void {
    indexEntry(holdBook(db), {
      request_id: q.request_id, earlier_ids: [], child_id: q.child, sender_id: q.other, sender_name: q.otherName, asked_by_child: false,
      parts: [{ kind: q.kind, ref: q.ref, label: HOLD_KINDS[q.kind].labels[0], own_message: q.message ?? null, payload: null }],
      changes: 0, status: 'pending', created_at: new Date().toISOString(),
    });
  },

  /**
   * Whether a request still waits for a guardian's decision (for one child, or for any). Once the
   * protection has ended (the child came of age) it waits no more.
   */
  isHeld(db: DevDb, kind: HoldKind, ref: string, child?: string): boolean {
    return entriesWith(holdBook(db), kind, ref).some((e) => waiting(db, e) && (child === undefined || e.child_id === child));
  },

  /**
   * What a waiting request names changed (a group renamed, members added): each card that holds it gets
   * a new id, so a decision on what the guardian read before is refused (409); `message` replaces the
   * words the card shows for it, where given.
   */
  revise(db: DevDb, kind: HoldKind, ref: string, message?: string | null): void {
    const book = holdBook(db);
    for (const e of entriesWith(book, kind, ref)) {
      if (!waiting(db, e)) continue;
      if (message !== undefined) for (const p of e.parts) if (p.kind === kind && p.ref === ref) p.own_message = message;
      renewId(book, e);
    }
  },

  /** The request ended on its own (withdrawn, answered, gone): no guardian decides it any more; a card left empty ends. */
  end(db: DevDb, kind: HoldKind, ref: string): void {
    const book = holdBook(db);
    for (const e of entriesWith(book, kind, ref)) {
      for (const p of e.parts.filter((x) => x.kind === kind && x.ref === ref)) dropPart(book, e, p);
      if (e.parts.length > 0) continue;
      e.status = 'ended';
      unindexEntry(book, e);
    }
  },

  /** The waiting requests about the guardian's children, as his list shows them, in his language: each card with every text it holds. */
  listFor(db: DevDb, guardianId: string): Row[] {
    const book = holdBook(db);
    const children = [...care(db).guardians].filter(([, g]) => g.guardianId === guardianId).map(([child]) => child);
    return children
      .flatMap((child) => entriesOf(book, child))
      .filter((e) => waiting(db, e))
      .sort((a, b) => (a.created_at < b.created_at ? -1 : a.created_at > b.created_at ? 1 : 0))
      .map((e) => {
        const texts = e.parts.map((p) => {
          const kind = textForReader(db, guardianId, GUARDIAN_HOLD_STRINGS, p.label);
          return p.own_message ? `${kind}: ${p.own_message}` : kind;
        });
        return {
          request_id: e.request_id,
          kind: e.parts[0].kind,
          child_id: e.child_id,
          sender: e.sender_id === null ? { name: e.sender_name } : { id: e.sender_id, name: e.sender_name },
          child: { id: e.child_id, name: nameOf(db, e.child_id) },
          message: texts.join('\n'),
          messages: texts,
          asked_by_child: e.asked_by_child,
          created_at: e.created_at,
        };
      });
  },

  /**
   * The guardian's decision on one waiting card, on what it showed him: a card decided already is refused
   * (409) and stays as it is; so is a card that changed since (a part joined or changed), which he reads again.
   */
  decide(env: DevEnv, guardianId: string, requestId: unknown, action: unknown): void {
    const db = env.db;
    const book = holdBook(db);
    const e = typeof requestId === 'string' ? book.byId.get(requestId) : undefined;
    if (!e) fail(404, 'refusal_request_not_found');
    if (care(db).guardians.get(e.child_id)?.guardianId !== guardianId) fail(403, 'refusal_not_guardian');
    if (action !== 'approve' && action !== 'reject') fail(422, 'care_refusal_field_either', { field: 'action', first: 'approve', second: 'reject' });
    if (e.status !== 'pending') fail(409, 'guardian_decision_taken');
    if (e.request_id !== requestId) fail(409, 'guardian_decision_changed');
    const rules = wiring(db).rules;
    if (action === 'reject') {
      conclude(book, e, 'rejected', () => {
        for (const p of e.parts) {
          GuardianHolds.end(db, p.kind, p.ref);
          rules.get(p.kind)!.reject(asRequest(e, p));
        }
      });
      concludedFor(db, e, 'not_delivered');
      return;
    }
    conclude(book, e, 'approved', () => release(db, e));
    concludedFor(db, e, 'delivered');
  },

  /**
   * A child's protection may have ended (a date passed, his birth date or his guardianship was written):
   * if it did, what waited for his guardian reaches him as if approved, what it carried with it (coins, a
   * message, an entry, its card) too; each card is marked ended once it reached him.
   */
  protectionWritten(db: DevDb, child: string): void {
    if (protectionOf(db, child) === undefined) {
      const book = holdBook(db);
      for (const e of entriesOf(book, child)) {
        conclude(book, e, 'ended', () => release(db, e));
        concludedFor(db, e, 'delivered');
      }
    }
    planEnds(db);
  },

  /**
   * Settles the protections whose date has passed; called before each request is handled. Until the
   * next one ends it compares one time, whatever the number of waiting requests.
   */
  settleDue(db: DevDb): void {
    const book = holdBook(db);
    if (Date.now() < book.nextEnd) return;
    // plan first: a failing release leaves its card waiting and is tried again at the next end
    const children = [...book.byChild.keys()];
    planEnds(db);
    for (const child of children) {
      if (protectionOf(db, child) !== undefined) continue;
      try {
        GuardianHolds.protectionWritten(db, child);
      } catch (err) {
        console.error('[dev-backend] a request held for a guardian could not reach its child', err);
      }
    }
  },

  /**
   * An account is gone: the cards about it as a child, and those it sent, end without reaching anyone;
   * what they set aside goes back.
   */
  dropAccount(db: DevDb, userId: string): void {
    const book = holdBook(db);
    const rules = wiring(db).rules;
    const cards = [...entriesOf(book, userId), ...(book.bySender.get(userId)?.values() ?? [])];
    for (const e of cards) {
      conclude(book, e, 'ended', () => {
        for (const p of e.parts) rules.get(p.kind)!.drop?.(asRequest(e, p));
      });
      if (e.child_id === userId) concludedFor(db, e, 'not_delivered');
    }
    planEnds(db);
  },

  /** The payloads of the messages a writer sent that wait for a child's guardian: his own, he reads them as sent. */
  heldMessagesBy(db: DevDb, writer: string): Row[] {
    const out: Row[] = [];
    for (const e of holdBook(db).bySender.get(writer)?.values() ?? []) {
      if (!waiting(db, e)) continue;
      for (const p of e.parts) if (p.kind === 'message' && p.payload) out.push(p.payload);
    }
    return out;
  },

  /** A guardianship began: the requests still open to the child wait for the guardian now. */
  holdOpen(env: DevEnv, child: string): void {
    for (const rules of wiring(env.db).rules.values()) {
      const id = env.db.accountId(child);
      for (const q of (id && rules.openRequests?.(id)) || []) GuardianHolds.reachesNow(env, q, true);
    }
    planEnds(env.db);
  },
};
