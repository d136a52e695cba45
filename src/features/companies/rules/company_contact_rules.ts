import { CompanyMemberModel, MEMBER_FULL_RIGHTS } from '@/data/models/company_member_model';
import type { CompanyModel } from '@/data/models/company_model';
import type { UserModel } from '@/data/models/user_model';
import type { Translate } from './company_label_rules';

/** An owner's entry: the creator's own, or a role label that says owner ("Inhaber", "Chef", "Owner", in any case). */
export function isOwnerEntry(member: CompanyMemberModel, company: CompanyModel): boolean {
  if (company.createdBy !== null && member.userId === company.createdBy) return true;
  const role = member.roleLabel.toLowerCase();
  return role.includes('inhaber') || role.includes('chef') || role.includes('owner');
}

/** Staff listed as contact persons: accepted (or no status); owners when owner chats are on, others by their own picture switch. */
export function listedContacts(staff: readonly CompanyMemberModel[], company: CompanyModel): CompanyMemberModel[] {
  return staff.filter((m) => {
    const status = (m.inviteStatus ?? '').toLowerCase();
    if (status !== '' && status !== 'accepted') return false;
    return isOwnerEntry(m, company) ? company.showOwnerChat : m.showAvatar;
  });
}

/**
 * The owner's tile when the company offers owner chats and no listed entry is an owner's.
 * A signed-in owner sees himself in it; everybody else sees "Inhaber / Geschäftsleitung".
 */
export function syntheticOwnerEntry(
  company: CompanyModel,
  listed: readonly CompanyMemberModel[],
  user: UserModel | null,
  owner: boolean,
): CompanyMemberModel | null {
  if (!company.showOwnerChat || listed.some((m) => isOwnerEntry(m, company))) return null;
  const me = owner && user ? user : null;
  return CompanyMemberModel.fromJson({
    id: company.createdBy ?? company.id,
    company_id: company.id,
    user_id: me ? me.id : (company.createdBy ?? company.id),
    role_label: 'Inhaber / Chef',
    alias_name: me ? me.name : 'Inhaber / Geschäftsleitung',
    alias_avatar_url: me ? me.profilePictureUrl : company.logoUrl,
    business_phone: company.phone,
    business_email: company.email,
    show_email: company.showEmail,
    show_phone: company.showPhone,
    is_admin: true,
    ...MEMBER_FULL_RIGHTS,
    can_track_time: false,
    joined_at: company.createdAt.toIsoString(),
  });
}

/** The identity a chat from this page is written as: the company for its owner or an accepted member, else private. */
export function senderAsCompanyId(companyId: string, owns: (id: string) => boolean, myMemberships: readonly CompanyMemberModel[]): string | null {
  if (owns(companyId)) return companyId;
  return myMemberships.some((m) => m.companyId === companyId && m.inviteStatus === 'accepted') ? companyId : null;
}

/** A contact person's shown name: the alias, "Mitarbeiter" (translated) when there is none. */
export function memberShownName(member: CompanyMemberModel, t: Translate): string {
  const name = member.aliasName ?? 'Mitarbeiter';
  return name === 'Mitarbeiter' ? t('role_employee') : name;
}

const ROLE_KEYS: Record<string, string> = {
  'Inhaber / Chef': 'role_owner_chef',
  Mitarbeiter: 'role_employee',
  Ansprechpartner: 'contact_person',
};

export function memberRoleLine(member: CompanyMemberModel, t: Translate): string {
  const key = ROLE_KEYS[member.roleLabel];
  return key ? t(key) : member.roleLabel;
}

/** The first letter of the avatar, or null for the person icon (no name, or the plain "Mitarbeiter"). */
export function memberInitial(shownName: string): string | null {
  if (shownName === '' || shownName === 'Mitarbeiter') return null;
  return shownName.charAt(0).toUpperCase();
}

const orCompany = (own: string | null, company: string | null): string => (own !== null && own !== '' ? own : (company ?? ''));

/** The e-mail and phone a contact person's buttons use: his business ones, else the company's. */
export function memberReach(member: CompanyMemberModel, company: CompanyModel): { email: string; phone: string } {
  return { email: orCompany(member.businessEmail, company.email), phone: orCompany(member.businessPhone, company.phone) };
}
