import { RoutePages } from '@/core/navigation/route_pages';
import { textOrGerman, textWith } from '@/core/utils/label_text';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import type { FamilyController } from '@/domain/family/family_controller';
import type { CreateGroupResult } from '../widgets/create_group_state';
import { memberIdsForCreate, ownerCompanyOf, userIdsForAdd } from './contacts_rules';

export interface GroupTarget {
  /** The company identity the page acts as; none privately. */
  asCompanyId?: string | null;
  /** "grave", "obituary", "company" or "location": what a new group is bound to. */
  entityType?: string | null;
  targetId?: string | null;
  entityName?: string | null;
  /** The cemetery section of a new group. */
  sectionId?: string | null;
  /** The group whose members are being added. */
  existingGroup?: string | null;
}

export interface SelectionRun {
  nav: NavigatorState;
  family: FamilyController;
  t: (key: string) => string;
  /** Picked selection keys in pick order, and the shown name of each. */
  selectedIds: readonly string[];
  pickNames: ReadonlyMap<string, string>;
  target: GroupTarget;
  stillShown: () => boolean;
  /** Shows the group dialog and answers its result (null for a cancel). */
  askGroup: (selectedCount: number) => Promise<CreateGroupResult | null>;
}

/** A new group of the picks: the dialog, the creation, and its chat in place of the contacts page. */
async function createGroup(run: SelectionRun): Promise<void> {
  const { target } = run;
  const result = await run.askGroup(run.selectedIds.length);
  if (!result || !run.stillShown()) return;
  const memberIds = memberIdsForCreate(run.selectedIds, result.memberIds);
  const group = await run.family.createFamilyGroup(result.name, memberIds, {
    allowOpenAccess: result.allowOpenAccess,
    asCompanyId: target.asCompanyId ?? null,
    avatarUrl: result.avatarUrl,
    entityId: result.entityId,
    entityType: result.entityType,
    ownerCompanyId: ownerCompanyOf(result, target.asCompanyId),
    sectionId: target.sectionId ?? null,
  });
  if (!run.stillShown()) return;
  if (group) {
    void run.nav.pushReplacement(RoutePages.page('GroupChatScreen', { group }, { notFoundName: '/messenger/group' }));
    return;
  }
  SnackBarQueue.instance.show(run.family.error || 'Fehler beim Erstellen der Gruppe');
}

/**
 * The picks join the group one after the other. Only users who joined count: with none the
 * page stays with its picks and reports it; otherwise it closes with true and names those left out.
 */
async function addMembers(run: SelectionRun, groupId: string): Promise<void> {
  if (run.selectedIds.length === 0) {
    SnackBarQueue.instance.show(run.t('select_at_least_one_contact'));
    return;
  }
  const missed: string[] = [];
  let added = 0;
  for (const userId of userIdsForAdd(run.selectedIds)) {
    if (await run.family.joinFamilyGroup(groupId, { userId })) added++;
    else {
      const key = run.selectedIds.find((k) => k === userId || k.startsWith(`${userId}_`)) ?? userId;
      missed.push(run.pickNames.get(key) ?? userId);
    }
  }
  if (!run.stillShown()) return;
  if (added === 0) {
    SnackBarQueue.instance.show(textOrGerman(run.t, 'group_add_none', 'Es konnte niemand hinzugefügt werden.'), { tone: 'error' });
    return;
  }
  if (missed.length > 0) SnackBarQueue.instance.show(textWith(run.t, 'group_add_missed', 'Nicht hinzugefügt: {names}', { names: missed.join(', ') }));
  run.nav.pop(true);
}

/** The action button of the picking page: a new group, or the picks added to the existing one. */
export function handleGroupCreate(run: SelectionRun): Promise<void> {
  return run.target.existingGroup ? addMembers(run, run.target.existingGroup) : createGroup(run);
}
