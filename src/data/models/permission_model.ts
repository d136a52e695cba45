/*
 * Carries a permission between JSON and an object, with the same three keys in both directions.
 */
import { J, type JsonMap } from '@/core/decoding/json';

/** A permission code the user holds. */
export class PermissionModel {
  constructor(
    readonly id: string,
    readonly code: string,
    readonly description: string | null = null,
  ) {}

  /**
   * The id goes through the text reader and the code through the string reader; neither call names
   * a fallback of its own.
   */
  static fromJson(json: JsonMap): PermissionModel {
    return new PermissionModel(J.text(json, 'id'), J.str(json, 'code'), J.strOrNull(json, 'description'));
  }

  toJson(): JsonMap {
    return { id: this.id, code: this.code, description: this.description };
  }
}
