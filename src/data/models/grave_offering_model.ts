/*
 * Turns a raw JSON map into a read-only offering record. fromJson checks and converts the values,
 * then passes them to the constructor, which fills in whatever was left out. The defaults for
 * pseudonym and tier stand in both places, so a change to one has to be made in the other too.
 */
import { J, isJsonMap, type JsonMap } from '@/core/decoding/json';
import { R } from '@/core/decoding/record_readers';
import type { DateTime } from '@/core/utils/date_time';

export interface GraveOfferingModelFields {
  id: string;
  userId?: string | null;
  pseudonym?: string;
  offeringType: string;
  tier?: string;
  isAnonymous?: boolean;
  message?: string | null;
  metadataJson?: JsonMap | null;
  expiresAt: DateTime;
  createdAt: DateTime;
  userProfilePicture?: string | null;
}

/** One offering placed on a grave, memorial page or cemetery. */
export class GraveOfferingModel {
  readonly id: string;
  readonly userId: string | null;
  readonly pseudonym: string;
  readonly offeringType: string;
  readonly tier: string;
  readonly isAnonymous: boolean;
  readonly message: string | null;
  /**
   * Shares the object found in the source JSON, since no copy is made on the way in.
   */
  readonly metadataJson: JsonMap | null;
  readonly expiresAt: DateTime;
  readonly createdAt: DateTime;
  readonly userProfilePicture: string | null;

  /**
   * Defaults apply to null and undefined only, so an empty pseudonym or message is kept. The times
   * are stored as given, without conversion to UTC.
   */
  constructor(f: GraveOfferingModelFields) {
    this.id = f.id;
    this.userId = f.userId ?? null;
    this.pseudonym = f.pseudonym ?? 'Anonym';
    this.offeringType = f.offeringType;
    this.tier = f.tier ?? 'default';
    this.isAnonymous = f.isAnonymous ?? false;
    this.message = f.message ?? null;
    this.metadataJson = f.metadataJson ?? null;
    this.expiresAt = f.expiresAt;
    this.createdAt = f.createdAt;
    this.userProfilePicture = f.userProfilePicture ?? null;
  }

  /**
   * Throws when the id, the offering type or either time is missing or unreadable. A zoneless time
   * is taken as local before the conversion: in a zone two hours ahead of UTC,
   * '2024-05-01T10:00:00' is stored as 08:00 UTC.
   */
  static fromJson(json: JsonMap): GraveOfferingModel {
    return new GraveOfferingModel({
      id: R.requiredStr(json, 'id'),
      userId: J.strOrNull(json, 'user_id'),
      pseudonym: J.str(json, 'pseudonym', 'Anonym'),
      offeringType: R.requiredStr(json, 'offering_type'),
      tier: J.str(json, 'tier', 'default'),
      isAnonymous: J.bool(json, 'is_anonymous'),
      message: J.strOrNull(json, 'message'),
      metadataJson: isJsonMap(json.metadata_json) ? json.metadata_json : null,
      expiresAt: R.requiredTime(json, 'expires_at').toUtc(),
      createdAt: R.requiredTime(json, 'created_at').toUtc(),
      userProfilePicture: J.strOrNull(json, 'user_profile_picture'),
    });
  }
}
