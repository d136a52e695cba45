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
import { ChatSocketService } from '@/data/services/chat_socket_service';
import { LocationFilterController } from '@/domain/search/location_filter_controller';
import { AuthState } from '@/domain/auth/auth_state';
import { SettingsController } from '@/domain/settings/settings_controller';
import { AppFeatureServices } from './app_feature_services';
import { AppScopeStart } from './app_scope_start';
import type { AppServices } from './app_services';

/**
 * The app-wide dependency scope: every entry in its fixed order, each made when first read.
 * The first page starts with `AppScopeStart`; this module, loaded beside it, appends the rest.
 */
export class AppScopeTable {
  private constructor() {}

  /** The whole table at once. */
  static build(s: AppServices): AppScope {
    return AppScopeTable.complete(AppScopeStart.build(s), s);
  }

  /** Appends the entries after the settings to a scope that `AppScopeStart` has built; once. */
  static complete(scope: AppScope, start: AppServices): AppScope {
    if (scope.has(AssetController)) return scope;
    const s = { ...start, ...AppFeatureServices.create(start.api) };
    AppScopeStart.setLater({
      conversationState: (sc) => (sc.has(MemoryController) && sc.isMade(MemoryController) ? sc.read(MemoryController) : null),
      loadedGraves: (sc) => (sc.has(GraveController) && sc.isMade(GraveController) ? sc.read(GraveController).graves : []),
    });
    return scope
      .observable(AssetController, () => {
        const assets = new AssetController(s.assetService);
        void assets.fetchAssets();
        return assets;
      })
      .follower(
        PersonController,
        [LocationFilterController],
        () => new PersonController(s.personService),
        (scope, persons) => {
          persons.filterController = scope.read(LocationFilterController);
        },
      )
      .follower(
        LocationController,
        [LocationFilterController],
        () => new LocationController(s.locationService),
        (scope, places) => {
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
          graves.filterController = scope.read(LocationFilterController);
        },
      )
      .observable(MediaController, () => new MediaController(s.mediaService))
      .observable(SearchController, () => new SearchController(s.searchService))
      .observable(FamilyController, () => new FamilyController(s.familyService))
      .observable(OfferingController, () => new OfferingController(s.offeringService))
      .observable(InterestsController, () => new InterestsController(s.api))
      .observable(FeedSettingsController, () => new FeedSettingsController())
      .observable(ContactController, () => new ContactController(s.contactService))
      .observable(UserPinController, () => {
        const pins = new UserPinController(s.userPinService);
        void pins.loadPins();
        return pins;
      })
      .observable(UpdateController, () => {
        const update = new UpdateController(s.api);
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
