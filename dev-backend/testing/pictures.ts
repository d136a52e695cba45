import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { crc32, createDeflate } from 'node:zlib';
import jpeg from 'jpeg-js';
import sharp from 'sharp';
import omggif from 'omggif';
import { PNG } from 'pngjs';
import encodeWebp, { init as initWebpEncoder } from '@jsquash/webp/encode.js';

// Small real pictures for tests, made here: noise, so that each takes a few kilobytes.

function noise(length: number, seed = 7): Uint8Array {
  const out = new Uint8Array(length);
  let x = seed;
  for (let i = 0; i < length; i++) {
    x = (x * 1103515245 + 12345) >>> 0;
    out[i] = x >>> 24;
  }
  return out;
}

const rgba = (width: number, height: number) => {
  const data = noise(width * height * 4);
  for (let i = 3; i < data.length; i += 4) data[i] = 255;
  return data;
};

export function pngPicture(width = 40, height = 30): Buffer {
  const png = new PNG({ width, height });
  png.data = Buffer.from(rgba(width, height));
  return PNG.sync.write(png);
}

export function jpegPicture(width = 40, height = 30): Buffer {
  return jpeg.encode({ data: rgba(width, height), width, height }, 90).data;
}

export function gifPicture(width = 40, height = 30): Buffer {
  const out = Buffer.alloc(width * height * 2 + 2048);
  const palette = Array.from({ length: 256 }, (_, i) => (i << 16) | ((255 - i) << 8) | ((i * 7) & 255));
  const writer = new omggif.GifWriter(out, width, height, { palette });
  writer.addFrame(0, 0, width, height, Array.from(noise(width * height)));
  return out.subarray(0, writer.end());
}

/** An AVIF photo as an Android phone may save it, coded by libvips (`sharp`) from noise. */
export async function avifPicture(width = 160, height = 120): Promise<Buffer> {
  return sharp(Buffer.from(rgba(width, height)), { raw: { width, height, channels: 4 } }).avif({ quality: 60 }).toBuffer();
}

let encoderReady: Promise<void> | null = null;

export async function webpPicture(width = 40, height = 30): Promise<Buffer> {
  encoderReady ??= (async () => {
    const wasm = createRequire(import.meta.url).resolve('@jsquash/webp/codec/enc/webp_enc.wasm');
    await (initWebpEncoder as unknown as (m: WebAssembly.Module) => Promise<unknown>)(await WebAssembly.compile(readFileSync(wasm)));
  })();
  await encoderReady;
  const image = { data: new Uint8ClampedArray(rgba(width, height)), width, height, colorSpace: 'srgb' } as ImageData;
  return Buffer.from(await encodeWebp(image, { quality: 90 }));
}

const box = (type: string, ...content: Buffer[]) => {
  const body = Buffer.concat(content);
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length + 8);
  head.write(type, 4, 'latin1');
  return Buffer.concat([head, body]);
};
const u32 = (...values: number[]) => Buffer.concat(values.map((v) => { const b = Buffer.alloc(4); b.writeUInt32BE(v); return b; }));

/** The boxes of a HEIC photo of 1,200 × 1,600 pixels around one byte of picture data, padded to a photo's size. */
export function heifBoxes(): Buffer {
  const meta = box('meta', u32(0), box('hdlr', u32(0, 0), Buffer.from('pict'), u32(0, 0, 0), Buffer.from([0])), box('iprp', box('ipco', box('ispe', u32(0, 1200, 1600)))));
  return Buffer.concat([box('ftyp', Buffer.from('heic'), u32(0), Buffer.from('mif1heic')), meta, box('free', Buffer.alloc(2000)), box('mdat', Buffer.from([1]))]);
}

/** The boxes of a HEIC file as a camera writes them, around picture data that is noise. */
export function heicPicture(width = 4032, height = 3024, brand = 'heic'): Buffer {
  const ispe = box('ispe', u32(0, width, height));
  const meta = box('meta', u32(0), box('hdlr', u32(0, 0), Buffer.from('pict'), u32(0, 0, 0), Buffer.from([0])), box('iprp', box('ipco', ispe)));
  return Buffer.concat([box('ftyp', Buffer.from(brand, 'latin1'), u32(0), Buffer.from('mif1heic', 'latin1')), meta, box('mdat', Buffer.from(noise(4096)))]);
}

/** A PNG whose header declares another size (its checksum made right), its pixels left as they were. */
export function pngDeclaring(width: number, height: number): Buffer {
  const png = Buffer.from(pngPicture());
  png.writeUInt32BE(width, 16);
  png.writeUInt32BE(height, 20);
  png.writeUInt32BE(crc32(png.subarray(12, 29)), 29);
  return png;
}

/** A GIF of 40 × 30 whose one frame declares 40,000 × 40,000 pixels, far beyond the picture's screen. */
export function gifFrameBeyondScreen(): Buffer {
  const gif = Buffer.from(gifPicture(40, 30));
  // The header, the screen and its table of 256 colours come first; then the frame's descriptor.
  const frame = 6 + 7 + 3 * 256;
  gif.writeUInt16LE(40_000, frame + 5);
  gif.writeUInt16LE(40_000, frame + 7);
  return gif;
}

/**
 * A grey progressive JPEG of `scans` scans: a first scan of the blocks' mean values, all alike, then
 * scans of their other coefficients, each ending every block at once ("end of band" for runs of
 * 16,384 blocks). A few bytes a scan, yet each is a pass over every block of the picture.
 */
export function progressiveJpeg(width: number, height: number, scans: number): Buffer {
  const segment = (marker: number, ...body: number[]) => Buffer.from([0xff, marker, (body.length + 2) >> 8, (body.length + 2) & 255, ...body]);
  const blocks = Math.ceil(width / 8) * Math.ceil(height / 8);
  /** Coded data: bits as written, padded with ones, a zero byte after each 0xFF. */
  const coded = (write: (bit: (b: number, n?: number) => void) => void) => {
    const out: number[] = [];
    let byte = 0;
    let used = 0;
    const bit = (value: number, n = 1) => {
      for (let i = n - 1; i >= 0; i--) {
        byte = (byte << 1) | ((value >> i) & 1);
        if (++used === 8) {
          out.push(byte);
          if (byte === 0xff) out.push(0);
          byte = 0;
          used = 0;
        }
      }
    };
    write(bit);
    if (used > 0) bit(0xff, 8 - used);
    return Buffer.from(out);
  };
  // One Huffman code each: "0" for a mean value of no change, "0" for an end-of-band run of 2^14 blocks and more.
  const huffman = (tableClass: number, symbol: number) => [tableClass << 4, 1, ...Array<number>(15).fill(0), symbol];
  const dcScan = Buffer.concat([segment(0xda, 1, 1, 0x00, 0, 0, 0), coded((bit) => { for (let i = 0; i < blocks; i++) bit(0); })]);
  const acScan = Buffer.concat([
    segment(0xda, 1, 1, 0x00, 1, 63, 0),
    coded((bit) => {
      for (let left = blocks; left > 0; left -= 1 << 14) {
        bit(0);
        bit(0, 14);
      }
    }),
  ]);
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    segment(0xdb, 0, ...Array<number>(64).fill(1)),
    segment(0xc2, 8, height >> 8, height & 255, width >> 8, width & 255, 1, 1, 0x11, 0),
    segment(0xc4, ...huffman(0, 0), ...huffman(1, 0xe0)),
    dcScan,
    ...Array.from({ length: scans - 1 }, () => acScan),
    Buffer.from([0xff, 0xd9]),
  ]);
}

/** A blank PNG of 16 bits per channel, red, green, blue and alpha: its pixels inflate to 8 bytes each, its file a few hundred kilobytes. */
export function blankPng16(width: number, height: number): Promise<Buffer> {
  return blankPng(width, height, 16, 6, width * 8);
}

/** A blank black-and-white PNG of one bit a pixel: 20,000 × 20,000 pixels take some 48 KB (1.6 GB as RGBA). */
export function blankPng1(width: number, height: number): Promise<Buffer> {
  return blankPng(width, height, 1, 0, Math.ceil(width / 8));
}

async function blankPng(width: number, height: number, depth: number, colourType: number, rowBytes: number): Promise<Buffer> {
  const chunk = (type: string, body: Buffer) => {
    const out = Buffer.alloc(12 + body.length);
    out.writeUInt32BE(body.length, 0);
    out.write(type, 4, 'latin1');
    body.copy(out, 8);
    out.writeUInt32BE(crc32(out.subarray(4, 8 + body.length)), 8 + body.length);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = depth;
  header[9] = colourType;
  const deflate = createDeflate({ level: 9 });
  const parts: Buffer[] = [];
  deflate.on('data', (c: Buffer) => parts.push(c));
  const done = new Promise((resolve) => deflate.on('end', resolve));
  const row = Buffer.alloc(1 + rowBytes);
  for (let y = 0; y < height; y++) if (!deflate.write(row)) await new Promise((r) => deflate.once('drain', r));
  deflate.end();
  await done;
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', Buffer.concat(parts)), chunk('IEND', Buffer.alloc(0))]);
}

/** A GIF of two colours in stripes: a large one takes a few hundred kilobytes, and its decoding a good part of a second. */
export function stripedGif(width: number, height: number): Buffer {
  const out = Buffer.alloc(4 * 1024 * 1024);
  const writer = new omggif.GifWriter(out, width, height, { palette: [0x000000, 0xffffff] });
  const pixels = new Uint8Array(width * height);
  for (let i = 0; i < pixels.length; i++) pixels[i] = (i >> 7) & 1;
  writer.addFrame(0, 0, width, height, pixels as unknown as number[]);
  return Buffer.from(out.subarray(0, writer.end()));
}
