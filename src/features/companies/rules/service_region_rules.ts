import type { Json, JsonMap } from '@/core/decoding/json';
import type { LocationModel } from '@/data/models/location_model';

export type RegionType = 'radius' | 'state' | 'country' | 'worldwide';
export const DEFAULT_RADIUS_KM = 50;

/** A number, or the text of one; anything else is not a number here. */
export function numberOf(v: Json | undefined): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v.trim());
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

const textOf = (v: Json | undefined): string => (v === undefined || v === null ? '' : typeof v === 'string' ? v : String(v));

/** The distance of two points in kilometres, by the haversine formula in its compact form. */
export function calculateDistance(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const p = 0.017453292519943295;
  const a = 0.5 - Math.cos((lat2 - lat1) * p) / 2 + (Math.cos(lat1 * p) * Math.cos(lat2 * p) * (1 - Math.cos((lon2 - lon1) * p))) / 2;
  return 12742 * Math.asin(Math.sqrt(a));
}

/**
 * Whether a place lies in one of the service regions. Coordinates and radius are read as numbers or
 * numeric texts; a radius that does not read counts as 50 km; a region without readable coordinates
 * and an unknown type (the head office among them) match nothing. Never throws.
 */
export function matchesInterestLocations(regions: readonly JsonMap[], place: LocationModel): boolean {
  for (const r of regions) {
    const type = textOf(r.type);
    if (type === 'worldwide') return true;
    if (type === 'country') {
      const c = (place.country ?? '').trim().toUpperCase();
      if (c !== '' && c === textOf(r.country).trim().toUpperCase()) return true;
    } else if (type === 'state') {
      const c = place.country;
      const s = (place.state ?? '').trim().toLowerCase();
      if (c !== null && c.trim().toUpperCase() === textOf(r.country).trim().toUpperCase() && s !== '' && s === textOf(r.state).trim().toLowerCase()) return true;
    } else if (type === 'radius') {
      const lat = numberOf(r.lat);
      const lng = numberOf(r.lng);
      if (place.latitude === null || place.longitude === null || lat === null || lng === null) continue;
      const radius = numberOf(r.radius_km) ?? DEFAULT_RADIUS_KM;
      if (calculateDistance(place.latitude, place.longitude, lat, lng) <= radius) return true;
    }
  }
  return false;
}

/** A whole number written as digits (blanks around allowed, a sign too); anything else gives 50. */
export function radiusOf(text: string): number {
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? Number(t) : DEFAULT_RADIUS_KM;
}

export interface RegionDraft {
  city: string;
  state: string;
  country: string;
  radius: string;
  lat: number | null;
  lng: number | null;
}

/** The dialog's fields at opening, from the edited record or the defaults. */
export function draftOf(initial: JsonMap | null): RegionDraft {
  const r = initial ?? {};
  return {
    city: textOf(r.city_name),
    state: textOf(r.state),
    country: r.country === undefined || r.country === null ? 'DE' : textOf(r.country),
    radius: r.radius_km === undefined || r.radius_km === null ? '50' : textOf(r.radius_km),
    lat: numberOf(r.lat),
    lng: numberOf(r.lng),
  };
}

export type RegionResult = { ok: true; record: JsonMap } | { ok: false; reason: 'no_coordinates' };

/**
 * The finished record of a confirmed dialog. A radius needs coordinates; a type the dialog has no
 * fields for (the head office) comes back unchanged.
 */
export function regionRecord(type: string, d: RegionDraft, initial: JsonMap | null): RegionResult {
  if (type === 'radius') {
    if (d.lat === null || d.lng === null) return { ok: false, reason: 'no_coordinates' };
    return { ok: true, record: { type, city_name: d.city.trim(), radius_km: radiusOf(d.radius), lat: d.lat, lng: d.lng } };
  }
  if (type === 'state') return { ok: true, record: { type, state: d.state.trim(), country: d.country.trim().toUpperCase() } };
  if (type === 'country') return { ok: true, record: { type, country: d.country.trim().toUpperCase() } };
  if (type === 'worldwide') return { ok: true, record: { type } };
  return { ok: true, record: initial ? { ...initial } : { type } };
}

export interface PlaceHit {
  name: string;
  lat: number;
  lng: number;
  city: string;
  country: string;
}

/** One geocoder answer as a place hit: the city from its address parts, else the name up to its first comma. */
export function placeHit(json: JsonMap, unknownPlace: string): PlaceHit {
  const display = typeof json.display_name === 'string' ? json.display_name : null;
  const name = display ?? unknownPlace;
  const address = (json.address !== null && typeof json.address === 'object' && !Array.isArray(json.address) ? json.address : {}) as JsonMap;
  let city = '';
  for (const k of ['city', 'town', 'village', 'hamlet', 'suburb']) {
    const v = address[k];
    if (v !== undefined && v !== null) {
      city = textOf(v);
      break;
    }
  }
  if (city === '') city = display === null ? '' : display.includes(',') ? display.slice(0, display.indexOf(',')) : display;
  const country = address.country_code;
  return {
    name,
    lat: numberOf(typeof json.lat === 'string' ? json.lat : null) ?? 0,
    lng: numberOf(typeof json.lon === 'string' ? json.lon : null) ?? 0,
    city,
    country: typeof country === 'string' ? country.toUpperCase() : 'DE',
  };
}

export interface RegionCard {
  icon: 'globe' | 'flag' | 'map' | 'target';
  title: string;
  subtitle: string;
}

/** How a region is listed in the editor. */
export function regionCard(r: JsonMap, t: (key: string) => string): RegionCard {
  const type = textOf(r.type);
  const country = r.country === undefined || r.country === null ? 'DE' : textOf(r.country);
  if (type === 'worldwide') return { icon: 'globe', title: t('worldwide_visibility'), subtitle: t('worldwide_visibility_desc') };
  if (type === 'country') return { icon: 'flag', title: t('whole_country_label').replace('{country}', country), subtitle: '' };
  if (type === 'state') {
    const state = r.state === undefined || r.state === null ? t('unknown_place') : textOf(r.state);
    return { icon: 'map', title: t('state_label').replace('{state}', state), subtitle: t('country_label').replace('{country}', country) };
  }
  if (type === 'radius') {
    const radius = r.radius_km === undefined || r.radius_km === null ? '50' : textOf(r.radius_km);
    const coords = (v: Json | undefined) => (v === undefined || v === null ? '0.0' : textOf(v));
    const center =
      r.city_name === undefined || r.city_name === null
        ? t('coordinates_placeholder').replace('{lat}', coords(r.lat)).replace('{lng}', coords(r.lng))
        : textOf(r.city_name);
    return { icon: 'target', title: t('radius_label').replace('{radius}', radius), subtitle: t('center_label').replace('{center}', center) };
  }
  return { icon: 'globe', title: t('unknown_place'), subtitle: '' };
}

/** Whether a place is offered as a cemetery: its type, or "friedhof" in its description or name. */
export function isCemetery(p: LocationModel): boolean {
  return p.type === 'cemetery' || (p.description ?? '').toLowerCase().includes('friedhof') || (p.name ?? '').toLowerCase().includes('friedhof');
}

export const PLACE_SEARCH_TIMEOUT_MS = 8000;

/**
 * The editor's place search: two trimmed characters at least; a country search without hits is
 * asked again as a free search; any failure gives an empty list.
 */
export async function searchCity(
  query: string,
  countryOnly: boolean,
  unknownPlace: string,
  search: (q: string, countryOnly: boolean) => Promise<JsonMap[] | null>,
): Promise<PlaceHit[]> {
  const q = query.trim();
  if (q.length < 2) return [];
  try {
    const list = await search(q, countryOnly);
    if (!list) return [];
    if (list.length === 0 && countryOnly) return searchCity(q, false, unknownPlace, search);
    return list.map((j) => placeHit(j, unknownPlace));
  } catch (e) {
    console.debug('Geocoding error: ', e);
    return [];
  }
}
