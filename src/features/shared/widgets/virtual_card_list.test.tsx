/*
 * Counts the rows that `VirtualCardList` puts in the document, first where every element measures
 * 0 and then with 100 px rows in a scroll area of a chosen height. The second group compares
 * counts across growing heights, which shows whether rows arrive singly or in groups.
 */
import { describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { layOutList } from '@/test/laid_out_list';
import { VirtualCardList } from './virtual_card_list';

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
    // Role queries skip elements under `display: none` unless `hidden` is set.
    const rows = view.getAllByRole('listitem', { hidden: true });
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(60);
    expect(rows[0].textContent).toBe('Kontakt 0');
  });
});

describe('VirtualCardList with layout', () => {
  // Rows 100 px tall, 12 px apart: each of these heights shows one row more than the one before.
  const HEIGHTS = [300, 412, 524, 636, 748];
  // Each call mounts a new list and removes it again even when a step throws. The queries search
  // the whole document body, so a list left behind would be added to the next height's count.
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
    // Subtracting the first count removes the overscan rows: 300 px shows 3 rows and 412 px shows
    // 4, a difference of 1.
    expect(counts.map((n) => n - counts[0])).toEqual([0, 1, 2, 3, 4]);
  });

  it('without a step of its own, cards come four at a time', () => {
    const counts = HEIGHTS.map((h) => rowsBuilt(h));
    expect(counts.every((n) => n % 4 === 0)).toBe(true);
    // Rounded up to fours, 3 visible rows plus 4 of overscan make 8, and 7 plus 4 make 12.
    expect(counts[4] - counts[0]).toBe(4);
  });
});
