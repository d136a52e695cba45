/**
 * Puts still PNG pictures of one size together as an animated PNG that plays without end, each
 * picture for `delay.num / delay.den` seconds. Every frame replaces the one before it whole.
 */

const SIGNATURE = [137, 80, 78, 71, 13, 10, 26, 10];

let crcTable: Uint32Array | null = null;

function crc32(bytes: Uint8Array, from: number, to: number): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let c = 0xffffffff;
  for (let i = from; i < to; i++) c = crcTable[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

interface Chunk {
  type: string;
  data: Uint8Array;
}

/** The chunks of one PNG; an error where the bytes are not a PNG. */
export function pngChunks(png: Uint8Array): Chunk[] {
  if (png.length < 8 || SIGNATURE.some((b, i) => png[i] !== b)) throw new Error('not a PNG');
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  const chunks: Chunk[] = [];
  for (let at = 8; at + 12 <= png.length; ) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(png[at + 4], png[at + 5], png[at + 6], png[at + 7]);
    chunks.push({ type, data: png.subarray(at + 8, at + 8 + length) });
    at += 12 + length;
  }
  return chunks;
}

function chunkBytes(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out, 4, 8 + data.length));
  return out;
}

function words(...values: number[]): Uint8Array {
  const out = new Uint8Array(values.length * 4);
  const view = new DataView(out.buffer);
  values.forEach((v, i) => view.setUint32(i * 4, v));
  return out;
}

/**
 * The animated PNG of `frames` (still PNGs of one size, as a canvas encodes them), each shown for
 * `delay.num / delay.den` seconds, played without end.
 */
export function assembleApng(frames: readonly Uint8Array[], delay: { num: number; den: number }): Uint8Array<ArrayBuffer> {
  if (frames.length === 0) throw new Error('no frames');
  const first = pngChunks(frames[0]);
  const header = first.find((c) => c.type === 'IHDR');
  if (!header) throw new Error('no PNG header');
  const width = new DataView(header.data.buffer, header.data.byteOffset).getUint32(0);
  const height = new DataView(header.data.buffer, header.data.byteOffset).getUint32(4);
  const parts: Uint8Array[] = [new Uint8Array(SIGNATURE), chunkBytes('IHDR', header.data), chunkBytes('acTL', words(frames.length, 0))];
  let sequence = 0;
  frames.forEach((png, index) => {
    const control = new Uint8Array(26);
    const view = new DataView(control.buffer);
    view.setUint32(0, sequence++);
    view.setUint32(4, width);
    view.setUint32(8, height);
    view.setUint16(20, delay.num);
    view.setUint16(22, delay.den);
    control[24] = 1; // the frame's area is cleared before the next one
    control[25] = 0; // and the next one replaces it whole
    parts.push(chunkBytes('fcTL', control));
    for (const c of (index === 0 ? first : pngChunks(png)).filter((c) => c.type === 'IDAT')) {
      if (index === 0) {
        parts.push(chunkBytes('IDAT', c.data));
      } else {
        const data = new Uint8Array(4 + c.data.length);
        new DataView(data.buffer).setUint32(0, sequence++);
        data.set(c.data, 4);
        parts.push(chunkBytes('fdAT', data));
      }
    }
  });
  parts.push(chunkBytes('IEND', new Uint8Array(0)));
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}
