import { afterEach, beforeEach } from 'vitest';
import { Platform } from '@/core/platform/platform';
import { DeviceInstanceService } from '@/core/security/device_instance_service';
import { TokenStorage } from '@/core/security/token_storage';
import { AppConfig } from '@/core/config/app_config';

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
