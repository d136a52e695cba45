import { J, type JsonMap } from '@/core/decoding/json';

/** The short user inside a group membership or a join request. */
export class FamilyMemberUser {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  static fromJson(json: JsonMap): FamilyMemberUser {
    return new FamilyMemberUser(J.str(json, 'id'), J.str(json, 'name'));
  }
}
