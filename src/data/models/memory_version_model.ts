/*
 * Carries one stored version of a memory's text between JSON and an object, with the same keys in
 * both directions; it is decoded and encoded as part of the memory that holds it.
 */
import { J, type JsonMap } from '@/core/decoding/json';
import { R } from '@/core/decoding/record_readers';
import type { DateTime } from '@/core/utils/date_time';

/** An earlier version of a memory's text; the client keeps and returns it unchanged. */
export class MemoryVersionModel {
  constructor(
    readonly id: string,
    readonly version: number,
    readonly title: string | null,
    readonly description: string | null,
    readonly createdAt: DateTime,
    readonly createdByUserId: string | null = null,
  ) {}

  /**
   * A missing version number becomes 1, while a missing created_at throws and thereby rejects the
   * surrounding memory.
   */
  static fromJson(json: JsonMap): MemoryVersionModel {
    return new MemoryVersionModel(
      J.text(json, 'id'),
      J.int(json, 'version', 1),
      J.strOrNull(json, 'title'),
      J.strOrNull(json, 'description'),
      R.requiredTime(json, 'created_at'),
      R.textOrNull(json, 'created_by_user_id'),
    );
  }

  /**
   * Null title, description and author are written as null keys, not omitted.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      version: this.version,
      title: this.title,
      description: this.description,
      created_at: this.createdAt.toIsoString(),
      created_by_user_id: this.createdByUserId,
    };
  }
}
