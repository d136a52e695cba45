import type { RoleModel } from '@/data/models/role_model';

const RANKS: Record<string, number> = {
  owner: 100,
  admin: 90,
  moderator: 70,
  editor: 50,
  member: 30,
  viewer: 10,
};

/** Ranks the platform roles of an account. */
export class RoleResolver {
  constructor(readonly roles: RoleModel[]) {}

  /** True when one of the roles ranks at least as high as the asked one. */
  hasAtLeast(roleName: string): boolean {
    const asked = RANKS[roleName.toLowerCase()];
    if (asked === undefined) return false;
    // The account's own role names are compared as the backend sent them.
    return this.roles.some((r) => (Object.hasOwn(RANKS, r.name) ? RANKS[r.name] : 0) >= asked);
  }
}
