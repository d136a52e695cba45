/*
 * Decodes a group record and writes it back. fromJson passes a FamilyFields object to the
 * constructor, which turns optional values that were left out into null, and toJson relies on that
 * when it tests those keys against null. Missing keys are accepted, while values of a wrong kind
 * throw, except under allow_open_access.
 */
import { J, type JsonMap } from '@/core/decoding/json';
import { R } from '@/core/decoding/record_readers';
import { DateTime } from '@/core/utils/date_time';

/**
 * The first four fields must be given by whoever builds a group by hand; fromJson fills them from
 * a sparse record with empty text and the moment of decoding.
 */
export interface FamilyFields {
  id: string;
  name: string;
  createdBy: string;
  createdAt: DateTime;
  entityId?: string | null;
  entityType?: string | null;
  sectionId?: string | null;
  ownerCompanyId?: string | null;
  myAsCompanyId?: string | null;
  myRole?: string | null;
  allowOpenAccess?: boolean;
  avatarUrl?: string | null;
}

/**
 * A group of users: a family circle, a memorial group of a grave or obituary, a
 * cemetery's or section's chat group, or a company's group. Every group is a group chat.
 */
export class FamilyModel {
  readonly id: string;
  readonly name: string;
  readonly createdBy: string;
  readonly createdAt: DateTime;
  readonly entityId: string | null;
  readonly entityType: string | null;
  readonly sectionId: string | null;
  readonly ownerCompanyId: string | null;
  readonly myAsCompanyId: string | null;
  readonly myRole: string | null;
  readonly allowOpenAccess: boolean;
  readonly avatarUrl: string | null;

  constructor(f: FamilyFields) {
    this.id = f.id;
    this.name = f.name;
    this.createdBy = f.createdBy;
    this.createdAt = f.createdAt;
    this.entityId = f.entityId ?? null;
    this.entityType = f.entityType ?? null;
    this.sectionId = f.sectionId ?? null;
    this.ownerCompanyId = f.ownerCompanyId ?? null;
    this.myAsCompanyId = f.myAsCompanyId ?? null;
    this.myRole = f.myRole ?? null;
    this.allowOpenAccess = f.allowOpenAccess ?? false;
    this.avatarUrl = f.avatarUrl ?? null;
  }

  /**
   * The picture is looked up under avatar_url first and under avatarUrl only if that gives null. A
   * number under avatar_url throws and does not fall through to the second key.
   */
  static fromJson(json: JsonMap): FamilyModel {
    return new FamilyModel({
      id: J.str(json, 'id'),
      name: J.str(json, 'name'),
      createdBy: J.str(json, 'created_by'),
      createdAt: R.strictTime(json, 'created_at') ?? DateTime.now(),
      entityId: J.strOrNull(json, 'entity_id'),
      entityType: J.strOrNull(json, 'entity_type'),
      sectionId: J.strOrNull(json, 'section_id'),
      ownerCompanyId: J.strOrNull(json, 'owner_company_id'),
      myAsCompanyId: J.strOrNull(json, 'my_as_company_id'),
      myRole: J.strOrNull(json, 'my_role'),
      // Only a real JSON true opens the group; "true" or 1 do not.
      allowOpenAccess: json.allow_open_access === true,
      avatarUrl: J.strOrNull(json, 'avatar_url') ?? J.strOrNull(json, 'avatarUrl'),
    });
  }

  /**
   * A picture read from avatarUrl goes out as avatar_url. created_at keeps its kind: a time read
   * without a zone is local and is written without the Z.
   */
  toJson(): JsonMap {
    const out: JsonMap = {
      id: this.id,
      name: this.name,
      created_by: this.createdBy,
      created_at: this.createdAt.toIsoString(),
      entity_id: this.entityId,
      entity_type: this.entityType,
    };
    // Tested against null and not for emptiness, so an empty text is still written.
    if (this.sectionId !== null) out.section_id = this.sectionId;
    if (this.ownerCompanyId !== null) out.owner_company_id = this.ownerCompanyId;
    if (this.myAsCompanyId !== null) out.my_as_company_id = this.myAsCompanyId;
    if (this.myRole !== null) out.my_role = this.myRole;
    // Written for false too, so a closed group is stated and not merely implied by a missing key.
    out.allow_open_access = this.allowOpenAccess;
    if (this.avatarUrl !== null) out.avatar_url = this.avatarUrl;
    return out;
  }
}
