/*
 * Creates one set of data services over a given API client. Control enters through the static
 * `create`, which hands the client to the private constructor; that makes every service at once
 * and keeps each in a readonly field. Nothing is cached, so a second call to `create` gives a
 * second, separate set.
 */
import type { ApiClient } from '@/core/network/api_client';
import { PersonService } from '@/data/services/person_service';
import { LocationService } from '@/data/services/location_service';
import { MemoryService } from '@/data/services/memory_service';
import { SearchService } from '@/data/services/search_service';
import { GraveService } from '@/data/services/grave_service';
import { FamilyService } from '@/data/services/family_service';
import { FuneralEventService } from '@/data/services/funeral_event_service';
import { MembershipService } from '@/data/services/membership_service';
import { CompanyService } from '@/data/services/company_service';
import { UserPinService } from '@/data/services/user_pin_service';

/**
 * The services that only the entries after the settings hold; they are made when the
 * rest of the scope table is appended, each with the same client.
 */
export class AppFeatureServices {
  /**
   * A new service needs a field here and its own line in the constructor.
   */
  readonly personService: PersonService;
  readonly locationService: LocationService;
  readonly memoryService: MemoryService;
  readonly searchService: SearchService;
  readonly graveService: GraveService;
  readonly familyService: FamilyService;
  readonly funeralEventService: FuneralEventService;
  readonly membershipService: MembershipService;
  readonly companyService: CompanyService;
  readonly userPinService: UserPinService;

  /**
   * Private, so code outside the class has to go through `create`. The `readonly api` parameter
   * also declares a public field, which lets holders of this object reach the client the services
   * use.
   */
  private constructor(readonly api: ApiClient) {
    this.personService = new PersonService(api);
    this.locationService = new LocationService(api);
    this.memoryService = new MemoryService(api);
    this.searchService = new SearchService(api);
    this.graveService = new GraveService(api);
    this.familyService = new FamilyService(api);
    this.funeralEventService = new FuneralEventService(api);
    this.membershipService = new MembershipService(api);
    this.companyService = new CompanyService(api);
    this.userPinService = new UserPinService(api);
  }

  static create(api: ApiClient): AppFeatureServices {
    return new AppFeatureServices(api);
  }
}
