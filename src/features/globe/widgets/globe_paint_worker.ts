// The globe's painter off the page's main thread: it owns the scene's canvas and draws each frame
// the page describes (the planet from its cached picture, the markers, the orbiting avatars, the moon),
// so that projecting the land and filling the pixels never hold up the page's frames.
import type { GeoPermissibleObjects } from 'd3-geo';
import { makeGlowSprite, makeSeaSprite } from './globe_assets';
import { paintGlobeScene, type GlobeSceneState } from './globe_painters';
import type { FromPainter, SceneLook, ToPainter } from './globe_paint_protocol';
import { PlanetLayer } from './planet_layer';

/**
 * The cast gives the worker scope typed messages: it receives ToPainter and can answer only with
 * FromPainter.
 */
const worker = self as unknown as { onmessage: ((e: MessageEvent<ToPainter>) => void) | null; postMessage(message: FromPainter): void };

let canvas: OffscreenCanvas | null = null;
let land: GeoPermissibleObjects | null = null;
let look: SceneLook | null = null;
/**
 * Keyed by the spriteKey that avatars carry; a bitmap stays here until a new one arrives under the
 * same key.
 */
const sprites = new Map<string, ImageBitmap>();
/**
 * PlanetLayer's default canvas comes from document, which a worker does not have, so an
 * OffscreenCanvas is made instead.
 */
const planet = new PlanetLayer((px) => new OffscreenCanvas(px, px) as unknown as HTMLCanvasElement);
let glow: { gold: string; sprite: CanvasImageSource | null } | null = null;
let sea: { key: string; sprite: CanvasImageSource | null } | null = null;

function paint(message: Extract<ToPainter, { type: 'frame' }>): void {
  // A frame that comes before the canvas or the look is dropped, yet onmessage still answers it,
  // so the page is not left waiting.
  if (!canvas || !look) return;
  const { width, height, dpr, motion: m } = message;
  const s = { ...look, ...m };
  const w = Math.round(width * dpr);
  const h = Math.round(height * dpr);
  // Assigning a canvas size clears the canvas and resets its context even when the value is the
  // same, so it is set only on a change; 390 wide at dpr 2 gives 780.
  if (canvas.width !== w || canvas.height !== h) {
    canvas.width = w;
    canvas.height = h;
  }
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  if (glow?.gold !== s.palette.gold) glow = { gold: s.palette.gold, sprite: makeGlowSprite(s.palette.gold) };
  const seaKey = `${s.layout.radius}|${dpr}|${s.palette.oceanLight}|${s.palette.oceanDark}`;
  if (sea?.key !== seaKey) sea = { key: seaKey, sprite: makeSeaSprite(s.layout.radius, dpr, s.palette) };
  const scene: GlobeSceneState = {
    ...s,
    land,
    avatars: s.avatars.map((a) => ({ ...a, sprite: (a.spriteKey ? sprites.get(a.spriteKey) : null) ?? null })),
    glowSprite: glow.sprite,
    seaSprite: sea.sprite,
  };
  // The planet's picture is asked for last because it is painted from the scene's land and sea
  // sprite.
  scene.planetPicture = planet.pictureFor(scene, dpr);
  ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
  paintGlobeScene(ctx as unknown as CanvasRenderingContext2D, { width, height }, scene);
}

worker.onmessage = (e) => {
  const m = e.data;
  if (m.type === 'canvas') canvas = m.canvas;
  else if (m.type === 'land') land = m.land;
  else if (m.type === 'look') look = m.look;
  else if (m.type === 'sprite') {
    // Closing the replaced bitmap frees its pixels without waiting for garbage collection.
    sprites.get(m.key)?.close();
    sprites.set(m.key, m.image);
  } else {
    paint(m);
    worker.postMessage({ type: 'painted' });
  }
};
