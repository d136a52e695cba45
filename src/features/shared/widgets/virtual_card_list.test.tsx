import { describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import type { Virtualizer } from '@tanstack/react-virtual';
import { layOutList } from '@/test/laid_out_list';
import { VirtualCardList, observeOffsetAfterFrame, rangeInSteps } from './virtual_card_list';

// The test document has no layout: every row measures 0, as the rows of a list hidden under a
// pushed page do.
describe('VirtualCardList without layout', () => {
  it('builds only the rows its estimates place in view, however many items it has', () => {
    const items = Array.from({ length: 5000 }, (_, i) => `Kontakt ${i}`);
    const view = render(
      <div style={{ display: 'none' }}>
        <VirtualCardList items={items} keyOf={(s) => s} build={(s) => <div>{s}</div>} estimatedHeight={64} gap={0} label="Kontakte" />
      </div>,
    );
    const rows = view.getAllByRole('listitem', { hidden: true });
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(60);
    expect(rows[0].textContent).toBe('Kontakt 0');
  });
});

describe('VirtualCardList with layout', () => {
  // Rows 100 px tall, 12 px apart: each of these heights shows one row more than the one before.
  const HEIGHTS = [300, 412, 524, 636, 748];
  const rowsBuilt = (areaHeight: number, rowStep?: number) => {
    const layout = layOutList('cards', 100, areaHeight);
    try {
      const items = Array.from({ length: 200 }, (_, i) => `Karte ${i}`);
      const view = render(<VirtualCardList items={items} keyOf={(s) => s} build={(s) => <div>{s}</div>} estimatedHeight={100} gap={12} rowStep={rowStep} scrollMark="cards" />);
      return view.getAllByRole('listitem').length;
    } finally {
      cleanup();
      layout.restore();
    }
  };

  it('with a step of one, each row that comes into view adds one card, and no more', () => {
    const counts = HEIGHTS.map((h) => rowsBuilt(h, 1));
    expect(counts.map((n) => n - counts[0])).toEqual([0, 1, 2, 3, 4]);
  });

  it('without a step of its own, cards come four at a time', () => {
    const counts = HEIGHTS.map((h) => rowsBuilt(h));
    expect(counts.every((n) => n % 4 === 0)).toBe(true);
    expect(counts[4] - counts[0]).toBe(4);
  });
});

describe('rangeInSteps', () => {
  // Rows 5 to 8 in view, four more on each side, in a list of 100.
  it.each([
    [4, 0, 15],
    [1, 1, 12],
  ])('in steps of %i builds rows %i to %i', (step, first, last) => {
    const rows = rangeInSteps(step)({ startIndex: 5, endIndex: 8, overscan: 4, count: 100 });
    expect([rows[0], rows[rows.length - 1], rows.length]).toEqual([first, last, last - first + 1]);
  });

  it('stops at the ends of the list', () => {
    expect(rangeInSteps(4)({ startIndex: 0, endIndex: 2, overscan: 4, count: 5 })).toEqual([0, 1, 2, 3, 4]);
  });
});

describe('observeOffsetAfterFrame', () => {
  // A scroll area whose offset reads are counted, as the browser would pay for each inside a frame.
  function area(offset: number) {
    const el = document.createElement('div');
    const reads: string[] = [];
    let phase = 'idle';
    Object.defineProperty(el, 'scrollTop', { get: () => (reads.push(phase), offset) });
    const scroll = () => {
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
    expect(reads).toEqual(['after the frame', 'after the frame']);
    stop?.();
  });

  it('hears no scroll event once stopped', async () => {
    const { scroll, instance } = area(12);
    const seen: number[] = [];
    const stop = observeOffsetAfterFrame(instance, (offset) => seen.push(offset));
    stop?.();
    scroll();
    await wait(80);
    expect(seen).toEqual([]);
  });
});
