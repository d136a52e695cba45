/*
 * Checks the two pure audio helpers against values worked out by hand, so no microphone, audio
 * graph or permission is involved.
 */
import { describe, expect, it } from 'vitest';
import { encodeWav, levelDbfs } from './microphone';

describe('microphone helpers', () => {
  it.each<[string, number[], number]>([
    ['silence', [0, 0, 0], -160],
    ['full scale', [1, -1, 1, -1], 0],
    ['half scale', [0.5, -0.5], -6.02],
  ])('measures %s', (_, samples, db) => {
    expect(levelDbfs(new Float32Array(samples))).toBeCloseTo(db, 1);
  });

  it('writes a 16-bit stereo WAV header and interleaved samples', async () => {
    const blob = encodeWav([new Float32Array([0, 1]), new Float32Array([-1, 0])], 44100);
    const v = new DataView(await blob.arrayBuffer());
    expect(blob.size).toBe(44 + 8);
    expect([v.getUint16(22, true), v.getUint32(24, true), v.getUint16(34, true), v.getUint32(40, true)]).toEqual([2, 44100, 16, 8]);
    // Samples interleave by frame: offset 44 is frame 0 left (0), 46 frame 0 right (-1 × 0x8000),
    // 48 frame 1 left (1 × 0x7fff).
    expect([v.getInt16(44, true), v.getInt16(46, true), v.getInt16(48, true)]).toEqual([0, -32768, 32767]);
  });
});
