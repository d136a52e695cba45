/** What a header's picture depends on besides the time: its colours and its size. */
export interface HeaderLook {
  primary: string;
  secondary: string;
  width: number;
  height: number;
}

/** One way of the header animation; it then runs back, without end. */
export const MBUX_HEADER_PERIOD_MS = 12_000;

/** The animation value after `elapsedMs`: 0 to 1 in 12 s, back to 0 in the next 12 s. */
export function mbuxHeaderValueAt(elapsedMs: number): number {
  const phase = (Math.max(0, elapsedMs) % (2 * MBUX_HEADER_PERIOD_MS)) / MBUX_HEADER_PERIOD_MS;
  return phase <= 1 ? phase : 2 - phase;
}

export const lookKey = (l: HeaderLook): string => `${l.primary}|${l.secondary}|${l.width}|${l.height}`;

/**
 * A header's clock and what it last drew. The clock runs only on the frames it is given, so
 * after a pause the header goes on where it stopped.
 */
export class MbuxHeaderClock {
  private _elapsed = 0;
  private _last: number | null = null;
  private _drawn: { t: number; key: string } | null = null;

  /** Advances the clock to the frame time. */
  advance(now: number): void {
    if (this._last !== null) this._elapsed += now - this._last;
    this._last = now;
  }

  /** The next frame starts the clock afresh (the time in between is not counted). */
  resume(): void {
    this._last = null;
  }

  get value(): number {
    return mbuxHeaderValueAt(this._elapsed);
  }

  markDrawn(t: number, look: HeaderLook): void {
    this._drawn = { t, key: lookKey(look) };
  }

  /**
   * How overdue a repaint is: 0 when it would show nothing new, larger the longer it waited. The beam
   * drifts a third of a pixel a frame; it is repainted in whole-pixel steps (about 20 times a second),
   * as a finer step of the soft glow shows no difference on a phone and every repaint hands the whole
   * canvas over to the compositor.
   */
  staleness(look: HeaderLook): number {
    if (!this._drawn || this._drawn.key !== lookKey(look)) return Number.MAX_SAFE_INTEGER;
    const minStep = 1 / Math.max(1, 0.6 * look.width);
    const moved = Math.abs(this.value - this._drawn.t) / minStep;
    return moved >= 1 ? moved : 0;
  }
}
