/*
 * Turns a Range header into one slice of a buffer held in memory; a missing or malformed header,
 * or one listing several ranges, gets the whole buffer with 200.
 */
import type { Ctx, Reply } from '../http/router';

/** Serves bytes whole or by the range asked for (a video player seeks and probes by ranges). */
export function serveByteRanges(ctx: Ctx, bytes: Buffer, type: string): Reply {
  const headers: Record<string, string> = { 'Accept-Ranges': 'bytes', 'Cache-Control': 'max-age=3600', 'X-Content-Type-Options': 'nosniff' };
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(ctx.req.headers.range ?? ''));
  if (!range || (range[1] === '' && range[2] === '')) return { status: 200, bytes, type, headers };
  const size = bytes.length;
  // A suffix range counts from the end: of 1000 bytes, "bytes=-200" gives 800 to 999, and
  // "bytes=-5000" gives start -4000, raised to 0 below.
  let start = range[1] === '' ? size - Number(range[2]) : Number(range[1]);
  let end = range[1] === '' || range[2] === '' ? size - 1 : Number(range[2]);
  start = Math.max(0, start);
  end = Math.min(size - 1, end);
  if (start > end || start >= size) {
    return { status: 416, bytes: '', type, headers: { ...headers, 'Content-Range': `bytes */${size}` } };
  }
  return { status: 206, bytes: bytes.subarray(start, end + 1), type, headers: { ...headers, 'Content-Range': `bytes ${start}-${end}/${size}` } };
}
