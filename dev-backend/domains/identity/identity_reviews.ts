import type { DevDb, DevUser } from '../../db';
import { HEIF_BRANDS } from './identity_picture_check';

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

/** Whether a file's first bytes are the signature of a JPEG, PNG, WebP, GIF or HEIC picture. */
export function isPictureSignature(head: Buffer): boolean {
  const ascii = (from: number, to: number) => head.subarray(from, to).toString('latin1');
  if (head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return true;
  if (head.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return true;
  if (ascii(0, 6) === 'GIF87a' || ascii(0, 6) === 'GIF89a') return true;
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return true;
  return ascii(4, 8) === 'ftyp' && HEIF_BRANDS.has(ascii(8, 12));
}
