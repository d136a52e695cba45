import type { DevDb } from '../../db';
import { fail } from '../../http/router';
import { findOr404, type Row } from '../../http/request_helpers';
import { explicitRights } from './company_guards';
import { companies, staff } from './company_tables';
import { protectionOf } from '../care/care_state';

/** A company's members and their rights, read by every area that asks who runs a company; mounting no routes. */

export function companyOr404(db: DevDb, id: string): Row {
  return findOr404(companies(db), id, 'refusal_company_not_found');
}

/** A user's membership of a company, once the user accepted it. */
export function membership(db: DevDb, companyId: string, userId: string): Row | undefined {
  return [...staff(db).values()].find((m) => m.company_id === companyId && m.user_id === userId && m.invite_status !== 'pending');
}

export function isAdmin(db: DevDb, c: Row, userId: string): boolean {
  return c.created_by === userId || membership(db, String(c.id), userId)?.is_admin === true;
}

/** Owner or an administrating staff member; anyone else gets a 403. */
export function requireAdmin(db: DevDb, c: Row, userId: string): void {
  if (c.created_by === userId) return;
  if (membership(db, String(c.id), userId)?.is_admin === true) return;
  fail(403, 'refusal_company_administration_only');
}

/**
 * A staff entry; the account's e-mail address only for the member himself and the administration,
 * and a supervised child's for himself alone.
 */
export function memberJson(db: DevDb, m: Row, viewer?: string): Row {
  const u = db.users.get(String(m.user_id));
  const c = companies(db).get(String(m.company_id));
  const child = protectionOf(db, String(m.user_id)) !== undefined;
  const seesEmail = viewer === m.user_id || (!child && (viewer === undefined || (c !== undefined && isAdmin(db, c, viewer))));
  return {
    ...m,
    ...explicitRights(m),
    user_email: seesEmail ? (u?.email ?? null) : null,
    first_name: (m.first_name as string | null | undefined) ?? (u?.profile.first_name as string | undefined) ?? null,
    last_name: (m.last_name as string | null | undefined) ?? (u?.profile.last_name as string | undefined) ?? null,
    company_name: (c?.name as string | undefined) ?? null,
    company_logo: (c?.logo_url as string | undefined) ?? null,
  };
}

/** Whether the user owns a company or administrates one as accepted staff. */
export function administersAnyCompany(db: DevDb, userId: string): boolean {
  for (const c of companies(db).values()) if (isAdmin(db, c, userId)) return true;
  return false;
}

/** Whether the user runs the company, or is an accepted member holding this right. */
export function mayManageCompany(db: DevDb, companyId: string, userId: string, right: string): boolean {
  const c = companies(db).get(companyId);
  if (!c) return false;
  if (isAdmin(db, c, userId)) return true;
  const m = membership(db, companyId, userId);
  return m !== undefined && m[right] === true;
}
