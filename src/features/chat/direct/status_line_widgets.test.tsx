/*
 * Checks the scroll time of the status line and then the scrolling itself on a fake clock. The
 * element's widths and scroll position are replaced by hand, so the distance to travel is known
 * exactly. One test follows a pass there and back, the other covers a text that fits and an
 * unmount on the way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { ScrollingStatusText, statusScrollDuration } from './status_line_widgets';

describe('status line scrolling', () => {
  // The time is 28 ms per pixel within 800 to 4500: 10 px gives 280 and is raised to 800, while
  // 1000 px gives 28000 and is cut to 4500.
  it.each([
    [100, 2800],
    [10, 800],
    [1000, 4500],
    [50.5, 1414],
  ])('a text %d px too wide takes %d ms each way', (extent, ms) => {
    expect(statusScrollDuration(extent)).toBe(ms);
  });

  // Frames and `performance` must be faked together, because the scroll measures a frame's time
  // against `performance.now()`.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'performance', 'Date'] }));
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  // The sizes are set after rendering, which is early enough because the loop first measures after
  // its 1400 ms rest.
  function mountWithExtent(extent: number) {
    const view = render(<ScrollingStatusText text="Zuletzt online gestern um 22:00" />);
    const el = view.container.firstElementChild as HTMLElement;
    Object.defineProperty(el, 'scrollWidth', { configurable: true, get: () => 200 + extent });
    Object.defineProperty(el, 'clientWidth', { configurable: true, get: () => 200 });
    let left = 0;
    Object.defineProperty(el, 'scrollLeft', { configurable: true, get: () => left, set: (v: number) => (left = v) });
    return { view, left: () => left };
  }

  it('rests 1.4 s, scrolls 100 px in 2800 ms, rests 1.2 s and scrolls back', async () => {
    const { left } = mountWithExtent(100);
    await act(() => vi.advanceTimersByTimeAsync(1400));
    expect(left()).toBe(0);
    // Half of the 2800 ms has passed, so the position is near 50; the range allows for the spacing
    // of frames.
    await act(() => vi.advanceTimersByTimeAsync(1400));
    expect(left()).toBeGreaterThan(40);
    expect(left()).toBeLessThan(60);
    // The remaining 1400 ms plus 50 ms of room for the last frame.
    await act(() => vi.advanceTimersByTimeAsync(1450));
    expect(left()).toBe(100);
    await act(() => vi.advanceTimersByTimeAsync(1150));
    expect(left()).toBe(100);
    await act(() => vi.advanceTimersByTimeAsync(2900));
    expect(left()).toBe(0);
  });

  it('a text that fits never moves, and unmounting mid-scroll ends the loop quietly', async () => {
    // An extent of 2 px is the largest that still counts as fitting.
    const fits = mountWithExtent(2);
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(fits.left()).toBe(0);
    cleanup();
    const wide = mountWithExtent(300);
    // 600 ms into the scroll, which lasts 4500 ms because 300 × 28 is over the limit.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    const at = wide.left();
    expect(at).toBeGreaterThan(0);
    wide.view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    // The next frame sees the component unmounted and stops before it writes a position.
    expect(wide.left()).toBe(at);
  });
});
