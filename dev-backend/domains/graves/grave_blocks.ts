import { fail } from '../../http/router';
import type { DevDb } from '../../db';
import type { Row } from '../memorials/memorial_common';

/** Who is blocked on a grave, and the refusal they get; mounting no routes. */

export const BLOCKS = 'grave_blocks';

export function isBlockedOnGrave(db: DevDb, graveId: string, userId: string): boolean {
  return db.table<Row>(BLOCKS).has(`${graveId}:${userId}`);
}

/** Refuses a user blocked on a grave what he would place there. */
export function refuseBlockedOnGrave(db: DevDb, graveId: string, userId: string): void {
  if (isBlockedOnGrave(db, graveId, userId)) fail(403, 'refusal_blocked_at_grave');
}
