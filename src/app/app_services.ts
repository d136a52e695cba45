import { ApiClient } from '@/core/network/api_client';
import { TokenStorage } from '@/core/security/token_storage';
import { AdsService } from '@/data/services/ads_service';
import { AssetService } from '@/data/services/asset_service';
import { AuthService } from '@/data/services/auth_service';
import { CoinsService } from '@/data/services/coins_service';
import { CompanyService } from '@/data/services/company_service';
import { ContactService } from '@/data/services/contact_service';
import { FamilyService } from '@/data/services/family_service';
import { FuneralEventService } from '@/data/services/funeral_event_service';
import { GraveService } from '@/data/services/grave_service';
import { LocationService } from '@/data/services/location_service';
import { MediaService } from '@/data/services/media_service';
import { MembershipService } from '@/data/services/membership_service';
import { MemoryService } from '@/data/services/memory_service';
import { OfferingService } from '@/data/services/offering_service';
import { ParentalService } from '@/data/services/parental_service';
import { PersonService } from '@/data/services/person_service';
import { SearchService } from '@/data/services/search_service';
import { SeniorCareService } from '@/data/services/senior_care_service';
import { UserPinService } from '@/data/services/user_pin_service';
import { UserService } from '@/data/services/user_service';
import { ChatSocketService } from '@/data/services/chat_socket_service';
import { ConversationService } from '@/data/services/conversation_service';

/** The REST client and the 22 services made at start-up, in their fixed order, each holding the same client. */
export class AppServices {
  readonly tokenStorage: TokenStorage;
  readonly authService: AuthService;
  readonly personService: PersonService;
  readonly locationService: LocationService;
  readonly memoryService: MemoryService;
  readonly userService: UserService;
  readonly mediaService: MediaService;
  readonly searchService: SearchService;
  readonly conversationService: ConversationService;
  readonly graveService: GraveService;
  readonly familyService: FamilyService;
  readonly offeringService: OfferingService;
  readonly funeralEventService: FuneralEventService;
  readonly membershipService: MembershipService;
  readonly chatSocketService: ChatSocketService;
  readonly companyService: CompanyService;
  readonly userPinService: UserPinService;
  readonly assetService: AssetService;
  readonly contactService: ContactService;
  readonly parentalService: ParentalService;
  readonly seniorCareService: SeniorCareService;
  readonly adsService: AdsService;
  readonly coinsService: CoinsService;

  private constructor(readonly api: ApiClient) {
    this.tokenStorage = api.tokenStorage;
    this.authService = new AuthService(api, api.tokenStorage);
    this.personService = new PersonService(api);
    this.locationService = new LocationService(api);
    this.memoryService = new MemoryService(api);
    this.userService = new UserService(api);
    this.mediaService = new MediaService(api);
    this.searchService = new SearchService(api);
    this.conversationService = new ConversationService(api);
    this.graveService = new GraveService(api);
    this.familyService = new FamilyService(api);
    this.offeringService = new OfferingService(api);
    this.funeralEventService = new FuneralEventService(api);
    this.membershipService = new MembershipService(api);
    this.chatSocketService = new ChatSocketService(api);
    this.companyService = new CompanyService(api);
    this.userPinService = new UserPinService(api);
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
