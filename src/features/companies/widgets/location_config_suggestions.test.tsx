/*
 * Checks the timing of the suggestion hook with fake timers: when a search goes out, and which
 * answer may fill the list. The clock is moved by hand in parts of the debounce constant, so the
 * tests follow a changed pause.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import type { PlaceHit } from '../rules/service_region_rules';
import { SUGGEST_DEBOUNCE_MS, useSuggestions } from './location_config_dialog';

const hit = (name: string): PlaceHit => ({ name, city: name, lat: 0, lng: 0, country: 'DE' });

describe('place suggestions while typing', () => {
  beforeEach(() => vi.useFakeTimers());
  // Restores the real clock so that later tests do not run on a stopped one.
  afterEach(() => vi.useRealTimers());

  it('searches nothing for two characters, and once with the last text after fast typing', async () => {
    const search = vi.fn(async (q: string) => [hit(q)]);
    const { result } = renderHook(() => useSuggestions(search, false));
    act(() => result.current.typed('Fr'));
    await act(async () => vi.advanceTimersByTimeAsync(SUGGEST_DEBOUNCE_MS * 2));
    expect(search).not.toHaveBeenCalled();
    // At a pause of 400 ms, the four texts arrive at 0, 100, 200 and 300 ms. Each one cancels the
    // timer before it, so only "Freiburg" is left, due at 700 ms; the step after the loop moves
    // the clock to 800.
    for (const text of ['Fre', 'Frei', 'Freib', 'Freiburg']) {
      act(() => result.current.typed(text));
      await act(async () => vi.advanceTimersByTimeAsync(SUGGEST_DEBOUNCE_MS / 4));
    }
    await act(async () => vi.advanceTimersByTimeAsync(SUGGEST_DEBOUNCE_MS));
    expect(search.mock.calls).toEqual([['Freiburg', false]]);
    expect(result.current.hits.map((h) => h.name)).toEqual(['Freiburg']);
    expect(result.current.searching).toBe(false);
  });

  it('drops an older answer that arrives after a newer text was typed', async () => {
    // Replaced by the resolver of the "Köln" promise once that search starts, which lets the test
    // choose when the answer arrives.
    let answer: (hits: PlaceHit[]) => void = () => {};
    const search = vi.fn((q: string) => (q === 'Köln' ? new Promise<PlaceHit[]>((r) => (answer = r)) : Promise.resolve([hit(q)])));
    const { result } = renderHook(() => useSuggestions(search, true));
    act(() => result.current.typed('Köln'));
    await act(async () => vi.advanceTimersByTimeAsync(SUGGEST_DEBOUNCE_MS));
    act(() => result.current.typed('Bonn'));
    await act(async () => vi.advanceTimersByTimeAsync(SUGGEST_DEBOUNCE_MS));
    // "Bonn" has already filled the list by now, so the late answer would overwrite it if the hook
    // did not compare its numbers.
    await act(async () => answer([hit('Köln')]));
    expect(result.current.hits.map((h) => h.name)).toEqual(['Bonn']);
  });
});
