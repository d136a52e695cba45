import { browserFrames, type FrameScheduler } from './animation_controller';

/** What a subscriber is handed on each of its frames. */
export interface FrameTick {
  /** The frame's timestamp (ms, the scheduler's clock). */
  timeMs: number;
  /** Time since this subscriber's previous frame; 0 on its first, and paused stretches left out. */
  deltaMs: number;
}

export interface FrameSubscription {
  /** Stops this subscriber for good. */
  cancel(): void;
  /** Holds or releases this subscriber (a covered or off-screen view); a paused stretch is not counted in `deltaMs`. */
  setActive(active: boolean): void;
}

type Subscriber = {
  callback: (tick: FrameTick) => void;
  intervalMs: number;
  active: boolean;
  /** Time of the last frame handed out, or null before the first after a (re)start. */
  lastMs: number | null;
};

/**
 * The app's one frame clock for script-driven animation. Every ticker, marquee, pulse and
 * scene subscribes here with its own cadence instead of running a loop of its own: one
 * `requestAnimationFrame` serves them all, nothing runs while no subscriber is active or
 * while the page is hidden, and a subscriber that was held resumes where it was.
 *
 * Subscribers draw to a canvas or write a style directly; they never set React state per
 * frame.
 */
export class FrameLoop {
  static readonly instance = new FrameLoop();

  private readonly _subs = new Set<Subscriber>();
  private _frame: number | null = null;
  private _hidden = false;
  private _visibilityBound = false;

  constructor(private _scheduler: FrameScheduler = browserFrames) {}

  /** Tests hand in a scheduler they step by hand. */
  set scheduler(s: FrameScheduler) {
    this._stop();
    this._scheduler = s;
    this._kick();
  }

  get scheduler(): FrameScheduler {
    return this._scheduler;
  }

  /** Whether a frame is pending (for tests and benchmarks). */
  get isRunning(): boolean {
    return this._frame !== null;
  }

  /**
   * Calls `callback` about every `intervalMs` (0: every display frame) while active.
   * Frames that come sooner than the interval are skipped for this subscriber.
   */
  subscribe(
    callback: (tick: FrameTick) => void,
    { intervalMs = 0, active = true }: { intervalMs?: number; active?: boolean } = {},
  ): FrameSubscription {
    const sub: Subscriber = { callback, intervalMs: Math.max(0, intervalMs), active, lastMs: null };
    this._subs.add(sub);
    this._bindVisibility();
    this._kick();
    return {
      cancel: () => {
        this._subs.delete(sub);
        if (!this._wanted()) this._stop();
      },
      setActive: (next: boolean) => {
        if (sub.active === next) return;
        sub.active = next;
        sub.lastMs = null;
        if (next) this._kick();
        else if (!this._wanted()) this._stop();
      },
    };
  }

  /** Page visibility; bound to `document.visibilitychange` on first use. */
  setHidden(hidden: boolean): void {
    if (this._hidden === hidden) return;
    this._hidden = hidden;
    for (const s of this._subs) s.lastMs = null;
    if (hidden) this._stop();
    else this._kick();
  }

  private _bindVisibility(): void {
    if (this._visibilityBound || typeof document === 'undefined') return;
    this._visibilityBound = true;
    this._hidden = document.visibilityState === 'hidden';
    document.addEventListener('visibilitychange', () => this.setHidden(document.visibilityState === 'hidden'));
  }

  private _wanted(): boolean {
    if (this._hidden) return false;
    for (const s of this._subs) if (s.active) return true;
    return false;
  }

  private _kick(): void {
    if (this._frame !== null || !this._wanted()) return;
    this._frame = this._scheduler.request(this._tick);
  }

  private _stop(): void {
    if (this._frame === null) return;
    this._scheduler.cancel(this._frame);
    this._frame = null;
  }

  private readonly _tick = (timeMs: number): void => {
    this._frame = null;
    for (const s of [...this._subs]) {
      if (!s.active || !this._subs.has(s)) continue;
      if (s.lastMs === null) {
        s.lastMs = timeMs;
        s.callback({ timeMs, deltaMs: 0 });
        continue;
      }
      const delta = timeMs - s.lastMs;
      // A frame up to 2 ms early still counts, so a 33 ms cadence keeps to every second 60 Hz frame.
      if (s.intervalMs > 0 && delta < s.intervalMs - 2) continue;
      s.lastMs = timeMs;
      s.callback({ timeMs, deltaMs: delta });
    }
    this._kick();
  };
}

/**
 * A `requestAnimationFrame`-shaped source served by the frame loop, for a loop that asks for its
 * next frame itself; `setActive(false)` holds it (a covered screen) until it is let go.
 */
export function frameLoopFrames(loop: FrameLoop = FrameLoop.instance): {
  request(cb: (timeMs: number) => void): number;
  cancel(handle: number): void;
  setActive(active: boolean): void;
} {
  let sub: FrameSubscription | null = null;
  let pending: ((timeMs: number) => void) | null = null;
  let active = true;
  let handle = 0;
  const end = () => {
    sub?.cancel();
    sub = null;
  };
  return {
    request(cb) {
      pending = cb;
      sub ??= loop.subscribe(
        ({ timeMs }) => {
          const due = pending;
          pending = null;
          if (due) due(timeMs);
          // Nothing asked for the next frame: the loop has ended.
          if (!pending) end();
        },
        { active },
      );
      return ++handle;
    },
    cancel() {
      pending = null;
      end();
    },
    setActive(next) {
      active = next;
      sub?.setActive(next);
    },
  };
}
