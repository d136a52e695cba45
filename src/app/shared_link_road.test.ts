/*
 * Drives SharedLinkRoad through a NavigatorState, with the sign-in status set by hand and no page
 * rendered. One test follows a start address from readStartAddress through listen() to the opened
 * page; the other calls onAddress directly. Both judge the result by the stack of route names and
 * arguments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouteTracker } from '@/core/navigation/app_route_tracker';
import { NavigatorState } from '@/core/navigation/navigator_state';
import { AppScope } from '@/core/state/app_scope';
import type { AuthService } from '@/data/services/auth_service';
import { AuthState } from '@/domain/auth/auth_state';
import { AuthStatus } from '@/domain/auth/auth_status';
import { AppRouter } from './app_router';
import { SharedLinkRoad } from './shared_link_road';

let auth: AuthState;
let nav: NavigatorState;
const names = () => nav.routes.map((r) => [r.name, r.arguments]);

beforeEach(() => {
  vi.useFakeTimers();
  AppRouteTracker.resetForTests();
  AppRouter.resetForTests();
  AppRouter.install();
  SharedLinkRoad.resetForTests();
  auth = new AuthState({} as AuthService);
  // The tracker observes this navigator; listen() hears of new pages only through the tracker's
  // currentRoute.
  nav = new NavigatorState(undefined, [AppRouteTracker.instance]);
  AppRouter.navigatorKey.attach(nav, new AppScope().value(AuthState, auth));
});
afterEach(() => {
  vi.useRealTimers();
  history.replaceState(null, '', '/');
});

describe('SharedLinkRoad', () => {
  it('parks a link through sign-in and opens it above the home screen once that shows', async () => {
    history.replaceState(null, '', '/location/c1');
    expect(SharedLinkRoad.readStartAddress()).toEqual({ kind: 'location', id: 'c1' });
    expect(`${location.pathname}${location.hash}`).toBe('/#/location/detail?id=c1');
    const unlisten = SharedLinkRoad.listen();
    nav.start('/');
    auth.status = AuthStatus.unauthenticated;
    void nav.replaceNamed(nav.top!, '/login');
    await vi.advanceTimersByTimeAsync(10);
    expect(names()).toEqual([['/login', undefined]]);

    // A status change alone opens nothing: listen() waits for a route change, and followParked
    // reads the status when its timer fires.
    auth.status = AuthStatus.authenticated;
    void nav.replaceNamed(nav.top!, '/dashboard');
    await vi.advanceTimersByTimeAsync(10);
    expect(names()).toEqual([
      ['/dashboard', undefined],
      ['/location/detail', 'c1'],
    ]);
    expect(SharedLinkRoad.parked).toBeNull();
    unlisten();
  });

  it('a link typed while the app runs leaves the pages above home; any other address is left alone', async () => {
    auth.status = AuthStatus.authenticated;
    nav.start('/dashboard');
    void nav.pushNamed('/wallet');
    SharedLinkRoad.onAddress('#/wallet?id=x');
    SharedLinkRoad.onAddress('#/grave/detail?id=<b>');
    // A parsed link would have popped /wallet on the way back to home, so its presence shows both
    // addresses were ignored.
    expect(names().map((n) => n[0])).toEqual(['/dashboard', '/wallet']);
    // onAddress calls followParked in the same turn, so the stack can be checked without advancing
    // the timers.
    SharedLinkRoad.onAddress('#/company/detail?id=compkeller');
    expect(names()).toEqual([
      ['/dashboard', undefined],
      ['/company/detail', 'compkeller'],
    ]);
  });
});
