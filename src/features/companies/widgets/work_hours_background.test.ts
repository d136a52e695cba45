/*
 * Checks the background painter without a real canvas. A fake context writes arcs, fills and
 * strokes into a list in call order, and the tests compare opacities, stroke counts and the
 * clock's position and size with that list.
 */
import { describe, expect, it } from 'vitest';
import { paintWorkHoursBackground, type PaintContext } from './work_hours_background';

/** Records the fills and strokes with the opacity and width they were made with. */
function recorder() {
  const ops: string[] = [];
  const ctx = {
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    lineCap: 'butt',
    globalAlpha: 1,
    // Path calls other than arc are accepted but not recorded, so the shapes of the waves and
    // curves are not covered by these tests.
    beginPath() {},
    moveTo() {},
    lineTo() {},
    bezierCurveTo() {},
    closePath() {},
    arc(x: number, y: number, r: number) {
      ops.push(`arc ${x.toFixed(1)},${y.toFixed(1)} r${r.toFixed(1)}`);
    },
    fill() {
      // Reads the opacity at the moment of the call, so the painter has to set it before filling.
      ops.push(`fill ${this.globalAlpha.toFixed(4)}`);
    },
    stroke() {
      ops.push(`stroke ${this.globalAlpha.toFixed(4)} w${this.lineWidth.toFixed(2)}`);
    },
    save() {},
    restore() {},
  };
  return { ctx: ctx as unknown as PaintContext, ops };
}

describe('paintWorkHoursBackground', () => {
  // The hub's opacity is 1.35 times the base: 1.35 × 0.1 = 0.135 in light mode and 1.35 × 0.11 =
  // 0.1485 in dark mode.
  it.each([
    [false, ['fill 0.0700', 'fill 0.0400', 'stroke 0.1400 w1.40'], 'fill 0.1350'],
    [true, ['fill 0.0900', 'fill 0.0500', 'stroke 0.1600 w1.40'], 'fill 0.1485'],
  ])('paints the waves and the clock with the opacities of dark=%s', (isDark, first, hub) => {
    const { ctx, ops } = recorder();
    paintWorkHoursBackground(ctx, { w: 390, h: 844 }, { color: '#D4AF37', isDark });
    expect(ops.slice(0, 3)).toEqual(first);
    // rings, 60 ticks, two hands, the hub, then the three bottom shapes
    const strokes = ops.filter((o) => o.startsWith('stroke'));
    // Two curves, two rings, 60 ticks and two hands.
    expect(strokes).toHaveLength(2 + 2 + 60 + 2);
    expect(ops).toContain(hub);
    expect(ops.at(-1)).toMatch(/^stroke/);
  });

  it('takes the clock radius from the smaller side in landscape', () => {
    const { ctx, ops } = recorder();
    paintWorkHoursBackground(ctx, { w: 1000, h: 400 }, { color: '#fff', isDark: false });
    // The centre is 0.88 × 1000 and 0.1 × 400, and the radius is 0.23 × 400 = 92.0; taken from the
    // width it would be 230.
    expect(ops).toContain(`arc 880.0,40.0 r${(0.23 * 400).toFixed(1)}`);
  });
});
