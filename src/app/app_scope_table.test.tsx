/*
 * Tests the complete scope and the mounted app together, from the order of entries to the
 * reactions to widget taps and lifecycle events. The scope cases read entries directly and watch
 * what the first read sets going. The app cases render `VelmoraApp` inside a scope provider and
 * drive it through the fake platform bridges that the facilities return. Router, route tracker,
 * translation version and the lifecycle action lists are static, so the cases reset or empty them
 * by hand to keep one from affecting the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { DEMO } from '../../dev-backend/domains/accounts/demo_users';
import { FakeAppLifecycle, appLifecycleFacility } from '@/core/platform/app_lifecycle';
import { FakeHomeWidgetBridge, homeWidgetFacility } from '@/core/platform/home_widget_bridge';
import { ApiClient } from '@/core/network/api_client';
import { AppScopeContext } from '@/core/state/scope_hooks';
import { TranslationService } from '@/core/utils/translation_service';
import { AuthState } from '@/domain/auth/auth_state';
import { AuthStatus } from '@/domain/auth/auth_status';
import { SettingsController } from '@/domain/settings/settings_controller';
import { signedInClient, startTestBackend } from '@/test/backend';
import { AppRouteTracker } from '@/core/navigation/app_route_tracker';
import { installAppPorts } from './app_ports';
import { AppRouter } from './app_router';
import { AppScopeTable } from './app_scope_table';
import { AppServices } from './app_services';
import { VelmoraApp, dispatchWidgetLink, toolkitLocale } from './velmora_app';

const { backend, client } = startTestBackend();
afterEach(cleanup);

/** The forty entries of the scope in their fixed order. */
const FULL_ORDER = [
  'ApiClient', 'UserService', 'ContactService', 'ParentalService', 'SeniorCareService', 'AdsService', 'CoinsService',
  'CoinsController', 'ConversationService', 'ChatSocketService', 'MediaService', 'OfferingService', 'AssetService',
  'LocationFilterController', 'AuthState', 'SettingsController', 'AssetController', 'PersonController',
  'LocationController', 'MemoryController', 'GraveController', 'MediaController', 'SearchController',
  'FamilyController', 'OfferingController', 'InterestsController', 'FeedSettingsController', 'ContactController',
  'UserPinController', 'UpdateController', 'MembershipController', 'FuneralEventController',
  'InvitationChecklistController', 'ChronikController', 'AdminController', 'WizardController',
  'InteractionController', 'CompanyController', 'LocalBoardController', 'SystemMarqueeController',
];

describe('AppScopeTable', () => {
  it('holds its entries in order and makes each when first read', () => {
    const scope = AppScopeTable.build(AppServices.create(client()));
    // The expected list is narrowed to the names the scope holds, so an entry that is unlisted or
    // out of place makes the two differ.
    expect(FULL_ORDER.filter((n) => scope.order.includes(n))).toEqual(scope.order);
    expect(scope.isMade(AuthState)).toBe(false);
    expect(scope.read(ApiClient)).toBeInstanceOf(ApiClient);
    // Reading the client must not make its neighbours: each entry is created by its own first
    // read.
    expect(scope.isMade(SettingsController)).toBe(false);
  });

  it('wires the sign-out to the client and starts the sign-in check at the first read', async () => {
    const api = await signedInClient(client(), DEMO.anna.email, DEMO.anna.password);
    const scope = AppScopeTable.build(AppServices.create(api));
    // Building the scope does not run the factory of the sign-in state, so the callback that the
    // factory sets is still empty.
    expect(api.onUnauthorized).toBeNull();
    const auth = scope.read(AuthState);
    // The factory starts `initialize` without awaiting it, so right after the read the status is
    // still unknown, while the callback is already in place.
    expect(auth.status).toBe(AuthStatus.unknown);
    expect(api.onUnauthorized).not.toBeNull();
    await waitFor(() => expect(auth.status).toBe(AuthStatus.authenticated));
    // Revoking on the server leaves the client holding tokens that no longer count. The next
    // request is refused, the client calls `onUnauthorized`, and that logs out, which also empties
    // the token storage.
    backend().env.tokens.revokeUser(DEMO.anna.id);
    await api.get('/users/me');
    await waitFor(() => expect(auth.status).toBe(AuthStatus.unauthenticated));
    expect(await api.tokenStorage.getAccessToken()).toBeNull();
  });

  it('makes the settings notify when server texts arrive', async () => {
    const scope = AppScopeTable.build(AppServices.create(client()));
    const settings = scope.read(SettingsController);
    // The factory does not await `initialize`; this pause lets it settle, so that its own changes
    // are already part of `before`.
    await new Promise((r) => setTimeout(r, 20));
    const before = settings.version;
    // The listener runs within this assignment, which is why the next line can compare without
    // waiting: one new value gives exactly one step of `version`.
    TranslationService.otaVersion.value = TranslationService.otaVersion.value + 1;
    expect(settings.version).toBe(before + 1);
    // `otaVersion` is static and outlives this scope; without the removal this controller would go
    // on being called in later cases.
    TranslationService.otaVersion.removeListener(settings.refreshTranslations);
  });
});

describe('VelmoraApp', () => {
  function mountApp() {
    // A route or a parked link left by an earlier case would otherwise be the starting point of
    // this one, so both resets come before the render.
    AppRouteTracker.resetForTests();
    AppRouter.resetForTests();
    installAppPorts();
    const scope = AppScopeTable.build(AppServices.create(client()));
    render(
      <AppScopeContext.Provider value={scope}>
        <VelmoraApp />
      </AppScopeContext.Provider>,
    );
    return scope;
  }

  it.each([
    ['zh-cn', 'zh'],
    ['sr-latn', 'sr-latn'],
    ['de', 'de'],
  ])('gives the toolkit locale %s for the language %s', (language, locale) => {
    // The code is not simply cut at the hyphen: 'zh-cn' becomes 'zh', but 'sr-latn' stays whole
    // because the script matters.
    expect(toolkitLocale(language)).toBe(locale);
  });

  it('starts on the splash page and follows the dark-mode switch alone', async () => {
    const scope = mountApp();
    expect(AppRouteTracker.instance.currentRoute.value).toBe('/');
    const settings = scope.read(SettingsController);
    await act(async () => {
      // Awaited before the switch is set, so that loading the settings does not overlap with the
      // change under test.
      await settings.initialize();
      await settings.setDarkMode(false);
    });
    // The colour is read from the document body, so the theme has to reach the page itself and not
    // just the rendered components.
    expect(getComputedStyle(document.body).backgroundColor).toBe('rgba(247, 247, 249, 1)');
    await act(() => settings.setDarkMode(true));
    expect(getComputedStyle(document.body).backgroundColor).toBe('rgba(14, 14, 17, 1)');
  });

  it('parks widget taps while starting and follows them at once afterwards', async () => {
    mountApp();
    const bridge = homeWidgetFacility.get() as FakeHomeWidgetBridge;
    const link = new URL('velmora://widget?action=open_grave&id=g1');
    act(() => bridge.tap(link));
    // The app is still on '/', so the tap is stored and no page opens. `toBe` demands the very
    // same URL object.
    expect(AppRouter.pendingWidgetUri).toBe(link);
    // Emptied by hand so that the null check further down says something about the second tap
    // alone.
    AppRouter.pendingWidgetUri = null;
    // Replaces the splash route instead of stacking on it, so the navigator holds one route before
    // the next tap.
    act(() => void AppRouter.navigatorKey.currentState!.pushReplacementNamed('/dashboard'));
    act(() => bridge.tap(new URL('velmora://widget?action=open_grave&id=g2&type=person')));
    // With `type=person` in the link, the action `open_grave` leads to the person page.
    expect(AppRouteTracker.instance.currentRoute.value).toBe('/person/detail');
    expect(AppRouter.pendingWidgetUri).toBeNull();
    act(() => dispatchWidgetLink(null));
    // The two routes are the dashboard and the person page; the null link has added none.
    expect(AppRouter.navigatorKey.currentState!.routes).toHaveLength(2);
  });

  it('shows a pending heart greeting when the app comes back to the foreground', async () => {
    const api = await signedInClient(client(), DEMO.anna.email, DEMO.anna.password);
    AppRouteTracker.resetForTests();
    AppRouter.resetForTests();
    installAppPorts();
    const scope = AppScopeTable.build(AppServices.create(api));
    render(
      <AppScopeContext.Provider value={scope}>
        <VelmoraApp />
      </AppScopeContext.Provider>,
    );
    // Set up after the render and before the event, so the request made on coming back to the
    // foreground gets this answer. The greeting text is built from `sender_name`.
    backend().inject('/api/v1/senior-care/overview', 200, { pending_heart_pings: [{ id: 7, sender_name: 'Oma Ilse' }], due_medications: [] });
    act(() => (appLifecycleFacility.get() as FakeAppLifecycle).emit('resumed'));
    expect(await screen.findByText('Oma Ilse denkt an dich!')).toBeTruthy();
    expect(screen.getByText('Ein lieber Herz-Gruß nur für dich.')).toBeTruthy();
  });

  it('runs the resume and pause actions and carries on when they fail', () => {
    const seen: string[] = [];
    // One action succeeds and the other returns a rejected promise, which covers failures that
    // arrive later; the pause action below covers one thrown on the spot.
    VelmoraApp.onResumed.push(() => void seen.push('resumed'), () => Promise.reject(new Error('x')));
    VelmoraApp.onPaused.push(() => {
      seen.push('paused');
      throw new Error('y');
    });
    mountApp();
    const life = appLifecycleFacility.get() as FakeAppLifecycle;
    // Of the four states after 'resumed', exactly two run the pause actions. The second 'paused'
    // entry also shows that the error thrown the first time did not stop later events.
    for (const s of ['resumed', 'inactive', 'hidden', 'paused', 'detached'] as const) life.emit(s);
    expect(seen).toEqual(['resumed', 'paused', 'paused']);
    // Sets the length to zero to empty the shared arrays in place, so the failing actions are gone
    // for whatever mounts the app next.
    VelmoraApp.onResumed.length = 0;
    VelmoraApp.onPaused.length = 0;
  });
});
