/*
 * Decodes catalogue items from JSON, fills in defaults, writes them back under the same snake_case
 * keys and picks a name for a requested language. Decoding checks or converts the raw values first
 * and then hands them to the constructor, which supplies defaults for whatever is left out. Name
 * lookup works on the stored translation map at call time, so nothing is resolved or cached while
 * decoding.
 */
import { J, isJsonMap, jsonToText, type Json, type JsonMap } from '@/core/decoding/json';

export interface AssetCatalogModelFields {
  id?: string;
  name?: string;
  nameTranslations?: JsonMap;
  subtitle?: string | null;
  subtitleTranslations?: JsonMap;
  category?: string;
  graveImageUrl?: string | null;
  protocolIconUrl?: string | null;
  storeIconUrl?: string | null;
  sortOrder?: number;
  isActive?: boolean;
  storeCategories?: string[];
}

/**
 * Fallback orders, tried from left to right. The three lists hold the same five codes and differ
 * only in order. The requested code is in its own list too, but it has already failed by then, so
 * the second try changes nothing.
 */
const SOUTH_SLAVIC_LATIN = ['sr-latn', 'bs', 'hr', 'me', 'sr'];
const SERBIAN = ['sr', 'sr-latn', 'bs', 'hr', 'me'];
const CROATIAN = ['hr', 'sr-latn', 'bs', 'me', 'sr'];

function translationMap(v: Json | undefined): JsonMap {
  // A missing or malformed map costs only the translations, not the whole item. A valid map is
  // returned as the same object, not as a copy.
  return isJsonMap(v) ? v : {};
}

/** One item of the asset catalogue (offering gift, sticker, background, symbol) with its names by language. */
export class AssetCatalogModel {
  readonly id: string;
  readonly name: string;
  readonly nameTranslations: JsonMap;
  readonly subtitle: string | null;
  readonly subtitleTranslations: JsonMap;
  readonly category: string;
  readonly graveImageUrl: string | null;
  readonly protocolIconUrl: string | null;
  readonly storeIconUrl: string | null;
  readonly sortOrder: number;
  readonly isActive: boolean;
  readonly storeCategories: string[];

  constructor(f: AssetCatalogModelFields = {}) {
    this.id = f.id ?? '';
    this.name = f.name ?? '';
    this.nameTranslations = f.nameTranslations ?? {};
    this.subtitle = f.subtitle ?? null;
    this.subtitleTranslations = f.subtitleTranslations ?? {};
    this.category = f.category ?? '';
    this.graveImageUrl = f.graveImageUrl ?? null;
    this.protocolIconUrl = f.protocolIconUrl ?? null;
    this.storeIconUrl = f.storeIconUrl ?? null;
    this.sortOrder = f.sortOrder ?? 0;
    this.isActive = f.isActive ?? true;
    this.storeCategories = f.storeCategories ?? [];
  }

  /**
   * Throws when a text or the active switch has the wrong kind. Sort order and store categories
   * are read by hand because they are lenient: [' Blumen ', '', 5] becomes ['Blumen', '5'], and a
   * value that is no list becomes an empty one.
   */
  static fromJson(json: JsonMap): AssetCatalogModel {
    const sort = json.sort_order;
    const cats = json.store_categories;
    return new AssetCatalogModel({
      id: J.str(json, 'id'),
      name: J.str(json, 'name'),
      nameTranslations: translationMap(json.name_translations),
      subtitle: J.strOrNull(json, 'subtitle'),
      subtitleTranslations: translationMap(json.subtitle_translations),
      category: J.str(json, 'category'),
      graveImageUrl: J.strOrNull(json, 'grave_image_url'),
      protocolIconUrl: J.strOrNull(json, 'protocol_icon_url'),
      storeIconUrl: J.strOrNull(json, 'store_icon_url'),
      sortOrder: typeof sort === 'number' ? sort : 0,
      isActive: J.bool(json, 'is_active', true),
      storeCategories: Array.isArray(cats) ? cats.map((c) => jsonToText(c).trim()).filter((c) => c !== '') : [],
    });
  }

  /**
   * Only the category list is copied. Both translation maps go out as the objects this item holds,
   * so callers should treat them as read-only.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      name_translations: this.nameTranslations,
      subtitle: this.subtitle,
      subtitle_translations: this.subtitleTranslations,
      category: this.category,
      grave_image_url: this.graveImageUrl,
      protocol_icon_url: this.protocolIconUrl,
      store_icon_url: this.storeIconUrl,
      sort_order: this.sortOrder,
      is_active: this.isActive,
      store_categories: [...this.storeCategories],
    };
  }

  /** The name in a language, falling back through the neighbouring languages, then German, English and the plain name. */
  getLocalizedName(languageCode: string): string {
    const code = languageCode.toLowerCase().trim();
    // Blank translations count as missing, so the search goes on past them. Trimming serves only
    // that test; the text itself is returned with its blanks. Keys are matched exactly, which
    // means lower case, because the requested code has been lowered.
    const pick = (key: string): string | null => {
      const v = this.nameTranslations[key];
      if (v === undefined || v === null) return null;
      const text = jsonToText(v);
      return text.trim() === '' ? null : text;
    };
    const own = pick(code);
    if (own !== null) return own;
    let chain: string[] = [];
    if (code === 'sr-latn' || code === 'me' || code === 'bs') chain = SOUTH_SLAVIC_LATIN;
    else if (code === 'sr') chain = SERBIAN;
    else if (code === 'hr') chain = CROATIAN;
    // For 'sr' with only bs and hr filled, sr and sr-latn miss and bs wins. A code without a list,
    // such as 'fr', goes straight to de and then en.
    for (const key of [...chain, 'de', 'en']) {
      const found = pick(key);
      if (found !== null) return found;
    }
    return this.name;
  }
}
