import type { DevDb } from '../../db';
import { fail } from '../../http/router';
import type { Row } from '../../http/request_helpers';
import { companies, staff } from './company_tables';

/** Whether the user runs the company: its owner, or accepted staff with the administration right. */
function administers(db: DevDb, company: Row, userId: string): boolean {
  if (company.created_by === userId) return true;
  return [...staff(db).values()].some((m) => m.company_id === company.id && m.user_id === userId && m.invite_status !== 'pending' && m.is_admin === true);
}

/**
 * Whether a pending staff entry may still be accepted: the one who sent it (where it says who) still
 * runs the company, neither removed, nor without the administration right, nor gone.
 */
export function inviterStillAdministers(db: DevDb, entry: Row): boolean {
  const by = entry.invited_by;
  if (typeof by !== 'string') return true;
  const company = companies(db).get(String(entry.company_id));
  return company !== undefined && db.users.has(by) && administers(db, company, by);
}

/** Ends the pending staff invitations one person sent for a company, once his own place there ends. */
export function endInvitationsSentBy(db: DevDb, companyId: string, userId: string): void {
  for (const [k, m] of staff(db)) if (m.company_id === companyId && m.invite_status === 'pending' && m.invited_by === userId) staff(db).delete(k);
}

/** Refuses (409) to accept a pending staff entry whose sender no longer runs the company; the entry ends. */
export function refuseOrphanedStaffInvite(db: DevDb, entry: Row): void {
  if (inviterStillAdministers(db, entry)) return;
  staff(db).delete(String(entry.id));
  fail(409, 'refusal_invitation_ended');
}
