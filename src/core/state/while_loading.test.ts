/*
 * Checks that `whileLoading` raises and lowers the flag in the right order around work that
 * succeeds or fails, using a plain object as the owner.
 */
import { describe, expect, it } from 'vitest';
import { whileLoading } from './while_loading';

/** Records the loading flag at every notification. */
function owner() {
  const seen: boolean[] = [];
  const o = {
    isLoading: false,
    // Captures the flag at the moment of the call, so a notification sent before the flag changes
    // would record the old value.
    notifyListeners: () => seen.push(o.isLoading),
  };
  return { o, seen };
}

describe('whileLoading', () => {
  it.each([
    { raise: true, told: [true, false] },
    { raise: false, told: [false] },
  ])('raise=$raise tells $told and hands back the result', async ({ raise, told }) => {
    const { o, seen } = owner();
    await expect(whileLoading(o, () => Promise.resolve(7), raise)).resolves.toBe(7);
    // Without raising, the single entry is the notification sent after the work.
    expect(seen).toEqual(told);
    expect(o.isLoading).toBe(false);
  });

  it('lowers the flag when the work fails and passes the failure on', async () => {
    const { o, seen } = owner();
    await expect(whileLoading(o, () => Promise.reject(new Error('down')))).rejects.toThrow('down');
    expect(seen).toEqual([true, false]);
    expect(o.isLoading).toBe(false);
  });
});
