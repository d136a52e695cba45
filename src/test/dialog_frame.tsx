/*
 * Builds the app's scope around one client, starts a page stack on a blank page and renders both
 * under the dark theme, so that a dialog, page or snack bar opened by a static call has somewhere
 * to appear. The stack is attached to the shared navigator key before rendering, and a test drives
 * and inspects the outcome through the scope, stack and view it gets back.
 */
import { render, type RenderResult } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { AppRoute } from '@/core/navigation/app_route';
import { AppScopeTable } from '@/app/app_scope_table';
import { AppServices } from '@/app/app_services';
import { AppNavigation } from '@/core/navigation/app_navigation';
import { NavigatorState } from '@/core/navigation/navigator_state';
import { NavigatorView } from '@/core/navigation/navigator_view';
import { SnackBarHost } from '@/app/snack_bar_host';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { ApiClient } from '@/core/network/api_client';
import { TokenStorage } from '@/core/security/token_storage';
import type { AppScope } from '@/core/state/app_scope';
import { AppScopeContext } from '@/core/state/scope_hooks';
import { VelmoraCulture } from '@/core/theme/velmora_culture';
import { VelmoraThemes } from '@/core/theme/velmora_themes';
import { TranslationExtension } from '@/core/utils/translation_extension';

export interface DialogFrame {
  nav: NavigatorState;
  scope: AppScope;
  view: RenderResult;
}

/** A page stack over one blank page, for dialogs and pages opened with a static call. */
export function mountDialogFrame(api: ApiClient = new ApiClient('http://127.0.0.1:9', new TokenStorage())): DialogFrame {
  // The queue is one shared instance, so messages left by an earlier mount must go before the new
  // host can show them.
  SnackBarQueue.instance.clear();
  const scope = AppScopeTable.build(AppServices.create(api));
  TranslationExtension.attach(scope);
  // Each route name gets this same blank page; a route without a name is called '/'.
  const nav = new NavigatorState((s) => new AppRoute(() => <p>Startseite</p>, { name: s.name ?? '/' }));
  nav.start('/');
  AppNavigation.navigatorKey.attach(nav, scope);
  const view = render(
    <AppScopeContext.Provider value={scope}>
      <ThemeProvider theme={VelmoraThemes.getTheme(VelmoraCulture.standard, 'dark')}>
        <NavigatorView navigator={nav} />
        <SnackBarHost />
      </ThemeProvider>
    </AppScopeContext.Provider>,
  );
  return { nav, scope, view };
}
