import { isJsonMap, type Json, type JsonMap } from '@/core/decoding/json';
import { translate } from '@/core/utils/translation_extension';
import { textOrGerman, textWith } from '@/core/utils/label_text';
import { DateTime } from '@/core/utils/date_time';
import { LocationModel } from '@/data/models/location_model';
import { VisibilityModel } from '@/data/models/visibility_model';

/** A decimal as typed: blanks around it, a point or a comma, an optional sign. */
const DECIMAL = /^[-+]?(\d+\.?\d*|\.\d+)$/;

/** A coordinate field read: trimmed, commas as points; null when empty or not a number. */
export function readCoordinate(text: string): number | null {
  const s = text.trim().replace(/,/g, '.');
  if (!DECIMAL.test(s)) return null;
  const n = Number(s);
  return Number.isFinite(n) ? n : null;
}

/**
 * The message under a coordinate field, or null when it is fine: empty means no coordinate, anything
 * else must be a number within the axis' range.
 */
export function coordinateProblem(text: string, axis: 'latitude' | 'longitude'): string | null {
  if (text.trim() === '') return null;
  const n = readCoordinate(text);
  if (n === null) return textOrGerman(translate, 'coordinate_not_a_number', 'Keine gültige Zahl');
  const limit = axis === 'latitude' ? 90 : 180;
  return Math.abs(n) > limit ? textWith(translate, 'coordinate_out_of_range', 'Erlaubt sind -{limit} bis {limit}', { limit }) : null;
}

/** A stored coordinate in its shortest decimal text; a whole number keeps a trailing ".0". */
export function coordinateFieldText(n: number): string {
  return Number.isInteger(n) ? `${n}.0` : String(n);
}

/** The text form of a route value ("7" for 7, "44.8" for 44.8); null for none. */
export function routeText(v: unknown): string | null {
  if (v === null || v === undefined) return null;
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/** A new section id: the time in milliseconds, moved on until no entry of `list` has it. */
export function newSectionId(list: readonly JsonMap[], now: number = Date.now()): string {
  const taken = new Set(list.map((e) => e.id).filter((id) => id !== undefined && id !== null).map(String));
  let n = Math.trunc(now);
  while (taken.has(String(n))) n++;
  return String(n);
}

/** The contact persons stored under "contact_identities" of a cemetery's metadata or a section's entry. */
export function contactIdentitiesOf(holder: JsonMap | null | undefined): JsonMap[] {
  const list = holder?.contact_identities;
  return Array.isArray(list) ? list.filter(isJsonMap) : [];
}

const publicVisibility = () => new VisibilityModel({ level: 'public', allowedRoleIds: [], allowedUserIds: [] });

/** What the cemetery form has gathered when it saves. */
export interface CemeteryFormInput {
  locationId: string | null;
  existing: LocationModel | null;
  name: string;
  city: string;
  description: string;
  lat: string;
  lon: string;
  symbol: string | null;
  profileImageUrl: string | null;
  companyId: string | null;
  sections: JsonMap[];
  metadata: JsonMap;
  isMarqueeActive: boolean;
}

/** The whole cemetery record the form sends; what the form does not show comes from the edited cemetery. */
export function formLocation(f: CemeteryFormInput, now: DateTime = DateTime.now()): LocationModel {
  const e = f.existing;
  return new LocationModel({
    id: f.locationId ?? '',
    name: f.name.trim(),
    description: f.description.trim(),
    type: 'cemetery',
    religiousSymbol: f.symbol,
    city: f.city.trim(),
    latitude: readCoordinate(f.lat),
    longitude: readCoordinate(f.lon),
    metadata: f.metadata,
    isPublic: true,
    visibility: publicVisibility(),
    profileImage: f.profileImageUrl,
    managedByCompanyId: e?.managedByCompanyId || f.companyId,
    managedSections: f.sections,
    isMarqueeActive: f.isMarqueeActive,
    createdAt: e?.createdAt ?? now,
    createdBy: e?.createdBy ?? '',
    updatedAt: now,
    visitorCount: 0,
    offeringCount: 0,
    backgroundImage: e?.backgroundImage ?? null,
    street: e?.street ?? null,
    houseNumber: e?.houseNumber ?? null,
    postalCode: e?.postalCode ?? null,
    state: e?.state ?? null,
    country: e?.country ?? null,
  });
}

/** What the wizard has gathered when it creates. */
export interface CemeteryWizardInput {
  name: string;
  city: string;
  description: string;
  lat: string;
  lon: string;
  symbol: string | null;
  profileImageUrl: string | null;
  companyId: string | null;
  regions: JsonMap[];
  contactIdentities: JsonMap[];
  isMarqueeActive: boolean;
}

/** The new cemetery the wizard sends: contact persons only when some were chosen. */
export function wizardLocation(w: CemeteryWizardInput, now: DateTime = DateTime.now()): LocationModel {
  return new LocationModel({
    id: '',
    name: w.name.trim(),
    description: w.description.trim(),
    type: 'cemetery',
    religiousSymbol: w.symbol,
    city: w.city.trim(),
    latitude: readCoordinate(w.lat),
    longitude: readCoordinate(w.lon),
    metadata: w.contactIdentities.length > 0 ? { contact_identities: w.contactIdentities } : {},
    isPublic: true,
    visibility: publicVisibility(),
    profileImage: w.profileImageUrl,
    managedByCompanyId: w.companyId,
    managedSections: w.regions,
    isMarqueeActive: w.isMarqueeActive,
    createdAt: now,
    updatedAt: now,
    createdBy: '',
    visitorCount: 0,
    offeringCount: 0,
  });
}

/** A section's name as the editors show it: its text, empty when absent. */
export function sectionName(entry: JsonMap): string {
  const v: Json | undefined = entry.name;
  return v === null || v === undefined ? '' : typeof v === 'string' ? v : String(v);
}
