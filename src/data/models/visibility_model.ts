import { J, isJsonMap, type JsonMap } from '@/core/decoding/json';
import { R } from '@/core/decoding/record_readers';

export interface VisibilityModelFields {
  level?: string;
  allowedRoleIds?: string[];
  allowedUserIds?: string[];
  sectionId?: string | null;
}

/** Who may see a grave, person, place or memory: a level, allowed roles and users, optionally one section. */
export class VisibilityModel {
  readonly level: string;
  readonly allowedRoleIds: string[];
  readonly allowedUserIds: string[];
  readonly sectionId: string | null;

  constructor(f: VisibilityModelFields = {}) {
    this.level = f.level ?? 'public';
    this.allowedRoleIds = f.allowedRoleIds ?? [];
    this.allowedUserIds = f.allowedUserIds ?? [];
    this.sectionId = f.sectionId ?? null;
  }

  /** The visibility of records that carry none of their own. */
  static privateDefault(): VisibilityModel {
    return new VisibilityModel({ level: 'private' });
  }

  /** Reads a whole record with flat keys, or its nested "visibility" object. */
  static fromJson(json: JsonMap): VisibilityModel {
    const j = isJsonMap(json.visibility) ? json.visibility : json;
    const flat = j.visibility;
    const level =
      R.textOrNull(j, 'visibility_level') ?? R.textOrNull(j, 'level') ?? (typeof flat === 'string' ? flat : 'public');
    return new VisibilityModel({
      level,
      allowedRoleIds: J.strings(j, 'allowed_role_ids'),
      allowedUserIds: J.strings(j, 'allowed_user_ids'),
      sectionId: R.textOrNull(j, 'section_id'),
    });
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      visibility_level: this.level,
      allowed_role_ids: [...this.allowedRoleIds],
      allowed_user_ids: [...this.allowedUserIds],
    };
    if (this.sectionId !== null) out.section_id = this.sectionId;
    return out;
  }
}
