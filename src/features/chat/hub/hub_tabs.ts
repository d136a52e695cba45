import type { CompanyMemberModel } from '@/data/models/company_member_model';
import type { CompanyModel } from '@/data/models/company_model';

/** One identity tab beside the private one: a company the user owns or works for. */
export interface CompanyProfile {
  id: string;
  name: string;
}

/** The company tab rules the profiles are filtered with (the settings controller answers them). */
export interface CompanyTabRules {
  isCompanyTabEnabled(companyId: string): boolean;
  isCompanyTabVisible(companyId: string): boolean;
}

/** Every company of the user: own companies first, then accepted memberships, each id once. */
export function allCompanyProfiles(myCompanies: readonly CompanyModel[], memberships: readonly CompanyMemberModel[]): CompanyProfile[] {
  const out: CompanyProfile[] = [];
  const seen = new Set<string>();
  for (const c of myCompanies) {
    if (seen.has(c.id)) continue;
    seen.add(c.id);
    out.push({ id: c.id, name: c.name });
  }
  for (const m of memberships) {
    if (m.inviteStatus !== 'accepted' || seen.has(m.companyId)) continue;
    seen.add(m.companyId);
    out.push({ id: m.companyId, name: m.companyName ?? 'Firma' });
  }
  return out;
}

/** The profiles that get a tab: switched on, and visible by their hours or revealed for now. */
export function companyProfiles(
  all: readonly CompanyProfile[],
  rules: CompanyTabRules,
  revealedCompanyIds: ReadonlySet<string>,
): CompanyProfile[] {
  return all.filter((p) => rules.isCompanyTabEnabled(p.id) && (rules.isCompanyTabVisible(p.id) || revealedCompanyIds.has(p.id)));
}

/** The identity tabs: how many and which one shows. */
export interface TabControllerState {
  length: number;
  index: number;
  /** Bumped whenever the controller is replaced. */
  generation: number;
}

export interface TabSync {
  next: TabControllerState;
  /** After the frame, the active company is cleared (if the hub is still shown). */
  clearActiveCompany: boolean;
}

/**
 * Keeps the tab count equal to the profiles plus one. The same count keeps the controller and
 * its index, even when other companies took the places of the old ones. A new controller starts
 * on the active company's tab when a company tab was showing and that company still has one.
 */
export function syncTabs(current: TabControllerState, profiles: readonly CompanyProfile[], activeCompanyId: string | null): TabSync | null {
  const wanted = profiles.length + 1;
  if (current.length === wanted) return null;
  let index = 0;
  if (current.index >= 1 && activeCompanyId !== null && activeCompanyId !== '') {
    const at = profiles.findIndex((p) => p.id === activeCompanyId);
    index = at >= 0 ? at + 1 : 0;
  }
  if (index >= wanted) index = 0;
  const clearActiveCompany =
    index === 0 && activeCompanyId !== null && activeCompanyId !== '' && !profiles.some((p) => p.id === activeCompanyId);
  return { next: { length: wanted, index, generation: current.generation + 1 }, clearActiveCompany };
}

/** The active company a tab stands for: none for the private tab, else its profile's id; undefined outside the tabs. */
export function companyOfTab(index: number, profiles: readonly CompanyProfile[]): string | null | undefined {
  if (index === 0) return null;
  return profiles[index - 1]?.id;
}
