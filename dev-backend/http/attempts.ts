/** The time the attempt counters read; tests give one they move on themselves. */
export interface AttemptClock {
  now(): number;
}

export const realClock: AttemptClock = { now: () => Date.now() };

/**
 * Counted attempts per key (an account, a device, an address) within a sliding window: a sign-in
 * counts its failed attempts, a lookup every one. Once `max` attempts are counted within `windowMs`,
 * further attempts wait until the oldest falls out of the window (`domains/accounts/wait_answer.ts`
 * answers them). Every count reads the server's one attempt clock.
 */
export class AttemptLimiter {
  private readonly attempts = new Map<string, number[]>();

  constructor(
    readonly max: number,
    readonly windowMs: number,
    private readonly now: () => number,
  ) {}

  private recent(key: string): number[] {
    const since = this.now() - this.windowMs;
    const kept = (this.attempts.get(key) ?? []).filter((t) => t > since);
    if (kept.length === 0) this.attempts.delete(key);
    else this.attempts.set(key, kept);
    return kept;
  }

  /** Whether the key has used up its attempts. */
  usedUp(key: string): boolean {
    return this.recent(key).length >= this.max;
  }

  /** How long a key that has used up its attempts waits until one of them leaves the window. */
  waitMs(key: string): number {
    const recent = this.recent(key);
    return recent.length < this.max ? 0 : recent[recent.length - this.max] + this.windowMs - this.now();
  }

  /** Counts an attempt against the key: a failed one, or for lookups every one. */
  count(key: string): void {
    this.attempts.set(key, [...this.recent(key), this.now()]);
  }
}
