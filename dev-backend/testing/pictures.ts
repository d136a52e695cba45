import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { crc32 } from 'node:zlib';
import jpeg from 'jpeg-js';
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
