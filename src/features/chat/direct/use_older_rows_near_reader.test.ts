/*
 * Checks when the hook holds an older page back and when it lets it through. Each case renders
 * with the newest rows, reports a scrolling reader at some row index, then swaps in another
 * message list and looks at `shown`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, renderHook } from '@testing-library/react';
import { MemoryModel } from '@/data/models/memory_model';
import { NEAR_OLDEST_ROWS, useOlderRowsNearReader } from './use_older_rows_near_reader';

afterEach(cleanup);

/**
 * Both ends are included and ids count down, newest first: `page(100, 51)` gives 50 rows, m100 to
 * m51.
 */
const page = (from: number, to: number) => Array.from({ length: from - to + 1 }, (_, i) => new MemoryModel({ id: `m${from - i}` }));
const newest = page(100, 51);
const withOlder = [...newest, ...page(50, 1)];

/**
 * An index of `NEAR_OLDEST_ROWS + 10`, 40, is not below the limit of 30, so the reader counts as
 * far away; 29 counts as near.
 */
function scrolling(oldestBuilt: number) {
  const hook = renderHook(({ messages }) => useOlderRowsNearReader(messages), { initialProps: { messages: newest as readonly MemoryModel[] } });
  act(() => {
    hook.result.current.onOldestBuilt(oldestBuilt);
    hook.result.current.onScrolling(true);
  });
  return hook;
}

describe('useOlderRowsNearReader', () => {
  it('keeps an older page back while the reader scrolls far below it, and shows it once the list rests', () => {
    const hook = scrolling(NEAR_OLDEST_ROWS + 10);
    hook.rerender({ messages: withOlder });
    // `toBe` compares identity: the hook must return the very array it was given, not an equal
    // copy.
    expect(hook.result.current.shown).toBe(newest);
    act(() => hook.result.current.onScrolling(false));
    expect(hook.result.current.shown).toBe(withOlder);
  });

  it('shows the page as soon as the scrolling reader comes near the oldest row', () => {
    const hook = scrolling(NEAR_OLDEST_ROWS + 10);
    hook.rerender({ messages: withOlder });
    act(() => hook.result.current.onOldestBuilt(NEAR_OLDEST_ROWS - 1));
    expect(hook.result.current.shown).toBe(withOlder);
  });

  it.each([
    ['a reader near the oldest row', NEAR_OLDEST_ROWS - 1, () => withOlder],
    ['a new message (not an older page)', NEAR_OLDEST_ROWS + 10, () => [new MemoryModel({ id: 'm101' }), ...newest]],
    ['an edit of a held message', NEAR_OLDEST_ROWS + 10, () => [newest[0].copyWith({ description: 'neu' }), ...newest.slice(1)]],
  ] as const)('shows at once: %s', (_d, oldestBuilt, next) => {
    const hook = scrolling(oldestBuilt);
    // Called once and kept, because two of the factories build a new array on each call and the
    // check below compares identity.
    const messages = next();
    hook.rerender({ messages });
    expect(hook.result.current.shown).toBe(messages);
  });

  it('a change that is not an older page brings what waits along with it', () => {
    const hook = scrolling(NEAR_OLDEST_ROWS + 10);
    hook.rerender({ messages: withOlder });
    // A row in front as well as the 50 at the end: no longer a pure extension, so nothing is held
    // although the reader still scrolls.
    const sent = [new MemoryModel({ id: 'm101' }), ...withOlder];
    hook.rerender({ messages: sent });
    expect(hook.result.current.shown).toBe(sent);
  });
});
