/*
 * Runs the page's side of the painting worker against a fake worker that records what it is sent
 * and paints nothing. The test plays the worker's part by calling painted(), which lets the next
 * frame go. Pictures cross through promises, so the tests await a microtask or two before they
 * expect a sprite message or its key.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { globeLayout } from '../rules/globe_geometry';
import type { GlobePalette, GlobeSceneState } from './globe_painters';
import type { ToPainter } from './globe_paint_protocol';
import { GlobeWorkerPainter } from './globe_worker_painter';

class FakeWorker {
  /**
   * The painter creates its worker itself inside create, so the instance is caught here for the
   * test to reach.
   */
  static last: FakeWorker | null = null;
  /** Pictures the browser refuses to hand over (drawn from another origin without its consent). */
  static tainted = new Set<unknown>();
  sent: ToPainter[] = [];
  onmessage: ((e: MessageEvent) => void) | null = null;
  onerror: ((e: ErrorEvent) => void) | null = null;
  terminated = false;
  constructor() {
    FakeWorker.last = this;
  }
  /**
   * A refused picture throws before it is recorded, so sent holds only what really crossed. The
   * source read here is put on the image by the createImageBitmap stub in painter().
   */
  postMessage(m: ToPainter) {
    if (m.type === 'sprite' && FakeWorker.tainted.has((m.image as unknown as { source: unknown }).source)) {
      throw new DOMException('Non-origin-clean ImageBitmap cannot be transferred', 'DataCloneError');
    }
    this.sent.push(m);
  }
  terminate() {
    this.terminated = true;
  }
  /**
   * Runs the handler synchronously: a waiting frame is already in sent when this returns.
   */
  painted() {
    this.onmessage?.({ data: { type: 'painted' } } as MessageEvent);
  }
}

/**
 * The stubs must be in place before create, which answers null if any of these browser features is
 * absent.
 */
function painter(): { p: GlobeWorkerPainter; w: FakeWorker } {
  vi.stubGlobal('Worker', FakeWorker);
  vi.stubGlobal('OffscreenCanvas', class {});
  vi.stubGlobal('createImageBitmap', (source: unknown) => Promise.resolve({ source, close() {} }));
  const canvas = { transferControlToOffscreen: () => ({ offscreen: true }) } as unknown as HTMLCanvasElement;
  const p = GlobeWorkerPainter.create(canvas)!;
  return { p, w: FakeWorker.last! };
}

const palette = { gold: '#c9a86a' } as GlobePalette;
/**
 * Shared by all scenes because the painter compares markers and palette by identity; a fresh array
 * per scene would send the look again each time. The layout may be new each time, as it is
 * compared by its values.
 */
const markers: GlobeSceneState['markers'] = [];
const sprite = { picture: 1 } as unknown as CanvasImageSource;
const scene = (lon: number, over: Partial<GlobeSceneState> = {}): GlobeSceneState => ({
  layout: globeLayout(390, 340),
  rotation: [lon, -17.5, 23.5],
  palette,
  land: null,
  markers,
  avatars: [{ key: 'grave:a', at: { x: 1, y: 2, front: true, depth: 0.5 }, radius: 16, alpha: 1, glow: 1, initials: 'A', sprite }],
  moon: null,
  glowSprite: null,
  ...over,
});
const kinds = (w: FakeWorker) => w.sent.map((m) => m.type);

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // The set is static and would otherwise carry its pictures into the next test.
  FakeWorker.tainted.clear();
});

describe('the globe painting worker, from the page', () => {
  it('is not used where a canvas cannot be painted from a worker', () => {
    // The check for Worker comes before the canvas is touched, so an empty object will do.
    vi.stubGlobal('Worker', undefined);
    expect(GlobeWorkerPainter.create({} as HTMLCanvasElement)).toBeNull();
  });

  it('hands over the canvas, sends the land and the look once, and never more than one frame ahead', async () => {
    const { p, w } = painter();
    expect(kinds(w)).toEqual(['canvas']);
    p.frame(390, 340, 2, scene(0));
    // Land is sent even though it is null, because the painter starts from undefined, meaning
    // nothing sent yet.
    expect(kinds(w)).toEqual(['canvas', 'land', 'look', 'frame']);
    // While the worker paints, newer frames replace the one waiting.
    p.frame(390, 340, 2, scene(1));
    p.frame(390, 340, 2, scene(2));
    expect(kinds(w)).toEqual(['canvas', 'land', 'look', 'frame']);
    w.painted();
    const waited = w.sent.at(-1) as Extract<ToPainter, { type: 'frame' }>;
    // Turn 1 was replaced while waiting and is never sent.
    expect(waited.motion.rotation[0]).toBe(2);
    // The picture goes across once; until it has, the avatar is drawn without it, then by its key.
    await Promise.resolve();
    expect(waited.motion.avatars[0].spriteKey).toBeNull();
    w.painted();
    p.frame(390, 340, 2, scene(3));
    const sprites = w.sent.filter((m) => m.type === 'sprite');
    expect(sprites).toHaveLength(1);
    expect((w.sent.at(-1) as Extract<ToPainter, { type: 'frame' }>).motion.avatars[0].spriteKey).toBe((sprites[0] as { key: string }).key);
    w.painted();
    // A new palette object sends the look again; the unchanged land stays home.
    p.frame(390, 340, 2, scene(4, { palette: { ...palette, gold: '#ffffff' } }));
    expect(kinds(w).slice(-2)).toEqual(['look', 'frame']);
    p.dispose();
    expect(w.terminated).toBe(true);
  });

  it('lets a picture that cannot be handed over fall back to its initials on its own, and says so once', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { p, w } = painter();
    const foreign = { picture: 'foreign' } as unknown as CanvasImageSource;
    FakeWorker.tainted.add(foreign);
    // The refused picture comes first, so its failure would show if it kept the second one from
    // crossing.
    const two = (lon: number) =>
      scene(lon, { avatars: [{ ...scene(0).avatars[0], key: 'grave:f', initials: 'F', sprite: foreign }, { ...scene(0).avatars[0], key: 'grave:a' }] });
    for (let i = 0; i < 4; i++) {
      p.frame(390, 340, 2, two(i));
      // The first turn runs the handover, which throws for the foreign picture; the second runs
      // the catch that warns.
      await Promise.resolve();
      await Promise.resolve();
      w.painted();
    }
    const last = w.sent.at(-1) as Extract<ToPainter, { type: 'frame' }>;
    expect(last.motion.avatars.map((a) => [a.key, a.initials, a.spriteKey !== null])).toEqual([
      ['grave:f', 'F', false],
      ['grave:a', 'A', true],
    ]);
    expect(w.sent.filter((m) => m.type === 'sprite')).toHaveLength(1);
    // The key is remembered even after the failure, so the three later frames do not try the
    // picture again.
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
