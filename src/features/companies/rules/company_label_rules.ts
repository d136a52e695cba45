import type { Json, JsonMap } from '@/core/decoding/json';
import type { CompanyModel } from '@/data/models/company_model';
import { categoryTranslationKey } from './company_categories';

/** A text lookup: the key's text, or the key itself when no table holds it. */
export type Translate = (key: string) => string;

/**
 * The label of a category: "partner" for none; the tab's label for a known category
 * ("Friedhof" reads as "Friedhöfe", "Seelsorger" as "Seelsorge"); any other unchanged.
 */
export function defaultCategoryTranslation(t: Translate, category: string | null | undefined): string {
  if (!category) return t('partner');
  const key = categoryTranslationKey(category);
  return key ? t(key) : category;
}

/** The text of a tag chip: the tag's translation, the tag itself when it is no key. */
export function statusTagText(t: Translate, tag: string): string {
  return t(tag);
}

/** Which kind of service region a company's entries amount to, by precedence. */
export type ServiceAreaKind = 'none' | 'worldwide' | 'national' | 'state' | 'radius' | 'other';

function typeOf(entry: JsonMap): string {
  const v = entry.type;
  return typeof v === 'string' ? v : '';
}

/** "country" is what the region editor stores for a whole country. */
function isNational(entry: JsonMap): boolean {
  const type = typeOf(entry);
  return type === 'national' || type === 'country';
}

export function serviceAreaKind(company: CompanyModel): ServiceAreaKind {
  const entries = company.interestLocations;
  if (entries.length === 0) return 'none';
  if (entries.some((e) => typeOf(e) === 'worldwide')) return 'worldwide';
  if (entries.some(isNational)) return 'national';
  if (entries.some((e) => typeOf(e) === 'state')) return 'state';
  if (entries.some((e) => typeOf(e) === 'radius')) return 'radius';
  return 'other';
}

function roundHalfAway(v: number): number {
  return Math.sign(v) * Math.round(Math.abs(v));
}

function radiusNumber(v: Json | undefined): number | null {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return null;
}

/**
 * The radius of the first radius entry in whole kilometres: "radius_km" (the region
 * editor's key) before "radius", 50 when neither holds a number.
 */
export function serviceRadiusKm(company: CompanyModel): number {
  const entry = company.interestLocations.find((e) => typeOf(e) === 'radius');
  if (!entry) return 50;
  const value = radiusNumber(entry.radius_km) ?? radiusNumber(entry.radius);
  if (value === null) return 50;
  return Number.isInteger(value) ? value : roundHalfAway(value);
}

/** The service-area chip's text, upper-cased. */
export function defaultServiceAreaText(t: Translate, company: CompanyModel): string {
  switch (serviceAreaKind(company)) {
    case 'worldwide':
      return t('worldwide_title').toUpperCase();
    case 'national':
      return t('whole_country').toUpperCase();
    case 'state':
      return t('state').toUpperCase();
    case 'radius':
      return t('radius_km').replace('{radius}', String(serviceRadiusKm(company))).toUpperCase();
    default:
      return t('local_radius').toUpperCase();
  }
}

/** The icon beside the name: which icon and which tooltip key, or none without regions. */
export interface ServiceAreaIconSpec {
  icon: 'public' | 'flag_outlined' | 'map_outlined' | 'track_changes' | 'location_on_outlined';
  tooltipKey: string;
}

export function serviceAreaIconSpec(company: CompanyModel): ServiceAreaIconSpec | null {
  switch (serviceAreaKind(company)) {
    case 'none':
      return null;
    case 'worldwide':
      return { icon: 'public', tooltipKey: 'worldwide' };
    case 'national':
      return { icon: 'flag_outlined', tooltipKey: 'whole_country' };
    case 'state':
      return { icon: 'map_outlined', tooltipKey: 'state' };
    case 'radius':
      return { icon: 'track_changes', tooltipKey: 'local_radius' };
    default:
      return { icon: 'location_on_outlined', tooltipKey: 'regional' };
  }
}
