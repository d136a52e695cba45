import { panelLookKey, type PanelLook, type ToPanelPainter } from './store_panel_paint_protocol';

/**
 * The store bands' painting worker, shared by every band on the page: each band's canvas is handed
 * over once, and only its look and its running state cross after that. Where a browser cannot paint
 * a canvas from a worker, `attach` answers null and the band is drawn on the page.
 */
export class StorePanelWorkerPainter {
  private static _worker: Worker | null = null;
  private static _users = 0;
  private static _next = 0;
  private _key: string;
  private _running = false;
  private _closed = false;

  private constructor(
    private readonly _id: number,
    look: PanelLook,
  ) {
    this._key = panelLookKey(look);
  }

  static attach(canvas: HTMLCanvasElement, look: PanelLook): StorePanelWorkerPainter | null {
    if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined' || typeof canvas.transferControlToOffscreen !== 'function') return null;
    const started = StorePanelWorkerPainter._worker === null;
    try {
      const worker = (StorePanelWorkerPainter._worker ??= new Worker(new URL('./store_panel_paint_worker.ts', import.meta.url), { type: 'module', name: 'store-panel-painter' }));
      if (started) worker.onerror = (e) => console.debug('[Store] panel painter failed', e.message);
      const offscreen = canvas.transferControlToOffscreen();
      const id = ++StorePanelWorkerPainter._next;
      StorePanelWorkerPainter._users++;
      StorePanelWorkerPainter._post({ type: 'add', id, canvas: offscreen, look }, [offscreen]);
      return new StorePanelWorkerPainter(id, look);
    } catch (e) {
      console.debug('[Store] painting the panels on the page', e);
      if (started && StorePanelWorkerPainter._users === 0) StorePanelWorkerPainter._end();
      return null;
    }
  }

  look(look: PanelLook): void {
    const key = panelLookKey(look);
    if (this._closed || key === this._key) return;
    this._key = key;
    StorePanelWorkerPainter._post({ type: 'look', id: this._id, look });
  }

  run(running: boolean): void {
    if (this._closed || running === this._running) return;
    this._running = running;
    StorePanelWorkerPainter._post({ type: 'run', id: this._id, running });
  }

  /** The band goes away; the worker ends with the page's last band. */
  dispose(): void {
    if (this._closed) return;
    this._closed = true;
    StorePanelWorkerPainter._post({ type: 'remove', id: this._id });
    if (--StorePanelWorkerPainter._users === 0) StorePanelWorkerPainter._end();
  }

  private static _post(message: ToPanelPainter, transfer: Transferable[] = []): void {
    StorePanelWorkerPainter._worker?.postMessage(message, transfer);
  }

  private static _end(): void {
    StorePanelWorkerPainter._worker?.terminate();
    StorePanelWorkerPainter._worker = null;
  }
}
