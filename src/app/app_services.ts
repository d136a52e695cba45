import { ApiClient } from '@/core/network/api_client';
import { TokenStorage } from '@/core/security/token_storage';
import { AssetService } from '@/data/services/asset_service';
import { AuthService } from '@/data/services/auth_service';
import { CoinsService } from '@/data/services/coins_service';
import { FuneralEventService } from '@/data/services/funeral_event_service';
import { GraveService } from '@/data/services/grave_service';
import { LocationService } from '@/data/services/location_service';
import { MemoryService } from '@/data/services/memory_service';
import { MediaService } from '@/data/services/media_service';
import { OfferingService } from '@/data/services/offering_service';
import { PersonService } from '@/data/services/person_service';
import { SearchService } from '@/data/services/search_service';
import { UserPinService } from '@/data/services/user_pin_service';
import { ChatSocketService } from '@/features/chat/services/chat_socket_service';

/** The REST client and the services made at start-up, each holding the same client. */
export class AppServices {
  readonly coinsService: CoinsService;
  readonly mediaService: MediaService;
  readonly offeringService: OfferingService;
  readonly assetService: AssetService;
  readonly personService: PersonService;
  readonly locationService: LocationService;
  readonly graveService: GraveService;
  readonly searchService: SearchService;
  readonly userPinService: UserPinService;
  readonly funeralEventService: FuneralEventService;
  readonly chatSocketService: ChatSocketService;
  readonly memoryService: MemoryService;

  private constructor(
    readonly api: ApiClient,
    readonly tokenStorage: TokenStorage,
    readonly authService: AuthService,
  ) {
    this.coinsService = new CoinsService(api);
    this.mediaService = new MediaService(api);
    this.offeringService = new OfferingService(api);
    this.assetService = new AssetService(api);
    this.personService = new PersonService(api);
    this.locationService = new LocationService(api);
    this.graveService = new GraveService(api);
    this.searchService = new SearchService(api);
    this.userPinService = new UserPinService(api);
    this.funeralEventService = new FuneralEventService(api);
    this.chatSocketService = new ChatSocketService(api);
    this.memoryService = new MemoryService(api);
  }

  /** Makes the services in their fixed order around one client. */
  static create(api: ApiClient): AppServices {
    const authService = new AuthService(api, api.tokenStorage);
    return new AppServices(api, api.tokenStorage, authService);
  }

  static forBaseUrl(baseUrl: string): AppServices {
    return AppServices.create(new ApiClient(baseUrl, new TokenStorage()));
  }
}
