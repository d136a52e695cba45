import type { AuthState } from '../auth/auth_state';
import { RoleResolver } from './role_resolver';

/** Whether the signed-in user may see the administration centre; nothing cached. */
export class PermissionGuard {
  constructor(readonly authState: AuthState) {}

  private get _resolver(): RoleResolver {
    return new RoleResolver(this.authState.user?.roles ?? []);
  }

  hasRole(roleName: string): boolean {
    return this._resolver.hasAtLeast(roleName);
  }
}
