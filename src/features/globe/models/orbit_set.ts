import type { JsonMap } from '@/core/decoding/json';
import { DateTime } from '@/core/utils/date_time';

/** The kinds of memorial places that orbit the globe, by the page each opens. */
export type PlaceKind = 'grave' | 'person' | 'location';

/** A memorial place the carousel may show: what its avatar needs and where a tap leads. */
export interface MemorialPlace {
  kind: PlaceKind;
  id: string;
  name: string;
  avatarUrl: string | null;
}

/** A place with news: it orbits, glows, and counts its passes from `newestUnseenMs`. */
export interface OrbitingEntry extends MemorialPlace {
  /** The time of its newest unseen event; a newer one starts its passes again. */
  newestUnseenMs: number;
}

/** The planet-carousel values of the feed settings that decide who orbits. */
export interface CarouselChoice {
  targetMode: string;
  maxAgeDays: number;
  showGifts: boolean;
  showObituaries: boolean;
  showGraves: boolean;
  showAppointments: boolean;
}

export type EventKind = 'gift' | 'obituary' | 'grave' | 'appointment';

/** Where a tap on a place leads. */
export const PLACE_ROUTES: Record<PlaceKind, string> = {
  grave: '/grave/detail',
  person: '/person/detail',
  location: '/location/detail',
};

/** Where the device keeps when the user last looked at a memorial place's news. */
export const planetMarkerKey = (id: string) => `planet_last_viewed_${id}`;

const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

/** Which switch of the carousel an entry falls under; none for kinds the carousel does not signal. */
export function eventKindOf(entry: JsonMap): EventKind | null {
  const type = text(entry.type);
  if (type === 'interaction' || text(entry.offering_type) !== null) return 'gift';
  if (type === 'death_notice') return 'obituary';
  if (type === 'grave_created' || type === 'new_grave' || type === 'grave' || type === 'location_created') return 'grave';
  if (type === 'appointment') return 'appointment';
  return null;
}

function kindShown(kind: EventKind, c: CarouselChoice): boolean {
  switch (kind) {
    case 'gift':
      return c.showGifts;
    case 'obituary':
      return c.showObituaries;
    case 'grave':
      return c.showGraves;
    case 'appointment':
      return c.showAppointments;
  }
}

/** The ids an entry names a memorial place by, in lower case. */
export function entryPlaceIds(entry: JsonMap): string[] {
  const ids = [text(entry.entity_id) ?? text(entry.id), text(entry.target_id), text(entry.grave_id), text(entry.person_id)];
  return [...new Set(ids.filter((v): v is string => v !== null).map((v) => v.toLowerCase()))];
}

/** The pin types that orbit, as places: graves, obituaries (persons) and cemeteries; companies and memories do not. */
export function pinnedPlaceKind(entityType: string): PlaceKind | null {
  switch (entityType) {
    case 'grave':
      return 'grave';
    case 'person':
    case 'obituary':
      return 'person';
    case 'location':
      return 'location';
    default:
      return null;
  }
}

/** The places the target mode chooses, the own ones first, each place once. */
export function targetPlaces(mode: string, own: readonly MemorialPlace[], pinned: readonly MemorialPlace[]): MemorialPlace[] {
  const chosen = mode === 'only_mine' ? own : mode === 'only_pinned' ? pinned : [...own, ...pinned];
  const seen = new Set<string>();
  const out: MemorialPlace[] = [];
  for (const p of chosen) {
    const key = `${p.kind}:${p.id.toLowerCase()}`;
    if (p.id === '' || seen.has(key)) continue;
    seen.add(key);
    out.push(p);
  }
  return out;
}

const DAY_MS = 86_400_000;

/**
 * The places with unseen news, in the order of `places`: a chronicle entry about the place (an
 * offering, an obituary, a grave or cemetery, an appointment) whose switch is on, not older than
 * the maximum age, and not before the place's seen marker. `markers` holds the parsed markers by
 * lower-cased place id; a missing or unreadable marker leaves every such entry unseen. Entries
 * without a readable time have no age and signal nothing.
 */
export function orbitingEntries(
  places: readonly MemorialPlace[],
  entries: readonly JsonMap[],
  choice: CarouselChoice,
  markers: ReadonlyMap<string, number | null>,
  nowMs: number,
): OrbitingEntry[] {
  const oldest = nowMs - choice.maxAgeDays * DAY_MS;
  const newest = new Map<string, number>();
  for (const e of entries) {
    const kind = eventKindOf(e);
    if (kind === null || !kindShown(kind, choice)) continue;
    const created = typeof e.created_at === 'string' ? DateTime.tryParse(e.created_at) : null;
    if (!created || created.ms < oldest) continue;
    for (const id of entryPlaceIds(e)) {
      const seen = markers.get(id) ?? null;
      if (seen !== null && created.ms < seen) continue;
      newest.set(id, Math.max(newest.get(id) ?? -Infinity, created.ms));
    }
  }
  const out: OrbitingEntry[] = [];
  for (const p of places) {
    const at = newest.get(p.id.toLowerCase());
    if (at !== undefined) out.push({ ...p, newestUnseenMs: at });
  }
  return out;
}

/** The name and picture the newest chronicle entry about a place gives, for places no list holds. */
export function placeFromEntries(kind: PlaceKind, id: string, entries: readonly JsonMap[]): MemorialPlace | null {
  const key = id.toLowerCase();
  const e = entries.find((x) => entryPlaceIds(x).includes(key) && text(x.name) !== null);
  if (!e) return null;
  return { kind, id, name: text(e.name)!, avatarUrl: text(e.avatar_url) ?? text(e.grave_avatar_url) };
}

/** Up to two initials of a name, for an avatar without a picture. */
export function initialsOf(name: string): string {
  const parts = name.trim().split(/\s+/).filter(Boolean);
  if (parts.length === 0) return '·';
  const first = [...parts[0]][0] ?? '';
  const last = parts.length > 1 ? ([...parts[parts.length - 1]][0] ?? '') : '';
  return (first + last).toUpperCase();
}
