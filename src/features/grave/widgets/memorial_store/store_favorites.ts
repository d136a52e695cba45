import type { KeyValueStore } from '@/core/platform/key_value_store';
import { isSupportItem, type StoreItem } from './store_item';

export const FAVORITES_CUSTOMIZED_KEY = 'velmora_store_favorites_customized_v1';
export const FAVORITES_KEY = 'velmora_store_favorites_v1';
export const EXCLUDED_AUTO_KEY = 'velmora_store_excluded_auto_v1';
export const USAGE_COUNTS_KEY = 'velmora_store_usage_counts_v1';

export const DEFAULT_FAVORITE_IDS: readonly string[] = ['candle', 'flower', 'wine', 'incense', 'paypal', 'youtube'];

/** What the store keeps on the device about favourites. Replaced, never mutated. */
export interface StoreFavorites {
  favoritesCustomized: boolean;
  favoriteIds: readonly string[];
  /** Per item type, the number of cart entries in past checkouts, in the order first counted. */
  usageCounts: ReadonlyMap<string, number>;
  /** Ids the user took out of the favourites, in the order they were taken out. */
  excludedAutoFavorites: readonly string[];
}

export const DEFAULT_FAVORITES: StoreFavorites = {
  favoritesCustomized: false,
  favoriteIds: DEFAULT_FAVORITE_IDS,
  usageCounts: new Map(),
  excludedAutoFavorites: [],
};

/** The stored counts text as a map; null when it is no JSON object of counts. */
export function decodeUsageCounts(text: string): Map<string, number> | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return null;
  const counts = new Map<string, number>();
  for (const [key, value] of Object.entries(decoded)) {
    if (typeof value === 'number' && Number.isFinite(value)) counts.set(key, Math.trunc(value));
  }
  return counts;
}

async function readOr<T>(read: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await read();
  } catch {
    return fallback;
  }
}

/**
 * Reads the stored favourites. Each key is read on its own: an unreadable key keeps only its
 * own default, so bad counts never cost the stored favourites.
 */
export async function loadFavorites(kv: KeyValueStore): Promise<StoreFavorites> {
  const customized = (await readOr(() => kv.getBool(FAVORITES_CUSTOMIZED_KEY), null)) ?? false;
  const stored = await readOr(() => kv.getStringList(FAVORITES_KEY), null);
  const countsText = await readOr(() => kv.getString(USAGE_COUNTS_KEY), null);
  const excluded = (await readOr(() => kv.getStringList(EXCLUDED_AUTO_KEY), null)) ?? [];
  const usageCounts = countsText ? (decodeUsageCounts(countsText) ?? new Map<string, number>()) : new Map<string, number>();
  let favoriteIds = [...DEFAULT_FAVORITE_IDS];
  if (stored && (stored.length > 0 || customized)) favoriteIds = [...stored];
  for (const fixed of ['youtube', 'paypal']) {
    if (!excluded.includes(fixed) && !favoriteIds.includes(fixed)) favoriteIds.push(fixed);
  }
  return { favoritesCustomized: customized, favoriteIds, usageCounts, excludedAutoFavorites: [...new Set(excluded)] };
}

/** Writes the favourites, each write after the one before; failures are ignored. */
export async function saveFavorites(kv: KeyValueStore, f: StoreFavorites): Promise<void> {
  try {
    await kv.setBool(FAVORITES_CUSTOMIZED_KEY, true);
    await kv.setStringList(FAVORITES_KEY, [...f.favoriteIds]);
    await kv.setStringList(EXCLUDED_AUTO_KEY, [...f.excludedAutoFavorites]);
    await kv.setString(USAGE_COUNTS_KEY, JSON.stringify(Object.fromEntries(f.usageCounts)));
  } catch {
    // The sheet goes on with what it holds.
  }
}

/** One more count per cart entry's type, whatever its quantity. */
export function recordStoreUsage(f: StoreFavorites, cart: readonly { type?: unknown; quantity?: unknown }[]): StoreFavorites {
  const counts = new Map(f.usageCounts);
  for (const entry of cart) {
    const type = entry.type === undefined || entry.type === null ? '' : String(entry.type);
    if (type !== '') counts.set(type, (counts.get(type) ?? 0) + 1);
  }
  return { ...f, usageCounts: counts, favoritesCustomized: true };
}

/** The stored favourites followed by the ten most used other items (equal counts keep their order). */
export function computeEffectiveFavoriteIds(f: StoreFavorites): string[] {
  const set = new Set(f.favoriteIds);
  const excluded = new Set(f.excludedAutoFavorites);
  const counted = [...f.usageCounts.entries()].filter(([id, n]) => n > 0 && !excluded.has(id) && !set.has(id));
  counted.sort((a, b) => b[1] - a[1]);
  for (const [id] of counted.slice(0, 10)) set.add(id);
  return [...set];
}

export type FavoriteToggle = { kind: 'fixed' } | { kind: 'changed'; favorites: StoreFavorites; added: boolean };

/** The long press on an item: a favourite leaves (and stays out of the automatic ones), any other joins. */
export function toggleFavorite(f: StoreFavorites, item: StoreItem): FavoriteToggle {
  const isFavorite = computeEffectiveFavoriteIds(f).includes(item.id);
  if (isFavorite && isSupportItem(item)) return { kind: 'fixed' };
  if (isFavorite) {
    return {
      kind: 'changed',
      added: false,
      favorites: {
        ...f,
        favoriteIds: f.favoriteIds.filter((id) => id !== item.id),
        excludedAutoFavorites: f.excludedAutoFavorites.includes(item.id) ? f.excludedAutoFavorites : [...f.excludedAutoFavorites, item.id],
      },
    };
  }
  return {
    kind: 'changed',
    added: true,
    favorites: {
      ...f,
      favoriteIds: f.favoriteIds.includes(item.id) ? f.favoriteIds : [...f.favoriteIds, item.id],
      excludedAutoFavorites: f.excludedAutoFavorites.filter((id) => id !== item.id),
    },
  };
}
