import type { ReactNode } from 'react';
import { render, type RenderResult } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { AppScopeTable } from '@/app/app_scope_table';
import { AppServices } from '@/app/app_services';
import { AppNavigation } from '@/core/navigation/app_navigation';
import { AppRoute } from '@/core/navigation/app_route';
import { NavigatorState } from '@/core/navigation/navigator_state';
import { ApiClient } from '@/core/network/api_client';
import { TokenStorage } from '@/core/security/token_storage';
import type { AppScope } from '@/core/state/app_scope';
import { AppScopeContext } from '@/core/state/scope_hooks';
import { VelmoraCulture } from '@/core/theme/velmora_culture';
import { VelmoraThemes } from '@/core/theme/velmora_themes';
import { TranslationExtension } from '@/core/utils/translation_extension';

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
