import type { DevDb, DevUser } from '../../db';
import { fail, type AnyCtx } from '../../http/router';
import type { DevEnv } from '../../env';
import { DEMO, DEMO_EXTRA_PROFILE } from './demo_users';

/** The signed-in user, a person's display name, the record others read and the demo accounts' seed: helpers of every area, mounting no routes. */

/** A user's first and last name as one text; empty when neither is set. */
export function fullName(profile: Record<string, unknown>): string {
  return [profile.first_name, profile.last_name].filter(Boolean).join(' ');
}

export function userRecord(u: DevUser): Record<string, unknown> {
  const p = u.profile;
  const name = [p.first_name, p.last_name].filter((x) => typeof x === 'string' && x).join(' ');
  return {
    name,
    roles: [],
    permissions: [],
    notification_settings: {},
    messenger_settings: {},
    setup_completed: true,
    is_verified: false,
    parental_mode: 'notify',
    parental_status: 'disabled',
    is_active: true,
    ...p,
    id: u.id,
    email: u.email,
  };
}

/** The signed-in user of a request, or a 401 in the backend's shape. */
export function requireUser(ctx: AnyCtx, env: DevEnv): DevUser {
  const user = ctx.userId ? env.db.users.get(ctx.userId) : undefined;
  if (!user) fail(401, 'refusal_not_authenticated');
  return user;
}

/**
 * A mailed reset code. A newer code mailed at the request of the same device replaces it; its device
 * tries it on a count of its own.
 */
export interface MailedCode {
  code: string;
  expiresAt: number;
  /** The device that asked for it ("X-Device-Instance-Id"), or null. */
  device: string | null;
  /** Wrong codes tried against it on that device; at `WRONG_TRIES_PER_CODE` it ends. */
  wrongTries: number;
  /** Ended by a newer code mailed for the same device: a try with it is told to use the newest mail. */
  replaced: boolean;
}

export interface ResetState {
  /** lower-cased e-mail -> the code last sent, whichever device asked for it, and when it ends */
  codes: Map<string, MailedCode>;
  /** lower-cased e-mail -> per device that asked ("" for requests without a device id), its codes that may still hold, newest first */
  deviceCodes: Map<string, Map<string, MailedCode[]>>;
  pushTokens: Map<string, { token: string; device_instance_id: string | null; userId: string }>;
  /** confirmation code of a mailed link -> the account and the address it asks for */
  emailChanges: Map<string, MailedLink>;
  /** confirmation code of the link mailed at registration -> the new account and its address */
  addressChecks: Map<string, MailedLink>;
}

/** A mailed confirmation link; once opened it is kept, so that opening it again can say so. */
interface MailedLink {
  userId: string;
  email: string;
  expiresAt: number;
  used?: boolean;
  /** the languages the app that asked for the link showed, best first: its mail and its page read in them */
  languages: string[];
}

export const authState = (db: DevDb): ResetState =>
  db.bag<ResetState>('auth', () => ({ codes: new Map(), deviceCodes: new Map(), pushTokens: new Map(), emailChanges: new Map(), addressChecks: new Map() }));

/** The valid code of a mailed confirmation link of a user, for a new address or a new account (tests read it as a user reads their mail). */
export function emailConfirmationFor(env: DevEnv, userId: string): string | undefined {
  const s = authState(env.db);
  for (const links of [s.emailChanges, s.addressChecks]) for (const [k, v] of links) if (v.userId === userId && !v.used && v.expiresAt > Date.now()) return k;
  return undefined;
}

export function seedDemoUsers(db: DevDb): void {
  for (const d of Object.values(DEMO)) {
    db.addUser(d.email, d.password, {
      id: d.id,
      first_name: d.firstName,
      last_name: d.lastName,
      pseudonym: d.firstName,
      language: d.language,
      setup_completed: true,
      is_verified: d.id === DEMO.anna.id,
      home_timezone: 'Europe/Berlin',
      ...DEMO_EXTRA_PROFILE[d.id],
    });
  }
}

/** The reset code last issued for an address (tests read it as a user reads their mail). */
export function resetCodeFor(env: DevEnv, email: string): string | undefined {
  const sent = authState(env.db).codes.get(email.toLowerCase());
  return sent && sent.expiresAt > Date.now() ? sent.code : undefined;
}
