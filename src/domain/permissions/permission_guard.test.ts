/*
 * Checks the role ranking first on plain lists of role names and then through the guard, which
 * takes its roles from a shared sign-in state. The state is changed between two questions to the
 * same guard, so a cached answer would fail.
 */
import { describe, expect, it } from 'vitest';
import { RoleModel } from '@/data/models/role_model';
import { UserModel } from '@/data/models/user_model';
import type { AuthState } from '../auth/auth_state';
import { PermissionGuard } from './permission_guard';
import { RoleResolver } from './role_resolver';

const roles = (...names: string[]) => names.map((n, i) => new RoleModel(String(i), n));

describe('RoleResolver', () => {
  // Only the asked name is lowercased: asking for "ADMIN" finds rank 90, while an account role
  // spelled "Admin" counts as 0. "constructor" must also count as 0, although plain objects
  // inherit a property of that name.
  it.each([
    [['viewer', 'owner'], 'ADMIN', true],
    [['moderator'], 'ADMIN', false],
    [[], 'ADMIN', false],
    [['Admin'], 'ADMIN', false],
    [['owner'], 'manager', false],
    [['editor'], 'member', true],
    [['admin'], 'admin', true],
    [['constructor'], 'viewer', false],
  ])('roles %j asked for %s: %s', (names, asked, expected) => {
    expect(new RoleResolver(roles(...names)).hasAtLeast(asked)).toBe(expected);
  });
});

describe('PermissionGuard', () => {
  const guard = (user: UserModel | null) => new PermissionGuard({ user } as AuthState);
  it('reads the roles of the user signed in at the moment of asking', () => {
    const state = { user: null as UserModel | null } as AuthState;
    const g = new PermissionGuard(state);
    expect(g.hasRole('ADMIN')).toBe(false);
    state.user = new UserModel({ id: '1', name: '', email: '', roles: roles('admin'), permissions: [] });
    expect(g.hasRole('ADMIN')).toBe(true);
    expect(guard(null).hasRole('viewer')).toBe(false);
  });
});
