/**
 * Sign-in stages; AuthState starts at unknown, before anything is settled.
 */
export enum AuthStatus {
  unknown = 'unknown',
  authenticated = 'authenticated',
  unauthenticated = 'unauthenticated',
}
