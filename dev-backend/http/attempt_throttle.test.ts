// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AttemptThrottle } from './attempt_throttle';
import { HttpError } from './router';

/** A clock whose pauses end only when the test moves it on. */
function manualClock() {
  let t = 0;
  const timers: { at: number; resolve: () => void }[] = [];
  return {
    now: () => t,
    sleep: (ms: number) => new Promise<void>((resolve) => timers.push({ at: t + ms, resolve })),
    /** Moves the time on through every pause, in order, until none is left. */
    async runAll() {
      for (;;) {
        // Gives up a full turn of the event loop so that the promise callbacks of the pause just
        // ended run before the list is read again; a pause they ask for is then still found.
        await new Promise((r) => setImmediate(r));
        timers.sort((a, b) => a.at - b.at);
        const next = timers.shift();
        if (!next) return;
        t = Math.max(t, next.at);
        next.resolve();
      }
    },
  };
}

describe('attempts of one key sent at once', () => {
  it('are taken one after another with the pauses of as many failures, and past ten waiting are refused', async () => {
    const clock = manualClock();
    const throttle = new AttemptThrottle(clock);
    const triedAt: number[] = [];
    const guesses = Array.from({ length: 20 }, () =>
      throttle
        .run('anna@example.org', 'too many', () => {
          triedAt.push(clock.now());
          return { ok: false, value: 'wrong' };
        })
        .catch((e: unknown) => (e instanceof HttpError ? e.status : e)),
    );
    await clock.runAll();
    const answers = await Promise.all(guesses);
    // The first three attempts finish within their own call and hold no waiting place, the next
    // ten fill `maxWaiting`, and the remaining 20 - 13 = 7 are refused.
    expect(answers.filter((a) => a === 429)).toHaveLength(7);
    // Up to two failures cost no pause, so three attempts run at 0. The fourth follows three
    // failures and waits 1000 * 2^2 = 4,000; the fifth waits 8,000 more, until 12,000. The
    // exponent stops at 9, so the last three steps are 512,000 each.
    expect(triedAt).toEqual([0, 0, 0, 4_000, 12_000, 28_000, 60_000, 124_000, 252_000, 508_000, 1_020_000, 1_532_000, 2_044_000]);
  });
});
