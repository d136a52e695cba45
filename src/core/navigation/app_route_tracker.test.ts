/*
 * Checks the route tracker in two ways, through its static name tests and as an observer fed by a
 * real NavigatorState. A last group covers the navigator by itself: how a popped value reaches the
 * pusher and what a back gesture does. The tracker is one shared instance, so its tests start from
 * a reset.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppRoute } from '@/core/navigation/app_route';
import { AppRouteTracker } from './app_route_tracker';
import { NavigatorState } from '@/core/navigation/navigator_state';

const page = (name: string | null) => new AppRoute(() => null, { name });

describe('AppRouteTracker name tests', () => {
  it.each([
    ['/messenger/group', true],
    ['/MESSENGER/GROUP?id=3', true],
    ['/direct/chat', true],
    ['/location/chat', true],
    ['/messenger', true],
    ['/grave/detail?chat=1', false],
    ['/dashboard', false],
    [null, false],
  ])('isChatRoute(%s) is %s', (name, expected) => {
    // The query is cut off before the search, so `/grave/detail?chat=1` is tested as
    // `/grave/detail` and does not match. Upper case is folded first.
    expect(AppRouteTracker.isChatRoute(name)).toBe(expected);
  });

  it.each([
    ['/', true],
    ['/login?from=menu', true],
    ['/Login', false],
    ['/register', true],
    ['/forgot-password', true],
    ['/reset-password', true],
    ['/dashboard', false],
    ['', false],
    [null, false],
  ])('isExcludedRoute(%s) is %s', (name, expected) => {
    // The path must equal a listed one exactly, case included, which is why `/Login` fails here
    // although the chat test ignores case.
    expect(AppRouteTracker.isExcludedRoute(name)).toBe(expected);
  });

  it.each([
    ['/dashboard', true],
    ['/dashboard?tab=2', true],
    ['/dashboard/statistics', false],
    [null, false],
  ])('isMainDashboard(%s) is %s', (name, expected) => {
    expect(AppRouteTracker.isMainDashboard(name)).toBe(expected);
  });
});

describe('AppRouteTracker following the page stack', () => {
  let tracker: AppRouteTracker;
  let nav: NavigatorState;
  beforeEach(() => {
    // The reset has to come before `instance` is read; otherwise the navigator would feed a
    // tracker that still lists the previous test's pages.
    AppRouteTracker.resetForTests();
    tracker = AppRouteTracker.instance;
    nav = new NavigatorState((s) => page(s.name ?? null), [tracker]);
  });

  it('ignores dialogs and sheets over the dashboard', () => {
    nav.start('/dashboard');
    void nav.showDialog(() => null);
    void nav.showSheet(() => null);
    expect(tracker.currentRoute.value).toBe('/dashboard');
    nav.pop();
    nav.pop();
    expect(tracker.currentRoute.value).toBe('/dashboard');
  });

  it('reports none while an unnamed page is on top and the page below after popping it', () => {
    nav.start('/dashboard');
    void nav.push(page(null));
    // Null comes from the top page's missing name, not from an empty list: the unnamed page is
    // tracked too and hides `/dashboard`.
    expect(tracker.currentRoute.value).toBeNull();
    nav.pop();
    expect(tracker.currentRoute.value).toBe('/dashboard');
    void nav.pushNamed('/interaction/log');
    expect(tracker.currentRoute.value).toBe('/interaction/log');
    nav.pop();
    expect(tracker.currentRoute.value).toBe('/dashboard');
  });

  it('follows replacements and remove-until', () => {
    nav.start('/');
    void nav.pushReplacementNamed('/login');
    expect(tracker.pages.map((p) => p.name)).toEqual(['/login']);
    void nav.pushNamed('/forgot-password');
    void nav.pushNamed('/reset-password');
    // The predicate accepts no route, so all three pages below go and only the new `/login` stays.
    void nav.pushNamedAndRemoveUntil('/login', () => false);
    expect(tracker.pages.map((p) => p.name)).toEqual(['/login']);
    expect(nav.routes).toHaveLength(1);
  });

  it('leaves the list alone when the replaced page is not on it', () => {
    nav.start('/dashboard');
    // Called directly, without the navigator, to give the tracker an old page it never saw. The
    // new page is then not added either.
    tracker.didReplace(page('/x'), page('/elsewhere'));
    expect(tracker.pages.map((p) => p.name)).toEqual(['/dashboard']);
    expect(tracker.currentRoute.value).toBe('/dashboard');
  });

  it('notifies once when the same route is written twice', () => {
    let calls = 0;
    tracker.currentRoute.addListener(() => calls++);
    nav.start('/dashboard');
    void nav.showDialog(() => null);
    void nav.pushReplacementNamed('/dashboard');
    // The one call is the change from null to `/dashboard`. The replacement is a different route
    // object, but its name is equal, so writing it again notifies nobody.
    expect(calls).toBe(1);
  });
});

describe('NavigatorState', () => {
  it('hands the popped result to the pusher and keeps the last page', async () => {
    const nav = new NavigatorState((s) => page(s.name ?? null));
    nav.start('/');
    // The promise is kept rather than awaited here, because it settles only when the page is
    // popped.
    const result = nav.pushNamed<string>('/pick');
    nav.pop('chosen');
    await expect(result).resolves.toBe('chosen');
    expect(nav.pop()).toBe(false);
    expect(nav.routes).toHaveLength(1);
  });

  it('lets the system back gesture close a dialog first, then ask the page', async () => {
    const nav = new NavigatorState((s) => page(s.name ?? null));
    nav.start('/');
    void nav.pushNamed('/login');
    let asked = 0;
    // The handler belongs to `/login`, and the dialog then opens above it. The first `maybePop`
    // closes the dialog with undefined; the second reaches the page and runs the handler instead
    // of popping, so both pages remain.
    nav.top!.backHandler = () => asked++;
    const dialog = nav.showDialog<boolean>(() => null);
    nav.maybePop();
    await expect(dialog).resolves.toBeUndefined();
    nav.maybePop();
    expect(asked).toBe(1);
    expect(nav.routes).toHaveLength(2);
  });
});
