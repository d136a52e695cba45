import type { KeyValueStore } from '@/core/platform/key_value_store';
import { DebugLog } from '@/core/utils/debug_log';
import type { VelmoraAnimatedEmoji } from '@/data/models/velmora_animated_emoji';

export const USAGE_KEY = 'velmora_emoji_usage_counts_v1';
export const MANUAL_FAVS_KEY = 'velmora_emoji_manual_favs_v1';
export const EXCLUDED_KEY = 'velmora_emoji_excluded_auto_v1';
export const LAST_TAB_KEY = 'velmora_emoji_last_main_tab_v1';

/** How many picks beyond the starred ones get a star of their own. */
export const AUTO_FAVORITES = 10;

export type MainTab = 0 | 1 | 2;

export const stdKey = (emoji: string) => `std:${emoji}`;
export const comfortKey = (s: VelmoraAnimatedEmoji) => `velmora:${s.id}`;
export const messengerKey = (s: VelmoraAnimatedEmoji) => `vyx:${s.id}`;

/** What the picker remembers across starts: picks per key, stars, and stars taken off. */
export interface FavoriteState {
  usageCounts: ReadonlyMap<string, number>;
  /** The most recently starred first. */
  manualFavoriteKeys: readonly string[];
  excludedAutoKeys: ReadonlySet<string>;
}

export const EMPTY_FAVORITES: FavoriteState = { usageCounts: new Map(), manualFavoriteKeys: [], excludedAutoKeys: new Set() };

/**
 * Reads a stored usage text: a JSON object whose number values become whole counts;
 * other entries are skipped, anything but an object gives no counts. Text that is no
 * JSON throws.
 */
export function parseUsageCounts(text: string | null): Map<string, number> {
  const counts = new Map<string, number>();
  if (text === null || text === '') return counts;
  const decoded: unknown = JSON.parse(text);
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) return counts;
  for (const [k, v] of Object.entries(decoded)) if (typeof v === 'number' && Number.isFinite(v)) counts.set(k, Math.trunc(v));
  return counts;
}

/** Starred keys in order, then the ten most picked keys that were not un-starred. */
export function computeEffectiveFavoriteKeys(s: FavoriteState): string[] {
  const out: string[] = [];
  const taken = new Set<string>();
  for (const k of s.manualFavoriteKeys) {
    if (taken.has(k)) continue;
    taken.add(k);
    out.push(k);
  }
  const auto = [...s.usageCounts].filter(([k, n]) => n > 0 && !s.excludedAutoKeys.has(k) && !taken.has(k)).sort((a, b) => b[1] - a[1]);
  for (const [k] of auto.slice(0, AUTO_FAVORITES)) out.push(k);
  return out;
}

/** Starred stickers first (the most recently starred first), then by picks; equal counts keep the list order. */
export function sortAnimatedByFavAndUsage(
  stickers: readonly VelmoraAnimatedEmoji[],
  keyOf: (s: VelmoraAnimatedEmoji) => string,
  s: FavoriteState,
): VelmoraAnimatedEmoji[] {
  const favPos = new Map(s.manualFavoriteKeys.map((k, i) => [k, i] as const));
  return [...stickers].sort((a, b) => {
    const ka = keyOf(a);
    const kb = keyOf(b);
    const fa = favPos.get(ka);
    const fb = favPos.get(kb);
    if (fa !== undefined && fb === undefined) return -1;
    if (fa === undefined && fb !== undefined) return 1;
    if (fa !== undefined && fb !== undefined) return fa - fb;
    return (s.usageCounts.get(kb) ?? 0) - (s.usageCounts.get(ka) ?? 0);
  });
}

/** Stars or un-stars a key; an un-starred automatic favourite stays off until starred again. */
export function toggleFavoriteKey(s: FavoriteState, key: string): { state: FavoriteState; added: boolean } {
  const isFav = computeEffectiveFavoriteKeys(s).includes(key);
  const excluded = new Set(s.excludedAutoKeys);
  if (isFav) {
    excluded.add(key);
    return { state: { ...s, manualFavoriteKeys: s.manualFavoriteKeys.filter((k) => k !== key), excludedAutoKeys: excluded }, added: false };
  }
  excluded.delete(key);
  const manual = s.manualFavoriteKeys.includes(key) ? s.manualFavoriteKeys : [key, ...s.manualFavoriteKeys];
  return { state: { ...s, manualFavoriteKeys: manual, excludedAutoKeys: excluded }, added: true };
}

export function recordUsage(s: FavoriteState, key: string): FavoriteState {
  const counts = new Map(s.usageCounts);
  counts.set(key, (counts.get(key) ?? 0) + 1);
  return { ...s, usageCounts: counts };
}

/** Sticker columns for a width: one per 125, at least 3 and at most 6. */
export function stickerColumns(width: number): number {
  return Math.min(6, Math.max(3, Math.floor(width / 125)));
}

/** The preferences of the picker, and the main tab the picker of this run used last. */
export class EmojiPickerPrefs {
  private constructor() {}

  /** Shared by every picker of the process; 0 at start. */
  static lastMainTab: MainTab = 0;

  /** Reads the four preferences; a stored tab from 0 to 2 becomes the last tab. Failures give empty state. */
  static async load(store: KeyValueStore): Promise<FavoriteState> {
    try {
      const [usage, manual, excluded] = await Promise.all([store.getString(USAGE_KEY), store.getStringList(MANUAL_FAVS_KEY), store.getStringList(EXCLUDED_KEY)]);
      let tab: number | null = null;
      try {
        tab = await store.getInt(LAST_TAB_KEY);
      } catch {
        tab = null;
      }
      if (tab === 0 || tab === 1 || tab === 2) EmojiPickerPrefs.lastMainTab = tab;
      return { usageCounts: parseUsageCounts(usage), manualFavoriteKeys: manual ?? [], excludedAutoKeys: new Set(excluded ?? []) };
    } catch (e) {
      DebugLog.write(`[EmojiPicker] Failed to load favorites: ${String(e)}`);
      return EMPTY_FAVORITES;
    }
  }

  static async save(store: KeyValueStore, s: FavoriteState): Promise<void> {
    try {
      await store.setString(USAGE_KEY, JSON.stringify(Object.fromEntries(s.usageCounts)));
      await store.setStringList(MANUAL_FAVS_KEY, [...s.manualFavoriteKeys]);
      await store.setStringList(EXCLUDED_KEY, [...s.excludedAutoKeys]);
    } catch (e) {
      DebugLog.write(`[EmojiPicker] Failed to save favorites: ${String(e)}`);
    }
  }

  /** Takes effect at once for the next picker of this run, then is stored. */
  static async saveLastMainTab(store: KeyValueStore, tab: MainTab): Promise<void> {
    EmojiPickerPrefs.lastMainTab = tab;
    try {
      await store.setInt(LAST_TAB_KEY, tab);
    } catch {
      // the tab of this run is kept in memory
    }
  }
}
