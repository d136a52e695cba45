/*
 * Works out which memorial places circle the planet: the user's own and pinned places are merged
 * by the target mode, then filtered by the chronicle, the settings and the time each place was
 * last seen. Seen markers and orbit records live in the platform's key-value store and are read
 * asynchronously into state, so the list waits for the markers of the current places and shows its
 * last answer until then. A tap updates that state and the store together. Entries still without a
 * name trigger a request for their record, which flows back in through the watched controllers.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform } from '@/core/platform/platform';
import { useWatch } from '@/core/state/scope_hooks';
import { DateTime } from '@/core/utils/date_time';
import { AuthState } from '@/domain/auth/auth_state';
import { ChronikController } from '@/domain/chronik/chronik_controller';
import { FeedSettingsController } from '@/domain/feed/feed_settings_controller';
import { GraveController } from '@/domain/grave/grave_controller';
import { LocationController } from '@/domain/location/location_controller';
import { PersonController } from '@/domain/person/person_controller';
import { UserPinController } from '@/domain/pin/user_pin_controller';
import { listedGraves, listedLocations, listedObituaries, userKey } from '@/features/management/widgets/management_listing_rules';
import {
  orbitingEntries,
  orbitRecordText,
  parseOrbitRecord,
  pinnedPlaceKind,
  placeFromEntries,
  planetMarkerKey,
  planetOrbitKey,
  targetPlaces,
  type CarouselChoice,
  type MemorialPlace,
  type OrbitingEntry,
  type OrbitRecord,
  type PlaceKind,
} from '../rules/orbit_set';
import { MINUTE_MS, useNow } from '@/core/utils/use_now';

/** Pinned places whose record no list holds and no chronicle entry names: each is asked for once. */
const askedFor = new Set<string>();

/** What the carousel shows and keeps. */
export interface PlanetCarousel {
  /** The places with unseen news, each with what the device kept of its orbits. */
  entries: OrbitingEntry[];
  /** A tap marks a place as seen. */
  markSeen: (kind: PlaceKind, id: string) => Promise<void>;
  /** Reads the seen markers (and the orbit records) again. */
  reloadMarkers: () => void;
  /** Keeps what a place did for its news, beside its seen marker. */
  keepOrbit: (entry: OrbitingEntry, record: OrbitRecord) => void;
}

/** What the carousel shows: the places with unseen news, and how a tap marks one as seen. */
export function usePlanetCarousel(): PlanetCarousel {
  const auth = useWatch(AuthState);
  const settings = useWatch(FeedSettingsController);
  const chronik = useWatch(ChronikController);
  const pins = useWatch(UserPinController);
  const graves = useWatch(GraveController);
  const persons = useWatch(PersonController);
  const locations = useWatch(LocationController);
  const key = userKey(auth.user?.id);
  const signedIn = auth.user !== null;
  const mode = settings.planetCarouselTargetMode;
  const wantsOwn = mode !== 'only_pinned';

  useEffect(() => {
    if (signedIn && wantsOwn) void locations.loadMyLocations();
  }, [signedIn, wantsOwn, locations]);

  // Own places need a signed-in user. The lists are narrowed by the user's key and brought into
  // one shape, so that pinned and own places can be merged later; a location without a profile
  // image falls back to its background image.
  const own = useMemo<MemorialPlace[]>(() => {
    if (!signedIn) return [];
    return [
      ...listedGraves(graves.graves, key).map((g) => ({ kind: 'grave' as const, id: g.id, name: g.name, avatarUrl: g.avatarUrl })),
      ...listedObituaries(persons.persons, key).map((p) => ({ kind: 'person' as const, id: p.id, name: p.fullName, avatarUrl: p.avatarUrl })),
      ...listedLocations(locations.myLocations, 'Alle', key).map((l) => ({
        kind: 'location' as const,
        id: l.id,
        name: l.name ?? 'Friedhof',
        avatarUrl: l.profileImage ?? l.backgroundImage,
      })),
    ];
  }, [signedIn, key, graves.graves, persons.persons, locations.myLocations]);

  // Resolves each pin in three steps: a record from the loaded lists, else what the chronicle says
  // of the place, else a bare place called 'Gedenkort'. Pins of a type that is no place are
  // skipped. It runs again when a list grows, so a placeholder gets its name once the record
  // arrives.
  const pinned = useMemo<MemorialPlace[]>(() => {
    const out: MemorialPlace[] = [];
    for (const pin of pins.pins) {
      const kind = pinnedPlaceKind(pin.entityType);
      if (!kind) continue;
      const id = pin.entityId;
      // Ids are compared without regard to case, as the marker and record maps below are keyed by
      // the lower-case id too.
      const same = (x: { id: string }) => x.id.toLowerCase() === id.toLowerCase();
      const record =
        kind === 'grave'
          ? graves.graves.find(same)
          : kind === 'person'
            ? persons.persons.find(same)
            : (locations.locations.find(same) ?? locations.myLocations.find(same));
      if (record) {
        const name = 'fullName' in record ? record.fullName : (record.name ?? 'Gedenkort');
        const avatarUrl = 'avatarUrl' in record ? record.avatarUrl : (record.profileImage ?? record.backgroundImage);
        out.push({ kind, id, name, avatarUrl });
      } else out.push(placeFromEntries(kind, id, chronik.items) ?? { kind, id, name: 'Gedenkort', avatarUrl: null });
    }
    return out;
  }, [pins.pins, graves.graves, persons.persons, locations.locations, locations.myLocations, chronik.items]);

  const places = useMemo(() => (signedIn ? targetPlaces(mode, own, pinned) : []), [signedIn, mode, own, pinned]);
  // The ids as one string compare by value: when a list reloads with the same places, `places` is
  // a new array but this stays equal, and the markers are not read from the store again.
  const placeIds = places.map((p) => p.id).join('\n');

  const [markers, setMarkers] = useState<ReadonlyMap<string, number | null>>(new Map());
  const [records, setRecords] = useState<ReadonlyMap<string, OrbitRecord | null>>(new Map());
  // The set of ids the markers belong to. It starts as '', which equals `placeIds` when there are
  // no places, so an empty set counts as ready at once.
  const [markersOf, setMarkersOf] = useState('');
  const generation = useRef(0);
  const reloadMarkers = useCallback(() => {
    const run = ++generation.current;
    // Splitting '' would give one empty id instead of none.
    const ids = placeIds === '' ? [] : placeIds.split('\n');
    void Promise.all(
      ids.map(async (id) => {
        // A failed read counts as no value; without the catch, one rejection would fail the whole
        // `Promise.all` and the list would stay unready.
        const text = await Platform.keyValue.getString(planetMarkerKey(id)).catch(() => null);
        const record = await Platform.keyValue.getString(planetOrbitKey(id)).catch(() => null);
        return [id.toLowerCase(), text ? (DateTime.tryParse(text)?.ms ?? null) : null, parseOrbitRecord(record)] as const;
      }),
    ).then((read) => {
      // A later call has raised the counter, so this answer is out of date: it may belong to other
      // places, or arrive after newer markers.
      if (run !== generation.current) return;
      setMarkers(new Map(read.map(([id, marker]) => [id, marker])));
      setRecords(new Map(read.map(([id, , record]) => [id, record])));
      setMarkersOf(placeIds);
    });
  }, [placeIds]);
  useEffect(reloadMarkers, [reloadMarkers]);

  const choice = {
    targetMode: mode,
    maxAgeDays: settings.planetCarouselMaxAgeDays,
    showGifts: settings.planetCarouselShowGifts,
    showObituaries: settings.planetCarouselShowObituaries,
    showGraves: settings.planetCarouselShowGraves,
    showAppointments: settings.planetCarouselShowAppointments,
  };
  // `choice` is a new object on every render; its text lets the memo below rerun only when a
  // setting really changed.
  const choiceKey = JSON.stringify(choice);
  const ready = markersOf === placeIds;
  // While the markers of a changed set of places are read, the last answer stands.
  const last = useRef<OrbitingEntry[]>([]);
  // The age limit counts in days: the hour is close enough.
  const now = useNow(60 * MINUTE_MS);
  const entries = useMemo(() => {
    if (!settings.showPlanetCarousel) return (last.current = []);
    if (!ready) return last.current;
    const found = orbitingEntries(places, chronik.items, JSON.parse(choiceKey) as CarouselChoice, markers, now);
    return (last.current = found.map((e) => ({ ...e, orbited: records.get(e.id.toLowerCase()) ?? null })));
  }, [settings.showPlanetCarousel, ready, places, chronik.items, choiceKey, markers, records, now]);

  // A pinned place with news that nothing names yet: one request for its record.
  useEffect(() => {
    for (const e of entries) {
      // The placeholder name doubles as the sign that no record was found. The set belongs to the
      // module, so a remount does not ask again, and the key goes in before the request, so
      // neither a rerun nor a failure repeats it.
      if (e.name !== 'Gedenkort' || askedFor.has(`${e.kind}:${e.id}`)) continue;
      askedFor.add(`${e.kind}:${e.id}`);
      if (e.kind === 'grave') void graves.loadGrave(e.id);
      else if (e.kind === 'person') void persons.loadPerson(e.id);
    }
  }, [entries, graves, persons]);

  const markSeen = useCallback(async (_kind: PlaceKind, id: string) => {
    const now = DateTime.now();
    // The state changes before the store is written, so the place counts as seen at once. The map
    // is copied because a changed identity is what makes the entries recompute. A failed write
    // rejects to the caller.
    setMarkers((m) => new Map(m).set(id.toLowerCase(), now.ms));
    await Platform.keyValue.setString(planetMarkerKey(id), now.toIsoString());
  }, []);

  // Writes to the store alone: `entries` carries the new record after the next `reloadMarkers`. A
  // failed write is just logged.
  const keepOrbit = useCallback((entry: OrbitingEntry, record: OrbitRecord) => {
    void Platform.keyValue.setString(planetOrbitKey(entry.id), orbitRecordText(record)).catch((e: unknown) => console.debug('[Globe] orbit not kept', e));
  }, []);

  return { entries, markSeen, reloadMarkers, keepOrbit };
}
