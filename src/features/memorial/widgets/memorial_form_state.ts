import type { JsonMap } from '@/core/decoding/json';
import { jsonToText, type Json } from '@/core/decoding/json';
import type { GraveModel } from '@/data/models/grave_model';
import type { LocationModel } from '@/data/models/location_model';
import type { PersonModel } from '@/data/models/person_model';
import { MemorialProfileData } from './memorial_profile_data';
import { derivedGraveName, getEffectiveBurialType, personDateText, splitName } from './memorial_form_rules';

function text(map: JsonMap, key: string): string | null {
  const v = map[key];
  return v === undefined || v === null ? null : jsonToText(v as Json);
}

/** One record from a person page; the maiden name only where asked. */
export function recordFromPerson(person: PersonModel, { withMaidenName, withId = false }: { withMaidenName: boolean; withId?: boolean }): MemorialProfileData {
  return new MemorialProfileData({
    id: withId ? person.id : null,
    firstName: person.firstName ?? '',
    lastName: person.lastName ?? '',
    birthDate: personDateText(person.birthDate),
    deathDate: personDateText(person.deathDate),
    religiousSymbol: person.religiousSymbol,
    avatarUrl: person.avatarUrl,
    biography: person.biography,
    gender: person.gender,
    burialType: person.burialType ?? 'coffin',
    maidenName: withMaidenName ? person.maidenName : null,
  });
}

/** One record per occupant map of a double or family grave. */
export function recordFromOccupant(o: JsonMap): MemorialProfileData {
  let firstName = text(o, 'first_name') ?? '';
  let lastName = text(o, 'last_name') ?? '';
  if (lastName === '' && firstName.includes(' ')) {
    const split = splitName(firstName);
    firstName = split.first;
    lastName = split.last;
  }
  return new MemorialProfileData({
    firstName,
    lastName,
    id: text(o, 'id'),
    createObituary: o.person_id !== undefined && o.person_id !== null && o.person_id !== '',
    birthDate: text(o, 'birth_date'),
    deathDate: text(o, 'death_date'),
    religiousSymbol: text(o, 'religious_symbol'),
    avatarUrl: text(o, 'avatar_url'),
    biography: text(o, 'biography') ?? '',
    description: text(o, 'description') ?? '',
    gender: text(o, 'gender'),
    burialType: text(o, 'burial_type') ?? 'coffin',
    maidenName: text(o, 'maiden_name'),
  });
}

/** One record from a sub-grave (or, with `asGrave`, from the grave itself) and its linked person. */
export function recordFromGrave(grave: GraveModel, person: PersonModel | null, asGrave: boolean): MemorialProfileData {
  const { first, last } = splitName(grave.name);
  const firstOccupant = grave.occupants && grave.occupants.length > 0 ? grave.occupants[0] : null;
  return new MemorialProfileData({
    firstName: first,
    lastName: last,
    id: asGrave ? grave.personId : grave.id,
    createObituary: grave.personId !== null && grave.personId !== '',
    birthDate: grave.birthDate,
    deathDate: grave.deathDate,
    religiousSymbol: grave.religiousSymbol,
    avatarUrl: grave.avatarUrl,
    biography: person?.biography ?? grave.biography ?? '',
    description: grave.description ?? '',
    gender: person?.gender ?? grave.gender,
    burialType: getEffectiveBurialType(grave, person, firstOccupant),
    maidenName: grave.maidenName ?? person?.maidenName ?? null,
  });
}

/**
 * What the memorial form edits: mode, grave fields, place, links and the occupants. The
 * page holds one and redraws after each change; the cards write into the occupant records.
 */
export class MemorialFormState {
  name = '';
  lat = '';
  lon = '';
  description = '';
  selectedLocation: LocationModel | null = null;
  sectionId: string | null = null;
  graveType = 'single';
  visibilityLevel = 'public';
  markerType: string | null = null;
  isSaving = false;
  nameLocked = false;
  isMarqueeActive = true;
  graveId: string | null = null;
  personId: string | null = null;
  mode = 'grave';
  specialFeature = 'none';
  isLoading = true;
  isScanned = false;
  linkedGrave: GraveModel | null = null;
  linkedPerson: PersonModel | null = null;
  createGraveToo = false;
  occupants: MemorialProfileData[] = [new MemorialProfileData()];
  /** The obituary a save created before a later step of it failed; a retry does not create it again. */
  createdObituary: PersonModel | null = null;

  constructor(private readonly redraw: () => void = () => {}) {}

  get isSingleGrave(): boolean {
    return this.graveType === 'single' || this.graveType === 'urn';
  }

  get isObituary(): boolean {
    return this.mode === 'obituary';
  }

  changed(): void {
    this.redraw();
  }

  /** Keeps the grave name in step with the first occupant unless the user named the grave. */
  onOccupantChanged = (): void => {
    const first = this.occupants[0];
    if (!first) return;
    if (!this.nameLocked || this.name.trim() === '') {
      const derived = derivedGraveName(this.graveType, first);
      if (derived !== '' && derived !== this.name.trim()) this.name = derived;
    }
    this.redraw();
  };

  setName(value: string): void {
    this.name = value;
    this.nameLocked = value !== '';
    this.redraw();
  }

  setGraveType(type: string): void {
    this.graveType = type;
    this.onOccupantChanged();
  }

  addOccupant(): void {
    this.occupants = [...this.occupants, new MemorialProfileData()];
    this.redraw();
  }

  removeOccupant(index: number): void {
    this.occupants = this.occupants.filter((_, i) => i !== index);
    this.redraw();
  }

  /** Grave mode: link an existing obituary, whose person becomes the one occupant. */
  onPersonSelected(person: PersonModel | null): void {
    if (!person) {
      this.linkedPerson = null;
      this.redraw();
      return;
    }
    this.linkedPerson = person;
    const record = recordFromPerson(person, { withMaidenName: false, withId: true });
    record.createObituary = false;
    this.occupants = [record];
    this.onOccupantChanged();
  }

  /** Obituary mode: link an existing grave, whose name and looks fill the one occupant. */
  onGraveSelected(grave: GraveModel | null): void {
    if (!grave) {
      this.linkedGrave = null;
      this.redraw();
      return;
    }
    this.linkedGrave = grave;
    this.name = grave.name;
    this.description = grave.description ?? '';
    const blank = grave.name.indexOf(' ');
    this.occupants = [
      new MemorialProfileData({
        firstName: blank < 0 ? grave.name : grave.name.slice(0, blank),
        lastName: blank < 0 ? '' : grave.name.slice(blank + 1).split(' ').filter((w) => w !== '').join(' '),
        birthDate: grave.birthDate,
        deathDate: grave.deathDate,
        religiousSymbol: grave.religiousSymbol,
        avatarUrl: grave.avatarUrl,
        burialType: grave.burialType ?? 'coffin',
        maidenName: grave.maidenName,
      }),
    ];
    this.redraw();
  }

  /** A place picked in the sheet: its coordinates where it has them, no section yet. */
  selectLocation(place: LocationModel, sixDecimals: (v: number) => string): void {
    this.selectedLocation = place;
    this.sectionId = null;
    if (place.latitude !== null) this.lat = sixDecimals(place.latitude);
    if (place.longitude !== null) this.lon = sixDecimals(place.longitude);
    this.redraw();
  }
}
