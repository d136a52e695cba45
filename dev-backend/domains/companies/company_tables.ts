import type { DevDb } from '../../db';
import type { Row } from '../../http/request_helpers';

/** The companies, by id. */
export const companies = (db: DevDb) => db.table<Row>('companies');
/** The companies' staff, accepted and invited. */
export const staff = (db: DevDb) => db.table<Row>('company_staff');

/** The companies a user owns or works for. */
export function companyIdsOf(db: DevDb, userId: string): string[] {
  const ids = new Set<string>();
  for (const c of companies(db).values()) if (c.created_by === userId) ids.add(String(c.id));
  for (const m of staff(db).values()) if (m.user_id === userId && m.invite_status !== 'pending') ids.add(String(m.company_id));
  return [...ids];
}
