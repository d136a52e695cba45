import { lookKey, type HeaderLook } from './mbux_header_clock';
import type { ToHeaderPainter } from './mbux_header_paint_protocol';

/** Who paints one header's canvas: told its look and whether it runs (on screen, page visible). */
export interface MbuxHeaderPaint {
  look(look: HeaderLook): void;
  run(running: boolean): void;
  dispose(): void;
}

/**
 * The headers' painting worker, shared by every header on the page: each header's canvas is handed
 * over once, and only its look and its running state cross after that. Where a browser cannot paint
 * a canvas from a worker, `attach` answers null and the header paints on the page.
 */
export class MbuxHeaderWorkerPainter implements MbuxHeaderPaint {
  private static _worker: Worker | null = null;
  private static _users = 0;
  private static _next = 0;
  private _key: string;
  private _running = false;
  private _closed = false;

  private constructor(private readonly _id: number, look: HeaderLook) {
    this._key = lookKey(look);
  }

  static attach(canvas: HTMLCanvasElement, look: HeaderLook): MbuxHeaderWorkerPainter | null {
    if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined' || typeof canvas.transferControlToOffscreen !== 'function') return null;
    const started = MbuxHeaderWorkerPainter._worker === null;
    try {
      const worker = (MbuxHeaderWorkerPainter._worker ??= new Worker(new URL('./mbux_header_paint_worker.ts', import.meta.url), { type: 'module', name: 'header-painter' }));
      if (started) worker.onerror = (e) => console.debug('[Header] painter failed', e.message);
      const offscreen = canvas.transferControlToOffscreen();
      const id = ++MbuxHeaderWorkerPainter._next;
      MbuxHeaderWorkerPainter._users++;
      MbuxHeaderWorkerPainter._post({ type: 'add', id, canvas: offscreen, look }, [offscreen]);
      return new MbuxHeaderWorkerPainter(id, look);
    } catch (e) {
      console.debug('[Header] painting on the page', e);
      if (started && MbuxHeaderWorkerPainter._users === 0) MbuxHeaderWorkerPainter._end();
      return null;
    }
  }

  look(look: HeaderLook): void {
    const key = lookKey(look);
    if (this._closed || key === this._key) return;
    this._key = key;
    MbuxHeaderWorkerPainter._post({ type: 'look', id: this._id, look });
  }

  run(running: boolean): void {
    if (this._closed || running === this._running) return;
    this._running = running;
    MbuxHeaderWorkerPainter._post({ type: 'run', id: this._id, running });
  }

  /** The header goes away; the worker ends with the page's last header. */
  dispose(): void {
    if (this._closed) return;
    this._closed = true;
    MbuxHeaderWorkerPainter._post({ type: 'remove', id: this._id });
    if (--MbuxHeaderWorkerPainter._users === 0) MbuxHeaderWorkerPainter._end();
  }

  private static _post(message: ToHeaderPainter, transfer: Transferable[] = []): void {
    MbuxHeaderWorkerPainter._worker?.postMessage(message, transfer);
  }

  private static _end(): void {
    MbuxHeaderWorkerPainter._worker?.terminate();
    MbuxHeaderWorkerPainter._worker = null;
  }
}
