import type { DevDb } from '../../db';
import { declareTable } from '../../db_table';

/** The keys every row of the groups' member table keeps for its life. */
interface MemberKeys {
  family_id: string;
  user_id: string;
}

/** The groups' member table (its rows' other fields are the groups area's); "group" files a row under its group. */
export const FAMILY_MEMBERS = declareTable<MemberKeys>('family_members')({ group: { on: ['family_id'] } });

/** A group's member rows, found by the table's own index, so no request walks every group's members. */
export function groupMemberRows<T extends MemberKeys>(db: DevDb, familyId: string): T[] {
  return db.table(FAMILY_MEMBERS).rowsBy('group', familyId) as T[];
}
