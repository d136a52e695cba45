import type { JsonMap } from '@/core/decoding/json';
import { DateTime } from '@/core/utils/date_time';
import type { CompanyMemberModel } from '@/data/models/company_member_model';
import type { MemoryModel } from '@/data/models/memory_model';

/** Logical tab numbers of the home screen. */
export const DashboardTab = { feed: 0, chronik: 1, globe: 2, companies: 3, messenger: 4 } as const;

/** The home tab of an edition: the messenger in vyx, the globe otherwise. */
export function homeTab(isVyx: boolean): number {
  return isVyx ? DashboardTab.messenger : DashboardTab.globe;
}

/** Whether the user runs a company or has accepted a place on a company's staff. */
export function userHasCompany(myCompanies: readonly { id: string }[], memberships: readonly CompanyMemberModel[]): boolean {
  return myCompanies.length > 0 || memberships.some((m) => m.inviteStatus === 'accepted');
}

export function ownCompanyIds(myCompanies: readonly { id: string }[], memberships: readonly CompanyMemberModel[]): Set<string> {
  const ids = new Set(myCompanies.map((c) => c.id));
  for (const m of memberships) if (m.inviteStatus === 'accepted' && m.companyId) ids.add(m.companyId);
  return ids;
}

/** The logical tabs the messenger edition's bar shows, in bar order. */
export function vyxShownTabs(boardShown: boolean, companiesShown: boolean): number[] {
  const tabs: number[] = [];
  if (boardShown) tabs.push(DashboardTab.globe);
  if (companiesShown) tabs.push(DashboardTab.companies);
  tabs.push(DashboardTab.messenger);
  return tabs;
}

/** The bar position of the current tab; a tab that was switched off highlights the messenger. */
export function vyxBarIndex(shown: readonly number[], current: number): number {
  const i = shown.indexOf(current);
  return i >= 0 ? i : shown.length - 1;
}

export interface UnreadSources {
  privateUnreadCount: number;
  unreadPerCompany: Record<string, number>;
  ownCompanyIds: ReadonlySet<string>;
  shouldCountCompanyUnread: (companyId: string) => boolean;
}

/** Private unread messages plus those of the own companies whose count is switched on. */
export function totalUnread(s: UnreadSources): number {
  let sum = s.privateUnreadCount;
  for (const [companyId, count] of Object.entries(s.unreadPerCompany)) {
    if (s.ownCompanyIds.has(companyId) && s.shouldCountCompanyUnread(companyId)) sum += count;
  }
  return sum;
}

const ADMIN_TYPES = new Set(['admin_offer', 'admin_request', 'admin_transfer', 'admin_invitation']);

/** An invitation, access request or administration step someone else sent and that waits for the user. */
export function isPendingActionItem(m: MemoryModel, currentUserId: string | null): boolean {
  const meta: JsonMap = m.metadata ?? {};
  const pending = meta.is_grave_invitation === true || meta.is_access_request === true || ADMIN_TYPES.has(m.messageType ?? '');
  return pending && m.createdBy !== currentUserId;
}

export interface DrawerAlertSources {
  signedIn: boolean;
  invitationCount: number;
  memories: readonly MemoryModel[];
  currentUserId: string | null;
  unreadReportsCount: number;
}

/** The red dot on the menu button. */
export function drawerAlert(s: DrawerAlertSources): boolean {
  if (!s.signedIn) return false;
  return (
    s.invitationCount > 0 || s.unreadReportsCount >= 1 || s.memories.some((m) => isPendingActionItem(m, s.currentUserId))
  );
}

/** The chronicle entries that are visible under the given feed tab. */
export function visibleFeedItems(
  items: readonly JsonMap[],
  isVisible: (id: string, createdAt: DateTime, tab: string) => boolean,
  tab: string,
): JsonMap[] {
  return items.filter((item) => {
    const id = item.id;
    if (id === null || id === undefined) return false;
    const created = typeof item.created_at === 'string' ? DateTime.tryParse(item.created_at) : null;
    return created !== null && isVisible(String(id), created, tab);
  });
}

export type BackStep = 'pop' | 'closeDrawer' | 'closeEndDrawer' | 'closeMap' | 'home';

/** What the system back gesture does on the home screen. */
export function backStep(s: { drawerOpen: boolean; endDrawerOpen: boolean; mapOpen: boolean; tab: number; isVyx: boolean }): BackStep {
  if (s.drawerOpen) return 'closeDrawer';
  if (s.endDrawerOpen) return 'closeEndDrawer';
  if (s.mapOpen) return 'closeMap';
  return s.tab === homeTab(s.isVyx) ? 'pop' : 'home';
}

/** The donation button's next distances from the right and bottom edges after a drag step. */
export function dragFab(
  position: { dx: number; dy: number },
  delta: { dx: number; dy: number },
  screen: { width: number; height: number },
): { dx: number; dy: number } {
  const clamp = (v: number, max: number) => Math.min(Math.max(v, 0), Math.max(0, max));
  return { dx: clamp(position.dx - delta.dx, screen.width - 56), dy: clamp(position.dy - delta.dy, screen.height - 100) };
}
