
import { createReadStream } from 'node:fs';
import { fail, ok, type Reply } from '../../http/router';
import { readMultipart } from '../../http/uploads/multipart';
import { findOr404 } from '../../http/request_helpers';
import type { DevDb } from '../../db';
import type { DevDomain, DevEnv } from '../../env';
import { demoPicture } from '../../public/demo_pictures';
import { serveSponsorClip } from '../../public/sponsor_clips';
import { requireUser } from '../accounts/users';
import { T, mayView, type Row } from '../memorials/memorial_common';
import { type StoredMedia, mediaKey, placeholderSvg, refuseFalsePdf, storedUpload } from './stored_media';
import { storeUpload } from './stored_pictures';
import { pathIds } from '../../http/path_params';

/** Types served as themselves; everything else is served as a download, never rendered on this origin. */
const INLINE = /^(image\/(png|jpeg|gif|webp)|audio\/|video\/|application\/pdf)/;

function kindOf(contentType: string): string {
  if (contentType.startsWith('image/')) return 'image';
  if (contentType.startsWith('audio/')) return 'audio';
  if (contentType.startsWith('video/')) return 'video';
  return 'document';
}

function entityRow(db: DevDb, id: string): Row | undefined {
  return db.table<Row>(T.graves).get(id) ?? db.table<Row>(T.persons).get(id) ?? db.table<Row>(T.locations).get(id);
}

export const mediaDomain: DevDomain = {
  name: 'media',
  routes(r, env: DevEnv) {
    r.post('/upload', { upload: storedUpload(env, ['type']) }, async (ctx) => {
      const user = requireUser(ctx, env);
      const form = readMultipart(ctx);
      const file = form.files.find((f) => f.field === 'file');
      if (!file) fail(422, 'refusal_file_missing');
      refuseFalsePdf(file);
      // A picture is stored as the stand-in wrote it again (its type and size may change); any other file as it came.
      const stored = await storeUpload(env, ctx, user.id, file);
      return ok({
        id: stored.id,
        type: form.fields.type || kindOf(stored.contentType),
        url: stored.url,
        thumbnail_url: null,
        mime_type: stored.contentType,
        size: stored.size,
        width: null,
        height: null,
        duration: null,
        metadata: { original_name: file.filename },
        created_at: stored.createdAt,
        updated_at: stored.createdAt,
      });
    });

    // The sponsor clips of the campaigns, open to everyone like any advertisement.
    r.get('/media/sponsor/:name', { params: pathIds('name') }, (ctx): Reply => serveSponsorClip(ctx));

    r.get('/media/:id/:name', { params: pathIds('id', 'name') }, (ctx): Reply => {
      const item = findOr404(env.db.table<StoredMedia>(T.media), ctx.params.id, 'refusal_file_not_found');
      // A file of a private record: to those who may see it, by their token or by the key its listing gave.
      const entity = item.entityId ? entityRow(env.db, item.entityId) : undefined;
      if (entity && !mayView(entity, ctx.userId) && ctx.query.get('key') !== mediaKey(env.db, item.id)) fail(404, 'refusal_file_not_found');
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
    r.get('/static/:dir/:name', { params: pathIds('dir', 'name') }, (ctx): Reply => demoPicture('static', ctx.params.dir, ctx.params.name) ?? ({
      status: 200,
      bytes: placeholderSvg(ctx.params.dir, ctx.params.name),
      type: 'image/svg+xml',
      headers: { 'Cache-Control': 'max-age=3600', 'X-Content-Type-Options': 'nosniff' },
    }));
  },
};
