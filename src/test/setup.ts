import { afterAll, afterEach, beforeEach } from 'vitest';
import { configure } from '@testing-library/dom';
import { Platform } from '@/core/platform/platform';
import { DeviceInstanceService } from '@/core/security/device_instance_service';
import { TokenStorage } from '@/core/security/token_storage';
import { AppConfig } from '@/core/config/app_config';
import { KEYED_TRANSLATIONS, SUPPLEMENT_TRANSLATIONS } from '@/core/utils/translation_constant_tables';
import { TranslationService } from '@/core/utils/translation_service';
import { preloadPopups } from '@/core/navigation/navigator_view';
import { preloadSnackBar } from '@/app/snack_bar_host';

// Lazy screens and loopback answers can take a while on a busy machine.
configure({ asyncUtilTimeout: 12000 });

// Tests read the constant tables at once; the app loads them beside its first page.
TranslationService.setConstantTables({ supplement: SUPPLEMENT_TRANSLATIONS, keyed: KEYED_TRANSLATIONS });

const defaults = { edition: AppConfig.edition, apiBaseUrl: AppConfig.apiBaseUrl };

beforeEach(() => {
  Platform.useFakes();
  DeviceInstanceService.resetForTests();
  TokenStorage.resetForTests();
  AppConfig.runtimeVyx = false;
  AppConfig.edition = defaults.edition;
  AppConfig.apiBaseUrl = defaults.apiBaseUrl;
  AppConfig.resetServiceAddresses();
});

afterEach(() => {
  // The stand-in backend's own tests run without a browser environment.
  if (typeof localStorage !== 'undefined') localStorage.clear();
});

// Registered before any file's own hooks, so it runs after them all, the backend's close included.
// Work a file leaves behind (a request cut off by that close, a timer of a screen) could still log
// while the runner closes its channel, which fails the run though every test passed. Its pending work
// is stopped here while the channel is open, its last lines have a moment to pass, and whatever is
// still running after that has nobody to tell.
afterAll(async () => {
  const happyDOM = (globalThis as { happyDOM?: { abort(): Promise<void> } }).happyDOM;
  if (!happyDOM) return;
  await happyDOM.abort();
  await new Promise((resolve) => setTimeout(resolve, 20));
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) console[level] = () => {};
});

// Dialogs, sheets and the snack bar open at once, as they do in the app once it is past its first page.
await Promise.all([preloadPopups(), preloadSnackBar()]);
