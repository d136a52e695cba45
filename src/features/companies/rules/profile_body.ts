import type { Json, JsonMap } from '@/core/decoding/json';
import type { CompanyModel } from '@/data/models/company_model';

export interface GeoPoint {
  latitude: number;
  longitude: number;
}

/** The profile editor's switches, in the order the body sends them. */
export const PROFILE_SWITCHES = [
  'show_address',
  'show_phone',
  'show_website',
  'show_email',
  'show_cemeteries_tab',
  'show_gallery_tab',
  'is_published',
  'show_owner_chat',
  'show_central_chat',
  'allow_employee_tips',
  'show_offers_tab',
  'show_about_tab',
  'show_contact_tab',
  'show_impressum_tab',
] as const;
export type ProfileSwitch = (typeof PROFILE_SWITCHES)[number];
export type ProfileSwitches = Record<ProfileSwitch, boolean>;

export interface ProfileFields {
  name: string;
  city: string;
  address: string;
  phone: string;
  email: string;
  website: string;
  description: string;
  marqueeText: string;
  logoUrl: string | null;
  backgroundImageUrl: string | null;
  switches: ProfileSwitches;
  point: GeoPoint | null;
}

/** A number, or the text of a decimal number; anything else is unreadable. */
export function readCoordinate(v: Json | undefined): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v !== 'string' || v.trim() === '') return null;
  const n = Number(v.trim());
  return Number.isFinite(n) ? n : null;
}

/** The head office: the first "headquarters" entry that carries both coordinates. */
export function headquartersPoint(entries: readonly JsonMap[]): GeoPoint | null {
  for (const e of entries) {
    if (e.type !== 'headquarters' || e.latitude == null || e.longitude == null) continue;
    const latitude = readCoordinate(e.latitude);
    const longitude = readCoordinate(e.longitude);
    if (latitude !== null && longitude !== null) return { latitude, longitude };
  }
  return null;
}

/** The fields of the editor as a company fills them. */
export function profileFieldsOf(c: CompanyModel): ProfileFields {
  const switches = {} as ProfileSwitches;
  const values: Record<ProfileSwitch, boolean> = {
    show_address: c.showAddress,
    show_phone: c.showPhone,
    show_website: c.showWebsite,
    show_email: c.showEmail,
    show_cemeteries_tab: c.showCemeteriesTab,
    show_gallery_tab: c.showGalleryTab,
    is_published: c.isPublished,
    show_owner_chat: c.showOwnerChat,
    show_central_chat: c.showCentralChat,
    allow_employee_tips: c.allowEmployeeTips,
    show_offers_tab: c.showOffersTab,
    show_about_tab: c.showAboutTab,
    show_contact_tab: c.showContactTab,
    show_impressum_tab: c.showImpressumTab,
  };
  for (const k of PROFILE_SWITCHES) switches[k] = values[k];
  return {
    name: c.name,
    city: c.city ?? '',
    address: c.address ?? '',
    phone: c.phone ?? '',
    email: c.email ?? '',
    website: c.website ?? '',
    description: c.description ?? '',
    marqueeText: c.marqueeText ?? '',
    logoUrl: c.logoUrl,
    backgroundImageUrl: c.backgroundImageUrl,
    switches,
    point: headquartersPoint(c.interestLocations),
  };
}

/**
 * The whole profile as one update, in its fixed key order. `current` is the company as the
 * app holds it now: its regions, long texts and gallery go out as they stand, not as they
 * stood when the editor opened.
 */
export function profileBody(f: ProfileFields, current: CompanyModel): JsonMap {
  const locations: JsonMap[] = current.interestLocations.filter((e) => e.type !== 'headquarters');
  if (f.point) {
    locations.push({ type: 'headquarters', name: f.address.trim(), latitude: f.point.latitude, longitude: f.point.longitude });
  }
  const body: JsonMap = {
    name: f.name,
    city: f.city,
    address: f.address,
    interest_locations: locations,
    phone: f.phone,
    email: f.email,
    website: f.website,
    description: f.description,
    detailed_description: current.detailedDescription,
    impressum: current.impressum,
    marquee_text: f.marqueeText,
    logo_url: f.logoUrl,
    background_image_url: f.backgroundImageUrl,
    gallery_images: [...current.galleryImages],
  };
  for (const k of PROFILE_SWITCHES) body[k] = f.switches[k];
  return body;
}

/** The map's arguments in picker mode: the point when there is one, else the address to search. */
export function mapPickerArguments(f: Pick<ProfileFields, 'address' | 'point'>): JsonMap {
  const args: JsonMap = { mode: 'picker' };
  if (f.point) {
    args.lat = f.point.latitude;
    args.lon = f.point.longitude;
  } else if (f.address.trim() !== '') args.search_query = f.address.trim();
  return args;
}

/** What a map pick changes: a non-empty name replaces the address, a readable location the point. */
export function applyMapPick(f: ProfileFields, result: unknown): ProfileFields | null {
  if (result === null || typeof result !== 'object' || Array.isArray(result)) return null;
  const r = result as JsonMap;
  let next = f;
  if (typeof r.name === 'string' && r.name !== '') next = { ...next, address: r.name };
  const loc = r.location;
  if (loc !== null && typeof loc === 'object' && !Array.isArray(loc)) {
    const l = loc as JsonMap;
    const latitude = readCoordinate(l.latitude ?? l.lat);
    const longitude = readCoordinate(l.longitude ?? l.lng ?? l.lon);
    if (latitude !== null && longitude !== null) next = { ...next, point: { latitude, longitude } };
  }
  return next;
}
