/*
 * Checks the atmosphere from the words that choose an effect down to the strokes on the canvas.
 * Particles are built by hand with known positions, phases and speeds, and their random source is
 * a fixed list, so each expected number can be worked out from the update rules. Painting goes to
 * a recording context whose list of operations is then compared. The hook and the overlay are
 * rendered to check when particles are kept and when a layer exists.
 */
import { describe, expect, it } from 'vitest';
import { render, renderHook } from '@testing-library/react';
import { recordingContext } from '@/test/recording_canvas';
import { AtmosphereOverlayWidget, useAtmosphereParticles } from './atmosphere_overlay_widget';
import { AtmospherePainter, paintRainBand, rainBands } from './atmosphere_painter';
import { getAtmosphereEffect, initParticles, Particle } from './atmosphere_particles';

/** Draws from a fixed list, then repeats its last value. */
const draws = (...values: number[]) => () => (values.length > 1 ? values.shift()! : values[0]);

describe('the atmosphere', () => {
  it.each([
    ['Regen', 'rain'],
    ['heavy rain', 'rain'],
    ['SCHNEE', 'snow'],
    ['Glühwürmchen', 'fireflies'],
    ['fireflies', 'fireflies'],
    ['firefly', 'fireflies'],
    ['japanese', 'none'],
    ['aus', 'none'],
    ['none', 'none'],
    ['', 'none'],
  ])('%j gives %s', (value, effect) => expect(getAtmosphereEffect(value)).toBe(effect));

  it('makes 50 drops, 35 flakes or fireflies, and none for no effect', () => {
    expect(initParticles('rain', Math.random)).toHaveLength(50);
    expect(initParticles('snow', Math.random)).toHaveLength(35);
    expect(initParticles('fireflies', Math.random)).toHaveLength(35);
    expect(initParticles('none', Math.random)).toHaveLength(0);
  });

  it('keeps the running particles for the same effect and makes new ones for another', () => {
    const { result, rerender } = renderHook(({ e }) => useAtmosphereParticles(e), { initialProps: { e: 'rain' as const } as { e: 'rain' | 'snow' } });
    const first = result.current;
    rerender({ e: 'rain' });
    expect(result.current).toBe(first);
    rerender({ e: 'snow' });
    expect(result.current).not.toBe(first);
    expect(result.current).toHaveLength(35);
  });

  it('lets rain and snow re-enter 5 % above the top and a wandering firefly reappear anywhere', () => {
    // 0.99 + 0.02 = 1.01 passes the lower edge, so y jumps to -0.05 and x takes the next draw,
    // 0.25, which replaces the sideways drift of the same frame.
    const drop = new Particle(0.5, 0.99, 0.02, 2, 1, 0, 0);
    drop.update('rain', draws(0.25));
    expect([drop.y, drop.x]).toEqual([-0.05, 0.25]);
    const flake = new Particle(0.5, 0.5, 0.003, 3, 1, 0, 0);
    flake.update('snow', draws(0.9));
    expect(flake.y).toBeCloseTo(0.503);
    expect(flake.x).toBeCloseTo(0.5 + 0.001 * Math.sin(0.05));
    const fly = new Particle(0.9999, 0.5, 0.001, 1, 1, 0, 0);
    // The order of the draws matters: 0.9 is spent on the turn test and, being above 0.05, leaves
    // the angle alone. The step to x = 1.0009 then leaves the area, and 0.3 and 0.7 become the new
    // place.
    fly.update('fireflies', draws(0.9, 0.3, 0.7));
    expect([fly.x, fly.y]).toEqual([0.3, 0.7]);
  });

  it('lights a firefly a quarter of its cycle and paints only lit ones', () => {
    const lit = new Particle(0.5, 0.5, 0.001, 1, 0, 0, 0);
    lit.update('fireflies', draws(0.9));
    // The phase grows twice in a frame: by the common 0.05 and by 45 × 0.001 = 0.045.
    expect(lit.opacity).toBeCloseTo(0.9 * Math.sin(0.05 + 0.045));
    // A phase starting at 2π lies beyond π in the cycle of 4π, so the starting opacity of 0.5 must
    // drop to 0.
    const dark = new Particle(0.5, 0.5, 0.001, 1, 0.5, 0, 2 * Math.PI);
    dark.update('fireflies', draws(0.9));
    expect(dark.opacity).toBe(0);
    const { ctx, ops } = recordingContext();
    new AtmospherePainter([lit, dark], 'fireflies').paint(ctx, 100, 100);
    // Both fills belong to the lit firefly, its blurred halo and its core.
    expect(ops.filter((o) => o.op === 'fill')).toHaveLength(2);
  });

  it('paints rain as slanted strokes', () => {
    const { ctx, ops } = recordingContext();
    new AtmospherePainter([new Particle(0.5, 0.25, 0.02, 2, 1, 0, 0)], 'rain').paint(ctx, 200, 400);
    expect(ops.filter((o) => ['moveTo', 'lineTo'].includes(o.op)).map((o) => o.args)).toEqual([
      [100, 100],
      [104, 116],
    ]);
    expect(ops.find((o) => o.op === 'stroke')).toMatchObject({ lineWidth: 1.6, strokeStyle: 'rgba(255, 255, 255, 0.4)' });
  });

  it('groups the drops into bands by speed and draws each band as a picture that repeats after one fall', () => {
    // 0.015 and 0.021 are nearest to 0.02, 0.03 to 0.0275 and 0.04 to 0.035; the first band falls
    // at (0.015 + 0.021) / 2 = 0.018.
    const drops = [0.015, 0.021, 0.03, 0.04].map((speed, i) => new Particle(0.1 * (i + 1), 0.5, speed, 2, 1, 0, 0));
    const bands = rainBands(drops);
    expect(bands.map((b) => b.drops.length)).toEqual([2, 1, 1]);
    expect(bands[0].speed).toBeCloseTo(0.018);
    const { ctx, ops } = recordingContext();
    paintRainBand(ctx, 200, 400, [drops[0]], 40);
    const starts = ops.filter((o) => o.op === 'moveTo').map((o) => o.args as number[]);
    // At its place, one fall on (40 right, 400 down), and one width to the right.
    expect(starts).toEqual(expect.arrayContaining([[20, 200], [60, 600], [220, 200]]));
    // The right bound is width + drift + 4 = 244, so the copy at 260, one width and one fall on,
    // has to be left out.
    expect(starts.every(([x, y]) => x >= -8 && x <= 244 && y >= -20 && y <= 800)).toBe(true);
  });

  it('adds no particle layer without an effect, and one that lets touches through with one', () => {
    const none = render(<AtmosphereOverlayWidget effect="none" child={<div data-testid="bg" />} />);
    expect(none.container.querySelector('[data-atmosphere-layer]')).toBeNull();
    expect(none.getByTestId('bg')).toBeTruthy();
    none.unmount();
    const rain = render(<AtmosphereOverlayWidget effect="rain" child={<div />} />);
    const layer = rain.container.querySelector<HTMLElement>('[data-atmosphere-layer="rain"]')!;
    expect(getComputedStyle(layer).pointerEvents).toBe('none');
  });
});
