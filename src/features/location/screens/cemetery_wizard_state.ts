import type { JsonMap } from '@/core/decoding/json';
import type { PickedFile } from '@/core/platform/picked_file';
import { newSectionId, routeText } from '../cemetery_record';

/** A section being defined, with the key its card keeps while cards before it are removed. */
export interface RegionRow {
  key: number;
  entry: JsonMap;
}

/** Everything the four steps read and change. */
export interface WizardFields {
  name: string;
  city: string;
  description: string;
  lat: string;
  lon: string;
  symbol: string | null;
  imageFile: PickedFile | null;
  isMarqueeActive: boolean;
  companyId: string | null;
  regions: RegionRow[];
  contactIdentities: JsonMap[];
}

/** The start values, with "company_id", "lat" and "lon" of the route arguments; other keys are ignored. */
export function wizardStart(args: unknown): WizardFields {
  const m = args !== null && typeof args === 'object' && !Array.isArray(args) ? (args as Record<string, unknown>) : {};
  return {
    name: '',
    city: '',
    description: '',
    lat: routeText(m.lat) ?? '',
    lon: routeText(m.lon) ?? '',
    symbol: null,
    imageFile: null,
    isMarqueeActive: true,
    companyId: routeText(m.company_id),
    regions: [],
    contactIdentities: [],
  };
}

/** The quick suggestions of the regions step: name and symbol (null for none), in their order. */
export const QUICK_REGIONS: readonly [string, string | null][] = [
  ['Aleja velikana', '☦'],
  ['Urnenhain / Kolumbarijum', null],
  ['Muslimanski sektor', '☪'],
  ['Pravoslavni deo', '☦'],
  ['Katolički deo', '✝'],
  ['Jevrejski deo', '✡'],
  ['Dečije groblje', null],
  ['Sektor A (Aleja 1)', null],
  ['Sektor B (Aleja 2)', null],
  ['Sektor C (Aleja 3)', null],
];

let regionKeys = 0;

/** The regions with one more entry at the end: a new id, the name, the symbol and an empty description. */
export function withRegion(rows: readonly RegionRow[], name: string, symbol: string | null, now: number = Date.now()): RegionRow[] {
  const id = newSectionId(rows.map((r) => r.entry), now);
  return [...rows, { key: ++regionKeys, entry: { id, name, symbol, description: '' } }];
}

/** The contact tile's subtitle: nobody, or each identity as its name and type in brackets. */
export function contactSummary(identities: readonly JsonMap[]): string {
  if (identities.length === 0) return 'Kein Kontakt – Friedhof bleibt zur Verwaltung freigegeben';
  const text = (v: unknown, fallback: string) => (v === undefined || v === null ? fallback : String(v));
  return identities.map((i) => `${text(i.name, '')} (${text(i.type, 'P')})`).join(', ');
}

/** The progress bar's value on a step (0 to 3). */
export const wizardProgress = (step: number) => (step + 1) / 4;
