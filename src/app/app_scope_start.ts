import { ApiClient } from '@/core/network/api_client';
import { AppScope } from '@/core/state/app_scope';
import { TranslationService } from '@/core/utils/translation_service';
import type { SeniorCareService } from '@/data/services/senior_care_service';
import { AuthState } from '@/domain/auth/auth_state';
import { SettingsController } from '@/domain/settings/settings_controller';
import type { AppStartServices } from './app_start_services';

/** What the rest of the table holds, as far as code on the first page needs to know of it. */
export interface LaterEntries {
  /** The conversation state, once a screen has made it. */
  conversationState(scope: AppScope): { onAppResumed(): void; onAppPaused(): void } | null;
  /** The graves the grave controller holds (none until it has been made). */
  loadedGraves(scope: AppScope): readonly { id: string; createdBy?: string | null; userStatus?: string | null }[];
  /** The senior-care service, once the rest of the table is in the scope. */
  seniorCareService(scope: AppScope): SeniorCareService | null;
}

const NOTHING_YET: LaterEntries = { conversationState: () => null, loadedGraves: () => [], seniorCareService: () => null };

/**
 * The entries of the app-wide scope that the splash, sign-in and registration pages read: the
 * client, the sign-in state and the settings. The rest of the table (`AppScopeTable`) is loaded
 * with the first screen past the first page; it puts the services and controllers that stand
 * between the client and the sign-in state in their places and appends the others, so the scope
 * keeps its one fixed order. Every other screen waits for it.
 */
export class AppScopeStart {
  private static _later: LaterEntries = NOTHING_YET;

  private constructor() {}

  static get later(): LaterEntries {
    return AppScopeStart._later;
  }

  /** The rest of the table tells the first page how to reach its entries. */
  static setLater(later: LaterEntries | null): void {
    AppScopeStart._later = later ?? NOTHING_YET;
  }

  static build(s: AppStartServices): AppScope {
    return new AppScope()
      .value(ApiClient, s.api)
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
