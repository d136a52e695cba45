/*
 * Tests the canvas painters without a canvas: a fake context turns drawing calls into strings, and
 * the cases compare their order, geometry and paint. The pulse function is checked on its own with
 * plain numbers.
 */
import { describe, expect, it } from 'vitest';
import { paintMetallicChain, paintUpdateProgressRing, pulseAt } from './dock_painters';

/** Writes down the drawing calls a painter makes, with the paint that was set. */
function recorder() {
  const calls: string[] = [];
  const saved: number[] = [];
  const ctx: Record<string, unknown> = {
    fillStyle: '', strokeStyle: '', lineWidth: 1, lineCap: 'butt', shadowBlur: 0, shadowColor: '',
    beginPath: () => {},
    clearRect: () => {},
    // Only shadowBlur is stacked. Other paint settings survive a restore here, unlike on a real
    // canvas, so a painter that relied on restore for its colours would record different strings.
    save: () => saved.push(ctx.shadowBlur as number),
    restore: () => (ctx.shadowBlur = saved.pop() ?? 0),
    // An arc is written with its sweep, not its start angle; 6.283 is a full circle.
    arc: (x: number, y: number, r: number, a0: number, a1: number) => calls.push(`arc ${x.toFixed(1)},${y.toFixed(1)} r${r.toFixed(2)} ${(a1 - a0).toFixed(3)}`),
    fill: () => calls.push(`fill ${ctx.fillStyle} blur${ctx.shadowBlur}`),
    stroke: () => calls.push(`stroke ${String(ctx.strokeStyle)} w${ctx.lineWidth} blur${ctx.shadowBlur}`),
    roundRect: (x: number, y: number, w: number, h: number) => calls.push(`link ${x.toFixed(3)},${y.toFixed(1)} ${w}x${h}`),
    createLinearGradient: () => ({ addColorStop: () => {} }),
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, calls };
}

describe('dock painters', () => {
  it('a ring without progress is the disc and its track only', () => {
    const { ctx, calls } = recorder();
    paintUpdateProgressRing(ctx, { width: 44, height: 44 }, -0.2, 0xff00e5ff, 0);
    expect(calls).toEqual([
      'arc 22.0,22.0 r19.00 6.283',
      'fill rgba(20, 25, 34, 0.878) blur0',
      'arc 22.0,22.0 r19.00 6.283',
      'stroke rgba(255, 255, 255, 0.161) w1.8 blur0',
    ]);
  });

  it('draws the arc from twelve o\'clock over the clamped progress with a glowing head', () => {
    const { ctx, calls } = recorder();
    // Progress 1.5 is clamped to 1. The recorded arcs are disc, track, glow, sharp arc, head glow
    // and head core, in that order, and at t = 1 the head glow has radius 5.5 + 1.5 = 7.
    paintUpdateProgressRing(ctx, { width: 44, height: 44 }, 1.5, 0xff00e5ff, 1);
    const arcs = calls.filter((c) => c.startsWith('arc'));
    expect(arcs[2]).toBe('arc 22.0,22.0 r19.00 6.283');
    expect(calls).toContain('stroke rgba(0, 229, 255, 0.549) w4 blur8');
    expect(calls).toContain('stroke rgba(0, 229, 255, 0.902) w2 blur0');
    expect(arcs[4]).toMatch(/ r7\.00 /);
    expect(arcs[5]).toMatch(/ r2\.40 /);
  });

  it('stacks chain links face-on and edge-on in turn', () => {
    const { ctx, calls } = recorder();
    paintMetallicChain(ctx, { width: 12, height: 22 });
    // A height of 22 needs ceil(22 / 8.4) = 3 links. The narrow one starts at 6 - 4.55 / 2 =
    // 3.725, which keeps it centred.
    expect(calls.filter((c) => c.startsWith('link'))).toEqual(['link 2.500,0.0 7x12', 'link 3.725,8.4 4.55x12', 'link 2.500,16.8 7x12']);
    expect(calls.filter((c) => c.startsWith('stroke'))).toHaveLength(3);
  });

  it('pulses to 1 and back over 2.8 s', () => {
    expect([0, 700, 1400, 2100, 2800].map(pulseAt)).toEqual([0, 0.5, 1, 0.5, 0]);
  });
});
