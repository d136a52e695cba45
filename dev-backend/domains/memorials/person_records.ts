import type { DevDb } from '../../db';
import { T, mayView, publicCopy, userStatus, type Row } from './memorial_common';

/** A deceased person's record as the app reads it; mounting no routes. */


/** A memorial profile as the requesting user sees it. */
export function personRecord(db: DevDb, row: Row, userId: string | null): Row {
  const offerings = [...db.table<Row>(T.offerings).values()].filter((o) => o.entity_type === 'person' && o.entity_id === row.id);
  const out: Row = {
    ...publicCopy(row),
    user_status: userStatus(row, userId),
    is_restricted: !mayView(row, userId),
    visitor_count: (row._visits as number) ?? 0,
    offering_count: offerings.length,
  };
  if (out.is_restricted) {
    out.biography = null;
    out.avatar_url = null;
  }
  return out;
}

/** How many days an extension of a page adds. */
export const EXTENSION_DAYS = 40;
