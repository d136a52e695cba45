import { RoutePages } from '@/core/navigation/route_pages';
import { useMounted, useNavigator } from '@/core/navigation/route_context';
import { useRead } from '@/core/state/scope_hooks';
import type { FamilyModel } from '@/data/models/family_model';
import { FamilyController } from '@/domain/family/family_controller';

/** Whether the signed-in viewer belongs to `group`: he made it, or it is among his groups. */
export function isGroupMember(family: Pick<FamilyController, 'myFamilies'>, group: FamilyModel | null, isLoggedIn: boolean, currentUserId: string): boolean {
  return !!group && isLoggedIn && currentUserId !== '' && (group.createdBy === currentUserId || family.myFamilies.some((f) => f.id === group.id));
}

export interface MemorialGroupStanding {
  group: FamilyModel | null;
  hasGroup: boolean;
  isMember: boolean;
  groupChatEnabled: boolean;
}

export interface MemorialGroupEntryInput extends MemorialGroupStanding {
  entityId: string;
  /** The kind the contact selection makes the new group for. */
  entityType: 'grave' | 'obituary';
  entityName: string;
  currentUserId: string;
  /** Who made the memorial. */
  createdBy: string;
  onLeaveFamily?: (() => void) | null;
}

/**
 * The group entries of a memorial's side menu: the group chat (joining the group first), making the
 * group from one's contacts while there is none, and leaving it, offered to members who made
 * neither the group nor the memorial.
 */
export function useMemorialGroupEntries(o: MemorialGroupEntryInput): {
  onGroupChat: (() => void) | null;
  onCreateGroup: (() => void) | null;
  onLeaveFamily: (() => void) | null;
} {
  const nav = useNavigator();
  const mounted = useMounted();
  const family = useRead(FamilyController);

  const openGroupChat = async () => {
    const target = (await family.getFamilyByEntity(o.entityId)) ?? o.group;
    if (!target) return;
    await family.joinFamilyGroup(target.id);
    if (mounted()) void nav.pushNamed('/messenger/group', target);
  };
  const createGroup = () =>
    void nav.push(
      RoutePages.page(
        'ContactsScreen',
        { selectionMode: true, entityType: o.entityType, targetId: o.entityId, entityName: o.entityName, initialTab: 0 },
        { notFoundName: 'ContactsScreen' },
      ),
    );
  const leaveOffered =
    !!o.onLeaveFamily && o.hasGroup && o.isMember && o.currentUserId !== o.group?.createdBy && o.currentUserId !== o.createdBy;
  return {
    onGroupChat: o.groupChatEnabled ? () => void openGroupChat() : null,
    onCreateGroup: o.hasGroup ? null : createGroup,
    onLeaveFamily: leaveOffered ? (o.onLeaveFamily ?? null) : null,
  };
}
