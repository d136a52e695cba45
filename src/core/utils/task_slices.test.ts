import { describe, expect, it } from 'vitest';
import { mapInSlices, nextTask } from './task_slices';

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
