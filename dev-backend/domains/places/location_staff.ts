import type { DevDb } from '../../db';
import { companyIdsOf } from '../companies/company_tables';
import { T, publicCopy, type Row } from '../memorials/memorial_common';

/** A cemetery's record as the app reads it and who works at its office; mounting no routes. */

/** A place as the client reads it. */
export function locationRecord(db: DevDb, row: Row): Row {
  const offerings = [...db.table<Row>(T.offerings).values()].filter((o) => o.entity_type === 'location' && o.entity_id === row.id);
  return { ...publicCopy(row), visitor_count: (row._visits as number) ?? 0, offering_count: offerings.length };
}

/** The cemetery's creator, its administrators and the staff of the company that manages it. */
export function isLocationStaff(db: DevDb, place: Row, userId: string): boolean {
  if (place.created_by === userId) return true;
  if (Array.isArray(place._admins) && place._admins.includes(userId)) return true;
  const company = place.managed_by_company_id;
  return typeof company === 'string' && company !== '' && companyIdsOf(db, userId).includes(company);
}
