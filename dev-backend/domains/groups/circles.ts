import type { DevDb } from '../../db';
import { GRAVES, PERSONS, isMember, mayEdit, type Row } from '../memorials/memorial_common';
import { ChatRelay } from '../chat/chat_relay';
import { groupMemberRows } from './group_member_rows';

/**
 * A page's own circle: the graves and person pages that carry one family id with no group row of its own.
 * Its people are those pages' owners, administrators and members; it is run by those who may edit one of
 * them. The id a page carries is the stand-in's own, never a writer's: a grave gets a new one (or one of a
 * circle its writer already runs), a person page none, and no edit changes it. So a page lets into a
 * circle only those the circle's own managers let into that page. Mounts no routes.
 */

/** A group with a member list of its own (not a page's circle). */
export const isGroupRow = (db: DevDb, familyId: string) => db.table<Row>('families').has(familyId);

/** The graves and person pages that carry the family id, found by their tables' index. */
export function pagesOfCircle(db: DevDb, familyId: string): Row[] {
  return [...db.table(GRAVES).rowsBy('circle', familyId), ...db.table(PERSONS).rowsBy('circle', familyId)];
}

/** The pages of a page's own circle; none for a group with a member list. */
export const circlePages = (db: DevDb, familyId: string): Row[] => (isGroupRow(db, familyId) ? [] : pagesOfCircle(db, familyId));

/** Whether the user is one of a page's own circle's people. */
export const inPageCircle = (db: DevDb, familyId: string, userId: string): boolean => circlePages(db, familyId).some((row) => isMember(row, userId));

/** Whether the user runs a page's own circle: he may edit one of its pages. */
export const runsPageCircle = (db: DevDb, familyId: string, userId: string): boolean => circlePages(db, familyId).some((row) => mayEdit(row, userId));

/** Whether the user takes part in the group or is one of the page's circle's people. */
export const inCircle = (db: DevDb, familyId: string, userId: string): boolean =>
  isGroupRow(db, familyId) ? ChatRelay.isGroupMember(db, familyId, userId) : inPageCircle(db, familyId, userId);

/** Whether the user runs the group (its owner or an administrator, taking part) or the page's circle. */
export function runsCircle(db: DevDb, familyId: string, userId: string): boolean {
  if (!isGroupRow(db, familyId)) return runsPageCircle(db, familyId, userId);
  return groupMemberRows<{ family_id: string; user_id: string; role: string }>(db, familyId).some(
    (m) => m.user_id === userId && (m.role === 'owner' || m.role === 'admin') && !ChatRelay.isHeldPlacement(db, familyId, userId),
  );
}
