import { ApiClient } from '@/core/network/api_client';
import { AppScope } from '@/core/state/app_scope';
import { TranslationService } from '@/core/utils/translation_service';
import { AssetService } from '@/data/services/asset_service';
import { MediaService } from '@/data/services/media_service';
import { OfferingService } from '@/data/services/offering_service';
import { AuthState } from '@/domain/auth/auth_state';
import { SettingsController } from '@/domain/settings/settings_controller';
import type { AppServices } from './app_services';

/** The app-wide dependency scope: every entry in its fixed order, each made when first read. */
export class AppScopeTable {
  private constructor() {}

  static build(s: AppServices): AppScope {
    return new AppScope()
      .value(ApiClient, s.api)
      .value(MediaService, s.mediaService)
      .value(OfferingService, s.offeringService)
      .value(AssetService, s.assetService)
      .observable(AuthState, () => {
        const auth = new AuthState(s.authService);
        s.api.onUnauthorized = () => void auth.logout();
        void auth.initialize();
        return auth;
      })
      .observable(SettingsController, () => {
        const settings = new SettingsController();
        void settings.initialize();
        TranslationService.otaVersion.addListener(settings.refreshTranslations);
        return settings;
      });
  }
}
