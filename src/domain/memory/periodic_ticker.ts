/** One running periodic timer; cancelled for good by `cancel`. */
export class PeriodicTicker {
  private _handle: ReturnType<typeof setInterval> | null;

  constructor(
    readonly intervalMs: number,
    onTick: () => void,
  ) {
    this._handle = setInterval(onTick, intervalMs);
  }

  get isActive(): boolean {
    return this._handle !== null;
  }

  cancel(): void {
    if (this._handle !== null) clearInterval(this._handle);
    this._handle = null;
  }
}
