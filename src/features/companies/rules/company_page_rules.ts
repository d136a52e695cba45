import { AppConfig } from '@/core/config/app_config';
import type { JsonMap } from '@/core/decoding/json';
import type { DateTime } from '@/core/utils/date_time';
import type { CompanyMemberModel } from '@/data/models/company_member_model';
import type { CompanyModel } from '@/data/models/company_model';
import type { FamilyModel } from '@/data/models/family_model';
import { UserModel } from '@/data/models/user_model';
import type { Translate } from './company_label_rules';

/** The company id a route argument names: a text, or a map's "company_id"; anything else names none. */
export function companyIdFromArgument(arg: unknown): string | null {
  let id: unknown = arg;
  if (typeof arg === 'object' && arg !== null && !Array.isArray(arg)) id = (arg as Record<string, unknown>).company_id;
  if (typeof id !== 'string') return null;
  const trimmed = id.trim();
  return trimmed === '' ? null : trimmed;
}

/** What the viewer may do on a company page. */
export interface CompanyRights {
  admin: boolean;
  manageAds: boolean;
  manageOffers: boolean;
  manageInternalChat: boolean;
  manageAboutUs: boolean;
  manageGallery: boolean;
  manageImprint: boolean;
  workHours: boolean;
}

const NO_RIGHTS: CompanyRights = {
  admin: false,
  manageAds: false,
  manageOffers: false,
  manageInternalChat: false,
  manageAboutUs: false,
  manageGallery: false,
  manageImprint: false,
  workHours: false,
};

/** The owner: the creator, or a company the own-companies load listed. */
export function isCompanyOwner(company: CompanyModel, user: UserModel | null, owns: (companyId: string) => boolean): boolean {
  if (!user) return false;
  return (company.createdBy !== null && company.createdBy === user.id) || owns(company.id);
}

/**
 * The viewer's staff entry: an accepted membership of the user's own list, else his entry in
 * the company's staff list when its status is absent or "accepted".
 */
export function memberEntryOf(
  companyId: string,
  user: UserModel | null,
  myMemberships: readonly CompanyMemberModel[],
  staff: readonly CompanyMemberModel[],
): CompanyMemberModel | null {
  if (!user) return null;
  const membership = myMemberships.find((m) => m.companyId === companyId && m.inviteStatus === 'accepted');
  if (membership) return membership;
  return staff.find((s) => s.userId === user.id && (s.inviteStatus === null || s.inviteStatus === 'accepted')) ?? null;
}

export function rightsOf(owner: boolean, entry: CompanyMemberModel | null): CompanyRights {
  if (owner) return Object.fromEntries(Object.keys(NO_RIGHTS).map((k) => [k, true])) as unknown as CompanyRights;
  if (!entry) return NO_RIGHTS;
  return {
    admin: entry.isAdmin,
    manageAds: entry.canManageAds,
    manageOffers: entry.canManageOffers,
    manageInternalChat: entry.canManageInternalChat,
    manageAboutUs: entry.canManageAboutUs,
    manageGallery: entry.canManageGallery,
    manageImprint: entry.canManageImpressum,
    workHours: entry.isAdmin || entry.canTrackTime,
  };
}

/** The company's groups: the first without open access is its internal chat, the first with it the visitor chat. */
export function companyGroups(companyId: string, families: readonly FamilyModel[]): { internal: FamilyModel | null; visitor: FamilyModel | null } {
  const own = families.filter((f) => f.entityId === companyId);
  return { internal: own.find((f) => !f.allowOpenAccess) ?? null, visitor: own.find((f) => f.allowOpenAccess) ?? null };
}

/** The link that shares a company page and that its QR code holds. */
export function companyShareLink(companyId: string): string {
  return `${AppConfig.webBaseUrl}/#/company/detail?id=${encodeURIComponent(companyId)}`;
}

/** Name, address and city, those not blank, joined by ", "; null when all are blank. */
export function invitationSubtitle(company: CompanyModel): string | null {
  const parts = [company.name, company.address, company.city].map((p) => (p ?? '').trim()).filter((p) => p !== '');
  return parts.length === 0 ? null : parts.join(', ');
}

/** A coordinate as a number: a number as it is, a text parsed; anything else none. */
function coordinate(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v !== 'string' || v.trim() === '') return null;
  const n = Number(v.trim());
  return Number.isFinite(n) ? n : null;
}

/** Where "In unserer Karte" goes: the head office's point when both coordinates read as numbers, else a search for the address. */
export function inAppMapArguments(company: CompanyModel, address: string): JsonMap {
  const hq = company.interestLocations.find((l) => l.type === 'headquarters' && l.latitude != null && l.longitude != null);
  const lat = hq ? coordinate(hq.latitude) : null;
  const lon = hq ? coordinate(hq.longitude) : null;
  if (lat !== null && lon !== null) return { lat, lon, zoom: 16.0, title: company.name, subtitle: company.address };
  return { search_query: address };
}

/** The offers a viewer sees: all of them, or for a user under 18 only the family-friendly ones. */
export function visibleOffers(company: CompanyModel, user: UserModel | null): JsonMap[] {
  if (!user || !user.isUnder18) return company.offers;
  return company.offers.filter((o) => o.is_family_friendly === true);
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

export function offerTitle(offer: JsonMap, t: Translate): string {
  return typeof offer.title === 'string' ? offer.title : t('offer');
}

/** The message an inquiry about an offer starts with. */
export function inquiryText(offer: JsonMap, t: Translate): string {
  const price = textOf(offer.price);
  return `Hallo, ich interessiere mich für das Angebot „${offerTitle(offer, t)}“${price !== '' ? ` (${price})` : ''}.`;
}

/** The fields every business partner record shares. */
function businessPartner(company: CompanyModel, fields: { id: string; name: string; email: string; pseudonym: string | null; picture: string | null; tips?: boolean }): UserModel {
  return new UserModel({
    id: fields.id,
    name: fields.name,
    email: fields.email,
    pseudonym: fields.pseudonym,
    roles: [],
    permissions: [],
    notificationSettings: {},
    messengerSettings: {},
    profilePictureUrl: fields.picture,
    setupCompleted: false,
    isVerified: false,
    parentalMode: 'notify',
    parentalStatus: 'disabled',
    unreadCount: 0,
    isArchived: false,
    isBusiness: true,
    recipientAsCompanyId: company.id,
    recipientCompanyName: company.name,
    allowEmployeeTips: fields.tips ?? company.allowEmployeeTips,
  });
}

/** The company as the partner of an inquiry. */
export function companyRecipient(company: CompanyModel): UserModel {
  return businessPartner(company, {
    id: company.id,
    name: company.name,
    email: company.email ?? '',
    pseudonym: company.category ?? 'Partner',
    picture: company.logoUrl,
    tips: true,
  });
}

/** The company's office as a chat partner. */
export function officePartner(company: CompanyModel, t: Translate): UserModel {
  return businessPartner(company, {
    id: company.id,
    name: `${t('office_central')} - ${company.name}`,
    email: company.email ?? '',
    pseudonym: company.category ?? 'Partner',
    picture: company.logoUrl,
  });
}

/** A contact person as a chat partner. */
export function memberPartner(company: CompanyModel, member: CompanyMemberModel, shownName: string, email: string): UserModel {
  return businessPartner(company, {
    id: member.userId,
    name: shownName,
    email,
    pseudonym: null,
    picture: member.showAvatar ? member.aliasAvatarUrl : null,
  });
}

const PAGE_CATEGORY_KEYS: Record<string, string> = {
  Bestatter: 'cat_funeral',
  Floristik: 'cat_florist',
  Steinmetze: 'cat_stonemason',
  Gärtnereien: 'cat_gardener',
  Friedhof: 'cat_cemetery',
  Friedhöfe: 'cat_cemetery',
  Seelsorge: 'cat_chaplaincy',
  Seelsorger: 'cat_chaplaincy',
};

/** The company page's category label (not the card's): known categories by key, any other text looked up as a key. */
export function pageCategoryLabel(t: Translate, category: string | null): string {
  const c = category ?? 'Partner';
  return t(PAGE_CATEGORY_KEYS[c] ?? c);
}

/** The average with one decimal; "0.0" when there is none. */
export function averageText(avg: number): string {
  return avg > 0 ? avg.toFixed(1) : '0.0';
}

/** How many of five stars an average fills: rounded, halves up. */
export function filledStars(avg: number): number {
  return Math.floor(avg + 0.5);
}

/** A web address as the browser opens it: trimmed, "https://" put in front when it has no http(s) scheme. */
export function websiteAddress(raw: string): string {
  const a = raw.trim();
  return /^https?:\/\//.test(a) ? a : `https://${a}`;
}

/** A call link: the number's digits, and a leading "+", nothing else. */
export function telUri(number: string): string {
  const trimmed = number.trim();
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${trimmed.replace(/\D/g, '')}`;
}

/** An e-mail link with the address encoded, so that no "?" or "&" in it adds a header. */
export function mailtoUri(address: string): string {
  return `mailto:${encodeURIComponent(address.trim()).replace(/%40/g, '@')}`;
}

/** A review's day in local time, "2024-05-01". */
export function reviewDateText(at: DateTime): string {
  const d = new Date(at.ms);
  return `${String(d.getFullYear()).padStart(4, '0')}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}
