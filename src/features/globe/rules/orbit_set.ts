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
  /** What the device remembers of its orbits, read from the store; null when nothing is kept. */
  orbited?: OrbitRecord | null;
}

/**
 * What a place did for its news, kept on the device so that a place that made its passes stays
 * away after a reload: the time of the newest event it orbited for, the whole passes it made for
 * it, and whether the user opened it from the orbit.
 */
export interface OrbitRecord {
  newestMs: number;
  passes: number;
  seen: boolean;
}

/** An event whose time cannot be read: it counts as unseen and ranks below every readable time. */
export const UNKNOWN_EVENT_MS = -8_640_000_000_000_000;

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

/** Where the device keeps a place's `OrbitRecord`, beside its seen marker. */
export const planetOrbitKey = (id: string) => `planet_orbit_passes_${id}`;

/** The stored form of an `OrbitRecord`. */
export function orbitRecordText(r: OrbitRecord): string {
  return JSON.stringify({ newest_event_ms: r.newestMs, passes: r.passes, seen: r.seen });
}

/** An `OrbitRecord` from its stored form; anything unreadable is no record. */
export function parseOrbitRecord(text: string | null): OrbitRecord | null {
  if (!text) return null;
  try {
    const v = JSON.parse(text) as Record<string, unknown>;
    const { newest_event_ms: newestMs, passes, seen } = v;
    if (typeof newestMs !== 'number' || !Number.isFinite(newestMs) || typeof passes !== 'number' || !(passes >= 0) || typeof seen !== 'boolean') return null;
    return { newestMs, passes: Math.floor(passes), seen };
  } catch {
    return null;
  }
}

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
 * lower-cased place id; a missing or unreadable marker leaves every such entry unseen. An entry
 * without a readable time is unseen whatever the marker says (as the home-screen summaries count
 * it); having no age, it is not held to the maximum age, and it ranks below every readable time.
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
    if (created && created.ms < oldest) continue;
    const at = created ? created.ms : UNKNOWN_EVENT_MS;
    for (const id of entryPlaceIds(e)) {
      const seen = markers.get(id) ?? null;
      if (created && seen !== null && at < seen) continue;
      newest.set(id, Math.max(newest.get(id) ?? -Infinity, at));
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
