import type { DevDb, DevUser } from '../../db';
import { signatureFormat } from '../../pictures/picture_reader';

/** Identity checks under review: their limits, approving one and telling a picture's signature; mounting no routes. */

/** How long the stand-in's review of identity pictures takes before it approves them. */
export const IDENTITY_REVIEW_MS = 60_000;

/** How many times a day an account may send its pictures for the identity check. */
export const IDENTITY_ATTEMPTS_PER_DAY = 5;

interface ReviewState {
  /** user id -> when the pictures came, while they wait for the review */
  queue: Map<string, number>;
}

export const reviews = (db: DevDb): ReviewState => db.bag<ReviewState>('identity_reviews', () => ({ queue: new Map() }));

/** Approves a queued identity check: the account counts as verified from now on. */
export function approveIdentity(db: DevDb, user: DevUser): void {
  reviews(db).queue.delete(user.id);
  user.profile.is_verified = true;
  user.profile.verification_status = 'verified';
  console.log(`[dev-backend] identity check of ${user.email} approved`);
}

/** The sizes a photo of a document or a face plausibly has. */
export const IDENTITY_PICTURE_MIN_BYTES = 1024;

export const IDENTITY_PICTURE_MAX_BYTES = 25 * 1024 * 1024;

/** Whether a file's first bytes are the signature of a JPEG, PNG, WebP, GIF, or a picture in ISO boxes (HEIC, HEIF, AVIF). */
export function isPictureSignature(head: Buffer): boolean {
  return signatureFormat(head) !== null;
}
