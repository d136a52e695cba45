import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Ctx, Reply } from '../http/router';

/** The demo sponsor clips: 3 s each, WebM (VP8), so that the browser plays them without further codecs. */
export const SPONSOR_CLIPS = ['blumen_hoffmann', 'steinmetz_keller', 'velmora_promo_clean_multilang'] as const;

const cache = new Map<string, Buffer>();

function clipBytes(name: string): Buffer | null {
  if (!(SPONSOR_CLIPS as readonly string[]).includes(name)) return null;
  let bytes = cache.get(name);
  if (!bytes) {
    bytes = readFileSync(fileURLToPath(new URL(`./sponsor/${name}.webm`, import.meta.url)));
    cache.set(name, bytes);
  }
  return bytes;
}

/** Serves a clip, whole or the byte range asked for (a player seeks and probes by ranges). */
export function serveSponsorClip(ctx: Ctx): Reply {
  const name = (ctx.params.name ?? '').replace(/\.webm$/, '');
  const bytes = clipBytes(name);
  if (!bytes) return { status: 404, json: { detail: 'Video nicht gefunden' } };
  const headers: Record<string, string> = { 'Accept-Ranges': 'bytes', 'Cache-Control': 'max-age=3600', 'X-Content-Type-Options': 'nosniff' };
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(ctx.req.headers.range ?? ''));
  if (!range || (range[1] === '' && range[2] === '')) return { status: 200, bytes, type: 'video/webm', headers };
  const size = bytes.length;
  let start = range[1] === '' ? size - Number(range[2]) : Number(range[1]);
  let end = range[1] === '' || range[2] === '' ? size - 1 : Number(range[2]);
  start = Math.max(0, start);
  end = Math.min(size - 1, end);
  if (start > end || start >= size) {
    return { status: 416, bytes: '', type: 'video/webm', headers: { ...headers, 'Content-Range': `bytes */${size}` } };
  }
  return {
    status: 206,
    bytes: bytes.subarray(start, end + 1),
    type: 'video/webm',
    headers: { ...headers, 'Content-Range': `bytes ${start}-${end}/${size}` },
  };
}
