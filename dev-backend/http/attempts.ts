import { fail } from './router';

/** The time the attempt counters read; tests give one they move on themselves. */
export interface AttemptClock {
  now(): number;
}

export const realClock: AttemptClock = { now: () => Date.now() };

/**
 * Failed attempts per key (an account) within a sliding window. Once `max` attempts failed within
 * `windowMs`, further attempts are refused with 429 until the oldest falls out of the window.
 */
export class AttemptLimiter {
  private readonly failures = new Map<string, number[]>();

  constructor(
    readonly max: number,
    readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  private recent(key: string): number[] {
    const since = this.now() - this.windowMs;
    const kept = (this.failures.get(key) ?? []).filter((t) => t > since);
    if (kept.length === 0) this.failures.delete(key);
    else this.failures.set(key, kept);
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

  /** Refuses with 429 while the key has used up its attempts. */
  check(key: string, detail: string): void {
    if (this.usedUp(key)) fail(429, detail);
  }

  /** Counts a failed attempt. */
  failed(key: string): void {
    this.failures.set(key, [...this.recent(key), this.now()]);
  }
}
