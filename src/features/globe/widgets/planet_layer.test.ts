/*
 * Checks when PlanetLayer repaints and when it hands back the picture it has. The calls in the
 * test build on each other: each one is compared with the last painted state, so their order
 * matters. The paints counter shows repaints, and made lists the canvases created.
 */
import { describe, expect, it } from 'vitest';
import { recordingContext } from '@/test/recording_canvas';
import { globeLayout } from '../rules/globe_geometry';
import type { GlobePalette, GlobeSceneState } from './globe_painters';
import { PlanetLayer } from './planet_layer';

const palette = { land: '#555550', coast: '#c9a86a55', graticule: '#c9a86a22', rim: '#c9a86a88', oceanLight: '#223344', oceanDark: '#111111' } as GlobePalette;
const layout = globeLayout(390, 340);
const scene = (lon: number, over: Partial<GlobeSceneState> = {}): GlobeSceneState => ({
  layout, rotation: [lon, -17.5, 23.5], palette, land: null, markers: [], avatars: [], moon: null, glowSprite: null, ...over,
});

function layer() {
  const made: number[] = [];
  const l = new PlanetLayer((px) => {
    // The fake canvas reports its width as px, which the layer compares before reusing it.
    made.push(px);
    const { ctx } = recordingContext();
    return { width: px, height: px, getContext: () => ctx } as unknown as HTMLCanvasElement;
  });
  return { l, made };
}

describe('the planet layer', () => {
  it('paints again only after a turn of a CSS pixel or a change of what it shows', () => {
    const { l, made } = layer();
    // Degrees that move the sphere's middle by one CSS pixel; a radius of 100 would give about
    // 0.57.
    const step = 180 / Math.PI / layout.radius;
    const first = l.pictureFor(scene(0), 2)!;
    expect([first.x, first.y, first.side]).toEqual([layout.cx - layout.radius - 2, layout.cy - layout.radius - 2, layout.radius * 2 + 4]);
    l.pictureFor(scene(step * 0.6), 2);
    expect(l.paints).toBe(1);
    // Measured from the last painted turn, 0, not from the 0.6 step before it, so small turns add
    // up.
    l.pictureFor(scene(step * 1.01), 2);
    expect(l.paints).toBe(2);
    l.pictureFor(scene(step * 1.01, { palette: { ...palette, land: '#777777' } }), 2);
    l.pictureFor(scene(step * 1.01, { rotation: [step * 1.01, -17.5, 10] }), 2);
    expect(l.paints).toBe(4);
    // a turn across the date line counts by its short way
    l.pictureFor(scene(359.99, { rotation: [359.99, -17.5, 10] }), 2);
    // From 359.99 to 0.001 is a turn of 0.011°, too small to repaint; the fifth paint came from
    // the call before.
    l.pictureFor(scene(0.001, { rotation: [0.001, -17.5, 10] }), 2);
    expect(l.paints).toBe(5);
    expect(made).toEqual([Math.round((layout.radius * 2 + 4) * 2)]);
  });
});
