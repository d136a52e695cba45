/** One listener's hold on a stream. */
export interface StreamSubscription {
  cancel(): void;
}

/**
 * A stream with any number of listeners: each gets the values added after it
 * subscribed; a value added while nobody listens is lost. After `close` nothing
 * more is delivered.
 */
export class BroadcastStream<T> {
  private _listeners: ((value: T) => void)[] = [];
  private _closed = false;

  get isClosed(): boolean {
    return this._closed;
  }

  get hasListener(): boolean {
    return this._listeners.length > 0;
  }

  listen(onData: (value: T) => void): StreamSubscription {
    if (this._closed) return { cancel: () => {} };
    this._listeners.push(onData);
    return {
      cancel: () => {
        this._listeners = this._listeners.filter((l) => l !== onData);
      },
    };
  }

  add(value: T): void {
    if (this._closed) return;
    for (const l of [...this._listeners]) {
      try {
        l(value);
      } catch (e) {
        console.error('[BroadcastStream] listener failed', e);
      }
    }
  }

  close(): void {
    this._closed = true;
    this._listeners = [];
  }
}
