/*
 * Runs the hook on a faked clock, so that the time it returns can be checked to the millisecond.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, renderHook } from '@testing-library/react';
import { useNow } from './use_now';

afterEach(() => {
  // Unmounts first, while the faked `clearInterval` that matches the hook's timer is still
  // installed.
  cleanup();
  vi.useRealTimers();
});

describe('useNow', () => {
  it('keeps the time of the first drawing through later drawings, and moves on with the clock every interval', () => {
    vi.useFakeTimers({ now: 1_000_000 });
    const hook = renderHook(({ every }) => useNow(every), { initialProps: { every: 60_000 as number | undefined } });
    expect(hook.result.current).toBe(1_000_000);
    act(() => vi.advanceTimersByTime(30_000));
    // Falls mid-interval: if redrawing restarted the timer, the next 30 seconds would not reach
    // its tick.
    hook.rerender({ every: 60_000 });
    expect(hook.result.current).toBe(1_000_000);
    act(() => vi.advanceTimersByTime(30_000));
    expect(hook.result.current).toBe(1_060_000);
  });

  it('without an interval stays at the first drawing', () => {
    vi.useFakeTimers({ now: 5_000 });
    const hook = renderHook(() => useNow());
    act(() => vi.advanceTimersByTime(3_600_000));
    hook.rerender();
    expect(hook.result.current).toBe(5_000);
  });
});
