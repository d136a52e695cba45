import { J, type JsonMap } from '@/core/decoding/json';

/** A role the user holds on the platform. */
export class RoleModel {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly description: string | null = null,
  ) {}

  static fromJson(json: JsonMap): RoleModel {
    return new RoleModel(J.text(json, 'id'), J.str(json, 'name'), J.strOrNull(json, 'description'));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, description: this.description };
  }
}
