import type { DevDb } from '../../db';
import type { DevEnv } from '../../env';
import type { Row } from '../../http/request_helpers';
import { fullName } from '../accounts/users';
import { companies, staff } from './company_tables';
import { GuardianHolds, type ChildRequest } from '../guardian_holds/guardian_holds';

/** A staff invitation waiting for the invitee's guardian: it has not reached him. */
export function heldStaffEntry(db: DevDb, entry: Row): boolean {
  return GuardianHolds.isHeld(db, 'staff_invitation', String(entry.id));
}

function staffRequest(db: DevDb, entry: Row, by: string): ChildRequest {
  const u = db.users.get(by);
  const company = companies(db).get(String(entry.company_id));
  return {
    kind: 'staff_invitation', ref: String(entry.id), child: db.accountId(entry.user_id), other: db.accountId(by), otherName: u ? fullName(u.profile) : '',
    message: typeof company?.name === 'string' ? company.name : null,
    about: typeof company?.name === 'string' ? company.name : null,
  };
}

/** Hands a new staff invitation to the invitee's guardian, where he is a supervised child. */
export function passStaffInvite(env: DevEnv, entry: Row, by: string): void {
  GuardianHolds.reachesNow(env, staffRequest(env.db, entry, by));
}

/** What the guardian's decision does to a staff invitation: approved it reaches the invitee, rejected it goes. */
export function registerStaffHolds(env: DevEnv): void {
  const db = env.db;
  GuardianHolds.register(env, 'staff_invitation', {
    approve: () => undefined,
    reject: (e) => {
      const entry = staff(db).get(e.ref);
      if (entry?.invite_status === 'pending') staff(db).delete(e.ref);
    },
    openRequests: (child) =>
      [...staff(db).values()]
        .filter((m) => m.user_id === child && m.invite_status === 'pending')
        .map((m) => staffRequest(db, m, String(companies(db).get(String(m.company_id))?.created_by ?? ''))),
  });
}
