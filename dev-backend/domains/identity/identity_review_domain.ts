import type { DevUser } from '../../db';
import type { DevDomain, DevEnv } from '../../env';
import { readMultipart, type MultipartFile } from '../../http/uploads/multipart';
import { addressOf } from '../../http/caller';
import { Refusal } from '../../http/refusal';
import { HttpError, fail, ok, type Ctx } from '../../http/router';
import { ASSET_ADMINS } from '../media/asset_admins';
import { requireUser } from '../accounts/users';
import { TRUST_STRINGS } from './trust_strings';
import { PictureChecks, type PicturesOutcome } from './identity_picture_checks';
import { signedInUpload } from '../media/stored_media';
import { addServerStrings } from '../texts/server_strings';
import { IDENTITY_ATTEMPTS_PER_DAY, IDENTITY_PICTURE_MAX_BYTES, IDENTITY_PICTURE_MIN_BYTES, IDENTITY_REVIEW_MS, approveIdentity, isPictureSignature, reviews } from './identity_reviews';
import { z } from 'zod';
import { personId } from '../../http/fields';
import { exempt } from '../guardian_holds/hold_declarations';
const DAY_MS = 24 * 60 * 60_000;

/** When the account's attempts of the last day came (`all`: user id -> times), the older ones let go. */
function attemptsOfDay(all: Map<string, number[]>, user: DevUser): number[] {
  const now = Date.now();
  const recent = (all.get(user.id) ?? []).filter((at) => now - at < DAY_MS);
  all.set(user.id, recent);
  return recent;
}

/** How long a sender told the check is busy is asked to wait. */
const BUSY_RETRY_S = 60;

/** The answer for a check that cannot take the pictures now: no attempt counted. */
function busy(): never {
  throw new HttpError(503, new Refusal('identity_check_busy'), {}, { 'Retry-After': String(BUSY_RETRY_S) });
}

/** The file under this field when it may be a picture: typed as an image, of a plausible size, a picture by its first bytes. */
function pictureFile(files: MultipartFile[], field: string): MultipartFile | null {
  const file = files.find((f) => f.field === field);
  if (!file || !file.contentType.toLowerCase().startsWith('image/') || !isPictureSignature(file.head)) return null;
  return file.size < IDENTITY_PICTURE_MIN_BYTES || file.size > IDENTITY_PICTURE_MAX_BYTES ? null : file;
}

/**
 * The identity check: two pictures, checked within the request that sends them, are queued for review;
 * an administrator or the review's delay approves them.
 */
export const identityReviewDomain: DevDomain = {
  name: 'identity_review',
  seed: (_db, env) => addServerStrings(env, TRUST_STRINGS),
  routes(r, env: DevEnv) {
    const db = env.db;
    const checks = new PictureChecks(env.pictures);
    const attempts = new Map<string, number[]>();
    /**
     * The accounts whose pictures are arriving or being checked, each with its request: one request of
     * an account at a time. It is let go when its answer is sent or its connection is lost, but not
     * while its pictures are being checked.
     */
    const sending = new Map<string, { checking: boolean }>();
    const letGo = (userId: string, request: { checking: boolean } | undefined) => {
      if (request && sending.get(userId) === request) sending.delete(userId);
    };
    const signedIn = signedInUpload(env, ['id_document', 'selfie'], { room: 2 * IDENTITY_PICTURE_MAX_BYTES });
    // Before a byte of the pictures is read: a sixth attempt of the day is refused, and so is a second
    // request while the account's first one is under way. A verified account is answered without either.
    const upload = {
      ...signedIn,
      admit: (ctx: Ctx) => {
        const room = signedIn.admit(ctx);
        const user = requireUser(ctx, env);
        if (user.profile.is_verified === true) return room;
        if (attemptsOfDay(attempts, user).length >= IDENTITY_ATTEMPTS_PER_DAY) {
          fail(429, 'identity_attempts_per_day', { count: IDENTITY_ATTEMPTS_PER_DAY });
        }
        if (sending.has(user.id)) busy();
        const request = { checking: false };
        sending.set(user.id, request);
        ctx.res.once('close', () => {
          if (!request.checking) letGo(user.id, request);
        });
        return room;
      },
    };
    r.post('/api/v1/users/verification/verify', { upload }, async (ctx) => {
      const user = requireUser(ctx, env);
      if (user.profile.is_verified === true) return ok({ is_verified: true, verification_status: 'verified', status: 'verified' });
      const form = readMultipart(ctx);
      const files = [pictureFile(form.files, 'id_document'), pictureFile(form.files, 'selfie')];
      const request = sending.get(user.id);
      let outcome: PicturesOutcome = 'not_pictures';
      if (files.every((f) => f !== null)) {
        if (request) request.checking = true;
        try {
          outcome = await checks.check(files.map((f) => f!.path), { address: addressOf(ctx), account: user.id });
        } finally {
          letGo(user.id, request);
        }
      }
      // Only a verdict on the pictures counts as an attempt; what the check could not take or read does not.
      if (outcome === 'busy') busy();
      if (outcome === 'unreadable_format') fail(422, 'identity_picture_format');
      if (outcome === 'too_large') fail(422, 'identity_picture_too_large');
      attemptsOfDay(attempts, user).push(Date.now());
      if (outcome === 'not_pictures') fail(422, 'refusal_identity_pictures_required');
      const s = reviews(db);
      s.queue.set(user.id, Date.now());
      user.profile.verification_status = 'pending';
      const timer = setTimeout(() => {
        if (s.queue.has(user.id) && db.users.get(user.id) === user) approveIdentity(db, user);
      }, IDENTITY_REVIEW_MS);
      timer.unref?.();
      console.log(
        `[dev-backend] identity pictures of ${user.email} queued for review: approved in ${IDENTITY_REVIEW_MS / 1000} s, ` +
          `or at once through POST /api/v1/admin/verifications/${user.id}/approve`,
      );
      return ok({ is_verified: false, verification_status: 'pending', status: 'pending' });
    });
    r.post('/api/v1/admin/verifications/:userId/approve', { params: z.object({ userId: personId }), people: exempt('the platform\'s own review of an identity check') }, (ctx) => {
      const admin = requireUser(ctx, env);
      if (!ASSET_ADMINS.includes(admin.id)) fail(403, 'refusal_administrators_only');
      const user = db.users.get(ctx.params.userId);
      if (!user || !reviews(db).queue.has(user.id)) fail(404, 'refusal_no_check_open');
      approveIdentity(db, user);
      return ok({ is_verified: true, verification_status: 'verified' });
    });
  },
};
