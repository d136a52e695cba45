/*
 * Runs the store's painters against a recording context and compares the recorded calls with
 * coordinates worked out by hand. The symbol tests mostly use a 20 by 20 box, so each expected
 * number is a fraction of 20 or an offset from the centre at 10. The panel tests read the dots,
 * lines and edge gradient back from the recording to tie the progress value to what is drawn.
 */
import { describe, expect, it } from 'vitest';
import { recordingContext, type RecordedGradient } from '@/test/recording_canvas';
import {
  lerpColor,
  paintCrescentStar,
  paintDharmaWheel,
  paintLatinCross,
  paintMbuxStorePanel,
  paintOrthodoxCross,
  paintStarOfDavid,
  paintYinYang,
  panelLightCentre,
  type Ctx2D,
} from './store_painters';

/**
 * Narrows the recording to what these tests read: the arguments of a call plus the stroke and
 * composite state in force when it was made.
 */
interface Recorded {
  ctx: Ctx2D;
  ops: (name: string) => { args: unknown[]; style?: { lineWidth?: number; lineCap?: string; composite?: string; strokeStyle?: unknown } }[];
}

/** The shared recording context, read by operation name. */
const ctx = (): Recorded => {
  const r = recordingContext();
  return {
    ctx: r.ctx as unknown as Ctx2D,
    ops: (name) =>
      r.ops
        .filter((o) => o.op === name)
        .map((o) => ({ args: o.args, style: { lineWidth: o.lineWidth, lineCap: o.lineCap, composite: o.globalCompositeOperation, strokeStyle: o.strokeStyle } })),
  };
};
const as2d = (c: Recorded) => c.ctx;
const GOLD = 0xffc9a86a;

describe('symbol painters', () => {
  it('draws the crosses as stroked lines of their widths', () => {
    const c = ctx();
    paintOrthodoxCross(as2d(c), 20, 20, GOLD);
    // With w and h at 20 the centre is 10, so the bars start at 10 - 4.5, 10 - 8.5 and 10 - 5, at
    // heights 0.22, 0.44 and 0.82 of 20.
    expect(c.ops('moveTo').map((m) => m.args)).toEqual([[10, 1], [5.5, 4.4], [1.5, 8.8], [5, 16.4]]);
    // The last bar is slanted: it starts at y 16.4 and ends higher, at 0.7 x 20 = 14.
    expect(c.ops('lineTo').at(-1)!.args).toEqual([15, 14]);
    expect(c.ops('stroke').every((s) => s.style!.lineWidth === 1.8 && s.style!.lineCap === 'round')).toBe(true);
    const l = ctx();
    paintLatinCross(as2d(l), 19, 19, GOLD);
    expect(l.ops('stroke')).toHaveLength(2);
  });

  it('draws two triangles, an arc with a dot, and a wheel of eight spokes', () => {
    const s = ctx();
    paintStarOfDavid(as2d(s), 20, 20, GOLD);
    expect(s.ops('closePath')).toHaveLength(2);
    expect(s.ops('moveTo').map((m) => m.args)).toEqual([[10, 10 - 8.8], [10, 10 + 8.8]]);
    const cr = ctx();
    paintCrescentStar(as2d(cr), 20, 20, GOLD);
    expect(cr.ops('arc')[0].args).toEqual([8.4, 10, 7.6, -1.1, -1.1 + 4.3, false]);
    expect(cr.ops('fill')).toHaveLength(1);
    const d = ctx();
    paintDharmaWheel(as2d(d), 20, 20, GOLD);
    // Two circles and eight spokes, each stroked on its own, make ten.
    expect(d.ops('stroke')).toHaveLength(10);
  });

  it('cuts the lower eye of yin and yang out of its own layer', () => {
    const main = ctx();
    const layer = ctx();
    paintYinYang(as2d(main), 20, 20, GOLD, (w, h) => {
      // R is 0.44 x 20 = 8.8, and a margin of 2 on each side gives 2 x 10.8 = 21.6.
      expect([w, h]).toEqual([21.6, 21.6]);
      return { ctx: as2d(layer), source: 'layer' as unknown as CanvasImageSource };
    });
    const fills = layer.ops('fill');
    // The order matters: the body and upper eye are filled normally first, since the cut-out can
    // remove only what is already on the layer.
    expect(fills.map((f) => f.style!.composite)).toEqual(['source-over', 'source-over', 'destination-out']);
    expect(layer.ops('arc').at(-1)!.args.slice(0, 3)).toEqual([10, 10 + 4.4, 0.15 * 8.8]);
    expect(main.ops('drawImage')[0].args).toEqual(['layer', 10 - 10.8, 10 - 10.8, 21.6, 21.6]);
    // Nothing is filled on the main context, so the cut-out cannot erase the background there.
    expect(main.ops('fill')).toHaveLength(0);
  });
});

describe('panel background', () => {
  // Each line has 22 dots and lines are drawn top to bottom, so the first 22 arcs belong to the
  // top line, where the dots are not yet reduced by depth.
  const dotsOfFirstLine = (c: Recorded) => c.ops('arc').slice(0, 22).map((a) => a.args as number[]);

  it.each([
    [0, 0.2, -0.6],
    [1, 0.8, 0.6],
  ])('at progress %d peaks at %d of the width with the light at %d', (progress, peakAt, lightX) => {
    const c = ctx();
    // A width of 210 puts the 22 dots exactly 10 apart, which makes the dot nearest the peak easy
    // to name.
    paintMbuxStorePanel(as2d(c), 210, 40, { progress, primaryColor: GOLD, secondaryColor: 0xff6a8ac9, form: 'header' });
    const dots = dotsOfFirstLine(c);
    const biggest = dots.reduce((a, b) => (b[2] > a[2] ? b : a));
    const peak = 210 * peakAt;
    expect(biggest[0]).toBe(Math.round(peak / 10) * 10);
    // At progress 0 the peak is at 42 and the nearest dot at 40, so its radius is 1 - 4/210 + 0.8,
    // about 1.78.
    expect(biggest[2]).toBeCloseTo(1 - (2 * Math.abs(biggest[0] - peak)) / 210 + 0.8, 10);
    expect(panelLightCentre(progress, 'header').x).toBeCloseTo(lightX, 10);
  });

  it('draws four lines in the header and footer forms, three in the middle, and at most 88 dots', () => {
    for (const [form, lines] of [['header', 4], ['footer', 4], ['middle', 3]] as const) {
      const c = ctx();
      paintMbuxStorePanel(as2d(c), 300, 58, { progress: 0.5, primaryColor: GOLD, secondaryColor: GOLD, form });
      // The extra stroke is the edge line, drawn after the dotted lines.
      expect(c.ops('stroke')).toHaveLength(lines + 1);
      expect(c.ops('arc')).toHaveLength(lines * 22);
    }
  });

  it('puts the footer edge line on its top edge and blends the colour by progress', () => {
    const c = ctx();
    paintMbuxStorePanel(as2d(c), 100, 50, { progress: 0, primaryColor: GOLD, secondaryColor: GOLD, form: 'footer' });
    expect(c.ops('moveTo').at(-1)!.args).toEqual([0, 0.5]);
    const edge = (c.ops('stroke').at(-1)!.style!.strokeStyle as { recorded: RecordedGradient }).recorded;
    expect(edge.stops.map((s) => s[0])).toEqual([0, 0.2, 0.5, 0.8, 1]);
    // The channels go from 0 to 255, so halfway is 127.5, which rounds to 128 (0x80); both alphas
    // are 255 and stay so.
    expect(lerpColor(0xff000000, 0xffffffff, 0.5)).toBe(0xff808080);
  });
});
