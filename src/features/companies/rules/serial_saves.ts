/** How one queued save ended. */
export interface SaveOutcome {
  ok: boolean;
  /** No later save was queued while this one ran: its answer may set what the page shows. */
  newest: boolean;
  /** The error of a save that threw. */
  error: unknown;
}

/**
 * Runs saves one at a time, in the order they were asked for. Only the newest save's
 * answer counts for what the page shows; an older one that arrives still reports its own
 * success or failure.
 */
export class SerialSaves {
  private _tail: Promise<unknown> = Promise.resolve();
  private _latest = 0;

  run(send: () => Promise<boolean>): Promise<SaveOutcome> {
    const ticket = ++this._latest;
    const result = this._tail.then(async (): Promise<SaveOutcome> => {
      try {
        const ok = await send();
        return { ok, newest: ticket === this._latest, error: null };
      } catch (e) {
        return { ok: false, newest: ticket === this._latest, error: e ?? new Error('Unbekannter Fehler') };
      }
    });
    this._tail = result;
    return result;
  }
}
