/*
 * Extends the small scope of the first page to the full table without disturbing the entries
 * already there. `build` makes the start and completes it in one go, while `complete` takes a
 * scope that is already in use. Services go in as finished values; controllers go in as factories
 * that run at their first read, and some of those start a load at once. Followers also get a
 * function that hands them other entries of the scope, above all the one shared filter controller.
 * On the way, `complete` tells `AppScopeStart` how to reach the new entries, so the first page's
 * code needs no import of them.
 */
import { AssetController } from '@/domain/assets/asset_controller';
import { AdminController } from '@/domain/admin/admin_controller';
import { CompanyController } from '@/domain/companies/company_controller';
import { ContactController } from '@/domain/contact/contact_controller';
import { FamilyController } from '@/domain/family/family_controller';
import { FeedSettingsController } from '@/domain/feed/feed_settings_controller';
import { InterestsController } from '@/domain/interests/interests_controller';
import { InvitationChecklistController } from '@/domain/invitation/invitation_checklist_controller';
import { MembershipController } from '@/domain/membership/membership_controller';
import { SystemMarqueeController } from '@/domain/system/system_marquee_controller';
import { UpdateController } from '@/domain/system/update_controller';
import { WizardController } from '@/domain/wizard/wizard_controller';
import { ChronikController } from '@/domain/chronik/chronik_controller';
import { FuneralEventController } from '@/domain/events/funeral_event_controller';
import { GraveController } from '@/domain/grave/grave_controller';
import { LocalBoardController } from '@/domain/local_board/local_board_controller';
import { LocationController } from '@/domain/location/location_controller';
import { MediaController } from '@/domain/media/media_controller';
import { InteractionController } from '@/domain/memorial/interaction_controller';
import { MemoryController } from '@/domain/memory/memory_controller';
import { MemoryScopeUpdate } from '@/domain/memory/memory_scope_update';
import { OfferingController } from '@/domain/offering/offering_controller';
import { PersonController } from '@/domain/person/person_controller';
import { UserPinController } from '@/domain/pin/user_pin_controller';
import { SearchController } from '@/domain/search/search_controller';
import type { AppScope } from '@/core/state/app_scope';
import { AdsService } from '@/data/services/ads_service';
import { AssetService } from '@/data/services/asset_service';
import { ChatSocketService } from '@/data/services/chat_socket_service';
import { CoinsService } from '@/data/services/coins_service';
import { ContactService } from '@/data/services/contact_service';
import { ConversationService } from '@/data/services/conversation_service';
import { MediaService } from '@/data/services/media_service';
import { OfferingService } from '@/data/services/offering_service';
import { ParentalService } from '@/data/services/parental_service';
import { SeniorCareService } from '@/data/services/senior_care_service';
import { UserService } from '@/data/services/user_service';
import { CoinsController } from '@/domain/coins/coins_controller';
import { LocationFilterController } from '@/domain/search/location_filter_controller';
import { AuthState } from '@/domain/auth/auth_state';
import { SettingsController } from '@/domain/settings/settings_controller';
import { AppFeatureServices } from './app_feature_services';
import { AppScopeStart } from './app_scope_start';
import { AppServices } from './app_services';
import type { AppStartServices } from './app_start_services';

/**
 * The app-wide dependency scope: every entry in its fixed order, each made when first read.
 * The first page starts with `AppScopeStart`; this module, loaded with the first screen past
 * it, puts the rest in their places.
 */
export class AppScopeTable {
  private constructor() {}

  /** The whole table at once. */
  static build(s: AppStartServices): AppScope {
    // The start must come first, because `complete` inserts before the sign-in state and so needs
    // it in the scope. Both get the same `s`, so they share one client and one sign-in service.
    return AppScopeTable.complete(AppScopeStart.build(s), s);
  }

  /**
   * Completes a scope that `AppScopeStart` has built, once: the services and controllers between
   * the client and the sign-in state go in before the sign-in state, the other entries after the
   * settings, all around the client and the sign-in service the start has made.
   */
  static complete(scope: AppScope, start: AppStartServices): AppScope {
    // `AssetController` is added only further down in this method, so its presence marks a scope
    // that is already complete. A second call then returns the scope unchanged and leaves the
    // registered `later` functions alone.
    if (scope.has(AssetController)) return scope;
    // Both sets of services are built around what the start holds, so requests go through the
    // client whose `onUnauthorized` the sign-in state sets. If both sets had a key in common, the
    // feature services would win, being spread last.
    const s = { ...AppServices.around(start), ...AppFeatureServices.create(start.api) };
    // Each function takes the scope as an argument and asks `has` first, so a scope that has not
    // been completed gives null or an empty list.
    AppScopeStart.setLater({
      // `isMade` is asked before `read`, because reading would create the controller. Merely
      // asking for the conversation state must not bring it into being.
      conversationState: (sc) => (sc.has(MemoryController) && sc.isMade(MemoryController) ? sc.read(MemoryController) : null),
      // As above, asking does not make the controller; until a screen has read it, the answer is
      // an empty list.
      loadedGraves: (sc) => (sc.has(GraveController) && sc.isMade(GraveController) ? sc.read(GraveController).graves : []),
      // No `isMade` check is needed: the service is stored as a finished value, so reading it
      // creates nothing.
      seniorCareService: (sc) => (sc.has(SeniorCareService) ? sc.read(SeniorCareService) : null),
    });
    // Gives the order client, these services and controllers, sign-in state, settings. Registering
    // entries here reads none of them, so a sign-in state that is already in use stays as it is.
    scope.insertBefore(AuthState, (head) =>
      head
        .value(UserService, s.userService)
        .value(ContactService, s.contactService)
        .value(ParentalService, s.parentalService)
        .value(SeniorCareService, s.seniorCareService)
        .value(AdsService, s.adsService)
        .value(CoinsService, s.coinsService)
        .observable(CoinsController, () => {
          const coins = new CoinsController(s.coinsService);
          // Not awaited: the reader gets the controller at once and the balance follows later.
          // Since this runs in the factory, a session that never reads the entry never asks for
          // the balance here.
          void coins.fetchBalance();
          return coins;
        })
        .value(ConversationService, s.conversationService)
        .value(ChatSocketService, s.chatSocketService)
        .value(MediaService, s.mediaService)
        .value(OfferingService, s.offeringService)
        .value(AssetService, s.assetService)
        .observable(LocationFilterController, () => new LocationFilterController()),
    );
    // From here on entries are appended, so they land after the settings in exactly the sequence
    // of this chain. Moving a line changes the scope's order, which the tests compare name by
    // name.
    return scope
      .observable(AssetController, () => {
        const assets = new AssetController(s.assetService);
        // The catalogue is fetched by the first reader and not when the table is completed, so
        // completing it costs no request.
        void assets.fetchAssets();
        return assets;
      })
      .follower(
        PersonController,
        [LocationFilterController],
        () => new PersonController(s.personService),
        (scope, persons) => {
          // Persons, locations, graves and the chronicle feed all get this same controller, so a
          // filter set in one place holds for the four of them. Adding a filter makes the persons
          // load again on their own; the other three send no request for it.
          persons.filterController = scope.read(LocationFilterController);
        },
      )
      .follower(
        LocationController,
        [LocationFilterController],
        () => new LocationController(s.locationService),
        (scope, places) => {
          // Handed over after construction, because the constructor takes only the service. The
          // entry read here is the one named in the dependency list above, and the two should stay
          // in step.
          places.filterController = scope.read(LocationFilterController);
        },
      )
      .follower(
        MemoryController,
        [LocationFilterController, ChatSocketService, AuthState, SettingsController],
        () => new MemoryController(s.chatSocketService, s.memoryService),
        (scope, memory) =>
          MemoryScopeUpdate.apply(memory, scope.read(LocationFilterController), scope.read(AuthState), scope.read(SettingsController)),
      )
      .follower(
        GraveController,
        [LocationFilterController],
        () => new GraveController(s.graveService),
        (scope, graves) => {
          // Sets the filter on the same controller whose `graves` list `loadedGraves` gives to the
          // first page's code.
          graves.filterController = scope.read(LocationFilterController);
        },
      )
      .observable(MediaController, () => new MediaController(s.mediaService))
      .observable(SearchController, () => new SearchController(s.searchService))
      .observable(FamilyController, () => new FamilyController(s.familyService, s.chatSocketService.messages))
      .observable(OfferingController, () => new OfferingController(s.offeringService))
      .observable(InterestsController, () => new InterestsController(s.api))
      .observable(FeedSettingsController, () => new FeedSettingsController())
      .observable(ContactController, () => new ContactController(s.contactService))
      .observable(UserPinController, () => {
        const pins = new UserPinController(s.userPinService);
        // Started without waiting, so the list of pins can still be empty when the first reader
        // gets the controller.
        void pins.loadPins();
        return pins;
      })
      .observable(UpdateController, () => {
        const update = new UpdateController(s.api);
        // Runs once, when the entry is first read; completing the table alone does not start it.
        void update.init();
        return update;
      })
      .observable(MembershipController, () => new MembershipController(s.membershipService))
      .observable(FuneralEventController, () => new FuneralEventController(s.funeralEventService))
      .observable(InvitationChecklistController, () => new InvitationChecklistController())
      .follower(
        ChronikController,
        [LocationFilterController],
        () => new ChronikController(s.api),
        (scope, feed) => {
          // This controller works on the client directly and not through a service, but it shares
          // the filter in the same way as the lists above.
          feed.filterController = scope.read(LocationFilterController);
        },
      )
      .observable(AdminController, () => new AdminController())
      .observable(WizardController, () => new WizardController())
      .observable(InteractionController, () => new InteractionController(s.api, s.offeringService))
      .observable(CompanyController, () => new CompanyController(s.companyService))
      .observable(LocalBoardController, () => new LocalBoardController(s.api))
      .observable(SystemMarqueeController, () => new SystemMarqueeController(s.api));
  }
}
