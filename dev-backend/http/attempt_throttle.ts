import { fail } from './router';

/** The time the attempt counters read, and how they wait; tests give one that never sleeps. */
export interface AttemptClock {
  now(): number;
  sleep(ms: number): Promise<void>;
}

export const realClock: AttemptClock = {
  now: () => Date.now(),
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/**
 * Failed attempts per key (an address) that slow its answers down instead of refusing them: after
 * `free` failures within the window, each further attempt is answered only once a growing pause
 * after the one before it has passed (twice as long with each failure: 4, 8, 16 ... units), so the
 * right password or code still passes, only later. Attempts of one key are taken one after another
 * in the order they came, each counted as failed until it is answered, so that attempts sent at once
 * gain nothing: within any window at most `free` + (the failures it takes the pauses to fill it)
 * guesses are answered, ten per 15 minutes with the default settings.
 */
export class AttemptThrottle {
  private readonly failures = new Map<string, number[]>();
  /** When the latest attempt of each key was, or is to be, answered. */
  private readonly lastTurn = new Map<string, number>();
  /** Attempts of each key waiting for their turn or being answered. */
  private readonly inFlight = new Map<string, number>();

  constructor(
    private readonly clock: AttemptClock,
    readonly windowMs = 15 * 60_000,
    readonly unitMs = 1000,
    readonly free = 2,
    /** Attempts of one key that may wait at once; more are refused (429) while they wait. */
    readonly maxWaiting = 10,
  ) {}

  private recent(key: string): number[] {
    const since = this.clock.now() - this.windowMs;
    const kept = (this.failures.get(key) ?? []).filter((t) => t > since);
    if (kept.length === 0) this.failures.delete(key);
    else this.failures.set(key, kept);
    return kept;
  }

  /** The pause before an attempt that follows `failed` failures. */
  pauseAfter(failed: number): number {
    return failed <= this.free ? 0 : this.unitMs * 2 ** Math.min(failed - 1, 9);
  }

  /**
   * Runs one attempt of the key in its turn: `attempt` answers whether it succeeded (a refusal it
   * throws counts as a failure too).
   */
  async run<T>(key: string, detail: string, attempt: () => { ok: boolean; value: T }): Promise<T> {
    const waiting = this.inFlight.get(key) ?? 0;
    if (waiting >= this.maxWaiting) fail(429, detail);
    const now = this.clock.now();
    const last = this.lastTurn.get(key);
    const turn = last === undefined ? now : Math.max(now, last + this.pauseAfter(this.recent(key).length + waiting));
    this.lastTurn.set(key, turn);
    this.inFlight.set(key, waiting + 1);
    let failed = true;
    try {
      if (turn > now) await this.clock.sleep(turn - now);
      const result = attempt();
      failed = !result.ok;
      return result.value;
    } finally {
      const left = (this.inFlight.get(key) ?? 1) - 1;
      if (left > 0) this.inFlight.set(key, left);
      else this.inFlight.delete(key);
      if (failed) this.failures.set(key, [...this.recent(key), this.clock.now()]);
    }
  }
}
