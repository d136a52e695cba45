import { decodePicture, pictureHeader } from '../../pictures/picture_reader';
import type { PictureDecoding, PictureSender } from '../../pictures/picture_decoding';

/** How long one request's check (both its pictures decoded) may take. */
export const PICTURE_CHECK_MS = 10_000;
/** How long after its pictures arrived a request is answered at the latest, its wait for a turn included (the stand-in closes a connection idle for 30 s). */
export const PICTURE_ANSWER_MS = 25_000;

/**
 * What the check of a request's pictures found: both are pictures; one is none; one is in a format
 * the check cannot decode; one would take more memory to decode than the check has; or the check
 * found no turn, or ran out of time, before the request's answer was due.
 */
export type PicturesOutcome = 'pictures' | 'not_pictures' | 'unreadable_format' | 'too_large' | 'busy';

/**
 * Checks a request's pictures within the request: their headers first (nothing decoded), then, in the
 * sender's turn of the stand-in's one picture queue (shared with the stored pictures), both decoded
 * whole at a reduced scale, one after the other. An account has one check at most (the route sees to
 * that), so the accounts behind one address wait in the order they came.
 */
export class PictureChecks {
  constructor(private readonly decoding: PictureDecoding) {}

  async check(paths: string[], sender: PictureSender, arrived = Date.now()): Promise<PicturesOutcome> {
    const headers = await Promise.all(paths.map((p) => pictureHeader(p)));
    for (const refusal of ['not_a_picture', 'unreadable_format', 'too_large'] as const) {
      if (headers.includes(refusal)) return refusal === 'not_a_picture' ? 'not_pictures' : refusal;
    }
    // The pictures are decoded one after the other: the turn holds the memory of the larger one.
    const bytes = Math.max(...headers.map((h) => (typeof h === 'string' ? 0 : h.decodeBytes)));
    const answerBy = arrived + PICTURE_ANSWER_MS;
    return this.decoding.run<PicturesOutcome>(sender, bytes, answerBy, async () => {
      const until = Math.min(answerBy, Date.now() + PICTURE_CHECK_MS);
      for (const path of paths) {
        const seconds = (until - Date.now()) / 1000;
        if (seconds < 1) return 'busy';
        const decoded = await decodePicture(path, seconds);
        if (decoded === 'late') return 'busy';
        if (decoded === 'broken') return 'not_pictures';
      }
      return 'pictures';
    }, () => 'busy');
  }
}
