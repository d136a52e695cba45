/*
 * Exercises the hand-over from the first page's routes to the full route table, with a real page
 * stack and a loader whose arrival the test controls. A test installs the start routes, pushes
 * names, and checks which pages stand before and after the table arrives or fails. The route
 * factory, the route tracker and the edition flag are global state, so the hooks set them back
 * around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '@/core/config/app_config';
import { AppRouteTracker } from '@/core/navigation/app_route_tracker';
import { NavigatorState } from '@/core/navigation/navigator_state';
import { AppRouter } from './app_router';
import { AppStartRoutes } from './app_start_routes';

/** A route table that arrives when the test lets it. */
function tableOnItsWay(fails = false) {
  // The Promise executor runs synchronously, so `arrive` is assigned before anything can call it.
  let arrive!: () => void;
  const arrived = new Promise<void>((resolve, reject) => {
    arrive = () => {
      if (fails) reject(new Error('offline'));
      else {
        // The table takes over as route factory before the promise resolves, so the names waiting
        // on it are built from the table.
        AppRouter.install();
        resolve();
      }
    };
  });
  let asked = 0;
  AppStartRoutes.install(() => {
    asked++;
    return arrived;
  });
  // The caught copy lets a test await a failed arrival without throwing; the route factory still
  // gets the rejecting promise.
  return { arrive: () => arrive(), asked: () => asked, arrived: arrived.catch(() => {}) };
}

const names = (nav: NavigatorState) => nav.routes.map((r) => r.name);

describe('AppStartRoutes', () => {
  let nav: NavigatorState;
  beforeEach(() => {
    // The tracker's current route decides whether a widget link counts as pushed during the start,
    // so none may be left over from an earlier test.
    AppRouteTracker.resetForTests();
    AppRouter.resetForTests();
    nav = new NavigatorState(undefined, [AppRouteTracker.instance]);
  });
  afterEach(() => {
    AppRouter.install();
    AppConfig.runtimeVyx = false;
  });

  it('builds the first page at once, exactly as the route table does, without asking for the table', () => {
    const table = tableOnItsWay();
    nav.start('/');
    // Read as the name '/login' with the flavor 'vyx': the stack keeps the bare name and the
    // edition flag turns on.
    void nav.pushNamed('/login?flavor=vyx');
    void nav.pushNamed('/reset-password', 'a@b.c');
    expect(names(nav)).toEqual(['/', '/login', '/reset-password']);
    expect(AppConfig.runtimeVyx).toBe(true);
    expect(table.asked()).toBe(0);
    for (const [name, args] of [['/', undefined], ['/dashboard', { tab: 1 }], ['/register', undefined], ['/reset-password', 5]] as const) {
      const start = AppStartRoutes.generate({ name, arguments: args });
      const full = AppRouter.generateRoute({ name, arguments: args });
      expect([start.name, start.arguments, start.screenName, start.screenProps]).toEqual([
        full.name,
        full.arguments,
        full.screenName,
        full.screenProps,
      ]);
    }
  });

  it('parks a widget link pushed while the app is starting, and lets another name wait for the table, in order', async () => {
    const table = tableOnItsWay();
    void nav.pushNamed('velmora://widget?action=open_grave&id=g1');
    expect(names(nav)).toEqual(['/']);
    expect(AppRouter.pendingWidgetUri?.searchParams.get('id')).toBe('g1');
    void nav.pushNamed('/grave/list');
    // Order matters here: '/grave/list' has to go on first and then be replaced. The other way
    // round, '/messenger' would replace '/' and the list would end on top.
    void nav.pushReplacementNamed('/messenger');
    expect(names(nav)).toEqual(['/']);
    expect(table.asked()).toBe(2);
    table.arrive();
    await table.arrived;
    await Promise.resolve();
    expect(names(nav)).toEqual(['/', '/messenger']);
    expect(nav.routes.map((r) => r.screenName)).toEqual(['SplashScreen', 'GlobalMessengerScreen']);
    void nav.pushNamed('/map');
    expect(names(nav)).toEqual(['/', '/messenger', '/map']);
  });

  it('gives the not-found page for a waiting name when the table does not arrive', async () => {
    const table = tableOnItsWay(true);
    nav.start('/login');
    void nav.pushNamed('/grave/list');
    table.arrive();
    await table.arrived;
    await Promise.resolve();
    expect(nav.routes.map((r) => r.screenName)).toEqual(['LoginScreen', null]);
  });
});
