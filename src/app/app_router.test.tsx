/*
 * Checks how AppRouter turns route names and widget links into routes, mostly by calling
 * generateRoute directly and reading the returned route's name, screen, arguments and props. The
 * first group covers the route table, the second the two ways a widget link can arrive, and the
 * last the shared navigator key and the installed route factory. AppRouter, the route tracker and
 * the widget-link slots hold static state, so they are reset before each test. The widget-link
 * group also fakes the clock and attaches a fresh navigator with a signed-in user, because
 * dropping repeats and the admin flag depend on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { AppConfig } from '@/core/config/app_config';
import { AppScope } from '@/core/state/app_scope';
import { FamilyModel } from '@/data/models/family_model';
import { UserModel } from '@/data/models/user_model';
import { DateTime } from '@/core/utils/date_time';
import { AuthState } from '@/domain/auth/auth_state';
import type { AuthService } from '@/data/services/auth_service';
import { AppRoute } from '@/core/navigation/app_route';
import { AppRouteTracker } from '@/core/navigation/app_route_tracker';
import { AppRouter } from './app_router';
import { NavigatorState } from '@/core/navigation/navigator_state';
import { ScreenRegistry } from '@/core/navigation/screen_registry';

/**
 * Builds a route without pushing it, so a test can inspect it without a page stack. Leaving out
 * args gives arguments undefined, the same as a name pushed alone.
 */
const route = (name: string | null, args?: unknown) => AppRouter.generateRoute({ name, arguments: args });
const recipient = new UserModel({ id: 'u7', name: 'Vera', email: 'v@x', roles: [], permissions: [] });

// Several cases render a page with the text FEHLER, and getByText throws on more than one match,
// so a page left mounted would break the next case.
afterEach(cleanup);

beforeEach(() => {
  AppRouteTracker.resetForTests();
  // Also puts back the default loadedGraves and clears the navigator key, so graves or a navigator
  // set by one test do not reach the next.
  AppRouter.resetForTests();
});

describe('AppRouter.generateRoute', () => {
  // A page name of null means the route is unnamed, and such rows expect page argument undefined
  // even when an argument went in. The last column is optional; without it the row says nothing
  // about the screen props.
  it.each<[string, string | null, unknown, string | null, string | null, unknown, Record<string, unknown>?]>([
    // description, name, arguments, page name, screen, page argument, screen props
    ['empty name gives the splash', '', undefined, '/', 'SplashScreen', undefined],
    ['"/" gives the splash', '/', undefined, '/', 'SplashScreen', undefined],
    ['a missing name gives the splash', null, undefined, '/', 'SplashScreen', undefined],
    ['dashboard passes on', '/dashboard', { tab: 1 }, '/dashboard', 'DashboardScreen', { tab: 1 }],
    ['query id replaces the arguments', '/grave/detail?id=42', 'other', '/grave/detail', 'GraveDetailScreen', '42'],
    ['grave map with id gives the id', '/grave', { id: 'g1', x: 1 }, '/grave', 'GraveDetailScreen', 'g1'],
    [
      'grave map without id is passed whole',
      '/grave_detail',
      { grave_id: 'g2', open_messages: true },
      '/grave_detail',
      'GraveDetailScreen',
      { grave_id: 'g2', open_messages: true },
    ],
    ['blank grave id gives an unnamed dashboard', '/grave/detail', '  ', null, 'DashboardScreen', undefined],
    ['no grave id gives an unnamed dashboard', '/grave/detail', undefined, null, 'DashboardScreen', undefined],
    ['person detail has no blank check', '/person/detail', ' ', '/person/detail', 'PersonDetailScreen', ' '],
    ['location detail takes a map id', '/location_detail', { id: 'l1' }, '/location_detail', 'LocationDetailScreen', 'l1'],
    ['grave form without args gets mode grave', '/grave/form', undefined, '/grave/form', 'MemorialFormScreen', { mode: 'grave' }],
    ['grave form keeps a given mode', '/grave/form', { mode: 'x' }, '/grave/form', 'MemorialFormScreen', { mode: 'x' }],
    ['person create adds mode obituary', '/person/create', { a: 1 }, '/person/create', 'MemorialFormScreen', { a: 1, mode: 'obituary' }],
    ['grave list is unnamed', '/grave/list', undefined, null, 'GraveListScreen', undefined, {}],
    ['grave gallery', '/grave/gallery', 'g1', null, 'GraveGalleryScreen', undefined, { entityId: 'g1', entityType: 'grave' }],
    ['person gallery', '/person/gallery', 'p1', null, 'GraveGalleryScreen', undefined, { entityId: 'p1', entityType: 'person' }],
    ['reset password takes a text e-mail', '/reset-password', 'a@b.c', '/reset-password', 'ResetPasswordScreen', 'a@b.c', { email: 'a@b.c' }],
    ['reset password ignores other arguments', '/reset-password', 5, '/reset-password', 'ResetPasswordScreen', 5, { email: null }],
    ['invitations on tab 2', '/management/invitations', 2, null, 'EntityInvitationsScreen', undefined, { initialTab: 2 }],
    ['invitations with the text 2 on tab 0', '/management/invitations', '2', null, 'EntityInvitationsScreen', undefined, { initialTab: 0 }],
    ['invitations with 2.5 on tab 0', '/management/invitations', 2.5, null, 'EntityInvitationsScreen', undefined, { initialTab: 0 }],
    [
      'interaction log defaults',
      '/interaction/log',
      'junk',
      '/interaction/log',
      'InteractionLogScreen',
      'junk',
      { entityId: '', entityType: 'grave', title: '', isAdmin: false, initialTabIndex: 0 },
    ],
    [
      'interaction log falls back to graveId and truncates the tab',
      '/interaction/log',
      { graveId: 'g9', isAdmin: 'true', initialTabIndex: 2.7 },
      '/interaction/log',
      'InteractionLogScreen',
      { graveId: 'g9', isAdmin: 'true', initialTabIndex: 2.7 },
      { entityId: 'g9', entityType: 'grave', title: '', isAdmin: false, initialTabIndex: 2 },
    ],
    [
      'memorial proto opens the log of a grave',
      '/memorial/proto',
      { graveId: 'g3', title: 'T' },
      null,
      'InteractionLogScreen',
      undefined,
      { entityId: 'g3', entityType: 'grave', title: 'T', isAdmin: false, initialTabIndex: 0 },
    ],
    ['messenger direct without argument gives the hub', '/messenger/direct', undefined, null, 'GlobalMessengerScreen', undefined],
    ['direct chat with a map without recipient gives the hub', '/direct/chat', { x: 1 }, null, 'GlobalMessengerScreen', undefined],
    [
      'direct chat with a user',
      '/direct/chat',
      recipient,
      null,
      'DirectChatScreen',
      undefined,
      { recipient, initialMessage: null, senderAsCompanyId: null },
    ],
    ['group chat with a text gives the hub', '/messenger/group', 'g', null, 'GlobalMessengerScreen', undefined],
    ['feed settings on tab 0', '/settings/feed', undefined, null, 'FeedSettingsScreen', undefined, { initialTab: 0 }],
    ['wallet passes on', '/wallet', { tab: 'x' }, '/wallet', 'WalletScreen', { tab: 'x' }],
    ['business ads', '/business/ads', 'c', null, 'BusinessAdsScreen', undefined, { company: 'c' }],
  ])('%s', (_d, name, args, pageName, screen, pageArgs, props) => {
    const r = route(name, args);
    expect(r.name).toBe(pageName);
    expect(r.screenName).toBe(screen);
    // For forwarded routes this is the argument after the router's changes, for example '42' where
    // the row passed 'other' but the name carried ?id=42.
    expect(r.arguments).toEqual(pageArgs);
    // An empty object is truthy, so the grave list row does check that no props are handed over,
    // while rows without the column skip this step.
    if (props) expect(r.screenProps).toEqual(props);
    expect(r.isPage).toBe(true);
  });

  // A map with user_id but no recipient makes the router build a UserModel itself. The missing
  // user_name gives the name "Mitglied", and provisionalRecipient marks that the record was made
  // from the map.
  it('gives a direct chat with "Mitglied" for a map with only user_id', () => {
    const r = route('/messenger/direct', { user_id: 'u1', initialMessage: 'Hallo' });
    const user = r.screenProps.recipient as UserModel;
    expect(r.screenName).toBe('DirectChatScreen');
    expect([user.id, user.name]).toEqual(['u1', 'Mitglied']);
    expect(r.screenProps.initialMessage).toBe('Hallo');
    expect(r.screenProps.provisionalRecipient).toBe(true);
  });

  // With neither id nor name in the map, family_id supplies the id and the fixed title the name.
  // Unlike a group opened by a widget link, the entity type falls back to grave here.
  it('gives a group chat "Gruppenchat" of entity type grave for a map with only family_id', () => {
    const r = route('/messenger/group', { family_id: 'f1' });
    expect(r.name).toBe('/messenger/group');
    expect(r.screenProps.group).toBeInstanceOf(FamilyModel);
    expect(r.screenProps.group).toMatchObject({ id: 'f1', name: 'Gruppenchat', entityType: 'grave', allowOpenAccess: false, sectionId: null, myRole: null });
  });

  it('takes a FamilyModel as the group, and gives the hub for a user record or any other record', () => {
    const family = new FamilyModel({ id: 'f9', name: 'Familie Berger', createdBy: 'u1', createdAt: DateTime.now() });
    const r = route('/messenger/group', family);
    // The very same FamilyModel must arrive as the group, not a rebuilt one.
    expect([r.screenName, r.screenProps.group]).toEqual(['GroupChatScreen', family]);
    // Both values are objects and would pass a bare object check. The router tells them from a
    // plain map by their prototype, so neither becomes a group with an empty id.
    for (const other of [recipient, new Date()]) {
      const hub = route('/messenger/group', other);
      expect([hub.screenName, hub.name]).toEqual(['GlobalMessengerScreen', null]);
    }
  });

  // Columns are the route, the flag before and the flag after. VYX in capitals leaves the flag on,
  // velmora switches it off, and an unknown flavor keeps the old value, which is why "other" is
  // tried with both starting values.
  it.each([
    ['/grave/detail?id=1&flavor=VYX', true, true],
    ['/grave/detail?flavor=velmora', true, false],
    ['/grave/detail?flavor=other', true, true],
    ['/grave/detail?flavor=other', false, false],
  ])('%s with the flag %s leaves runtimeVyx %s', (name, before, after) => {
    AppConfig.runtimeVyx = before;
    const r = route(name, 'x');
    expect(AppConfig.runtimeVyx).toBe(after);
    // The query is cut off the name before the page is named, even when it holds only a flavor.
    expect(r.name).toBe('/grave/detail');
  });

  // The message shows the name without its query, and names match by exact case, so '/Login' is
  // unknown although '/login' exists.
  it.each([
    ['/nowhere', 'Route nicht gefunden: /nowhere'],
    ['/nowhere?id=3', 'Route nicht gefunden: /nowhere'],
    ['/Login', 'Route nicht gefunden: /Login'],
  ])('an unknown name %s gives the not-found page', async (name, text) => {
    const r = route(name);
    expect(r.name).toBeNull();
    expect(r.screenName).toBeNull();
    render(<>{r.build()}</>);
    // findByText waits until the text appears, so the page may finish loading after the first
    // render. Once it is there, the plain lookup below is enough.
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText('FEHLER')).toBeTruthy();
  });

  it('shows the not-found page on a named page while a listed screen is not registered', async () => {
    // Removing the screen affects only what build() shows. The route is still made and keeps its
    // name, which separates this case from an unknown name, where the name is null.
    ScreenRegistry.unregister('DashboardScreen');
    const r = route('/dashboard');
    expect(r.name).toBe('/dashboard');
    render(<>{r.build()}</>);
    expect(await screen.findByText('Route nicht gefunden: /dashboard')).toBeTruthy();
  });
});

describe('widget links', () => {
  // One AuthState serves the whole group, over a service without any methods. The tests therefore
  // only set its user and never sign in.
  const auth = new AuthState({} as AuthService);
  let nav: NavigatorState;
  const link = (q: string) => `velmora://widget?${q}`;

  beforeEach(() => {
    // Only Date is faked, so promises and real timers keep running while the 1500 ms window can be
    // stepped exactly.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-05-01T10:00:00Z'));
    nav = new NavigatorState(AppRouter.generateRoute, [AppRouteTracker.instance]);
    const scope = new AppScope().value(AuthState, auth);
    // The outer beforeEach has already cleared the key, so attaching here is what gives the router
    // its navigator and the scope from which the admin flag reads the user.
    AppRouter.navigatorKey.attach(nav, scope);
    auth.user = new UserModel({ id: 'me', name: 'Me', email: '', roles: [], permissions: [] });
  });
  afterEach(() => vi.useRealTimers());

  // Either the velmora scheme or the host "widget" is enough. A path that merely ends in /widget
  // on another host does not count, nor does an ordinary route name.
  it.each([
    ['velmora://widget?action=open_grave&id=1', true],
    ['https://widget/x?action=open_grave', true],
    ['velmora:open', true],
    ['https://example.org/widget', false],
    ['/grave/detail?id=1', false],
  ])('%s counts as a widget link: %s', (text, expected) => {
    expect(AppRouter.isWidgetLink(text)).toBe(expected);
  });

  // The navigator has not been started here, so the link cannot be followed yet. The text is
  // remembered as the last link on this path too.
  it('route road: parks the link and gives a splash page while the app is starting', () => {
    const r = route(link('action=open_grave&id=g1'));
    expect([r.name, r.screenName]).toEqual(['/', 'SplashScreen']);
    expect(AppRouter.pendingWidgetUri?.searchParams.get('id')).toBe('g1');
    expect(AppRouter.lastWidgetLink).toBe(link('action=open_grave&id=g1'));
  });

  // Columns are the link's query, then the page name, screen and arguments expected. A missing
  // type counts as a grave, a chat without partner or group id opens the hub, and a grave link
  // without id or an unknown action ends on the dashboard.
  it.each<[string, string, string, unknown]>([
    ['action=open_grave&id=p1&type=obituary', '/person/detail', 'PersonDetailScreen', 'p1'],
    ['action=open_grave&id=l1&type=location', '/location/detail', 'LocationDetailScreen', 'l1'],
    ['action=open_grave&id=g1', '/grave/detail', 'GraveDetailScreen', 'g1'],
    ['action=open_chat&id=f1&type=group&name=Familie', '/messenger/group', 'GroupChatScreen', { id: 'f1', name: 'Familie' }],
    ['action=open_chat&partnerId=u2', '/direct/chat', 'DirectChatScreen', { user_id: 'u2', user_name: 'Chat' }],
    ['action=open_chat', '/messenger', 'GlobalMessengerScreen', undefined],
    ['action=open_grave', '/dashboard', 'DashboardScreen', undefined],
    ['action=other&id=1', '/dashboard', 'DashboardScreen', undefined],
  ])('route road after start-up: %s', (q, name, screen, args) => {
    // Starting the stack is what makes the router follow the link at once instead of parking it.
    nav.start('/dashboard');
    const r = route(link(q));
    expect([r.name, r.screenName]).toEqual([name, screen]);
    if (screen === 'GroupChatScreen') {
      expect(r.screenProps.group).toBeInstanceOf(FamilyModel);
      // The link's group has entity type null, whereas '/messenger/group' with a map defaults it
      // to grave.
      expect(r.screenProps.group).toMatchObject({ id: 'f1', name: 'Familie', createdBy: '', allowOpenAccess: false, entityType: null });
    }
    expect(r.arguments).toEqual(args);
    expect(AppRouter.pendingWidgetUri).toBeNull();
  });

  it('open_log of a loaded grave the user administers opens tab 2 with the admin flag', () => {
    nav.start('/dashboard');
    // The creator is someone else, so the flag can only come from the status "admin". The
    // offerings tab maps to index 2.
    AppRouter.loadedGraves = () => [{ id: 'g5', createdBy: 'someone', userStatus: 'admin' }];
    AppRouter.navigateToWidgetUri(new URL(link('action=open_log&id=g5&type=grave&tab=offerings')));
    expect(nav.top!.name).toBe('/interaction/log');
    expect(nav.top!.screenProps).toMatchObject({ entityId: 'g5', isAdmin: true, initialTabIndex: 2 });
  });

  // Creating the grave is enough even with the status "member"; being a member alone is not, and a
  // grave missing from the loaded list gives false.
  it.each<[string, boolean]>([
    ['createdBy the user', true],
    ['a member only', false],
    ['not loaded', false],
  ])('admin flag when the grave is %s', (what, expected) => {
    nav.start('/dashboard');
    const graves =
      what === 'createdBy the user'
        ? [{ id: 'g5', createdBy: 'me', userStatus: 'member' }]
        : what === 'a member only'
          ? [{ id: 'g5', createdBy: 'x', userStatus: 'member' }]
          : [];
    AppRouter.loadedGraves = () => graves;
    expect(AppRouter.widgetAdminFlag('grave', 'g5')).toBe(expected);
    // The id is the same, so only the type makes this false.
    expect(AppRouter.widgetAdminFlag('person', 'g5')).toBe(false);
  });

  it('widget road drops a repeat within 1500 ms and follows it afterwards', () => {
    nav.start('/dashboard');
    const uri = new URL(link('action=open_grave&id=g1'));
    AppRouter.navigateToWidgetUri(uri);
    // The first link is followed at 0 ms. The repeat at 1499 ms is dropped and the one at 1500 ms
    // is followed, which also proves that a dropped repeat does not restart the window: otherwise
    // only 1 ms would have passed.
    vi.advanceTimersByTime(1499);
    AppRouter.navigateToWidgetUri(uri);
    expect(nav.routes.filter((r) => r.name === '/grave/detail')).toHaveLength(1);
    vi.advanceTimersByTime(1);
    AppRouter.navigateToWidgetUri(uri);
    expect(nav.routes.filter((r) => r.name === '/grave/detail')).toHaveLength(2);
  });

  // Both roads share the last link and its time. Building the route records them, so the same link
  // arriving on the other road moments later adds no second page.
  it('widget road drops a link just seen on the route road', () => {
    nav.start('/dashboard');
    const text = link('action=open_grave&id=g1');
    // The promise from push settles when the page is popped, which does not happen here, so it is
    // deliberately not awaited.
    void nav.push(route(text));
    AppRouter.navigateToWidgetUri(new URL(text));
    expect(nav.routes.filter((r) => r.name === '/grave/detail')).toHaveLength(1);
  });

  // The id c1 does not make this a group chat, since the type is not "group"; the partner id
  // decides.
  it('open_chat with a partner but no name pushes a direct chat with "Chat"', () => {
    nav.start('/dashboard');
    AppRouter.navigateToWidgetUri(new URL(link('action=open_chat&id=c1&partnerId=u2')));
    expect(nav.top!.screenName).toBe('DirectChatScreen');
    expect((nav.top!.screenProps.recipient as UserModel).name).toBe('Chat');
  });

  it('parks a link handed over before the navigator exists, and drops one without id', () => {
    AppRouter.navigatorKey.detach(nav);
    AppRouter.navigateToWidgetUri(new URL(link('action=open_chat&partnerId=u2')));
    // A chat link with a partner but no id is not parked, while the grave link below has an id and
    // is kept as the same URL object.
    expect(AppRouter.pendingWidgetUri).toBeNull();
    const uri = new URL(link('action=open_grave&id=g1'));
    AppRouter.navigateToWidgetUri(uri);
    expect(AppRouter.pendingWidgetUri).toBe(uri);
  });

  // The value given to pop must reach the caller that awaits the push.
  it('keeps a pushed route that returns a result', async () => {
    nav.start('/dashboard');
    const r = new AppRoute<number>(() => null, { name: '/x' });
    const p = nav.push(r);
    nav.pop(3);
    await expect(p).resolves.toBe(3);
  });
});

describe('the page stack below the screens', () => {
  it('hands out one navigator key, and a stack made without a factory builds routes with the installed table', async () => {
    const { AppNavigation } = await import('@/core/navigation/app_navigation');
    expect(AppRouter.navigatorKey).toBe(AppNavigation.navigatorKey);
    AppRouter.install();
    // Passing undefined as the factory forces the stack to use the one that install() registered,
    // so install() has to run first.
    const nav = new NavigatorState(undefined, [AppRouteTracker.instance]);
    void nav.pushNamed('/login');
    expect(nav.top?.screenName).toBe('LoginScreen');
    expect(nav.top?.name).toBe('/login');
  });
});
