import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import type { Virtualizer } from '@tanstack/react-virtual';
import { VirtualCardList, observeOffsetAfterFrame } from './virtual_card_list';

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
