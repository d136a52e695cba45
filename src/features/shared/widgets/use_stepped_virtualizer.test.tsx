import { describe, expect, it } from 'vitest';
import { Profiler } from 'react';
import { act, render } from '@testing-library/react';
import { VirtualCardList } from './virtual_card_list';

// The test document has no layout: the scroll area counts as 2,400 px tall and every row keeps its
// estimated 100 px, so the rows near the visible part follow from the scroll offset alone.
describe('a virtual list scrolled step by step', () => {
  it('builds the rows that come into view and draws only when the built rows change', async () => {
    const items = Array.from({ length: 500 }, (_, i) => `Friedhof ${i}`);
    let draws = 0;
    const view = render(
      <Profiler id="list" onRender={() => draws++}>
        <VirtualCardList items={items} keyOf={(s) => s} build={(s) => <div>{s}</div>} estimatedHeight={100} gap={0} scrollMark="bench-list" label="Friedhöfe" />
      </Profiler>,
    );
    const area = view.container.querySelector<HTMLElement>('[data-bench-list]')!;
    const shown = () => view.getAllByRole('listitem').map((row) => Number(row.getAttribute('data-index')));
    expect(shown()[0]).toBe(0);
    draws = 0;
    // 12 px a frame, 250 frames: 3,000 px, thirty rows.
    for (let frame = 1; frame <= 250; frame++) {
      await act(async () => {
        area.scrollTop = frame * 12;
        area.dispatchEvent(new Event('scroll'));
      });
    }
    const rows = shown();
    // Row 30 sits at the top of the visible part now, and the rows below it down to its end are built.
    expect(rows).toContain(30);
    expect(rows).toContain(30 + 23);
    expect(rows).not.toContain(0);
    // The built rows change every four rows at either end: about fifteen draws, not one every few frames.
    expect(draws).toBeGreaterThan(5);
    expect(draws).toBeLessThanOrEqual(20);
  });
});
