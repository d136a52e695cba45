import { STAFF_INVITE_TYPES, memories } from '../memorials/memory_table';
import type { DevDb } from '../../db';
import type { DevEnv } from '../../env';
import { AttemptLimiter } from '../../http/attempts';
import { fail } from '../../http/router';
import type { Row } from '../../http/request_helpers';
import { refuseWhileUsedUp } from '../accounts/wait_answer';
import { isAdmin, memberJson } from './company_members';
import { companies, staff } from './company_tables';
import { heldStaffEntry } from './staff_holds';

export { STAFF_INVITE_TYPES };

/** How many staff invitation cards one writer sends one person in a day, whichever company's: 3. */
export const STAFF_CARDS_PER_DAY = 3;
const DAY_MS = 24 * 3_600_000;

const cardsSent = (env: DevEnv) =>
  env.db.bag('staff_invite_cards', () => new AttemptLimiter(STAFF_CARDS_PER_DAY, DAY_MS, () => env.options.attemptClock.now()));

export function isStaffInvite(m: Row): boolean {
  return typeof m.message_type === 'string' && STAFF_INVITE_TYPES.has(m.message_type);
}

/**
 * A staff invitation passes only from the company's administration to the person of the pending
 * entry it names, at most `STAFF_CARDS_PER_DAY` a day from one writer to one person (429 beyond);
 * anyone else writing one is refused. The card is the server's: its title, text and the six keys it
 * carries are written from the company and the entry, whatever the message said.
 */
export function refuseStaffInvite(env: DevEnv, m: Row, userId: string): void {
  if (!isStaffInvite(m)) return;
  const db = env.db;
  const meta = (m.metadata_json ?? null) as Row | null;
  const entry = typeof meta?.member_id === 'string' ? staff(db).get(meta.member_id) : undefined;
  const company = entry ? companies(db).get(String(entry.company_id)) : undefined;
  if (!entry || !company || entry.invite_status !== 'pending' || !isAdmin(db, company, userId) || m.recipient_id !== entry.user_id) {
    fail(403, 'refusal_administration_invites_pending_staff');
  }
  const key = `${userId}:${String(entry.user_id)}`;
  refuseWhileUsedUp([[cardsSent(env), key]], 'attempts_wait');
  cardsSent(env).count(key);
  const shown = memberJson(db, entry);
  m.title = 'Mitarbeiter-Einladung';
  m.description = `Einladung zur Mitarbeit bei ${String(company.name)}`;
  m.metadata_json = {
    member_id: entry.id,
    company_name: company.name,
    role: entry.role_label ?? 'Mitarbeiter',
    first_name: shown.first_name ?? '',
    last_name: shown.last_name ?? '',
    status: 'pending',
  };
}

/**
 * Takes out the pending cards a new staff invitation card replaces: the earlier ones of its entry, and
 * those its writer sent the same person for any other company, so that one card stands.
 */
export function replaceEarlierStaffCards(db: DevDb, card: Row): void {
  if (!isStaffInvite(card)) return;
  const entryId = (card.metadata_json as Row).member_id;
  const table = memories(db);
  // the cards of that entry, and those of this writer to this person: through the memories' indexes
  const earlier = [...table.rowsBy('card', `member\n${String(entryId)}`), ...table.rowsBy('author', String(card.created_by)).filter((m) => m.recipient_id === card.recipient_id)];
  for (const m of earlier) {
    const id = String(m.id);
    if (id === card.id || !isStaffInvite(m)) continue;
    const meta = (m.metadata_json ?? {}) as Row;
    if (meta.status !== undefined && meta.status !== 'pending') continue;
    if (meta.member_id === entryId || (m.created_by === card.created_by && m.recipient_id === card.recipient_id)) table.delete(id);
  }
}

/**
 * Whether a staff card `inviter` sent has reached `invitee` and waits for his answer: delivered (not
 * parked for his guardian, neither a draft nor scheduled), still pending, for an entry of his that is
 * pending and not held. While one waits, the invitee may open the chat it stands in to read and answer it.
 */
export function waitingStaffCard(db: DevDb, inviter: string, invitee: string): boolean {
  for (const card of memories(db).rowsBy('staff_pair', `${inviter}\n${invitee}`)) {
    if (card.is_draft === true || (typeof card.scheduled_at === 'string' && card.scheduled_at !== '')) continue;
    const meta = (card.metadata_json ?? {}) as Row;
    if (meta.status !== undefined && meta.status !== 'pending') continue;
    const entry = typeof meta.member_id === 'string' ? staff(db).get(meta.member_id) : undefined;
    if (entry?.invite_status === 'pending' && entry.user_id === invitee && !heldStaffEntry(db, entry)) return true;
  }
  return false;
}
