/*
 * Checks how far one arriving translation spreads: to the subscriber of its own message id, and to
 * the rendering host or not, depending on rowsFollow.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, renderHook } from '@testing-library/react';
import { useChatTranslations } from './use_chat_translations';

afterEach(cleanup);

/**
 * Just fills the translator parameter; the test stores the answer and calls redraw itself.
 */
const never = async () => null;

describe('useChatTranslations', () => {
  it.each([
    // rows follow their translations, host renders after one answer
    ['the direct chat: the answer reaches its row alone, the page is not drawn again', true, 1],
    ['the group chat: the page is drawn again', false, 2],
  ] as const)('%s', (_d, rowsFollow, renders) => {
    // The mount counts as 1; a state change in redraw renders the host again and makes it 2.
    let drawn = 0;
    const { result } = renderHook(() => {
      drawn++;
      return useChatTranslations(never, { rowsFollow });
    });
    const own = vi.fn();
    const other = vi.fn();
    result.current.deps.cache.subscribe('m1', own);
    result.current.deps.cache.subscribe('m2', other);
    act(() => {
      result.current.deps.cache.translations.set('m1', 'Hello');
      result.current.deps.redraw('m1');
    });
    expect([own.mock.calls.length, other.mock.calls.length, drawn]).toEqual([1, 0, renders]);
  });
});
