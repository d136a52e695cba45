import type { DevDb } from '../../db';
import type { Row } from '../../http/request_helpers';
import { fullName } from '../accounts/users';
import { z } from 'zod';
import { clearable, text } from '../../http/fields';

/** The members of a place, group or company and a member's role at a cemetery; mounting no routes. */

/** What the app sends with a request to join a group (both handlers of its address): the asker's reason, when he gives one. */
export const joinRequestBody = z.object({ message: clearable(text) });

export interface State {
  members: Row[];
  applications: Row[];
  invitations: Row[];
  reports: Row[];
  transfers: Row[];
  protocol: Row[];
  trusted: Row[];
}

export const state = (db: DevDb): State =>
  db.bag('memberships', () => ({ members: [], applications: [], invitations: [], reports: [], transfers: [], protocol: [], trusted: [] }));

export function roleOf(s: State, type: string, id: string, userId: string): string | null {
  return (s.members.find((m) => m.entity_type === type && m.entity_id === id && m.user_id === userId)?.role as string | undefined) ?? null;
}

/** The role a user holds in a cemetery's member list, if any. */
export function locationRoleOf(db: DevDb, locationId: string, userId: string): string | null {
  return roleOf(state(db), 'location', locationId, userId);
}

/** Who a member or applicant is, as the administration page shows him. */
export function withPerson(db: DevDb, row: Row): Row {
  const u = db.users.get(String(row.user_id));
  const p = u?.profile ?? {};
  return { ...row, user_name: u ? fullName(p) : (row.user_name ?? null), pseudonym: (p.pseudonym as string | undefined) ?? null, avatar_url: (p.profile_picture_url as string | undefined) ?? null };
}

/** The administration of one entity with who each member is. */
export function entityMembers(db: DevDb, type: string, id: string): Row[] {
  return state(db).members.filter((m) => m.entity_type === type && m.entity_id === id).map((m) => withPerson(db, m));
}
