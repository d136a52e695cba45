import type { JsonMap } from '@/core/decoding/json';
import type { LocationModel } from '@/data/models/location_model';
import { coordinateFieldText, routeText } from '../cemetery_record';

/** What the form reads from its route: the cemetery to edit, coordinate presets, the managing company, a recognised name. */
export interface FormRoute {
  locationId: string | null;
  lat: string | null;
  lon: string | null;
  companyId: string | null;
  name: string | null;
}

/** A text argument is the id to edit; a map may carry "id", "lat", "lon", "company_id" and the scanner's "name". */
export function readFormRoute(args: unknown): FormRoute {
  if (typeof args === 'string') return { locationId: args, lat: null, lon: null, companyId: null, name: null };
  if (args === null || typeof args !== 'object' || Array.isArray(args)) return { locationId: null, lat: null, lon: null, companyId: null, name: null };
  const m = args as Record<string, unknown>;
  return {
    locationId: routeText(m.id),
    lat: routeText(m.lat),
    lon: routeText(m.lon),
    companyId: routeText(m.company_id),
    name: typeof m.name === 'string' && m.name !== '' ? m.name : null,
  };
}

/** The values the form starts with. */
export interface FormStart {
  name: string;
  city: string;
  description: string;
  lat: string;
  lon: string;
  symbol: string | null;
  profileImageUrl: string | null;
  sections: JsonMap[];
  metadata: JsonMap;
  isMarqueeActive: boolean;
}

/** Empty fields with the route's presets: coordinates and a recognised name. */
export function emptyStart(route: FormRoute): FormStart {
  return {
    name: route.name ?? '',
    city: '',
    description: '',
    lat: route.lat ?? '',
    lon: route.lon ?? '',
    symbol: null,
    profileImageUrl: null,
    sections: [],
    metadata: {},
    isMarqueeActive: true,
  };
}

/** The edited cemetery's values; its own coordinates replace the route's presets. */
export function startFrom(location: LocationModel, route: FormRoute): FormStart {
  const start = emptyStart({ ...route, name: null });
  return {
    ...start,
    name: location.name ?? '',
    city: location.city ?? '',
    description: location.description ?? '',
    lat: location.latitude !== null ? coordinateFieldText(location.latitude) : start.lat,
    lon: location.longitude !== null ? coordinateFieldText(location.longitude) : start.lon,
    symbol: location.religiousSymbol,
    profileImageUrl: location.profileImage,
    sections: location.managedSections.map((e) => structuredClone(e)),
    metadata: location.metadata ? structuredClone(location.metadata) : {},
    isMarqueeActive: location.isMarqueeActive,
  };
}

/** "Pflichtfeld" for a required field left empty or blank. */
export function requiredProblem(text: string): string | null {
  return text.trim() === '' ? 'Pflichtfeld' : null;
}

/** The subtitle of the contact tile: nobody, or how many are active. */
export function contactTileSubtitle(count: number): string {
  return count === 0 ? 'Keine Kontakte ausgewählt (Standard)' : `${count} Kontakt(e) aktiv`;
}

/** The suggestions the form offers as chips, in their order. */
export const FORM_SECTION_SUGGESTIONS = [
  'Aleja velikana',
  'Urnenhain / Kolumbarium',
  'Muslimanski sektor',
  'Pravoslavni deo',
  'Katolički deo',
  'Jevrejski deo',
  'Sektor A',
  'Sektor B',
] as const;
