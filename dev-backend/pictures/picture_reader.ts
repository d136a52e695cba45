import { open } from 'node:fs/promises';
import sharp, { type Metadata } from 'sharp';
import { jpegScans, jpegScansOfFile } from './picture_structure';

// The reading of a picture sent to the stand-in (an identity picture, one others will see), in two
// steps: its header read (what it is, how large, what its decoding will hold), then the picture
// decoded, in its turn of the one picture queue (`picture_decoding.ts`). Both run in libvips' threads,
// never on the request thread; the decoder scales a JPEG or WebP while it decodes it. An AVIF is
// decoded whole by its AV1 decoder; HEIC and HEIF are not read (the library has no HEVC decoder).

// Nothing of a read picture is kept once its decoding is over.
sharp.cache(false);

/** The largest side and the most pixels a photo of a document or a face may have. */
export const PICTURE_MAX_SIDE = 12_000;
export const PICTURE_MAX_PIXELS = 50_000_000;
/** The most scans a progressive JPEG may have (encoders write about ten; each scan is a pass over every block). */
export const JPEG_MAX_SCANS = 100;
/** What the decoding of all pictures at once may hold, every kind together; a picture whose decoding alone would hold more is not decoded. */
export const DECODE_BUDGET_BYTES = 160_000_000;
/** What a decoding holds whatever the picture: the decoder's and the scaler's buffers, the small picture it gives. */
export const DECODE_BASE_BYTES = 48_000_000;
/** The side a picture is decoded down to. */
const CHECKED_SIDE = 1024;

export type PictureFormat = 'jpeg' | 'png' | 'gif' | 'webp' | 'avif';

export interface PictureFacts {
  format: PictureFormat;
  width: number;
  height: number;
}

/** The frames a picture declares (a GIF's or WebP's animation; one for any other). */
export function framesOf(meta: Metadata): number {
  return Number.isInteger(meta.pages) && (meta.pages ?? 0) > 1 ? meta.pages! : 1;
}

/** A picture's facts from its header, with the bytes its decoding will hold at most. */
export interface PictureHeader extends PictureFacts {
  decodeBytes: number;
}

/**
 * What a picture's header tells: its facts; or that it is no picture (nor one within the bounds);
 * or a picture in ISO boxes that is no AVIF (HEIC, HEIF), which the check cannot decode; or one whose
 * decoding would hold more than the check's whole budget.
 */
export type PictureRead = PictureHeader | 'not_a_picture' | 'unreadable_format' | 'too_large';

/** The brands of pictures kept in ISO boxes (HEIC, HEIF and AVIF with their sequences), as their "ftyp" box names them. */
export const BOXED_PICTURE_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'hevm', 'hevs', 'mif1', 'msf1', 'avif', 'avis']);

/** The format a file's first bytes announce: a picture the check decodes, pictures in ISO boxes (AVIF among them, told by their coding), or null for anything else. */
export function signatureFormat(head: Buffer): PictureFormat | 'boxes' | null {
  const ascii = (from: number, to: number) => head.subarray(from, to).toString('latin1');
  if (head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'jpeg';
  if (head.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png';
  if (ascii(0, 6) === 'GIF87a' || ascii(0, 6) === 'GIF89a') return 'gif';
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return 'webp';
  return ascii(4, 8) === 'ftyp' && BOXED_PICTURE_BRANDS.has(ascii(8, 12)) ? 'boxes' : null;
}

const withinBound = (width: number, height: number) =>
  Number.isInteger(width) && Number.isInteger(height) && width > 0 && height > 0 &&
  width <= PICTURE_MAX_SIDE && height <= PICTURE_MAX_SIDE && width * height <= PICTURE_MAX_PIXELS;

/** The share of the brightness channel's samples each colour channel of a JPEG has. */
const CHROMA_SHARE: Record<string, number> = { '4:4:4': 1, '4:4:4:4': 1, '4:2:2': 0.5, '4:4:0': 0.5, '4:2:0': 0.25, '4:2:0:4': 0.25 };

/**
 * The bytes a picture's decoding holds at most, by what its header declares. A baseline JPEG, a WebP
 * and a PNG drawn row after row are decoded as a stream, a band at a time; a progressive JPEG holds
 * every coefficient of the picture (two bytes each) until its last scan, an interlaced PNG and a GIF
 * every pixel.
 */
function decodeBytes(format: PictureFormat, meta: Metadata, pixels: number): number {
  const channels = meta.channels ?? 4;
  const pixelBytes = channels * (meta.depth === 'ushort' || meta.depth === 'short' ? 2 : 1);
  if (format === 'jpeg' && meta.isProgressive) return DECODE_BASE_BYTES + pixels * 2 * (1 + (channels - 1) * (CHROMA_SHARE[meta.chromaSubsampling ?? ''] ?? 1));
  if (format === 'png' && meta.isProgressive) return DECODE_BASE_BYTES + pixels * pixelBytes;
  if (format === 'gif') return DECODE_BASE_BYTES + pixels * 4;
  // An AV1 frame is decoded whole, at up to two bytes a sample.
  if (format === 'avif') return DECODE_BASE_BYTES + pixels * 4 * (meta.depth === 'uchar' ? 1 : 2);
  return DECODE_BASE_BYTES + (pixels * pixelBytes) / 4;
}

async function firstBytes(input: string | Buffer, n: number): Promise<Buffer> {
  if (Buffer.isBuffer(input)) return input.subarray(0, n);
  const file = await open(input);
  try {
    const head = Buffer.alloc(n);
    const { bytesRead } = await file.read(head, 0, n, 0);
    return head.subarray(0, bytesRead);
  } finally {
    await file.close();
  }
}

/** Reads a picture's header as libvips does (whatever size it declares: nothing is decoded), or null when it cannot. */
async function metadataOf(input: string | Buffer): Promise<Metadata | null> {
  try {
    return await sharp(input, { limitInputPixels: false }).metadata();
  } catch {
    return null;
  }
}

/** A picture's header with the metadata it was read from (a stored picture looks at its frames and orientation). */
export async function pictureHeaderMeta(input: string | Buffer): Promise<{ read: PictureRead; meta: Metadata | null }> {
  const signature = signatureFormat(await firstBytes(input, 16));
  if (signature === null) return { read: 'not_a_picture', meta: null };
  const meta = await metadataOf(input);
  // Of the pictures in ISO boxes only those coded in AV1 (AVIF) are decoded.
  if (signature === 'boxes' && (meta?.format !== 'heif' || meta.compression !== 'av1')) return { read: 'unreadable_format', meta: null };
  if (meta === null) return { read: 'not_a_picture', meta: null };
  const format: PictureFormat = signature === 'boxes' ? 'avif' : signature;
  const { width, height } = meta;
  if (meta.format !== (format === 'avif' ? 'heif' : format) || !withinBound(width, height)) return { read: 'not_a_picture', meta };
  if (format === 'jpeg') {
    const scans = Buffer.isBuffer(input) ? jpegScans(input) : await jpegScansOfFile(input, JPEG_MAX_SCANS);
    if (scans > JPEG_MAX_SCANS) return { read: 'not_a_picture', meta };
  }
  const bytes = decodeBytes(format, meta, width * height);
  return { read: bytes > DECODE_BUDGET_BYTES ? 'too_large' : { format, width, height, decodeBytes: bytes }, meta };
}

/** Reads a picture's header (a file's path or its bytes): what it is and what its decoding will take; nothing is decoded. */
export async function pictureHeader(input: string | Buffer): Promise<PictureRead> {
  return (await pictureHeaderMeta(input)).read;
}

/**
 * Decodes a picture whole (its first frame), scaled down to at most `CHECKED_SIDE` a side, within
 * `seconds`: 'decoded', 'broken' for one that does not decode to the end (cut short, pixels of
 * another size than its header's), 'late' when the time ran out first.
 */
export async function decodePicture(input: string | Buffer, seconds: number): Promise<'decoded' | 'broken' | 'late'> {
  try {
    await sharp(input, { limitInputPixels: PICTURE_MAX_PIXELS, failOn: 'error', sequentialRead: true })
      .timeout({ seconds: Math.max(1, Math.floor(seconds)) })
      // The nearest pixel: nothing is smoothed (nobody looks at the result), every row is still decoded.
      .resize(CHECKED_SIDE, CHECKED_SIDE, { fit: 'inside', withoutEnlargement: true, kernel: 'nearest' })
      .raw()
      .toBuffer();
    return 'decoded';
  } catch (e) {
    return e instanceof Error && e.message.startsWith('timeout') ? 'late' : 'broken';
  }
}
