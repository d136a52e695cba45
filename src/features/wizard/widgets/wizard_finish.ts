/*
 * Converts the loosely typed wizard draft into person, grave and cemetery models and sends them
 * through the controllers. Small readers at the top tame unknown draft values, the date and text
 * functions build on them, and the model builders combine both. runFinish drives it all in a fixed
 * order, because the grave needs the photo address, the cemetery id and the person id that earlier
 * steps produce. The draft is shared state: runFinish changes it in place, and a later call with
 * the same draft continues from there.
 */
import type { JsonMap } from '@/core/decoding/json';
import { shortestDecimal } from '@/core/platform/map_links';
import { DateTime } from '@/core/utils/date_time';
import { GraveModel } from '@/data/models/grave_model';
import { LocationModel } from '@/data/models/location_model';
import type { MediaModel } from '@/data/models/media_model';
import { PersonModel } from '@/data/models/person_model';
import { VisibilityModel } from '@/data/models/visibility_model';
import type { GraveController } from '@/domain/grave/grave_controller';
import type { LocationController } from '@/domain/location/location_controller';
import type { MediaController } from '@/domain/media/media_controller';
import type { PersonController } from '@/domain/person/person_controller';
import type { WizardDraft } from '@/domain/wizard/wizard_controller';

/**
 * Used as the familyId of each grave built here; the draft has no influence on it.
 */
const NIL_FAMILY = '00000000-0000-0000-0000-000000000000';

/**
 * Only undefined and null become empty text; 0 and false turn into '0' and 'false'.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
/**
 * Doesn't trim, so a lone blank counts as a value. Callers that want blanks treated as absent trim
 * first, as wizardGrave does with the epitaph.
 */
const textOrNull = (v: unknown): string | null => (v === undefined || v === null || v === '' ? null : String(v));
/**
 * Numeric text such as '52.4' gives null, as do NaN and the infinities; 0 is kept.
 */
const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/**
 * Builds midnight local time. Setting year, month and day in one call lets the overflow roll on
 * properly: 2020, 2, 31 becomes month index 1 with day 31, which is 2 March 2020.
 */
function localDay(year: number, month: number, day: number): DateTime {
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month - 1, day);
  return DateTime.fromDate(d);
}

/**
 * Needs at least one digit, which matters because Number('') is 0: without this test '1..1950'
 * would pass as month 0. It also keeps out forms such as '1e3' that Number would accept.
 */
const WHOLE = /^[+-]?\d+$/;

/**
 * A date as the wizard's fields hold it: d.m.yyyy (out-of-range days and months roll over) or an
 * ISO 8601 date or date-time. A year below 1000 counts as unreadable.
 */
export function parseDate(value: unknown): DateTime | null {
  const s = text(value).trim();
  if (s === '') return null;
  if (s.includes('.')) {
    const parts = s.split('.').map((p) => p.trim());
    // Parts after the third are ignored, so '1.3.1950.' is still read as 1 March 1950.
    if (parts.length < 3 || !parts.slice(0, 3).every((p) => WHOLE.test(p))) return null;
    const [day, month, year] = parts.slice(0, 3).map(Number);
    if (year < 1000) return null;
    return localDay(year, month, day);
  }
  if (s.includes('-')) {
    const t = DateTime.tryParse(s);
    if (!t || t.year < 1000) return null;
    return t;
  }
  // Text with neither a dot nor a hyphen, such as a bare '1950', is not taken for a date.
  return null;
}

/** The wizard date as year-month-day, from the date's own fields (never through UTC). */
export function isoDate(value: unknown): string | null {
  const t = parseDate(value);
  if (!t) return null;
  // Padding gives the fixed width of the format: year 1950, month 3, day 1 becomes '1950-03-01'.
  return `${String(t.year).padStart(4, '0')}-${String(t.month).padStart(2, '0')}-${String(t.day).padStart(2, '0')}`;
}

/** The obituary's text: biography, then the burial place and the mourners. */
export function obituaryText(draft: WizardDraft): string | null {
  let out = text(draft.biography).trim();
  const place = text(draft.funeral_location).trim();
  const mourners = text(draft.mourners).trim();
  // The separator is added only if text already stands before it, so a missing biography leaves no
  // empty lines at the top. The mourners below follow the same rule.
  if (place !== '') out += `${out !== '' ? '\n\n' : ''}Ort der Beisetzung: ${place}`;
  if (mourners !== '') out += `${out !== '' ? '\n' : ''}In tiefer Trauer: ${mourners}`;
  out = out.trim();
  return out === '' ? null : out;
}

/** The grave's text: biography and the plot number. */
export function graveText(draft: WizardDraft): string | null {
  // Both values are trimmed before the cases are told apart, so input of blanks counts as absent.
  // With neither present the result is null, not an empty text.
  const number = text(draft.grave_number).trim();
  const bio = text(draft.biography).trim();
  if (bio !== '' && number !== '') return `${bio}\n\nParzelle/Grab: ${number}`;
  if (bio !== '') return bio;
  if (number !== '') return `Parzelle/Grab: ${number}`;
  return null;
}

function visibility(draft: WizardDraft, level: string): VisibilityModel {
  return new VisibilityModel({ level, sectionId: textOrNull(draft.section_id) });
}

/**
 * A new cemetery is public whatever visibility the draft holds for the person and the grave; only
 * the section id is taken over from the draft.
 */
export function newCemetery(draft: WizardDraft): LocationModel {
  // The choice 'Keines' is stored in the draft as ordinary text and has to become null in the
  // model below.
  const symbol = textOrNull(draft.new_location_symbol);
  // Each section is copied one level deep, so replacing a field on the model's sections doesn't
  // alter the draft.
  const sections = Array.isArray(draft.new_location_sections) ? (draft.new_location_sections as JsonMap[]).map((s) => ({ ...s })) : [];
  return new LocationModel({
    name: text(draft.new_location_name),
    description: text(draft.new_location_description),
    type: 'cemetery',
    city: text(draft.new_location_city),
    state: null,
    country: null,
    latitude: num(draft.new_location_lat),
    longitude: num(draft.new_location_lng),
    isPublic: true,
    isMarqueeActive: true,
    managedSections: sections,
    religiousSymbol: symbol === 'Keines' ? null : symbol,
    visibility: visibility(draft, 'public'),
  });
}

/**
 * An unreadable birth or death date becomes null and doesn't stop the person from being created.
 */
export function wizardPerson(draft: WizardDraft, avatarUrl: string | null): PersonModel {
  // Of the levels, only 'public' sets isPublic; 'family' and 'private' both turn it off, and the
  // exact level travels in the visibility model.
  const level = textOrNull(draft.visibility) ?? 'public';
  const now = DateTime.now();
  return new PersonModel({
    firstName: text(draft.first_name),
    lastName: text(draft.last_name),
    gender: textOrNull(draft.gender),
    avatarUrl,
    biography: obituaryText(draft),
    isPublic: level === 'public',
    isMarqueeActive: true,
    createdBy: '',
    visibility: visibility(draft, level),
    maidenName: text(draft.maiden_name),
    religiousSymbol: textOrNull(draft.religious_symbol),
    burialType: textOrNull(draft.burial_type),
    birthDate: parseDate(draft.birth_date),
    deathDate: parseDate(draft.death_date),
    createdAt: now,
    updatedAt: now,
  });
}

/**
 * The position, ids and photo address come in as parameters because runFinish settles them during
 * the run. Unlike the person, the grave carries its dates as year-month-day text and its
 * coordinates as decimal text, so 52 is sent as '52.0'.
 */
export function wizardGrave(
  draft: WizardDraft,
  p: { avatarUrl: string | null; locationId: string | null; lat: number | null; lon: number | null; personId: string | null },
): GraveModel {
  const level = textOrNull(draft.visibility) ?? 'public';
  // Counts only while is_new_location is true. Once runFinish has created the cemetery it clears
  // that flag, and the name then comes from location_name.
  const newName = text(draft.new_location_name);
  return new GraveModel({
    familyId: NIL_FAMILY,
    name: `${text(draft.first_name)} ${text(draft.last_name)}`.trim(),
    birthDate: isoDate(draft.birth_date),
    deathDate: isoDate(draft.death_date),
    location: draft.is_new_location === true && newName !== '' ? newName : textOrNull(draft.location_name),
    latitude: p.lat === null ? null : shortestDecimal(p.lat),
    longitude: p.lon === null ? null : shortestDecimal(p.lon),
    markerType: null,
    description: textOrNull(text(draft.epitaph).trim()),
    isPublic: level === 'public',
    isMarqueeActive: true,
    graveType: textOrNull(draft.grave_type) ?? 'single',
    createdBy: '',
    visibility: visibility(draft, level),
    religiousSymbol: textOrNull(draft.religious_symbol),
    gender: textOrNull(draft.gender),
    burialType: textOrNull(draft.burial_type),
    avatarUrl: p.avatarUrl,
    locationId: p.locationId,
    personId: p.personId,
    biography: graveText(draft),
    maidenName: textOrNull(draft.maiden_name),
    specialFeature: textOrNull(draft.special_feature) ?? 'none',
    userStatus: 'guest',
  });
}

export interface FinishControllers {
  media: MediaController;
  locations: LocationController;
  persons: PersonController;
  graves: GraveController;
}

/**
 * Callers must check ok first: only success carries ids, and either id may be null.
 */
export type FinishResult = { ok: true; graveId: string | null; personId: string | null } | { ok: false; message: string };

/**
 * Leaves the sequence early with a message for the user when a controller signals failure by its
 * return value instead of throwing.
 */
class FinishFailure extends Error {}

/**
 * Turns the draft into requests, one after another: photo, new cemetery, obituary (created or
 * loaded), grave. Each create writes its result into the draft, so a retry repeats none of them.
 */
export async function runFinish(draft: WizardDraft, c: FinishControllers, translate: (key: string) => string): Promise<FinishResult> {
  try {
    let avatarUrl = textOrNull(draft.avatar_url);
    let media: MediaModel | null = null;
    const bytes = draft.selected_image_bytes;
    // Raw bytes take precedence over a selected file; with neither, the address already in the
    // draft is used.
    if (bytes instanceof Uint8Array || bytes instanceof Blob) {
      media = await c.media.uploadBytes(bytes, textOrNull(draft.selected_image_name) ?? `avatar_${Date.now()}.jpg`);
    } else if (draft.selected_image instanceof Blob) {
      media = await c.media.upload(draft.selected_image, { type: 'image' });
    }
    if (media) {
      avatarUrl = media.url;
      draft.avatar_url = media.url;
    }

    // The typed position belongs to a new cemetery; a chosen one brings its own.
    const isNew = draft.is_new_location === true;
    // A chosen cemetery starts with null here so that its own coordinates can fill in further
    // down.
    let lat = isNew ? num(draft.new_location_lat) : null;
    let lon = isNew ? num(draft.new_location_lng) : null;
    let locationId = textOrNull(draft.location_id);
    if (isNew && text(draft.new_location_name) !== '') {
      const ok = await c.locations.createLocation(newCemetery(draft));
      if (!ok) throw new FinishFailure(c.locations.error || 'Fehler beim Erstellen');
      // Relies on the controller placing the new cemetery at the end of its list.
      const made = c.locations.locations.at(-1);
      if (made) {
        locationId = made.id;
        // The cemetery exists now: a retry takes it as chosen and does not create it again.
        draft.location_id = made.id;
        draft.location_name = made.name;
        // Cleared only after the create succeeded. On the next run the branch below then looks the
        // cemetery up by id and takes its coordinates from the list.
        draft.is_new_location = false;
      }
    } else if (locationId) {
      const place = c.locations.locations.find((l) => l.id === locationId);
      if (place) {
        // Fills only what is still null, so a position typed for a new location is not
        // overwritten. If the id isn't in the list, the grave goes out without coordinates.
        lat ??= place.latitude;
        lon ??= place.longitude;
      }
    }

    let person: PersonModel | null = null;
    if (draft.wants_obituary === true) {
      // A linked id, whether present from the start or stored by an earlier attempt, means loading
      // the person instead of creating a second one.
      const linked = textOrNull(draft.linked_person_id);
      if (!linked) {
        person = await c.persons.createPerson(wizardPerson(draft, avatarUrl));
        if (!person) throw new FinishFailure(c.persons.error || 'Fehler beim Erstellen der Person');
        draft.linked_person_id = person.id;
      } else {
        person = await c.persons.loadPerson(linked);
        if (!person) throw new FinishFailure(c.persons.error || 'Fehler beim Laden der Person');
      }
    }

    let grave: GraveModel | null = null;
    // A draft that already has a linked grave creates none, and graveId in the result is then
    // null.
    if (draft.wants_grave === true && !textOrNull(draft.linked_grave_id)) {
      // Without an obituary in this run, the grave can still be attached to a person the draft
      // already links.
      const personId = person?.id || textOrNull(draft.linked_person_id);
      grave = await c.graves.createGrave(wizardGrave(draft, { avatarUrl, locationId, lat, lon, personId }));
      if (!grave) throw new FinishFailure(c.graves.error || translate('msg_grave_create_error'));
      draft.linked_grave_id = grave.id;
    }
    // An empty id is turned into null as well, so the caller can test it simply.
    return { ok: true, graveId: grave?.id || null, personId: person?.id || null };
  } catch (e) {
    // Errors thrown by the controllers end here too, so each failure of the sequence reaches the
    // caller as a message.
    return { ok: false, message: e instanceof Error ? e.message : String(e) };
  }
}
