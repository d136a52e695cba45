import { marqueeDurationMs } from './marquee_layout';

export interface MarqueeHost {
  /** The ticker is still shown. */
  mounted(): boolean;
  /** The scroll extent and viewport width as laid out now; null when the list is not attached. */
  measure(): { extent: number; viewport: number } | null;
  /** The present scroll offset. */
  offset(): number;
  /** Moves the content to a scroll offset. */
  scrollTo(offset: number): void;
  speed(): number;
  loop(): boolean;
  onFinished(): void;
}

/** Re-check delay while the content has no extent yet. */
export const MARQUEE_RECHECK_MS = 100;

/**
 * Runs the ticker's passes: one linear scroll per pass over the display's frames,
 * with no timer of its own while moving; a check every 100 ms while there is
 * nothing to scroll.
 */
export class MarqueeRunner {
  private _frame = 0;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _stopped = false;

  constructor(private readonly host: MarqueeHost) {}

  /** One pass (`_startScrolling`). */
  startScrolling(): void {
    if (this._stopped || !this.host.mounted()) return;
    const m = this.host.measure();
    if (!m) return;
    if (m.extent <= 0) {
      this._timer = setTimeout(() => {
        this._timer = null;
        this.startScrolling();
      }, MARQUEE_RECHECK_MS);
      return;
    }
    const duration = marqueeDurationMs(m.extent, m.viewport, this.host.speed());
    const from = this.host.offset();
    const to = m.extent;
    let started: number | null = null;
    const step = (now: number) => {
      this._frame = 0;
      if (this._stopped || !this.host.mounted()) return;
      if (started === null) started = now;
      const k = duration <= 0 ? 1 : Math.min(1, (now - started) / duration);
      this.host.scrollTo(from + (to - from) * k);
      if (k < 1) {
        this._frame = requestAnimationFrame(step);
        return;
      }
      if (this.host.loop()) {
        this.host.scrollTo(0);
        this.startScrolling();
      } else {
        this.host.onFinished();
      }
    };
    this._frame = requestAnimationFrame(step);
  }

  dispose(): void {
    this._stopped = true;
    if (this._frame) cancelAnimationFrame(this._frame);
    if (this._timer) clearTimeout(this._timer);
    this._frame = 0;
    this._timer = null;
  }
}
