/*
 * Checks the animated PNG assembled from still ones by taking its chunks apart again. Three
 * one-pixel pictures are built by hand and joined once, and the tests read that shared result for
 * chunk order, timing, numbering, pixel data and checksums. The checksum is computed here
 * separately from the assembler.
 */
import { describe, expect, it } from 'vitest';
import { deflateSync } from 'node:zlib';
import { assembleApng, pngChunks } from './apng';

// A still 1x1 PNG of one opaque colour, built by hand: header, one data chunk, end.
function onePixel(r: number, g: number, b: number): Uint8Array {
  // A chunk is length, type, data and checksum, 12 bytes besides the data. The checksum covers
  // type and data but not the length.
  const chunk = (type: string, data: Buffer) => {
    const out = Buffer.alloc(12 + data.length);
    out.writeUInt32BE(data.length, 0);
    out.write(type, 4, 'latin1');
    data.copy(out, 8);
    out.writeUInt32BE(crc(out.subarray(4, 8 + data.length)), 8 + data.length);
    return out;
  };
  // Width 1, height 1, 8 bits per channel, colour type 2 (RGB without alpha).
  const header = Buffer.from([0, 0, 0, 1, 0, 0, 0, 1, 8, 2, 0, 0, 0]);
  // Each PNG row starts with a filter byte; 0 means unfiltered.
  const pixels = deflateSync(Buffer.from([0, r, g, b]));
  return new Uint8Array(Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', pixels), chunk('IEND', Buffer.alloc(0))]));
}

function crc(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const v of bytes) {
    c ^= v;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  // The final shift makes the result unsigned, as `getUint32` returns it.
  return (c ^ 0xffffffff) >>> 0;
}

describe('assembleApng', () => {
  const frames = [onePixel(255, 0, 0), onePixel(0, 255, 0), onePixel(0, 0, 255)];
  const movie = assembleApng(frames, { num: 1, den: 60 });
  const chunks = pngChunks(movie);
  const word = (d: Uint8Array, at: number) => new DataView(d.buffer, d.byteOffset).getUint32(at);

  it('names its frames and plays them without end, each for its delay', () => {
    expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'acTL', 'fcTL', 'IDAT', 'fcTL', 'fdAT', 'fcTL', 'fdAT', 'IEND']);
    const control = chunks.find((c) => c.type === 'acTL')!.data;
    // Three frames, and a play count of 0, which means endless.
    expect([word(control, 0), word(control, 4)]).toEqual([3, 0]);
    for (const fc of chunks.filter((c) => c.type === 'fcTL')) {
      const view = new DataView(fc.data.buffer, fc.data.byteOffset);
      // In order: width, height, delay 1/60 s, disposal 1 (clear to transparent), blend 0
      // (overwrite).
      expect([view.getUint32(4), view.getUint32(8), view.getUint16(20), view.getUint16(22), fc.data[24], fc.data[25]]).toEqual([1, 1, 1, 60, 1, 0]);
    }
  });

  it('numbers frame controls and frame data in one unbroken sequence and keeps each frame its own pixels', () => {
    const numbered = chunks.filter((c) => c.type === 'fcTL' || c.type === 'fdAT');
    // The first frame's IDAT carries no number, so three controls and two fdAT chunks make 0 to 4.
    expect(numbered.map((c) => word(c.data, 0))).toEqual([0, 1, 2, 3, 4]);
    const own = (png: Uint8Array) => pngChunks(png).find((c) => c.type === 'IDAT')!.data;
    expect([...chunks.find((c) => c.type === 'IDAT')!.data]).toEqual([...own(frames[0])]);
    // The first four bytes of fdAT are its sequence number; the rest is the frame's compressed
    // data.
    const later = chunks.filter((c) => c.type === 'fdAT').map((c) => [...c.data.subarray(4)]);
    expect(later).toEqual([[...own(frames[1])], [...own(frames[2])]]);
  });

  it('gives every chunk its checksum', () => {
    const view = new DataView(movie.buffer);
    // Starts after the 8-byte signature.
    for (let at = 8; at < movie.length; ) {
      const length = view.getUint32(at);
      expect(view.getUint32(at + 8 + length)).toBe(crc(movie.subarray(at + 4, at + 8 + length)));
      at += 12 + length;
    }
  });

  it('refuses what is not a PNG', () => {
    expect(() => assembleApng([new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8, 9])], { num: 1, den: 60 })).toThrow('not a PNG');
    expect(() => assembleApng([], { num: 1, den: 60 })).toThrow('no frames');
  });
});
