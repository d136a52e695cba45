import type { DevEnv } from '../../env';
import { fullName } from '../accounts/users';
import { isContact } from '../contacts/contact_links';
import { GuardianHolds } from './guardian_holds';

/** Whose reading of which asker's words a guardian let through, or turned down: "ref>child". */
const decided = (env: DevEnv) => env.db.bag('request_message_decisions', () => ({ shown: new Set<string>(), refused: new Set<string>() }));

/**
 * The words someone writes with a request to join (a join request, an application) to those who run what he
 * asks to join. A supervised manager who is no contact of the asker reads them once his guardian let them
 * through; the request itself stands for him as for anyone. Mounting no routes.
 */
export const HeldRequestMessages = {
  /** The rules of the kind: approved, the words show; rejected, they stay hidden from that child. */
  register(env: DevEnv): void {
    GuardianHolds.register(env, 'request_message', {
      approve: (e) => void decided(env).shown.add(`${e.ref}>${e.child_id}`),
      reject: (e) => void decided(env).refused.add(`${e.ref}>${e.child_id}`),
    });
  },

  /**
   * Whether a manager reads the asker's words now. For a supervised child who is no contact of the asker
   * they wait in his guardian's list (once per request and child); null words need nobody.
   */
  readsNow(env: DevEnv, q: { ref: string; reader: string; asker: string; message: string | null; about: string }): boolean {
    if (q.message === null || q.message.trim() === '' || q.reader === q.asker || isContact(env.db, q.asker, q.reader)) return true;
    const key = `${q.ref}>${q.reader}`;
    const d = decided(env);
    if (d.shown.has(key)) return true;
    if (d.refused.has(key)) return false;
    const u = env.db.users.get(q.asker);
    const reaches = GuardianHolds.reachesNow(env, {
      kind: 'request_message', ref: q.ref, child: env.db.accountId(q.reader), other: env.db.accountId(q.asker), otherName: u ? fullName(u.profile) : '', message: q.message, about: q.about,
    });
    // told only once: a guardian who is only told is not told again at every reading
    if (reaches) d.shown.add(key);
    return reaches;
  },
};
