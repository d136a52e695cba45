import type { CompanyMemberModel } from '@/data/models/company_member_model';
import type { ContactRequestModel } from '@/data/models/contact_request_model';
import type { UserContactModel } from '@/data/models/user_contact_model';
import { UserModel } from '@/data/models/user_model';
import type { DrawerCompany } from './drawer_company';

/** The chat flags the panels ask, as `SettingsController` answers them. */
export interface ChatFlags {
  isChatPinned(key: string): boolean;
  isChatParked(key: string): boolean;
  isChatMuted(key: string): boolean;
  isChatHidden(key: string): boolean;
}

export const privateKey = (id: string) => `${id}_private`;
export const businessKey = (id: string) => `${id}_business`;
export const workNotesKey = (companyId: string) => `${companyId}_business_notes`;

/** The private panel's tabs in strip order; the cemeteries only in the full edition. */
export function privateTabs(isVyx: boolean): string[] {
  const tabs = ['pinned', 'favorites', 'velmora', 'phone', 'all', 'archive', 'hidden', 'muted', 'blocked'];
  if (!isVyx) tabs.splice(5, 0, 'cemeteries');
  return tabs;
}

export const WORK_TABS = ['colleagues', 'clients', 'favorites', 'all_clients', 'archive', 'hidden', 'muted', 'blocked'] as const;

/** The stored tab when the panel offers it, else the panel's first tab (the stored value stays). */
export function activeTab(stored: string | null | undefined, tabs: readonly string[]): string {
  return stored && tabs.includes(stored) ? stored : tabs[0];
}

/** A tab badge: nothing for 0, the count up to 99, then "99+". */
export function badgeText(count: number): string | null {
  if (count <= 0) return null;
  return count >= 100 ? '99+' : String(count);
}

/** The first blank-separated word of a name, or the whole name when that word is empty. */
export function firstWord(name: string | null | undefined): string {
  const n = name ?? '';
  const word = n.split(' ')[0];
  return word === '' ? n : word;
}

/** The upper-cased first letter of a name, "?" for none. */
export function initialOf(name: string | null | undefined): string {
  const first = Array.from(name ?? '')[0];
  return first ? first.toUpperCase() : '?';
}

/** A person made on the spot for a notes chat, or for a panel's own entries. */
export function madeEntry(f: { id: string; name: string; email?: string | null; picture?: string | null; business?: boolean; asCompanyId?: string | null; firstName?: string | null; lastName?: string | null; pseudonym?: string | null }): UserModel {
  return new UserModel({
    id: f.id,
    name: f.name,
    email: f.email ?? '',
    roles: [],
    permissions: [],
    profilePictureUrl: f.picture ?? null,
    isBusiness: f.business ?? false,
    asCompanyId: f.asCompanyId ?? null,
    firstName: f.firstName ?? null,
    lastName: f.lastName ?? null,
    pseudonym: f.pseudonym ?? null,
  });
}

/** A stored contact shown with what its conversation says now (same id and same business flag). */
export function withConversation(contact: UserModel, recentPartners: readonly UserModel[]): UserModel {
  const entry = recentPartners.find((p) => p.id === contact.id && p.isBusiness === contact.isBusiness);
  return entry ? contact.copyWith({ unreadCount: entry.unreadCount, lastMessage: entry.lastMessage, lastMessageAt: entry.lastMessageAt }) : contact;
}

// ------------------------------------------------------------------ private panel

export interface PrivateSources {
  meId: string | null;
  meEmail: string | null;
  notesName: string;
  recentPartners: readonly UserModel[];
  parkedContacts: readonly UserModel[];
  contacts: readonly UserContactModel[];
}

/** Hidden or muted keys the private panel lists: private keys and keys without any "_". */
export function privateListedKeys(keys: readonly string[]): string[] {
  return keys.filter((k) => k.endsWith('_private') || !k.includes('_'));
}

/** Parked private contacts for the pinned view, merged with their conversations, the hidden ones left out. */
export function pinnedPrivateContacts(parked: readonly UserModel[], hidden: readonly string[], recentPartners: readonly UserModel[]): UserModel[] {
  return parked.filter((u) => !u.asCompanyId && !hidden.includes(privateKey(u.id))).map((u) => withConversation(u, recentPartners));
}

/** A stored chat key resolved to a person: notes, conversation, parked contact, confirmed contact. */
export function findKnownUser(key: string, s: PrivateSources): UserModel | null {
  const id = key.split('_private').join('');
  if (s.meId !== null && id === s.meId) return madeEntry({ id, name: s.notesName, email: s.meEmail });
  const same = (u: UserModel) => u.id === id || privateKey(u.id) === key;
  return s.recentPartners.find(same) ?? s.parkedContacts.find(same) ?? s.contacts.find((c) => c.contactUserId === id && c.contactUser)?.contactUser ?? null;
}

/** The favourite ids in stored order, each person once; ids that resolve to nobody are left out. */
export function favoritePersons(ids: readonly string[], find: (id: string) => UserModel | null): UserModel[] {
  const taken = new Set<string>();
  const out: UserModel[] = [];
  for (const id of ids) {
    if (taken.has(id)) continue;
    const u = find(id);
    if (!u) continue;
    taken.add(id);
    out.push(u);
  }
  return out;
}

/** A contact's embedded user under its alias when it has one; none without an embedded user. */
export function contactPerson(c: UserContactModel): UserModel | null {
  if (!c.contactUser) return null;
  return c.alias ? c.contactUser.copyWith({ name: c.alias }) : c.contactUser;
}

/** The confirmed contacts sorted by their shown name, lower-cased. */
export function sortedContacts(contacts: readonly UserContactModel[]): UserModel[] {
  const sortName = (c: UserContactModel) => (c.alias || c.contactUser?.name || '').toLowerCase();
  return [...contacts]
    .sort((a, b) => (sortName(a) < sortName(b) ? -1 : sortName(a) > sortName(b) ? 1 : 0))
    .map(contactPerson)
    .filter((u): u is UserModel => u !== null);
}

/** Archived private chats, in conversation order. */
export function archivedPrivate(recentPartners: readonly UserModel[]): UserModel[] {
  return recentPartners.filter((p) => p.isArchived && !p.asCompanyId);
}

/** A request's person to name: its sender, else its recipient; "Nutzer" when nameless. */
export function requestName(r: ContactRequestModel, useRecipient: boolean): string {
  const person = r.sender ?? (useRecipient ? r.recipient : null);
  return person?.name ? person.name : 'Nutzer';
}

export const isUserHidden = (f: ChatFlags, id: string) => f.isChatHidden(privateKey(id)) || f.isChatHidden(id);
export const isUserMuted = (f: ChatFlags, id: string) => f.isChatMuted(privateKey(id)) || f.isChatMuted(id);
export const isUserPinned = (f: ChatFlags, id: string) => f.isChatParked(privateKey(id)) || f.isChatPinned(privateKey(id)) || f.isChatPinned(id);

// ------------------------------------------------------------------ work panel

export const isBusinessPinned = (f: ChatFlags, id: string) => f.isChatPinned(businessKey(id)) || f.isChatParked(businessKey(id));
export const isBusinessMuted = (f: ChatFlags, id: string) => f.isChatMuted(businessKey(id)) || f.isChatMuted(id);
export const isBusinessHidden = (f: ChatFlags, id: string) => f.isChatHidden(businessKey(id)) || f.isChatHidden(id);

/** A colleague of the shown company as a chat entry. */
export function colleagueEntry(m: CompanyMemberModel, companyId: string): UserModel {
  const full = `${m.firstName ?? ''} ${m.lastName ?? ''}`.trim();
  const name = m.aliasName ?? (full !== '' ? full : m.userEmail || 'Kollege');
  return madeEntry({
    id: m.userId,
    name: name === '' ? m.userEmail || 'Kollege' : name,
    email: m.businessEmail || m.userEmail || '',
    picture: m.aliasAvatarUrl,
    business: true,
    asCompanyId: companyId,
    firstName: m.firstName,
    lastName: m.lastName,
    pseudonym: m.aliasName,
  });
}

/** The label of a colleague's tile: first name, else alias, else the name's first word. */
export function colleagueLabel(u: UserModel): string {
  if (u.firstName) return u.firstName;
  if (u.pseudonym) return u.pseudonym;
  return u.name.split(' ').filter((w) => w !== '')[0] ?? u.name;
}

export const officeEntry = (c: DrawerCompany, officeText: string) =>
  madeEntry({ id: c.id, name: `${officeText} - ${c.name}`, email: c.email, picture: c.logoUrl, business: true, asCompanyId: c.id });

export const workNotesEntry = (meId: string | null, meEmail: string | null, companyId: string, name: string) =>
  madeEntry({ id: meId ?? '', name, email: meEmail, business: true, asCompanyId: companyId });

export interface WorkSources {
  companies: readonly DrawerCompany[];
  shown: DrawerCompany;
  meId: string | null;
  members: readonly CompanyMemberModel[];
  recentPartners: readonly UserModel[];
  parkedContacts: readonly UserModel[];
  pinned: readonly string[];
  hidden: readonly string[];
  muted: readonly string[];
}

export interface WorkLists {
  colleagues: UserModel[];
  pinnedClients: UserModel[];
  allBusiness: UserModel[];
  archived: UserModel[];
  hiddenKeys: string[];
  mutedKeys: string[];
}

const isBusinessEntry = (p: UserModel) => p.isBusiness || !!p.asCompanyId;
const workKey = (k: string) => k.endsWith('_business') || k.endsWith('_business_notes');

/** Everything the work panel lists, made once per build. */
export function workLists(s: WorkSources): WorkLists {
  const colleagues = s.members.filter((m) => m.companyId === s.shown.id && m.userId !== s.meId).map((m) => colleagueEntry(m, s.shown.id));
  const pinnedClients: UserModel[] = [];
  for (const c of s.companies) {
    const key = businessKey(c.id);
    if (s.pinned.includes(key) && !s.hidden.includes(key)) {
      pinnedClients.push(madeEntry({ id: c.id, name: c.name, email: c.email, picture: c.logoUrl, business: true, asCompanyId: s.shown.id }));
    }
  }
  for (const u of s.parkedContacts) {
    if (!u.asCompanyId || s.hidden.includes(businessKey(u.id)) || pinnedClients.some((p) => p.id === u.id)) continue;
    pinnedClients.push(withConversation(u, s.recentPartners));
  }
  const allBusiness: UserModel[] = [];
  for (const u of [...s.recentPartners.filter(isBusinessEntry), ...colleagues]) {
    if (!allBusiness.some((x) => x.id === u.id)) allBusiness.push(u);
  }
  return {
    colleagues,
    pinnedClients,
    allBusiness,
    archived: s.recentPartners.filter((p) => p.isArchived && isBusinessEntry(p)),
    hiddenKeys: s.hidden.filter(workKey),
    mutedKeys: s.muted.filter(workKey),
  };
}

/** A hidden or muted work key resolved to its entry: the work notes, the office, else a business contact. */
export function findBusinessUser(key: string, shown: DrawerCompany, lists: WorkLists, made: { notes: () => UserModel; office: () => UserModel }): UserModel | null {
  if (key.endsWith('_business_notes')) return made.notes();
  const id = key.split('_business').join('');
  if (id === shown.id) return made.office();
  return lists.allBusiness.find((u) => u.id === id) ?? null;
}

/** The all-business list by name, letter case ignored. */
export function byNameIgnoringCase(list: readonly UserModel[]): UserModel[] {
  return [...list].sort((a, b) => a.name.toLowerCase().localeCompare(b.name.toLowerCase()));
}
