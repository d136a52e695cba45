/*
 * Tests the virtual list from its parts up to the whole. The range and the offset observer are
 * called directly, the observer with a hand-made scroll area that records when its offset is read.
 * The hook is then drawn in a small list whose scroll position the tests set themselves. The
 * observer and list tests wait on real timers, so their waits have to fit the delays they check.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useRef } from 'react';
import { act, cleanup, render } from '@testing-library/react';
import type { Virtualizer } from '@tanstack/react-virtual';
import { observeOffsetAfterFrame, rangeInSteps, useVirtualList } from './use_virtual_list';

afterEach(cleanup);

describe('rangeInSteps', () => {
  // Rows 5 to 8 in view, four more on each side, in a list of 100.
  it.each([
    [4, 0, 15],
    [1, 1, 12],
  ])('in steps of %i builds rows %i to %i', (step, first, last) => {
    // With steps of 4, 5 - 4 = 1 goes down to 0 and 8 + 4 = 12 goes up to 15, the last row of its
    // block. The length shows that no row between is left out.
    const rows = rangeInSteps(step)({ startIndex: 5, endIndex: 8, overscan: 4, count: 100 });
    expect([rows[0], rows[rows.length - 1], rows.length]).toEqual([first, last, last - first + 1]);
  });

  it('stops at the ends of the list', () => {
    // 2 + 4 = 6 would pass the last row, so the range ends at 4.
    expect(rangeInSteps(4)({ startIndex: 0, endIndex: 2, overscan: 4, count: 5 })).toEqual([0, 1, 2, 3, 4]);
  });
});

describe('observeOffsetAfterFrame', () => {
  // A scroll area whose offset reads are counted, as the browser would pay for each inside a frame.
  function area(offset: number) {
    const el = document.createElement('div');
    const reads: string[] = [];
    let phase = 'idle';
    // Each read notes the phase it happened in before it returns the offset.
    Object.defineProperty(el, 'scrollTop', { get: () => (reads.push(phase), offset) });
    const scroll = () => {
      // `dispatchEvent` runs the listeners before it returns, so a read made inside one is noted
      // under this phase and a deferred read under the next.
      phase = 'in scroll event';
      el.dispatchEvent(new Event('scroll'));
      phase = 'after the frame';
    };
    const instance = { scrollElement: el, targetWindow: window, options: { isScrollingResetDelay: 40 } } as unknown as Virtualizer<HTMLElement, Element>;
    return { reads, scroll, instance };
  }
  const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

  it('reads the offset once after a burst of scroll events, never inside one, and reports the rest after the delay', async () => {
    const { reads, scroll, instance } = area(480);
    const seen: [number, boolean][] = [];
    const stop = observeOffsetAfterFrame(instance, (offset, scrolling) => seen.push([offset, scrolling]));
    scroll();
    scroll();
    scroll();
    expect(reads).toEqual([]);
    await wait(5);
    expect(seen).toEqual([[480, true]]);
    await wait(80);
    expect(seen).toEqual([
      [480, true],
      [480, false],
    ]);
    // Three events cost two reads: one for the burst, one for the report of rest.
    expect(reads).toEqual(['after the frame', 'after the frame']);
    stop?.();
  });

  it('counts as scrolling while events keep coming within the delay, and reports the rest once', async () => {
    const { scroll, instance } = area(96);
    const rests: number[] = [];
    const stop = observeOffsetAfterFrame(instance, (_offset, scrolling) => {
      if (!scrolling) rests.push(Date.now());
    });
    const start = Date.now();
    scroll();
    await wait(30);
    scroll();
    await wait(30);
    scroll();
    await wait(25);
    // 85 ms after the first event, 25 after the last: still scrolling
    expect(rests).toEqual([]);
    // The last event came at about 60 ms, so rest is due 40 ms later, near 100; the bound of 95
    // leaves room for timer jitter. Counted from the first event, it would have come at 40.
    await wait(60);
    expect(rests).toHaveLength(1);
    expect(rests[0] - start).toBeGreaterThanOrEqual(95);
    stop?.();
  });

  it('hears no scroll event once stopped', async () => {
    const { scroll, instance } = area(12);
    const seen: number[] = [];
    const stop = observeOffsetAfterFrame(instance, (offset) => seen.push(offset));
    stop?.();
    scroll();
    // Longer than the delay of 40 ms, so a late report of rest would show up too.
    await wait(80);
    expect(seen).toEqual([]);
  });
});

describe('useVirtualList', () => {
  // Rows of 80 px in an area of 800 px (the test document has no layout: the area keeps its unlaid height).
  function List({ count, onNearEnd }: { count: number; onNearEnd: () => void }) {
    const ref = useRef<HTMLDivElement | null>(null);
    // The ref is still null during the first drawing, so the element is passed as a function to be
    // asked later.
    const v = useVirtualList({ count, scrollElement: () => ref.current, estimateSize: () => 80, overscan: 2, unlaidHeight: 800, onNearEnd });
    return (
      <div ref={ref} data-testid="area">
        {v.getVirtualItems().map((r) => (
          <div key={r.key}>{`Zeile ${r.index}`}</div>
        ))}
      </div>
    );
  }
  const scrollTo = async (el: HTMLElement, top: number) => {
    // `configurable` lets a later call define the position on the same element again.
    Object.defineProperty(el, 'scrollTop', { configurable: true, get: () => top });
    await act(async () => {
      el.dispatchEvent(new Event('scroll'));
      // Waiting inside `act` lets the deferred offset report and the redraw it causes finish
      // before the test goes on.
      await new Promise((r) => setTimeout(r, 20));
    });
  };

  it('asks for the next page once the rows in view come within 200 px of the end, not before', async () => {
    const asked = vi.fn();
    const view = render(<List count={50} onNearEnd={asked} />);
    const area = view.getByTestId('area');
    // 50 rows make 4000 px: the end is 200 px away from 3000 on.
    await scrollTo(area, 2000);
    // The view ends at 2990 + 800 = 3790, still 210 px from the end; at 3100 only 100 px are left.
    await scrollTo(area, 2990);
    expect(asked).not.toHaveBeenCalled();
    await scrollTo(area, 3100);
    expect(asked).toHaveBeenCalled();
    // Row 49 starts at 3920, below the view's lower edge at 3900, so it is built only through
    // `overscan`.
    expect(view.getByText('Zeile 49')).toBeTruthy();
  });

  it('asks at once when the first page does not fill the area', async () => {
    const asked = vi.fn();
    // Five rows make 400 px in an area of 800, so no scroll event could ever prompt the request.
    render(<List count={5} onNearEnd={asked} />);
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(asked).toHaveBeenCalled();
  });
});
