import { createHmac, randomBytes } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { fail, ok, type Reply } from '../../http/router';
import { readMultipart, UPLOAD_FILE_LIMIT, type MultipartFile, type UploadRule } from '../../http/multipart';
import { findOr404 } from '../../http/request_helpers';
import type { DevDb } from '../../db';
import type { DevDomain, DevEnv } from '../../env';
import { demoPicture } from '../../public/demo_pictures';
import { serveSponsorClip } from '../../public/sponsor_clips';
import { requireUser } from '../accounts/auth_domain';
import { T, levelOf, mayView, nowIso, uuid, type Row } from '../memorials/memorial_common';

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

/** Types served as themselves; everything else is served as a download, never rendered on this origin. */
const INLINE = /^(image\/(png|jpeg|gif|webp)|audio\/|video\/|application\/pdf)/;

function kindOf(contentType: string): string {
  if (contentType.startsWith('image/')) return 'image';
  if (contentType.startsWith('audio/')) return 'audio';
  if (contentType.startsWith('video/')) return 'video';
  return 'document';
}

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

function entityRow(db: DevDb, id: string): Row | undefined {
  return db.table<Row>(T.graves).get(id) ?? db.table<Row>(T.persons).get(id) ?? db.table<Row>(T.locations).get(id);
}

/** The largest PDF the stand-in keeps. */
export const MAX_PDF_BYTES = 20 * 1024 * 1024;

/** A file named or typed as a PDF must be one ("%PDF-") and stay under 20 MB. */
export function refuseFalsePdf(file: MultipartFile): void {
  if (!file.filename.toLowerCase().endsWith('.pdf') && file.contentType !== 'application/pdf') return;
  if (file.size >= MAX_PDF_BYTES) fail(413, 'Das PDF ist größer als 20 MB');
  if (file.head.subarray(0, 5).toString('latin1') !== '%PDF-') fail(422, 'Die Datei ist kein PDF');
}

const QUOTA_USED = 'Der Speicherplatz für Ihre Uploads ist aufgebraucht';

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
      if (room <= 0) fail(413, QUOTA_USED);
      return room;
    },
    overRoom: QUOTA_USED,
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
  { room = Infinity, overRoom, fields = [] }: { room?: number; overRoom?: string; fields?: readonly string[] } = {},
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
  if (size > MAX_UPLOAD_BYTES) fail(413, 'Request Entity Too Large');
  if (heldBy(db, owner) + size > UPLOAD_QUOTA_BYTES) fail(413, QUOTA_USED);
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

export const mediaDomain: DevDomain = {
  name: 'media',
  routes(r, env: DevEnv) {
    r.post('/upload', { upload: storedUpload(env, ['type']) }, (ctx) => {
      const user = requireUser(ctx, env);
      const form = readMultipart(ctx);
      const file = form.files.find((f) => f.field === 'file');
      if (!file) fail(422, 'Die Datei fehlt (Feld "file")');
      refuseFalsePdf(file);
      const stored = storeMedia(env.db, user.id, file.filename, file.contentType, file);
      return ok({
        id: stored.id,
        type: form.fields.type || kindOf(file.contentType),
        url: stored.url,
        thumbnail_url: null,
        mime_type: file.contentType,
        size: file.size,
        width: null,
        height: null,
        duration: null,
        metadata: { original_name: file.filename },
        created_at: stored.createdAt,
        updated_at: stored.createdAt,
      });
    });

    // The sponsor clips of the campaigns, open to everyone like any advertisement.
    r.get('/media/sponsor/:name', (ctx): Reply => serveSponsorClip(ctx));

    r.get('/media/:id/:name', (ctx): Reply => {
      const item = findOr404(env.db.table<StoredMedia>(T.media), ctx.params.id, 'Datei nicht gefunden');
      // A file of a private record: to those who may see it, by their token or by the key its listing gave.
      const entity = item.entityId ? entityRow(env.db, item.entityId) : undefined;
      if (entity && !mayView(entity, ctx.userId) && ctx.query.get('key') !== mediaKey(env.db, item.id)) fail(404, 'Datei nicht gefunden');
      const inline = INLINE.test(item.contentType);
      return {
        status: 200,
        bytes: item.bytes ?? createReadStream(item.path ?? ''),
        type: inline ? item.contentType : 'application/octet-stream',
        headers: {
          'Content-Length': String(item.size),
          'X-Content-Type-Options': 'nosniff',
          ...(inline ? {} : { 'Content-Disposition': `attachment; filename="${item.filename}"` }),
        },
      };
    });

    // Demo pictures of the seeded records, drawn once and kept as files; an address that
    // names no such file gets a calm gradient.
    r.get('/static/:dir/:name', (ctx): Reply => demoPicture('static', ctx.params.dir, ctx.params.name) ?? ({
      status: 200,
      bytes: placeholderSvg(ctx.params.dir, ctx.params.name),
      type: 'image/svg+xml',
      headers: { 'Cache-Control': 'max-age=3600', 'X-Content-Type-Options': 'nosniff' },
    }));
  },
};
