import type { Particle } from './atmosphere_particles';

/** One drop as it crosses to the painter: its place, speed, size and strength. */
export interface RainDrop {
  x: number;
  y: number;
  speed: number;
  size: number;
  opacity: number;
  angle: number;
  phase: number;
}

/** What the page tells the rain's painter. */
export type ToRainPainter =
  | { type: 'start'; canvas: OffscreenCanvas; drops: RainDrop[]; width: number; height: number; ratio: number }
  | { type: 'size'; width: number; height: number }
  | { type: 'run'; running: boolean };

/**
 * The page's side of the rain's painting worker: the rain's canvas and its drops are handed over
 * once; the worker moves the drops and paints them on its own frames, so the page's thread does
 * nothing per frame for the rain. Only a new size and whether the rain runs cross after that.
 * Where a browser cannot paint a canvas from a worker, `attach` answers null.
 */
export class RainWorkerPainter {
  private _running = false;
  private _closed = false;

  private constructor(private readonly _worker: Worker) {}

  /** Whether this browser can paint a canvas from a worker. */
  static supported(): boolean {
    return typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined' && typeof HTMLCanvasElement !== 'undefined' && typeof HTMLCanvasElement.prototype.transferControlToOffscreen === 'function';
  }

  static attach(canvas: HTMLCanvasElement, drops: readonly Particle[], size: { width: number; height: number }, ratio: number): RainWorkerPainter | null {
    if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined' || typeof canvas.transferControlToOffscreen !== 'function') return null;
    let worker: Worker | null = null;
    try {
      const offscreen = canvas.transferControlToOffscreen();
      worker = new Worker(new URL('./rain_paint_worker.ts', import.meta.url), { type: 'module', name: 'rain-painter' });
      worker.onerror = (e) => console.debug('[Rain] painter failed', e.message);
      const message: ToRainPainter = {
        type: 'start',
        canvas: offscreen,
        drops: drops.map(({ x, y, speed, size: s, opacity, angle, phase }) => ({ x, y, speed, size: s, opacity, angle, phase })),
        width: size.width,
        height: size.height,
        ratio,
      };
      worker.postMessage(message, [offscreen]);
      return new RainWorkerPainter(worker);
    } catch (e) {
      console.debug('[Rain] painting on the page', e);
      worker?.terminate();
      return null;
    }
  }

  resize(width: number, height: number): void {
    if (!this._closed) this._worker.postMessage({ type: 'size', width, height } satisfies ToRainPainter);
  }

  run(running: boolean): void {
    if (this._closed || running === this._running) return;
    this._running = running;
    this._worker.postMessage({ type: 'run', running } satisfies ToRainPainter);
  }

  dispose(): void {
    if (this._closed) return;
    this._closed = true;
    this._worker.terminate();
  }
}
