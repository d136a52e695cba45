/*
 * Fills a memorial form state from the arguments of a route, which may be a grave, a grave id or a
 * map of values. Plain values are copied first, a person id may then be resolved to a grave, and a
 * grave found at the end overwrites what the arguments had set. Without a grave, a requested
 * person becomes the one occupant. The passed state is changed in place, and the controllers'
 * lists are searched before anything is loaded.
 */
import { isJsonMap, jsonToText, type Json, type JsonMap } from '@/core/decoding/json';
import { GraveModel } from '@/data/models/grave_model';
import { PersonModel } from '@/data/models/person_model';
import type { GraveController } from '@/domain/grave/grave_controller';
import type { LocationController } from '@/domain/location/location_controller';
import type { PersonController } from '@/domain/person/person_controller';
import { MemorialProfileData } from './memorial_profile_data';
import { MemorialFormState, recordFromGrave, recordFromOccupant, recordFromPerson } from './memorial_form_state';

/**
 * The controllers serve both as lists already in memory and as loaders; their lists are read again
 * after a load instead of being kept in a variable.
 */
export interface MemorialFormControllers {
  graves: GraveController;
  persons: PersonController;
  locations: LocationController;
}

/**
 * Gives route values the text form the state uses: the number 42 becomes '42', null becomes an
 * empty text and an object its JSON.
 */
function valueText(v: unknown): string {
  if (v === undefined || v === null) return '';
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/** The sub-graves of a grave: those listed with it as parent, else the ones nested in its record. */
export function subGravesOf(grave: GraveModel, listed: readonly GraveModel[]): GraveModel[] {
  // The two sources are not merged: one listed child is enough for the nested ones to be ignored.
  const children = listed.filter((g) => g.parentGraveId === grave.id);
  return children.length > 0 ? children : grave.subGraves;
}

async function personFor(id: string | null, persons: PersonController): Promise<PersonModel | null> {
  if (!id) return null;
  // A person already in the list spares the request; the result can still be null, which callers
  // must allow for.
  return persons.persons.find((p) => p.id === id) ?? (await persons.loadPerson(id));
}

/** Fills the form from a loaded grave: its fields and one record per person in it. */
async function loadGraveInto(state: MemorialFormState, grave: GraveModel, c: MemorialFormControllers): Promise<void> {
  state.graveId = grave.id;
  state.name = grave.name;
  state.description = grave.description ?? '';
  state.specialFeature = grave.specialFeature;
  // An obituary keeps its own place, type and visibility; from the grave it takes the id, texts
  // and occupants.
  if (!state.isObituary) {
    state.lat = grave.latitude ?? '';
    state.lon = grave.longitude ?? '';
    state.selectedLocation = grave.locationId ? (c.locations.locations.find((l) => l.id === grave.locationId) ?? null) : null;
    state.sectionId = grave.visibility.sectionId;
    const t = grave.graveType;
    // The form knows four types, so a stored 'forest' is shown as 'single'; the burial type on the
    // occupant's record is worked out separately.
    state.graveType = t === 'double' || t === 'family' ? t : t === 'urn' ? 'urn' : 'single';
    state.visibilityLevel = grave.visibility.level;
    state.isMarqueeActive = grave.isMarqueeActive;
    state.nameLocked = true;
  }
  const several = grave.graveType === 'double' || grave.graveType === 'family';
  const subs = subGravesOf(grave, c.graves.graves);
  // Own occupants count just for double and family graves. A grave of another type goes on to its
  // sub-graves, and without those to a single record made from itself.
  if (several && grave.occupants && grave.occupants.length > 0) {
    state.occupants = grave.occupants.map((o) => recordFromOccupant(o));
  } else if (subs.length > 0) {
    const records: MemorialProfileData[] = [];
    // Persons are awaited one after another, which keeps the cards in the order of the sub-graves;
    // the state gets the list once it is complete.
    for (const sub of subs) records.push(recordFromGrave(sub, await personFor(sub.personId, c.persons), false));
    state.occupants = records;
  } else {
    state.occupants = [recordFromGrave(grave, await personFor(grave.personId, c.persons), true)];
  }
}

/** Reads the route's arguments into the form and loads what they name, in the defined order. */
export async function initFromArguments(state: MemorialFormState, args: unknown, c: MemorialFormControllers): Promise<void> {
  let requestedPersonId: string | null = null;
  let graveToLoad: GraveModel | null = null;
  // Must precede the general object test, since a GraveModel is an object too and would be read as
  // a map of arguments.
  if (args instanceof GraveModel) graveToLoad = args;
  else if (typeof args === 'string') state.graveId = args;
  else if (args && typeof args === 'object') {
    const a = args as Record<string, unknown>;
    if ('mode' in a && a.mode !== undefined && a.mode !== null) state.mode = valueText(a.mode);
    // An empty id counts as not given, so it can neither start a search nor replace an id in the
    // state.
    if (a.person_id !== undefined && a.person_id !== null && a.person_id !== '') requestedPersonId = valueText(a.person_id);
    if (a.grave_id !== undefined && a.grave_id !== null && a.grave_id !== '') state.graveId = valueText(a.grave_id);
    if (a.lat !== undefined && a.lat !== null) state.lat = valueText(a.lat);
    if (a.lon !== undefined && a.lon !== null) state.lon = valueText(a.lon);
    if (a.is_scanned === true) state.isScanned = true;
    if (isJsonMap(a.prefill as Json)) {
      const p = a.prefill as JsonMap;
      // Keeps a missing value apart from an empty one: names fall back to an empty text, while the
      // dates stay null.
      const t = (k: string) => (p[k] === undefined || p[k] === null ? null : jsonToText(p[k] as Json));
      state.occupants = [
        new MemorialProfileData({
          firstName: t('first_name') ?? '',
          lastName: t('last_name') ?? '',
          maidenName: t('maiden_name') ?? '',
          birthDate: t('birth_date'),
          deathDate: t('death_date'),
        }),
      ];
      // Has to follow the assignment above, as the form derives things such as the grave name from
      // its occupants.
      state.onOccupantChanged();
    }
    // Runs after the prefill, so a person object replaces the occupant built from it.
    if (a.person instanceof PersonModel) {
      const person = a.person;
      state.personId = person.id;
      state.isMarqueeActive = person.isMarqueeActive;
      state.occupants = [recordFromPerson(person, { withMaidenName: false })];
      state.onOccupantChanged();
    }
  }

  if (state.mode === 'grave' && requestedPersonId && !state.graveId) {
    // A function rather than a value, so that the second call searches the list as it stands after
    // loadGraves.
    const find = () => c.graves.graves.find((g) => g.personId === requestedPersonId);
    let found = find();
    // The list is loaded just when it is empty; a filled list without a match is taken as the
    // answer.
    if (!found && c.graves.graves.length === 0) {
      await c.graves.loadGraves();
      found = find();
    }
    if (found) state.graveId = found.id;
  }

  if (state.graveId) {
    const id = state.graveId;
    const listed = c.graves.graves.find((g) => g.id === id);
    const grave = listed ?? (await c.graves.loadGrave(id));
    // The children of a double or family grave are found through the list, so if none is there the
    // list is loaded before the cards are built.
    if (grave && (grave.graveType === 'double' || grave.graveType === 'family') && !c.graves.graves.some((g) => g.parentGraveId === grave.id)) {
      await c.graves.loadGraves();
    }
    // Prefers the copy in the possibly reloaded list and falls back to the one fetched by id. If
    // neither exists, a grave passed as the argument is still used.
    if (grave) graveToLoad = c.graves.graves.find((g) => g.id === id) ?? grave;
  }

  if (graveToLoad) {
    await loadGraveInto(state, graveToLoad, c);
  } else if (requestedPersonId && !state.personId) {
    const person = await personFor(requestedPersonId, c.persons);
    if (person) {
      state.personId = person.id;
      state.occupants = [recordFromPerson(person, { withMaidenName: true })];
      state.onOccupantChanged();
    }
  }
  // Comes last, after the awaited loads, so listeners are told when the fields have their final
  // values.
  state.changed();
}
