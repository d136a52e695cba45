import type { AppScope } from '@/core/state/app_scope';
import { AuthState } from '@/domain/auth/auth_state';
import { ChronikController } from '@/domain/chronik/chronik_controller';
import { CoinsController } from '@/domain/coins/coins_controller';
import { CompanyController } from '@/domain/companies/company_controller';
import { ContactController } from '@/domain/contact/contact_controller';
import { FamilyController } from '@/domain/family/family_controller';
import { InterestsController } from '@/domain/interests/interests_controller';
import { GraveController } from '@/domain/grave/grave_controller';
import { LocalBoardController } from '@/domain/local_board/local_board_controller';
import { LocationController } from '@/domain/location/location_controller';
import { MembershipController } from '@/domain/membership/membership_controller';
import { MemoryController } from '@/domain/memory/memory_controller';
import { PersonController } from '@/domain/person/person_controller';
import { UserPinController } from '@/domain/pin/user_pin_controller';
import { UpdateController } from '@/domain/system/update_controller';

function quietly(work: () => Promise<unknown>): void {
  work().catch((e: unknown) => console.debug('[Dashboard] refresh failed', e));
}

/** The home screen's data work: the silent refresh, the per-user reload and the sign-out clearing. */
export class DashboardSession {
  private constructor() {}

  /** Reloads everything the home screen shows, without loading indicators and without waiting. */
  static refreshSilently(scope: AppScope, onPersonsLoaded: () => void = () => {}): void {
    const signedIn = scope.read(AuthState).user !== null;
    quietly(() => scope.read(ChronikController).loadFeed());
    quietly(() => scope.read(MemoryController).loadMemories());
    quietly(() => scope.read(PersonController).loadPersons().then(onPersonsLoaded));
    quietly(() => scope.read(LocationController).loadLocations());
    quietly(() => scope.read(GraveController).loadGraves());
    quietly(() => scope.read(UserPinController).loadPins());
    quietly(() => scope.read(InterestsController).loadInterests());
    quietly(() => scope.read(CompanyController).loadCompanies());
    if (signedIn) {
      quietly(() => scope.read(ContactController).loadContacts());
      quietly(() => scope.read(ContactController).loadRequests());
    }
    quietly(() => scope.read(UpdateController).checkForUpdates({ silent: true }));
  }

  /** What the menu's red dot and the company tab need of the signed-in user. */
  static loadUserState(scope: AppScope): void {
    if (scope.read(AuthState).user === null) return;
    quietly(() => scope.read(MembershipController).loadMyInvitations());
    quietly(() => scope.read(MembershipController).loadMyReports());
    quietly(() => scope.read(CompanyController).loadMyCompanies());
    quietly(() => scope.read(CompanyController).loadMyMemberships());
    quietly(() => scope.read(CoinsController).fetchBalance());
  }

  /** Another user signed in (or the user signed out): nothing of the previous user may stay. */
  static clearPerUser(scope: AppScope): void {
    scope.read(MembershipController).clear();
    scope.read(UserPinController).clear();
  }

  /** Clears the signed-in user's data in its fixed order, then signs out. */
  static async signOut(scope: AppScope): Promise<void> {
    scope.read(MemoryController).clear();
    scope.read(CompanyController).clear();
    scope.read(LocalBoardController).clear();
    scope.read(ContactController).clear();
    scope.read(FamilyController).clear();
    scope.read(LocationController).clear();
    scope.read(GraveController).clear();
    scope.read(PersonController).clear();
    await scope.read(AuthState).logout();
  }
}
