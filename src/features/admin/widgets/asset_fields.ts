import { textOrGerman } from '@/core/utils/label_text';
import { translate } from '@/core/utils/translation_extension';
import type { AssetCatalogModel } from '@/data/models/asset_catalog_model';

/** The categories the console offers, in this order. */
export const ASSET_CATEGORIES = ['grab_hintergrund', 'messenger_hintergrund', 'gabe', 'religiöses symbol'] as const;

/** The list's filter values: all, then each category. */
export const ASSET_FILTERS = ['Alle', ...ASSET_CATEGORIES] as const;

/** The items a filter shows: all for "Alle", else those whose category is exactly the value. */
export function filterAssets(items: readonly AssetCatalogModel[], filter: string): AssetCatalogModel[] {
  return filter === 'Alle' ? [...items] : items.filter((i) => i.category === filter);
}

/** The picture an item shows: the first present of its three addresses, or null. */
export function assetPicture(item: AssetCatalogModel): string | null {
  for (const url of [item.graveImageUrl, item.protocolIconUrl, item.storeIconUrl]) if (url) return url;
  return null;
}

/**
 * Why a typed id cannot be used, or null when it can: it must fit into one segment of an
 * address, so "/", "?", "#", "%" and control characters are refused. Empty is fine (an id
 * is made then).
 */
export function assetIdProblem(id: string): string | null {
  // eslint-disable-next-line no-control-regex
  if (/[/?#%\u0000-\u001f\u007f]/.test(id.trim())) return textOrGerman(translate, 'asset_id_bad_characters', 'Keine Zeichen / ? # % oder Steuerzeichen');
  return null;
}

/** The id sent: the typed one trimmed, else the category, "_" and the milliseconds. */
export function assetId(typed: string, category: string, nowMs: number = Date.now()): string {
  const id = typed.trim();
  return id !== '' ? id : `${category}_${nowMs}`;
}
