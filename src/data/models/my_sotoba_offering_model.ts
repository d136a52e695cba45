/*
 * Decodes an offering into a read-only record; there is no way back to JSON here. The static
 * method reads the keys and brings both times to UTC, and the constructor supplies defaults for
 * the optional fields.
 */
import { J, isJsonMap, type JsonMap } from '@/core/decoding/json';
import { R } from '@/core/decoding/record_readers';
import type { DateTime } from '@/core/utils/date_time';

export interface MySotobaOfferingModelFields {
  id: string;
  graveId: string;
  graveName?: string;
  offeringType?: string;
  metadataJson?: JsonMap | null;
  expiresAt: DateTime;
  createdAt: DateTime;
  isExpired?: boolean;
}

/** A sotoba board that the signed-in user placed, on any grave. */
export class MySotobaOfferingModel {
  readonly id: string;
  readonly graveId: string;
  readonly graveName: string;
  readonly offeringType: string;
  readonly metadataJson: JsonMap | null;
  readonly expiresAt: DateTime;
  readonly createdAt: DateTime;
  readonly isExpired: boolean;

  /**
   * The expiry flag is stored as given and not worked out from expiresAt, so it does not change as
   * time passes.
   */
  constructor(f: MySotobaOfferingModelFields) {
    this.id = f.id;
    this.graveId = f.graveId;
    this.graveName = f.graveName ?? '';
    this.offeringType = f.offeringType ?? 'sotoba';
    this.metadataJson = f.metadataJson ?? null;
    this.expiresAt = f.expiresAt;
    this.createdAt = f.createdAt;
    this.isExpired = f.isExpired ?? false;
  }

  /**
   * Ids are read with the text "null" as their fallback, so an absent id is not an empty text.
   * Metadata counts just when it is already an object: JSON text is not decoded but becomes null.
   * The object is kept without copying.
   */
  static fromJson(json: JsonMap): MySotobaOfferingModel {
    return new MySotobaOfferingModel({
      id: J.text(json, 'id', 'null'),
      graveId: J.text(json, 'grave_id', 'null'),
      graveName: J.str(json, 'grave_name'),
      offeringType: J.str(json, 'offering_type', 'sotoba'),
      metadataJson: isJsonMap(json.metadata_json) ? json.metadata_json : null,
      expiresAt: R.requiredTime(json, 'expires_at').toUtc(),
      createdAt: R.requiredTime(json, 'created_at').toUtc(),
      isExpired: J.bool(json, 'is_expired'),
    });
  }
}
