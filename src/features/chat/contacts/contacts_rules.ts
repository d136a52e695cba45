import type { AddressBookContact } from '@/core/platform/address_book';
import type { CompanyMemberModel } from '@/data/models/company_member_model';
import type { CompanyModel } from '@/data/models/company_model';
import { UserModel } from '@/data/models/user_model';

const has = (v: string | null | undefined): v is string => typeof v === 'string' && v !== '';

/** A number of the address book as it is compared with the users' stored numbers. */
export function strippedNumber(number: string): string {
  return number.replace(/[\s\-()]/g, '');
}

interface Identity {
  id: string;
  name: string;
  logo: string | null;
}

/** Each company once, owned ones first: the identities the user can write as. */
function ownIdentities(companies: readonly CompanyModel[], memberships: readonly CompanyMemberModel[]): Identity[] {
  const out: Identity[] = [];
  const seen = new Set<string>();
  const add = (i: Identity) => {
    if (seen.has(i.id)) return;
    seen.add(i.id);
    out.push(i);
  };
  for (const c of companies) add({ id: c.id, name: c.name, logo: c.logoUrl });
  for (const m of memberships) {
    if (m.inviteStatus !== 'accepted') continue;
    add({
      id: m.companyId,
      name: (has(m.companyName) && m.companyName) || (has(m.aliasName) && m.aliasName) || 'Geschäftskonto',
      logo: (has(m.aliasAvatarUrl) && m.aliasAvatarUrl) || m.companyLogo,
    });
  }
  return out;
}

/**
 * The entries that open a chat between the identity the page acts as and each other identity
 * of the user: his private account when acting as a company, then every company but that one.
 * None at all without companies.
 */
export function ownAccountEntries(
  me: UserModel,
  companies: readonly CompanyModel[],
  memberships: readonly CompanyMemberModel[],
  asCompanyId: string | null | undefined,
  businessSelf: string,
): UserModel[] {
  const identities = ownIdentities(companies, memberships);
  if (identities.length === 0) return [];
  const acting = has(asCompanyId) ? asCompanyId : null;
  const base = { id: me.id, email: me.email, roles: [], permissions: [], asCompanyId: acting };
  const out: UserModel[] = [];
  if (acting) {
    out.push(new UserModel({ ...base, name: `${me.name} (Mein Privat-Konto)`, profilePictureUrl: me.profilePictureUrl, isBusiness: false }));
  }
  for (const i of identities) {
    if (i.id === acting) continue;
    out.push(
      new UserModel({
        ...base,
        name: `${i.name} (${businessSelf})`,
        profilePictureUrl: has(i.logo) ? i.logo : me.profilePictureUrl,
        isBusiness: true,
        recipientAsCompanyId: i.id,
        recipientCompanyName: i.name,
      }),
    );
  }
  return out;
}

export interface PhoneBookLists {
  /** Registered users found in the address book, each once. */
  matched: UserModel[];
  /** Address-book contacts with a number that matched nobody. */
  invite: AddressBookContact[];
}

/**
 * The phone-book tab's two lists: each contact whose name holds the search text is matched by
 * its numbers (stripped of blanks, hyphens and parentheses) against the users' stored numbers,
 * which must be equal as they are; the first number that hits decides.
 */
export function phoneBookLists(contacts: readonly AddressBookContact[], users: readonly UserModel[], query: string): PhoneBookLists {
  const q = query.toLowerCase();
  const byNumber = new Map<string, UserModel>();
  for (const u of users) if (has(u.phoneNumber) && !byNumber.has(u.phoneNumber)) byNumber.set(u.phoneNumber, u);
  const matched: UserModel[] = [];
  const matchedIds = new Set<string>();
  const invite: AddressBookContact[] = [];
  for (const c of contacts) {
    if (q !== '' && !c.displayName.toLowerCase().includes(q)) continue;
    if (c.phones.length === 0) continue;
    let hit: UserModel | undefined;
    for (const n of c.phones) {
      hit = byNumber.get(strippedNumber(n));
      if (hit) break;
    }
    if (!hit) invite.push(c);
    else if (!matchedIds.has(hit.id)) {
      matchedIds.add(hit.id);
      matched.push(hit);
    }
  }
  return { matched, invite };
}

/**
 * A picked key read back: the user id and what follows it. A key is a contact's user id, or a search
 * hit's id followed by "_private" or by "_biz_" and a company id; the suffix is read off the end, so a user
 * id that holds "_" itself (one handed out before ids were UUIDs) is kept whole rather than cut at its
 * first "_". For ids without "_" this is the cut at the first "_".
 */
export function pickedIdentity(key: string): { id: string; tail: string | null } {
  for (const tail of ['private', 'business', '']) if (key.endsWith(`_${tail}`)) return { id: key.slice(0, key.length - tail.length - 1), tail };
  const biz = key.indexOf('_biz_');
  if (biz >= 0) return { id: key.slice(0, biz), tail: key.slice(biz + 1) };
  return { id: key, tail: null };
}

/** The member ids of a new group: "u1_private" and "u1_business" are u1, "u1_biz_c9" is u1 as company c9. */
export function memberIdsForCreate(pickedKeys: readonly string[], dialogMemberIds: readonly string[]): string[] {
  const out: string[] = [];
  const add = (id: string) => {
    if (!out.includes(id)) out.push(id);
  };
  for (const key of pickedKeys) {
    const { id, tail } = pickedIdentity(key);
    add(tail === null || tail === '' || tail === 'private' || tail === 'business' ? id : `${id}|${tail}`);
  }
  for (const id of dialogMemberIds) add(id);
  return out;
}

/** The users to add to a group: each picked key's user id, each once. */
export function userIdsForAdd(pickedKeys: readonly string[]): string[] {
  const out: string[] = [];
  for (const key of pickedKeys) {
    const { id } = pickedIdentity(key);
    if (!out.includes(id)) out.push(id);
  }
  return out;
}

/** Who owns a new group: the company it is bound to, else the identity the page acts as. */
export function ownerCompanyOf(result: { entityType?: string | null; entityId?: string | null }, asCompanyId: string | null | undefined): string | null {
  if (result.entityType === 'company' && has(result.entityId)) return result.entityId;
  return has(asCompanyId) ? asCompanyId : null;
}

/** The recipient of a chat opened from a contact or a search hit: a business hit without a chat is written to as its company. */
export function chatRecipientOf(u: UserModel): UserModel {
  if (!has(u.conversationId) && u.lastMessageAt === null && u.isBusiness) return new UserModel({ ...u, recipientAsCompanyId: u.asCompanyId });
  return u;
}

/** Whether a search hit is someone's company identity. */
export function isCompanyIdentity(u: UserModel): boolean {
  return u.isBusiness || has(u.asCompanyId);
}
