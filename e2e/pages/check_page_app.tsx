// The app's scope and page stack for a check page: signed in against the stand-in backend, then shown full screen.
import { createRoot } from 'react-dom/client';
import { CssBaseline, ThemeProvider } from '@mui/material';
import '@fontsource/outfit/400.css';
import '@fontsource/outfit/700.css';
import { AppRouteTracker } from '@/core/navigation/app_route_tracker';
import { installAppPorts } from '@/app/app_ports';
import { AppRouter } from '@/app/app_router';
import { APP_SCREENS } from '@/app/app_screens';
import { AppScopeTable } from '@/app/app_scope_table';
import { AppServices } from '@/app/app_services';
import { NavigatorView } from '@/core/navigation/navigator_view';
import { ScreenRegistry } from '@/core/navigation/screen_registry';
import { SnackBarHost } from '@/app/snack_bar_host';
import { AppConfig } from '@/core/config/app_config';
import { NavigatorState } from '@/core/navigation/navigator_state';
import { ApiClient } from '@/core/network/api_client';
import { TokenStorage } from '@/core/security/token_storage';
import type { AppScope } from '@/core/state/app_scope';
import { AppScopeContext } from '@/core/state/scope_hooks';
import { VelmoraCulture } from '@/core/theme/velmora_culture';
import { VelmoraThemes } from '@/core/theme/velmora_themes';
import { ThemeCustomProperties } from '@/core/theme/theme_custom_properties';
import { TranslationExtension } from '@/core/utils/translation_extension';
import { TranslationService } from '@/core/utils/translation_service';
import { AuthState } from '@/domain/auth/auth_state';
import { signInPage } from './page_sign_in';

/** The scope of a check page, signed in as the query's user ("api", "user", "password"). */
export async function signedInCheckScope(params: URLSearchParams): Promise<AppScope> {
  AppConfig.apiBaseUrl = params.get('api') ?? AppConfig.apiBaseUrl;
  // the stand-in also stands in for the public machine-translation service
  AppConfig.machineTranslationBaseUrl = AppConfig.apiBaseUrl;
  await TranslationService.loadStartupTables('de');
  const api = new ApiClient(AppConfig.apiBaseUrl, new TokenStorage());
  await api.tokenStorage.clearTokens();
  await signInPage(api, params.get('user'), params.get('password'));
  await TranslationService.loadOtaTranslations(api);
  ScreenRegistry.registerAll(APP_SCREENS);
  installAppPorts();
  const scope = AppScopeTable.build(AppServices.create(api));
  TranslationExtension.attach(scope);
  await scope.read(AuthState).initialize();
  return scope;
}

/** Shows the page stack over the whole window, after `open` put the first page on it. */
export function showCheckPage(scope: AppScope, open: (nav: NavigatorState) => void, { light = false }: { light?: boolean } = {}): void {
  const nav = new NavigatorState(undefined, [AppRouteTracker.instance]);
  AppRouter.navigatorKey.attach(nav, scope);
  open(nav);
  createRoot(document.getElementById('root')!).render(
    <AppScopeContext.Provider value={scope}>
      <ThemeProvider theme={VelmoraThemes.getTheme(VelmoraCulture.standard, light ? 'light' : 'dark')}>
        <ThemeCustomProperties />
        <CssBaseline />
        <div style={{ height: '100vh' }}>
          <NavigatorView navigator={nav} />
        </div>
        <SnackBarHost />
      </ThemeProvider>
    </AppScopeContext.Provider>,
  );
  document.body.dataset.ready = 'true';
}
