import { afterEach, describe, expect, it, vi } from 'vitest';
import { mapInSlices, mapWhenIdle, nextTask } from './task_slices';

/** Busy for `ms` milliseconds, as a record that takes long to decode. */
const busy = (ms: number) => {
  const end = performance.now() + ms;
  while (performance.now() < end) {
    // work
  }
};

describe('mapInSlices', () => {
  it('gives the thread back between slices of its budget, and keeps the order', async () => {
    const seen: string[] = [];
    // a task waiting while the mapping runs: it gets its turn in a gap, not after the last item
    void nextTask().then(() => seen.push('other task'));
    const out = await mapInSlices(
      Array.from({ length: 40 }, (_, i) => i),
      (n) => {
        busy(1);
        seen.push(`item ${n}`);
        return n * 2;
      },
      4,
    );
    expect(out).toEqual(Array.from({ length: 40 }, (_, i) => i * 2));
    const gap = seen.indexOf('other task');
    expect(gap).toBeGreaterThan(0);
    expect(gap).toBeLessThan(seen.length - 1);
  });

  it('maps a small list in one go, and ends with the first throw', async () => {
    const seen: string[] = [];
    void nextTask().then(() => seen.push('other task'));
    await mapInSlices(['a', 'b', 'c'], (s) => seen.push(s));
    expect(seen).toEqual(['a', 'b', 'c']);
    await expect(
      mapInSlices([1, 2, 3], (n) => {
        if (n === 2) throw new Error('element 2');
        return n;
      }),
    ).rejects.toThrow('element 2');
  });
});

describe('mapWhenIdle', () => {
  afterEach(() => vi.unstubAllGlobals());

  /** Idle periods of `ms` milliseconds each, one a task; records how many items each one mapped. */
  function idlePeriods(ms: number, timedOut = false) {
    const mapped: number[] = [];
    vi.stubGlobal('requestIdleCallback', (run: (p: { didTimeout: boolean; timeRemaining: () => number }) => void) => {
      setTimeout(() => {
        const end = performance.now() + ms;
        mapped.push(0);
        run({ didTimeout: timedOut, timeRemaining: () => Math.max(0, end - performance.now()) });
      }, 0);
      return 1;
    });
    return { mapped, count: () => (mapped[mapped.length - 1] += 1) };
  }

  it('maps in order within the idle periods, never past the frame each one ends at', async () => {
    const periods = idlePeriods(6);
    const out = await mapWhenIdle(
      Array.from({ length: 30 }, (_, i) => i),
      (n) => {
        periods.count();
        busy(1);
        return n * 2;
      },
    );
    expect(out).toEqual(Array.from({ length: 30 }, (_, i) => i * 2));
    // a period of 6 ms takes the items begun in its first 5 ms: about five of 1 ms each
    expect(periods.mapped.length).toBeGreaterThanOrEqual(5);
    expect(Math.max(...periods.mapped)).toBeLessThanOrEqual(6);
  });

  it('maps a slice of its budget in a period given after the time limit, and ends with the first throw', async () => {
    const periods = idlePeriods(0, true);
    await mapWhenIdle(
      Array.from({ length: 12 }, (_, i) => i),
      () => {
        periods.count();
        busy(1);
      },
    );
    expect(periods.mapped.length).toBeGreaterThanOrEqual(2);
    expect(Math.max(...periods.mapped)).toBeLessThanOrEqual(5);
    await expect(
      mapWhenIdle([1, 2, 3], (n) => {
        if (n === 2) throw new Error('element 2');
        return n;
      }),
    ).rejects.toThrow('element 2');
  });
});
