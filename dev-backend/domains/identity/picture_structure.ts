import { createInflate, crc32 } from 'node:zlib';

// The structure of a picture file read before a decoder is given it: what the file declares about
// the work its decoding takes.

/** Whether every frame of a GIF lies within its logical screen; false for a GIF whose blocks do not read. */
export function gifFramesWithinScreen(bytes: Buffer): boolean {
  if (bytes.length < 13) return false;
  const screenWidth = bytes.readUInt16LE(6);
  const screenHeight = bytes.readUInt16LE(8);
  const table = (flags: number) => (flags & 0x80 ? 3 * (1 << ((flags & 7) + 1)) : 0);
  let at = 13 + table(bytes[10]);
  // Skips a run of data sub-blocks; gives where the run ends, or -1 when the file ends first.
  const subBlocks = (from: number) => {
    let i = from;
    while (i < bytes.length && bytes[i] !== 0) i += bytes[i] + 1;
    return i < bytes.length ? i + 1 : -1;
  };
  let frames = 0;
  while (at < bytes.length) {
    const kind = bytes[at];
    if (kind === 0x3b) return frames > 0;
    if (kind === 0x21) {
      at = subBlocks(at + 2);
    } else if (kind === 0x2c) {
      if (at + 10 > bytes.length) return false;
      const left = bytes.readUInt16LE(at + 1);
      const top = bytes.readUInt16LE(at + 3);
      const width = bytes.readUInt16LE(at + 5);
      const height = bytes.readUInt16LE(at + 7);
      if (width === 0 || height === 0 || left + width > screenWidth || top + height > screenHeight) return false;
      frames++;
      at = subBlocks(at + 10 + table(bytes[at + 9]) + 1);
    } else return false;
    if (at < 0) return false;
  }
  // A GIF cut short after its first frame still shows that frame.
  return frames > 0;
}

/** How many scans a JPEG has (its start-of-scan markers, read past each scan's coded data). */
export function jpegScans(bytes: Buffer): number {
  let scans = 0;
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return scans;
    const marker = bytes[at + 1];
    if (marker === 0xd9) return scans;
    if (marker === 0xff) {
      at++;
      continue;
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2;
      continue;
    }
    at += 2 + bytes.readUInt16BE(at + 2);
    if (marker === 0xda) {
      scans++;
      // The coded data runs to the next marker that is neither a stuffed zero nor a restart.
      while (at + 1 < bytes.length && !(bytes[at] === 0xff && bytes[at + 1] !== 0 && !(bytes[at + 1] >= 0xd0 && bytes[at + 1] <= 0xd7))) at++;
    }
  }
  return scans;
}

const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };
/** The seven passes of an interlaced PNG: first column and row, and the steps between them. */
const PASSES = [[0, 0, 8, 8], [4, 0, 8, 8], [0, 4, 4, 8], [2, 0, 4, 4], [0, 2, 2, 4], [1, 0, 2, 2], [0, 1, 1, 2]];

/** The bytes a PNG's pixel data inflates to, by its header: each row of each pass with its filter byte. */
function pngInflatedSize(width: number, height: number, depth: number, colour: number, interlaced: boolean): number {
  const bits = depth * (CHANNELS[colour] ?? 0);
  const rows = (w: number, h: number) => (w === 0 || h === 0 ? 0 : h * (1 + Math.ceil((w * bits) / 8)));
  if (!interlaced) return rows(width, height);
  return PASSES.reduce((n, [x, y, dx, dy]) => n + rows(Math.ceil((width - x) / dx), Math.ceil((height - y) / dy)), 0);
}

/**
 * Whether a PNG's chunks hold (each with its checksum, the header first, the end last) and its pixel
 * data inflates to exactly the size its header declares: inflated as a stream, counted and let go,
 * and stopped as soon as it passes that size.
 */
export async function pngInflatesToItsSize(bytes: Buffer): Promise<boolean> {
  let at = 8;
  let expected = -1;
  const data: Buffer[] = [];
  let ended = false;
  while (at + 12 <= bytes.length) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    if (at + 12 + length > bytes.length) return false;
    if (bytes.readUInt32BE(at + 8 + length) !== crc32(bytes.subarray(at + 4, at + 8 + length))) return false;
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      if (expected !== -1 || length !== 13) return false;
      expected = pngInflatedSize(body.readUInt32BE(0), body.readUInt32BE(4), body[8], body[9], body[12] === 1);
      if (expected === 0) return false;
    } else if (expected === -1) return false;
    if (type === 'IDAT') data.push(body);
    at += 12 + length;
    if (type === 'IEND') {
      ended = true;
      break;
    }
  }
  if (!ended || data.length === 0) return false;
  return new Promise<boolean>((resolve) => {
    let inflated = 0;
    const inflate = createInflate({ chunkSize: 256 * 1024 });
    inflate.on('data', (chunk: Buffer) => {
      inflated += chunk.length;
      if (inflated > expected) {
        inflate.destroy();
        resolve(false);
      }
    });
    inflate.on('error', () => resolve(false));
    inflate.on('end', () => resolve(inflated === expected));
    for (const d of data) inflate.write(d);
    inflate.end();
  });
}
