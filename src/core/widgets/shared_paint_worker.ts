/** What a page tells a painting worker about the canvases it paints. */
export type ToCanvasPainter<Look> =
  | { type: 'add'; id: number; canvas: OffscreenCanvas; look: Look }
  | { type: 'look'; id: number; look: Look }
  | { type: 'run'; id: number; running: boolean }
  | { type: 'remove'; id: number };

/** Who paints one canvas: told its look and whether it runs (on screen, page visible). */
export interface CanvasPaint<Look> {
  look(look: Look): void;
  run(running: boolean): void;
  dispose(): void;
}

export interface SharedPaintWorkerOptions<Look> {
  /** Starts the worker (a `new Worker(new URL(...))` the bundler can see). */
  start: () => Worker;
  /** Two looks with one key paint the same. */
  key: (look: Look) => string;
  /** Names the painter in the console's debug lines. */
  tag: string;
}

/**
 * One painting worker shared by every canvas of a kind on the page: each canvas is handed over
 * once, and only its look and its running state cross after that. The worker starts with the first
 * canvas and ends with the last. Where a browser cannot paint a canvas from a worker, `attach`
 * answers null and the caller paints on the page.
 */
export class SharedPaintWorker<Look> {
  private _worker: Worker | null = null;
  private _users = 0;
  private _next = 0;

  constructor(private readonly _options: SharedPaintWorkerOptions<Look>) {}

  attach(canvas: HTMLCanvasElement, look: Look): CanvasPaint<Look> | null {
    if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined' || typeof canvas.transferControlToOffscreen !== 'function') return null;
    const started = this._worker === null;
    try {
      const worker = (this._worker ??= this._options.start());
      if (started) worker.onerror = (e) => console.debug(`[${this._options.tag}] painter failed`, e.message);
      const offscreen = canvas.transferControlToOffscreen();
      const id = ++this._next;
      this._users++;
      this._post({ type: 'add', id, canvas: offscreen, look }, [offscreen]);
      return new WorkerCanvasPaint(this, id, this._options.key(look));
    } catch (e) {
      console.debug(`[${this._options.tag}] painting on the page`, e);
      if (started && this._users === 0) this._end();
      return null;
    }
  }

  /** @internal for the canvases' handles */
  _post(message: ToCanvasPainter<Look>, transfer: Transferable[] = []): void {
    this._worker?.postMessage(message, transfer);
  }

  /** @internal a canvas went away; the worker ends with the last one */
  _release(): void {
    if (--this._users === 0) this._end();
  }

  /** @internal */
  _keyOf(look: Look): string {
    return this._options.key(look);
  }

  private _end(): void {
    this._worker?.terminate();
    this._worker = null;
  }
}

class WorkerCanvasPaint<Look> implements CanvasPaint<Look> {
  private _running = false;
  private _closed = false;

  constructor(
    private readonly _host: SharedPaintWorker<Look>,
    private readonly _id: number,
    private _key: string,
  ) {}

  look(look: Look): void {
    const key = this._host._keyOf(look);
    if (this._closed || key === this._key) return;
    this._key = key;
    this._host._post({ type: 'look', id: this._id, look });
  }

  run(running: boolean): void {
    if (this._closed || running === this._running) return;
    this._running = running;
    this._host._post({ type: 'run', id: this._id, running });
  }

  dispose(): void {
    if (this._closed) return;
    this._closed = true;
    this._host._post({ type: 'remove', id: this._id });
    this._host._release();
  }
}
