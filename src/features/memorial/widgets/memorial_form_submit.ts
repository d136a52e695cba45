/*
 * Turns the state of the memorial form into grave and obituary requests and carries out the save.
 * Pure builders make the payload, the obituary record and the copies of linked records; the save
 * functions send them through the controllers and report an outcome, which the submit function
 * turns into messages, dialogs or closing the page. Portraits must be uploaded before anything is
 * built, because the builders read the avatar URL that the upload writes into the occupant. The
 * requests are separate, so an earlier one can stand when a later one fails; the form state
 * remembers a created obituary for that case.
 */
import type { JsonMap } from '@/core/decoding/json';
import { DateTime } from '@/core/utils/date_time';
import { GraveModel } from '@/data/models/grave_model';
import type { MediaModel } from '@/data/models/media_model';
import { PersonModel } from '@/data/models/person_model';
import { VisibilityModel } from '@/data/models/visibility_model';
import type { GraveController } from '@/domain/grave/grave_controller';
import type { MediaController } from '@/domain/media/media_controller';
import type { PersonController } from '@/domain/person/person_controller';
import type { UserPinController } from '@/domain/pin/user_pin_controller';
import type { MemorialFormState } from './memorial_form_state';
import type { MemorialProfileData } from './memorial_profile_data';
import { isoDateToDateTime, parseToIsoDate } from './memorial_form_rules';

/**
 * The save reads the lists and error texts of these controllers as well as calling them; a failed
 * request shows as a falsy result, with its text in the controller's error.
 */
export interface SubmitControllers {
  graves: GraveController;
  persons: PersonController;
  media: MediaController;
  pins: UserPinController;
}

/** What saving needs of the page: its life, its messages and its dialogs. */
export interface SubmitPage {
  /**
   * Asked again after long waits, since the user may leave the page while a dialog or request is
   * pending.
   */
  isOpen(): boolean;
  /** A translated message; `key` is a translation key or a text shown as it is. */
  show(key: string, opts?: { primary?: boolean; prefix?: string }): void;
  close(): void;
  /**
   * Resolving to false ends the save before anything is sent.
   */
  confirmDuplicate(): Promise<boolean>;
  showVerificationDialog(): void;
}

/** The occupant entries as sent: obituary mode marks every one, the dates go as YYYY-MM-DD or null. */
export function occupantEntries(state: MemorialFormState): JsonMap[] {
  // Dates are replaced after the occupant has written its own entry: "3.7.1950" goes out as
  // "1950-07-03", while an incomplete "1950" goes out as null.
  return state.occupants.map((o) => {
    const entry = o.toOccupantJson();
    entry.create_obituary = state.isObituary ? true : o.createObituary;
    entry.birth_date = parseToIsoDate(o.birthDate);
    entry.death_date = parseToIsoDate(o.deathDate);
    return entry;
  });
}

/** The grave payload of the form, keys in their order. */
export function gravePayload(state: MemorialFormState): JsonMap {
  // The first occupant stands for the whole grave on single and urn graves; with no occupants the
  // grave-level personal fields are left out.
  const first = state.occupants[0] ?? null;
  const visibility: JsonMap = { visibility_level: state.visibilityLevel, allowed_role_ids: [], allowed_user_ids: [] };
  // Without a chosen section the key is absent from the payload, not null.
  if (state.sectionId !== null) visibility.section_id = state.sectionId;
  // With a single occupant the description comes from that occupant's card, even on a double or
  // family grave; with two or more on such a grave, the grave's own description is sent.
  const singleDescription = state.isSingleGrave || state.occupants.length === 1;
  const payload: JsonMap = {
    name: state.name.trim(),
    location: state.selectedLocation?.name ?? null,
    location_id: state.selectedLocation?.id ?? null,
    latitude: state.lat.trim(),
    longitude: state.lon.trim(),
    marker_type: state.markerType,
    description: singleDescription ? (first?.description ?? '') : state.description.trim(),
    grave_type: state.graveType,
    special_feature: state.specialFeature,
    burial_type: state.isSingleGrave && first ? first.burialType : null,
    is_public: state.visibilityLevel === 'public',
    is_marquee_active: state.isMarqueeActive,
    visibility,
    occupants: occupantEntries(state),
    // A new grave chosen to go with an existing obituary carries that link.
    person_id: state.isObituary ? state.personId : (state.linkedPerson?.id ?? state.personId),
  };
  // Single and urn graves carry the person's details on the grave itself as well as in the
  // occupants list. For double and family graves these keys are missing and burial_type stays
  // null.
  if (state.isSingleGrave && first) {
    payload.birth_date = parseToIsoDate(first.birthDate);
    payload.death_date = parseToIsoDate(first.deathDate);
    payload.avatar_url = first.avatarUrl;
    payload.religious_symbol = first.religiousSymbol;
    payload.gender = first.gender;
    payload.burial_type = first.burialType;
    payload.maiden_name = first.maidenName;
    payload.biography = first.biography;
  }
  return payload;
}

/** The obituary record the form sends in obituary mode, from the first occupant. */
export function obituaryRecord(state: MemorialFormState): PersonModel {
  // Needs at least one occupant; the names are read from it without a check.
  const first = state.occupants[0];
  // One moment is used for both timestamps, so they agree exactly.
  const now = DateTime.now();
  // The id is empty for an obituary not yet created. Dates that do not form a real calendar day
  // become null here.
  return new PersonModel({
    id: state.personId ?? '',
    firstName: first.firstName,
    lastName: first.lastName,
    gender: first.gender,
    birthDate: isoDateToDateTime(parseToIsoDate(first.birthDate)),
    deathDate: isoDateToDateTime(parseToIsoDate(first.deathDate)),
    avatarUrl: first.avatarUrl,
    biography: first.biography,
    religiousSymbol: first.religiousSymbol,
    burialType: first.burialType,
    maidenName: first.maidenName,
    isPublic: state.visibilityLevel === 'public',
    createdAt: now,
    updatedAt: now,
    createdBy: '',
    visibility: new VisibilityModel({ level: state.visibilityLevel }),
    isRestricted: false,
    userStatus: 'guest',
    visitorCount: 0,
    offeringCount: 0,
    isMarqueeActive: state.isMarqueeActive,
  });
}

/**
 * Compares by prefix, so a stored date-time such as 1950-07-03T00:00:00 matches the wanted day
 * 1950-07-03. An empty wanted day matches every stored value, while a missing stored date matches
 * only an empty wanted day.
 */
function startsWithDay(value: string | null, wanted: string): boolean {
  if (value === null || value === '') return wanted === '';
  return value.startsWith(wanted);
}

/** Whether a listed obituary or grave looks like the record about to be created. */
export function hasLikelyDuplicate(state: MemorialFormState, persons: readonly PersonModel[], graves: readonly GraveModel[]): boolean {
  // The first occupant alone is compared; further occupants do not count.
  const first = state.occupants[0];
  if (!first) return false;
  const fn = first.firstName.trim().toLowerCase();
  const ln = first.lastName.trim().toLowerCase();
  // A date that cannot be read is treated like one left blank, and so does not narrow the search.
  const birth = parseToIsoDate(first.birthDate) ?? '';
  const death = parseToIsoDate(first.deathDate) ?? '';
  // Graves must also lie at the same place; no place chosen matches only graves without a place
  // id.
  const placeId = state.selectedLocation?.id ?? null;
  // Both names must equal the typed ones apart from case, and both dates must fit.
  const personMatch = persons.some(
    (p) =>
      (p.firstName ?? '').toLowerCase() === fn &&
      (p.lastName ?? '').toLowerCase() === ln &&
      startsWithDay(p.birthDate ? p.birthDate.toIsoString() : null, birth) &&
      startsWithDay(p.deathDate ? p.deathDate.toIsoString() : null, death) &&
      p.id !== state.personId,
  );
  if (personMatch) return true;
  // A grave holds one name text, so it is enough that both parts occur in it: "Anna Maria Berg"
  // matches Anna and Berg, "Familie Berg" does not.
  return graves.some((g) => {
    const name = g.name.toLowerCase();
    return (
      name.includes(fn) &&
      name.includes(ln) &&
      startsWithDay(g.birthDate, birth) &&
      startsWithDay(g.deathDate, death) &&
      (g.locationId ?? null) === placeId &&
      g.id !== state.graveId
    );
  });
}

/**
 * Uploads one portrait after another and writes each new URL into its occupant.
 */
async function uploadPortraits(occupants: readonly MemorialProfileData[], media: MediaController): Promise<void> {
  for (const o of occupants) {
    let item: MediaModel | null;
    // Bytes with a file name take precedence over a file object; an occupant with neither keeps
    // the URL it has.
    if (o.avatarBytes && o.avatarFileName) item = await media.uploadBytes(o.avatarBytes, o.avatarFileName);
    else if (o.avatarFile) item = await media.upload(o.avatarFile, { type: 'image' });
    else continue;
    // An upload that returns nothing leaves the previous URL in place, and the save goes on.
    if (item) o.avatarUrl = item.url;
  }
}

/**
 * The trim removes the blank left over when one part is missing, so "Anna" without a last name
 * gives "Anna".
 */
function fullName(first: string | null, last: string | null): string {
  return `${first ?? ''} ${last ?? ''}`.trim();
}

/** The grave copy that carries the first occupant's (or the new obituary's) looks onto a linked grave. */
function linkedGraveCopy(grave: GraveModel, first: MemorialProfileData, extra: { personId?: string; from?: PersonModel }): GraveModel {
  // With a source obituary, name and looks come from it. The dates come from the occupant either
  // way, because the grave takes them as YYYY-MM-DD text while the obituary holds DateTime values.
  const src = extra.from;
  return grave.copyWith({
    personId: extra.personId,
    name: src ? fullName(src.firstName, src.lastName) : fullName(first.firstName, first.lastName),
    birthDate: parseToIsoDate(first.birthDate),
    deathDate: parseToIsoDate(first.deathDate),
    avatarUrl: src ? src.avatarUrl : first.avatarUrl,
    religiousSymbol: src ? src.religiousSymbol : first.religiousSymbol,
    burialType: src ? src.burialType : first.burialType,
    maidenName: src ? src.maidenName : first.maidenName,
  });
}

/**
 * Carries the occupant's fields onto an existing obituary; the biography is passed on only when
 * asked for.
 */
function personCopy(person: PersonModel, first: MemorialProfileData, withBiography: boolean): PersonModel {
  return person.copyWith({
    firstName: first.firstName,
    lastName: first.lastName,
    birthDate: isoDateToDateTime(parseToIsoDate(first.birthDate)),
    deathDate: isoDateToDateTime(parseToIsoDate(first.deathDate)),
    avatarUrl: first.avatarUrl,
    religiousSymbol: first.religiousSymbol,
    burialType: first.burialType,
    maidenName: first.maidenName,
    biography: withBiography ? first.biography : undefined,
  });
}

/**
 * The outcome of a save: success, or the controller's error text, with a flag telling whether the
 * person request failed rather than the grave request.
 */
type Outcome = { ok: true } | { ok: false; error: string | null; fromPerson: boolean };
const done: Outcome = { ok: true };
const failed = (error: string | null, fromPerson: boolean): Outcome => ({ ok: false, error, fromPerson });

/** Obituary mode: create or update the obituary, then the grave that goes with it. */
async function saveObituary(state: MemorialFormState, c: SubmitControllers, payload: JsonMap): Promise<Outcome> {
  const record = obituaryRecord(state);
  const first = state.occupants[0];
  // No person id means the obituary is new. What follows is the first of these that applies: a
  // linked grave, a new grave, the grave being edited, or nothing more.
  if (!state.personId) {
    // An obituary left by an earlier failed attempt is used again, so a retry goes straight to the
    // grave step.
    let created = state.createdObituary;
    if (!created) {
      created = await c.persons.createPerson(record);
      if (!created) return failed(c.persons.error, true);
      // Stored before any grave request, since that request may fail or throw and the obituary
      // already exists by then.
      state.createdObituary = created;
    }
    if (state.linkedGrave) {
      const g = state.linkedGrave;
      const ok = await c.graves.updateGrave(g.id, linkedGraveCopy(g, first, { personId: created.id, from: created }));
      return ok ? done : failed(c.graves.error, false);
    }
    if (state.createGraveToo) {
      // The payload was built before the obituary had an id, so the link is put in here. The
      // occupants are dropped from this copy; the shared payload stays as it was.
      const body: JsonMap = { ...payload, person_id: created.id };
      delete body.occupants;
      const grave = await c.graves.createGrave(GraveModel.fromJson(body));
      return grave ? done : failed(c.graves.error, false);
    }
    if (state.graveId) {
      // Only the link is changed on the listed grave. If the grave is not in the loaded list, the
      // save ends as a success with the obituary alone.
      const listed = c.graves.graves.find((g) => g.id === state.graveId);
      if (!listed) return done;
      const ok = await c.graves.updateGrave(state.graveId, listed.copyWith({ personId: created.id }));
      return ok ? done : failed(c.graves.error, false);
    }
    return done;
  }
  const ok = await c.persons.updatePerson(state.personId, record);
  if (!ok) return failed(c.persons.error, true);
  // The grave is found by its link to this obituary in the loaded list; if there is none, updating
  // the obituary was all there was to do.
  const linked = c.graves.graves.find((g) => g.personId === state.personId);
  if (!linked) return done;
  // With no source obituary given, the copy takes name and looks from the occupant just edited.
  const updated = await c.graves.updateGrave(linked.id, linkedGraveCopy(linked, first, {}));
  return updated ? done : failed(c.graves.error, false);
}

/** Grave mode: carry the first occupant onto a linked obituary, then create or update the grave. */
async function saveGrave(state: MemorialFormState, c: SubmitControllers, payload: JsonMap, link: string | null): Promise<Outcome> {
  const first = state.occupants[0];
  if (link && first) {
    // The person picked in the form is preferred; otherwise the link id is looked up in the loaded
    // list.
    const person = state.linkedPerson ?? c.persons.persons.find((p) => p.id === link) ?? null;
    // A person with an expiry is passed over in this step. The biography is left out here.
    if (person && !person.expiresAt) await c.persons.updatePerson(person.id, personCopy(person, first, false));
  }
  if (!state.graveId) {
    const created = await c.graves.createGrave(GraveModel.fromJson(payload));
    if (!created) return failed(c.graves.error, false);
    return done;
  }
  // An existing grave is sent as a whole record built from the payload, not as a set of changes.
  const ok = await c.graves.updateGrave(state.graveId, GraveModel.fromJson(payload));
  if (!ok) return failed(c.graves.error, false);
  // Reached only after an existing grave was updated. The person is looked up by id in the list
  // and this time receives the biography too; a failure here is reported as a person error
  // although the grave is already saved.
  if (link && first) {
    const person = c.persons.persons.find((p) => p.id === link);
    if (person) {
      const linked = await c.persons.updatePerson(link, personCopy(person, first, true));
      if (!linked) return failed(c.persons.error, true);
    }
  }
  return done;
}

/**
 * Anything can be thrown in JavaScript, so values that are not Error objects are turned into text.
 */
function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Saves the memorial form: name check, duplicate warning, portrait uploads, then the
 * obituary and grave requests of the mode; closes the page on success.
 */
export async function submitMemorialForm(state: MemorialFormState, c: SubmitControllers, page: SubmitPage): Promise<void> {
  // A second call while a save is running does nothing.
  if (state.isSaving) return;
  if (state.name.trim() === '') {
    page.show('form_val_enter_name');
    return;
  }
  // Only a wholly new record is checked. After a partly failed save the obituary just created
  // could itself match, so a retry skips the question.
  if (!state.graveId && !state.personId && !state.createdObituary) {
    if (hasLikelyDuplicate(state, c.persons.persons, c.graves.graves)) {
      if (!page.isOpen()) return;
      if (!(await page.confirmDuplicate())) return;
    }
  }
  // The obituary this grave belongs to, the picked person before the stored id; in obituary mode
  // there is none, as the obituary itself is being saved.
  const link = state.isObituary ? null : (state.linkedPerson?.id ?? state.personId);
  // A grave for an obituary that already has one is refused before anything is sent.
  if (!state.isObituary && !state.graveId && link && c.graves.graves.some((g) => g.personId === link)) {
    page.show('form_val_already_linked');
    return;
  }
  // Set before the first upload and followed by a redraw, so the page can show that it is busy.
  state.isSaving = true;
  state.changed();
  try {
    await uploadPortraits(state.occupants, c.media);
    // Must come after the uploads: built earlier, the payload would carry the old portrait URLs.
    const payload = gravePayload(state);
    const outcome = state.isObituary ? await saveObituary(state, c, payload) : await saveGrave(state, c, payload, link);
    // The requests have run, but a page closed meanwhile gets no further redraw or message.
    if (!page.isOpen()) return;
    state.isSaving = false;
    state.changed();
    if (outcome.ok) {
      // Cleared on success only; after a failure it must stay for the next attempt.
      state.createdObituary = null;
      // The reloads are started without waiting, so the page closes at once and the lists catch up
      // afterwards.
      void c.persons.loadPersons();
      void c.graves.loadGraves();
      page.show('form_val_saved', { primary: true });
      page.close();
      void c.pins.loadPins();
      return;
    }
    // The kind of error is recognised by the German word in its text, so a changed wording would
    // bring up the plain message instead of the verification dialog.
    if (outcome.error && outcome.error.includes('Verifizierung')) {
      page.showVerificationDialog();
      return;
    }
    // Without an error text from the controller, the general translation key is shown.
    page.show(outcome.error ?? 'form_val_save_error');
  } catch (e) {
    // Thrown errors skip the reset above, so the busy flag is cleared here; otherwise the form on
    // an open page could not be submitted again.
    if (page.isOpen()) {
      state.isSaving = false;
      state.changed();
    }
    // Thrown errors get the same check for the verification dialog as reported ones; other texts
    // are shown with a prefix that marks them as errors.
    const message = errorText(e);
    if (message.includes('Verifizierung')) page.showVerificationDialog();
    else page.show(message, { prefix: 'error_prefix' });
  }
}
