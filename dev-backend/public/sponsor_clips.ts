import { readFileSync } from 'node:fs';
import { repoPath } from '../source_files';
import type { Ctx, Reply } from '../http/router';
import { serveByteRanges } from './byte_ranges';

/** The demo sponsor clips: 3 s each, WebM (VP8), so that the browser plays them without further codecs. */
export const SPONSOR_CLIPS = ['blumen_hoffmann', 'steinmetz_keller', 'velmora_promo_clean_multilang'] as const;

const cache = new Map<string, Buffer>();

function clipBytes(name: string): Buffer | null {
  if (!(SPONSOR_CLIPS as readonly string[]).includes(name)) return null;
  let bytes = cache.get(name);
  if (!bytes) {
    bytes = readFileSync(repoPath('dev-backend', 'public', 'sponsor', `${name}.webm`));
    cache.set(name, bytes);
  }
  return bytes;
}

/** Serves a clip, whole or the byte range asked for. */
export function serveSponsorClip(ctx: Ctx): Reply {
  const name = (ctx.params.name ?? '').replace(/\.webm$/, '');
  const bytes = clipBytes(name);
  if (!bytes) return { status: 404, json: { detail: 'Video nicht gefunden' } };
  return serveByteRanges(ctx, bytes, 'video/webm');
}
