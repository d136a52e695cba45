import { createHmac, randomBytes } from 'node:crypto';
import { fail } from '../../http/router';
import type { UncountedRefusalKey } from '../texts/refusal_tables';
import { UPLOAD_FILE_LIMIT, type MultipartFile, type UploadRule } from '../../http/uploads/multipart';
import type { DevDb } from '../../db';
import type { DevEnv } from '../../env';
import { requireUser } from '../accounts/users';
import { T, levelOf, nowIso, uuid, type Row } from '../memorials/memorial_common';

/** Stored uploads: their limits, their keyed addresses and how an area stores one; mounting no routes. */

export interface StoredMedia {
  id: string;
  filename: string;
  contentType: string;
  /** The bytes of a small file the stand-in made itself; an upload stays in its file at `path`. */
  bytes?: Buffer;
  path?: string;
  size: number;
  owner: string;
  createdAt: string;
  /** The grave, profile or place it belongs to (a background); served only to those who may see that. */
  entityId?: string;
}

/** The largest file the stand-in accepts: the upload limit of the server. */
export const MAX_UPLOAD_BYTES = UPLOAD_FILE_LIMIT;

/** What one user's uploads may take of the stand-in's memory together. */
export const UPLOAD_QUOTA_BYTES = 256 * 1024 * 1024;

/** A file name that is safe as one path segment. */
export function safeName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  const cleaned = base.replace(/[^A-Za-z0-9._-]+/g, '_').replace(/^\.+/, '');
  return cleaned.slice(-80) || 'file';
}

/** The key that opens a file of a private record, as its listing hands it to those who may see it. */
export function mediaKey(db: DevDb, id: string): string {
  const secret = db.bag('media_secret', () => ({ value: randomBytes(16).toString('hex') })).value;
  return createHmac('sha256', secret).update(id).digest('hex').slice(0, 32);
}

const MEDIA_URL = /^(?:https?:\/\/[^/]+)?\/media\/([^/?]+)\/[^?]*/;

/** A stored file's address, with the key that opens it where the record it belongs to is not public. */
export function keyedMediaUrl(db: DevDb, entity: Row, url: string): string {
  const m = MEDIA_URL.exec(url);
  if (!m || levelOf(entity) === 'public' || url.includes('?key=')) return url;
  return `${url}?key=${mediaKey(db, m[1])}`;
}

/** Marks the writer's own stored files named in `urls` as belonging to a record (served only to its viewers). */
export function attachMedia(db: DevDb, urls: unknown[], entityId: string, owner: string): void {
  const media = db.table<StoredMedia>(T.media);
  for (const url of urls) {
    const m = typeof url === 'string' ? MEDIA_URL.exec(url) : null;
    const item = m ? media.get(m[1]) : undefined;
    if (item && item.owner === owner && !item.entityId) item.entityId = entityId;
  }
}

/** The largest PDF the stand-in keeps. */
export const MAX_PDF_BYTES = 20 * 1024 * 1024;

/** A file named or typed as a PDF must be one ("%PDF-") and stay under 20 MB. */
export function refuseFalsePdf(file: MultipartFile): void {
  if (!file.filename.toLowerCase().endsWith('.pdf') && file.contentType !== 'application/pdf') return;
  if (file.size >= MAX_PDF_BYTES) fail(413, 'refusal_pdf_too_large');
  if (file.head.subarray(0, 5).toString('latin1') !== '%PDF-') fail(422, 'refusal_not_a_pdf');
}


/** What the owner's stored files take together. */
function heldBy(db: DevDb, owner: string): number {
  let held = 0;
  for (const m of db.table<StoredMedia>(T.media).values()) if (m.owner === owner) held += m.size;
  return held;
}

/**
 * Uploads that are stored as the sender's files: only from a signed-in account with room left, and
 * the file under `file` at most as large as that room less what his other uploads have in flight (413
 * beyond, before or while it is read), with the text fields the handler reads.
 */
export function storedUpload(env: DevEnv, fields: readonly string[] = []): UploadRule {
  return {
    files: ['file'],
    fields,
    sharesRoom: true,
    admit: (ctx) => {
      const room = UPLOAD_QUOTA_BYTES - heldBy(env.db, requireUser(ctx, env).id);
      if (room <= 0) fail(413, 'refusal_upload_room_used');
      return room;
    },
    overRoom: 'refusal_upload_room_used',
  };
}

/**
 * Uploads a handler reads and lets go (a photo to analyse, pictures to review): only from a signed-in
 * account, the files under `files` together at most `room` bytes (`overRoom` beyond), with the text
 * fields the handler reads.
 */
export function signedInUpload(
  env: DevEnv,
  files: readonly string[],
  { room = Infinity, overRoom, fields = [] }: { room?: number; overRoom?: UncountedRefusalKey; fields?: readonly string[] } = {},
): UploadRule {
  return {
    files,
    fields,
    admit: (ctx) => {
      requireUser(ctx, env);
      return room;
    },
    ...(overRoom ? { overRoom } : {}),
  };
}

/** Stores a file, an upload or bytes of the stand-in's own, and answers its server-relative address. */
export function storeMedia(db: DevDb, owner: string, filename: string, contentType: string, content: Buffer | MultipartFile, entityId?: string): StoredMedia & { url: string } {
  const size = Buffer.isBuffer(content) ? content.length : content.size;
  if (size > MAX_UPLOAD_BYTES) fail(413, 'refusal_upload_too_large');
  if (heldBy(db, owner) + size > UPLOAD_QUOTA_BYTES) fail(413, 'refusal_upload_room_used');
  const item: StoredMedia = {
    id: uuid(),
    filename: safeName(filename),
    contentType,
    ...(Buffer.isBuffer(content) ? { bytes: content } : { path: content.path }),
    size,
    owner,
    createdAt: nowIso(),
    ...(entityId ? { entityId } : {}),
  };
  if (!Buffer.isBuffer(content)) content.kept = true;
  db.table<StoredMedia>(T.media).set(item.id, item);
  return { ...item, url: `/media/${item.id}/${encodeURIComponent(item.filename)}` };
}

/** A calm gradient for a picture address that names no file; it carries no text. */
export function placeholderSvg(dir: string, name: string): string {
  let hue = 0;
  for (const ch of `${dir}/${name}`) hue = (hue * 31 + ch.charCodeAt(0)) % 360;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},35%,35%)"/>` +
    `<stop offset="1" stop-color="hsl(${(hue + 40) % 360},30%,18%)"/></linearGradient></defs>` +
    `<rect width="600" height="400" fill="url(#g)"/></svg>`
  );
}
