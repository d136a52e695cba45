// Opens one cemetery's page of the app against the stand-in backend.
// Query: api (the stand-in's address), cemetery (its id), user and password (sign in first), light (light theme),
// list (load the cemetery list first, as the app's lists do).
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
import { signInPage } from './page_sign_in';
import { NavigatorState } from '@/core/navigation/navigator_state';
import { ApiClient } from '@/core/network/api_client';
import { TokenStorage } from '@/core/security/token_storage';
import { AppScopeContext } from '@/core/state/scope_hooks';
import { VelmoraCulture } from '@/core/theme/velmora_culture';
import { VelmoraThemes } from '@/core/theme/velmora_themes';
import { ThemeCustomProperties } from '@/core/theme/theme_custom_properties';
import { TranslationExtension } from '@/core/utils/translation_extension';
import { TranslationService } from '@/core/utils/translation_service';
import { AssetController } from '@/domain/assets/asset_controller';
import { AuthState } from '@/domain/auth/auth_state';
import { LocationController } from '@/domain/location/location_controller';

/**
 * The app's services, screens and ports are set up by hand here, and the cemetery's detail route
 * is then opened on a fresh page stack. The order counts: translations and sign-in come before the
 * scope is built, and the scope before the navigator is attached and the first route pushed. The
 * opening step is also put on window, so a script can run it again on the same stack with the same
 * scope and whatever its controllers hold by then.
 */
const params = new URLSearchParams(location.search);

async function main(): Promise<void> {
  AppConfig.apiBaseUrl = params.get('api') ?? AppConfig.apiBaseUrl;
  // the stand-in also stands in for the public machine-translation service
  AppConfig.machineTranslationBaseUrl = AppConfig.apiBaseUrl;
  // Awaited, unlike the constant tables below, so the German startup texts are there before any
  // page is built.
  await TranslationService.loadStartupTables('de');
  // as the app does beside its first page
  void TranslationService.loadConstantTables();
  const api = new ApiClient(AppConfig.apiBaseUrl, new TokenStorage());
  // Drops tokens left in storage by an earlier run, so the session depends only on the user and
  // password in this query.
  await api.tokenStorage.clearTokens();
  await signInPage(api, params.get('user'), params.get('password'));
  await TranslationService.loadOtaTranslations(api);
  // Screens and ports are registered before the first push, which opens its pages by route name.
  ScreenRegistry.registerAll(APP_SCREENS);
  installAppPorts();
  const scope = AppScopeTable.build(AppServices.create(api));
  TranslationExtension.attach(scope);
  // Awaited so that the auth state is settled before the first page can read it.
  await scope.read(AuthState).initialize();
  // Not awaited: the page may open while the assets are still on their way.
  void scope.read(AssetController).fetchAssets();
  // Awaited, so with `list` the cemeteries are already in the controller when the detail page
  // opens; without it, nothing here loads them beforehand.
  if (params.has('list')) await scope.read(LocationController).loadLocations({ regionalOnly: false });
  const nav = new NavigatorState(undefined, [AppRouteTracker.instance]);
  // Has to precede the pushes, so that code reaching the stack through AppRouter.navigatorKey
  // finds this navigator and scope.
  AppRouter.navigatorKey.attach(nav, scope);
  // Lies beneath the cemetery page, so going back from there has a page to land on.
  void nav.pushNamed('/dashboard-stub');
  // Each call pushes another detail page and doesn't replace the one before. An absent `cemetery`
  // is passed on as an empty id.
  const open = () => void nav.pushNamed('/location/detail', params.get('cemetery') ?? '');
  (window as unknown as { openCemetery: () => void }).openCemetery = open;
  open();
  createRoot(document.getElementById('root')!).render(
    <AppScopeContext.Provider value={scope}>
      <ThemeProvider theme={VelmoraThemes.getTheme(VelmoraCulture.standard, params.has('light') ? 'light' : 'dark')}>
        <ThemeCustomProperties />
        <CssBaseline />
        <div style={{ height: '100vh' }}>
          <NavigatorView navigator={nav} />
        </div>
        <SnackBarHost />
      </ThemeProvider>
    </AppScopeContext.Provider>,
  );
  // Set once the render has been requested; it doesn't wait for the cemetery's own data to arrive.
  document.body.dataset.ready = 'true';
}

void main();
