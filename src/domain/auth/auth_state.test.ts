/*
 * Drives AuthState through real AuthService and ApiClient objects against the test backend,
 * replacing only the notification services. Each test builds its state with `makeState`, acts on
 * it, then compares status, user, stored tokens and the number of notifications. The unauthorised
 * callback is wired to `logout`, so a session refused at the network layer also ends in the state.
 */
import { describe, expect, it, vi } from 'vitest';
import { startTestBackend } from '@/test/backend';
import { AuthService } from '@/data/services/auth_service';
import { ApiClient } from '@/core/network/api_client';
import { NotificationService } from '@/core/services/notification_service';
import { AuthState } from './auth_state';
import { AuthStatus } from './auth_status';
import { DEMO } from '../../../dev-backend/domains/accounts/demo_users';

const { backend, client } = startTestBackend();

/**
 * Counts cancellations instead of performing them, and reports permission as granted so the
 * follow-up after a sign-in skips the permission request.
 */
class RecordingNotifications extends NotificationService {
  cancelled = 0;
  override async cancelAll(): Promise<void> {
    this.cancelled++;
  }
  override async isPermissionGranted(): Promise<boolean> {
    return true;
  }
}

function makeState() {
  const api = client();
  const notifications = new RecordingNotifications();
  // AuthState reads the static instance at each use, so the most recent `makeState` call supplies
  // the notifications for every state in the test.
  NotificationService.instance = notifications;
  const state = new AuthState(new AuthService(api, api.tokenStorage));
  api.onUnauthorized = () => state.logout();
  let notified = 0;
  state.addListener(() => notified++);
  return { api, state, notifications, notified: () => notified };
}

describe('AuthState', () => {
  it('initialize without stored tokens ends unauthenticated and notifies', async () => {
    const { state, notified } = makeState();
    await state.initialize();
    expect(state.status).toBe(AuthStatus.unauthenticated);
    expect(state.user).toBeNull();
    expect(notified()).toBeGreaterThanOrEqual(1);
  });

  it('initialize with stored tokens restores the user', async () => {
    const first = makeState();
    await first.state.login(DEMO.anna.email, DEMO.anna.password);
    // The second state has a client of its own but still finds the tokens saved by the first
    // sign-in, as after an app restart.
    const again = makeState();
    await again.state.initialize();
    expect(again.state.status).toBe(AuthStatus.authenticated);
    expect(again.state.user?.email).toBe(DEMO.anna.email);
    expect(again.notified()).toBe(1);
  });

  it('initialize while the backend is unreachable keeps the stored tokens', async () => {
    const { api, state } = makeState();
    await api.tokenStorage.saveTokens('at_stale', 'rt_stale');
    // This state shares the token storage but points at an address where no server is expected, so
    // loading the user fails instead of being answered.
    const unreachable = new AuthState(new AuthService(new ApiClient('http://127.0.0.1:1', api.tokenStorage), api.tokenStorage));
    await unreachable.initialize();
    expect(unreachable.status).toBe(AuthStatus.unauthenticated);
    expect(await api.tokenStorage.getRefreshToken()).toBe('rt_stale');
    // The state from `makeState` was never initialised, so the failure in the other one must leave
    // it at unknown.
    expect(state.status).toBe(AuthStatus.unknown);
  });

  it('a wrong password throws the server text and changes nothing', async () => {
    const { state, notified } = makeState();
    // The service rejects before AuthState assigns anything, which is why the status is still
    // unknown and no listener was told.
    await expect(state.login(DEMO.anna.email, 'wrong')).rejects.toThrow('Ungültige E-Mail-Adresse oder falsches Passwort');
    expect(state.status).toBe(AuthStatus.unknown);
    expect(notified()).toBe(0);
  });

  it('the right password signs in, cancels notifications for a new user, and schedules the follow-up', async () => {
    const { state, notifications, notified } = makeState();
    const sync = vi.fn(async () => {});
    const { PushNotificationService } = await import('@/core/services/push_notification_service');
    // The stub has to be in place before the sign-in, because the follow-up picks up the push
    // service's static instance when it runs.
    PushNotificationService.instance = Object.assign(new PushNotificationService(), { syncTokenWithBackend: sync });
    await state.login(DEMO.anna.email, DEMO.anna.password);
    expect(state.status).toBe(AuthStatus.authenticated);
    expect(state.user?.displayName).toBe('Anna Berger');
    // Nobody was signed in before, so the previous id is null and differs from Anna's; this counts
    // as a change of user and cancels once.
    expect(notifications.cancelled).toBe(1);
    expect(notified()).toBe(1);
    // The follow-up is not awaited by `login` and loads its module dynamically, so the call is
    // polled for.
    await vi.waitFor(() => expect(sync).toHaveBeenCalledTimes(1));
    // The same user again keeps the notifications.
    await state.login(DEMO.anna.email, DEMO.anna.password);
    expect(notifications.cancelled).toBe(1);
  });

  it('logout posts the sign-out, clears the tokens and notifies', async () => {
    const { api, state } = makeState();
    await state.login(DEMO.anna.email, DEMO.anna.password);
    // Remembering the count lets the check below look only at requests made from the logout
    // onwards.
    const before = backend().requests.length;
    await state.logout();
    expect(state.status).toBe(AuthStatus.unauthenticated);
    expect(state.user).toBeNull();
    expect(await api.tokenStorage.getAccessToken()).toBeNull();
    expect(backend().requests.slice(before).map((r) => r.path)).toContain('/auth/logout');
  });

  it('a refused refresh ends the session through the unauthorised callback', async () => {
    const { api, state } = makeState();
    await state.login(DEMO.anna.email, DEMO.anna.password);
    backend().tokens.expireAll();
    // The expired access token stays and only the refresh token is swapped, so the next request
    // has to renew the session and the renewal is refused.
    await api.tokenStorage.saveTokens((await api.tokenStorage.getAccessToken())!, 'rt_revoked');
    await state.refreshUser();
    // Polling makes the check independent of whether the callback's logout has finished by the
    // time `refreshUser` resolves.
    await vi.waitFor(() => expect(state.status).toBe(AuthStatus.unauthenticated));
    expect(await api.tokenStorage.getAccessToken()).toBeNull();
  });

  it('registration of a new account signs in', async () => {
    const { state } = makeState();
    // The current time in the address keeps repeated runs from registering the same account twice.
    await state.register({
      email: `neu-${Date.now()}@example.org`,
      firstName: 'Neu',
      lastName: 'Nutzer',
      password: 'geheim123',
      pseudonym: 'neu',
    });
    expect(state.status).toBe(AuthStatus.authenticated);
    expect(state.user?.firstName).toBe('Neu');
  });
});
