import type { DevDb } from '../../db';
import type { DevEnv } from '../../env';
import { fullName } from '../accounts/users';
import { isContact } from '../contacts/contact_links';
import { protectionOf } from '../care/care_state';
import { GuardianHolds } from './guardian_holds';

/** The group's part in a held entry: the group and who entered it. */
export const groupEntryRef = (familyId: string, newcomer: string) => `${familyId}|${newcomer}`;

const pairKey = (familyId: string, newcomer: string, child: string) => `${familyId}|${newcomer}|${child}`;
/** Entries a guardian rejected: the newcomer and the child stay apart in that group while both are in it. */
const rejected = (db: DevDb) => db.bag('group_entries_rejected', () => new Set<string>());
/** Entries a guardian in notify mode was told of: once per newcomer, group and child. */
const told = (db: DevDb) => db.bag('group_entries_told', () => new Set<string>());
/** Members who entered a group while it was open to anyone (a group's member and the group, as `groupEntryRef`). */
const enteredOpen = (db: DevDb) => db.bag('group_entries_open', () => new Set<string>());

const entryHeld = (db: DevDb, familyId: string, newcomer: string, child: string) =>
  rejected(db).has(pairKey(familyId, newcomer, child)) || GuardianHolds.isHeld(db, 'group_entry', groupEntryRef(familyId, newcomer), child);

/**
 * A non-contact's entry into a group a supervised child is in waits for the child's guardian (see
 * `GroupEntries.enter`): until it is approved the two do not see each other there: neither reads the
 * other's group messages, gets them pushed, or finds him on the member list. True for such a pair.
 */
export function keptApart(db: DevDb, familyId: string, reader: string, writer: string): boolean {
  if (reader === writer) return false;
  return entryHeld(db, familyId, writer, reader) || entryHeld(db, familyId, reader, writer);
}

/**
 * Entering a group (an accepted join request, a manager's addition, joining an open group) as a request
 * to each supervised child in it who does not know the newcomer and did not enter it while it was open
 * (`guarded`): in approval mode it waits for his guardian (the other members see the newcomer at once);
 * in notify mode the guardian is told, once per newcomer and group. An addition by the child's own guardian, and the guardian himself entering, need no card;
 * nor does an entry while the child's own placement into the group waits (its card is renewed instead).
 */
export const GroupEntries = {
  /** A member entered the group now; whether it was open to anyone then decides whom later entries ask about him. */
  joined(db: DevDb, familyId: string, member: string, open: boolean): void {
    if (open) enteredOpen(db).add(groupEntryRef(familyId, member));
    else enteredOpen(db).delete(groupEntryRef(familyId, member));
  },

  /**
   * The members a newcomer's entry into the group is a request to (those `enter` asks about): in a closed
   * group every member; in an open one those who entered it while it was closed, so opening a group
   * opens it to nobody a guardian let in before. Members who entered it open (a cemetery's public
   * group) meet whoever joins it, as its openness said when they joined.
   */
  guarded(db: DevDb, familyId: string, members: readonly string[], open: boolean): string[] {
    return open ? members.filter((m) => !enteredOpen(db).has(groupEntryRef(familyId, m))) : [...members];
  },

  /** Whether one outside an open group finds the member on its list: not a supervised child who entered it closed. */
  shownOutside(db: DevDb, familyId: string, member: string): boolean {
    return enteredOpen(db).has(groupEntryRef(familyId, member)) || !protectionOf(db, member);
  },

  register(env: DevEnv): void {
    GuardianHolds.register(env, 'group_entry', {
      approve: () => undefined,
      reject: (e) => {
        const familyId = e.ref.slice(0, e.ref.lastIndexOf('|'));
        if (e.sender_id !== null) rejected(env.db).add(pairKey(familyId, e.sender_id, e.child_id));
      },
    });
  },

  /** The newcomer entered the group at `by`'s hand (his own, when a manager accepted his request); `members` are the others in it. */
  enter(env: DevEnv, by: string, familyId: string, groupName: string | null, newcomer: string, members: readonly string[]): void {
    const db = env.db;
    const u = db.users.get(newcomer);
    for (const child of new Set(members)) {
      if (child === newcomer) continue;
      const g = protectionOf(db, child);
      if (!g || g.guardianId === by || g.guardianId === newcomer || isContact(db, newcomer, child)) continue;
      // while his own placement into the group waits, its card (renewed) is what his guardian decides
      if (GuardianHolds.isHeld(db, 'group_membership', groupEntryRef(familyId, child), child)) continue;
      const key = pairKey(familyId, newcomer, child);
      if (g.mode !== 'approval') {
        if (told(db).has(key)) continue;
        told(db).add(key);
      }
      GuardianHolds.reachesNow(env, {
        kind: 'group_entry', ref: groupEntryRef(familyId, newcomer), child: db.accountId(child), other: db.accountId(newcomer), otherName: u ? fullName(u.profile) : '',
        message: groupName, about: groupName,
      }, true);
    }
  },

  /** The newcomer left the group (or was removed): what waited about his entry ends, and a later entry asks again. */
  left(db: DevDb, familyId: string, newcomer: string, members: readonly string[]): void {
    GuardianHolds.end(db, 'group_entry', groupEntryRef(familyId, newcomer));
    enteredOpen(db).delete(groupEntryRef(familyId, newcomer));
    const r = rejected(db);
    if (r.size > 0) for (const child of members) r.delete(pairKey(familyId, newcomer, child));
  },
};
