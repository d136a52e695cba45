import type { DevDb, DevUser } from '../db';
import type { DevDomain, DevEnv } from '../env';
import { readMultipart } from '../http/multipart';
import { fail, ok } from '../http/router';
import { ASSET_ADMINS } from './asset_domain';
import { requireUser } from './auth_domain';
import { TRUST_STRINGS } from './trust_strings';
import { addServerStrings } from './translation_domain';

/** How long the stand-in's review of identity pictures takes before it approves them. */
export const IDENTITY_REVIEW_MS = 60_000;

interface ReviewState {
  /** user id -> when the pictures came, while they wait for the review */
  queue: Map<string, number>;
}

const reviews = (db: DevDb): ReviewState => db.bag<ReviewState>('identity_reviews', () => ({ queue: new Map() }));

/** Approves a queued identity check: the account counts as verified from now on. */
export function approveIdentity(db: DevDb, user: DevUser): void {
  reviews(db).queue.delete(user.id);
  user.profile.is_verified = true;
  user.profile.verification_status = 'verified';
  console.log(`[dev-backend] identity check of ${user.email} approved`);
}

/** A picture file under this field: a non-empty upload typed as an image. */
function picture(files: { field: string; contentType: string; bytes: Buffer }[], field: string): boolean {
  return files.some((f) => f.field === field && f.contentType.toLowerCase().startsWith('image/') && f.bytes.length > 0);
}

/** The identity check: two pictures are queued for review; an administrator or the review's delay approves them. */
export const identityReviewDomain: DevDomain = {
  name: 'identity_review',
  seed: (_db, env) => addServerStrings(env, TRUST_STRINGS),
  routes(r, env: DevEnv) {
    const db = env.db;
    r.post('/api/v1/users/verification/verify', (ctx) => {
      const user = requireUser(ctx, env);
      const form = readMultipart(ctx);
      if (!picture(form.files, 'id_document') || !picture(form.files, 'selfie')) fail(422, 'Ausweisdokument und Selfie werden als Bilder benötigt');
      if (user.profile.is_verified === true) return ok({ is_verified: true, verification_status: 'verified', status: 'verified' });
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
    r.post('/api/v1/admin/verifications/:userId/approve', (ctx) => {
      const admin = requireUser(ctx, env);
      if (!ASSET_ADMINS.includes(admin.id)) fail(403, 'Nur für Administratoren');
      const user = db.users.get(ctx.params.userId);
      if (!user || !reviews(db).queue.has(user.id)) fail(404, 'Keine Prüfung offen');
      approveIdentity(db, user);
      return ok({ is_verified: true, verification_status: 'verified' });
    });
  },
};
