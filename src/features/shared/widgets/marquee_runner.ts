import { endLoop, setLoopRunning } from '@/core/state/compositor_loop';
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
  /**
   * Plays one pass from `from` to `to` in `durationMs` by itself (on the compositor); null where it
   * cannot, and the pass then moves on the frame loop. Without it, every pass runs on the frame loop.
   */
  play?(from: number, to: number, durationMs: number): Animation | null;
  /** Where a pass played by itself stands now: the host builds the items for it (and moves nothing). */
  follow?(offset: number): void;
}

/** Re-check delay while the content has no extent yet. */
export const MARQUEE_RECHECK_MS = 100;
/** How often a pass played by itself tells its host where it stands. */
export const MARQUEE_FOLLOW_MS = 200;

/**
 * Runs the ticker's passes: one linear scroll per pass, played by the compositor where the
 * host can (the host then hears every 200 ms where the pass stands) and otherwise on the
 * app's frame loop; a check every 100 ms while there is nothing to scroll. A held ticker
 * (its screen covered) resumes where it stood.
 */
export class MarqueeRunner {
  private _run: FrameSubscription | null = null;
  private _pass: { animation: Animation; at: () => number } | null = null;
  private _follow: ReturnType<typeof setTimeout> | null = null;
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
    this._endPass();
    const animation = this.host.play?.(from, to, duration) ?? null;
    if (animation) {
      this._playByItself(animation, from, to, duration);
      return;
    }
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

  private _playByItself(animation: Animation, from: number, to: number, duration: number): void {
    const at = () => {
      const t = Number(animation.currentTime ?? 0);
      return from + (to - from) * Math.min(1, Math.max(0, t / duration));
    };
    this._pass = { animation, at };
    setLoopRunning(animation, this._active);
    animation.onfinish = () => {
      if (this._pass?.animation !== animation) return;
      this._endPass();
      if (this._stopped || !this.host.mounted()) return;
      if (this.host.loop()) {
        this.host.scrollTo(0);
        this.startScrolling();
      } else {
        this.host.onFinished();
      }
    };
    this._followPass();
  }

  /** Tells the host where the pass stands, now and every 200 ms while it moves. */
  private _followPass(): void {
    if (this._follow) clearTimeout(this._follow);
    this._follow = null;
    const pass = this._pass;
    if (!pass || !this._active || this._stopped) return;
    this.host.follow?.(pass.at());
    this._follow = setTimeout(() => this._followPass(), MARQUEE_FOLLOW_MS);
  }

  /** Ends the pass the compositor plays; the host's own transform shows again. */
  private _endPass(): void {
    if (this._follow) clearTimeout(this._follow);
    this._follow = null;
    const pass = this._pass;
    this._pass = null;
    if (!pass) return;
    pass.animation.onfinish = null;
    // The track stands where the pass stood before the compositor lets it go.
    if (!this._stopped && this.host.mounted()) this.host.scrollTo(pass.at());
    endLoop(pass.animation);
  }

  /** Holds the pass in motion (false) or lets it go on. */
  setActive(active: boolean): void {
    this._active = active;
    this._run?.setActive(active);
    if (this._pass) {
      setLoopRunning(this._pass.animation, active);
      this._followPass();
    }
  }

  dispose(): void {
    this._stopped = true;
    this._run?.cancel();
    if (this._pass) {
      this._pass.animation.onfinish = null;
      endLoop(this._pass.animation);
      this._pass = null;
    }
    if (this._follow) clearTimeout(this._follow);
    this._follow = null;
    if (this._timer) clearTimeout(this._timer);
    this._run = null;
    this._timer = null;
  }
}
