import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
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
    const rows = view.getAllByRole('listitem', { hidden: true });
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(60);
    expect(rows[0].textContent).toBe('Kontakt 0');
  });
});
