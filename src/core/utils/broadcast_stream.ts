/**
 * A stream with any number of listeners. Each listener gets the values added after
 * it subscribed; values added while nobody listens are lost.
 */
export class BroadcastStream<T> {
  private readonly _listeners = new Set<(value: T) => void>();

  /** Subscribes; the returned function cancels the subscription. */
  listen(listener: (value: T) => void): () => void {
    const entry = (value: T) => listener(value);
    this._listeners.add(entry);
    return () => {
      this._listeners.delete(entry);
    };
  }

  add(value: T): void {
    for (const l of [...this._listeners]) {
      try {
        l(value);
      } catch (e) {
        // One failing listener must not keep the value from the others.
        queueMicrotask(() => {
          throw e;
        });
      }
    }
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }
}
