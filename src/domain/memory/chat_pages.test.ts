/*
 * Checks how fetched pages are merged into the held messages: which messages stay, which go, how
 * many count as added and whether paging is over. Messages are written as short specs, turned into
 * models by the helpers and rendered back to ids, so a whole merge reads as one line.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/core/utils/date_time';
import { MemoryModel } from '@/data/models/memory_model';
import { mergeNewestPage, mergeOlderPage } from './chat_pages';

/** A message "id@minute"; "!" after the id marks changed text. */
const m = (spec: string) => {
  const [name, at] = spec.split('@');
  const id = name.replace('!', '');
  return new MemoryModel({ id, description: name.endsWith('!') ? 'changed' : id, createdAt: new DateTime(Number(at) * 60_000, true) });
};
/**
 * Splitting an empty spec yields one empty string; the filter drops it, so '' stands for an empty
 * list.
 */
const list = (specs: string) => specs.split(' ').filter(Boolean).map(m);
const show = (l: readonly MemoryModel[]) => l.map((x) => (x.description === 'changed' ? `${x.id}!` : x.id)).join(' ');

describe('merging a chat page into the held messages', () => {
  it.each([
    // held, fetched newest page (limit 3), merged, added, whole
    ['fresh chat', '', 'c@3 b@2 a@1', 'c b a', 3, false],
    ['a new message, the oldest of the page falls out of it but stays', 'c@3 b@2 a@1', 'd@4 c@3 b@2', 'd c b a', 1, false],
    ['a change and a deletion inside the page; what is older stays', 'd@4 c@3 b@2 a@1', 'd!@4 b@2 a@1', 'd! b a', 0, false],
    ['a message sent after the page was fetched stays', 'e@5 d@4 c@3 b@2', 'd@4 c@3 b@2', 'e d c b', 0, false],
    ['at the page’s older edge a message of the same time stays', 'd@4 c@3 x@2 b@2', 'd@4 c@3 b@2', 'd c x b', 0, false],
    ['a short page is the whole chat: what it lacks is gone', 'c@3 b@2 a@1', 'c@3', 'c', 0, true],
    ['a long page (nothing paged) is the whole chat', 'b@2', 'd@4 c@3 b@2 a@1', 'd c b a', 3, true],
  ])('%s', (_name, held, fetched, merged, added, whole) => {
    const r = mergeNewestPage(list(held), list(fetched), 3);
    expect([show(r.list), r.added, r.whole]).toEqual([merged, added, whole]);
  });

  it('an older page joins below; one that brings nothing new (the cursor ignored) ends the paging', () => {
    const held = list('d@4 c@3');
    expect(show(mergeOlderPage(held, list('b@2 a@1'), 2).list)).toBe('d c b a');
    expect(mergeOlderPage(held, list('b@2 a@1'), 2).whole).toBe(false);
    // The page is full, yet d@4 is not older than the held c@3, so it is matched by id; nothing is
    // added, and that alone makes `whole` true.
    expect(mergeOlderPage(held, list('d@4 c@3'), 2)).toMatchObject({ added: 0, changed: false, whole: true });
  });

  // Each page here fails the quick append: c@3 and b@3 are not older than the held c@3, and b@2
  // follows the older a@1.
  it('an older page that overlaps the held ones or comes out of order is still merged by id and time', () => {
    const held = list('d@4 c@3');
    expect(show(mergeOlderPage(held, list('c@3 b@2'), 2).list)).toBe('d c b');
    expect(show(mergeOlderPage(held, list('a@1 b@2'), 2).list)).toBe('d c b a');
    expect(show(mergeOlderPage(held, list('b@3 a@1'), 2).list)).toBe('d c b a');
  });

  it('a newest page that changes nothing leaves the held list as it is', () => {
    const held = list('c@3 b@2 a@1');
    // `toBe` demands the same array. The fetched models are new objects, so equality rests on
    // their content.
    expect(mergeNewestPage(held, list('c@3 b@2 a@1'), 3).list).toBe(held);
  });
});
