import { ChangeNotifier } from './change_notifier';

/**
 * Saves as the user goes without letting an older answer win: changes wait `delayMs`
 * for the next one, only one request runs at a time, and what is sent is built when
 * it is sent, so the newest state always goes last. `isPending` is true from the
 * first change until nothing is waiting and nothing runs.
 */
export class LatestWinsSaver extends ChangeNotifier {
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _inFlight: Promise<boolean> | null = null;
  private _queued = false;
  private _closed = false;

  /** `send` builds the body from the state of this moment and answers whether it was stored. */
  constructor(
    private readonly _send: () => Promise<boolean>,
    private readonly _delayMs = 400,
    private readonly _onSaved: (ok: boolean) => void = () => {},
  ) {
    super();
  }

  get isPending(): boolean {
    return this._timer !== null || this._inFlight !== null || this._queued;
  }

  /** Whether a request runs or waits for the running one (not just a change waiting for the pause). */
  get isSending(): boolean {
    return this._inFlight !== null || this._queued;
  }

  /** A change happened: send the state once the changes pause. */
  request(): void {
    if (this._closed) return;
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = setTimeout(() => {
      this._timer = null;
      void this._run();
    }, this._delayMs);
    this.notifyListeners();
  }

  /** Sends the newest state now (after a running request) and answers its outcome. */
  async flush(): Promise<boolean> {
    if (this._timer !== null) {
      clearTimeout(this._timer);
      this._timer = null;
    }
    while (this._inFlight) await this._inFlight.catch(() => false);
    return this._start();
  }

  /** The screen closes: a waiting change is sent at once, nothing is reported any more. */
  close(): void {
    this._closed = true;
    const waiting = this._timer !== null || this._queued;
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
    if (waiting && !this._inFlight) void this._start(false);
    else if (waiting) this._queued = true;
  }

  private _run(): Promise<boolean> {
    if (this._inFlight) {
      this._queued = true;
      return this._inFlight;
    }
    return this._start();
  }

  private _start(report = !this._closed): Promise<boolean> {
    this._queued = false;
    const run = (async () => {
      try {
        return await this._send();
      } catch {
        return false;
      }
    })();
    this._inFlight = run;
    this.notifyListeners();
    void run.then((ok) => {
      this._inFlight = null;
      if (report && !this._closed) this._onSaved(ok);
      if (this._queued) void this._start();
      else if (!this._closed) this.notifyListeners();
    });
    return run;
  }
}
