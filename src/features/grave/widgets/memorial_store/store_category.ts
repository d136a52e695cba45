/** The store's tabs, left to right; each name is the word a catalogue item's store categories use. */
export const StoreCategory = {
  favorites: 'favorites',
  orthodox: 'orthodox',
  catholic: 'catholic',
  jewish: 'jewish',
  islam: 'islam',
  hindu: 'hindu',
  japan: 'japan',
  general: 'general',
  tao: 'tao',
  all: 'all',
} as const;

export type StoreCategory = (typeof StoreCategory)[keyof typeof StoreCategory];

export const STORE_CATEGORIES: readonly StoreCategory[] = Object.values(StoreCategory);

/** Keywords that place an item without store categories into a tab (tested on the lower-cased id). */
export const CATEGORY_KEYWORDS: Readonly<Record<Exclude<StoreCategory, 'favorites' | 'all'>, readonly string[]>> = {
  orthodox: ['candle', 'kerze', 'incense', 'weihrauch', 'wine', 'rotwein', 'water', 'voda', 'wreath', 'kranz', 'vijenac', 'flower', 'blume', 'kandilo', 'kolivo', 'ikona'],
  catholic: ['candle', 'kerze', 'rosenkranz', 'rosary', 'flower', 'blume', 'lilie', 'wreath', 'kranz', 'heart', 'herz', 'wine', 'rotwein', 'gebetskarte'],
  jewish: ['stone', 'stein', 'menora'],
  islam: ['rosenwasser', 'dattel', 'kalligrafie', 'spende', 'water', 'wasser', 'voda', 'palm_branch', 'tasbih'],
  hindu: ['diya', 'lotus', 'girlande', 'stick', 'flower', 'blume'],
  japan: ['origami', 'crane', 'tea', 'tee', 'stick', 'räucher', 'sakura', 'sotoba', 'sake'],
  general: ['candle', 'kerze', 'flower', 'blume', 'heart', 'herz', 'stone', 'stein', 'water', 'wasser', 'voda'],
  tao: ['stick', 'räucher', 'tea', 'tee', 'origami', 'crane', 'lotus', 'stone', 'stein', 'water', 'wasser', 'candle', 'kerze'],
};

/** Ids that always show on the favourites tab. */
const ALWAYS_FAVORITE = ['youtube', 'paypal', 'ad_support', 'paypal_support'];

export interface FavoritesView {
  favoritesCustomized: boolean;
  effectiveFavoriteIds: ReadonlySet<string>;
}

/** Whether an item shows in a tab. */
export function itemBelongsToCategory(
  id: string,
  category: StoreCategory,
  storeCategories: readonly string[] | null | undefined,
  favorites: FavoritesView,
): boolean {
  if (category === 'favorites') {
    if (ALWAYS_FAVORITE.includes(id)) return true;
    if (!favorites.favoritesCustomized && (storeCategories ?? []).some((c) => c.toLowerCase() === 'favorites')) return true;
    return favorites.effectiveFavoriteIds.has(id);
  }
  if (category === 'all') return true;
  if (storeCategories && storeCategories.length > 0) return storeCategories.some((c) => c.toLowerCase() === category);
  const idl = id.toLowerCase();
  return CATEGORY_KEYWORDS[category].some((k) => idl.includes(k));
}
