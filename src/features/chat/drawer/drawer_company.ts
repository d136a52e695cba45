import type { CompanyMemberModel } from '@/data/models/company_member_model';
import type { CompanyModel } from '@/data/models/company_model';
import type { UserModel } from '@/data/models/user_model';
import { parseRange, type RangeReading, type TimeOfDay } from '../hub/office_hours_text';

/** The drawer's record of one company. */
export interface DrawerCompany {
  id: string;
  name: string;
  logoUrl: string | null;
  email: string | null;
}

/** Own companies, then accepted memberships; each company once, the first entry winning. */
export function drawerCompanies(companies: readonly CompanyModel[], memberships: readonly CompanyMemberModel[]): DrawerCompany[] {
  const out: DrawerCompany[] = [];
  const add = (c: DrawerCompany) => {
    if (!out.some((x) => x.id === c.id)) out.push(c);
  };
  for (const c of companies) add({ id: c.id, name: c.name, logoUrl: c.logoUrl, email: c.email });
  for (const m of memberships) if (m.inviteStatus === 'accepted') add({ id: m.companyId, name: m.companyName || 'Unternehmen', logoUrl: m.companyLogo, email: m.businessEmail });
  return out;
}

/** The company the work panel shows: the active one, else the first. */
export function shownCompany(list: readonly DrawerCompany[], activeCompanyId: string | null | undefined): DrawerCompany | null {
  if (list.length === 0) return null;
  const wanted = activeCompanyId || list[0].id;
  return list.find((c) => c.id === wanted) ?? list[0];
}

/** What the avatar menu needs to know of an entry when it opens. */
export function avatarMenuFacts(entry: UserModel, meId: string | null, identityKey = '') {
  return {
    pinKey: `${entry.id}${entry.asCompanyId ? '_business' : '_private'}`,
    ownPrivate: entry.id === meId && !entry.isBusiness,
    // known by its name, and by its key where the name is translated or shortened
    workNotes: entry.name.startsWith('Notizen (Arbeit)') || identityKey.endsWith('_business_notes'),
  };
}

/** The drawer's hours editor reads the en dash only and falls back to 07:00 and 16:00. */
export const DRAWER_READING: RangeReading = { start: { hour: 7, minute: 0 }, end: { hour: 16, minute: 0 }, hyphen: false };

/** The editor's draft when it opens. */
export function hoursDraft(stored: string | null, behaviour: string, badge: boolean): { enabled: boolean; start: TimeOfDay; end: TimeOfDay; behaviour: string; badge: boolean } {
  const enabled = !!stored && stored !== '';
  return { enabled, ...parseRange(enabled ? stored : null, DRAWER_READING), behaviour, badge };
}
