import type { JsonMap } from '@/core/decoding/json';
import type { AssetCatalogModel } from '@/data/models/asset_catalog_model';
import { MemorialOfferingModel, type OfferingIconName } from '@/domain/offering/memorial_offering_model';

/**
 * One item the store offers. Entries made from a catalogue item carry the catalogue keys;
 * entries made from a built-in offering carry "icon" and "isSupport".
 */
export interface StoreItem {
  id: string;
  label?: string;
  name_translations?: JsonMap;
  model?: AssetCatalogModel;
  image_url?: string | null;
  store_icon_url?: string | null;
  icon_url?: string | null;
  url?: string | null;
  store_categories?: string[];
  asset?: string | null;
  icon?: OfferingIconName | null;
  isSupport?: boolean;
}

/** The ids treated as support items by the tabs, the detail and the cart. */
export const SUPPORT_IDS: readonly string[] = ['youtube', 'paypal', 'ad_support'];

export function isSupportItem(item: StoreItem | null | undefined): boolean {
  if (!item) return false;
  return item.isSupport === true || SUPPORT_IDS.includes(item.id);
}

/** The built-in an item of the catalogue stands for: same id, with "kranz" and "wreath" matching each other. */
function matchingBuiltIn(id: string): MemorialOfferingModel | null {
  const own = MemorialOfferingModel.byId(id);
  if (own) return own;
  if (id === 'kranz') return MemorialOfferingModel.byId('wreath');
  if (id === 'wreath') return MemorialOfferingModel.byId('kranz');
  return null;
}

function builtInEntry(o: MemorialOfferingModel): StoreItem {
  const entry: StoreItem = { id: o.id, label: o.label, asset: o.asset, isSupport: o.isSupport };
  if (o.icon) entry.icon = o.icon;
  return entry;
}

function catalogueEntry(model: AssetCatalogModel): StoreItem {
  const match = matchingBuiltIn(model.id);
  return {
    id: model.id,
    label: model.name !== '' ? model.name : (match?.label ?? model.name),
    name_translations: model.nameTranslations,
    model,
    image_url: model.graveImageUrl,
    store_icon_url: model.storeIconUrl,
    icon_url: model.protocolIconUrl,
    store_categories: [...model.storeCategories],
    asset: match ? match.asset : model.id,
    isSupport: false,
  };
}

/**
 * The items of the sheet, built once when it opens: the catalogue's gifts (active or not)
 * followed by the message and the support items, or all built-ins when the catalogue gave
 * nothing; a sotoba board is always offered.
 */
export function buildOfferingTypes(gaben: readonly AssetCatalogModel[]): StoreItem[] {
  const catalogue = gaben.map(catalogueEntry);
  const items =
    catalogue.length > 0
      ? [...catalogue, ...MemorialOfferingModel.builtIns.filter((o) => o.id === 'message' || o.isSupport).map(builtInEntry)]
      : MemorialOfferingModel.builtIns.map(builtInEntry);
  if (!items.some((i) => i.id.toLowerCase().includes('sotoba'))) {
    items.push({ id: 'sotoba', label: 'Sotoba', asset: 'sotoba_board_plain', store_categories: ['japan'], isSupport: false });
  }
  return items;
}

/** The entry whose id is `selectedType`, else the first entry. */
export function selectedEntry(items: readonly StoreItem[], selectedType: string): StoreItem | null {
  return items.find((i) => i.id === selectedType) ?? items[0] ?? null;
}
