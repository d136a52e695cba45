import type { DevDb } from '../../db';
import type { DevEnv } from '../../env';
import type { Row } from '../../http/request_helpers';
import { fullName } from '../accounts/users';
import { isContact } from '../contacts/contact_links';
import { GuardianHolds } from './guardian_holds';
import { dropKeptLine, keptLine, keptOutcomeLines, replaceKeptLine } from './held_outcomes';
import { isPlaceChannelMessage, isPlaceConversation } from '../places/place_channels';

/**
 * A message to a person that needs no contact (written as or to a company, a staff invitation's card, a
 * message in a cemetery's channels or in the conversation a visitor opened there) from someone who is not
 * the child's contact: it waits for his guardian, or the guardian is told. Decides and parks: true when it is parked with the guardian; the route then keeps it until
 * the guardian approves.
 */
export function parksWithGuardian(env: DevEnv, m: Row, writer: string): boolean {
  const db = env.db;
  const to = m.recipient_id;
  // a draft in a conversation is shown to the other side too (with its badge), so it waits as well
  if (typeof to !== 'string' || to === writer) return false;
  if (isContact(db, writer, to)) return false;
  // it joins what else the writer sent the child that waits (the card of a staff invitation goes with the invitation)
  const u = db.users.get(writer);
  const person = u ? fullName(u.profile) : '';
  const company = typeof m.sender_title === 'string' && m.as_company_id ? m.sender_title : null;
  const bySide = Boolean(m.as_company_id || m.recipient_as_company_id);
  const inPlace = isPlaceChannelMessage(db, m) || isPlaceConversation(db, m.conversation_id);
  const text = [m.title, m.description].find((x) => typeof x === 'string' && x.trim() !== '') as string | undefined;
  return !GuardianHolds.reachesNow(env, {
    kind: 'message',
    label: bySide ? 'hold_kind_company_message' : inPlace ? 'hold_kind_place_message' : 'hold_kind_invitation_message',
    ref: String(m.id),
    child: db.accountId(to),
    other: db.accountId(writer),
    otherName: company ? `${company} (${person})` : person,
    message: typeof m.description === 'string' && m.description.trim() !== '' ? m.description : (text ?? null),
    payload: { ...m },
    revises: true,
  });
}

/** Approved, a held message is delivered as it was written. */
export function registerMessageHolds(env: DevEnv, deliver: (m: Row) => void): void {
  GuardianHolds.register(env, 'message', { approve: (e) => deliver({ ...(e.payload as Row) }), reject: () => undefined });
}

/**
 * The messages a writer sent into these conversations that wait for a child's guardian: the writer reads
 * what he wrote as sent (a chat that hid it would tell him he wrote to a supervised child); only its
 * reader waits. Nothing of them is stored with the delivered messages, so no reader of those sees them.
 * Once its card ended, what did not reach its reader stays in its writer's chat as he sent it, with no word of why.
 */
export function ownHeldMessages(db: DevDb, writer: string, conversationIds: ReadonlySet<string>): Row[] {
  const waiting = GuardianHolds.heldMessagesBy(db, writer)
    .filter((m) => m.created_by === writer && typeof m.conversation_id === 'string' && conversationIds.has(m.conversation_id))
    .map((m) => ({ ...m }));
  return [...waiting, ...keptOutcomeLines(db, writer, conversationIds)];
}

/** The writer takes back one of his messages that waits for a child's guardian: it leaves the guardian's card. False when none waits. */
export function withdrawOwnHeld(db: DevDb, writer: string, id: string): boolean {
  if (dropKeptLine(db, writer, id)) return true;
  if (!GuardianHolds.heldMessagesBy(db, writer).some((m) => m.id === id && m.created_by === writer)) return false;
  GuardianHolds.end(db, 'message', id);
  return true;
}

/** One of the writer's own lines that is in no reader's chat (it waits for a child's guardian, or never arrived), as he reads it; undefined for any other id. */
export function ownHeldLine(db: DevDb, writer: string, id: string): Row | undefined {
  const waiting = GuardianHolds.heldMessagesBy(db, writer).find((m) => m.id === id && m.created_by === writer);
  return waiting ? { ...waiting } : keptLine(db, writer, id);
}

/**
 * The writer changed one of those lines, as he may change any of his: a waiting one waits changed (its
 * card renewed, so the guardian decides what it says now); one that never arrived changes in his chat alone.
 */
export function changeOwnHeld(env: DevEnv, writer: string, changed: Row): Row {
  if (replaceKeptLine(env.db, writer, changed)) return changed;
  if (!parksWithGuardian(env, changed, writer)) {
    // he became the child's contact meanwhile: the change still joins what waits on the card
    const payload = GuardianHolds.heldMessagesBy(env.db, writer).find((m) => m.id === changed.id);
    if (payload) {
      Object.assign(payload, changed);
      GuardianHolds.revise(env.db, 'message', String(changed.id), typeof changed.description === 'string' ? changed.description : null);
    }
  }
  return changed;
}

/** The writer's reactions on one of his own held lines stay with it (they leave the words the guardian decides alone). */
export function keepOwnHeldReactions(db: DevDb, writer: string, line: Row): void {
  if (replaceKeptLine(db, writer, line)) return;
  const payload = GuardianHolds.heldMessagesBy(db, writer).find((m) => m.id === line.id);
  if (payload) payload.reactions = line.reactions;
}
