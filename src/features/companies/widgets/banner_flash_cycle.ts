/** The fade of a banner face, in and out. */
export const BANNER_FADE_MS = 700;
/** How long a face stays lit between its fades. */
export const BANNER_LIT_MS = 3500;
/** One flash every 9 s once the cycle runs. */
export const BANNER_CYCLE_MS = 9000;

/** What a flashing banner tells its cycle and is told by it. */
export interface BannerFlashHost {
  /** How many banners may flash now; a flash with none does nothing. */
  activeCount(): number;
  /** Light the face (it fades in by transition) or let it fade out. */
  setLit(lit: boolean): void;
  /** Show the next banner of `count` after a flash. */
  advance(count: number): void;
}

export interface BannerFlashOptions {
  /** Delay of the start timer after creation. */
  startDelayMs: number;
  /** The card flashes when its start timer fires; the wrapper only starts its cycle then. */
  flashOnStart: boolean;
}

/**
 * The timers of a flashing banner: a one-shot start timer, then a periodic cycle of
 * 9 s, each tick one flash (fade in, stay lit, fade out, next banner). Ends every
 * timer on `dispose`; a flash under way stops at its next step.
 */
export class BannerFlashCycle {
  private _startTimer: ReturnType<typeof setTimeout> | null = null;
  private _cycleTimer: ReturnType<typeof setInterval> | null = null;
  private readonly _flashSteps = new Set<ReturnType<typeof setTimeout>>();
  private _shown = true;

  constructor(
    private readonly _host: BannerFlashHost,
    private readonly _options: BannerFlashOptions,
  ) {}

  get isCycling(): boolean {
    return this._cycleTimer !== null;
  }

  /** Starts the staggered start timer. */
  start(): void {
    if (!this._shown) return;
    if (this._startTimer !== null) clearTimeout(this._startTimer);
    this._startTimer = setTimeout(() => {
      this._startTimer = null;
      if (!this._shown) return;
      if (this._options.flashOnStart) void this._runSingleBannerFlash();
      this._startBannerCycle();
    }, this._options.startDelayMs);
  }

  /** New arguments: a cycle starts only when none runs, its first flash one period later. */
  argumentsChanged(): void {
    if (!this._shown || this._cycleTimer !== null) return;
    this._startBannerCycle();
  }

  dispose(): void {
    this._shown = false;
    if (this._startTimer !== null) clearTimeout(this._startTimer);
    if (this._cycleTimer !== null) clearInterval(this._cycleTimer);
    for (const t of this._flashSteps) clearTimeout(t);
    this._flashSteps.clear();
    this._startTimer = null;
    this._cycleTimer = null;
  }

  private _startBannerCycle(): void {
    if (this._cycleTimer !== null) clearInterval(this._cycleTimer);
    this._cycleTimer = setInterval(() => void this._runSingleBannerFlash(), BANNER_CYCLE_MS);
  }

  private _wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const t = setTimeout(() => {
        this._flashSteps.delete(t);
        resolve();
      }, ms);
      this._flashSteps.add(t);
    });
  }

  private async _runSingleBannerFlash(): Promise<void> {
    if (!this._shown) return;
    const count = this._host.activeCount();
    if (count === 0) return;
    this._host.setLit(true);
    await this._wait(BANNER_FADE_MS + BANNER_LIT_MS);
    if (!this._shown) return;
    this._host.setLit(false);
    await this._wait(BANNER_FADE_MS);
    if (!this._shown) return;
    this._host.advance(count);
  }
}
