import type { CompanyMemberModel } from '@/data/models/company_member_model';
import type { CompanyModel } from '@/data/models/company_model';
import type { FamilyModel } from '@/data/models/family_model';
import type { UserModel } from '@/data/models/user_model';
import { isFamilyCircleName } from './hub_composition';

/** One row of the background list: a parked chat and the key it is parked under. */
export interface BackgroundEntry {
  key: string;
  name: string;
  kind: 'note_private' | 'note_work' | 'office' | 'colleague' | 'private';
  logoUrl: string | null;
}

/** A company of the background list. */
export interface DrawerCompany {
  id: string;
  name: string;
  logoUrl: string | null;
}

export interface BackgroundInput {
  userId: string | null;
  isParked: (key: string) => boolean;
  myCompanies: readonly CompanyModel[];
  memberships: readonly CompanyMemberModel[];
  colleagues: readonly CompanyMemberModel[];
  partners: readonly UserModel[];
  /** The key a parked chat is found under (its parked contact's identity key). */
  parkedKeyOf: (e: UserModel) => string;
  t: (key: string) => string;
}

/** Own companies first, then accepted memberships; a company already taken is skipped. */
export function drawerCompanies(myCompanies: readonly CompanyModel[], memberships: readonly CompanyMemberModel[], t: (key: string) => string): DrawerCompany[] {
  const out: DrawerCompany[] = [];
  for (const c of myCompanies) if (!out.some((x) => x.id === c.id)) out.push({ id: c.id, name: c.name, logoUrl: c.logoUrl });
  for (const m of memberships) {
    if (m.inviteStatus !== 'accepted' || out.some((x) => x.id === m.companyId)) continue;
    out.push({ id: m.companyId, name: m.companyName ?? t('companies'), logoUrl: m.companyLogo ?? null });
  }
  return out;
}

/** The parked chats: own notes, then per company its notes, office and colleagues, then every other chat once. */
export function backgroundEntries(i: BackgroundInput): BackgroundEntry[] {
  const out: BackgroundEntry[] = [];
  if (i.userId && i.isParked(`${i.userId}_private`)) out.push({ key: `${i.userId}_private`, name: i.t('notes_private'), kind: 'note_private', logoUrl: null });
  for (const c of drawerCompanies(i.myCompanies, i.memberships, i.t)) {
    const notes = `${c.id}_business_notes`;
    if (i.isParked(notes)) out.push({ key: notes, name: `${i.t('notes_work')} - ${c.name}`, kind: 'note_work', logoUrl: null });
    const office = `${c.id}_business`;
    if (i.isParked(office)) out.push({ key: office, name: `${i.t('office_central')} - ${c.name}`, kind: 'office', logoUrl: c.logoUrl });
    for (const m of i.colleagues) {
      if (m.companyId !== c.id) continue;
      const key = `${m.userId}_business`;
      if (!i.isParked(key) || out.some((x) => x.key === key)) continue;
      const full = `${m.firstName ?? ''} ${m.lastName ?? ''}`.trim();
      const name = m.aliasName || full || m.userEmail || i.t('colleague');
      out.push({ key, name, kind: 'colleague', logoUrl: m.aliasAvatarUrl });
    }
  }
  for (const e of i.partners) {
    const key = i.parkedKeyOf(e);
    if (!i.isParked(key) || out.some((x) => x.key === key)) continue;
    out.push({ key, name: e.name, kind: 'private', logoUrl: e.profilePictureUrl });
  }
  return out;
}

/** Groups of the archive dialog: hidden or parked, family circles never. */
export function backgroundGroups(families: readonly FamilyModel[], isHidden: (k: string) => boolean, isParked: (k: string) => boolean): FamilyModel[] {
  return families.filter((g) => (isHidden(g.id) || isParked(g.id)) && !isFamilyCircleName(g.name));
}
