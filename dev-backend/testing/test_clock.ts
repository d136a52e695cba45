/** A clock for the attempt counters that the test moves on: a wait passes at once and moves it by the wait. */
export function steppingClock(start = Date.now()) {
  let now = start;
  return { now: () => now, sleep: async (ms: number) => void (now += ms) };
}
