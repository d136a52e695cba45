/*
 * Checks the headstone painter by recording its canvas calls and comparing their numbers, without
 * rendering pixels. Geometry is tested directly and again through the recorded outlines, while the
 * marble is tested for repeatability, counts and dependence on its seed. Arches are told from
 * marble clouds by their start angle of π, as clouds are full ellipses starting at 0.
 */
import { describe, expect, it } from 'vitest';
import { recordingContext, type CanvasOp } from '@/test/recording_canvas';
import { DEFAULT_INNER_SHARE, drawMarbleVeins, TombstonePainter, tombstoneGeometry, type TombstoneInputs } from './tombstone_painter';

/**
 * The defaults put the stone at (621 - 405) / 2 = 108 to 513 and the frame at 130.5 to 490.5;
 * overrides are spread last and win.
 */
const paint = (over: Partial<TombstoneInputs>) => {
  const rec = recordingContext();
  new TombstonePainter({ graveType: 'single', width: 621, height: 675, innerWidth: 405, primary: '#C9A86A', dark: true, ...over }).paint(rec.ctx);
  return rec;
};
/**
 * Keeps the arguments alone, so checks on stroke colours must read the recorded operations
 * themselves.
 */
const calls = (ops: CanvasOp[], op: string) => ops.filter((o) => o.op === op).map((o) => o.args as number[]);

describe('the headstone', () => {
  it('draws the wide double grave of the worked example: arch sides at 78.55, frame sides at 92.86', () => {
    const { ops } = paint({ graveType: 'double', width: 648, innerWidth: 432 });
    const g = tombstoneGeometry(648, 675, 432);
    expect([g.plinthTop, g.stoneLeft, g.stoneRight, g.frameLeft, g.frameRight, g.frameBottom]).toEqual([630, 108, 540, 130.5, 517.5, 607.5]);
    const lines = calls(ops, 'lineTo');
    // Double arches spring at span / 5.5: 432 / 5.5 = 78.55 for the stone, and 22.5 + 387 / 5.5 =
    // 92.86 for the frame.
    expect(lines.some(([x, y]) => x === 108 && Math.abs(y - 78.55) < 0.01)).toBe(true);
    expect(lines.some(([x, y]) => x === 130.5 && Math.abs(y - 92.86) < 0.01)).toBe(true);
    // Stone arches 216 wide touching y 0; frame arches 193.5 wide touching 22.5.
    const arches = calls(ops, 'ellipse').filter((a) => a[5] === Math.PI && a[6] === 2 * Math.PI);
    // The frame pair appears twice because its outline is stroked twice, first as shadow and then
    // in gold.
    expect(arches.map(([cx, cy, rx, ry]) => [cx, +(cy - ry).toFixed(2), rx * 2])).toEqual([
      [216, 0, 216],
      [432, 0, 216],
      [227.25, 22.5, 193.5],
      [420.75, 22.5, 193.5],
      [227.25, 22.5, 193.5],
      [420.75, 22.5, 193.5],
    ]);
  });

  it('puts a single grave under a semicircle of radius 202.5, and draws unknown types exactly like it', () => {
    const single = paint({ graveType: 'single' });
    // The stone is painted before the frame, so the first half ellipse found is the stone's.
    const arch = calls(single.ops, 'ellipse').find((a) => a[5] === Math.PI)!;
    expect(arch.slice(0, 4)).toEqual([310.5, 202.5, 202.5, 202.5]);
    // Marble differs by seed; the outlines (arches and the straight sides) are the same.
    const outline = (ops: CanvasOp[]) =>
      JSON.stringify(ops.filter((x) => (x.op === 'ellipse' && x.args[5] === Math.PI) || (x.op === 'lineTo' && [108, 513, 130.5, 490.5].includes(x.args[0] as number))).map((x) => [x.op, x.args]));
    for (const other of ['', 'urn', 'SINGLE']) expect(outline(paint({ graveType: other }).ops)).toBe(outline(single.ops));
    // A family stone is a rounded rectangle and has no half ellipses.
    expect(outline(paint({ graveType: 'family' }).ops)).not.toBe(outline(single.ops));
  });

  it('takes the standard share of the width without an inner width: 551.18 of 810', () => {
    expect(810 * DEFAULT_INNER_SHARE).toBeCloseTo(551.18, 2);
    const g = tombstoneGeometry(810, 810, 810 * DEFAULT_INNER_SHARE);
    // (810 - 551.18) / 2 = 129.41.
    expect(g.stoneLeft).toBeCloseTo(129.41, 2);
    expect(g.frameLeft - g.stoneLeft).toBe(22.5);
  });

  it('paints identical marble twice, 8 clouds in light and 6 in dark, and gold frames twice', () => {
    const a = paint({ dark: false });
    const b = paint({ dark: false });
    expect(JSON.stringify(a.ops)).toBe(JSON.stringify(b.ops));
    const clouds = (dark: boolean) => {
      const { ctx, ops } = recordingContext();
      drawMarbleVeins(ctx, { x: 0, y: 0, w: 400, h: 600 }, dark, 7);
      return { clouds: calls(ops, 'ellipse').length, veins: calls(ops, 'quadraticCurveTo').length };
    };
    expect(clouds(false).clouds).toBe(8);
    expect(clouds(true).clouds).toBe(6);
    // Three or four veins, each stroked once broad and once narrow, give 6 or 8 curves.
    expect([6, 8]).toContain(clouds(true).veins);
    // The frame is painted last, so the final two strokes are its shadow and its gold line.
    const strokes = a.ops.filter((o) => o.op === 'stroke').slice(-2);
    expect(strokes[0].strokeStyle).toBe('rgba(0, 0, 0, 0.2)');
    expect(String(strokes[1].strokeStyle)).toMatch(/^rgba\(\d+, \d+, \d+, 0\.92/);
    const translate = calls(a.ops, 'translate');
    // One entry proves that the shadow line alone is shifted.
    expect(translate).toEqual([[0.5, 0.6]]);
  });

  it('tells the plinth and the stone apart by their seeds', () => {
    const { ctx, ops } = recordingContext();
    // The painter adds 100 for the plinth and 200 for the stone to the type's seed; these are the
    // same offsets on a base of 0.
    drawMarbleVeins(ctx, { x: 0, y: 0, w: 400, h: 600 }, true, 100);
    const other = recordingContext();
    drawMarbleVeins(other.ctx, { x: 0, y: 0, w: 400, h: 600 }, true, 200);
    expect(JSON.stringify(ops)).not.toBe(JSON.stringify(other.ops));
  });
});
