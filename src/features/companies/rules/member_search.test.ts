/*
 * Feeds text to the add-member search and moves a fake clock, so the 350 ms wait costs no real
 * time. Every test hands in its own search function, then looks at the requests sent or at the
 * public result fields. The change callback does nothing, as the state is read directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserModel } from '@/data/models/user_model';
import { MemberSearch, type SearchAnswer } from './member_search';

const user = (email: string, isBusiness = false) => new UserModel({ id: email, name: email, email, roles: [], permissions: [], isBusiness });

describe('MemberSearch', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sends one search for five characters typed within 350 ms, for the whole text', async () => {
    const search = vi.fn(async (): Promise<SearchAnswer> => ({ data: [user('anna@x.de'), user('shop@x.de', true)] }));
    const s = new MemberSearch(search, () => {});
    for (const text of ['a', 'an', 'ann', 'anna', 'anna@']) {
      s.type(text);
      await vi.advanceTimersByTimeAsync(60);
    }
    // The five steps take 300 ms, the last 60 ms of them since "anna@". A timer left over from "a"
    // would still fire during the next 350 ms, so the single expected call proves that a new text
    // cancels the wait before it.
    expect(search).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(350);
    expect(search.mock.calls).toEqual([['anna@']]);
    expect(s.results.map((u) => u.email)).toEqual(['anna@x.de']);
  });

  it('sends nothing when closed while a search waits, nor for fewer than two characters', async () => {
    const search = vi.fn(async (): Promise<SearchAnswer> => ({ data: [] }));
    const s = new MemberSearch(search, () => {});
    s.type(' a ');
    await vi.advanceTimersByTimeAsync(400);
    s.type('anna');
    s.close();
    await vi.advanceTimersByTimeAsync(400);
    expect(search).not.toHaveBeenCalled();
  });

  it('keeps the answer for the newest text when an older one arrives last', async () => {
    const pending = new Map<string, (a: SearchAnswer) => void>();
    const s = new MemberSearch((q) => new Promise((res) => pending.set(q, res)), () => {});
    s.type('ann');
    await vi.advanceTimersByTimeAsync(350);
    s.type('lena');
    await vi.advanceTimersByTimeAsync(350);
    // "lena" holds generation 2 and sets the list; "ann" then returns with generation 1 and is
    // dropped. Advancing by 0 ms lets the awaiting search continue before the next step.
    pending.get('lena')!({ data: [user('lena@x.de')] });
    await vi.advanceTimersByTimeAsync(0);
    pending.get('ann')!({ data: [user('anna@x.de')] });
    await vi.advanceTimersByTimeAsync(0);
    expect(s.results.map((u) => u.email)).toEqual(['lena@x.de']);
    expect(s.searching).toBe(false);
  });

  it('shows a failure as its text and an error answer as no hits', async () => {
    const s = new MemberSearch(async (q) => {
      if (q === 'kaputt') throw new Error('Exception: Netz weg');
      return { error: 'Forbidden' };
    }, () => {});
    await s.perform('kaputt');
    expect(s.error).toBe('Netz weg');
    await s.perform('anders');
    expect([s.results, s.error]).toEqual([[], null]);
  });
});
