import { createRoot } from 'react-dom/client';
import { StrictMode } from 'react';
import '@fontsource/outfit/200.css';
import '@fontsource/outfit/300.css';
import '@fontsource/outfit/400.css';
import '@fontsource/outfit/500.css';
import '@fontsource/outfit/600.css';
import '@fontsource/outfit/700.css';
import { AppConfig } from '@/core/config/app_config';
import { installScriptFonts } from '@/core/theme/script_fonts';
import { ApiClient } from '@/core/network/api_client';
import { DeviceInstanceService } from '@/core/security/device_instance_service';
import { NotificationService } from '@/core/services/notification_service';
import { startPushMessaging } from '@/core/services/push_start';
import { TokenStorage } from '@/core/security/token_storage';
import { AppScopeContext } from '@/core/state/scope_hooks';
import { TranslationExtension } from '@/core/utils/translation_extension';
import { TranslationService } from '@/core/utils/translation_service';
import { FIRST_PAGE_LOADERS, FIRST_PAGE_SCREENS } from './app_first_screens';
import { installStartPorts } from './app_start_ports';
import { AppScopeStart } from './app_scope_start';
import { AppStartServices } from './app_start_services';
import { ScreenRegistry } from '@/core/navigation/screen_registry';
import { VelmoraApp } from './velmora_app';
import { preloadSnackBar } from './snack_bar_host';
import { preloadPopups } from '@/core/navigation/navigator_view';

/** The start-up sequence shared by both entry points, strictly in this order. */
export async function startApp(): Promise<void> {
  ScreenRegistry.registerAll(FIRST_PAGE_LOADERS);
  installScriptFonts();
  // Until the route table has loaded, the first page's routes stand in for it; other names wait for the rest.
  installStartPorts(() => loadRest());
  await DeviceInstanceService.init();
  // The first page reads only its own texts; the whole tables load with the rest below.
  TranslationService.startWithFirstPageTables();
  await TranslationService.loadStartupTables();
  await NotificationService.instance.init();
  const api = new ApiClient(AppConfig.apiBaseUrl, new TokenStorage());
  startPushMessaging(api);
  void TranslationService.loadOtaTranslations(api).catch((e) => console.debug('[TranslationService] ', e));
  const services = AppStartServices.create(api);
  const scope = AppScopeStart.build(services);
  // The rest of the screen table, the route table, the rest of the scope, the whole text tables and the lookup's constant
  // tables load with the first screen past the first page (after sign-in, or a guest's first step in); every such screen
  // waits for them.
  let rest: Promise<unknown> | null = null;
  const loadRest = (): Promise<unknown> => {
    if (!rest) {
      rest = Promise.all([
        import('./app_screens').then((m) => {
          ScreenRegistry.registerMissing(m.APP_SCREENS);
          ScreenRegistry.expectTableWithGate(false);
        }),
        import('./app_scope_table').then((m) => void m.AppScopeTable.complete(scope, services)),
        import('./app_router').then((m) => m.AppRouter.install()),
        TranslationService.loadConstantTables(),
        TranslationExtension.loadFullTables(),
        preloadPopups(),
        preloadSnackBar(),
      ]);
      rest.catch((e) => console.error('[startApp] the rest of the scope did not load', e));
    }
    return rest;
  };
  ScreenRegistry.gateLoading(loadRest, FIRST_PAGE_SCREENS);
  ScreenRegistry.expectTableWithGate();
  TranslationExtension.attach(scope);
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <AppScopeContext.Provider value={scope}>
        <VelmoraApp />
      </AppScopeContext.Provider>
    </StrictMode>,
  );
}
