import { jsonToText, type Json, type JsonMap } from '@/core/decoding/json';
import { DateTime } from '@/core/utils/date_time';
import type { GraveModel } from '@/data/models/grave_model';
import type { LocationModel } from '@/data/models/location_model';
import type { PersonModel } from '@/data/models/person_model';

/** The fourteen forms of burial, in the order of the selector. */
export const BURIAL_TYPES = [
  'coffin', 'urn', 'water', 'forest', 'wind', 'mountain', 'sky', 'mausoleum', 'space', 'diamond', 'cave', 'cryonics', 'vehicle', 'meadow',
] as const;

/** Grave types that stand for a special burial on older records. */
const SPECIAL_GRAVE_TYPES = new Set<string>(BURIAL_TYPES.slice(2));

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

function isRealDay(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  const d = new Date(Date.UTC(2000, month - 1, day));
  d.setUTCFullYear(year);
  return d.getUTCFullYear() === year && d.getUTCMonth() === month - 1 && d.getUTCDate() === day;
}

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DOTTED = /^(\d{1,2})\.(\d{1,2})\.(\d{4})$/;
const DATE_TIME = /^\d{4}-\d{2}-\d{2}[T ]/;

/**
 * A date as the cards hold it, brought into the form YYYY-MM-DD: a day already in that
 * form, a day typed as d.m.yyyy, or the date-time a person record gave (its calendar day:
 * as written, or in UTC when it carries a zone). Only digits that form a real calendar
 * day count; anything else gives null.
 */
export function parseToIsoDate(text: string | null | undefined): string | null {
  if (text === null || text === undefined) return null;
  const s = text.trim();
  if (s === '') return null;
  let m = ISO_DAY.exec(s);
  if (m) return isRealDay(Number(m[1]), Number(m[2]), Number(m[3])) ? s : null;
  m = DOTTED.exec(s);
  if (m) {
    const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
    return isRealDay(year, month, day) ? `${m[3]}-${pad2(month)}-${pad2(day)}` : null;
  }
  if (DATE_TIME.test(s)) {
    const t = DateTime.tryParse(s);
    if (!t || !isRealDay(Number(s.slice(0, 4)), Number(s.slice(5, 7)), Number(s.slice(8, 10)))) return null;
    return `${String(t.year).padStart(4, '0')}-${pad2(t.month)}-${pad2(t.day)}`;
  }
  return null;
}

/** A stored date as the card shows it: dd.MM.yyyy for an ISO date or date-time, any other text unchanged. */
export function formatDate(text: string | null | undefined): string {
  if (!text) return '';
  const t = DateTime.tryParse(text);
  if (!t) return text;
  return `${pad2(t.day)}.${pad2(t.month)}.${t.year}`;
}

/** A date text of the form sent, read as a local calendar day. */
export function isoDateToDateTime(iso: string | null): DateTime | null {
  return iso ? DateTime.tryParse(iso) : null;
}

/** An ISO date-time text of a person's date, as a card holds it. */
export function personDateText(t: DateTime | null): string | null {
  return t ? t.toIsoString() : null;
}

function textOf(map: JsonMap | null | undefined, key: string): string {
  const v = map?.[key];
  return v === undefined || v === null ? '' : jsonToText(v as Json);
}

function isSet(v: string | null | undefined): v is string {
  return v !== null && v !== undefined && v !== '';
}

/** The form of burial of a loaded grave or sub-grave; the first rule that applies wins. */
export function getEffectiveBurialType(grave: GraveModel, person: PersonModel | null, occupant: JsonMap | null): string {
  const occBurial = textOf(occupant, 'burial_type');
  if (occBurial !== '' && occBurial !== 'coffin') return occBurial;
  if (grave.graveType === 'urn') return 'urn';
  if (textOf(occupant, 'grave_type') === 'urn') return 'urn';
  if (isSet(grave.burialType) && grave.burialType !== 'coffin') return grave.burialType;
  if (isSet(person?.burialType) && person.burialType !== 'coffin') return person.burialType;
  if (SPECIAL_GRAVE_TYPES.has(grave.graveType)) return grave.graveType;
  if (occBurial !== '') return occBurial;
  if (isSet(grave.burialType)) return grave.burialType;
  if (isSet(person?.burialType)) return person.burialType;
  return 'coffin';
}

/** A name split at blanks: the first word, and the other words joined by single blanks. */
export function splitName(name: string): { first: string; last: string } {
  const words = name.split(' ').filter((w) => w !== '');
  return { first: words[0] ?? '', last: words.slice(1).join(' ') };
}

/** The grave name the first occupant gives a grave of that type. */
export function derivedGraveName(graveType: string, first: { firstName: string; lastName: string }): string {
  if (graveType === 'single' || graveType === 'urn') return `${first.firstName} ${first.lastName}`.trim();
  const last = first.lastName.trim();
  if (graveType === 'double') return last;
  return last !== '' ? `Familie ${last}` : '';
}

export interface SectionEntry {
  key: string;
  name: string;
  symbol: string | null;
}

/** The sections a place offers, once per key ("id", else "name"), a later duplicate in the earlier one's place. */
export function sectionEntries(location: LocationModel | null): SectionEntry[] {
  const byKey = new Map<string, SectionEntry>();
  for (const s of location?.managedSections ?? []) {
    const id = s.id;
    const name = s.name;
    const hasId = id !== undefined && id !== null;
    const hasName = name !== undefined && name !== null;
    if (!hasId && !hasName) continue;
    const key = jsonToText((hasId ? id : name) as Json);
    const symbol = s.symbol === undefined || s.symbol === null ? null : jsonToText(s.symbol as Json);
    byKey.set(key, { key, name: hasName ? jsonToText(name as Json) : '', symbol: symbol === '' ? null : symbol });
  }
  return [...byKey.values()];
}

/** The places whose name or city holds the typed text, in their order. */
export function filterPlaces(places: readonly LocationModel[], query: string): LocationModel[] {
  const q = query.toLowerCase();
  if (q === '') return [...places];
  return places.filter((p) => (p.name ?? '').toLowerCase().includes(q) || (p.city ?? '').toLowerCase().includes(q));
}

function readNumber(text: string): number | null {
  const s = text.trim();
  if (s === '' || !/^[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?$/i.test(s)) return null;
  const n = Number(s);
  return Number.isFinite(n) ? n : null;
}

/** What the map picker is opened with for the two coordinate fields. */
export function mapPickerArguments(latText: string, lonText: string): { mode: 'picker'; lat: number | null; lon: number | null; zoom: number } {
  const lat = readNumber(latText);
  const lon = readNumber(lonText);
  return { mode: 'picker', lat, lon, zoom: lat !== null && lon !== null ? 18.0 : 3.0 };
}

function asPoint(v: unknown): { lat: number; lon: number } | null {
  if (!v || typeof v !== 'object') return null;
  const p = v as Record<string, unknown>;
  const lat = p.lat ?? p.latitude;
  const lon = p.lon ?? p.lng ?? p.longitude;
  return typeof lat === 'number' && typeof lon === 'number' && Number.isFinite(lat) && Number.isFinite(lon) ? { lat, lon } : null;
}

/** The point a map picker closed with: a point, or a map whose "location" is one. */
export function pickedPoint(result: unknown): { lat: number; lon: number } | null {
  const direct = asPoint(result);
  if (direct) return direct;
  if (result && typeof result === 'object' && 'location' in result) return asPoint((result as { location: unknown }).location);
  return null;
}

/** A coordinate as the fields show it: six decimals. */
export function coordinateText(v: number): string {
  return v.toFixed(6);
}
