import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { imageSize } from 'image-size';
import jpeg from 'jpeg-js';
import omggif from 'omggif';
import { gifFramesWithinScreen, jpegScans, pngInflatesToItsSize } from './picture_structure';
import decodeWebp, { init as initWebp } from '@jsquash/webp/decode.js';

/** The largest side and the most pixels a photo of a document or a face may have. */
export const PICTURE_MAX_SIDE = 12_000;
export const PICTURE_MAX_PIXELS = 50_000_000;
/** The most scans a progressive JPEG may have (encoders write about ten; each scan is a pass over every block). */
export const JPEG_MAX_SCANS = 100;
/** The most memory the JPEG decoder may take for one picture (GIF and WebP pixels stay within the pixel bound, 200 MB). */
export const JPEG_DECODE_MB = 512;

export interface PictureFacts {
  format: 'jpeg' | 'png' | 'gif' | 'webp' | 'heic';
  width: number;
  height: number;
}

/** The brands of HEIF pictures (HEIC and its image sequences), as their "ftyp" box names them. */
export const HEIF_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'hevm', 'hevs', 'mif1', 'msf1']);

const withinBound = (width: number, height: number) =>
  Number.isInteger(width) && Number.isInteger(height) && width > 0 && height > 0 &&
  width <= PICTURE_MAX_SIDE && height <= PICTURE_MAX_SIDE && width * height <= PICTURE_MAX_PIXELS;

interface Box {
  type: string;
  /** Where its content starts and where the box ends. */
  body: number;
  end: number;
}

/** The boxes of an ISO media file between `from` and `to`, or null when they do not chain exactly to `to`. */
function boxes(bytes: Buffer, from: number, to: number): Box[] | null {
  const out: Box[] = [];
  let at = from;
  while (at < to) {
    if (to - at < 8) return null;
    let size = bytes.readUInt32BE(at);
    let header = 8;
    if (size === 1) {
      if (to - at < 16) return null;
      const large = bytes.readBigUInt64BE(at + 8);
      if (large > BigInt(to - at)) return null;
      size = Number(large);
      header = 16;
    } else if (size === 0) size = to - at;
    if (size < header || at + size > to) return null;
    out.push({ type: bytes.toString('latin1', at + 4, at + 8), body: at + header, end: at + size });
    at += size;
  }
  return out;
}

const child = (bytes: Buffer, parent: Box | undefined, type: string, skip = 0): Box | undefined =>
  parent ? boxes(bytes, parent.body + skip, parent.end)?.find((b) => b.type === type) : undefined;

/**
 * A HEIC picture checked by its structure only (no HEVC decoder is at hand): its boxes chain through
 * the whole file, the first names a HEIF brand, the picture data and its description are there, and
 * the description gives a size within the bound.
 */
function heicFacts(bytes: Buffer): PictureFacts | null {
  const top = boxes(bytes, 0, bytes.length);
  if (!top || top[0]?.type !== 'ftyp' || top[0].end - top[0].body < 4) return null;
  if (!HEIF_BRANDS.has(bytes.toString('latin1', top[0].body, top[0].body + 4))) return null;
  if (!top.some((b) => b.type === 'mdat' && b.end > b.body)) return null;
  const meta = top.find((b) => b.type === 'meta');
  // "meta" and "ispe" carry a version and flags before their content.
  const ispe = child(bytes, child(bytes, child(bytes, meta, 'iprp', 4), 'ipco'), 'ispe');
  if (!ispe || ispe.end - ispe.body < 12) return null;
  const width = bytes.readUInt32BE(ispe.body + 4);
  const height = bytes.readUInt32BE(ispe.body + 8);
  return withinBound(width, height) ? { format: 'heic', width, height } : null;
}

let webpReady: Promise<void> | null = null;

/** The WebP decoder, its WebAssembly module read from the package (nothing is fetched). */
function webpDecoder(): Promise<void> {
  webpReady ??= (async () => {
    const wasm = createRequire(import.meta.url).resolve('@jsquash/webp/codec/dec/webp_dec.wasm');
    const module = await WebAssembly.compile(readFileSync(wasm));
    await (initWebp as (m: WebAssembly.Module) => Promise<void>)(module);
  })();
  return webpReady;
}

/**
 * Decodes the picture, its work bounded first by what the file declares: a JPEG's scans, each GIF
 * frame within the picture's screen, the pixels a PNG inflates to (counted as they pass, never held).
 */
async function decodedSize(format: PictureFacts['format'], bytes: Buffer, width: number, height: number): Promise<{ width: number; height: number }> {
  if (format === 'jpeg') {
    if (jpegScans(bytes) > JPEG_MAX_SCANS) throw new Error('too many scans');
    const maxResolutionInMP = PICTURE_MAX_PIXELS / 1_000_000;
    return jpeg.decode(bytes, { useTArray: true, tolerantDecoding: false, maxResolutionInMP, maxMemoryUsageInMB: JPEG_DECODE_MB });
  }
  if (format === 'png') {
    if (!(await pngInflatesToItsSize(bytes))) throw new Error('pixels of another size');
    return { width, height };
  }
  if (format === 'gif') {
    if (!gifFramesWithinScreen(bytes)) throw new Error('a frame outside the screen');
    const gif = new omggif.GifReader(new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.length));
    if (gif.numFrames() < 1) throw new Error('no frame');
    gif.decodeAndBlitFrameRGBA(0, new Uint8Array(gif.width * gif.height * 4));
    return gif;
  }
  await webpDecoder();
  return decodeWebp(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length) as ArrayBuffer);
}

const FORMATS: Record<string, PictureFacts['format']> = { jpg: 'jpeg', png: 'png', gif: 'gif', webp: 'webp' };

/**
 * What a JPEG, PNG, GIF, WebP or HEIC picture is, read from its header and, but for HEIC, confirmed by
 * decoding it; null for anything else, for a header declaring a size beyond the bound or a structure
 * beyond the decoders' bounds (refused before a pixel is decoded), and for a picture that does not
 * decode to the size its header gives. It takes seconds for a large picture: the server runs it in a
 * worker (`identity_picture_worker.ts`), never on the request thread.
 */
export async function pictureFacts(bytes: Buffer): Promise<PictureFacts | null> {
  if (bytes.toString('latin1', 4, 8) === 'ftyp') return heicFacts(bytes);
  let header: { width?: number; height?: number; type?: string };
  try {
    header = imageSize(bytes);
  } catch {
    return null;
  }
  const format = FORMATS[header.type ?? ''];
  const { width = 0, height = 0 } = header;
  if (!format || !withinBound(width, height)) return null;
  try {
    const decoded = await decodedSize(format, bytes, width, height);
    return decoded.width === width && decoded.height === height ? { format, width, height } : null;
  } catch {
    return null;
  }
}
