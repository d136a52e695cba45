import type { DevDb } from '../../db';
import { fail } from '../../http/router';
import type { Row } from '../../http/request_helpers';
import { isAdmin } from './company_members';
import { companies, staff } from './company_tables';

/** The message types of an invitation to a company's staff. */
export const STAFF_INVITE_TYPES = new Set(['company_staff_invite', 'staff_invite']);

/**
 * A staff invitation passes only from the company's administration to the person of the pending
 * entry it names; anyone else writing one is refused.
 */
export function refuseStaffInvite(db: DevDb, m: Row, userId: string): void {
  if (typeof m.message_type !== 'string' || !STAFF_INVITE_TYPES.has(m.message_type)) return;
  const meta = (m.metadata_json ?? null) as Row | null;
  const entry = typeof meta?.member_id === 'string' ? staff(db).get(meta.member_id) : undefined;
  const company = entry ? companies(db).get(String(entry.company_id)) : undefined;
  if (!entry || !company || entry.invite_status !== 'pending' || !isAdmin(db, company, userId) || m.recipient_id !== entry.user_id) {
    fail(403, 'refusal_administration_invites_pending_staff');
  }
}

