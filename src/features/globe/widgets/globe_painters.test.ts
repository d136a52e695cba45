/*
 * Paints small scenes into a recording context and checks the list of canvas calls, not pixels.
 * The paint helper fills in a default scene, each test overrides what it is about, and the order
 * of two layers is read from the positions of their calls in the list. Layers are recognised by
 * their colours, so the palette gives the land, the grid and the gold values that can be told
 * apart. No sprites or planet picture are passed, which makes the painters take their drawn paths.
 */
import { describe, expect, it } from 'vitest';
import type { GeoPermissibleObjects } from 'd3-geo';
import { recordingContext, type CanvasOp } from '@/test/recording_canvas';
import { globeLayout, kmToDegrees, orbitPoint } from '../rules/globe_geometry';
import { paintGlobeScene, type AvatarDraw, type GlobePalette, type GlobeSceneState, type MarkerDraw } from './globe_painters';

const palette: GlobePalette = {
  oceanLight: '#223344', oceanDark: '#111111', land: '#555550', coast: '#c9a86a55', graticule: '#c9a86a22', rim: '#c9a86a88',
  gold: '#c9a86a', avatarField: '#2a2620', avatarText: '#c9a86a', moonLight: '#ffffff', moonShade: '#bbbbbb', label: '#ffffff', labelField: '#000000',
};
const size = { width: 390, height: 340 };
const layout = globeLayout(size.width, size.height);
// A square of land around the view's middle (0°, 0°).
const land: GeoPermissibleObjects = { type: 'Polygon', coordinates: [[[-10, -10], [-10, 10], [10, 10], [10, -10], [-10, -10]]] };
const marker = (id: string, lon: number, lat: number, selected = false): MarkerDraw => ({ id, name: id, lon, lat, radiusDeg: kmToDegrees(50), selected });
/**
 * Without a sprite the painter writes the initials, and the tests find an avatar by that text.
 */
const avatar = (initials: string, angle: number): AvatarDraw => ({ key: initials, at: orbitPoint(layout, angle, 23.5), radius: 16, alpha: 1, glow: 1, initials, sprite: null });

function paint(over: Partial<GlobeSceneState> = {}): CanvasOp[] {
  const { ctx, ops } = recordingContext();
  paintGlobeScene(ctx, size, { layout, rotation: [0, 0, 23.5], palette, land, markers: [], avatars: [], moon: null, glowSprite: null, ...over });
  return ops;
}
/**
 * Gives -1 when nothing matches, which would also pass a "less than" check, so presence has to be
 * checked separately.
 */
const index = (ops: CanvasOp[], test: (op: CanvasOp) => boolean) => ops.findIndex(test);
/** Radius rings stroked with a path of their own (a ring clipped away strokes an empty path). */
const ringsDrawn = (ops: CanvasOp[]) => {
  // True once the current path has a point; beginPath resets it, so a ring clipped to nothing is
  // not counted although stroke is still called. The rgba colour compared below is the palette's
  // gold #c9a86a (201, 168, 106) at the opacity paintMarkers gives its rings.
  let traced = false;
  let rings = 0;
  for (const o of ops) {
    if (o.op === 'beginPath') traced = false;
    else if (o.op === 'moveTo' || o.op === 'lineTo') traced = true;
    else if (o.op === 'stroke' && o.strokeStyle === 'rgba(201, 168, 106, 0.702)' && traced) rings++;
  }
  return rings;
};
/**
 * A marker's point is an arc filled at once in the full gold; the ring's fill has a reduced
 * opacity and so another colour string.
 */
const goldPoints = (ops: CanvasOp[]) => ops.filter((o, i) => o.op === 'fill' && o.fillStyle === palette.gold && ops[i - 1]?.op === 'arc');

describe('the globe painters', () => {
  it('draw the sea, the grid and the land, the land over the grid', () => {
    const ops = paint();
    const grid = index(ops, (o) => o.op === 'stroke' && o.strokeStyle === palette.graticule);
    const landFill = index(ops, (o) => o.op === 'fill' && o.fillStyle === palette.land);
    expect(grid).toBeGreaterThan(0);
    expect(landFill).toBeGreaterThan(grid);
    // The land's outline was traced: its path has points near the middle of the planet.
    expect(ops.slice(grid, landFill).some((o) => o.op === 'moveTo' || o.op === 'lineTo')).toBe(true);
  });

  it('draw no land while the atlas loads', () => {
    expect(paint({ land: null }).some((o) => o.op === 'fill' && o.fillStyle === palette.land)).toBe(false);
  });

  // The columns are longitude, latitude, expected points and expected rings. The rotation [0, 0,
  // 23.5] only rolls the view around 0°, 0°, so the limb lies 90° away: 85° is in front and 95° is
  // behind. A 50 km ring spans about half a degree, so around 95° it is clipped away whole.
  it.each([
    ['in the middle of the view', 0, 0, 1, 1],
    ['near the limb, still in front', 85, 0, 1, 1],
    ['just over the horizon', 95, 0, 0, 0],
    ['on the far side', 180, 0, 0, 0],
    ['over the pole, seen from the equator', 0, 89, 1, 1],
  ])('draw a marker\'s point and its radius ring only on the near side: %s', (_what, lon, lat, points, rings) => {
    const ops = paint({ markers: [marker('m', lon, lat)] });
    expect(goldPoints(ops)).toHaveLength(points);
    expect(ringsDrawn(ops)).toBe(rings);
  });

  it('write the name of the chosen marker beside it', () => {
    const ops = paint({ markers: [marker('Berlin', 10, 20, true), marker('Belgrad', 20, 10)] });
    // The scene has no avatars, so a label is the only text that can be written, and the
    // unselected Belgrad gets none.
    expect(ops.filter((o) => o.op === 'fillText').map((o) => o.args[0])).toEqual(['Berlin']);
  });

  it('draw avatars behind the planet before it and those in front after it; the planet hides what lies behind it', () => {
    // π/2 passes in front at the bottom, 3π/2 behind the middle, π at the far left end of the orbit.
    const ops = paint({ avatars: [avatar('F', Math.PI / 2), avatar('H', (3 * Math.PI) / 2), avatar('L', Math.PI + 0.2)] });
    const text = (s: string) => index(ops, (o) => o.op === 'fillText' && o.args[0] === s);
    // The sea is filled with a gradient object while the other fills in this scene use colour
    // strings.
    const sea = index(ops, (o) => o.op === 'fill' && typeof o.fillStyle === 'object');
    const landFill = index(ops, (o) => o.op === 'fill' && o.fillStyle === palette.land);
    // Makes sure L was drawn at all, since -1 would satisfy the next check too.
    expect(text('L')).toBeGreaterThanOrEqual(0);
    expect(text('L')).toBeLessThan(sea);
    expect(text('F')).toBeGreaterThan(landFill);
    // H is behind the planet's middle, so paintOrbiters leaves it out rather than relying on the
    // planet to cover it.
    expect(text('H')).toBe(-1);
  });

  it('draw the glow of unseen news, and none for an avatar leaving', () => {
    const glowing = paint({ avatars: [avatar('F', Math.PI / 2)] });
    const leaving = paint({ avatars: [{ ...avatar('F', Math.PI / 2), glow: 0 }] });
    // With no markers in the scene, the halo is the only fill in translucent gold; the avatar's
    // own ring is stroked, not filled.
    const halo = (ops: CanvasOp[]) => ops.filter((o) => o.op === 'fill' && String(o.fillStyle).startsWith('rgba(201, 168, 106')).length;
    expect(halo(glowing)).toBe(1);
    expect(halo(leaving)).toBe(0);
  });

  it('draw the moon on its side of the planet', () => {
    const front = paint({ moon: { at: { x: 300, y: 250, front: true, depth: 1 }, radius: 12 } });
    const behind = paint({ moon: { at: { x: 20, y: 100, front: false, depth: -1 }, radius: 12 } });
    // The disc's arc is centred on the moon's own x, while the craters are shifted from it, so the
    // first match is the disc.
    const moonAt = (ops: CanvasOp[]) => index(ops, (o) => o.op === 'arc' && o.args[0] === (ops === front ? 300 : 20));
    const sea = (ops: CanvasOp[]) => index(ops, (o) => o.op === 'fill' && typeof o.fillStyle === 'object' && o.fillStyle !== null);
    expect(moonAt(front)).toBeGreaterThan(index(front, (o) => o.op === 'fill' && o.fillStyle === palette.land));
    expect(moonAt(behind)).toBeLessThan(sea(behind));
  });
});
