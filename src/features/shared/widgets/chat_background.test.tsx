/*
 * Tests how a stored background value becomes a picture, the flower pattern or the painted
 * default, and what the two painters draw. The choice is checked as plain data and in the mounted
 * wrapper. The painters run against a recording context, so their calls, colours and gradient
 * stops are compared without real pixels.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '@/core/config/app_config';
import { alphaOf, recordingContext } from '@/test/recording_canvas';
import { mountWidget } from '@/test/widget_frame';
import { FlowerPainter } from './flower_painter';
import { MbuxBackgroundPainter, mbuxFloorRows } from './mbux_background_painter';
import { chatBackgroundOf, MessengerBackgroundWrapper } from './messenger_background_wrapper';

describe('chat background choice', () => {
  // The last value starts with a slash like the upload path, yet falls back to the painted
  // default; a leading slash alone does not make a server picture.
  it.each([
    ['dynamic_theme', { kind: 'dynamic' }],
    [null, { kind: 'painted' }],
    ['assets/images/bg_licht.svg', { kind: 'image', src: '/assets/images/bg_licht.svg', source: 'asset' }],
    ['https://cdn.example/bg.jpg', { kind: 'image', src: 'https://cdn.example/bg.jpg', source: 'network' }],
    ['/uploads/bg/wald.jpg', { kind: 'image', src: `${AppConfig.apiBaseUrl}/uploads/bg/wald.jpg`, source: 'server' }],
    ['data:image/png;base64,AAAA', { kind: 'image', src: 'data:image/png;base64,AAAA', source: 'device' }],
    ['blob:http://x/1', { kind: 'image', src: 'blob:http://x/1', source: 'device' }],
    ['/storage/emulated/0/bg.jpg', { kind: 'painted' }],
  ])('%j', (value, expected) => {
    expect(chatBackgroundOf(value)).toEqual(expected);
  });

  it('shows an image covering the area at the given opacity, and the flowers at any opacity', () => {
    const img = mountWidget(
      <MessengerBackgroundWrapper backgroundImage="https://cdn.example/bg.jpg" opacity={0.3} businessStyle={false}>
        <p>Inhalt</p>
      </MessengerBackgroundWrapper>,
    );
    const picture = img.view.container.querySelector('img')!;
    expect([picture.style.opacity, picture.style.objectFit]).toEqual(['0.3', 'cover']);
    expect(img.view.getByText('Inhalt')).toBeTruthy();
    img.view.unmount();
    const flowers = mountWidget(<MessengerBackgroundWrapper backgroundImage="dynamic_theme" opacity={0.5} businessStyle />);
    expect(flowers.view.container.querySelector('[data-dynamic-theme]')).not.toBeNull();
    expect(flowers.view.container.querySelector('img')).toBeNull();
  });
});

describe('painted default', () => {
  it('has a floor whose first row holds 14 dots and no joins, and whose last row holds 26 dots on the bottom edge', () => {
    const rows = mbuxFloorRows(390, 844);
    expect(rows).toHaveLength(30);
    expect([rows[0].dots.length, rows[0].joins.length]).toEqual([14, 0]);
    expect([rows[29].dots.length, rows[29].joins.length, rows[29].y]).toEqual([26, 26, 844]);
    // Rows crowd near the horizon at 15 % of the height.
    expect(rows[0].y).toBeGreaterThan(0.15 * 844);
    // The gap between rows must grow towards the bottom edge, which gives the floor its
    // perspective.
    expect(rows[1].y - rows[0].y).toBeLessThan(rows[29].y - rows[28].y);
    // The first dot of the last row spans the full width; joins run towards the horizon.
    expect(rows[29].dots[0].x).toBeCloseTo(0);
    expect(rows[29].dots[25].x).toBeCloseTo(390);
    // A join ends at the height of the row before, which is why the first row has none.
    expect(rows[29].joins[0].toY).toBeCloseTo(rows[28].y);
  });

  // The expected colours stop before the alpha, so the prefix checks the channels and `alphaOf`
  // checks the opacity separately.
  it.each([
    [false, 'rgba(201, 168, 106', 'rgba(230, 81, 0'],
    [true, 'rgba(0, 229, 255', 'rgba(0, 131, 143'],
  ])('business style %s paints in its palette', (businessStyle, a, b) => {
    const { ctx, ops, gradients } = recordingContext();
    MbuxBackgroundPainter.paint(ctx, { width: 390, height: 844 }, { businessStyle, background: '#121212' });
    // The ground must be the first operation, or it would cover what was painted before it.
    expect(ops[0]).toMatchObject({ op: 'fillRect', fillStyle: '#121212' });
    const glow = gradients[0];
    expect(glow.stops.map(([o, c]) => [o, c.slice(0, b.length > a.length ? a.length : a.length)])).toHaveLength(3);
    expect(glow.stops[0][1].startsWith(a)).toBe(true);
    // Alpha is compared in steps of 255: 0.155 × 255 = 39.5 gives 40, and 0.06 × 255 = 15.3 gives
    // 15.
    expect(alphaOf(glow.stops[0][1])).toBe(40); // 15.5 %
    expect(glow.stops[1][1].startsWith(b)).toBe(true);
    expect(alphaOf(glow.stops[1][1])).toBe(15); // 6 %
    // Arguments 0 and 1 are the centre of the gradient's inner circle, argument 5 is the outer
    // radius: 1.2 × 390 = 468.
    expect([glow.args[0], glow.args[1], glow.args[5]]).toEqual([195, 0.9 * 844, 1.2 * 390]);
    // One arc is drawn per floor dot, so the count must match the sum over the rows.
    expect(ops.filter((o) => o.op === 'arc')).toHaveLength(rows(390, 844));
  });

  it('paints the same flowers on every repaint of one size', () => {
    // Each call records into a fresh context, so the two lists can be compared operation by
    // operation.
    const paint = () => {
      const rec = recordingContext();
      FlowerPainter.paint(rec.ctx, { width: 390, height: 844 }, { primary: 'rgba(1, 2, 3, 0.15)', secondary: 'rgba(4, 5, 6, 0.1)' });
      return rec.ops;
    };
    const first = paint();
    expect(paint()).toEqual(first);
    // Each of the twenty flowers has one arc, its centre.
    expect(first.filter((o) => o.op === 'arc')).toHaveLength(20);
    // A flower has 5 to 7 petals of one curve each, so twenty flowers give 100 to 140 curves.
    const petals = first.filter((o) => o.op === 'bezierCurveTo').length;
    expect(petals).toBeGreaterThanOrEqual(100);
    expect(petals).toBeLessThanOrEqual(140);
    for (const o of first.filter((x) => x.op === 'stroke')) expect(o.lineWidth).toBe(0.8);
  });
});

/**
 * Total number of floor dots for a size, summed over its rows.
 */
function rows(w: number, h: number): number {
  return mbuxFloorRows(w, h).reduce((n, r) => n + r.dots.length, 0);
}
