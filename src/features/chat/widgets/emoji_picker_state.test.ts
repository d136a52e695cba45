/*
 * Pins down how the picker's favourites are computed, toggled, sorted and stored, and how many
 * sticker columns a width gets. The pure functions get small hand-built states and their results
 * are compared directly. The preference methods run against an in-memory store, filled through the
 * same keys that `load` reads. The last main tab lives in a static field, so it carries over from
 * one test to the next unless it is put back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '@/core/platform/key_value_store';
import { DebugLog } from '@/core/utils/debug_log';
import { VelmoraAnimatedEmojis } from '@/data/models/velmora_animated_emojis';
import {
  EMPTY_FAVORITES,
  EXCLUDED_KEY,
  EmojiPickerPrefs,
  LAST_TAB_KEY,
  MANUAL_FAVS_KEY,
  USAGE_KEY,
  computeEffectiveFavoriteKeys,
  messengerKey,
  parseUsageCounts,
  recordUsage,
  sortAnimatedByFavAndUsage,
  stickerColumns,
  toggleFavoriteKey,
  type FavoriteState,
} from './emoji_picker_state';

/**
 * The order of the entries in `counts` becomes the order of the map, and the stable sort of the
 * automatic favourites falls back on it when counts are equal.
 */
const state = (counts: Record<string, number> = {}, manual: string[] = [], excluded: string[] = []): FavoriteState => ({
  usageCounts: new Map(Object.entries(counts)),
  manualFavoriteKeys: manual,
  excludedAutoKeys: new Set(excluded),
});

beforeEach(() => {
  // Without this the 2 left by the first stored-tab case would still be there when the ignored
  // tabs 3 and -1 are expected to give 0.
  EmojiPickerPrefs.lastMainTab = 0;
});

describe('stored preferences', () => {
  it.each<[string, unknown, number]>([
    ['tab 2 opens the messenger stickers', 2, 2],
    ['tab 3 is ignored', 3, 0],
    ['tab -1 is ignored', -1, 0],
  ])('%s', async (_n, stored, expected) => {
    const store = new MemoryKeyValueStore();
    await store.setInt(LAST_TAB_KEY, stored as number);
    await EmojiPickerPrefs.load(store);
    expect(EmojiPickerPrefs.lastMainTab).toBe(expected);
  });

  it.each<[string, string, [string, number][]]>([
    ['a JSON list gives no counts', '["std:🌹", 3]', []],
    ['text values are skipped, 2.7 is read as 2', '{"std:🌹": 2.7, "vyx:a": "4", "velmora:b": 1}', [['std:🌹', 2], ['velmora:b', 1]]],
    ['an empty text gives no counts', '', []],
  ])('usage: %s', (_n, text, counts) => {
    expect([...parseUsageCounts(text)]).toEqual(counts);
  });

  it('a usage text that is no JSON is a failure: logged, and the picker starts empty', async () => {
    const lines: string[] = [];
    DebugLog.sink = (l) => lines.push(l);
    const store = new MemoryKeyValueStore();
    await store.setString(USAGE_KEY, '{oops');
    await store.setStringList(MANUAL_FAVS_KEY, ['vyx:a']);
    // `toBe` compares identity: one unreadable text makes the whole load fall back to the shared
    // empty state, so the valid starred list stored beside it is not returned either.
    expect(await EmojiPickerPrefs.load(store)).toBe(EMPTY_FAVORITES);
    expect(lines[0]).toMatch(/^\[EmojiPicker\] Failed to load favorites: /);
  });

  it('saves all three collections and reads them back', async () => {
    const store = new MemoryKeyValueStore();
    await EmojiPickerPrefs.save(store, state({ 'std:🌹': 3 }, ['vyx:b', 'vyx:a'], ['velmora:c']));
    expect([await store.getString(USAGE_KEY), await store.getStringList(MANUAL_FAVS_KEY), await store.getStringList(EXCLUDED_KEY)]).toEqual([
      '{"std:🌹":3}', ['vyx:b', 'vyx:a'], ['velmora:c'],
    ]);
    const back = await EmojiPickerPrefs.load(store);
    expect([[...back.usageCounts], back.manualFavoriteKeys, [...back.excludedAutoKeys]]).toEqual([[['std:🌹', 3]], ['vyx:b', 'vyx:a'], ['velmora:c']]);
  });

  it('the last tab takes effect at once, before it is stored', () => {
    // Deliberately not awaited: an async method runs up to its first `await` before it returns, so
    // the field must already be set on the next line.
    void EmojiPickerPrefs.saveLastMainTab(new MemoryKeyValueStore(), 1);
    expect(EmojiPickerPrefs.lastMainTab).toBe(1);
  });
});

describe('favourites', () => {
  it('ten automatic places are shared by all kinds, after the starred keys', () => {
    // Gives e0 to e10 the counts 20 down to 10. The starred `vyx:z` takes none of the ten
    // automatic places, so e0 to e9 fill them, and e10 with 10 picks drops out along with `vyx:a`
    // with 1.
    const counts = Object.fromEntries(Array.from({ length: 11 }, (_, i) => [`std:e${i}`, 20 - i]));
    const s = state({ ...counts, 'vyx:a': 1 }, ['vyx:z']);
    const fav = computeEffectiveFavoriteKeys(s);
    expect(fav).toEqual(['vyx:z', ...Array.from({ length: 10 }, (_, i) => `std:e${i}`)]);
    expect(fav.includes('vyx:a')).toBe(false);
  });

  it('one pick makes an automatic favourite; un-starring excludes it and keeps the count; starring again brings it back first', () => {
    let s = recordUsage(EMPTY_FAVORITES, 'vyx:vyx_thumbs_up');
    expect(computeEffectiveFavoriteKeys(s)).toEqual(['vyx:vyx_thumbs_up']);
    // The key was never starred by hand, so only its entry in the excluded set takes it off; its
    // count of 1 would otherwise bring it straight back.
    const off = toggleFavoriteKey(s, 'vyx:vyx_thumbs_up');
    s = off.state;
    expect([off.added, computeEffectiveFavoriteKeys(s), s.usageCounts.get('vyx:vyx_thumbs_up')]).toEqual([false, [], 1]);
    const on = toggleFavoriteKey(s, 'vyx:vyx_thumbs_up');
    expect([on.added, on.state.manualFavoriteKeys, [...on.state.excludedAutoKeys]]).toEqual([true, ['vyx:vyx_thumbs_up'], []]);
  });

  it('starring three in a row puts the last one first', () => {
    let s = EMPTY_FAVORITES;
    for (const k of ['vyx:a', 'vyx:b', 'vyx:c']) s = toggleFavoriteKey(s, k).state;
    expect(s.manualFavoriteKeys).toEqual(['vyx:c', 'vyx:b', 'vyx:a']);
  });

  it('sorts starred stickers first, then by picks; equal counts keep the list order', () => {
    const list = VelmoraAnimatedEmojis.messengerStickers;
    // Exclusion has no say in this sort: the excluded thumbs-up still comes fourth on its single
    // pick, behind the gift box with 5 and ahead of the unpicked stickers.
    const s = state({ 'vyx:vyx_thumbs_up': 1, 'vyx:vyx_gift_box': 5 }, ['vyx:vyx_laughing_couple', 'vyx:vyx_warm_hug'], ['vyx:vyx_thumbs_up']);
    const sorted = sortAnimatedByFavAndUsage(list, messengerKey, s).map((x) => x.id);
    expect(sorted.slice(0, 5)).toEqual(['vyx_laughing_couple', 'vyx_warm_hug', 'vyx_gift_box', 'vyx_thumbs_up', 'vyx_cheek_kiss']);
    expect(sorted).toHaveLength(42);
  });
});

describe('sticker columns', () => {
  // 300 / 125 = 2.4 rounds down to 2 and is raised to 3; 680 gives 5.44, so 5; 900 gives 7.2, so
  // 7, and is capped at 6.
  it.each([
    [300, 3],
    [500, 4],
    [680, 5],
    [100, 3],
    [900, 6],
  ])('%i wide gives %i', (w, n) => {
    expect(stickerColumns(w)).toBe(n);
  });
});
