/*
 * Finds the text shown for a store item by trying sources from the most specific to the most
 * general and returning the first usable one. Blank texts count as missing, and so does a
 * translation equal to its own key, except in the keyword rules, whose translation is returned as
 * it comes. The functions keep no state, so the result depends only on the item, the language and
 * the lookups passed in.
 */
import { isJsonMap, jsonToText } from '@/core/decoding/json';
import { AssetCatalogModel } from '@/data/models/asset_catalog_model';
import type { StoreItem } from './store_item';

export interface LabelContext {
  language: string;
  translate: (key: string) => string;
  /** The catalogue lookup; may fail or be missing. */
  getAssetById?: (id: string) => AssetCatalogModel | null;
}

/**
 * The order is the order of trial for Serbian variants.
 */
const SR_FAMILY = ['sr', 'sr-latn', 'bs', 'hr', 'me'];

function nonBlank(v: unknown): string | null {
  if (v === undefined || v === null) return null;
  // Values that are not strings are turned into text first, so a number still yields a label. The
  // text is returned untrimmed.
  const text = typeof v === 'string' ? v : jsonToText(v as never);
  return text.trim() === '' ? null : text;
}

function fromNameTranslations(map: Record<string, unknown>, language: string): string | null {
  const lang = language.toLowerCase().trim();
  const own = nonBlank(map[lang]);
  if (own !== null) return own;
  for (const candidate of SR_FAMILY) {
    // Only languages starting with 'sr' borrow from each other. 'sr-cyrl' without an own entry
    // tries 'sr', then 'sr-latn'; 'hr' has no such relatives and goes on to German.
    if (candidate !== lang && !(lang.startsWith('sr') && candidate.startsWith('sr'))) continue;
    const found = nonBlank(map[candidate]);
    if (found !== null) return found;
  }
  // German comes before English as the last resort; null lets the caller try its next source.
  return nonBlank(map.de) ?? nonBlank(map.en);
}

/** The translation of a key when the tables hold a real text for it. */
function translated(ctx: LabelContext, key: string): string | null {
  // A translate function that hands back the key itself is taken to have no entry for it.
  const text = ctx.translate(key);
  return text !== key && text.trim() !== '' ? text : null;
}

/**
 * Checked from top to bottom, first match wins. ids and labelIs need the whole lower-case text,
 * labelHas just a part: an unknown id labelled "Steinlaterne" contains "stein" and gets
 * offering_stone_name.
 */
const KEYWORD_RULES: readonly { ids: string[]; labelIs?: string[]; labelHas?: string[]; key: string }[] = [
  { ids: ['candle', 'kerze'], labelIs: ['kerze'], key: 'offering_candle_name' },
  { ids: ['flowers', 'blumen'], labelIs: ['blumen'], key: 'offering_flowers_name' },
  { ids: ['incense', 'weihrauch'], labelIs: ['weihrauch'], key: 'offering_incense_name' },
  { ids: ['incense_sticks', 'raeucherstaebchen', 'räucherstäbchen'], labelHas: ['räucher', 'raeucher'], key: 'offering_incense_sticks_name' },
  { ids: ['stone', 'stein', 'weiser stein'], labelHas: ['stein'], key: 'offering_stone_name' },
  { ids: ['heart', 'herz'], labelIs: ['herz'], key: 'offering_heart_name' },
  { ids: ['tea_leaves', 'teeblaetter', 'teeblätter'], labelHas: ['tee'], key: 'offering_tea_leaves_name' },
  { ids: ['crane', 'origami_crane', 'origami', 'kranich'], labelHas: ['kranich', 'origami'], key: 'offering_crane_name' },
  { ids: ['wreath', 'kranz'], labelIs: ['kranz'], key: 'offering_wreath_name' },
  { ids: ['youtube', 'ad_support'], labelHas: ['werbung'], key: 'offering_ad_support_title' },
  { ids: ['paypal'], labelHas: ['paypal'], key: 'offering_paypal_title' },
];

/** The display label of an item: catalogue name, name translations, store key, keyword rules, offering key, label. */
export function getOfferingLabel(item: StoreItem, ctx: LabelContext): string {
  const id = item.id === undefined || item.id === null ? '' : String(item.id);
  try {
    // A model attached to the item wins over the lookup. A lookup that throws is caught below, so
    // it costs only this source and not the label.
    const model = item.model instanceof AssetCatalogModel ? item.model : (ctx.getAssetById?.(id) ?? null);
    if (model) {
      const name = model.getLocalizedName(ctx.language);
      if (name.trim() !== '') return name;
    }
  } catch {
    // go on with the next rule
  }
  const translations = item.name_translations as unknown;
  if (isJsonMap(translations)) {
    const found = fromNameTranslations(translations, ctx.language);
    if (found !== null) return found;
  }
  const idl = id.toLowerCase();
  const own = translated(ctx, `store_item_${idl}`);
  if (own !== null) return own;
  // A label that is not a string becomes empty, which no rule's label words match, leaving the id
  // to decide.
  const lab = typeof item.label === 'string' ? item.label.toLowerCase() : '';
  for (const rule of KEYWORD_RULES) {
    if (rule.ids.includes(idl) || rule.labelIs?.includes(lab) || rule.labelHas?.some((w) => lab.includes(w))) {
      // A match ends the search, so the offering key and the plain label below are reached only by
      // items that no rule covers.
      return ctx.translate(rule.key);
    }
  }
  const offeringKey = translated(ctx, `offering_${idl}_name`);
  if (offeringKey !== null) return offeringKey;
  return typeof item.label === 'string' ? item.label : id;
}

/** The label of the scrolling-text row; a server text "Festzelt" is not shown. */
export function getMessageLabel(translate: (key: string) => string): string {
  // Both the returned key and the excluded text lead to the fixed "Laufschrift".
  const text = translate('store_item_message');
  return text === 'store_item_message' || text === 'Festzelt' ? 'Laufschrift' : text;
}
