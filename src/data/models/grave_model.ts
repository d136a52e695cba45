/*
 * Turns a grave record into an object, writes it back and makes changed copies. All ways of
 * building a grave end in the constructor, which holds the defaults: fromJson passes decoded
 * values, copyWith passes the old fields with replacements. Both fromJson and toJson call
 * themselves for sub-graves, so a family grave is read and written as a tree. toJson writes fewer
 * keys than fromJson reads, so a round trip does not keep everything.
 */
import { J, isJsonMap, jsonToText, type Json, type JsonMap } from '@/core/decoding/json';
import { R } from '@/core/decoding/record_readers';
import { DecodeError } from '@/core/decoding/json';
import type { DateTime } from '@/core/utils/date_time';
import { VisibilityModel } from './visibility_model';

/**
 * Names match the class fields one for one, and copyWith depends on that when it spreads a whole
 * grave into this shape. A new class field has to be added here and in the constructor under the
 * same name, or copies lose it.
 */
export interface GraveModelFields {
  id?: string;
  familyId?: string;
  name?: string;
  birthDate?: string | null;
  deathDate?: string | null;
  location?: string | null;
  latitude?: string | null;
  longitude?: string | null;
  markerType?: string | null;
  description?: string | null;
  isPublic?: boolean;
  isMarqueeActive?: boolean;
  graveType?: string;
  parentGraveId?: string | null;
  religiousSymbol?: string | null;
  createdBy?: string;
  visibility?: VisibilityModel;
  avatarUrl?: string | null;
  locationId?: string | null;
  userStatus?: string;
  personId?: string | null;
  gender?: string | null;
  burialType?: string | null;
  backgroundImage?: string | null;
  createdAt?: DateTime | null;
  expiresAt?: DateTime | null;
  archivedAt?: DateTime | null;
  isRestricted?: boolean;
  occupants?: JsonMap[] | null;
  biography?: string | null;
  maidenName?: string | null;
  specialFeature?: string;
  sotobaBoards?: Json[] | null;
  visitorCount?: number;
  offeringCount?: number;
  subGraves?: GraveModel[];
  matchCount?: number;
  matchReport?: JsonMap[];
}

/**
 * Entries must be lower case and without blanks around them, because _normalizeGender trims and
 * lowercases the value before the lookup; an entry "W" would never match.
 */
const MALE = new Set(['male', 'männlich', 'muški', 'm']);
const FEMALE = new Set(['female', 'weiblich', 'ženski', 'w', 'f']);
const OTHER = new Set(['other', 'diverse', 'drugo']);

/** One virtual grave: its occupants, dates, place, looks and who may see it. */
export class GraveModel {
  /**
   * Empty text, not null, stands for a grave without an id.
   */
  readonly id: string;
  readonly familyId: string;
  readonly name: string;
  /**
   * Birth and death dates stay the text of the record. They are not parsed, so no time zone can
   * shift them by a day.
   */
  readonly birthDate: string | null;
  readonly deathDate: string | null;
  readonly location: string | null;
  /**
   * Coordinates are held as text even if the record has numbers: 52.43228 becomes "52.43228".
   */
  readonly latitude: string | null;
  readonly longitude: string | null;
  readonly markerType: string | null;
  readonly description: string | null;
  readonly isPublic: boolean;
  readonly isMarqueeActive: boolean;
  readonly graveType: string;
  readonly parentGraveId: string | null;
  readonly religiousSymbol: string | null;
  readonly createdBy: string;
  readonly visibility: VisibilityModel;
  readonly avatarUrl: string | null;
  readonly locationId: string | null;
  readonly userStatus: string;
  readonly personId: string | null;
  readonly gender: string | null;
  readonly burialType: string | null;
  readonly backgroundImage: string | null;
  readonly createdAt: DateTime | null;
  readonly expiresAt: DateTime | null;
  readonly archivedAt: DateTime | null;
  readonly isRestricted: boolean;
  /**
   * null means the record gave no occupants, an empty list that it gave none by name; toJson
   * writes the empty list but leaves out null.
   */
  readonly occupants: JsonMap[] | null;
  readonly biography: string | null;
  readonly maidenName: string | null;
  readonly specialFeature: string;
  readonly sotobaBoards: Json[] | null;
  readonly visitorCount: number;
  readonly offeringCount: number;
  /**
   * readonly fixes the reference only; the list itself can still be changed by whoever holds it.
   */
  readonly subGraves: GraveModel[];
  readonly matchCount: number;
  readonly matchReport: JsonMap[];

  /**
   * The ?? operator falls back on null and undefined only, so isPublic: false stays false and a
   * count of 0 stays 0; with || the false would turn into true.
   */
  constructor(f: GraveModelFields = {}) {
    this.id = f.id ?? '';
    this.familyId = f.familyId ?? '';
    this.name = f.name ?? '';
    this.birthDate = f.birthDate ?? null;
    this.deathDate = f.deathDate ?? null;
    this.location = f.location ?? null;
    this.latitude = f.latitude ?? null;
    this.longitude = f.longitude ?? null;
    this.markerType = f.markerType ?? null;
    this.description = f.description ?? null;
    this.isPublic = f.isPublic ?? true;
    this.isMarqueeActive = f.isMarqueeActive ?? true;
    this.graveType = f.graveType ?? 'single';
    this.parentGraveId = f.parentGraveId ?? null;
    this.religiousSymbol = f.religiousSymbol ?? null;
    this.createdBy = f.createdBy ?? '';
    this.visibility = f.visibility ?? new VisibilityModel();
    this.avatarUrl = f.avatarUrl ?? null;
    this.locationId = f.locationId ?? null;
    this.userStatus = f.userStatus ?? 'guest';
    this.personId = f.personId ?? null;
    // Taken as given. Only fromJson applies the gender rule, so other callers have to pass an
    // already normalised value.
    this.gender = f.gender ?? null;
    this.burialType = f.burialType ?? null;
    this.backgroundImage = f.backgroundImage ?? null;
    this.createdAt = f.createdAt ?? null;
    this.expiresAt = f.expiresAt ?? null;
    this.archivedAt = f.archivedAt ?? null;
    this.isRestricted = f.isRestricted ?? false;
    this.occupants = f.occupants ?? null;
    this.biography = f.biography ?? null;
    this.maidenName = f.maidenName ?? null;
    this.specialFeature = f.specialFeature ?? 'none';
    this.sotobaBoards = f.sotobaBoards ?? null;
    this.visitorCount = f.visitorCount ?? 0;
    this.offeringCount = f.offeringCount ?? 0;
    this.subGraves = f.subGraves ?? [];
    this.matchCount = f.matchCount ?? 0;
    this.matchReport = f.matchReport ?? [];
  }

  /** The one gender rule of graves, occupants and persons: "male", "female", "other" or none. */
  static _normalizeGender(value: string | null | undefined): string | null {
    // Has to come first, because trim would throw on null or undefined.
    if (value === null || value === undefined) return null;
    // "  Weiblich " becomes "weiblich" here and is then found among the female words.
    const g = value.trim().toLocaleLowerCase();
    // No word stands in two sets, so the order of the three tests does not matter. "unbekannt" is
    // in none of them and falls through to null.
    if (MALE.has(g)) return 'male';
    if (FEMALE.has(g)) return 'female';
    if (OTHER.has(g)) return 'other';
    return null;
  }

  /**
   * A value of a wrong kind throws and fails the whole grave, including one found in a sub-grave.
   * The recursion ends at graves without sub_graves, which read as an empty list.
   */
  static fromJson(json: JsonMap): GraveModel {
    let name = J.str(json, 'name');
    // Both parts are read without the kind check that name gets, and they only serve to build a
    // name: the object does not keep them and toJson does not write them.
    const first = json.first_name;
    const last = json.last_name;
    const hasFirst = first !== undefined && first !== null;
    const hasLast = last !== undefined && last !== null;
    if (name === '' && (hasFirst || hasLast)) {
      // "Margarete" and "Berger" give "Margarete Berger". With one part missing the joining blank
      // is left at an end, and trim removes it.
      name = `${hasFirst ? jsonToText(first) : ''} ${hasLast ? jsonToText(last) : ''}`.trim();
    }
    const occupants = json.occupants;
    let readOccupants: JsonMap[] | null = null;
    // R.mapList gives an empty list for a missing key, as sub_graves below shows. Without this
    // check a record that says nothing about occupants would look like one with an empty list, and
    // toJson would write that list.
    if (occupants !== undefined && occupants !== null) {
      // Each occupant is copied, so the decoded JSON stays as it was. gender stands after the
      // spread to override the raw value; the other keys pass through unchecked.
      readOccupants = R.mapList(json, 'occupants').map((o) => ({
        ...o,
        gender: GraveModel._normalizeGender(R.textOrNull(o, 'gender')),
      }));
    }
    let sotoba: Json[] | null = null;
    // The same distinction as for occupants: a missing key stays null and is later left out, a
    // present one has to be a list.
    if (json.sotoba_boards !== undefined && json.sotoba_boards !== null) sotoba = J.list(json, 'sotoba_boards');
    // The three times are read leniently, so a malformed expiry such as "nie" gives null and does
    // not cost the whole grave. VisibilityModel gets the full record because the level may stand
    // beside the visibility key. An id that comes as a number is held as text, so 42 becomes "42".
    return new GraveModel({
      id: J.text(json, 'id'),
      familyId: J.text(json, 'family_id'),
      name,
      birthDate: J.strOrNull(json, 'birth_date'),
      deathDate: J.strOrNull(json, 'death_date'),
      location: J.strOrNull(json, 'location'),
      latitude: R.textOrNull(json, 'latitude'),
      longitude: R.textOrNull(json, 'longitude'),
      markerType: J.strOrNull(json, 'marker_type'),
      description: J.strOrNull(json, 'description'),
      isPublic: J.bool(json, 'is_public', true),
      isMarqueeActive: J.bool(json, 'is_marquee_active', true),
      graveType: J.str(json, 'grave_type', 'single'),
      parentGraveId: R.textOrNull(json, 'parent_grave_id'),
      religiousSymbol: J.strOrNull(json, 'religious_symbol'),
      createdBy: J.str(json, 'created_by'),
      visibility: VisibilityModel.fromJson(json),
      avatarUrl: J.strOrNull(json, 'avatar_url'),
      locationId: R.textOrNull(json, 'location_id'),
      userStatus: J.str(json, 'user_status', 'guest'),
      personId: R.textOrNull(json, 'person_id'),
      gender: GraveModel._normalizeGender(R.textOrNull(json, 'gender')),
      burialType: R.textOrNull(json, 'burial_type'),
      backgroundImage: J.strOrNull(json, 'background_image'),
      createdAt: R.lenientTime(json, 'created_at'),
      expiresAt: R.lenientTime(json, 'expires_at'),
      archivedAt: R.lenientTime(json, 'archived_at'),
      isRestricted: J.bool(json, 'is_restricted'),
      occupants: readOccupants,
      biography: J.strOrNull(json, 'biography'),
      maidenName: J.strOrNull(json, 'maiden_name'),
      specialFeature: J.str(json, 'special_feature', 'none'),
      sotobaBoards: sotoba,
      visitorCount: J.int(json, 'visitor_count'),
      offeringCount: J.int(json, 'offering_count'),
      subGraves: R.mapList(json, 'sub_graves').map((m) => GraveModel.fromJson(m)),
      matchCount: J.int(json, 'match_count'),
      matchReport: J.list(json, 'match_report').map((e, i) => {
        // The index goes into the message, so ["x"] is reported as type 'string' at
        // match_report[0]. The check also narrows the entry to JsonMap, which a mere cast would
        // only claim.
        if (!isJsonMap(e)) throw new DecodeError(`type '${typeof e}' is not a subtype of type 'Map' (key "match_report[${i}]")`);
        return e;
      }),
    });
  }

  /**
   * created_at, is_restricted, the visitor, offering and match counts and the match report are not
   * written. Decoding the result again therefore gives counts of 0 and no restriction.
   */
  toJson(): JsonMap {
    // Unset values in this block go out as null: a grave without a birth date writes birth_date:
    // null, whereas the keys added through setIf disappear.
    const out: JsonMap = {
      family_id: this.familyId,
      name: this.name,
      birth_date: this.birthDate,
      death_date: this.deathDate,
      location: this.location,
      latitude: this.latitude,
      longitude: this.longitude,
      marker_type: this.markerType,
      description: this.description,
      is_public: this.isPublic,
      is_marquee_active: this.isMarqueeActive,
      grave_type: this.graveType,
      created_by: this.createdBy,
      visibility: this.visibility.toJson(),
    };
    // Skips null and undefined but not other falsy values, so an empty biography or an empty
    // occupants list is still written.
    const setIf = (key: string, v: Json | undefined | null) => {
      if (v !== null && v !== undefined) out[key] = v;
    };
    // setIf would not do here: an unset id is empty text and would go out as such.
    if (this.id !== '') out.id = this.id;
    setIf('parent_grave_id', this.parentGraveId);
    setIf('religious_symbol', this.religiousSymbol);
    setIf('avatar_url', this.avatarUrl);
    setIf('location_id', this.locationId);
    setIf('person_id', this.personId);
    setIf('gender', this.gender);
    setIf('burial_type', this.burialType);
    setIf('background_image', this.backgroundImage);
    setIf('occupants', this.occupants);
    setIf('biography', this.biography);
    setIf('maiden_name', this.maidenName);
    out.special_feature = this.specialFeature;
    setIf('sotoba_boards', this.sotobaBoards);
    out.user_status = this.userStatus;
    // For an unset time the optional call gives undefined, which setIf skips. The kind is kept:
    // "2030-01-02" was read as local midnight and goes out as "2030-01-02T00:00:00.000" without a
    // Z, so it reads back as the same local time.
    setIf('expires_at', this.expiresAt?.toIsoString());
    setIf('archived_at', this.archivedAt?.toIsoString());
    // Each child follows the same rules and writes parent_grave_id only if it holds one itself;
    // nothing is derived from the nesting.
    if (this.subGraves.length > 0) out.sub_graves = this.subGraves.map((g) => g.toJson());
    return out;
  }

  /**
   * Only these fields can be replaced; other changes, such as visibility or occupants, need a new
   * GraveModel. null and undefined both mean "keep", while an empty text does replace the old
   * value.
   */
  copyWith(c: {
    avatarUrl?: string | null;
    backgroundImage?: string | null;
    biography?: string | null;
    birthDate?: string | null;
    burialType?: string | null;
    deathDate?: string | null;
    maidenName?: string | null;
    name?: string | null;
    personId?: string | null;
    religiousSymbol?: string | null;
    sotobaBoards?: Json[] | null;
    specialFeature?: string | null;
  }): GraveModel {
    // The spread has to stand first because later keys win; placed last it would put the old
    // values back. It copies references, so the copy shares its sub-graves, match report and
    // visibility with this grave.
    return new GraveModel({
      ...this,
      avatarUrl: c.avatarUrl ?? this.avatarUrl,
      backgroundImage: c.backgroundImage ?? this.backgroundImage,
      biography: c.biography ?? this.biography,
      birthDate: c.birthDate ?? this.birthDate,
      burialType: c.burialType ?? this.burialType,
      deathDate: c.deathDate ?? this.deathDate,
      maidenName: c.maidenName ?? this.maidenName,
      name: c.name ?? this.name,
      personId: c.personId ?? this.personId,
      religiousSymbol: c.religiousSymbol ?? this.religiousSymbol,
      sotobaBoards: c.sotobaBoards ?? this.sotobaBoards,
      specialFeature: c.specialFeature ?? this.specialFeature,
    });
  }
}
