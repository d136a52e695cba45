import { ApiClient } from '@/core/network/api_client';
import { AppScope } from '@/core/state/app_scope';
import { TranslationService } from '@/core/utils/translation_service';
import { AssetService } from '@/data/services/asset_service';
import { CoinsService } from '@/data/services/coins_service';
import { MediaService } from '@/data/services/media_service';
import { OfferingService } from '@/data/services/offering_service';
import { AdsService } from '@/data/services/ads_service';
import { ContactService } from '@/data/services/contact_service';
import { ParentalService } from '@/data/services/parental_service';
import { SeniorCareService } from '@/data/services/senior_care_service';
import { UserService } from '@/data/services/user_service';
import { ChatSocketService } from '@/data/services/chat_socket_service';
import { ConversationService } from '@/data/services/conversation_service';
import { AuthState } from '@/domain/auth/auth_state';
import { CoinsController } from '@/domain/coins/coins_controller';
import { LocationFilterController } from '@/domain/search/location_filter_controller';
import { SettingsController } from '@/domain/settings/settings_controller';
import type { AppServices } from './app_services';

/** What the rest of the table holds, as far as code on the first page needs to know of it. */
export interface LaterEntries {
  /** The conversation state, once a screen has made it. */
  conversationState(scope: AppScope): { onAppResumed(): void; onAppPaused(): void } | null;
  /** The graves the grave controller holds (none until it has been made). */
  loadedGraves(scope: AppScope): readonly { id: string; createdBy?: string | null; userStatus?: string | null }[];
}

const NOTHING_YET: LaterEntries = { conversationState: () => null, loadedGraves: () => [] };

/**
 * The first sixteen entries of the app-wide scope, up to the sign-in state and the
 * settings: all that the splash, sign-in and registration pages read. The rest of the
 * table (`AppScopeTable`) is loaded beside the first page and appended in its order;
 * every other screen waits for it.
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

  static build(s: AppServices): AppScope {
    return new AppScope()
      .value(ApiClient, s.api)
      .value(UserService, s.userService)
      .value(ContactService, s.contactService)
      .value(ParentalService, s.parentalService)
      .value(SeniorCareService, s.seniorCareService)
      .value(AdsService, s.adsService)
      .value(CoinsService, s.coinsService)
      .observable(CoinsController, () => {
        const coins = new CoinsController(s.coinsService);
        void coins.fetchBalance();
        return coins;
      })
      .value(ConversationService, s.conversationService)
      .value(ChatSocketService, s.chatSocketService)
      .value(MediaService, s.mediaService)
      .value(OfferingService, s.offeringService)
      .value(AssetService, s.assetService)
      .observable(LocationFilterController, () => new LocationFilterController())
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
