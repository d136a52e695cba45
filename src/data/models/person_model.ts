import { J, type JsonMap } from '@/core/decoding/json';
import { R } from '@/core/decoding/record_readers';
import { DateTime } from '@/core/utils/date_time';
import { GraveModel } from './grave_model';
import { VisibilityModel } from './visibility_model';

export interface PersonModelFields {
  id?: string;
  firstName?: string | null;
  lastName?: string | null;
  gender?: string | null;
  birthDate?: DateTime | null;
  deathDate?: DateTime | null;
  avatarUrl?: string | null;
  backgroundImage?: string | null;
  biography?: string | null;
  locationId?: string | null;
  religiousSymbol?: string | null;
  burialType?: string | null;
  isPublic?: boolean;
  createdAt?: DateTime;
  updatedAt?: DateTime;
  createdBy?: string;
  familyId?: string | null;
  visibility?: VisibilityModel;
  expiresAt?: DateTime | null;
  archivedAt?: DateTime | null;
  isRestricted?: boolean;
  maidenName?: string | null;
  userStatus?: string;
  visitorCount?: number;
  offeringCount?: number;
  isMarqueeActive?: boolean;
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

function dateOnly(t: DateTime): string {
  return t.toIsoString().split('T')[0];
}

/** The memorial profile (obituary) of one deceased person. */
export class PersonModel {
  readonly id: string;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly gender: string | null;
  readonly birthDate: DateTime | null;
  readonly deathDate: DateTime | null;
  readonly avatarUrl: string | null;
  readonly backgroundImage: string | null;
  readonly biography: string | null;
  readonly locationId: string | null;
  readonly religiousSymbol: string | null;
  readonly burialType: string | null;
  readonly isPublic: boolean;
  readonly createdAt: DateTime;
  readonly updatedAt: DateTime;
  readonly createdBy: string;
  readonly familyId: string | null;
  readonly visibility: VisibilityModel;
  readonly expiresAt: DateTime | null;
  readonly archivedAt: DateTime | null;
  readonly isRestricted: boolean;
  readonly maidenName: string | null;
  readonly userStatus: string;
  readonly visitorCount: number;
  readonly offeringCount: number;
  readonly isMarqueeActive: boolean;

  constructor(f: PersonModelFields = {}) {
    this.id = f.id ?? '';
    this.firstName = f.firstName ?? null;
    this.lastName = f.lastName ?? null;
    this.gender = f.gender ?? null;
    this.birthDate = f.birthDate ?? null;
    this.deathDate = f.deathDate ?? null;
    this.avatarUrl = f.avatarUrl ?? null;
    this.backgroundImage = f.backgroundImage ?? null;
    this.biography = f.biography ?? null;
    this.locationId = f.locationId ?? null;
    this.religiousSymbol = f.religiousSymbol ?? null;
    this.burialType = f.burialType ?? null;
    this.isPublic = f.isPublic ?? true;
    this.createdAt = f.createdAt ?? DateTime.now();
    this.updatedAt = f.updatedAt ?? DateTime.now();
    this.createdBy = f.createdBy ?? '';
    this.familyId = f.familyId ?? null;
    this.visibility = f.visibility ?? new VisibilityModel();
    this.expiresAt = f.expiresAt ?? null;
    this.archivedAt = f.archivedAt ?? null;
    this.isRestricted = f.isRestricted ?? false;
    this.maidenName = f.maidenName ?? null;
    this.userStatus = f.userStatus ?? 'guest';
    this.visitorCount = f.visitorCount ?? 0;
    this.offeringCount = f.offeringCount ?? 0;
    this.isMarqueeActive = f.isMarqueeActive ?? true;
  }

  /** First name, maiden name in parentheses, last name. */
  get fullName(): string {
    let s = this.firstName ?? '';
    if (this.maidenName) s += ` (${this.maidenName})`;
    if (this.lastName) s += ` ${this.lastName}`;
    return s.trim();
  }

  /** The common name property of graves, persons and places. */
  get name(): string {
    return this.fullName;
  }

  /** The life dates line, "* 05.07.1931 - † ?". */
  get formattedDates(): string {
    if (!this.birthDate && !this.deathDate) return 'Keine Angaben';
    const f = (t: DateTime | null) => (t ? `${pad2(t.day)}.${pad2(t.month)}.${t.year}` : '?');
    return `* ${f(this.birthDate)} - † ${f(this.deathDate)}`;
  }

  static fromJson(json: JsonMap): PersonModel {
    return new PersonModel({
      id: J.text(json, 'id'),
      firstName: J.strOrNull(json, 'first_name'),
      lastName: J.strOrNull(json, 'last_name'),
      gender: GraveModel._normalizeGender(R.textOrNull(json, 'gender')),
      birthDate: R.lenientTime(json, 'birth_date'),
      deathDate: R.lenientTime(json, 'death_date'),
      avatarUrl: J.strOrNull(json, 'avatar_url'),
      backgroundImage: J.strOrNull(json, 'background_image'),
      biography: J.strOrNull(json, 'biography'),
      locationId: R.textOrNull(json, 'location_id'),
      religiousSymbol: J.strOrNull(json, 'religious_symbol'),
      burialType: J.strOrNull(json, 'burial_type'),
      isPublic: J.bool(json, 'is_public', true),
      createdAt: R.lenientTime(json, 'created_at') ?? DateTime.now(),
      updatedAt: R.lenientTime(json, 'updated_at') ?? DateTime.now(),
      createdBy: J.text(json, 'created_by'),
      familyId: R.textOrNull(json, 'family_id'),
      visibility: VisibilityModel.fromJson(json),
      expiresAt: R.lenientTime(json, 'expires_at'),
      archivedAt: R.lenientTime(json, 'archived_at'),
      isRestricted: J.bool(json, 'is_restricted'),
      maidenName: J.strOrNull(json, 'maiden_name'),
      userStatus: J.str(json, 'user_status', 'guest'),
      visitorCount: J.int(json, 'visitor_count'),
      offeringCount: J.int(json, 'offering_count'),
      isMarqueeActive: J.bool(json, 'is_marquee_active', true),
    });
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      first_name: this.firstName,
      last_name: this.lastName,
      gender: this.gender,
      avatar_url: this.avatarUrl,
      background_image: this.backgroundImage,
      biography: this.biography,
      location_id: this.locationId,
      is_public: this.isPublic,
      is_marquee_active: this.isMarqueeActive,
      created_by: this.createdBy,
      family_id: this.familyId,
      visibility: this.visibility.toJson(),
      maiden_name: this.maidenName,
    };
    if (this.id !== '') out.id = this.id;
    if (this.religiousSymbol !== null) out.religious_symbol = this.religiousSymbol;
    if (this.burialType !== null) out.burial_type = this.burialType;
    if (this.birthDate) out.birth_date = dateOnly(this.birthDate);
    if (this.deathDate) out.death_date = dateOnly(this.deathDate);
    out.created_at = this.createdAt.toIsoString();
    out.updated_at = this.updatedAt.toIsoString();
    return out;
  }

  copyWith(c: {
    avatarUrl?: string | null;
    backgroundImage?: string | null;
    biography?: string | null;
    birthDate?: DateTime | null;
    burialType?: string | null;
    deathDate?: DateTime | null;
    expiresAt?: DateTime | null;
    firstName?: string | null;
    lastName?: string | null;
    maidenName?: string | null;
    religiousSymbol?: string | null;
  }): PersonModel {
    return new PersonModel({
      ...this,
      avatarUrl: c.avatarUrl ?? this.avatarUrl,
      backgroundImage: c.backgroundImage ?? this.backgroundImage,
      biography: c.biography ?? this.biography,
      birthDate: c.birthDate ?? this.birthDate,
      burialType: c.burialType ?? this.burialType,
      deathDate: c.deathDate ?? this.deathDate,
      expiresAt: c.expiresAt ?? this.expiresAt,
      firstName: c.firstName ?? this.firstName,
      lastName: c.lastName ?? this.lastName,
      maidenName: c.maidenName ?? this.maidenName,
      religiousSymbol: c.religiousSymbol ?? this.religiousSymbol,
    });
  }
}
