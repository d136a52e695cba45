import type { ReactNode } from 'react';
import { act, render, type RenderResult } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { AppScopeTable } from '@/app/app_scope_table';
import { AppServices } from '@/app/app_services';
import { AppNavigation } from '@/core/navigation/app_navigation';
import { AppRoute } from '@/core/navigation/app_route';
import { RouteContext } from '@/core/navigation/route_context';
import { NavigatorState } from '@/core/navigation/navigator_state';
import { ApiClient } from '@/core/network/api_client';
import { TokenStorage } from '@/core/security/token_storage';
import type { AppScope } from '@/core/state/app_scope';
import { AppScopeContext } from '@/core/state/scope_hooks';
import { VelmoraCulture } from '@/core/theme/velmora_culture';
import { VelmoraThemes } from '@/core/theme/velmora_themes';
import { TranslationExtension } from '@/core/utils/translation_extension';
import { AuthState } from '@/domain/auth/auth_state';

export interface WidgetFrame {
  scope: AppScope;
  nav: NavigatorState;
  view: RenderResult;
}

/** One chat widget in the app's whole scope and theme, with a page stack behind it; no backend unless `api` is given. */
export function renderWidget(node: ReactNode, api: ApiClient = new ApiClient('https://api.example.org', new TokenStorage())): WidgetFrame {
  const scope = AppScopeTable.build(AppServices.create(api));
  TranslationExtension.attach(scope);
  const nav = new NavigatorState(() => new AppRoute(() => null));
  AppNavigation.navigatorKey.attach(nav, scope);
  const view = render(
    <AppScopeContext.Provider value={scope}>
      <ThemeProvider theme={VelmoraThemes.getTheme(VelmoraCulture.standard, 'dark')}>{node}</ThemeProvider>
    </AppScopeContext.Provider>,
  );
  return { scope, nav, view };
}

/**
 * A widget as the user signed in on `api` sees it on a page: his scope with its sign-in state
 * read, and a route of its own to push from. `show` draws the widget (again, or another one).
 */
export async function renderRoutedWidget(api: ApiClient): Promise<WidgetFrame & { show: (node: ReactNode) => void }> {
  const frame = renderWidget(null, api);
  await act(() => frame.scope.read(AuthState).initialize());
  const route = new AppRoute(() => null);
  const show = (node: ReactNode) =>
    frame.view.rerender(
      <AppScopeContext.Provider value={frame.scope}>
        <ThemeProvider theme={VelmoraThemes.getTheme(VelmoraCulture.standard, 'dark')}>
          <RouteContext.Provider value={{ route, navigator: frame.nav }}>{node}</RouteContext.Provider>
        </ThemeProvider>
      </AppScopeContext.Provider>,
    );
  return { ...frame, show };
}
