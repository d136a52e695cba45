import { FrameLoop, type FrameSubscription } from '@/core/state/frame_loop';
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
 * Runs the ticker's passes: one linear scroll per pass on the app's frame loop,
 * with no timer of its own while moving; a check every 100 ms while there is
 * nothing to scroll. A held ticker (its screen covered) resumes where it stood.
 */
export class MarqueeRunner {
  private _run: FrameSubscription | null = null;
  private _active = true;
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
    let elapsed = 0;
    this._run?.cancel();
    const run = FrameLoop.instance.subscribe(
      ({ deltaMs }) => {
        if (this._stopped || !this.host.mounted()) {
          run.cancel();
          return;
        }
        elapsed += deltaMs;
        const k = duration <= 0 ? 1 : Math.min(1, elapsed / duration);
        this.host.scrollTo(from + (to - from) * k);
        if (k < 1) return;
        run.cancel();
        if (this._run === run) this._run = null;
        if (this.host.loop()) {
          this.host.scrollTo(0);
          this.startScrolling();
        } else {
          this.host.onFinished();
        }
      },
      { active: this._active },
    );
    this._run = run;
  }

  /** Holds the pass in motion (false) or lets it go on. */
  setActive(active: boolean): void {
    this._active = active;
    this._run?.setActive(active);
  }

  dispose(): void {
    this._stopped = true;
    this._run?.cancel();
    if (this._timer) clearTimeout(this._timer);
    this._run = null;
    this._timer = null;
  }
}
