/** A clock for the attempt counters that only the test moves on. */
export function steppingClock(start = Date.now()) {
  let now = start;
  return { now: () => now, advance: (ms: number) => void (now += ms) };
}
