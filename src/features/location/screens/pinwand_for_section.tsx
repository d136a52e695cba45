/*
 * Builds the pin wall of one cemetery section, working out its looks, notices, group and rights
 * and turning taps into navigation, sharing, deletion or group work. buildPinwandForSection does
 * this without waiting, from the cemetery and user it is given and the family controller of the
 * page's scope. The two async helpers run from the wall's callbacks and ask that controller again,
 * because the group may have changed since the wall was built. Both check isShown after their
 * awaits and before their last step. The handlers in PinwandOpeners go through to the view
 * unchanged.
 */
import { RoutePages } from '@/core/navigation/route_pages';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { shareFacility } from '@/core/platform/share';
import type { AppScope } from '@/core/state/app_scope';
import type { LocationModel } from '@/data/models/location_model';
import type { MemoryModel } from '@/data/models/memory_model';
import type { UserModel } from '@/data/models/user_model';
import { FamilyController } from '@/domain/family/family_controller';
import { MemoryController } from '@/domain/memory/memory_controller';
import { PinwandView } from '../widgets/pinwand_view';
import { isCommonSection, isSectionAdminOf, type SectionKey } from '../location_sections';
import {
  cemeteryMapArguments,
  cemeteryShareTexts,
  groupChatEnabledFor,
  groupTitleOf,
  noticesOfSection,
  sectionGroupOf,
  sectionLooks,
} from './location_detail_logic';

type Action = () => void;

/** What the page lends each of its pin walls. */
export interface PinwandPage {
  scope: AppScope;
  nav: NavigatorState;
  t: (key: string) => string;
  user: UserModel | null;
  /**
   * A function rather than a flag, so that code resuming after an await gets the answer for that
   * moment and not the one from when it started.
   */
  isShown: () => boolean;
}

/**
 * Every field may be left out: buildPinwandForSection then passes false for isOverview and null
 * for a handler.
 */
export interface PinwandOpeners {
  isOverview?: boolean;
  onAdminsTapped?: Action | null;
  onAnnouncementsTapped?: Action | null;
  onGravesTapped?: Action | null;
  onInfoTapped?: Action | null;
  onAddAnnouncement?: Action | null;
  onEditAnnouncement?: ((notice: MemoryModel) => void) | null;
}

/** The group chat of a section: looked up afresh, joined (whatever the outcome), then opened. */
async function openGroupChat(page: PinwandPage, cemeteryId: string, groupKey: SectionKey, found: ReturnType<typeof sectionGroupOf>): Promise<void> {
  const family = page.scope.read(FamilyController);
  // The fresh answer wins; `found`, the group known when the wall was built, stands in only when
  // the lookup gives null or undefined.
  const group = (await family.getFamilyByEntity(cemeteryId, { sectionId: groupKey })) ?? found;
  if (!group) return;
  // Awaited so that the join is over before the chat opens; the catch turns a rejection into
  // false, so a failed join still leads on to the chat.
  await family.joinFamilyGroup(group.id).catch(() => false);
  if (page.isShown()) void page.nav.pushNamed('/messenger/group', group);
}

/** A new group for the section, picked from the contacts; afterwards the section's group is looked up again. */
async function createGroup(page: PinwandPage, cemetery: LocationModel, cemeteryId: string, groupKey: SectionKey, title: string): Promise<void> {
  // The await holds back the lookup below until the push has settled; made earlier, it could miss
  // a group created on the contacts page.
  await page.nav.push(
    RoutePages.page(
      'ContactsScreen',
      {
        selectionMode: true,
        asCompanyId: cemetery.managedByCompanyId,
        entityType: 'location',
        targetId: cemeteryId,
        entityName: title,
        sectionId: groupKey,
        initialTab: 0,
      },
      { notFoundName: 'ContactsScreen' },
    ),
  );
  if (page.isShown()) void page.scope.read(FamilyController).getFamilyByEntity(cemeteryId, { sectionId: groupKey });
}

/** The pin wall of one section of the cemetery page: its notices, looks, rights and group, wired to the rest of the app. */
export function buildPinwandForSection(
  page: PinwandPage,
  cemetery: LocationModel,
  sectionKey: SectionKey,
  notices: readonly MemoryModel[],
  cemeteryId: string,
  {
    isOverview = false,
    onAdminsTapped = null,
    onAnnouncementsTapped = null,
    onGravesTapped = null,
    onInfoTapped = null,
    onAddAnnouncement = null,
    onEditAnnouncement = null,
  }: PinwandOpeners = {},
) {
  const { t, user, scope, nav } = page;
  const family = scope.read(FamilyController);
  const looks = sectionLooks(cemetery, sectionKey);
  // The controller knows the common section as a null sectionId, so its key is turned into null
  // once here, for both the chat and the creation.
  const groupKey = isCommonSection(sectionKey) ? null : sectionKey;
  const group = sectionGroupOf(family, cemeteryId, sectionKey);
  // A group with an empty id counts as none, which keeps onCreateGroup on offer.
  const hasGroup = !!group && group.id !== '';
  // Chat and creation hang on separate conditions: chatEnabled sets onGroupChat, hasGroup clears
  // onCreateGroup. For a group that exists but whose chat is not enabled for this user, both
  // handlers are null.
  const chatEnabled = groupChatEnabledFor(group, family.myFamilies, user?.id ?? null);
  // The common section is ruled out first, so there the flag is false whatever looks.entry holds.
  const isSectionAdmin = !isCommonSection(sectionKey) && isSectionAdminOf(looks.entry, user?.id ?? null);
  const title = groupTitleOf(cemetery, looks.sectionName, t);

  return (
    <PinwandView
      locationId={cemeteryId}
      locationName={cemetery.name || t('unknown_cemetery')}
      city={cemetery.city || t('unknown_location')}
      religiousSymbol={looks.religiousSymbol}
      announcements={noticesOfSection(notices, sectionKey)}
      backgroundImage={looks.backgroundImage}
      createdBy={cemetery.createdBy}
      managedSections={cemetery.managedSections.map((e) => ({ ...e }))}
      latitude={cemetery.latitude}
      longitude={cemetery.longitude}
      isOverview={isOverview}
      profileImage={cemetery.profileImage}
      isMarqueeActive={cemetery.isMarqueeActive}
      onAddAnnouncement={onAddAnnouncement}
      onEditAnnouncement={onEditAnnouncement}
      onDeleteAnnouncement={(notice) => scope.read(MemoryController).deleteMemory(notice.id)}
      onOpenMap={() => {
        // When no arguments can be made for this cemetery, the map is opened without any instead
        // of being handed an empty value.
        const args = cemeteryMapArguments(cemetery);
        void (args ? nav.pushNamed('/map', args) : nav.pushNamed('/map'));
      }}
      onOpenGallery={() => void nav.pushNamed('/location/gallery', cemeteryId)}
      onGravesTapped={onGravesTapped}
      onAnnouncementsTapped={onAnnouncementsTapped}
      onInfoTapped={onInfoTapped}
      onAdminsTapped={onAdminsTapped}
      onShare={() => void shareFacility.get().share(cemeteryShareTexts(cemetery, cemeteryId, t))}
      groupChatEnabled={chatEnabled}
      onGroupChat={chatEnabled ? () => void openGroupChat(page, cemeteryId, groupKey, group) : null}
      onCreateGroup={hasGroup ? null : () => void createGroup(page, cemetery, cemeteryId, groupKey, title)}
      isSectionAdmin={isSectionAdmin}
    />
  );
}
