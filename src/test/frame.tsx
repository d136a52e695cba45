import type { ReactNode } from 'react';
import { render, type RenderResult } from '@testing-library/react';
import { onTestFinished } from 'vitest';
import { ThemeProvider } from '@mui/material';
import { AppRouteTracker } from '@/core/navigation/app_route_tracker';
import { installAppPorts } from '@/app/app_ports';
import { AppRouter } from '@/app/app_router';
import { APP_SCREENS } from '@/app/app_screens';
import { AppScopeTable } from '@/app/app_scope_table';
import { AppServices } from '@/app/app_services';
import { NavigatorState } from '@/core/navigation/navigator_state';
import { NavigatorView } from '@/core/navigation/navigator_view';
import { SnackBarHost } from '@/app/snack_bar_host';
import { ScreenRegistry } from '@/core/navigation/screen_registry';
import type { ApiClient } from '@/core/network/api_client';
import type { AppScope } from '@/core/state/app_scope';
import { AppScopeContext } from '@/core/state/scope_hooks';
import { VelmoraCulture } from '@/core/theme/velmora_culture';
import { VelmoraThemes } from '@/core/theme/velmora_themes';
import { TranslationExtension } from '@/core/utils/translation_extension';

export interface Frame {
  scope: AppScope;
  nav: NavigatorState;
  view: RenderResult;
  /** The names of the pages on the stack, bottom first. */
  pages: () => (string | null)[];
  current: () => string | null;
}

/**
 * Once the test that mounted a frame is over, a refused answer to one of its requests still under way
 * signs nobody out: the sign-out would clear the tokens in the platform's store, which by then is the
 * next test's, and end the sign-in that test has just made.
 */
function retireWithTest(api: ApiClient): void {
  try {
    onTestFinished(() => {
      Object.defineProperty(api, 'onUnauthorized', { configurable: true, get: () => null, set: () => {} });
    });
  } catch {
    // mounted outside a running test (a hook of its own): nothing to retire it with
  }
}

/**
 * The app's scope and page stack around one client, starting at `initialRoute`;
 * `wrap` puts providers a test needs (a measured list, say) around the page stack.
 */
export function mountFrame(api: ApiClient, initialRoute: string, args?: unknown, wrap: (node: ReactNode) => ReactNode = (n) => n): Frame {
  AppRouteTracker.resetForTests();
  AppRouter.resetForTests();
  ScreenRegistry.registerAll(APP_SCREENS);
  installAppPorts();
  retireWithTest(api);
  const scope = AppScopeTable.build(AppServices.create(api));
  TranslationExtension.attach(scope);
  const nav = new NavigatorState(undefined, [AppRouteTracker.instance]);
  AppRouter.navigatorKey.attach(nav, scope);
  void nav.pushNamed(initialRoute, args);
  const view = render(
    <AppScopeContext.Provider value={scope}>
      <ThemeProvider theme={VelmoraThemes.getTheme(VelmoraCulture.standard, 'dark')}>
        {wrap(<NavigatorView navigator={nav} />)}
        <SnackBarHost />
      </ThemeProvider>
    </AppScopeContext.Provider>,
  );
  return {
    scope,
    nav,
    view,
    pages: () => AppRouteTracker.instance.pages.map((p) => p.name),
    current: () => AppRouteTracker.instance.currentRoute.value,
  };
}
