/*
 * Drives a number between 0 and 1 over time and supplies the easing curves to shape it. Each run
 * is one record holding its start, target and promise callback; a frame callback works out the
 * value from the elapsed time, tells the listeners and requests the next frame until the target is
 * reached. Starting, stopping, setting the value and disposing all go through the same step that
 * ends the current run, so at most one run is current and a replaced one answers false. Time comes
 * from a static scheduler shared by all controllers.
 */
import { ChangeNotifier } from './change_notifier';

/** The frame source of every animation; tests hand in one they step by hand. */
export interface FrameScheduler {
  request(callback: (timeMs: number) => void): number;
  cancel(id: number): void;
  now(): number;
}

export const browserFrames: FrameScheduler = {
  request: (cb) => requestAnimationFrame(cb),
  cancel: (id) => cancelAnimationFrame(id),
  now: () => performance.now(),
};

type Run = { from: number; to: number; startMs: number; durationMs: number; done: (finished: boolean) => void };

/**
 * A value from 0 to 1 that runs over a duration, frame by frame; listeners are told on
 * every frame. `forward` and `reverse` answer true when the run reached its end and false
 * when it was stopped, replaced or disposed before.
 */
export class AnimationController extends ChangeNotifier {
  static scheduler: FrameScheduler = browserFrames;
  private _value: number;
  private _run: Run | null = null;
  private _frame: number | null = null;
  private _repeat = false;

  constructor(
    readonly durationMs: number,
    { value = 0 }: { value?: number } = {},
  ) {
    super();
    this._value = value;
  }

  get value(): number {
    return this._value;
  }

  /**
   * Setting the value by hand also ends a run or a back-and-forth loop, whose promise then answers
   * false.
   */
  set value(v: number) {
    this.stop();
    this._value = clamp(v);
    this.notifyListeners();
  }

  get isAnimating(): boolean {
    return this._run !== null;
  }

  forward({ from }: { from?: number } = {}): Promise<boolean> {
    // Moves the start without telling listeners; they hear of it with the first frame of the run.
    if (from !== undefined) this._value = clamp(from);
    return this._animateTo(1);
  }

  reverse({ from }: { from?: number } = {}): Promise<boolean> {
    if (from !== undefined) this._value = clamp(from);
    return this._animateTo(0);
  }

  /** Runs back and forth until stopped. */
  repeatReverse(): void {
    this._repeat = true;
    const loop = (toEnd: boolean): void => {
      void this._animateTo(toEnd ? 1 : 0, true).then((finished) => {
        // A run that was stopped or replaced answers false, which ends the loop here; the flag
        // also catches a stop that comes between the end of a run and this callback.
        if (finished && this._repeat) loop(!toEnd);
      });
    };
    // Heads for 1 first, unless the value already stands there.
    loop(this._value < 1);
  }

  stop(): void {
    this._repeat = false;
    this._endRun(false);
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }

  private _endRun(finished: boolean): void {
    if (this._frame !== null) AnimationController.scheduler.cancel(this._frame);
    this._frame = null;
    const run = this._run;
    // Both fields are cleared before the promise is answered, so the controller no longer counts
    // as animating by then.
    this._run = null;
    run?.done(finished);
  }

  private _animateTo(target: number, keepRepeat = false): Promise<boolean> {
    // A plain forward or reverse ends a back-and-forth loop; only the loop's own runs keep the
    // flag.
    if (!keepRepeat) this._repeat = false;
    this._endRun(false);
    if (this.isDisposed) return Promise.resolve(false);
    const distance = Math.abs(target - this._value);
    return new Promise<boolean>((resolve) => {
      // Nothing to travel or no time to do it in: the value jumps to the target, listeners are
      // told once and the run counts as finished.
      if (distance === 0 || this.durationMs <= 0) {
        this._value = target;
        this.notifyListeners();
        resolve(true);
        return;
      }
      const s = AnimationController.scheduler;
      // The duration shrinks with the distance left, so the speed stays the same: going from 0.25
      // to 1 with a duration of 400 ms takes 300 ms.
      this._run = { from: this._value, to: target, startMs: s.now(), durationMs: this.durationMs * distance, done: resolve };
      const tick = (): void => {
        const run = this._run;
        if (!run) return;
        // Capped at 1, so a late frame lands on the target: 320 ms into a 300 ms run still gives
        // 1.
        const p = Math.min(1, (s.now() - run.startMs) / run.durationMs);
        this._value = run.from + (run.to - run.from) * p;
        this.notifyListeners();
        if (p >= 1) {
          this._frame = null;
          this._run = null;
          run.done(true);
          return;
        }
        this._frame = s.request(tick);
      };
      this._frame = s.request(tick);
    });
  }
}

function clamp(v: number): number {
  return Math.min(1, Math.max(0, v));
}

/** Easing curves of the app's animations. */
export const Curves = {
  linear: (t: number) => t,
  // The two halves mirror each other and meet at 0.5: 0.25 gives 0.0625 and 0.75 gives 0.9375.
  easeInOutCubic: (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2),
  /** The standard ease-in-out: cubic Bézier (0.42, 0), (0.58, 1). */
  easeInOut: (t: number) => cubicBezier(0.42, 0, 0.58, 1, t),
};

/**
 * The curve gives x and y in terms of a parameter u, so u is first searched for the wanted x by
 * halving, then y is read at that u. This needs x to rise with u, which holds while x1 and x2 lie
 * within 0 to 1. Thirty halvings narrow u to about one billionth.
 */
function cubicBezier(x1: number, y1: number, x2: number, y2: number, x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  const at = (a: number, b: number, u: number) => 3 * a * u * (1 - u) * (1 - u) + 3 * b * u * u * (1 - u) + u * u * u;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (at(x1, x2, mid) < x) lo = mid;
    else hi = mid;
  }
  return at(y1, y2, (lo + hi) / 2);
}
