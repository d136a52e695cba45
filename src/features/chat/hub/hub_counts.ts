import type { UserModel } from '@/data/models/user_model';
import { isSet } from './hub_keys';
import type { CompanyProfile } from './hub_tabs';

/** The office-hours answers the counts need (the settings controller gives them). */
export interface CountRules {
  shouldCountCompanyUnread(id: string): boolean;
  isCompanyHiddenByHours(id: string): boolean;
  shouldShowClosedBadge(id: string): boolean;
}

/** Unread messages of the private identity: every entry without own company, listed or not. */
export function privateUnreadCount(partners: readonly UserModel[]): number {
  return partners.reduce((n, e) => (!isSet(e.asCompanyId) && e.unreadCount >= 1 ? n + e.unreadCount : n), 0);
}

/** Unread messages of one company identity; 0 for no company. */
export function companyUnreadCount(partners: readonly UserModel[], companyId: string | null | undefined): number {
  if (!isSet(companyId)) return 0;
  return partners.reduce((n, e) => (e.asCompanyId === companyId && e.unreadCount >= 1 ? n + e.unreadCount : n), 0);
}

/** Unread messages of companies whose tab their hours hide now, not opened for now, whose closed badge is on. */
export function hiddenClosedUnreadCount(
  all: readonly CompanyProfile[],
  rules: CountRules,
  revealed: ReadonlySet<string>,
  partners: readonly UserModel[],
): number {
  let sum = 0;
  for (const p of all) {
    if (rules.isCompanyHiddenByHours(p.id) && !revealed.has(p.id) && rules.shouldShowClosedBadge(p.id)) sum += companyUnreadCount(partners, p.id);
  }
  return sum;
}

/** One identity of the header: the private one ("private") or a company. */
export interface IdentityEntry {
  id: string;
  name: string;
  unread: number;
}

export function identityEntries(profiles: readonly CompanyProfile[], partners: readonly UserModel[], rules: CountRules, privateName: string): IdentityEntry[] {
  return [
    { id: 'private', name: privateName, unread: privateUnreadCount(partners) },
    ...profiles.map((p) => ({ id: p.id, name: p.name, unread: rules.shouldCountCompanyUnread(p.id) ? companyUnreadCount(partners, p.id) : 0 })),
  ];
}

/** The unread sums before and after the shown identity. */
export function sideSums(entries: readonly IdentityEntry[], index: number): { left: number; right: number } {
  const i = Math.max(0, Math.min(index, entries.length - 1));
  let left = 0;
  let right = 0;
  entries.forEach((e, n) => {
    if (n < i) left += e.unread;
    if (n > i) right += e.unread;
  });
  return { left, right };
}

/** The next and previous identity, wrapping at both ends. */
export function nextIndex(index: number, count: number): number {
  return count === 0 ? index : index + 1 >= count ? 0 : index + 1;
}

export function prevIndex(index: number, count: number): number {
  return count === 0 ? index : index - 1 < 0 ? count - 1 : index - 1;
}

/** Which of the three chevrons are lit at the controller value v (0 to 1). */
export function litChevrons(v: number, pointsRight: boolean): boolean[] {
  return [0, 1, 2].map((i) => {
    const phase = pointsRight ? i / 3 : (2 - i) / 3;
    const d = (((v - phase) % 1) + 1) % 1;
    return d < 0.35;
  });
}
