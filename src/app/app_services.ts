import { ApiClient } from '@/core/network/api_client';
import { TokenStorage } from '@/core/security/token_storage';
import { AdsService } from '@/data/services/ads_service';
import { AssetService } from '@/data/services/asset_service';
import type { AuthService } from '@/data/services/auth_service';
import { CoinsService } from '@/data/services/coins_service';
import { ContactService } from '@/data/services/contact_service';
import { MediaService } from '@/data/services/media_service';
import { OfferingService } from '@/data/services/offering_service';
import { ParentalService } from '@/data/services/parental_service';
import { SeniorCareService } from '@/data/services/senior_care_service';
import { UserService } from '@/data/services/user_service';
import { ChatSocketService } from '@/data/services/chat_socket_service';
import { ConversationService } from '@/data/services/conversation_service';
import { AppStartServices } from './app_start_services';

/**
 * The REST client and the services of the scope's first entries, in their fixed order, each holding
 * the same client. The first page makes only the start of it (`AppStartServices`); the rest of the
 * scope table makes these around that start. The services that only later entries of the scope
 * hold come with them (`AppFeatureServices`).
 */
export class AppServices extends AppStartServices {
  readonly userService: UserService;
  readonly mediaService: MediaService;
  readonly conversationService: ConversationService;
  readonly offeringService: OfferingService;
  readonly chatSocketService: ChatSocketService;
  readonly assetService: AssetService;
  readonly contactService: ContactService;
  readonly parentalService: ParentalService;
  readonly seniorCareService: SeniorCareService;
  readonly adsService: AdsService;
  readonly coinsService: CoinsService;

  private constructor(api: ApiClient, authService?: AuthService) {
    super(api, authService);
    this.userService = new UserService(api);
    this.mediaService = new MediaService(api);
    this.conversationService = new ConversationService(api);
    this.offeringService = new OfferingService(api);
    this.chatSocketService = new ChatSocketService(api);
    this.assetService = new AssetService(api);
    this.contactService = new ContactService(api);
    this.parentalService = new ParentalService(api);
    this.seniorCareService = new SeniorCareService(api);
    this.adsService = new AdsService(api);
    this.coinsService = new CoinsService(api);
  }

  static override create(api: ApiClient): AppServices {
    return new AppServices(api);
  }

  /** The whole set around a start that the first page has made (its client and its sign-in service). */
  static around(start: AppStartServices): AppServices {
    return start instanceof AppServices ? start : new AppServices(start.api, start.authService);
  }

  static override forBaseUrl(baseUrl: string): AppServices {
    return AppServices.create(new ApiClient(baseUrl, new TokenStorage()));
  }
}
