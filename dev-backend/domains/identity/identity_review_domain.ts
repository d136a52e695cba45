import type { DevDb, DevUser } from '../../db';
import type { DevDomain, DevEnv } from '../../env';
import { readMultipart, type MultipartFile } from '../../http/multipart';
import { fail, ok } from '../../http/router';
import { ASSET_ADMINS } from '../media/asset_admins';
import { requireUser } from '../accounts/users';
import { TRUST_STRINGS } from './trust_strings';
import { IDENTITY_CHECK_STRINGS } from './identity_check_strings';
import { PictureChecks } from './identity_picture_decoder';
import { signedInUpload } from '../media/stored_media';
import { textForReader } from '../texts/reader_text';
import { addServerStrings } from '../texts/server_strings';
import { IDENTITY_ATTEMPTS_PER_DAY, IDENTITY_PICTURE_MAX_BYTES, IDENTITY_PICTURE_MIN_BYTES, IDENTITY_REVIEW_MS, approveIdentity, isPictureSignature, reviews } from './identity_reviews';
import { z } from 'zod';
import { personId } from '../../http/fields';
import { exempt } from '../care/hold_declarations';
const DAY_MS = 24 * 60 * 60_000;

/**
 * Counts an attempt of the account in `all` (user id -> when his attempts of the last day came);
 * past `IDENTITY_ATTEMPTS_PER_DAY` in the last day it is refused with 429.
 */
function countAttempt(db: DevDb, all: Map<string, number[]>, user: DevUser): void {
  const now = Date.now();
  const recent = (all.get(user.id) ?? []).filter((at) => now - at < DAY_MS);
  if (recent.length >= IDENTITY_ATTEMPTS_PER_DAY) {
    all.set(user.id, recent);
    fail(429, textForReader(db, user.id, IDENTITY_CHECK_STRINGS, 'identity_attempts_per_day', { count: String(IDENTITY_ATTEMPTS_PER_DAY) }));
  }
  all.set(user.id, [...recent, now]);
}

/** The file under this field when it may be a picture: typed as an image, of a plausible size, a picture by its first bytes. */
function pictureFile(files: MultipartFile[], field: string): MultipartFile | null {
  const file = files.find((f) => f.field === field);
  if (!file || !file.contentType.toLowerCase().startsWith('image/') || !isPictureSignature(file.head)) return null;
  return file.size < IDENTITY_PICTURE_MIN_BYTES || file.size > IDENTITY_PICTURE_MAX_BYTES ? null : file;
}

/** The identity check: two pictures are queued for review; an administrator or the review's delay approves them. */
export const identityReviewDomain: DevDomain = {
  name: 'identity_review',
  seed: (_db, env) => addServerStrings(env, TRUST_STRINGS),
  routes(r, env: DevEnv) {
    const db = env.db;
    const checks = new PictureChecks();
    const attempts = new Map<string, number[]>();
    const signedIn = signedInUpload(env, ['id_document', 'selfie'], { room: 2 * IDENTITY_PICTURE_MAX_BYTES });
    // An attempt counts before a byte of its pictures is read; a verified account's is answered without one.
    const upload = {
      ...signedIn,
      admit: (ctx: Parameters<typeof signedIn.admit>[0]) => {
        const room = signedIn.admit(ctx);
        const user = requireUser(ctx, env);
        if (user.profile.is_verified !== true) countAttempt(db, attempts, user);
        return room;
      },
    };
    r.post('/api/v1/users/verification/verify', { upload }, async (ctx) => {
      const user = requireUser(ctx, env);
      if (user.profile.is_verified === true) return ok({ is_verified: true, verification_status: 'verified', status: 'verified' });
      const form = readMultipart(ctx);
      const files = [pictureFile(form.files, 'id_document'), pictureFile(form.files, 'selfie')];
      const facts = files.every((f) => f !== null) ? await checks.check(files.map((f) => f!.path)) : [null];
      if (facts === 'busy') fail(503, textForReader(db, user.id, IDENTITY_CHECK_STRINGS, 'identity_check_busy'));
      if (facts.some((f) => f === null)) fail(422, 'Ausweisdokument und Selfie werden als Bilder benötigt');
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
      if (!ASSET_ADMINS.includes(admin.id)) fail(403, 'Nur für Administratoren');
      const user = db.users.get(ctx.params.userId);
      if (!user || !reviews(db).queue.has(user.id)) fail(404, 'Keine Prüfung offen');
      approveIdentity(db, user);
      return ok({ is_verified: true, verification_status: 'verified' });
    });
  },
};
