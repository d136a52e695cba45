import type { DevDb } from '../../db';

/** The keys every row of the groups' member table keeps for its life. */
interface MemberKeys {
  family_id: string;
  user_id: string;
}

const ofGroup = (m: MemberKeys) => [m.family_id];

/** A group's member rows, found by the table's own index, so no request walks every group's members. */
export function groupMemberRows<T extends MemberKeys>(db: DevDb, familyId: string): T[] {
  const table = db.table<T>('family_members');
  const rows: T[] = [];
  for (const id of table.idsBy('group', ofGroup, familyId)) {
    const row = table.get(id);
    if (row) rows.push(row);
  }
  return rows;
}
