import { lazy, Suspense, useEffect, useMemo, useState, type ComponentType } from 'react';
import { Box, CssBaseline, ThemeProvider } from '@mui/material';
import { appLifecycleFacility, type AppLifecycleState } from '@/core/platform/app_lifecycle';
import { homeWidgetFacility } from '@/core/platform/home_widget_bridge';
import type { AppScope } from '@/core/state/app_scope';
import { shallowEqual, useNotifier, useScope, useSelect, useWatch } from '@/core/state/scope_hooks';
import { cultureFromIndex } from '@/core/theme/velmora_culture';
import { VelmoraThemes } from '@/core/theme/velmora_themes';
import { ThemeCustomProperties } from '@/core/theme/theme_custom_properties';
import { SettingsController } from '@/domain/settings/settings_controller';
import { AuthState } from '@/domain/auth/auth_state';
import { AuthStatus } from '@/domain/auth/auth_status';
import { seniorCarePromptDialog } from './app_start_ports';
import { AppNavigation } from '@/core/navigation/app_navigation';
import { AppRouteTracker } from '@/core/navigation/app_route_tracker';
import { WidgetLinks } from '@/core/navigation/widget_links';
import { AppScopeStart } from './app_scope_start';
import { NavigatorState } from '@/core/navigation/navigator_state';
import { NavigatorView } from '@/core/navigation/navigator_view';
import { SharedLinkRoad } from './shared_link_road';
import { SnackBarHost } from './snack_bar_host';

export const SUPPORTED_LOCALES = ['de', 'en', 'sr', 'fr', 'ja', 'zh'] as const;

type LifecycleAction = (scope: AppScope) => void | Promise<void>;

/** The toolkit locale of a stored language: "zh-cn" is "zh", any other code is its own language. */
export function toolkitLocale(language: string): string {
  return language === 'zh-cn' ? 'zh' : language;
}

/** Takes a widget link at once, or parks it for the splash screen while the app is starting. */
export function dispatchWidgetLink(uri: URL | null): void {
  const link = uri ?? new URL('velmora:');
  const current = AppRouteTracker.instance.currentRoute.value;
  if (current !== null && current !== '/') WidgetLinks.navigateToWidgetUri(link);
  else WidgetLinks.pendingWidgetUri = link;
}

const FloatingAuthButtonOverlay = lazy(() =>
  import('@/features/auth/widgets/floating_auth_button_overlay').then((m) => ({ default: m.FloatingAuthButtonOverlay })),
);

/**
 * Loads the guests' sign-in button when it is first to be shown (never on the splash and
 * sign-in pages); from then on the button itself decides when it hides.
 */
function FloatingAuthButtonHost() {
  const auth = useWatch(AuthState);
  const current = AppRouteTracker.instance.currentRoute;
  useNotifier(current);
  const [needed, setNeeded] = useState(false);
  // No page yet (the very first render): the splash comes first, and it never shows the button.
  const hidden =
    current.value === null ||
    auth.status === AuthStatus.authenticated ||
    AppRouteTracker.isMainDashboard(current.value) ||
    AppRouteTracker.isExcludedRoute(current.value);
  if (!needed && !hidden) setNeeded(true);
  if (!needed) return null;
  return (
    <Suspense fallback={null}>
      <FloatingAuthButtonOverlay />
    </Suspense>
  );
}

const TranslationLensOverlay = lazy<ComponentType>(() =>
  import('@/features/translation/widgets/translation_lens_overlay').then(
    (m) => ({ default: m.TranslationLensOverlay }),
    (e: unknown) => {
      // Without its code the lens stays away; the page beneath carries on.
      console.debug(`[Translation] lens did not load: ${e}`);
      return { default: () => null };
    },
  ),
);

/**
 * Loads the translation lens when it may first show: on a page past the first page (the splash
 * and sign-in pages never show it) while the lens is switched on. From then on the lens itself
 * decides when it shows.
 */
function TranslationLensHost() {
  const lensOn = useSelect(SettingsController, (s) => s.showTranslationLens);
  const current = AppRouteTracker.instance.currentRoute;
  useNotifier(current);
  const [needed, setNeeded] = useState(false);
  if (!needed && lensOn && current.value !== null && !AppRouteTracker.isExcludedRoute(current.value)) setNeeded(true);
  if (!needed) return null;
  return (
    <Suspense fallback={null}>
      <TranslationLensOverlay />
    </Suspense>
  );
}

const frameSettings = (s: SettingsController) => ({ language: s.language, culture: s.culture, isDarkMode: s.isDarkMode, textScaleFactor: s.textScaleFactor });

/** The root of the app: theme, language and text scale around the page stack and its overlays. */
export function VelmoraApp() {
  const scope = useScope();
  // Only what the frame shows: a change of another setting does not redraw the whole app.
  const settings = useSelect(SettingsController, frameSettings, shallowEqual);
  const [navigator] = useState(() => new NavigatorState(undefined, [AppRouteTracker.instance]));
  // Read before the page stack writes its own address over the one the app was opened with.
  useState(SharedLinkRoad.readStartAddress);

  useEffect(() => {
    AppNavigation.navigatorKey.attach(navigator, scope);
    navigator.start('/');
    const unlisten = SharedLinkRoad.listen();
    return () => {
      unlisten();
      AppNavigation.navigatorKey.detach(navigator);
    };
  }, [navigator, scope]);

  useEffect(() => {
    const bridge = homeWidgetFacility.get();
    let live = true;
    void bridge
      .initiallyLaunchedFromHomeWidget()
      .then((uri) => {
        if (live && uri) dispatchWidgetLink(uri);
      })
      .catch(() => {});
    const unsubscribe = bridge.onWidgetClicked(dispatchWidgetLink);
    return () => {
      live = false;
      unsubscribe();
    };
  }, []);

  useEffect(
    () =>
      appLifecycleFacility.get().listen((state: AppLifecycleState) => {
        const actions =
          state === 'resumed' ? VelmoraApp.onResumed : state === 'paused' || state === 'detached' ? VelmoraApp.onPaused : [];
        for (const action of actions) {
          try {
            void Promise.resolve(action(scope)).catch(() => {});
          } catch {
            // the app carries on
          }
        }
      }),
    [scope],
  );

  const locale = toolkitLocale(settings.language);
  useEffect(() => {
    document.documentElement.lang = locale;
    document.title = 'Velmora';
  }, [locale]);

  // The toolkit's texts of a language beyond German and English load when it is first chosen.
  const [, setToolkitTextsLoaded] = useState(false);
  const toolkitTexts = VelmoraThemes.hasToolkitTexts(locale);
  useEffect(() => {
    if (toolkitTexts) return;
    let live = true;
    void VelmoraThemes.loadToolkitTexts()
      .then(() => live && setToolkitTextsLoaded(true))
      .catch((e) => console.debug(`[VelmoraApp] toolkit texts did not load: ${e}`));
    return () => {
      live = false;
    };
  }, [toolkitTexts]);
  // Until then the toolkit's own English texts stand in.
  const themeLocale = toolkitTexts ? locale : '';

  const theme = useMemo(
    () =>
      VelmoraThemes.forFrame(
        cultureFromIndex(settings.culture),
        settings.isDarkMode ? 'dark' : 'light',
        settings.textScaleFactor || 1,
        themeLocale,
      ),
    [settings.culture, settings.isDarkMode, settings.textScaleFactor, themeLocale],
  );

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <ThemeCustomProperties />
      <Box
        sx={{
          position: 'fixed',
          inset: 0,
          bottom: 'env(safe-area-inset-bottom, 0px)',
          bgcolor: 'background.default',
          color: 'text.primary',
          transition: 'background-color 200ms, color 200ms',
          overflow: 'hidden',
        }}
      >
        <NavigatorView navigator={navigator} browserHistory onAddress={SharedLinkRoad.onAddress} />
        <TranslationLensHost />
        <FloatingAuthButtonHost />
      </Box>
      <SnackBarHost />
    </ThemeProvider>
  );
}

/**
 * What the app does when it comes back to the foreground: the conversation state reconnects
 * and reloads, then a pending senior-care prompt is shown.
 */
VelmoraApp.onResumed = [
  (scope) => {
    AppScopeStart.later.conversationState(scope)?.onAppResumed();
  },
  async (scope) => {
    const seniorCare = AppScopeStart.later.seniorCareService(scope);
    if (!AppNavigation.navigatorKey.currentState || !seniorCare) return;
    await (await seniorCarePromptDialog()).checkAndShowPendingPrompts(seniorCare);
  },
] as LifecycleAction[];
/** What the app does when it goes to the background or is closed: the conversation state stops polling and closes the socket. */
VelmoraApp.onPaused = [
  (scope) => {
    AppScopeStart.later.conversationState(scope)?.onAppPaused();
  },
] as LifecycleAction[];
