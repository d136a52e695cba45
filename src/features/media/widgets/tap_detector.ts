/** Tells single taps from double taps on one element; a drag or a pinch is neither. */
export class TapDetector {
  /**
   * Serves twice: as the longest gap between the releases of two taps, and as the wait before a
   * lone tap is reported.
   */
  static readonly doubleTapMs = 300;
  static readonly slopPx = 12;
  static readonly doubleSlopPx = 48;

  /**
   * The press that may still become a tap; a drag, a second pointer or a cancel sets it to null.
   */
  private _down: { x: number; y: number; t: number; id: number } | null = null;
  private _pointers = new Set<number>();
  /**
   * Stays set until a press begins with no other pointer held, so lifting the fingers of a pinch
   * one by one yields no tap.
   */
  private _multi = false;
  private _lastTap: { x: number; y: number; t: number } | null = null;
  private _singleTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly onTap: () => void,
    private readonly onDoubleTap: (x: number, y: number) => void,
  ) {}

  down(id: number, x: number, y: number, t: number): void {
    this._pointers.add(id);
    if (this._pointers.size > 1) {
      this._multi = true;
      this._down = null;
      return;
    }
    this._multi = false;
    this._down = { x, y, t, id };
  }

  move(id: number, x: number, y: number): void {
    const d = this._down;
    if (d && d.id === id && Math.hypot(x - d.x, y - d.y) > TapDetector.slopPx) this._down = null;
  }

  up(id: number, x: number, y: number, t: number): void {
    this._pointers.delete(id);
    const d = this._down;
    this._down = null;
    if (this._multi || !d || d.id !== id) return;
    if (Math.hypot(x - d.x, y - d.y) > TapDetector.slopPx) return;
    const last = this._lastTap;
    // Releases at 1050 and 1200 are 150 ms apart, and presses at (10, 10) and (14, 12) about 4.5
    // px, so they make a double tap.
    if (last && t - last.t <= TapDetector.doubleTapMs && Math.hypot(x - last.x, y - last.y) <= TapDetector.doubleSlopPx) {
      // Forgetting the first tap makes a quick third one start afresh instead of forming a second
      // double tap.
      this._lastTap = null;
      this._clearTimer();
      this.onDoubleTap(d.x, d.y);
      return;
    }
    this._lastTap = { x: d.x, y: d.y, t };
    this._clearTimer();
    this._singleTimer = setTimeout(() => {
      this._singleTimer = null;
      this._lastTap = null;
      this.onTap();
    }, TapDetector.doubleTapMs);
  }

  cancel(id: number): void {
    this._pointers.delete(id);
    this._down = null;
  }

  dispose(): void {
    this._clearTimer();
  }

  private _clearTimer(): void {
    if (this._singleTimer) clearTimeout(this._singleTimer);
    this._singleTimer = null;
  }
}
