/*
 * Checks the two pure helpers behind the notices sheet without rendering it: which notices are
 * listed in which order, and what the chips say.
 */
import { describe, expect, it } from 'vitest';
import { MemoryModel } from '@/data/models/memory_model';
import { sectionChips, sheetNotices } from './notices_sheet';

/**
 * `ago` counts hours back from a fixed date, so a smaller number is newer: 'a' at 1 comes before
 * 'old' at 9.
 */
const notice = (id: string, ago: number, section?: string) =>
  MemoryModel.fromJson({
    id,
    type: 'announcement',
    created_at: new Date(Date.UTC(2026, 11, 27) - ago * 3_600_000).toISOString(),
    metadata_json: section === undefined ? null : { section_id: section },
  } as never);

describe('the notices sheet', () => {
  const list = [notice('old', 9), notice('a', 1, 's1'), notice('gone', 3, 'removed-section'), notice('common', 2, 'gemeinsam')];

  it.each([
    ['the common chip: every notice, newest first', null, ['a', 'common', 'gone', 'old']],
    ['"gemeinsam" reads as the common chip', 'gemeinsam', ['a', 'common', 'gone', 'old']],
    ['a section: only its own', 's1', ['a']],
    ['a section without notices', 's2', []],
  ])('%s', (_what, filter, ids) => {
    expect(sheetNotices(list, filter).map((n) => n.id)).toEqual(ids);
  });

  it('labels the chips: the dove first, then each section with its symbol, a plain-text entry by its name', () => {
    const t = (k: string) => (k === 'all_together' ? 'Alle zusammen' : k);
    // The numeric id 7 becomes the string '7', an entry without an id is keyed by its name, and an
    // empty symbol adds no leading space.
    expect(sectionChips([{ id: 7, name: 'Urnenhain', symbol: '🕊' }, { name: 'Ohne Id', symbol: '' }, 'Kinderfeld'], t)).toEqual([
      { key: null, label: '\u{1F54A}\uFE0F Alle zusammen' },
      { key: '7', label: '🕊 Urnenhain' },
      { key: 'Ohne Id', label: 'Ohne Id' },
      { key: 'Kinderfeld', label: 'Kinderfeld' },
    ]);
  });
});
