import { randomBytes } from 'node:crypto';
import { hashPassword, newKeyId, type DevUser } from '../../db';
import { fail, ok } from '../../http/router';
import type { RefusalKey, UncountedRefusalKey } from '../texts/refusal_tables';
import { body } from '../../http/request_helpers';
import { AttemptLimiter } from '../../http/attempts';
import { refuseWhileUsedUp } from './wait_answer';
import { deviceOf, languagesOf } from '../../http/caller';
import { chatHub } from '../chat/chat_hub';
import type { DevDomain, DevEnv } from '../../env';
import { z } from 'zod';
import { carriedMap, clearable, id, line, namesPerson, personEmail } from '../../http/fields';
import { OWN_ACCOUNT } from '../guardian_holds/hold_declarations';
import { refuseAccountNames } from './account_names';
import { admitAddressLookup, admitRegistration, countRegistered } from '../places/address_lookups';
import { admitResetRequest, ATTEMPTS_PER_WINDOW, guarded, knownDevice, ownCodeTried, rememberDevice, renewedFrom, resetFrom } from './sign_in_guard';
import { asksForPage, emailLinkPage, type EmailLinkOutcome } from './email_link_page';
import { type ResetState, authState, requireUser, seedDemoUsers, userRecord } from './users';
import { codeToTry, endResetCodes, mailResetCode, replacedCode } from './reset_codes';
import { endCareOf } from '../care/care_account_end';
import { isLanguageTag } from '../texts/language_tags';
import { keepSentLanguages } from '../texts/reader_text';
import { appLanguages } from '../../http/app_languages';

/** The schema's refusal of a short password, by its key. */
const PASSWORD_TOO_SHORT: RefusalKey = 'refusal_password_too_short';
const password = z.string().min(6, PASSWORD_TOO_SHORT).max(200);
const LANGUAGE_NOT_A_TAG: RefusalKey = 'refusal_language_not_a_tag';
/** The account's settings: maps from text to any JSON value, carried unchanged within a depth and a size. */
const settingsMap = carriedMap(8, 16 * 1024);

/** The bodies the account endpoints take. */
const schemas = {
  login: z.object({ username: namesPerson(z.string().max(254)), password: z.string().max(200) }).partial(),
  register: z.object({
    email: personEmail,
    password: z.string({ error: PASSWORD_TOO_SHORT }).pipe(password),
    first_name: line.optional(),
    last_name: line.optional(),
    pseudonym: line.optional(),
    phone_number: clearable(line),
  }),
  refresh: z.object({ refresh_token: z.string().max(500) }),
  editMe: z.object({
    first_name: clearable(line),
    last_name: clearable(line),
    pseudonym: clearable(line),
    phone_number: clearable(line),
    email: personEmail.optional(),
    // kept as sent, when it is a code of the app's list or a well-formed tag
    language: clearable(z.string().max(35).refine((v) => v === '' || isLanguageTag(v), LANGUAGE_NOT_A_TAG)),
    profile_picture_url: clearable(z.string().max(2000)),
    notification_settings: clearable(settingsMap),
    messenger_settings: clearable(settingsMap),
    setup_completed: z.boolean().optional(),
    password: password.optional(),
    current_password: z.string().max(200).optional(),
  }),
  deleteMe: z.object({ password: z.string().max(200) }),
  forgot: z.object({ email: namesPerson(z.string().trim().max(254)) }),
  reset: z.object({ email: namesPerson(z.string().trim().max(254)), token: z.string().max(50), new_password: z.string().max(200) }),
  pushToken: z.object({ token: z.string().max(4096).optional(), fcm_token: z.string().max(4096).optional(), device_instance_id: clearable(id) }),
};

/** The fields a user may change on their own record, stored as the body schema took them (the e-mail address and the password have ways of their own). */
const EDITABLE = [
  'first_name', 'last_name', 'pseudonym', 'phone_number', 'language', 'profile_picture_url', 'notification_settings', 'messenger_settings', 'setup_completed',
] as const;

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** How many failed current passwords an account has per window. */
const ATTEMPT_WINDOW_MS = 15 * 60_000;

/** How long a mailed confirmation link of a new e-mail address stays valid. */
const EMAIL_LINK_TTL_MS = 24 * 3_600_000;

/** Keeps a new address pending and "mails" its confirmation link: no mail leaves this machine, the console shows it. */
function requestEmailChange(env: DevEnv, user: DevUser, email: string, languages: string[]): void {
  const code = randomBytes(16).toString('hex');
  endEmailChanges(env, user);
  authState(env.db).emailChanges.set(code, { userId: user.id, email, expiresAt: Date.now() + EMAIL_LINK_TTL_MS, languages });
  user.profile.pending_email = email;
  console.log(`[dev-backend] confirmation link for the new address ${email} of ${user.email}: ${env.baseUrl()}/auth/confirm-email?token=${code}`);
}

/** Ends a user's pending new address: its mailed link no longer confirms anything. */
function endEmailChanges(env: DevEnv, user: DevUser): void {
  const changes = authState(env.db).emailChanges;
  for (const [k, v] of changes) if (v.userId === user.id && !v.used) changes.delete(k);
  delete user.profile.pending_email;
}

/** "Mails" a new account's link that confirms its address is its owner's; the console shows it. */
function requestAddressConfirmation(env: DevEnv, user: DevUser, languages: string[]): void {
  const code = randomBytes(16).toString('hex');
  authState(env.db).addressChecks.set(code, { userId: user.id, email: user.email, expiresAt: Date.now() + EMAIL_LINK_TTL_MS, languages });
  console.log(`[dev-backend] confirmation link for the address ${user.email} of a new account: ${env.baseUrl()}/auth/confirm-email?token=${code}`);
}

/**
 * What opening a mailed confirmation link comes to, and what it changes: the address it names counts as
 * its account's from the moment `apply` runs, which the route calls once its answer is made, so that an
 * answer that fails uses up nothing.
 */
function openEmailLink(env: DevEnv, code: string): { outcome: EmailLinkOutcome; apply: () => void } {
  const nothing = () => {};
  const s = authState(env.db);
  const check = s.addressChecks.get(code);
  const link = check ?? s.emailChanges.get(code);
  const user = link && env.db.users.get(link.userId);
  if (!link || !user) return { outcome: { kind: 'unknown' }, apply: nothing };
  const languages = link.languages;
  if (link.used) return { outcome: { kind: 'used', userId: user.id, languages }, apply: nothing };
  if (link.expiresAt <= Date.now()) return { outcome: { kind: 'expired', userId: user.id, languages }, apply: nothing };
  if (check) {
    // The link confirms the address it was mailed to, not one the account has taken since.
    if (user.email.toLowerCase() !== check.email.toLowerCase()) return { outcome: { kind: 'unknown' }, apply: () => s.addressChecks.delete(code) };
    const apply = () => {
      check.used = true;
      user.emailConfirmed = true;
    };
    return { outcome: { kind: 'confirmed', userId: user.id, email: user.email, languages }, apply };
  }
  const other = env.db.userByEmail(link.email);
  if (other && other.id !== user.id) return { outcome: { kind: 'taken', userId: user.id, languages }, apply: () => s.emailChanges.delete(code) };
  const apply = () => {
    link.used = true;
    user.email = link.email;
    user.profile.email = link.email;
    user.emailConfirmed = true;
    delete user.profile.pending_email;
  };
  return { outcome: { kind: 'confirmed', userId: user.id, email: link.email, languages }, apply };
}

export const authDomain: DevDomain = {
  name: 'auth',
  seed: (db) => seedDemoUsers(db),
  routes(r, env) {
    const state = (): ResetState => authState(env.db);
    const attempts = () => env.db.bag('auth_attempts', () => new AttemptLimiter(ATTEMPTS_PER_WINDOW, ATTEMPT_WINDOW_MS, () => env.options.attemptClock.now()));
    // Made with the routes, so that the store holds the same records before and after a first refused attempt.
    attempts();
    // The current password a signed-in user gives for a change or the deletion of his account: wrong ones
    // count together, whichever of them asked, so a borrowed token cannot guess it.
    const checkCurrentPassword = (user: DevUser, given: string, refusal: UncountedRefusalKey) => {
      const key = `current:${user.id}`;
      refuseWhileUsedUp([[attempts(), key]], 'attempts_wait');
      if (user.passwordHash !== hashPassword(given, user.salt)) {
        attempts().count(key);
        fail(400, refusal);
      }
    };

    r.post('/auth/login', { body: schemas.login.optional(), people: OWN_ACCOUNT }, (ctx) => {
      const form = (ctx.body ?? {}) as Record<string, unknown>;
      const user = env.db.userByEmail(text(form.username));
      const right = guarded(env, ctx, 'login', text(form.username), user, () => {
        const matches = user !== undefined && user.passwordHash === hashPassword(text(form.password), user.salt);
        return { ok: matches, value: matches };
      });
      if (!right || !user) fail(401, 'refusal_wrong_sign_in');
      rememberDevice(env, ctx, user);
      keepSentLanguages(env.db, user.id, appLanguages(ctx.req.headers));
      return ok({ ...env.tokens.issue(user.id, { device: deviceOf(ctx) }), user: userRecord(user) });
    });

    r.post('/auth/register', { body: schemas.register, people: OWN_ACCOUNT }, (ctx) => {
      const b = body(ctx);
      const email = text(b.email).trim();
      const password = text(b.password);
      if (!email.includes('@')) fail(422, 'refusal_valid_address_required');
      if (password.length < 6) fail(422, 'refusal_password_too_short');
      refuseAccountNames(env.db, null, b);
      // whether an address is registered shows here, so registrations are counted like lookups
      const held = env.db.userByEmail(email) !== undefined;
      admitRegistration(env, ctx, held);
      if (held) fail(400, 'refusal_address_registered');
      const user = env.db.addUser(email, password, {
        id: newKeyId(),
        first_name: text(b.first_name),
        last_name: text(b.last_name),
        pseudonym: text(b.pseudonym),
        phone_number: typeof b.phone_number === 'string' ? b.phone_number : null,
        setup_completed: false,
      });
      countRegistered(env, ctx);
      // Nobody has shown yet that the address is the registrant's: invitations sent to it wait for its link.
      user.emailConfirmed = false;
      // the new account stores no language (each device keeps its own setting): its link keeps the app's
      requestAddressConfirmation(env, user, languagesOf(ctx));
      keepSentLanguages(env.db, user.id, appLanguages(ctx.req.headers));
      rememberDevice(env, ctx, user);
      return { status: 201, json: { ...env.tokens.issue(user.id, { device: deviceOf(ctx) }), user: userRecord(user) } };
    });

    r.post('/auth/refresh', { body: schemas.refresh }, (ctx) => {
      const b = body(ctx);
      const signIn = env.tokens.signInOf(text(b.refresh_token));
      const renewed = env.tokens.renew(text(b.refresh_token));
      if (!renewed || !signIn) fail(401, 'refusal_refresh_token_invalid');
      renewedFrom(env, signIn);
      return ok(renewed);
    });

    r.post('/auth/logout', (ctx) => {
      // The sign-in of the token that comes along ends (its refresh token too), with the push binding of
      // its user and the sockets it opened.
      if (ctx.userId) {
        const s = state();
        for (const [k, v] of s.pushTokens) if (v.userId === ctx.userId) s.pushTokens.delete(k);
      }
      const ended = env.tokens.endSession(ctx.bearer);
      if (ended) chatHub(env.db).dropSession(ended.userId, ended.session);
      return ok({ message: 'Logged out' });
    });

    r.get('/users/me', (ctx) => ok(userRecord(requireUser(ctx, env))));

    r.patch('/users/me', { body: schemas.editMe, people: OWN_ACCOUNT }, (ctx) => {
      const user = requireUser(ctx, env);
      const b = body(ctx);
      const newEmail = b.email !== undefined && b.email.trim().toLowerCase() !== user.email.toLowerCase() ? b.email.trim() : null;
      const newPassword = b.password;
      // A new password or e-mail address needs the current password: a borrowed token alone takes no account over.
      if (newPassword !== undefined || newEmail !== null) {
        checkCurrentPassword(user, b.current_password ?? '', 'refusal_current_password_wrong');
        if (newEmail !== null) {
          admitAddressLookup(env, ctx, user.id);
          const other = env.db.userByEmail(newEmail);
          if (other && other.id !== user.id) fail(400, 'refusal_address_registered');
        }
      }
      refuseAccountNames(env.db, user, b);
      for (const key of EDITABLE) if (key in b) user.profile[key] = b[key];
      if (newPassword !== undefined) {
        user.salt = randomBytes(8).toString('hex');
        user.passwordHash = hashPassword(newPassword, user.salt);
        // Every other sign-in ends, and so does a pending new address; this sign-in goes on.
        for (const session of env.tokens.endOtherSessions(user.id, env.tokens.sessionOf(ctx.bearer))) chatHub(env.db).dropSession(user.id, session);
        endEmailChanges(env, user);
      }
      if (newEmail !== null) requestEmailChange(env, user, newEmail, languagesOf(ctx));
      return ok(userRecord(user));
    });

    // The link of the confirmation mail: the new address counts from here on. A browser gets a page.
    r.get('/auth/confirm-email', (ctx) => {
      const { outcome, apply } = openEmailLink(env, ctx.query.get('token') ?? '');
      // the answer is made before the link is used up: one that fails leaves the link as it was
      const answer = asksForPage(ctx) ? emailLinkPage(env.db, outcome) : outcome.kind === 'confirmed' ? ok({ message: 'E-Mail-Adresse bestätigt', email: outcome.email }) : null;
      apply();
      if (answer !== null) return answer;
      if (outcome.kind === 'taken') fail(400, 'refusal_address_registered');
      fail(400, 'refusal_confirmation_link_invalid');
    });

    r.post('/users/me/delete', { body: schemas.deleteMe }, (ctx) => {
      const user = requireUser(ctx, env);
      const b = body(ctx);
      checkCurrentPassword(user, text(b.password), 'deletion_wrong_password');
      // his guardianships end; a child he guarded stays protected and may link a new guardian
      endCareOf(env, user.id);
      env.db.users.delete(user.id);
      env.tokens.revokeUser(user.id);
      return ok({ message: 'Account deleted' });
    });

    r.post('/auth/forgot-password', { body: schemas.forgot, people: OWN_ACCOUNT }, (ctx) => {
      const b = body(ctx);
      const user = env.db.userByEmail(text(b.email));
      admitResetRequest(env, ctx, text(b.email), user);
      if (user) mailResetCode(env.db, user, deviceOf(ctx));
      // The same answer whether or not the address is known.
      return ok({ message: 'If the address is registered, a reset code has been sent.' });
    });

    r.post('/auth/reset-password', { body: schemas.reset, people: OWN_ACCOUNT }, (ctx) => {
      const b = body(ctx);
      const email = text(b.email).trim().toLowerCase();
      const user = env.db.userByEmail(email);
      const given = text(b.token);
      const device = deviceOf(ctx);
      // A code a newer one replaced is no guess: it is refused with its own words and counts nowhere.
      if (user && replacedCode(env.db, email, device, given)) fail(400, 'refusal_code_replaced');
      // Each try is compared with one code. The device that asked for it, unknown to the account, tries
      // it on a count of the code's own, which nobody else's failures touch; every other caller is
      // counted as the sign-in guard counts it.
      const { code, own } = user ? codeToTry(env.db, email, device) : { code: undefined, own: false };
      const right =
        own && code && knownDevice(env, ctx, user) === null
          ? ownCodeTried(env, email, () => {
              if (code.code === given) return true;
              code.wrongTries++;
              return false;
            })
          : guarded(env, ctx, 'reset', email, user, () => {
              const matches = code !== undefined && code.code === given;
              return { ok: matches, value: matches };
            });
      if (!right || !user) fail(400, 'refusal_code_invalid_or_expired');
      const password = text(b.new_password);
      if (password.length < 6) fail(422, 'refusal_password_too_short');
      user.salt = randomBytes(8).toString('hex');
      user.passwordHash = hashPassword(password, user.salt);
      endResetCodes(env.db, email);
      env.tokens.revokeUser(user.id);
      endEmailChanges(env, user);
      resetFrom(env, ctx, user);
      return ok({ message: 'Password updated' });
    });

    r.post('/auth/fcm-token', { body: schemas.pushToken }, (ctx) => {
      const user = requireUser(ctx, env);
      const b = body(ctx);
      const token = text(b.token ?? b.fcm_token);
      if (!token) fail(422, 'field_required', { field: 'token' });
      const device = typeof b.device_instance_id === 'string' && b.device_instance_id !== '' ? b.device_instance_id : null;
      // A token stays with the device it was registered from: another account takes it over only from that device.
      const held = state().pushTokens.get(token);
      if (held && held.userId !== user.id && (device === null || held.device_instance_id !== device)) fail(403, 'refusal_push_token_other_device');
      state().pushTokens.set(token, { token, device_instance_id: device ?? held?.device_instance_id ?? null, userId: user.id });
      return ok({ message: 'Token registered' });
    });
  },
};
