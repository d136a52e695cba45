/*
 * Paints the header background into a recording context and checks the recorded canvas calls
 * against the geometry worked out by hand. One helper paints a whole frame for a given animation
 * value, so each case starts from an empty record. The last case leaves the canvas out and checks
 * how elapsed time becomes that value.
 */
import { describe, expect, it } from 'vitest';
import { drawnAlpha, recordingContext } from '@/test/recording_canvas';
import { MbuxHeaderPainter, mbuxBeamX } from './mbux_header_painter';
import { mbuxHeaderValueAt } from './mbux_header_wrapper';

const size = { width: 390, height: 90 };
const paint = (t: number) => {
  const rec = recordingContext();
  MbuxHeaderPainter.paint(rec.ctx, size, { t, primary: '#C9A86A', secondary: '#E65100' });
  return rec;
};

describe('header painter', () => {
  it.each([
    [0, 0.2],
    [0.5, 0.5],
    [1, 0.8],
  ])('at t = %s the glow and the beam stand at %s of the width', (t, fraction) => {
    const { ops, gradients } = paint(t);
    // On 390 px this gives 78, 195 and 312. The painter computes the glow's centre and the beam by
    // separate formulas, so both are compared with it.
    const x = fraction * size.width;
    expect(mbuxBeamX(size.width, t)).toBeCloseTo(x);
    const glow = gradients.find((g) => g.kind === 'radial')!;
    expect(glow.args[0]).toBeCloseTo(x);
    expect(glow.args[1]).toBeCloseTo(0.4 * size.height);
    expect(glow.args[5]).toBeCloseTo(0.95 * size.height);
    // The five ticks are centred on the beam, 17.5 apart.
    const ticks = ops.filter((o) => o.op === 'moveTo' && o.args[1] === size.height - 4).map((o) => o.args[0] as number);
    expect(ticks.map((v) => +(v - x).toFixed(3))).toEqual([-35, -17.5, 0, 17.5, 35]);
  });

  it('draws one rectangle, six lines, 110 dots and five ticks a frame; the dots under the beam are the largest and brightest', () => {
    const { ops } = paint(0.5);
    expect(ops.filter((o) => o.op === 'fillRect')).toHaveLength(1);
    expect(ops.filter((o) => o.op === 'stroke')).toHaveLength(6 + 5);
    const dots = ops.filter((o) => o.op === 'arc');
    expect(dots).toHaveLength(110);
    const fills = ops.filter((o) => o.op === 'fill');
    // Each dot is one arc followed by its own fill, so the first 22 arcs and fills pair up by
    // index as row 0.
    const row0 = dots.slice(0, 22).map((d, j) => ({ x: d.args[0] as number, r: d.args[2] as number, a: drawnAlpha(fills[j], 'fill') }));
    const largest = row0.reduce((m, d) => (d.r > m.r ? d : m));
    expect(Math.abs(largest.x - size.width / 2)).toBeLessThan(size.width / 21);
    expect(Math.max(...row0.map((d) => d.a))).toBe(largest.a);
    expect(Math.min(...row0.map((d) => d.a))).toBeLessThan(largest.a);
    // Row 0 at 15 % of the height: s = sin(0.15 π); l falls off with the distance to the beam.
    const s0 = Math.sin(0.15 * Math.PI);
    // Dots stand 390 / 21 ≈ 18.57 apart and the beam falls midway between two, so l ≈ 0.952, the
    // alpha byte 45 and the radius about 2.04.
    const l = 1 - (2 * Math.abs(largest.x - size.width / 2)) / size.width;
    expect(largest.a).toBe(Math.round((0.32 * l + 0.08) * s0 * 255));
    expect(largest.r).toBeCloseTo(1.2 * l + 0.9);
    const lines = ops.filter((o) => o.op === 'stroke').slice(1, 6);
    expect(drawnAlpha(lines[0], 'stroke')).toBe(Math.round(0.12 * s0 * 255));
    // Lower rows are smaller: the largest dot of row 4 is below that of row 0.
    const row4Max = Math.max(...dots.slice(88).map((d) => d.args[2] as number));
    expect(row4Max).toBeLessThan(largest.r);
  });

  it('runs from 0 to 1 in 12 s and back in the next 12 s', () => {
    // 18 s is phase 1.5, folded back to 2 - 1.5 = 0.5; 24 s wraps to 0.
    expect([0, 6000, 12_000, 18_000, 24_000, 30_000].map(mbuxHeaderValueAt)).toEqual([0, 0.5, 1, 0.5, 0, 0.5]);
  });
});
