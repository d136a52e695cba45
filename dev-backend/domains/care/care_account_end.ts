import type { DevEnv } from '../../env';
import { care } from './care_state';
import { GuardianHolds } from '../guardian_holds/guardian_holds';
import { tellOfLink } from './care_link_rules';
import { forgetKeptLines } from '../guardian_holds/held_outcomes';

/**
 * What an account's deletion ends in parental control. As a child: his guardianship, his birth date and
 * what waited for his guardian (coins set aside go back). As a sender: his requests that waited for a
 * child's guardian. As a guardian: his guardianships, but not the protection: each child stays protected,
 * what waits keeps waiting (nothing is released by it), what is sent to him waits too, and he is told he
 * may link a new guardian, who then finds it all in his list. A link request that named him reaches no one.
 */
export function endCareOf(env: DevEnv, userId: string): void {
  const s = care(env.db);
  GuardianHolds.dropAccount(env.db, userId);
  forgetKeptLines(env.db, userId);
  s.guardians.delete(userId);
  s.birthDates.delete(userId);
  s.guardianLinkRequests = s.guardianLinkRequests.filter((q) => q.childId !== userId);
  for (const q of s.guardianLinkRequests) if (q.guardianId === userId) q.guardianId = null;
  for (const [child, g] of s.guardians) {
    if (g.guardianId !== userId) continue;
    // nobody is told in his stead, so everything waits until the next guardian decides
    s.guardians.set(child, { guardianId: null, mode: 'approval' });
    const profile = env.db.users.get(child)?.profile;
    if (profile && profile.guardian_user_id === userId) delete profile.guardian_user_id;
    tellOfLink(env, env.db.accountId(child), 'guardian_notice_left', {});
  }
}
