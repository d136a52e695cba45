import { ApiClient } from '@/core/network/api_client';
import { TokenStorage } from '@/core/security/token_storage';
import { AdsService } from '@/data/services/ads_service';
import { AssetService } from '@/data/services/asset_service';
import { AuthService } from '@/data/services/auth_service';
import { CoinsService } from '@/data/services/coins_service';
import { ContactService } from '@/data/services/contact_service';
import { MediaService } from '@/data/services/media_service';
import { OfferingService } from '@/data/services/offering_service';
import { ParentalService } from '@/data/services/parental_service';
import { SeniorCareService } from '@/data/services/senior_care_service';
import { UserService } from '@/data/services/user_service';
import { ChatSocketService } from '@/data/services/chat_socket_service';
import { ConversationService } from '@/data/services/conversation_service';

/**
 * The REST client and the services made at start-up, in their fixed order, each holding the same
 * client. The services that only later entries of the scope hold come with them (`AppFeatureServices`).
 */
export class AppServices {
  readonly tokenStorage: TokenStorage;
  readonly authService: AuthService;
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

  private constructor(readonly api: ApiClient) {
    this.tokenStorage = api.tokenStorage;
    this.authService = new AuthService(api, api.tokenStorage);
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

  static create(api: ApiClient): AppServices {
    return new AppServices(api);
  }

  static forBaseUrl(baseUrl: string): AppServices {
    return AppServices.create(new ApiClient(baseUrl, new TokenStorage()));
  }
}
