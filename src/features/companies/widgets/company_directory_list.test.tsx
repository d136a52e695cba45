import { describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { CompanyModel } from '@/data/models/company_model';
import { layOutList } from '@/test/laid_out_list';
import { CompanyDirectoryList } from './company_directory_list';

const companies = Array.from({ length: 120 }, (_, i) => new CompanyModel({ id: `c${i}`, name: `Firma ${i}` }));

/** How many cards the directory builds in an area of `areaHeight` px, its cards 100 px tall. */
function cardsBuilt(areaHeight: number): number {
  const layout = layOutList('directory-scroll', 100, areaHeight);
  try {
    const view = render(
      <CompanyDirectoryList
        isLoading={false}
        entries={companies}
        emptyText="leer"
        loadingLabel="lädt"
        onRefresh={async () => undefined}
        buildItemCard={(c) => <div>{c.name}</div>}
      />,
    );
    return view.getAllByRole('listitem').length;
  } finally {
    cleanup();
    layout.restore();
  }
}

describe('CompanyDirectoryList', () => {
  it('builds its costly cards one at a time: each card that comes into view adds one, and no more', () => {
    // 4 px above the first card, 12 px between cards: each height shows one card more than the one before.
    const counts = [300, 412, 524, 636, 748].map(cardsBuilt);
    expect(counts.map((n) => n - counts[0])).toEqual([0, 1, 2, 3, 4]);
  });
});
