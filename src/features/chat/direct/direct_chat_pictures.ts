import type { UserModel } from '@/data/models/user_model';
import type { CompanyController } from '@/domain/companies/company_controller';

const filled = (v: string | null | undefined): v is string => typeof v === 'string' && v !== '';

/** The partner's picture in the app bar: the logo of the company he writes as, when it is known, else his own. */
export function displayAvatarUrl(partner: UserModel, companies: Pick<CompanyController, 'companies' | 'myCompanies'>): string | null {
  const companyId = partner.recipientAsCompanyId;
  if (filled(companyId)) {
    const company = companies.companies.find((c) => c.id === companyId) ?? companies.myCompanies.find((c) => c.id === companyId);
    if (company && filled(company.logoUrl)) return company.logoUrl;
  }
  return filled(partner.profilePictureUrl) ? partner.profilePictureUrl : null;
}

/**
 * The picture of the own-identity badge: privately the user's own; for a company the
 * alias picture of the user's staff membership, else the company's logo, else the logo the membership carries.
 */
export function ownBadgePicture(
  me: UserModel | null,
  senderAsCompanyId: string | null,
  companies: Pick<CompanyController, 'myCompanies' | 'myMemberships'>,
): string | null {
  if (!filled(senderAsCompanyId)) return me && filled(me.profilePictureUrl) ? me.profilePictureUrl : null;
  const membership = companies.myMemberships.find((m) => m.companyId === senderAsCompanyId) ?? null;
  if (membership && filled(membership.aliasAvatarUrl)) return membership.aliasAvatarUrl;
  const own = companies.myCompanies.find((c) => c.id === senderAsCompanyId);
  if (own && filled(own.logoUrl)) return own.logoUrl;
  return membership && filled(membership.companyLogo) ? membership.companyLogo : null;
}
