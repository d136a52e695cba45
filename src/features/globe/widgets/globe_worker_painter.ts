import type { GeoPermissibleObjects } from 'd3-geo';
import type { GlobeSceneState } from './globe_painters';
import type { FromPainter, SceneLook, ToPainter } from './globe_paint_protocol';

/**
 * The page's side of the globe's painting worker: the scene's canvas is handed to the worker, and
 * each frame only its description crosses (positions, colours, markers). Pictures cross once each.
 * A frame described while the worker still paints the one before replaces any frame waiting, so a
 * slow painter is never flooded. Where a browser cannot paint a canvas from a worker, `create`
 * answers null and the page paints itself.
 */
export class GlobeWorkerPainter {
  private _busy = false;
  private _waiting: ToPainter | null = null;
  private _land: GeoPermissibleObjects | null | undefined = undefined;
  private _look: SceneLook | null = null;
  private readonly _keys = new WeakMap<object, string>();
  private readonly _sent = new Set<string>();
  private _next = 0;
  private _closed = false;

  private constructor(private readonly _worker: Worker) {
    _worker.onmessage = (e: MessageEvent<FromPainter>) => {
      if (e.data.type !== 'painted') return;
      this._busy = false;
      const w = this._waiting;
      this._waiting = null;
      if (w) this._post(w);
    };
    _worker.onerror = (e) => console.debug('[Globe] painter failed', e.message);
  }

  static create(canvas: HTMLCanvasElement): GlobeWorkerPainter | null {
    if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined' || typeof canvas.transferControlToOffscreen !== 'function') return null;
    if (typeof createImageBitmap !== 'function') return null;
    try {
      const offscreen = canvas.transferControlToOffscreen();
      const worker = new Worker(new URL('./globe_paint_worker.ts', import.meta.url), { type: 'module', name: 'globe-painter' });
      const message: ToPainter = { type: 'canvas', canvas: offscreen };
      worker.postMessage(message, [offscreen]);
      return new GlobeWorkerPainter(worker);
    } catch (e) {
      console.debug('[Globe] painting on the page', e);
      return null;
    }
  }

  /** Describes one frame; the land, the size, the colours and the markers cross only when they changed. */
  frame(width: number, height: number, dpr: number, s: GlobeSceneState): void {
    if (this._closed) return;
    if (this._land !== s.land) {
      this._land = s.land;
      this._worker.postMessage({ type: 'land', land: s.land } satisfies ToPainter);
    }
    const look = this._look;
    if (!look || look.palette !== s.palette || look.markers !== s.markers || !sameLayout(look.layout, s.layout)) {
      this._look = { layout: s.layout, palette: s.palette, markers: s.markers };
      this._worker.postMessage({ type: 'look', look: this._look } satisfies ToPainter);
    }
    const motion = {
      rotation: s.rotation,
      moon: s.moon,
      avatars: s.avatars.map(({ sprite, ...a }) => ({ ...a, spriteKey: sprite ? this._spriteKey(sprite) : null })),
    };
    const message: ToPainter = { type: 'frame', width, height, dpr, motion };
    if (this._busy) this._waiting = message;
    else this._post(message);
  }

  dispose(): void {
    this._closed = true;
    this._worker.terminate();
  }

  private _post(message: ToPainter): void {
    this._busy = message.type === 'frame';
    this._worker.postMessage(message);
  }

  /** The key of a picture; the picture itself is sent once, when it is first drawn. */
  private _spriteKey(sprite: CanvasImageSource): string | null {
    const known = this._keys.get(sprite);
    if (known) return this._sent.has(known) ? known : null;
    const key = `s${++this._next}`;
    this._keys.set(sprite, key);
    void createImageBitmap(sprite as ImageBitmapSource)
      .then((image) => {
        if (this._closed) return image.close();
        this._worker.postMessage({ type: 'sprite', key, image } satisfies ToPainter, [image]);
        this._sent.add(key);
      })
      .catch((e: unknown) => {
        // This picture alone stays with its initials; its key is never sent, so it is tried once.
        console.warn('[Globe] an avatar picture cannot reach the painter; its initials are shown', e);
      });
    return null;
  }
}

function sameLayout(a: GlobeSceneState['layout'], b: GlobeSceneState['layout']): boolean {
  return a.width === b.width && a.height === b.height && a.radius === b.radius && a.cx === b.cx && a.cy === b.cy;
}
