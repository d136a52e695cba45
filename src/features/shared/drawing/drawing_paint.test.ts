/*
 * Checks the colours, widths and coordinates of the drawing code without a real canvas. A fake
 * context records each stroke with the paint set at that moment, and the tests compare those
 * records with what paintSurface and paintExport should give. Ruled lines are the only strokes 1
 * wide, so the width separates them from the drawn ones.
 */
import { describe, expect, it } from 'vitest';
import { DrawingTool, exportPaint, paintExport, paintSurface, screenPaint, type DrawingStroke } from './drawing_paint';

/** A 2D context that writes down every path it strokes, with the paint it had. */
function recordingContext() {
  const strokes: { style: string; width: number; points: [number, number][] }[] = [];
  const fills: string[] = [];
  // Each beginPath puts a new array here, so the points already handed to a recorded stroke are
  // not emptied.
  let path: [number, number][] = [];
  const ctx = {
    strokeStyle: '' as string,
    fillStyle: '' as string,
    lineWidth: 1,
    lineCap: 'butt' as CanvasLineCap,
    lineJoin: 'miter' as CanvasLineJoin,
    beginPath: () => {
      path = [];
    },
    moveTo: (x: number, y: number) => path.push([x, y]),
    lineTo: (x: number, y: number) => path.push([x, y]),
    stroke: () => strokes.push({ style: ctx.strokeStyle, width: ctx.lineWidth, points: path }),
    fillRect: () => fills.push(ctx.fillStyle),
    clearRect: () => {},
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, strokes, fills };
}

/**
 * Two points are the fewest that get painted.
 */
const line = (tool: DrawingTool, color = 0xffff5252): DrawingStroke => ({ points: [{ x: 10, y: 10 }, { x: 50, y: 60 }], tool, color });

describe('stroke paints', () => {
  // Columns are tool, screen colour and width, export colour and width. The highlighter swaps the
  // alpha byte ff for 61 and keeps ff5252; the eraser ignores the given colour and differs between
  // the two targets.
  it.each([
    [DrawingTool.pen, 0xffff5252, 3.0, 0xffff5252, 3.0],
    [DrawingTool.marker, 0xffff5252, 6.6, 0xffff5252, 6.6],
    [DrawingTool.highlighter, 0x61ff5252, 12.0, 0x61ff5252, 12.0],
    [DrawingTool.eraser, 0xff0f1218, 12.0, 0xff14171f, 10.5],
  ])('%s: screen %s/%s, export %s/%s', (tool, sc, sw, ec, ew) => {
    expect(screenPaint(tool, 0xffff5252)).toEqual({ color: sc, width: sw });
    expect(exportPaint(tool, 0xffff5252)).toEqual({ color: ec, width: ew });
  });

  it('the highlighter is four times as wide as the pen', () => {
    expect(screenPaint(DrawingTool.highlighter, 0).width).toBe(4 * screenPaint(DrawingTool.pen, 0).width);
  });
});

describe('painters', () => {
  it('the export is 720 × 960 on its background with 29 lines, strokes unscaled, single points left out', () => {
    const { ctx, strokes, fills } = recordingContext();
    // The middle stroke has one point and must leave no trace in the records.
    paintExport(ctx, [line(DrawingTool.pen), { points: [{ x: 5, y: 5 }], tool: DrawingTool.pen, color: 0xffffffff }, line(DrawingTool.eraser)]);
    expect(fills).toEqual(['rgba(20, 23, 31, 1)']);
    const lines = strokes.filter((s) => s.width === 1);
    // Lines run from y = 40 in steps of 32: 40 + 28 × 32 = 936 is the 29th, and 968 would lie
    // beyond 960.
    expect(lines).toHaveLength(29);
    expect(lines[0].points).toEqual([[0, 40], [720, 40]]);
    expect(lines.at(-1)!.points).toEqual([[0, 936], [720, 936]]);
    // Alpha 0x0a is 10, and 10 / 255 gives 0.039.
    expect(lines[0].style).toBe('rgba(255, 255, 255, 0.039)');
    const drawn = strokes.filter((s) => s.width !== 1);
    expect(drawn.map((s) => [s.style, s.width])).toEqual([
      ['rgba(255, 82, 82, 1)', 3],
      ['rgba(20, 23, 31, 1)', 10.5],
    ]);
    expect(drawn[0].points).toEqual([[10, 10], [50, 60]]);
  });

  it('the surface rules lines every 36 px and draws the stroke in progress with the current tool', () => {
    const { ctx, strokes } = recordingContext();
    paintSurface(ctx, { width: 300, height: 110 }, [line(DrawingTool.eraser)], {
      points: [{ x: 1, y: 1 }, { x: 2, y: 2 }],
      tool: DrawingTool.highlighter,
      color: 0xff00e5ff,
    });
    // At height 110 the lines fall on 36, 72 and 108, as 144 is outside; 12 px stay free on each
    // side, so x ends at 300 − 12 = 288.
    expect(strokes.filter((s) => s.width === 1).map((s) => s.points)).toEqual([
      [[12, 36], [288, 36]],
      [[12, 72], [288, 72]],
      [[12, 108], [288, 108]],
    ]);
    expect(strokes.filter((s) => s.width !== 1).map((s) => [s.style, s.width])).toEqual([
      ['rgba(15, 18, 24, 1)', 12],
      ['rgba(0, 229, 255, 0.38)', 12],
    ]);
  });
});
