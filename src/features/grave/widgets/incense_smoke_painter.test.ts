/*
 * Tests the plume at two levels: `smokePuffs` as pure numbers, and the painter through a context
 * that records its calls. Both drawing ways, gradient and pre-drawn puff, are held against the
 * puffs computed for the same progress, box and faintness.
 */
import { describe, expect, it } from 'vitest';
import { recordingContext } from '@/test/recording_canvas';
import { IncenseSmokePainter, PUFF_SPRITE_RADIUS, paintPuffSprite, smokePuffs } from './incense_smoke_painter';

describe('the incense plume', () => {
  it('starts its first puff at the bottom centre, unseen, at progress 0', () => {
    const all = smokePuffs(216, 350, 0, false);
    // The first puff's life is 0: it stands at (w/2, h) with no opacity and is skipped.
    expect(all.some((p) => p.y === 350)).toBe(false);
    // Puff 0 is left out for its zero opacity, so at most 51 of the 52 remain.
    expect(all.length).toBeLessThan(52);
    // A hair later it is there, at the bottom centre, still nearly clear.
    const next = smokePuffs(216, 350, 0.005, false).find((p) => p.y > 348);
    // At life 0.005 puff 0 stands at y = 350 - 1.75 = 348.25 with opacity 0.26 × 0.005 / 0.12,
    // about 0.011. Puff 1 is already near y = 341.5, so the search finds puff 0.
    expect(next?.x).toBeCloseTo(108, 0);
    expect(next!.opacity).toBeLessThan(0.02);
  });

  it('draws a faint plume narrower, smaller and paler than a full one', () => {
    // Collects the largest sway from the centre line (216 / 2 = 108), radius and opacity over a
    // whole loop, as a single moment would not show the extremes.
    const spread = (faint: boolean) => {
      let sway = 0;
      let radius = 0;
      let opacity = 0;
      for (let p = 0; p < 1; p += 0.05) {
        for (const puff of smokePuffs(216, 350, p, faint)) {
          sway = Math.max(sway, Math.abs(puff.x - 108));
          radius = Math.max(radius, puff.radius);
          opacity = Math.max(opacity, puff.opacity);
        }
      }
      return { sway, radius, opacity };
    };
    const full = spread(false);
    const faint = spread(true);
    expect(faint.sway).toBeLessThan(full.sway);
    expect(faint.radius).toBeLessThan(full.radius);
    expect(faint.opacity).toBeLessThan(full.opacity);
    // The fade-in and fade-out factors are clamped to 1, so 0.26 is the ceiling.
    expect(full.opacity).toBeLessThanOrEqual(0.26);
    expect(faint.radius).toBeLessThanOrEqual(15);
  });

  it('fills every puff with the four-stop gradient over its circle and repaints only on a new progress', () => {
    const { ctx, ops, gradients } = recordingContext();
    new IncenseSmokePainter(0.5, false).paint(ctx, 216, 350);
    const fills = ops.filter((o) => o.op === 'fill');
    expect(fills).toHaveLength(gradients.length);
    expect(fills.length).toBe(smokePuffs(216, 350, 0.5, false).length);
    const g = gradients[0];
    expect(g.kind).toBe('radial');
    expect(g.stops.map(([at]) => at)).toEqual([0, 0.35, 0.7, 1]);
    // The alpha is left open because it follows the puff's own opacity.
    expect(g.stops[0][1]).toMatch(/^rgba\(245, 246, 250, /);
    expect(g.stops[3][1]).toBe('rgba(255, 255, 255, 0)');
    const a = new IncenseSmokePainter(0.5, false);
    // A new painter with equal progress and faintness asks for no repaint, although it is another
    // object.
    expect(new IncenseSmokePainter(0.5, false).shouldRepaint(a)).toBe(false);
    expect(new IncenseSmokePainter(0.51, false).shouldRepaint(a)).toBe(true);
  });

  it('stamps the pre-drawn puff at each puff place and opacity instead of building gradients', () => {
    const sprite = recordingContext();
    paintPuffSprite(sprite.ctx);
    // At opacity 1 the third stop is 0.18 × 255 = 45.9, rounded to 46, and 46 / 255 gives the long
    // fraction.
    expect(sprite.gradients[0].stops.map(([, colour]) => colour)).toEqual([
      'rgba(245, 246, 250, 1)',
      'rgba(228, 231, 236, 0.6)',
      'rgba(205, 210, 218, 0.1803921568627451)',
      'rgba(255, 255, 255, 0)',
    ]);
    const { ctx, ops, gradients } = recordingContext();
    // An empty object will do, as the painter merely passes it on to `drawImage`.
    const image = {} as CanvasImageSource;
    new IncenseSmokePainter(0.5, false, image).paint(ctx, 216, 350);
    const puffs = smokePuffs(216, 350, 0.5, false);
    const stamps = ops.filter((o) => o.op === 'drawImage');
    expect(gradients).toHaveLength(0);
    // Arguments 1 and 3 of `drawImage` are the left edge and the width: centre minus radius, and
    // the diameter.
    expect(stamps.map((o) => [o.globalAlpha, o.args[1], o.args[3]])).toEqual(puffs.map((p) => [p.opacity, p.x - p.radius, p.radius * 2]));
    // A full puff stays within radius 28, below the sprite's 32, so stamping scales the picture
    // down, not up.
    expect(Math.max(...puffs.map((p) => p.radius))).toBeLessThanOrEqual(PUFF_SPRITE_RADIUS);
  });
});
