// The app's own route table and scope, signed in, opened at one route: the way into the
// business pages while the dashboard and its side menu are not part of the app yet.
import { createRoot } from 'react-dom/client';
import { Box, CssBaseline, ThemeProvider } from '@mui/material';
import '@fontsource/outfit/400.css';
import '@fontsource/outfit/600.css';
import '@fontsource/outfit/700.css';
import { installAppPorts } from '@/app/app_ports';
import { AppRouteTracker } from '@/core/navigation/app_route_tracker';
import { AppRouter } from '@/app/app_router';
import { APP_SCREENS } from '@/app/app_screens';
import { AppScopeTable } from '@/app/app_scope_table';
import { AppServices } from '@/app/app_services';
import { NavigatorView } from '@/core/navigation/navigator_view';
import { ScreenRegistry } from '@/core/navigation/screen_registry';
import { SnackBarHost } from '@/app/snack_bar_host';
import { AppConfig } from '@/core/config/app_config';
import { ApiClient } from '@/core/network/api_client';
import { NavigatorState } from '@/core/navigation/navigator_state';
import { TokenStorage } from '@/core/security/token_storage';
import { AppScopeContext } from '@/core/state/scope_hooks';
import { VelmoraCulture } from '@/core/theme/velmora_culture';
import { VelmoraThemes } from '@/core/theme/velmora_themes';
import { ThemeCustomProperties } from '@/core/theme/theme_custom_properties';
import { TranslationExtension } from '@/core/utils/translation_extension';
import { TranslationService } from '@/core/utils/translation_service';

const params = new URLSearchParams(location.search);
const apiBase = params.get('api') ?? 'http://127.0.0.1:8787';
AppConfig.apiBaseUrl = apiBase;
// the stand-in also stands in for the public machine-translation service
AppConfig.machineTranslationBaseUrl = AppConfig.apiBaseUrl;
// Only the exact value `vyx` switches this on; a missing parameter or `full` leaves it false.
AppConfig.runtimeVyx = params.get('edition') === 'vyx';
const api = new ApiClient(apiBase, new TokenStorage());

async function start(): Promise<void> {
  // The `email` parameter travels as the form field `username`. No session exists yet, so the
  // request goes out with requiresAuth off.
  const res = await api.request<Record<string, string>>('/auth/login', 'POST', {
    body: { username: params.get('email') ?? '', password: params.get('password') ?? '' },
    contentType: 'application/x-www-form-urlencoded',
    requiresAuth: false,
  });
  // Throwing here ends start() before anything is rendered. The ready mark on the body is then
  // never set, so openPortalPage keeps waiting until its own timeout.
  if (res.error || !res.data) throw new Error(res.error ?? 'sign-in failed');
  // The tokens are stored before the same client is used for the translations and handed to the
  // services.
  await api.tokenStorage.saveTokens(res.data.access_token, res.data.refresh_token);
  await TranslationService.loadStartupTables('de');
  await TranslationService.loadOtaTranslations(api);
  ScreenRegistry.registerAll(APP_SCREENS);
  installAppPorts();
  // This one scope serves the translation extension, the navigator key and the React provider, so
  // all three work on the same services.
  const scope = AppScopeTable.build(AppServices.create(api));
  TranslationExtension.attach(scope);
  const nav = new NavigatorState(undefined, [AppRouteTracker.instance]);
  AppRouter.navigatorKey.attach(nav, scope);
  // Without a `route` parameter the page opens the management route.
  nav.start(params.get('route') ?? '/business/management');
  // A screen that other screens push by name, opened over the route.
  const screen = params.get('screen');
  // Pushed after start(), so the screen lies on top of the route. The push isn't awaited, so
  // rendering goes ahead without its result.
  if (screen) void nav.push(AppRouter.page(screen, {}));
  createRoot(document.getElementById('root')!).render(
    <AppScopeContext.Provider value={scope}>
      <ThemeProvider theme={VelmoraThemes.getTheme(VelmoraCulture.standard, params.get('theme') === 'dark' ? 'dark' : 'light')}>
        <ThemeCustomProperties />
        <CssBaseline />
        <Box sx={{ position: 'fixed', inset: 0, overflow: 'auto' }}>
          <NavigatorView navigator={nav} />
        </Box>
        <SnackBarHost />
      </ThemeProvider>
    </AppScopeContext.Provider>,
  );
  // openPortalPage waits for this mark. React schedules the first render rather than finishing it
  // inside render(), so the mark says that sign-in and setup are through and rendering was
  // requested.
  document.body.dataset.ready = 'true';
}

void start();
