import { newId, type DevDb } from '../../db';
import type { DevEnv } from '../../env';
import { fail } from '../../http/router';
import type { Row } from '../../http/request_helpers';
import { fullName } from '../accounts/users';
import { care, protectionOf } from './care_state';
import { GUARDIAN_HOLD_STRINGS } from './guardian_hold_strings';
import { HOLD_KINDS, holdTableGaps, type HoldKind } from './guardian_hold_kinds';
import { noticeName } from '../accounts/platform_names';
import { textForReader } from '../texts/reader_text';

export type { HoldKind };

/** A request that concerns a supervised child, as its route hands it to his guardian. */
export interface ChildRequest {
  kind: HoldKind;
  /** The request's own id in its route's records. */
  ref: string;
  child: string;
  /** The other side's account; absent when no account has the address the child gave. */
  other: string | null;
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
  /** Notices of the kind's own in place of the shared ones; they name {child} and {other}. */
  notices?: { waiting: string; told: string };
}

/** What a route does with its requests once the guardians decided. */
export interface HoldRules {
  /** Every guardian it waited for approved it: it reaches the child now. */
  approve(entry: HeldEntry): void;
  /** A guardian rejected it. */
  reject(entry: HeldEntry): void;
  /** The requests of this kind open to (or from) the child, held when his guardianship starts. */
  openRequests?(child: string): ChildRequest[];
}

/** A request in a guardian's list, waiting or decided. */
export interface HeldEntry {
  request_id: string;
  kind: HoldKind;
  ref: string;
  label: string;
  child_id: string;
  sender_id: string | null;
  sender_name: string;
  own_message: string | null;
  asked_by_child: boolean;
  payload: Row | null;
  /** Messages that belong to the request (its card in the chat), delivered when it is approved. */
  followers?: Row[];
  status: 'pending' | 'approved' | 'rejected' | 'ended';
  created_at: string;
}

interface Wiring {
  rules: Map<HoldKind, HoldRules>;
  tell?: (to: string, key: string, names: Record<string, string>, typed: Record<string, string>) => void;
}

/** Each server's routes and its notice sender: code, so kept beside the records and out of their snapshot. */
const wirings = new WeakMap<DevDb, Wiring>();

function wiring(db: DevDb): Wiring {
  let w = wirings.get(db);
  if (!w) wirings.set(db, (w = { rules: new Map() }));
  return w;
}

const entries = (db: DevDb) => care(db).heldRequests as unknown as HeldEntry[];

/** A request waits while it is undecided and the child is still under the protection. */
const waiting = (db: DevDb, e: HeldEntry) => e.status === 'pending' && protectionOf(db, e.child_id) !== undefined;

function nameOf(db: DevDb, id: string): string {
  const u = db.users.get(id);
  return u ? fullName(u.profile) : '';
}

/** A request no guardian holds any more reaches the child, with the messages that go with it; one another guardian still holds waits for him. */
function release(db: DevDb, e: HeldEntry): void {
  if (GuardianHolds.isHeld(db, e.kind, e.ref)) return;
  const w = wiring(db);
  // the server does not start without every kind's rules (verify)
  w.rules.get(e.kind)!.approve(e);
  const messages = w.rules.get('message')!;
  for (const m of e.followers ?? []) messages.approve({ ...e, kind: 'message', ref: String(m.id), payload: m });
}

/**
 * The guardian's approval of requests to supervised children, shared by every route that sends one:
 * in approval mode a request waits in the guardian's list and reaches the child once approved; in
 * notify mode it reaches him and the guardian is told. The routes keep their own records and ask
 * `isHeld` before they show or answer one.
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
  setTeller(env: DevEnv, tell: (to: string, key: string, names: Record<string, string>, typed: Record<string, string>) => void): void {
    wiring(env.db).tell = tell;
  },

  /**
   * Passes a request through the child's guardian. True when it reaches the child now: he is not
   * supervised, the other side is his guardian, or the guardian is only told; false when it waits.
   */
  reachesNow(env: DevEnv, q: ChildRequest): boolean {
    const db = env.db;
    const g = protectionOf(db, q.child);
    if (!g || (q.other !== null && g.guardianId === q.other)) return true;
    const label = q.label ?? HOLD_KINDS[q.kind].labels[0];
    if (!HOLD_KINDS[q.kind].labels.includes(label)) throw new Error(`${label} is no label of the hold kind ${q.kind}`);
    // people's own names are quoted in the notice; an address the child typed, and the kind, stand as they are
    const kindText = textForReader(db, g.guardianId, GUARDIAN_HOLD_STRINGS, label);
    const kind = q.about ? `${kindText}: ${noticeName(db, g.guardianId, q.about)}` : kindText;
    const names: Record<string, string> = q.askedByChild ? { child: nameOf(db, q.child) } : { child: nameOf(db, q.child), other: q.otherName };
    const typed: Record<string, string> = q.askedByChild ? { kind, other: q.otherName } : { kind };
    const tell = wiring(db).tell;
    if (g.mode !== 'approval') {
      tell?.(g.guardianId, q.notices?.told ?? 'guardian_notice_told', names, typed);
      return true;
    }
    const held = entries(db).find((e) => waiting(db, e) && e.kind === q.kind && e.ref === q.ref && e.child_id === q.child);
    if (held && q.revises) Object.assign(held, { own_message: q.message ?? null, payload: q.payload ?? null });
    if (held) return false;
    entries(db).push({
      request_id: newId('preq'),
      kind: q.kind,
      ref: q.ref,
      label,
      child_id: q.child,
      sender_id: q.askedByChild ? null : q.other,
      sender_name: q.otherName,
      own_message: q.message ?? null,
      asked_by_child: q.askedByChild === true,
      payload: q.payload ?? null,
      status: 'pending',
      created_at: new Date().toISOString(),
    });
    tell?.(g.guardianId, q.notices?.waiting ?? 'guardian_notice_waiting', names, typed);
    return false;
  },

  /** A request of the demo data that waits in a guardian's list from the start. */
  seedHeld(db: DevDb, q: Omit<ChildRequest, 'askedByChild' | 'payload' | 'notices' | 'label'> & { request_id: string }): void {
    entries(db).push({
      request_id: q.request_id, kind: q.kind, ref: q.ref, label: HOLD_KINDS[q.kind].labels[0], child_id: q.child, sender_id: q.other, sender_name: q.otherName,
      own_message: q.message ?? null, asked_by_child: false, payload: null, status: 'pending', created_at: new Date().toISOString(),
    });
  },

  /**
   * Whether a request still waits for a guardian's decision (for one child, or for any). Once the
   * protection has ended (the child came of age) it waits no more.
   */
  isHeld(db: DevDb, kind: HoldKind, ref: string, child?: string): boolean {
    return entries(db).some((e) => waiting(db, e) && e.kind === kind && e.ref === ref && (child === undefined || e.child_id === child));
  },

  /** The request ended on its own (withdrawn, answered, gone): no guardian decides it any more. */
  end(db: DevDb, kind: HoldKind, ref: string): void {
    for (const e of entries(db)) if (e.status === 'pending' && e.kind === kind && e.ref === ref) e.status = 'ended';
  },

  /** The waiting requests about the guardian's children, as his list shows them, in his language. */
  listFor(db: DevDb, guardianId: string): Row[] {
    const s = care(db);
    return entries(db)
      .filter((e) => waiting(db, e) && s.guardians.get(e.child_id)?.guardianId === guardianId)
      .map((e) => {
        const kind = textForReader(db, guardianId, GUARDIAN_HOLD_STRINGS, e.label);
        return {
          request_id: e.request_id,
          kind: e.kind,
          child_id: e.child_id,
          sender: e.sender_id === null ? { name: e.sender_name } : { id: e.sender_id, name: e.sender_name },
          child: { id: e.child_id, name: nameOf(db, e.child_id) },
          message: e.own_message ? `${kind}: ${e.own_message}` : kind,
          asked_by_child: e.asked_by_child,
          created_at: e.created_at,
        };
      });
  },

  /** The guardian's decision on one waiting request; a request decided already is refused (409) and stays as it is. */
  decide(env: DevEnv, guardianId: string, requestId: unknown, action: unknown): void {
    const db = env.db;
    const e = entries(db).find((x) => x.request_id === requestId);
    if (!e) fail(404, 'Request not found');
    if (care(db).guardians.get(e.child_id)?.guardianId !== guardianId) fail(403, 'You are not the guardian of this user');
    if (action !== 'approve' && action !== 'reject') fail(422, 'action must be "approve" or "reject"');
    if (e.status !== 'pending') fail(409, textForReader(db, guardianId, GUARDIAN_HOLD_STRINGS, 'guardian_decision_taken'));
    if (action === 'reject') {
      e.status = 'rejected';
      GuardianHolds.end(db, e.kind, e.ref);
      wiring(db).rules.get(e.kind)!.reject(e);
      return;
    }
    e.status = 'approved';
    release(db, e);
  },

  /**
   * Requests whose child is no longer under the protection (he came of age) wait for nobody: each
   * reaches him as if approved, what it carried with it (coins, a message, an entry, its card) too.
   */
  settle(db: DevDb): void {
    for (const e of entries(db)) {
      if (e.status !== 'pending' || protectionOf(db, e.child_id) !== undefined) continue;
      e.status = 'ended';
      release(db, e);
    }
  },

  /**
   * Parks a message that belongs to a request waiting for the child's guardian (its card in the chat):
   * it goes with the request, delivered on approval, dropped on rejection. False when none waits.
   */
  attach(db: DevDb, kind: HoldKind, ref: string, child: string, message: Row): boolean {
    const e = entries(db).find((x) => waiting(db, x) && x.kind === kind && x.ref === ref && x.child_id === child);
    if (!e) return false;
    e.followers = [...(e.followers ?? []), message];
    return true;
  },

  /** A guardianship began: the requests still open to the child wait for the guardian now. */
  holdOpen(env: DevEnv, child: string): void {
    for (const rules of wiring(env.db).rules.values()) {
      for (const q of rules.openRequests?.(child) ?? []) GuardianHolds.reachesNow(env, q);
    }
  },
};
