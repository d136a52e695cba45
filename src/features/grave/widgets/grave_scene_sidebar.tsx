/*
 * Connects the shared memorial side menu to one grave. The family controller's data is turned into
 * a standing (group, membership, chat access), which feeds both the group entries and the chat
 * flag of the menu; the pin controller supplies the pin state. Most other entries pass the
 * caller's callbacks through, while background, gallery, shop, pin and blocked users are handled
 * here with the navigator and controllers.
 */
import { useNavigator } from '@/core/navigation/route_context';
import { useMounted } from '@/core/navigation/route_context';
import { useRead, useWatch } from '@/core/state/scope_hooks';
import type { FamilyModel } from '@/data/models/family_model';
import { FamilyController } from '@/domain/family/family_controller';
import { GraveController } from '@/domain/grave/grave_controller';
import { UserPinController } from '@/domain/pin/user_pin_controller';
import { isGroupMember, useMemorialGroupEntries, type MemorialGroupStanding } from '@/features/shared/widgets/memorial_group_entries';
import { MemorialSidebar } from '@/features/shared/widgets/memorial_sidebar';

/** The grave's group: among the user's groups by id or entity id, else the one looked up for the grave. */
export function graveGroupOf(family: Pick<FamilyController, 'myFamilies' | 'entityFamilies'>, graveId: string): FamilyModel | null {
  // The user's own groups win over the looked-up one, so a group he belongs to is used even when
  // the lookup holds nothing for this grave.
  const mine = family.myFamilies.find((f) => f.id === graveId || f.entityId === graveId);
  // The map may hold null for a grave; that and a missing entry both end as null.
  return mine ?? family.entityFamilies.get(graveId) ?? null;
}

/** Who the viewer is to the grave's group, and whether its chat is open to him. */
export function groupStanding(
  family: Pick<FamilyController, 'myFamilies' | 'entityFamilies'>,
  graveId: string,
  isLoggedIn: boolean,
  currentUserId: string,
): MemorialGroupStanding {
  const group = graveGroupOf(family, graveId);
  // A group with an empty id counts as no group, which also keeps its chat closed, even with open
  // access.
  const hasGroup = !!group && group.id !== '';
  const isMember = isGroupMember(family, group, isLoggedIn, currentUserId);
  // `hasGroup` is tested first, so `group!` is read only when a group exists. A closed group opens
  // its chat to members, an open one to guests too.
  return { group, hasGroup, isMember, groupChatEnabled: hasGroup && (group!.allowOpenAccess || isMember) };
}

export interface GraveSidebarProps {
  graveId: string;
  title: string;
  backgroundImage: string | null;
  isOpen: boolean;
  onToggle: () => void;
  isLoggedIn: boolean;
  currentUserId: string;
  createdBy: string;
  isAdmin: boolean;
  isBlocked: boolean;
  isJapanese: boolean;
  onEdit: () => void;
  onShare: () => void;
  onMap: () => void;
  onAdmin: () => void;
  onInvitations: () => void;
  onRequestAdminRights: () => void;
  onFamily?: (() => void) | null;
  /**
   * Not handed to the menu directly: it goes through `useMemorialGroupEntries`, whose result the
   * menu gets.
   */
  onLeaveFamily?: (() => void) | null;
  onLog: () => void;
  onGedenkbuch: () => void;
  onArchive: () => void;
  onBiography: () => void;
  /**
   * Reaches the menu on Japanese graves only.
   */
  onSotobaAdmin?: (() => void) | null;
  /**
   * Reaches the menu on Japanese graves only, and there just for a signed-in viewer who is not an
   * admin.
   */
  onSotoba?: (() => void) | null;
}

/** The scene's side menu, wired to the grave, its group and the viewer's pins. */
export function GraveSceneSidebar(p: GraveSidebarProps) {
  const nav = useNavigator();
  const mounted = useMounted();
  const family = useWatch(FamilyController);
  const pins = useWatch(UserPinController);
  // Used solely when a background is chosen; nothing drawn here depends on it.
  const graves = useRead(GraveController);
  const standing = groupStanding(family, p.graveId, p.isLoggedIn, p.currentUserId);
  const groupEntries = useMemorialGroupEntries({
    ...standing,
    entityId: p.graveId,
    entityType: 'grave',
    entityName: p.title,
    currentUserId: p.currentUserId,
    createdBy: p.createdBy,
    onLeaveFamily: p.onLeaveFamily,
  });
  const isPinned = pins.isPinned('grave', p.graveId);

  // The picker is loaded on first use. The menu may have been unmounted during that wait, in which
  // case nothing is opened.
  const onBackground = async () => {
    const { GraveBackgroundPicker } = await import('./grave_background_picker');
    if (!mounted()) return;
    void GraveBackgroundPicker.show(nav, {
      currentBackground: p.backgroundImage,
      entityId: p.graveId,
      entityType: 'grave',
      onSelected: (chosen) => {
        // The grave is looked up at the moment of choosing, not when the picker opens, so the copy
        // builds on the data held by then. If the controller no longer holds the grave, the choice
        // is dropped.
        const held = graves.graves.find((g) => g.id === p.graveId);
        if (held) void graves.updateGrave(p.graveId, held.copyWith({ backgroundImage: chosen }));
      },
    });
  };

  return (
    <MemorialSidebar
      isOpen={p.isOpen}
      onToggle={p.onToggle}
      isAdmin={p.isAdmin}
      isBlocked={p.isBlocked}
      groupChatEnabled={standing.groupChatEnabled}
      isPinned={isPinned}
      onEdit={p.onEdit}
      onBackground={() => void onBackground()}
      onFamily={p.onFamily ?? null}
      onAdmin={p.onAdmin}
      onLog={p.onLog}
      onGedenkbuch={p.onGedenkbuch}
      onArchive={p.onArchive}
      onBiography={p.onBiography}
      onGallery={() => void nav.pushNamed('/grave/gallery', p.graveId)}
      onShare={p.onShare}
      onMap={p.onMap}
      onShop={() => void nav.pushNamed('/companies')}
      onPin={() => void (isPinned ? pins.unpinEntity('grave', p.graveId) : pins.pinEntity('grave', p.graveId))}
      onInvitations={p.onInvitations}
      onAdminRights={p.onRequestAdminRights}
      onLeaveFamily={groupEntries.onLeaveFamily}
      onSotobaAdmin={p.isJapanese ? (p.onSotobaAdmin ?? null) : null}
      onSotoba={p.isJapanese && p.isLoggedIn && !p.isAdmin ? (p.onSotoba ?? null) : null}
      onBlockedUsers={() =>
        void import('./blocked_users_dialog').then(({ BlockedUsersDialog }) => {
          // The same guard as for the picker: the import may finish after the menu has gone.
          if (mounted()) BlockedUsersDialog.show(nav, p.graveId, p.title);
        })
      }
      onGroupChat={groupEntries.onGroupChat}
      onCreateGroup={groupEntries.onCreateGroup}
    />
  );
}
