/*
 * Drives the splash screen inside a real navigator with fake timers and checks which route follows
 * it and when. The tests change `auth.status` while the clock stands between two steps, then
 * advance it across the moment at which the screen reads the status. A separate group checks
 * single points of `splashFrame` without rendering anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { AppRoute } from '@/core/navigation/app_route';
import { AppRouteTracker } from '@/core/navigation/app_route_tracker';
import { AppRouter } from '@/app/app_router';
import { NavigatorState } from '@/core/navigation/navigator_state';
import { NavigatorView } from '@/core/navigation/navigator_view';
import { AppConfig } from '@/core/config/app_config';
import { AppScope } from '@/core/state/app_scope';
import { AppScopeContext } from '@/core/state/scope_hooks';
import type { AuthService } from '@/data/services/auth_service';
import { AuthState } from '@/domain/auth/auth_state';
import { AuthStatus } from '@/domain/auth/auth_status';
import { splashFrame } from './splash_curves';
import { SplashScreen } from './splash_screen';

let auth: AuthState;
let nav: NavigatorState;

/**
 * Puts the current `auth` object into the scope, so a status set on it after mounting is still
 * seen by the screen. Any route name other than "/" gets a plain page showing that name, which
 * keeps the target screens out of these tests.
 */
function mount() {
  const scope = new AppScope().value(AuthState, auth);
  nav = new NavigatorState(
    (s) => (s.name === '/' ? new AppRoute(() => <SplashScreen />, { name: '/' }) : new AppRoute(() => <p>{s.name}</p>, { name: s.name })),
    [AppRouteTracker.instance],
  );
  AppRouter.navigatorKey.attach(nav, scope);
  nav.start('/');
  render(
    <AppScopeContext.Provider value={scope}>
      <NavigatorView navigator={nav} />
    </AppScopeContext.Provider>,
  );
}

const current = () => AppRouteTracker.instance.currentRoute.value;

beforeEach(() => {
  vi.useFakeTimers();
  AppRouteTracker.resetForTests();
  AppRouter.resetForTests();
  auth = new AuthState({} as AuthService);
});
// Unmounting comes first, so that the screen's cleanup cancels its timers while the fake ones are
// still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('SplashScreen', () => {
  it('goes to "/dashboard" at 4.0 s when the user was signed in during the animation', async () => {
    mount();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    auth.status = AuthStatus.authenticated;
    // This brings the clock to 3,999 ms, the last millisecond before the screen moves on.
    await act(() => vi.advanceTimersByTimeAsync(2999));
    expect(current()).toBe('/');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(current()).toBe('/dashboard');
  });

  it('still counts a sign-in that arrives at 6.4 s, after 24 waits', async () => {
    mount();
    // At 6,350 ms the 24th wait is running: it began at 6,300 and ends at 6,400, where the new
    // status is read.
    await act(() => vi.advanceTimersByTimeAsync(6350));
    auth.status = AuthStatus.authenticated;
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(current()).toBe('/dashboard');
  });

  it('goes to "/login" when the status is still unknown after the 25 waits', async () => {
    mount();
    // 25 waits of 100 ms after the 4,000 ms animation end at 6,500 ms, so one millisecond earlier
    // the splash is still shown.
    await act(() => vi.advanceTimersByTimeAsync(4000 + 2499));
    expect(current()).toBe('/');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(current()).toBe('/login');
    expect(auth.status).toBe(AuthStatus.unknown);
  });

  it('follows a parked widget link one frame after replacing itself', async () => {
    auth.status = AuthStatus.unauthenticated;
    AppRouter.pendingWidgetUri = new URL('velmora://widget?action=open_grave&id=g1');
    mount();
    await act(() => vi.advanceTimersByTimeAsync(4000));
    expect(current()).toBe('/login');
    expect(AppRouter.pendingWidgetUri).toBeNull();
    // The link opens from a 16 ms timer set after the replacement, so 20 ms is enough to reach it.
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(nav.routes.map((r) => r.name)).toEqual(['/login', '/grave/detail']);
  });

  it.each([
    [false, 'velmora', 7],
    [true, 'vyx', 3],
  ])('messenger edition %s shows the letters of "%s"', (vyx, word, count) => {
    // Set before mounting because the screen fixes its word at the first render.
    AppConfig.runtimeVyx = vyx;
    mount();
    expect(screen.getByLabelText(word).children).toHaveLength(count);
  });
});

describe('splash curves', () => {
  it('lights the last of seven letters by about 1.6 s and ends on the logo faded out', () => {
    // The seventh letter fades in from 0.29 to 0.39 of the clock: 1.6 s is 0.4 and past the end,
    // 1.5 s is 0.375 and still inside.
    expect(splashFrame(1.6 / 4, 7).letterOpacity[6]).toBe(1);
    expect(splashFrame(1.5 / 4, 7).letterOpacity[6]).toBeLessThan(1);
    expect(splashFrame(0.5, 7).glow).toBeCloseTo(1.2);
    expect(splashFrame(0.35, 7).glow).toBe(1);
    expect(splashFrame(0.9, 7).logoOpacity).toBe(1);
    expect(splashFrame(1, 7).logoOpacity).toBe(0);
    expect(splashFrame(0.75, 7)).toMatchObject({ rowOffsetY: -0.4, rowOpacity: 0 });
  });
});
