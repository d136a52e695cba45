import { rmSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import sharp, { type Metadata, type Sharp } from 'sharp';
import type { DevEnv } from '../../env';
import { addressOf } from '../../http/caller';
import type { MultipartFile } from '../../http/uploads/multipart';
import { Refusal } from '../../http/refusal';
import { type Ctx, HttpError, fail } from '../../http/router';
import {
  DECODE_BASE_BYTES,
  DECODE_BUDGET_BYTES,
  PICTURE_MAX_PIXELS,
  PICTURE_MAX_SIDE,
  framesOf,
  pictureHeaderMeta,
  signatureFormat,
  type PictureFacts,
  type PictureFormat,
} from '../../pictures/picture_reader';
import { storeMedia, type StoredMedia } from './stored_media';

// Pictures others see are stored as the stand-in wrote them: decoded by libvips (`sharp`) within the
// identity check's bounds (the header first, nothing decoded beyond its bounds; then in the sender's
// turn of the stand-in's one picture queue, `env.pictures`, which the identity check shares) and
// written again at no more than `STORED_PICTURE_SIDE` a side, their metadata (the camera's, the
// place) left out.

/** The longest side a stored picture has: what the app's bounded pickers send. */
export const STORED_PICTURE_SIDE = 1920;
/** How long after its upload arrived a picture is stored at the latest, its wait for a turn included. */
const PICTURE_ANSWER_MS = 25_000;
/** How long one picture's writing may take. */
const PICTURE_WORK_MS = 15_000;
/** When a sender whose picture found no turn may send it again. */
const BUSY_RETRY_S = 60;

/** A picture's name or type, as a phone or a browser gives it. */
const PICTURE_NAME = /\.(jpe?g|png|gif|webp|avif|heic|heif)$/i;
const PICTURE_TYPE = /^image\/(jpeg|jpg|pjpeg|png|gif|webp|avif|heic|heif|heic-sequence|heif-sequence)$/i;

/** The type a stored picture keeps, and the endings its name may have (the first is given to a name without one). */
const STORED_AS: Record<PictureFormat, { type: string; endings: string[] }> = {
  jpeg: { type: 'image/jpeg', endings: ['.jpg', '.jpeg'] },
  png: { type: 'image/png', endings: ['.png'] },
  gif: { type: 'image/gif', endings: ['.gif'] },
  webp: { type: 'image/webp', endings: ['.webp'] },
  // An AVIF is written as WebP, a type every reader's device draws.
  avif: { type: 'image/webp', endings: ['.webp'] },
};

/** Whether an upload is a picture, by its first bytes, its type or its name: videos and documents are none. */
export function isPictureUpload(file: Pick<MultipartFile, 'head' | 'contentType' | 'filename'>): boolean {
  return signatureFormat(file.head) !== null || PICTURE_TYPE.test(file.contentType) || PICTURE_NAME.test(file.filename);
}

/** The name a stored picture is given: the sender's, ending as its type does. */
export function pictureName(filename: string, format: PictureFormat): string {
  const { endings } = STORED_AS[format];
  const lower = filename.toLowerCase();
  if (endings.some((e) => lower.endsWith(e))) return filename;
  return `${filename.replace(PICTURE_NAME, '') || 'bild'}${endings[0]}`;
}

const beyondBounds = (meta: Metadata | null) =>
  meta !== null && (meta.width > PICTURE_MAX_SIDE || meta.height > PICTURE_MAX_SIDE || meta.width * meta.height > PICTURE_MAX_PIXELS);

function busy(): never {
  throw new HttpError(503, new Refusal('refusal_picture_busy'), {}, { 'Retry-After': String(BUSY_RETRY_S) });
}

function encoded(pipeline: Sharp, format: PictureFormat): Sharp {
  if (format === 'jpeg') return pipeline.jpeg({ quality: 85 });
  if (format === 'png') return pipeline.png();
  if (format === 'gif') return pipeline.gif();
  return pipeline.webp({ quality: 85 });
}

/**
 * A picture upload as it is stored: decoded and written again, at most `STORED_PICTURE_SIDE` a side, in
 * the type it came in (an AVIF as WebP), an animation with its frames (one within the side kept as it
 * came once it decoded); refused when it cannot be read (422, a HEIC with how to send a JPEG), is
 * beyond the bounds or takes longer than its time (422), or finds no turn in time (503).
 * Anything else is returned as it came, unless `onlyPictures` (a route that takes pictures alone).
 */
export async function storedPicture(env: DevEnv, ctx: Ctx, file: MultipartFile, { onlyPictures = false, arrived = Date.now() } = {}): Promise<MultipartFile> {
  if (!onlyPictures && !isPictureUpload(file)) return file;
  const { read, meta } = await pictureHeaderMeta(file.path);
  if (read === 'unreadable_format') fail(422, 'refusal_picture_heic');
  if (read === 'too_large' || (read === 'not_a_picture' && beyondBounds(meta))) fail(422, 'refusal_picture_too_large');
  if (read === 'not_a_picture') fail(422, 'refusal_picture_unreadable');
  const frames = (read.format === 'gif' || read.format === 'webp') && meta ? framesOf(meta) : 1;
  // An animation is decoded whole, every frame of it.
  const cost = frames > 1 ? DECODE_BASE_BYTES + read.width * read.height * frames * 4 : read.decodeBytes;
  if (cost > DECODE_BUDGET_BYTES) fail(422, 'refusal_picture_too_large');
  const answerBy = arrived + PICTURE_ANSWER_MS;
  const sender = { address: addressOf(ctx), account: ctx.userId ?? addressOf(ctx) };
  return env.pictures.run(sender, cost, answerBy, () => writtenPicture(file, read, frames, answerBy), busy);
}

/** Writes a picture again (its turn taken), or keeps an animation within the side as it came. */
async function writtenPicture(file: MultipartFile, { format, width, height }: PictureFacts, frames: number, answerBy: number): Promise<MultipartFile> {
  const out = `${file.path}.stored`;
  const workMs = Math.min(PICTURE_WORK_MS, answerBy - Date.now());
  try {
    if (workMs < 1000) busy();
    const input = sharp(file.path, { animated: frames > 1, limitInputPixels: PICTURE_MAX_PIXELS * frames, failOn: 'error', sequentialRead: true })
      .timeout({ seconds: Math.floor(workMs / 1000) });
    const name = pictureName(file.filename, format);
    const type = STORED_AS[format].type;
    if (frames > 1 && width <= STORED_PICTURE_SIDE && height <= STORED_PICTURE_SIDE) {
      // An animation within the side is kept as it came once every frame decoded: writing its frames
      // again would take seconds each.
      await input.resize(16, 16, { fit: 'inside', kernel: 'nearest' }).raw().toBuffer();
      file.kept = true;
      return { ...file, contentType: type, filename: name };
    }
    // A photo is turned as its camera held it; the metadata that said so is not written again.
    const turned = frames === 1 ? input.rotate() : input;
    const info = await encoded(turned.resize(STORED_PICTURE_SIDE, STORED_PICTURE_SIDE, { fit: 'inside', withoutEnlargement: true }), format).toFile(out);
    return { ...file, path: out, size: info.size, contentType: type, filename: name, kept: false };
  } catch (e) {
    await rm(out, { force: true });
    if (e instanceof HttpError) throw e;
    // Out of time: the picture's own fault when it had its whole time, else the wait's.
    if (e instanceof Error && e.message.startsWith('timeout')) {
      if (workMs < PICTURE_WORK_MS) busy();
      fail(422, 'refusal_picture_too_large');
    }
    fail(422, 'refusal_picture_unreadable');
  }
}

/** Stores an upload as the sender's file (`storeMedia`), a picture as `storedPicture` writes it. */
export async function storeUpload(
  env: DevEnv,
  ctx: Ctx,
  owner: string,
  file: MultipartFile,
  { entityId, onlyPictures = false }: { entityId?: string; onlyPictures?: boolean } = {},
): Promise<StoredMedia & { url: string }> {
  const stored = await storedPicture(env, ctx, file, { onlyPictures });
  try {
    return storeMedia(env.db, owner, stored.filename, stored.contentType, stored, entityId);
  } catch (e) {
    if (stored !== file) rmSync(stored.path, { force: true });
    throw e;
  }
}
