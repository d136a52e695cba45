import type { AppScope } from '@/core/state/app_scope';
import { AuthState } from '@/domain/auth/auth_state';
import { AuthStatus } from '@/domain/auth/auth_status';
import { CompanyController } from '@/domain/companies/company_controller';
import { ContactController } from '@/domain/contact/contact_controller';
import { FamilyController } from '@/domain/family/family_controller';
import { LocationController } from '@/domain/location/location_controller';
import { MemoryController } from '@/domain/memory/memory_controller';
import { PersonController } from '@/domain/person/person_controller';
import { SettingsController } from '@/domain/settings/settings_controller';

/**
 * The hub's load sequence. The cemetery chats, conversations, groups, persons and contacts
 * start at once alongside the memberships; then the own companies, then the directory (not
 * awaited) and the colleagues; then the own company identities are un-parked. `afterLoad`
 * brings the tabs in line with the companies.
 */
export async function loadHubData(scope: AppScope, afterLoad: () => void): Promise<void> {
  const auth = scope.read(AuthState);
  const memory = scope.read(MemoryController);
  const companies = scope.read(CompanyController);
  const settings = scope.read(SettingsController);
  const userId = auth.user?.id ?? null;
  for (const l of scope.read(LocationController).locations) void memory.loadMemoriesForLocation(l.id, { type: 'message' });
  void memory.loadRecentConversations();
  void scope.read(FamilyController).loadMyFamilies();
  void scope.read(PersonController).loadPersons();
  if (auth.status === AuthStatus.authenticated) {
    const contacts = scope.read(ContactController);
    void contacts.loadContacts();
    void contacts.loadRequests();
  }
  await companies.loadMyMemberships();
  await companies.loadMyCompanies();
  void companies.loadCompanies();
  await companies.loadAllCompanyContacts(userId);
  const own = [
    ...companies.myCompanies.map((c) => c.id),
    ...companies.myMemberships.filter((m) => m.inviteStatus === 'accepted').map((m) => m.companyId),
  ];
  for (const id of own) {
    for (const key of [`${id}_business`, `${id}_business_notes`]) {
      if (settings.isChatParked(key)) await settings.setChatParked(key, false);
    }
  }
  afterLoad();
}
