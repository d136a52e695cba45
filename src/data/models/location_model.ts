/*
 * Holds a place and converts it from and to JSON. fromJson reads tolerant alternatives for some
 * keys and passes plain fields to the constructor, which is where defaults are applied. toJson is
 * not its mirror image: it renames some keys and omits those such as id and the counters. copyWith
 * builds a new instance from the current fields, so an existing one is not reassigned.
 */
import { J, decodeJsonField, isJsonMap, jsonToText, type Json, type JsonMap } from '@/core/decoding/json';
import { R } from '@/core/decoding/record_readers';
import { DateTime } from '@/core/utils/date_time';
import { VisibilityModel } from './visibility_model';

/**
 * Nothing is required, so a blank place can be built from an empty object. Names must match the
 * class's properties, because copying passes an instance's own properties back through this type.
 */
export interface LocationModelFields {
  id?: string;
  name?: string | null;
  description?: string | null;
  type?: string | null;
  religiousSymbol?: string | null;
  street?: string | null;
  houseNumber?: string | null;
  postalCode?: string | null;
  city?: string | null;
  state?: string | null;
  country?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  metadata?: JsonMap | null;
  createdAt?: DateTime;
  updatedAt?: DateTime;
  createdBy?: string;
  isPublic?: boolean;
  visibility?: VisibilityModel;
  backgroundImage?: string | null;
  profileImage?: string | null;
  managedByCompanyId?: string | null;
  managedSections?: JsonMap[];
  visitorCount?: number;
  offeringCount?: number;
  isMarqueeActive?: boolean;
}

/** A cemetery or other place with its address, pictures, sections and free information. */
export class LocationModel {
  /**
   * An empty text, not null, stands for a place without an id.
   */
  readonly id: string;
  readonly name: string | null;
  readonly description: string | null;
  readonly type: string | null;
  readonly religiousSymbol: string | null;
  readonly street: string | null;
  readonly houseNumber: string | null;
  readonly postalCode: string | null;
  readonly city: string | null;
  readonly state: string | null;
  readonly country: string | null;
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly metadata: JsonMap | null;
  readonly createdAt: DateTime;
  readonly updatedAt: DateTime;
  readonly createdBy: string;
  readonly isPublic: boolean;
  readonly visibility: VisibilityModel;
  readonly backgroundImage: string | null;
  readonly profileImage: string | null;
  readonly managedByCompanyId: string | null;
  /**
   * Replaced as a whole through copyWith. The array itself is shared by copies and by the output
   * of toJson, so changing it in place would show up in each of them.
   */
  readonly managedSections: JsonMap[];
  readonly visitorCount: number;
  readonly offeringCount: number;
  readonly isMarqueeActive: boolean;

  /**
   * Only null and undefined trigger a default, so a latitude of 0, an empty text and an explicit
   * false are kept.
   */
  constructor(f: LocationModelFields = {}) {
    this.id = f.id ?? '';
    this.name = f.name ?? null;
    this.description = f.description ?? null;
    this.type = f.type ?? null;
    this.religiousSymbol = f.religiousSymbol ?? null;
    this.street = f.street ?? null;
    this.houseNumber = f.houseNumber ?? null;
    this.postalCode = f.postalCode ?? null;
    this.city = f.city ?? null;
    this.state = f.state ?? null;
    this.country = f.country ?? null;
    this.latitude = f.latitude ?? null;
    this.longitude = f.longitude ?? null;
    this.metadata = f.metadata ?? null;
    // The two time defaults are read from the clock separately, so they may differ slightly on a
    // new place.
    this.createdAt = f.createdAt ?? DateTime.now();
    this.updatedAt = f.updatedAt ?? DateTime.now();
    this.createdBy = f.createdBy ?? '';
    this.isPublic = f.isPublic ?? true;
    this.visibility = f.visibility ?? new VisibilityModel();
    this.backgroundImage = f.backgroundImage ?? null;
    this.profileImage = f.profileImage ?? null;
    this.managedByCompanyId = f.managedByCompanyId ?? null;
    this.managedSections = f.managedSections ?? [];
    this.visitorCount = f.visitorCount ?? 0;
    this.offeringCount = f.offeringCount ?? 0;
    this.isMarqueeActive = f.isMarqueeActive ?? true;
  }

  /** The kind of place under the name the forms write it with. */
  get category(): string | null {
    return this.type;
  }

  /** The region or federal state under the name the server is sent it with. */
  get region(): string | null {
    return this.state;
  }

  /**
   * A missing key gives null or a default, but a value of the wrong kind, such as latitude as text
   * or an unreadable created_at, throws. VisibilityModel gets the whole map because its keys may
   * stand at the top level as well as under visibility. A combined address such as 'Waldweg 12' is
   * held in street with no house number, so toJson writes it back unchanged.
   */
  static fromJson(json: JsonMap): LocationModel {
    return new LocationModel({
      id: J.text(json, 'id'),
      name: J.strOrNull(json, 'name'),
      description: J.strOrNull(json, 'description'),
      type: J.strOrNull(json, 'type') ?? J.strOrNull(json, 'category'),
      religiousSymbol: J.strOrNull(json, 'religious_symbol'),
      street: J.strOrNull(json, 'street') ?? J.strOrNull(json, 'address'),
      houseNumber: J.strOrNull(json, 'house_number'),
      postalCode: J.strOrNull(json, 'postal_code'),
      city: J.strOrNull(json, 'city'),
      state: J.strOrNull(json, 'state'),
      country: J.strOrNull(json, 'country'),
      latitude: J.numOrNull(json, 'latitude'),
      longitude: J.numOrNull(json, 'longitude'),
      metadata: R.mapCopyOrNull(json, 'metadata'),
      createdAt: R.strictTime(json, 'created_at') ?? DateTime.now(),
      updatedAt: R.strictTime(json, 'updated_at') ?? DateTime.now(),
      createdBy: J.text(json, 'created_by'),
      isPublic: J.bool(json, 'is_public', true),
      visibility: VisibilityModel.fromJson(json),
      backgroundImage: J.strOrNull(json, 'background_image'),
      profileImage: J.strOrNull(json, 'profile_image'),
      managedByCompanyId: J.strOrNull(json, 'managed_by_company_id'),
      managedSections: LocationModel.readSections(json.managed_sections),
      visitorCount: J.int(json, 'visitor_count'),
      offeringCount: J.int(json, 'offering_count'),
      isMarqueeActive: J.bool(json, 'is_marquee_active', true),
    });
  }

  /** Sections arrive as a list or as its JSON text; a bare value becomes a section of that name. */
  static readSections(value: Json | undefined): JsonMap[] {
    // Text that cannot be decoded ends as an empty list, so a broken value does not make the whole
    // location fail.
    const decoded = typeof value === 'string' ? (decodeJsonField(value) ?? []) : value;
    // Also catches a missing value, null and a single object such as { a: 1 }.
    if (!Array.isArray(decoded)) return [];
    return decoded.map((e): JsonMap => {
      // Kept as an empty map instead of being dropped, so the list keeps its length and positions.
      if (e === null) return {};
      // Copies the top level only, so nested values are still shared with the source JSON.
      if (isJsonMap(e)) return { ...e };
      // A number is accepted too: 5 becomes { name: '5' }.
      return { name: jsonToText(e) };
    });
  }

  /**
   * Writes the reduced set of keys meant for sending: id, times, creator and counters are left
   * out, and street and house number go out joined as one address.
   */
  toJson(): JsonMap {
    // These keys are present even when their value is null, unlike the optional ones added below.
    const out: JsonMap = {
      name: this.name,
      description: this.description,
      category: this.type,
      city: this.city,
      region: this.state,
      country: this.country,
      latitude: this.latitude,
      longitude: this.longitude,
      is_public: this.isPublic,
      is_marquee_active: this.isMarqueeActive,
      background_image: this.backgroundImage,
      profile_image: this.profileImage,
      managed_by_company_id: this.managedByCompanyId,
      managed_sections: this.managedSections,
    };
    if (this.metadata !== null) out.metadata = this.metadata;
    if (this.religiousSymbol !== null) out.religious_symbol = this.religiousSymbol;
    // Street 'Waldweg' with house number '12' gives 'Waldweg 12'. The test is for null, so an
    // empty house number still adds the space, and without a street the house number is not
    // written at all.
    if (this.street !== null) out.address = this.houseNumber !== null ? `${this.street} ${this.houseNumber}` : this.street;
    out.visibility = this.visibility.toJson();
    return out;
  }

  /**
   * Null and undefined both mean "keep the current value", so a field cannot be cleared to null
   * this way. An empty text or empty list does replace the old value. updatedAt is not moved
   * forward by itself; the caller has to pass the new time.
   */
  copyWith(c: {
    backgroundImage?: string | null;
    description?: string | null;
    managedSections?: JsonMap[] | null;
    metadata?: JsonMap | null;
    street?: string | null;
    updatedAt?: DateTime | null;
  }): LocationModel {
    // The spread has to come first, since later keys win and the replacements must override the
    // copied fields.
    return new LocationModel({
      ...this.fields(),
      backgroundImage: c.backgroundImage ?? this.backgroundImage,
      description: c.description ?? this.description,
      managedSections: c.managedSections ?? this.managedSections,
      metadata: c.metadata ?? this.metadata,
      street: c.street ?? this.street,
      updatedAt: c.updatedAt ?? this.updatedAt,
    });
  }

  /**
   * Supplies the full set of current values, so that fields copyWith does not mention, such as
   * createdAt and the counters, do not fall back to the constructor's defaults.
   */
  private fields(): LocationModelFields {
    // Spreading copies own properties only, so the category and region getters, which live on the
    // prototype, stay out. A new property is carried over as long as the constructor reads it
    // under the same name. The copy is shallow.
    return { ...this };
  }
}
