/*
 * Drives the scroll hook by hand under fake timers, each call of the returned callback standing
 * for one scroll step. The rows must lose the pointer while the scroller keeps it, and must get it
 * back after a quiet spell or on unmount.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, renderHook } from '@testing-library/react';
import { POINTER_BACK_MS, useRowsIgnorePointerWhileScrolling } from './rows_pointer_while_scrolling';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The rows have to be the first element child, because that is the element the hook acts on.
 */
function scroller(): { scroller: HTMLElement; rows: HTMLElement } {
  const box = document.createElement('div');
  const rows = document.createElement('div');
  box.appendChild(rows);
  return { scroller: box, rows };
}

describe('useRowsIgnorePointerWhileScrolling', () => {
  it('holds the pointer from the rows while the list scrolls, and gives it back once the list has been still', () => {
    vi.useFakeTimers();
    const { result } = renderHook(() => useRowsIgnorePointerWhileScrolling());
    const { scroller: box, rows } = scroller();
    result.current(box);
    expect(rows.style.pointerEvents).toBe('none');
    expect(box.style.pointerEvents).toBe('');
    // steps keep coming: the rows stay out of the pointer's way
    for (let i = 0; i < 10; i++) {
      // Ten steps 75 ms apart last 750 ms in all, yet no single gap reaches the 150 ms limit.
      vi.advanceTimersByTime(POINTER_BACK_MS / 2);
      result.current(box);
    }
    expect(rows.style.pointerEvents).toBe('none');
    vi.advanceTimersByTime(POINTER_BACK_MS + 1);
    expect(rows.style.pointerEvents).toBe('');
  });

  it('gives the pointer back when the list goes away mid-scroll', () => {
    vi.useFakeTimers();
    const { result, unmount } = renderHook(() => useRowsIgnorePointerWhileScrolling());
    const { scroller: box, rows } = scroller();
    result.current(box);
    unmount();
    expect(rows.style.pointerEvents).toBe('');
    // Shows that unmounting also cleared the pending timer and did not just reset the style.
    expect(vi.getTimerCount()).toBe(0);
  });
});
