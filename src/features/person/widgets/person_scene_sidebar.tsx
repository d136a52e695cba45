/*
 * Connects the shared MemorialSidebar to a person's page. The person's group is looked up in
 * FamilyController, the viewer's standing in it is derived from that, and both go through
 * useMemorialGroupEntries, which supplies the group callbacks. The page's own actions are passed
 * through, while the gallery, log, shop and biography entries navigate from here.
 */
import { RoutePages } from '@/core/navigation/route_pages';
import { useNavigator } from '@/core/navigation/route_context';
import { useWatch } from '@/core/state/scope_hooks';
import type { FamilyModel } from '@/data/models/family_model';
import { FamilyController } from '@/domain/family/family_controller';
import { isGroupMember, useMemorialGroupEntries, type MemorialGroupStanding } from '@/features/shared/widgets/memorial_group_entries';
import { MemorialSidebar } from '@/features/shared/widgets/memorial_sidebar';

type Callback = () => void;

/** The person's group: among the user's groups by id, entity id or the family id, else the one looked up for the person. */
export function personGroupOf(
  family: Pick<FamilyController, 'myFamilies' | 'entityFamilies'>,
  personId: string,
  familyId: string | null,
): FamilyModel | null {
  // The first family in list order that meets one of the three tests wins; an id match has no
  // priority over an entity id match further up. The check on familyId keeps an empty value from
  // matching a family whose id is empty.
  const mine = family.myFamilies.find((f) => f.id === personId || f.entityId === personId || (!!familyId && f.id === familyId));
  return mine ?? family.entityFamilies.get(personId) ?? null;
}

/** Who the viewer is to the person's group, and whether its chat is open to him. */
export function personGroupStanding(
  family: Pick<FamilyController, 'myFamilies' | 'entityFamilies'>,
  p: { personId: string; familyId: string | null; isLoggedIn: boolean; currentUserId: string },
): MemorialGroupStanding {
  const group = personGroupOf(family, p.personId, p.familyId);
  // A familyId alone is enough, so hasGroup can be true while group is still null.
  const hasGroup = (p.familyId ?? '') !== '' || (!!group && group.id !== '');
  const isMember = isGroupMember(family, group, p.isLoggedIn, p.currentUserId);
  // The chat needs the group itself, not just its id. With familyId 'f1' and no group found,
  // hasGroup is true but groupChatEnabled is false; once the group is there, open access or
  // membership decides.
  return { group, hasGroup, isMember, groupChatEnabled: hasGroup && !!group && (group.allowOpenAccess || isMember) };
}

export interface PersonSceneSidebarProps {
  personId: string;
  name: string;
  biography: string;
  avatarUrl: string | null;
  gender: string | null;
  familyId: string | null;
  isOpen: boolean;
  onToggle: Callback;
  isLoggedIn: boolean;
  currentUserId: string;
  createdBy: string;
  isPinned: boolean;
  onEdit: Callback;
  onBackground: Callback;
  onAdmin: Callback;
  onLog: Callback;
  onInvitations: Callback;
  onArchive: Callback;
  onShare: Callback;
  onPin: Callback;
  onRequestAdmin: Callback;
  /**
   * Not handed to the sidebar directly: it goes into useMemorialGroupEntries, and the sidebar
   * receives the onLeaveFamily that comes back.
   */
  onLeaveFamily?: Callback | null;
}

/** The person scene's side menu, wired to the person, its group and the page's actions. */
export function PersonSceneSidebar(p: PersonSceneSidebarProps) {
  const nav = useNavigator();
  const family = useWatch(FamilyController);
  const standing = personGroupStanding(family, p);
  // The group entries take the type 'obituary', whereas the log route below takes 'person' for the
  // same id; the two are not interchangeable.
  const groupEntries = useMemorialGroupEntries({
    ...standing,
    entityId: p.personId,
    entityType: 'obituary',
    entityName: p.name,
    currentUserId: p.currentUserId,
    createdBy: p.createdBy,
    onLeaveFamily: p.onLeaveFamily,
  });
  // Without the sign-in test, an empty currentUserId would equal an empty createdBy and make a
  // signed-out visitor the admin.
  const isAdmin = p.isLoggedIn && p.currentUserId === p.createdBy;
  // A biography of nothing but white space counts as none, and the sidebar then gets null instead
  // of a callback.
  const hasBiography = p.biography.trim() !== '';

  return (
    <MemorialSidebar
      isOpen={p.isOpen}
      onToggle={p.onToggle}
      isAdmin={isAdmin}
      isBlocked={false}
      groupChatEnabled={standing.groupChatEnabled}
      isPinned={p.isPinned}
      onEdit={p.onEdit}
      onBackground={p.onBackground}
      onAdmin={p.onAdmin}
      onLog={p.onLog}
      onInvitations={p.onInvitations}
      onArchive={p.onArchive}
      onCreateGroup={groupEntries.onCreateGroup}
      onGroupChat={groupEntries.onGroupChat}
      onGedenkbuch={() =>
        void nav.pushNamed('/interaction/log', { entityId: p.personId, entityType: 'person', title: p.name, isAdmin: false, initialTabIndex: 0 })
      }
      onAdminRights={p.onRequestAdmin}
      onLeaveFamily={groupEntries.onLeaveFamily}
      onGallery={() => void nav.pushNamed('/person/gallery', p.personId)}
      onShare={p.onShare}
      onPin={p.onPin}
      onShop={() => void nav.pushNamed('/companies')}
      onBiography={
        hasBiography
          ? () =>
              void nav.push(
                RoutePages.page(
                  'BiographyScreen',
                  { entityId: p.personId, name: p.name, biography: p.biography, canEdit: false, occupants: [], avatarUrl: p.avatarUrl, gender: p.gender, burialType: null },
                  { notFoundName: 'BiographyScreen' },
                ),
              )
          : null
      }
    />
  );
}
